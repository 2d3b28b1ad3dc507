/*
 * Bundles the screen components, form modules, masks and widgets that feature modules get through
 * a single import. Loading the code registers the icons at once, outside Angular's injection. Two
 * arrays then feed the module's metadata: the screen kit is both imported and exported, and the
 * widgets are both declared and exported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonDatetime,
  IonDatetimeButton,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTextarea,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  alertCircleOutline,
  arrowBack,
  cameraOutline,
  checkmark,
  createOutline,
  eyeOutline,
  sadOutline,
  trashOutline,
} from 'ionicons/icons';
import { MascarasModule } from './masks/mascaras.module';
import { AcoesRegistroComponent } from './widgets/acoes-registro.component';
import { AvisoDadosDanificadosComponent } from './widgets/aviso-dados-danificados.component';
import { BotaoSalvarComponent } from './widgets/botao-salvar.component';
import { CabecalhoTelaComponent } from './widgets/cabecalho-tela.component';
import { CamposEnderecoComponent } from './widgets/campos-endereco.component';
import { CaixaImagemComponent } from './widgets/caixa-imagem.component';
import { ExpandirImagemComponent } from './widgets/expandir-imagem.component';
import { FormErrorMessageComponent } from './widgets/form-error-message.component';
import { ListaPdfsSalvosComponent } from './widgets/lista-pdfs-salvos.component';
import { ListaVaziaComponent } from './widgets/lista-vazia.component';
import { SeletorPesquisavelModalComponent } from './widgets/seletor-pesquisavel-modal.component';
import { SeletorDataComponent } from './widgets/seletor-data.component';
import { SeletorPesquisavelComponent } from './widgets/seletor-pesquisavel.component';

// Runs once, when this code is first loaded and so before a widget declared here is drawn. Icons
// asked for by name are looked up among the registered ones, so a new icon needs both its import
// and an entry in one of these calls.
addIcons({
  add,
  alertCircleOutline,
  arrowBack,
  checkmark,
  createOutline,
  sadOutline,
  trashOutline,
});
// The picture box's icons.
addIcons({ cameraOutline, eyeOutline });

/**
 * These are standalone components, which is why they go in the module's imports and not in its
 * declarations. The import lets the widgets' own templates use them; the export does the same for
 * the screens of modules that import this one. Without the first, the widgets would not compile.
 */
const KIT_DE_TELA = [
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonDatetime,
  IonDatetimeButton,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTextarea,
  IonTitle,
  IonToolbar,
];

/**
 * Angular lets a component be declared in one module only, so a widget listed here must not be
 * declared in a feature module too. An entry here is also exported, so it needs no second listing.
 */
const WIDGETS = [
  FormErrorMessageComponent,
  ExpandirImagemComponent,
  ListaVaziaComponent,
  CabecalhoTelaComponent,
  BotaoSalvarComponent,
  AvisoDadosDanificadosComponent,
  AcoesRegistroComponent,
  CaixaImagemComponent,
  CamposEnderecoComponent,
  SeletorPesquisavelComponent,
  SeletorPesquisavelModalComponent,
  SeletorDataComponent,
  ListaPdfsSalvosComponent,
];

/**
 * The masks, the field error text, the picture viewer and the screen kit the feature screens share,
 * with the modal controller (kept out of the root so that modals load with the first feature screen).
 */
@NgModule({
  declarations: WIDGETS,
  imports: [CommonModule, FormsModule, ReactiveFormsModule, MascarasModule, ...KIT_DE_TELA],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    MascarasModule,
    ...KIT_DE_TELA,
    ...WIDGETS,
  ],
  providers: [ModalController],
})
export class SharedModule {}

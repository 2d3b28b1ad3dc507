/*
 * Creates or edits one product together with its pictures, which live in an array outside the
 * reactive form. The base class builds the form first and then calls validarState, which fills it
 * from the navigation state and switches to editing. Pictures from the gallery or the camera only
 * join the array in memory; salvar merges it with the form values and writes the record. The
 * base's save routine allows one save at a time and goes back to the list after a successful
 * write.
 */
import { ChangeDetectorRef, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { BaseFormularioComponent } from '../../core/base/base-formulario.component';
import { CurrencyMaskDirective } from '../../core/masks/currency-mask.directive';
import { CategoriaProduto } from '../../core/models/descricao';
import { Produto } from '../../core/models/produto';
import { PastaCache } from '../../core/platform/arquivos/pasta-cache';
import { TEXTOS_ORIGEM } from '../../core/platform/camera/camera';
import { FotoService } from '../../core/services/foto.service';
import { CategoriaProdutoService } from '../../core/stores/categoria-produto.service';
import { ProdutoService } from '../../core/stores/produto.service';
import { textoObrigatorio } from '../../core/utils/texto-obrigatorio';
import { ExpandirImagemComponent } from '../../core/widgets/expandir-imagem.component';

/**
 * Both limit messages below spell out 15 in their text, so they have to change together with this
 * value.
 */
export const LIMITE_IMAGENS = 15;
const QUALIDADE = 75;
/**
 * Milliseconds to wait after the pictures change before the slider is handled again.
 */
const ATRASO_SLIDER = 100;

@Component({
  selector: 'app-produto-form',
  templateUrl: 'produto-form.component.html',
  styleUrl: 'produto-form.component.scss',
  standalone: false,
})
export class ProdutoFormComponent extends BaseFormularioComponent<Produto> {
  /**
   * Changes assign a new array instead of altering this one in place.
   */
  imagens: string[] = [];
  readonly categorias: CategoriaProduto[] = inject(CategoriaProdutoService).getRegistros();

  /**
   * The read option yields the directive instead of the element, which lets validarState call
   * format() on it.
   */
  @ViewChild('campoValor', { read: CurrencyMaskDirective }) campoValor?: CurrencyMaskDirective;
  @ViewChild('slider') slider?: ElementRef<HTMLElement>;

  private readonly camera = inject(FotoService);
  private readonly pastaCache = inject(PastaCache);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly modalController = inject(ModalController);
  private readonly mudancas = inject(ChangeDetectorRef);

  constructor() {
    super(inject(Router), inject(ProdutoService), 'produtos');
  }

  override construirFormulario(): void {
    // The control names match the product's fields, so patchValue can fill them from a product and
    // getRawValue gives them back in the same shape.
    this.formulario = new FormGroup({
      id: new FormControl<Produto['id'] | ''>(''),
      descricao: new FormControl('', textoObrigatorio),
      codigo: new FormControl(''),
      marca: new FormControl(''),
      categoria: new FormControl<CategoriaProduto | '' | null | undefined>(''),
      quantidade: new FormControl<number | '' | null>(''),
      valor: new FormControl<number | ''>('', Validators.required),
      observacao: new FormControl(''),
      disponivel: new FormControl(true),
    });
  }

  /** Any state is a product to edit; its category is the current record of the same id. */
  override validarState(): void {
    const produto = this.estadoNavegacao as Produto | undefined;
    if (!produto) {
      return;
    }
    // patchValue ignores keys without a control, so imagens has to be copied separately below.
    this.formulario.patchValue(produto);
    if (produto.categoria) {
      const id = produto.categoria.id;
      // Swaps the category carried by the product for the loaded one, so a renamed category shows
      // its current description. Ids are compared strictly here, and with no match the control is
      // set to undefined.
      this.formulario.controls['categoria'].setValue(
        this.categorias.find((categoria) => categoria.id === id),
      );
    }
    this.estaEditando = true;
    if (Array.isArray(produto.imagens)) {
      this.imagens = [...produto.imagens];
    }
    // The view does not exist yet while ngOnInit runs, so campoValor is still undefined; the timer
    // lets it be created before the patched value is formatted.
    setTimeout(() => this.campoValor?.format(), 2);
  }

  /** A product deleted while its form was open is told, not stored again. */
  override async salvar(): Promise<boolean> {
    // executarSalvamento refuses a second save as well, but its false would reach the rollback
    // below and could clear the id that the running save has just assigned.
    if (this.gravando) {
      return false;
    }
    const produto: Produto = { ...this.formulario.getRawValue(), imagens: [...this.imagens] };
    // Remembered before the write, because the write itself sets estaEditando and the rollback
    // needs the earlier answer.
    const novo = !this.estaEditando;
    const gravou = await this.executarSalvamento(() => {
      if (!novo) {
        this.alterarExistente(produto);
        return;
      }
      produto.id = this.service.getId();
      this.service.setRegistro(produto);
      // A second save replaces the record instead of adding a copy.
      this.formulario.controls['id'].setValue(produto.id);
      this.estaEditando = true;
    });
    if (!gravou && novo) {
      // After a refused write the product counts as new again. Otherwise the next attempt would go
      // through alterarExistente and look for a record that was not stored.
      this.formulario.controls['id'].setValue('');
      this.estaEditando = false;
    }
    return gravou;
  }

  async validarImagem(): Promise<void> {
    if (this.imagens.length >= LIMITE_IMAGENS) {
      const alerta = await this.alertController.create({
        header: 'Inclusão de imagem',
        message:
          'Limite de 15 imagens atingido, para inserir uma nova imagem, faça a exclusão de outra!',
        buttons: ['Entendi'],
      });
      await alerta.present();
      return;
    }
    await this.takePicture();
  }

  async takePicture(): Promise<void> {
    // The handlers start the picture flow without returning its promise, so the sheet closes
    // without waiting for it.
    const folha = await this.actionSheetController.create({
      header: TEXTOS_ORIGEM.cabecalho,
      buttons: [
        { text: TEXTOS_ORIGEM.galeria, handler: () => void this.pegarGaleria() },
        { text: TEXTOS_ORIGEM.camera, handler: () => void this.abrirCamera() },
      ],
    });
    await folha.present();
  }

  async pegarGaleria(): Promise<void> {
    const fotos = await this.camera.escolherDaGaleria({
      limite: LIMITE_IMAGENS,
      qualidade: QUALIDADE,
    });
    // With 12 pictures held and 5 chosen, cabem is 3: three are kept and two are cut. The floor of
    // 0 matters because slice would count a negative end from the back of the array.
    const cabem = Math.max(LIMITE_IMAGENS - this.imagens.length, 0);
    const mantidas = fotos.slice(0, cabem);
    const cortadas = fotos.slice(cabem);
    this.imagens = [...this.imagens, ...mantidas.map((foto) => foto.enderecoWebView)];
    this.atualizarSlider();
    if (cortadas.length > 0) {
      // The cut pictures were written already; nothing refers to them.
      cortadas.forEach((foto) => void this.pastaCache.excluir(foto.nome).catch(() => undefined));
      const toast = await this.toastController.create({
        message: `O limite de 15 imagens foi atingido, foram salvas somente ${cabem}.`,
        duration: 3000,
      });
      await toast.present();
    }
  }

  async abrirCamera(): Promise<void> {
    const foto = await this.camera.tirarFoto({ origem: 'camera', qualidade: QUALIDADE });
    // No photo leaves the list as it is. The limit is checked again because the list may have
    // changed while the camera was open.
    if (foto && this.imagens.length < LIMITE_IMAGENS) {
      this.imagens = [...this.imagens, foto.enderecoWebView];
      this.atualizarSlider();
    }
  }

  removerImagem(posicao: number): void {
    // Filtering by position removes one picture even when the same address occurs twice.
    this.imagens = this.imagens.filter((_, i) => i !== posicao);
    this.mudancas.markForCheck();
    // The scroll back to the start waits so that the shortened list can be rendered first.
    setTimeout(() => this.slider?.nativeElement.scrollTo({ left: 0 }), ATRASO_SLIDER);
  }

  async expandirImagem(imagem: string): Promise<void> {
    const janela = await this.modalController.create({
      component: ExpandirImagemComponent,
      componentProps: { imagem },
    });
    await janela.present();
  }

  private atualizarSlider(): void {
    this.mudancas.markForCheck();
    setTimeout(() => this.mudancas.markForCheck(), ATRASO_SLIDER);
  }
}

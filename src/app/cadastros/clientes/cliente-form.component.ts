/*
 * Adds or edits a customer, with a photo kept beside the form fields. The route id selects the
 * record to load, and the navigation state may name another address to return to. `salvar` merges
 * the fields over the loaded record, stores the result as new or changed and then leaves the
 * screen. `cliente` is shared by loading, photo and saving, and after a save it holds the stored
 * record.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { BaseFormularioComponent } from '../../core/base/base-formulario.component';
import { CampoEndereco } from '../../core/widgets/campos-endereco.component';
import { Cliente } from '../../core/models/cliente';
import { imagemPermitida } from '../../core/platform/arquivos/endereco-arquivo';
import { TEXTOS_ORIGEM } from '../../core/platform/camera/camera';
import { FotoService } from '../../core/services/foto.service';
import { ClienteService } from '../../core/stores/cliente.service';
import { ehMesAtual, formatarDataBr } from '../../core/utils/data';
import { textoObrigatorio } from '../../core/utils/texto-obrigatorio';

const ROTA_ORDEM_SERVICO = '/ordem-servico/cadastrar';
const CAMPOS_DE_TEXTO = [
  'razao',
  'documento',
  'rgie',
  'email',
  'telefone_1',
  'telefone_2',
  'endereco',
  'bairro',
  'cidade',
  'estado',
  'cep',
  'observacao',
] as const;

@Component({
  selector: 'app-cliente-form',
  templateUrl: 'cliente-form.component.html',
  styleUrl: 'cliente-form.component.scss',
  standalone: false,
})
export class ClienteFormComponent extends BaseFormularioComponent<Cliente> {
  /** The record being edited; holds the photo until the save. */
  cliente: Cliente = { id: 0 };

  readonly camposDeEndereco: CampoEndereco[] = [
    { rotulo: 'Endereço:', controle: 'endereco' },
    { rotulo: 'Bairro:', controle: 'bairro' },
    { rotulo: 'Cidade:', controle: 'cidade' },
    { rotulo: 'Estado:', controle: 'estado' },
  ];

  private readonly route = inject(ActivatedRoute);
  private readonly fotos = inject(FotoService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    super(inject(Router), inject(ClienteService), 'clientes');
  }

  /**
   * The stored address passes through `imagemPermitida` before it is shown; an empty one gives
   * null.
   */
  get foto(): string | null {
    return imagemPermitida(this.cliente.imagem);
  }

  get dataNascimentoFormatada(): string {
    return formatarDataBr(this.formulario.get('dataNascimento')?.value) ?? 'Selecionar data';
  }

  override construirFormulario(): void {
    const controles: Record<string, FormControl> = { id: new FormControl('') };
    for (const campo of CAMPOS_DE_TEXTO) {
      // Only `razao` is required; the other texts may stay empty.
      controles[campo] = new FormControl('', campo === 'razao' ? textoObrigatorio : null);
    }
    // Starts as null, which `montarRegistro` takes as no date and leaves out of the record; an
    // empty text would be kept.
    controles['dataNascimento'] = new FormControl<string | null>(null);
    controles['bloqueado'] = new FormControl(false);
    this.formulario = new FormGroup(controles);
  }

  override validarState(): void {
    // Replaces the 'clientes' route given in the constructor, so it has to be set before `voltar`
    // is called.
    const voltarUrl = this.estadoNavegacao?.['voltarUrl'];
    if (voltarUrl) {
      this.rotaPrincipal = String(voltarUrl);
    }
    // A missing id becomes 0 and a text that is no number becomes NaN; both skip the search and
    // leave the form empty for a new customer.
    const id = Number(this.route.snapshot.paramMap.get('id'));
    const guardado = id ? this.service.getById(id) : undefined;
    if (guardado) {
      this.cliente = guardado;
      this.formulario.patchValue(guardado);
      this.estaEditando = true;
    }
  }

  override async salvar(): Promise<void> {
    const registro = this.montarRegistro();
    // Taken before the write, which sets the id: checked afterwards, a new record would look like
    // an existing one and the event below would not be raised.
    const novo = !registro.id;
    const gravacao = () => {
      if (novo) {
        registro.id = this.service.getId();
        this.service.setRegistro(registro);
      } else {
        this.alterarExistente(registro);
      }
    };
    await this.executarSalvamento(gravacao, () => {
      // A second save replaces this record instead of adding a copy.
      this.cliente = registro;
      this.formulario.get('id')?.setValue(registro.id);
      // Raised before going back and for a new customer only, so saving the same one again does
      // not announce it twice.
      if (novo && this.rotaPrincipal === ROTA_ORDEM_SERVICO) {
        ClienteService.clienteCadastrado.emit(registro);
      }
      return this.voltar();
    });
  }

  /** A cancelled or failed picture leaves the photo as it was. */
  async takePicture(): Promise<void> {
    const foto = await this.fotos.tirarFoto({
      origem: 'perguntar',
      qualidade: 75,
      cabecalho: TEXTOS_ORIGEM.cabecalho,
      textoGaleria: TEXTOS_ORIGEM.galeria,
      textoCamera: TEXTOS_ORIGEM.camera,
    });
    if (foto) {
      // Changes only the record in memory; the storage gets the address with the next save.
      this.cliente.imagem = foto.enderecoWebView;
      this.changeDetector.markForCheck();
    }
  }

  removerImagem(): void {
    // An empty text and not undefined, so `montarRegistro` keeps the key and the save overwrites
    // the old photo.
    this.cliente.imagem = '';
  }

  /** The form's fields over the loaded record, so fields the form does not show are kept. */
  private montarRegistro(): Cliente {
    // Later entries win, so the form's fields replace the loaded ones. For a new customer the
    // form's `id` '' takes the place of 0; both count as no id in `salvar`.
    const registro: Cliente = {
      ...this.cliente,
      ...this.formulario.getRawValue(),
      imagem: this.cliente.imagem,
    };
    // A customer that never had a photo is stored without the key, while the '' of a removed photo
    // stays.
    if (this.cliente.imagem === undefined) {
      delete registro.imagem;
    }
    // Both fields follow from the date: 1990-03-05T10:00:00 gives '05/03/1990', and
    // `aniversariante` is true while the current month is March.
    if (registro.dataNascimento) {
      registro.dataFormatada = formatarDataBr(registro.dataNascimento);
      registro.aniversariante = ehMesAtual(registro.dataNascimento);
      return registro;
    }
    // Only a missing date drops the key; an empty text, as an imported record may hold, is kept.
    if (registro.dataNascimento === null || registro.dataNascimento === undefined) {
      delete registro.dataNascimento;
    }
    // Looks at the loaded record and not at the new one: without a date there, nothing was
    // cleared, and derived fields that came with the record stay as they are.
    if (this.cliente.dataNascimento) {
      // The birth date was cleared: what was derived from it goes too.
      delete registro.dataFormatada;
      delete registro.aniversariante;
    }
    return registro;
  }
}

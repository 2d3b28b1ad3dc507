/*
 * Reads an order's stored signature in full and only then shows the signature pad, which calls
 * `gravar` to save. Until the read ends `assinaturaGuardada` is null and the template renders
 * nothing. A failed read closes the modal and tells the user, so nobody can save over a signature
 * that was not seen.
 */
import { ChangeDetectorRef, Component, Injector, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { GravarAssinatura } from '../core/assinatura/pad-assinatura.component';
import { OrdemServico } from '../core/models/ordem-servico';
import { mostrarCarregandoSeDemorar } from '../core/navegacao/dados-carregados';
import { DialogoService } from '../core/services/dialogo.service';
import { OrdemServicoService } from '../core/stores/ordem-servico.service';
import { nomeEMensagem } from '../core/utils/erro-para-console';
import { AlterarOrdemService } from './alterar-ordem.service';

/** Milliseconds between the customer's "Salvar" and storing. */
const ATRASO_AO_SALVAR = 500;

/** The customer's signature of an order: only the order's `assinatura` is stored, by its number. */
@Component({
  selector: 'app-signature-capture',
  template: `@if (assinaturaGuardada !== null) {
    <app-pad-assinatura
      [assinaturaGuardada]="assinaturaGuardada"
      [apenasVisualizacao]="apenasVisualizacao"
      [atraso]="atraso"
      [gravar]="gravar"
    />
  }`,
  standalone: false,
})
export class SignatureCaptureComponent implements OnInit {
  /**
   * Only its `id` is used here; the signature text is read from the store instead.
   */
  @Input({ required: true }) registro!: OrdemServico;
  @Input() apenasVisualizacao = false;

  readonly atraso = ATRASO_AO_SALVAR;
  /** The stored signature read whole; null until then, and the pad waits for it. */
  assinaturaGuardada: string | null = null;

  private readonly ordens = inject(OrdemServicoService);
  private readonly alteracao = inject(AlterarOrdemService);
  private readonly dialogo = inject(DialogoService);
  private readonly modalController = inject(ModalController);
  private readonly mudancas = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);

  async ngOnInit(): Promise<void> {
    const assinatura = await this.lerAssinatura();
    if (assinatura === null) {
      await this.modalController.dismiss();
      await this.dialogo.avisar(
        'Assinatura não carregada',
        'Não foi possível ler a assinatura guardada desta OS. Nada foi alterado; abra a assinatura de novo.',
      );
      return;
    }
    this.assinaturaGuardada = assinatura;
    // The value arrives after an `await`, so the view is marked for the pad to appear.
    this.mudancas.markForCheck();
  }

  /** The stored signature read whole, "" for none; null when it cannot be read. */
  private async lerAssinatura(): Promise<string | null> {
    const carregando = mostrarCarregandoSeDemorar(this.injector);
    try {
      // A missing order or signature becomes "", which opens an empty pad; null is kept for a read
      // that threw.
      return (await this.ordens.lerCompleta(this.registro.id))?.assinatura ?? '';
    } catch (erro) {
      console.error('A assinatura guardada não pôde ser lida:', nomeEMensagem(erro));
      return null;
    } finally {
      // Runs after success and failure alike, so the loading message cannot stay open.
      carregando.fechar();
    }
  }

  /**
   * An arrow property keeps `this` when the pad calls it. The change is applied to the order
   * handed in as `guardada`, so its other fields are kept.
   */
  readonly gravar: GravarAssinatura = (assinatura) =>
    this.alteracao.alterar(this.registro.id, (guardada) => ({ ...guardada, assinatura }));
}

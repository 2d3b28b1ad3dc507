/*
 * Lists service orders, either the open or the closed ones, and offers the actions on each. The
 * records held in registros pass through filtrar, which applies the search and the toggle and
 * hands the result to a pager; the screen draws only registrosFiltrados, the pages shown so far.
 * Changes of situation, finishing and reopening all go through mudar, which edits the stored order
 * by id. Printing, signing, sharing and WhatsApp messages are handed to their own services or
 * windows.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, InfiniteScrollCustomEvent, ModalController } from '@ionic/angular';
import { BaseListaComponent } from '../core/base/base-lista.component';
import { Paginas } from '../core/base/paginacao';
import {
  OrdemServico,
  SITUACAO_ABERTA,
  SITUACOES_ORDEM_SERVICO,
  ordemEstaFechada,
  situacaoDaOrdem,
} from '../core/models/ordem-servico';
import { Compartilhamento } from '../core/platform/compartilhar/compartilhamento';
import { AvisoService } from '../core/services/aviso.service';
import { OrdemComLinhasService } from '../core/stores/ordem-com-linhas.service';
import { OrdemServicoService } from '../core/stores/ordem-servico.service';
import { PdfOrdemServicoService } from '../core/stores/pdf-ordem-servico.service';
import { textoDoEvento } from '../core/utils/texto-do-evento';
import { normalizarNumero, telefoneDoCliente } from '../core/utils/whatsapp';
import { AlterarOrdemService } from './alterar-ordem.service';
import { buscarOrdens } from './busca-ordens';
import { chipDaSituacao } from './chip-situacao';
import { ImpressaoOsService } from './pdf/impressao-os.service';
import { SignatureCaptureComponent } from './signature-capture.component';

const DURACAO_DO_AVISO = 3000;
const MENSAGEM_OS_FINALIZADA = 'Sua OS foi finalizada, retire seu equipamento!';

@Component({
  selector: 'app-ordem-servico-lista',
  templateUrl: 'ordem-servico-lista.component.html',
  styleUrl: 'ordem-servico-lista.component.scss',
  standalone: false,
})
export class OrdemServicoListaComponent extends BaseListaComponent<OrdemServico> {
  /** Off lists the open orders, on the closed ones. */
  osFinalizadas = false;
  /** Off while every order found is shown. */
  rolagemAtiva = false;
  /** Every order of the kind shown that the search finds, shown a page at a time. */
  private readonly encontradas = new Paginas<OrdemServico>();

  readonly linhasListaVazia = [
    'Nenhuma Ordem de Serviço encontrada.',
    'Clique no botão abaixo para adicionar uma nova Ordem de Serviço.',
  ];

  /**
   * A template reaches only members of its class, so the imported function is held in a field.
   */
  readonly estaFechada = ordemEstaFechada;

  private readonly ordens = inject(OrdemServicoService);
  private readonly ordemComLinhas = inject(OrdemComLinhasService);
  private readonly alteracao = inject(AlterarOrdemService);
  private readonly modalController = inject(ModalController);
  private readonly aviso = inject(AvisoService);
  private readonly compartilhamento = inject(Compartilhamento);
  private readonly detector = inject(ChangeDetectorRef);
  private readonly pdfOrdemServico = inject(PdfOrdemServicoService);
  private readonly impressao = inject(ImpressaoOsService);
  /**
   * Keeps the first ionViewWillEnter from repeating the work the constructor has just done.
   */
  private primeiraEntrada = true;

  constructor() {
    super(inject(Router), inject(OrdemServicoService), 'ordem-servico', inject(AlertController));
    // Starts from an empty list, which filtrar then fills with the first page of open orders.
    this.registrosFiltrados = [];
    this.filtrar('');
  }

  /** Coming back to the list reads the orders again; the first entry has just read them. */
  ionViewWillEnter(): void {
    if (this.primeiraEntrada) {
      this.primeiraEntrada = false;
      return;
    }
    this.registros = this.service.getRegistros();
    // Passing the search as a string makes filtrar treat it as the same search, so a user who had
    // scrolled to the third page keeps those pages on return.
    this.filtrar(this.valueSearch);
    this.detector.markForCheck();
  }

  /**
   * Ignores the search, the toggle and the paging: it gives every open order among the records
   * held.
   */
  getOrdens(): OrdemServico[] {
    return buscarOrdens(this.registros, '', false);
  }

  /**
   * A search input narrows the orders of the kind shown; a toggle change shows every order of the other kind.
   * A new search or kind starts at the first page; the same search applied again keeps the pages shown.
   */
  override filtrar(evento?: unknown, eventoToggle?: unknown): void {
    // The type of the argument tells the cases apart. A plain string is the current search applied
    // again, an event object is something newly typed, and a second argument means the toggle
    // moved.
    const mesmaBusca = typeof evento === 'string' && eventoToggle === undefined;
    if (eventoToggle !== undefined) {
      this.osFinalizadas = (eventoToggle as CustomEvent<{ checked: boolean }>).detail.checked;
      // The old search is cleared, otherwise it would go on narrowing the other kind of orders.
      this.valueSearch = '';
    } else {
      this.valueSearch = textoDoEvento(evento);
    }
    // Thousands of finished orders would take the screen many seconds to draw at once.
    const encontradas = buscarOrdens(this.registros, this.valueSearch, this.osFinalizadas);
    // haMais must be read after mostrar, since it then speaks of the new result; the old answer
    // could leave the scroll off with pages still to come.
    this.registrosFiltrados = this.encontradas.mostrar(encontradas, mesmaBusca);
    this.rolagemAtiva = this.encontradas.haMais;
  }

  carregarMaisRegistros(evento: InfiniteScrollCustomEvent): void {
    this.registrosFiltrados = this.encontradas.proxima();
    this.rolagemAtiva = this.encontradas.haMais;
    // The infinite scroll stays in its loading state until complete is called, and would not ask
    // for another page.
    void evento.target.complete();
  }

  /**
   * Class and label come from the same chipDaSituacao result, so colour and text cannot disagree.
   */
  getChipClass(ordem: OrdemServico): string {
    return chipDaSituacao(ordem).classe;
  }

  getChipLabel(ordem: OrdemServico): string {
    return chipDaSituacao(ordem).rotulo;
  }

  async alterarSituacao(ordem: OrdemServico): Promise<void> {
    // A closed order gets an explanation instead of the choice; reabrirOS is the way to change it.
    if (ordemEstaFechada(ordem)) {
      await this.mostrarAlerta({
        header: 'Não é permitido alterar a situação',
        message: 'OS Já está Finalizada ou Cancelada',
        buttons: ['Entendi'],
      });
      return;
    }
    const atual = situacaoDaOrdem(ordem);
    // The current situation comes preselected. On Salvar, Ionic passes the value of the marked
    // radio to the handler, and it becomes the new situacao.
    await this.mostrarAlerta({
      header: 'Alterar situação',
      inputs: SITUACOES_ORDEM_SERVICO.map((situacao) => ({
        type: 'radio' as const,
        label: situacao,
        value: situacao,
        checked: situacao === atual,
      })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Salvar', handler: (situacao: string) => void this.mudar(ordem, { situacao }) },
      ],
    });
  }

  /**
   * Finalizar closes the order at once. Adicionar Peças only opens the parts screen and leaves the
   * order unfinished.
   */
  async mensagemFinalizar(ordem: OrdemServico): Promise<void> {
    await this.mostrarAlerta({
      header: 'Finalizar OS',
      message: 'Deseja adicionar as peças?',
      buttons: [
        { text: 'Finalizar', handler: () => void this.finalizarOS(ordem) },
        {
          text: 'Adicionar Peças',
          handler: () =>
            void this.router.navigate(['/ordem-servico/dados-complementares', ordem.id]),
        },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
  }

  async finalizarOS(ordem: OrdemServico): Promise<void> {
    // Without a stored change nothing is announced and no message to the customer is offered. Only
    // finalizada is set; the situation keeps its value.
    if (!(await this.mudar(ordem, { finalizada: true }))) {
      return;
    }
    await this.avisar('OS finalizada com sucesso!');
    await this.mostrarAlerta({
      header: 'Enviar Mensagem',
      message:
        'Deseja enviar uma mensagem ao cliente pelo WhatsApp informando que a OS foi finalizada?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Enviar', handler: () => void this.enviarMensagemWhatsapp(ordem) },
      ],
    });
  }

  async enviarMensagemWhatsapp(ordem: OrdemServico): Promise<void> {
    const telefone = telefoneDoCliente(ordem.cliente);
    // Without a telephone there is no one to write to, so the user is told and no sending is
    // tried.
    if (!telefone) {
      await this.avisar('Cliente sem telefone cadastrado');
      return;
    }
    try {
      await this.compartilhamento.enviarWhatsapp(
        this.normalizarNumero(telefone),
        MENSAGEM_OS_FINALIZADA,
      );
    } catch (erro) {
      await this.avisar(
        'Erro ao enviar mensagem: ' + (erro instanceof Error ? erro.message : String(erro)),
      );
      // Leaves before the success notice, which would otherwise follow the error notice.
      return;
    }
    await this.avisar('Mensagem enviada com sucesso!');
  }

  normalizarNumero(telefone: string): string {
    // Calls the imported function of the same name, not itself; a method is reached only through
    // this.
    return normalizarNumero(telefone);
  }

  async reabrirOS(ordem: OrdemServico): Promise<void> {
    await this.mostrarAlerta({
      header: 'Reabrir OS',
      message: 'Deseja realmente reabrir a OS?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        {
          text: 'Sim',
          // Sets both fields, because clearing finalizada alone would leave a cancelled order with
          // its cancelled situation.
          handler: () => void this.mudar(ordem, { finalizada: false, situacao: SITUACAO_ABERTA }),
        },
      ],
    });
  }

  async assinar(ordem: OrdemServico): Promise<void> {
    // A closed order opens its signature for viewing only.
    const janela = await this.modalController.create({
      component: SignatureCaptureComponent,
      componentProps: { registro: ordem, apenasVisualizacao: ordemEstaFechada(ordem) },
    });
    await janela.present();
  }

  /** The printer: the print choice for the order as listed. */
  alertaPDFTermico(ordem: OrdemServico): void {
    void this.impressao.alertaPDFTermico(ordem, 'lista');
  }

  alertaPDFVias(ordem: OrdemServico): void {
    void this.impressao.alertaPDFVias(ordem, 'lista');
  }

  /** The eye and share buttons show only for an order with a saved PDF. */
  mostrarCompartilhar(ordem: OrdemServico): boolean {
    // Saved PDFs are looked up by the order's own id, so an order has its buttons exactly when a
    // record exists under that id.
    return this.pdfOrdemServico.getById(ordem.id) !== undefined;
  }

  abrirPDF(ordem: OrdemServico): void {
    this.abrirArquivoDaOrdem(ordem, false);
  }

  compartilharPDF(ordem: OrdemServico): void {
    this.abrirArquivoDaOrdem(ordem, true);
  }

  /**
   * Common path of opening and sharing; the flag chooses between them. The record is looked up
   * again at the tap, and if it is gone nothing happens.
   */
  private abrirArquivoDaOrdem(ordem: OrdemServico, compartilhar: boolean): void {
    const registro = this.pdfOrdemServico.getById(ordem.id);
    if (registro) {
      void this.pdfOrdemServico.abrirArquivo(registro, compartilhar);
    }
  }

  /**
   * Deletes through OrdemComLinhasService, the service the form also creates orders with, and runs
   * it inside the dialog service's save step.
   */
  override deletar(ordem: OrdemServico): void {
    void this.dialogo.salvar(() => this.ordemComLinhas.excluirOrdem(ordem));
  }

  private mudar(ordem: OrdemServico, campos: Partial<OrdemServico>): Promise<boolean> {
    // The fields are laid over the order as stored, not over the listed copy, which may be older.
    // With { finalizada: true } everything else stays as it is in storage.
    return this.alteracao.alterar(ordem.id, (guardada) => ({ ...guardada, ...campos }));
  }

  /**
   * Ionic only builds the alert in create; present is what puts it on the screen. The promise
   * resolves then, without waiting for the user's answer.
   */
  private async mostrarAlerta(opcoes: Parameters<AlertController['create']>[0]): Promise<void> {
    const alerta = await this.alertController.create(opcoes);
    await alerta.present();
  }

  private avisar(mensagem: string): Promise<void> {
    return this.aviso.toast(mensagem, DURACAO_DO_AVISO);
  }
}

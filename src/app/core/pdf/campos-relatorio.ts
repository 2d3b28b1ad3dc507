// Field texts shared by the service-order and sales-order reports.
import { MeuDado } from '../models/meu-dado';
import { escaparHtml } from './modelo-html';

/** Missing, null, false, 0 and the empty text are written as nothing; the rest as escaped text. */
export function validarDado(valor: unknown): string {
  if (valor === undefined || valor === null || valor === false || valor === 0 || valor === '') {
    return '';
  }
  return escaparHtml(String(valor));
}

/** A value that prints: a text with more than spaces, or anything but missing, null, false and 0. */
export function preenchido(valor: unknown): boolean {
  return typeof valor === 'string'
    ? valor.trim() !== ''
    : valor !== undefined && valor !== null && valor !== false && valor !== 0;
}

/** The company's address as lines of the company block. */
export function montarEndereco(meuDado: MeuDado): string {
  let texto = '';
  if (preenchido(meuDado.endereco)) {
    texto += validarDado(meuDado.endereco);
  }
  if (preenchido(meuDado.bairro)) {
    texto += (texto ? ' - ' : '') + validarDado(meuDado.bairro);
  }
  if (preenchido(meuDado.referencia)) {
    texto += `<br />Referência: ${validarDado(meuDado.referencia)}`;
  }
  const comCep = preenchido(meuDado.cep);
  if (comCep) {
    texto += `<br />CEP: ${validarDado(meuDado.cep)}`;
  }
  if (preenchido(meuDado.cidade)) {
    texto += (comCep ? ' - ' : '<br />') + validarDado(meuDado.cidade);
  }
  return texto;
}

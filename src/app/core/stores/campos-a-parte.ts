import { CamposAParte } from '../platform/armazenamento/textos-a-parte';

/** A signed order carries two drawn pictures of ~19 k characters each: read only when a screen needs them. */
export const CAMPOS_A_PARTE: CamposAParte = {
  ordemServico: ['assinatura', 'senhaPadrao'],
};

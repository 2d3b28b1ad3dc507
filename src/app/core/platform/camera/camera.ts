import { ArquivoCache } from '../arquivos/pasta-cache';

export type OrigemImagem = 'perguntar' | 'camera' | 'galeria';

export interface OpcoesFoto {
  /** "perguntar" shows the source prompt first. */
  origem: OrigemImagem;
  /** JPEG quality, 0 to 100. */
  qualidade: number;
  cabecalho?: string;
  textoGaleria?: string;
  textoCamera?: string;
}

export interface OpcoesGaleria {
  qualidade: number;
  /** Most pictures taken from one choice. */
  limite: number;
}

export const TEXTOS_ORIGEM = {
  cabecalho: 'Selecione a origem da imagem',
  galeria: 'Galeria',
  camera: 'Câmera',
} as const;

/**
 * Camera and gallery; also the DI token. Every picture comes back as a JPEG file
 * of the cache folder. A cancelled or failed choice gives null (or no pictures).
 */
export abstract class Camera {
  abstract tirarFoto(opcoes: OpcoesFoto): Promise<ArquivoCache | null>;
  abstract escolherDaGaleria(opcoes: OpcoesGaleria): Promise<ArquivoCache[]>;
}

// Rows of datos/tiles.json and the reading of their side codes.

export type TipoTile = 'p' | 'hp' | 'hg';

/** Side codes: top, right, bottom, left. */
export type Lado = 'l1' | 'l2' | 'l3' | 'l4';

/** Element or event name to a cell list such as "1x1,2x1" (column x row, from 1). */
export type ListaCeldas = Record<string, string>;

export interface Posicion {
  ancho: string;
  alto: string;
  l1: string;
  l2: string;
  l3: string;
  l4: string;
  /** "" when the tile shows no furniture. */
  elementos: '' | ListaCeldas;
  eventos: '' | ListaCeldas;
}

export interface Tile {
  id: string;
  tipo: TipoTile;
  exterior: string;
  especial: '' | 'escalera';
  /** Orientation number "1".."4" to its record, numbered without gaps. */
  posiciones: Record<string, Posicion>;
}

/** Cells along a side: top and bottom run across the width, right and left down the height. */
export function largoLado(pos: Posicion, lado: Lado): number {
  return Number.parseInt(lado === 'l1' || lado === 'l3' ? pos.ancho : pos.alto, 10);
}

/** Grid cell [column, row] of index k of a side, for a tile whose top-left cell is (c0, r0). */
export function celdaLado(pos: Posicion, lado: Lado, k: number, c0: number, r0: number): [number, number] {
  const ancho = Number.parseInt(pos.ancho, 10);
  const alto = Number.parseInt(pos.alto, 10);
  switch (lado) {
    case 'l1':
      return [c0 + k, r0];
    case 'l2':
      return [c0 + ancho - 1, r0 + k];
    case 'l3':
      return [c0 + k, r0 + alto - 1];
    case 'l4':
      return [c0, r0 + k];
  }
}

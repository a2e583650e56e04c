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

export const LADOS: readonly Lado[] = ['l1', 'l2', 'l3', 'l4'];

/** The side a neighbour shows towards this one: top meets bottom, right meets left. */
export function ladoOpuesto(lado: Lado): Lado {
  return ({ l1: 'l3', l2: 'l4', l3: 'l1', l4: 'l2' } as const)[lado];
}

/** Whether the cell at index k of a side is open; indices past the side's length are wall. */
export function celdaAbierta(pos: Posicion, lado: Lado, k: number): boolean {
  return k >= 0 && k < largoLado(pos, lado) && pos[lado][k] === '1';
}

/** A side with no open cell within its length is closed, whatever its code's length. */
export function ladoCerrado(pos: Posicion, lado: Lado): boolean {
  return !pos[lado].slice(0, largoLado(pos, lado)).includes('1');
}

export interface TotalesTiles {
  totalpasillos: number;
  totalhabp: number;
  totalhabg: number;
}

/** Tiles by kind: corridors, small rooms, large rooms. */
export function cuentaTiles(tiles: readonly Tile[]): TotalesTiles {
  const n = (tipo: TipoTile) => tiles.filter((t) => t.tipo === tipo).length;
  return { totalpasillos: n('p'), totalhabp: n('hp'), totalhabg: n('hg') };
}

/** The k-th tile of a kind (from 1), counting in file order. */
export function tileDeTipo(tiles: readonly Tile[], tipo: TipoTile, k: number): Tile | undefined {
  let visto = 0;
  for (const t of tiles) {
    if (t.tipo !== tipo) continue;
    visto++;
    if (visto === k) return t;
  }
  return undefined;
}

/** Orientation numbers of a tile, "1" upwards without gaps. */
export function orientaciones(tile: Tile): string[] {
  const out: string[] = [];
  for (let i = 1; tile.posiciones[String(i)]; i++) out.push(String(i));
  return out;
}

/** Catalogue rows that carry what the generator reads; any other row is skipped. */
export function leeTiles(filas: readonly unknown[] | undefined): Tile[] {
  return (filas ?? []).filter((f): f is Tile => {
    const t = f as Partial<Tile> | null;
    return (
      typeof t?.id === 'string' &&
      (t.tipo === 'p' || t.tipo === 'hp' || t.tipo === 'hg') &&
      typeof t.posiciones === 'object' &&
      t.posiciones !== null &&
      Object.values(t.posiciones).every(posicionValida)
    );
  });
}

function posicionValida(p: unknown): boolean {
  const pos = p as Partial<Posicion> | null;
  if (!pos) return false;
  const medida = (v: unknown) => typeof v === 'string' && /^[1-9]\d*$/.test(v);
  return medida(pos.ancho) && medida(pos.alto) && LADOS.every((l) => typeof pos[l] === 'string');
}

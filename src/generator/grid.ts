// The placement grid: which board cells a laid tile already covers.

export { CELDAS_GRID, LADO_BASE, TAM_CELDA } from './casillas.mjs';

/** One row per board row, one value per column: 1 once a tile covers the cell, else 0. */
export type Grid = number[][];

/** A new matrix of zeros: y rows of x columns. */
export function grid(x: number, y: number): Grid {
  return Array.from({ length: y }, () => new Array<number>(x).fill(0));
}

export function dentroGrid(m: Grid, c: number, r: number): boolean {
  return r >= 0 && r < m.length && c >= 0 && c < (m[r]?.length ?? 0);
}

/** A cell no tile covers; a cell outside the grid is never free. */
export function celdaLibre(m: Grid, c: number, r: number): boolean {
  return dentroGrid(m, c, r) && m[r]?.[c] === 0;
}

/** Whether the w × h cells from (c0, r0) all lie inside the grid and are free. */
export function zonaLibre(m: Grid, c0: number, r0: number, w: number, h: number): boolean {
  for (let r = r0; r < r0 + h; r++) for (let c = c0; c < c0 + w; c++) if (!celdaLibre(m, c, r)) return false;
  return true;
}

/** A copy with the w × h cells from (c0, r0) covered; the given grid is left as it was. */
export function cubreZona(m: Grid, c0: number, r0: number, w: number, h: number): Grid {
  const out = m.map((fila, r) => (r >= r0 && r < r0 + h ? [...fila] : fila));
  for (let r = Math.max(0, r0); r < Math.min(out.length, r0 + h); r++) {
    const fila = out[r] as number[];
    for (let c = Math.max(0, c0); c < Math.min(fila.length, c0 + w); c++) fila[c] = 1;
  }
  return out;
}

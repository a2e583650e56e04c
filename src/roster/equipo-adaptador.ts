// Equipment string reading and the sheet's writing form, until the creation module's
// own reader and writer are available; then this file goes.
import { numeroInicial } from '../shell/helpers';

export type ParEquipo = [id: string, cantidad: number];

/** Reads both forms of the equipment string into (item id, count) pairs, in order. */
export function leeEquipo(texto: unknown): ParEquipo[] {
  if (typeof texto !== 'string') return [];
  const out: ParEquipo[] = [];
  for (const trozo of texto.split('$')) {
    if (trozo === '') continue;
    const limpio = trozo.replace(',#', '').replace(/#/g, '');
    const [id = '', cantidad] = limpio.split(',');
    if (id === '') continue;
    out.push([id, numeroInicial(cantidad)]);
  }
  return out;
}

/** The sheet's form: "#id,count$" pairs joined by ","; the empty text for no pairs. */
export function escribeEquipoFicha(pares: readonly (readonly [string | number, number])[]): string {
  return pares.map(([id, n]) => `#${id},${n}$`).join(',');
}

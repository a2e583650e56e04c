// The equipment string of a hero (field `equipo`): (item id, count) pairs in text form.
// The wizard's commit writes the JSON of the purchase list with "[" as "#" and "]" as "$"
// (##12,2$,#5,1$$, empty #$); the sheet's editors write "#12,2$,#5,1$" (empty "").
// One reader accepts both.
import { numeroInicial } from '../shell/helpers';

/** One pair of the purchase list: item id and count, both numbers. */
export type ParCompra = [number, number];

/** A pair read from an equipment string: the id as text, the count as a whole number above 0. */
export interface ParEquipo {
  id: string;
  cantidad: number;
}

/** Wizard form of a purchase list, pairs in first-bought order, count-0 pairs kept. */
export function escribeEquipoAsistente(objts: readonly (readonly [number, number])[]): string {
  return JSON.stringify(objts.map(([id, n]) => [id, n]))
    .replace(/\[/g, '#')
    .replace(/\]/g, '$');
}

/** Sheet form: "#id,count$" per pair, joined by ","; the empty list is the empty text. */
export function escribeEquipoFicha(pares: readonly ParEquipo[]): string {
  return pares.map((p) => `#${p.id},${p.cantidad}$`).join(',');
}

/**
 * Pairs of an equipment string in either form, in order. A piece without an id yields
 * nothing, and neither does a count of 0 (nor a negative one, which no writer produces),
 * unless `conCeros`: the sheet's editors keep an item bought and returned in its place.
 */
export function leeEquipo(texto: unknown, conCeros = false): ParEquipo[] {
  if (typeof texto !== 'string') return [];
  const pares: ParEquipo[] = [];
  for (const trozo of texto.split('$')) {
    if (trozo === '') continue;
    const limpio = trozo.replace(',#', '').replace(/#/g, '');
    const [id = '', cantidad = ''] = limpio.split(',');
    if (id === '') continue;
    const n = numeroInicial(cantidad);
    if (n > 0) pares.push({ id, cantidad: n });
    else if (conCeros) pares.push({ id, cantidad: 0 });
  }
  return pares;
}

/** Every unit of an equipment string, one item id (text) per unit, in order. */
export function unidadesEquipo(texto: unknown): string[] {
  const out: string[] = [];
  for (const p of leeEquipo(texto)) for (let i = 0; i < p.cantidad; i++) out.push(p.id);
  return out;
}

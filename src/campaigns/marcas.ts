// Marker texts of a campaign's world map: five fields joined by "#@#" (id, x, y, kind, notes).
// Notes may hold the separator itself: it is stored in an escaped form that reads back as typed,
// so a move or an edit never cuts them and the stored text keeps its five fields.

import { CONFIG_MUNDO, type ConfigVista } from '../board/vista';

export const SEPARADOR = '#@#';

export type TipoMarca = 'ph' | 'po' | 'pl';

export const TIPOS_MARCA: readonly TipoMarca[] = ['ph', 'po', 'pl'];

export interface Marca {
  id: string;
  x: number;
  y: number;
  tipo: TipoMarca;
  notas: string;
}

// A private-use character nobody types: "\uE000" + "0" stands for itself, "\uE000" + "1" for the separator.
const ESCAPE = '\uE000';

export function codificaNotas(notas: string): string {
  return notas.split(ESCAPE).join(`${ESCAPE}0`).split(SEPARADOR).join(`${ESCAPE}1`);
}

export function decodificaNotas(guardadas: string): string {
  if (!guardadas.includes(ESCAPE)) return guardadas;
  let out = '';
  for (let i = 0; i < guardadas.length; i++) {
    const c = guardadas[i];
    if (c === ESCAPE && (guardadas[i + 1] === '0' || guardadas[i + 1] === '1')) {
      out += guardadas[i + 1] === '0' ? ESCAPE : SEPARADOR;
      i++;
    } else out += c;
  }
  return out;
}

function esTipo(v: string): v is TipoMarca {
  return (TIPOS_MARCA as readonly string[]).includes(v);
}

function numero(v: string): number | undefined {
  if (v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Reads one marker text; undefined when a field is missing or unreadable (such a text is kept as it is).
 * Fields past the fifth are notes an older writer left unescaped: they are joined back, not dropped.
 */
export function leeMarca(texto: unknown): Marca | undefined {
  if (typeof texto !== 'string') return undefined;
  const campos = texto.split(SEPARADOR);
  if (campos.length < 5) return undefined;
  const [id = '', xs = '', ys = '', tipo = ''] = campos;
  const x = numero(xs);
  const y = numero(ys);
  if (id === '' || x === undefined || y === undefined || !esTipo(tipo)) return undefined;
  return { id, x, y, tipo, notas: decodificaNotas(campos.slice(4).join(SEPARADOR)) };
}

export function escribeMarca(m: Marca): string {
  return [m.id, String(m.x), String(m.y), m.tipo, codificaNotas(m.notas)].join(SEPARADOR);
}

/**
 * Appends a new marker. A heroes-position marker first removes every readable one of its kind:
 * the record holds at most one.
 */
export function anadeMarca(marcas: readonly unknown[], m: Marca): unknown[] {
  const resto = m.tipo === 'ph' ? marcas.filter((t) => leeMarca(t)?.tipo !== 'ph') : [...marcas];
  return [...resto, escribeMarca(m)];
}

/** Rewrites a marker in place; the others (unreadable ones included) stay as they are. */
export function cambiaMarca(
  marcas: readonly unknown[],
  id: string,
  cambio: Partial<Pick<Marca, 'x' | 'y' | 'notas'>>,
): unknown[] {
  return marcas.map((t) => {
    const m = leeMarca(t);
    return m && m.id === id ? escribeMarca({ ...m, ...cambio }) : t;
  });
}

export function quitaMarca(marcas: readonly unknown[], id: string): unknown[] {
  return marcas.filter((t) => leeMarca(t)?.id !== id);
}

/** The readable markers in order, and whether any text could not be read. */
export function leeMarcas(marcas: readonly unknown[]): { marcas: Marca[]; ilegibles: number } {
  const out: Marca[] = [];
  let ilegibles = 0;
  for (const t of marcas) {
    const m = leeMarca(t);
    if (m) out.push(m);
    else ilegibles++;
  }
  return { marcas: out, ilegibles };
}

// ---- world map arithmetic (-0 is folded to 0 so stored texts never read "-0") ----

/** The world map's view: its own end-of-pinch rule; a reset brings the pan back to (0, 0). */
export const VISTA_MUNDO: ConfigVista = { ...CONFIG_MUNDO, inicio: { x: 0, y: 0 } };

/** The marker's new stored position after its drags: whole numbers, truncated towards zero. */
export function posicionTrasArrastre(
  inicial: { x: number; y: number },
  acumulado: { x: number; y: number },
): { x: number; y: number } {
  return {
    x: Math.trunc(inicial.x) + Math.trunc(acumulado.x) + 0,
    y: Math.trunc(inicial.y) + Math.trunc(acumulado.y) + 0,
  };
}

/**
 * Opening pan on the last heroes-position marker: its corner shows 150 × 70 pixels into the map area.
 * Nearer than that to the picture's corner, that axis stays unpanned, so the map never leaves a
 * black band at the left or top and the marker is still in view.
 */
export function panInicial(marcas: readonly Marca[]): { x: number; y: number } {
  let ph: Marca | undefined;
  for (const m of marcas) if (m.tipo === 'ph') ph = m;
  if (!ph) return { x: 0, y: 0 };
  return { x: Math.min(0, 150 - ph.x) + 0, y: Math.min(0, 70 - ph.y) + 0 };
}

/** Position of a new marker from a tapped picture point: the marker about centred on it. */
export function posicionNuevaMarca(p: { x: number; y: number }): { x: number; y: number } {
  const r = (v: number) => Math.round((v - 25) * 100) / 100 + 0;
  return { x: r(p.x), y: r(p.y) };
}

/** A box in screen pixels. */
export interface Caja {
  izquierda: number;
  arriba: number;
  derecha: number;
  abajo: number;
}

/** Room left between a marker moved off the side buttons and the buttons. */
export const HOLGURA_LATERALES = 4;

/**
 * How far right, in screen pixels, a dropped marker must go so that no side button covers any of
 * it: a tap on a covered marker would press the button. 0 when none covers it.
 */
export function apartaDeLaterales(marca: Caja, botones: readonly Caja[]): number {
  let borde = Number.NEGATIVE_INFINITY;
  for (const b of botones)
    if (marca.izquierda < b.derecha && b.izquierda < marca.derecha && marca.arriba < b.abajo && b.arriba < marca.abajo)
      borde = Math.max(borde, b.derecha);
  return borde === Number.NEGATIVE_INFINITY ? 0 : borde + HOLGURA_LATERALES - marca.izquierda;
}

// Random maps at the table: the record (written once, so one value) and the layout, the tiles
// laid and the doors opened. The store keeps no layout yet; the shape and the rule that settles
// two tiles laid on the same cells are here, for the board that will lay them.
import type * as Y from 'yjs';
import { enMesa, esObjeto, mismoJSON, TIPO_LOSETAS, TIPO_MAPAS_RND, TIPO_PUERTAS_RND } from './documento';

function registros(doc: Y.Doc): Y.Map<unknown> {
  return doc.getMap<unknown>(TIPO_MAPAS_RND);
}

/** The record as every phone stores it; undefined while the table has none. */
export function leeMapaRndMesa(doc: Y.Doc, id: string): Record<string, unknown> | undefined {
  const v = registros(doc).get(id);
  return esObjeto(v) ? v : undefined;
}

export function idsMapasRndMesa(doc: Y.Doc): string[] {
  return [...registros(doc).keys()]
    .filter((id) => leeMapaRndMesa(doc, id) !== undefined)
    .sort((a, b) => Number(a) - Number(b));
}

/**
 * Puts a random map record into the document: the first time the table meets it, or when the
 * phone changed it since `base`. Random maps are never removed.
 */
export function vuelcaMapaRnd(
  doc: Y.Doc,
  id: string,
  base: Record<string, unknown> | undefined,
  local: Record<string, unknown> | undefined,
): void {
  if (local === undefined) return;
  const mapa = registros(doc);
  if (mapa.has(id) && (base === undefined || mismoJSON(base, local))) return;
  enMesa(doc, () => mapa.set(id, { ...local }));
}

// ---- layout ----

export type Lado = 'l1' | 'l2' | 'l3' | 'l4';

/** An exit on a laid tile: a door or an exploration point on one or two edge cells. */
export interface SalidaLoseta {
  clave: string;
  lado: Lado;
  tipo: 'puerta' | 'exploracion';
  /** Grid cells [column, row]. */
  celdas: Array<[number, number]>;
}

/** One tile laid on a random map's grid. */
export interface LosetaColocada {
  /** Unique to this laying (phone and counter): two phones laying the same tile are two layings. */
  id: string;
  /** The catalogue's tile id and orientation. */
  loseta: string;
  orientacion: number;
  /** Top-left cell and size, in grid cells. */
  col: number;
  fila: number;
  ancho: number;
  alto: number;
  salidas: SalidaLoseta[];
  /** The exit it was laid from; null for the start tile. */
  desde: { loseta: string; salida: string } | null;
  /** When and by which phone it was laid: the clash rule's order. */
  t: number;
  autor: string;
}

export interface EstadoSalida {
  abierta: boolean;
  /** The tile laid from it lost a clash: the exit leads nowhere. */
  sinSalida: boolean;
  /** The tile laid from it, once one stays. */
  loseta: string | null;
}

export interface Trazado {
  /** The tiles that stay, in the order they were settled. */
  colocadas: LosetaColocada[];
  /** Ids of the tiles that do not: they clash with one that stays, or lead from one that does not. */
  descartadas: string[];
  /** The exits of the tiles that stay, by `claveSalida`. */
  salidas: Map<string, EstadoSalida>;
}

export const claveSalida = (loseta: string, salida: string): string => JSON.stringify([loseta, salida]);

const LADO_REJILLA = 130;

export function esLoseta(v: unknown): v is LosetaColocada {
  if (!esObjeto(v)) return false;
  const entero = (x: unknown, min: number, max: number) =>
    typeof x === 'number' && Number.isInteger(x) && x >= min && x <= max;
  const desde = v.desde;
  return (
    typeof v.id === 'string' &&
    typeof v.loseta === 'string' &&
    entero(v.orientacion, 1, 4) &&
    entero(v.col, 0, LADO_REJILLA - 1) &&
    entero(v.fila, 0, LADO_REJILLA - 1) &&
    entero(v.ancho, 1, LADO_REJILLA) &&
    entero(v.alto, 1, LADO_REJILLA) &&
    typeof v.t === 'number' &&
    Number.isFinite(v.t) &&
    typeof v.autor === 'string' &&
    Array.isArray(v.salidas) &&
    v.salidas.every((s) => esObjeto(s) && typeof s.clave === 'string') &&
    (desde === null || (esObjeto(desde) && typeof desde.loseta === 'string' && typeof desde.salida === 'string'))
  );
}

/** Whether two tiles share a cell. */
export function seSolapan(a: LosetaColocada, b: LosetaColocada): boolean {
  return a.col < b.col + b.ancho && b.col < a.col + a.ancho && a.fila < b.fila + b.alto && b.fila < a.fila + a.alto;
}

type Orden = [number, string, string];
const ordenPropio = (l: LosetaColocada): Orden => [l.t, l.autor, l.id];

function compara(a: Orden, b: Orden): number {
  if (a[0] !== b[0]) return a[0] - b[0];
  if (a[1] !== b[1]) return a[1] < b[1] ? -1 : 1;
  return a[2] < b[2] ? -1 : a[2] > b[2] ? 1 : 0;
}

/** Of two clashing tiles, the one laid first stays (time, then phone, then id: the same on every phone). */
export function ganaLoseta(a: LosetaColocada, b: LosetaColocada): LosetaColocada {
  return compara(ordenPropio(a), ordenPropio(b)) <= 0 ? a : b;
}

/**
 * Settles a set of laid tiles, whatever order they arrived in. Tiles are taken in the order they
 * were laid, a tile never before the one it leads from (a phone's clock may lag another's). A
 * tile stays when the exit it leads from is on a tile that stays and still free, and it shares no
 * cell with a tile that stays; otherwise it goes, and if it clashed its exit becomes a dead end.
 */
export function resuelveTrazado(entrada: readonly unknown[], abiertas: ReadonlySet<string> = new Set()): Trazado {
  const porId = new Map<string, LosetaColocada>();
  for (const v of entrada) {
    if (!esLoseta(v)) continue;
    const ya = porId.get(v.id);
    if (!ya || compara(ordenPropio(v), ordenPropio(ya)) < 0) porId.set(v.id, v);
  }
  // the order a tile is settled in: its own, or its parent's if that is later
  const efectivo = new Map<string, { orden: Orden; prof: number } | null>();
  const calcula = (l: LosetaColocada, visitando: Set<string>): { orden: Orden; prof: number } | null => {
    if (efectivo.has(l.id)) return efectivo.get(l.id) ?? null;
    let r: { orden: Orden; prof: number } | null = { orden: ordenPropio(l), prof: 0 };
    if (l.desde) {
      const padre = porId.get(l.desde.loseta);
      if (!padre || visitando.has(padre.id)) r = null;
      else {
        visitando.add(l.id);
        const p = calcula(padre, visitando);
        visitando.delete(l.id);
        r = p && { orden: compara(p.orden, r.orden) > 0 ? p.orden : r.orden, prof: p.prof + 1 };
      }
    }
    efectivo.set(l.id, r);
    return r;
  };
  const colocables: Array<{ l: LosetaColocada; orden: Orden; prof: number }> = [];
  const descartadas: string[] = [];
  for (const l of porId.values()) {
    const e = calcula(l, new Set([l.id]));
    if (e) colocables.push({ l, ...e });
    else descartadas.push(l.id);
  }
  colocables.sort(
    (a, b) => compara(a.orden, b.orden) || a.prof - b.prof || compara(ordenPropio(a.l), ordenPropio(b.l)),
  );

  const colocadas: LosetaColocada[] = [];
  const salidas = new Map<string, EstadoSalida>();
  for (const { l } of colocables) {
    const deSalida = l.desde ? salidas.get(claveSalida(l.desde.loseta, l.desde.salida)) : undefined;
    if (l.desde && (!deSalida || deSalida.sinSalida || deSalida.loseta !== null)) {
      descartadas.push(l.id);
      continue;
    }
    if (colocadas.some((o) => seSolapan(o, l))) {
      descartadas.push(l.id);
      if (deSalida) deSalida.sinSalida = true;
      continue;
    }
    colocadas.push(l);
    if (deSalida) {
      deSalida.loseta = l.id;
      deSalida.abierta = true;
    }
    for (const s of l.salidas) {
      const k = claveSalida(l.id, s.clave);
      if (!salidas.has(k)) salidas.set(k, { abierta: abiertas.has(k), sinSalida: false, loseta: null });
    }
  }
  return { colocadas, descartadas: descartadas.sort(), salidas };
}

export function colocaLoseta(doc: Y.Doc, idMapa: string, l: LosetaColocada): void {
  enMesa(doc, () => doc.getArray<unknown>(TIPO_LOSETAS).push([{ ...l, m: idMapa }]));
}

export function abrePuertaRnd(doc: Y.Doc, idMapa: string, loseta: string, salida: string): void {
  const k = JSON.stringify([idMapa, loseta, salida]);
  const mapa = doc.getMap<unknown>(TIPO_PUERTAS_RND);
  if (mapa.get(k) !== true) enMesa(doc, () => mapa.set(k, true));
}

/** A random map's layout as the table holds it. */
export function leeTrazadoMesa(doc: Y.Doc, idMapa: string): Trazado {
  const losetas = doc
    .getArray<unknown>(TIPO_LOSETAS)
    .toArray()
    .filter((v) => esObjeto(v) && v.m === idMapa);
  const abiertas = new Set<string>();
  for (const k of doc.getMap<unknown>(TIPO_PUERTAS_RND).keys()) {
    try {
      const p = JSON.parse(k) as unknown;
      if (Array.isArray(p) && p[0] === idMapa && typeof p[1] === 'string' && typeof p[2] === 'string')
        abiertas.add(claveSalida(p[1], p[2]));
    } catch {
      // a key no phone of ours wrote
    }
  }
  return resuelveTrazado(losetas, abiertas);
}

// Random maps at the table. The record goes as one value, its layout in it only by its serie:
// the tiles laid and the doors opened have types of their own, to which every phone adds, so two
// phones opening doors at once both count, and the rule below settles two tiles laid on the
// same cells. A map deleted on one phone leaves a mark in place of its record.
import type * as Y from 'yjs';
import { claveSalida, esLoseta, type LosetaColocada, leeTrazado, type TrazadoRnd } from '../generator/trazado';
import { enMesa, esObjeto, mismoJSON, TIPO_LOSETAS, TIPO_MAPAS_RND, TIPO_PUERTAS_RND } from './documento';

function registros(doc: Y.Doc): Y.Map<unknown> {
  return doc.getMap<unknown>(TIPO_MAPAS_RND);
}

/** The record's table form: a readable layout replaced by its serie, in its place among the fields. */
function registroEnMesa(r: Record<string, unknown>): Record<string, unknown> {
  const tr = leeTrazado(r.trazado);
  return Object.fromEntries(Object.entries(r).map(([k, v]) => [k, k === 'trazado' && tr ? { serie: tr.serie } : v]));
}

/** The serie of a record's table form, when it refers to a layout. */
function serieEnMesa(v: Record<string, unknown>): string | undefined {
  const t = v.trazado;
  return esObjeto(t) && typeof t.serie === 'string' && Object.keys(t).length === 1 ? t.serie : undefined;
}

/** A layout as the store keeps it, from what the table settled. */
function trazadoGuardado(serie: string, t: Trazado): TrazadoRnd {
  const losetas = t.colocadas.map((l) => {
    const { m: _m, s: _s, ...resto } = l as LosetaColocada & { m?: unknown; s?: unknown };
    return resto;
  });
  const abiertas = [...t.salidas].filter(([, e]) => e.abierta).map(([k]) => k);
  return { serie, losetas, abiertas: abiertas.sort() };
}

/**
 * The record as every phone stores it, its layout settled from the tiles and doors the table
 * holds; undefined while the table has none, once the map is deleted, or while its layout's
 * start tile has not arrived.
 */
export function leeMapaRndMesa(doc: Y.Doc, id: string): Record<string, unknown> | undefined {
  const v = registros(doc).get(id);
  if (!esObjeto(v)) return undefined;
  const serie = serieEnMesa(v);
  if (serie === undefined) return { ...v };
  const t = leeTrazadoMesa(doc, id, serie);
  if (t.colocadas[0]?.desde !== null) return undefined;
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k === 'trazado' ? trazadoGuardado(serie, t) : x]));
}

export function idsMapasRndMesa(doc: Y.Doc): string[] {
  return [...registros(doc).keys()]
    .filter((id) => leeMapaRndMesa(doc, id) !== undefined)
    .sort((a, b) => Number(a) - Number(b));
}

/** Whether a phone deleted the map. */
export function mapaRndBorrado(doc: Y.Doc, id: string): boolean {
  const mapa = registros(doc);
  return mapa.has(id) && mapa.get(id) === null;
}

export function borraMapaRndMesa(doc: Y.Doc, id: string): void {
  if (!mapaRndBorrado(doc, id)) enMesa(doc, () => registros(doc).set(id, null));
}

/**
 * Puts a random map record into the document: the first time the table meets it, or when the
 * phone changed it since `base` (a new layout is such a change). The tiles and opened doors of
 * its layout join the table's when the layout is the one the table holds. A deleted map stays so.
 */
export function vuelcaMapaRnd(
  doc: Y.Doc,
  id: string,
  base: Record<string, unknown> | undefined,
  local: Record<string, unknown> | undefined,
): void {
  if (local === undefined || mapaRndBorrado(doc, id)) return;
  const mapa = registros(doc);
  const propio = registroEnMesa(local);
  const cambiado = !mapa.has(id) || (base !== undefined && !mismoJSON(registroEnMesa(base), propio));
  const tr = leeTrazado(local.trazado);
  enMesa(doc, () => {
    if (cambiado) mapa.set(id, propio);
    const actual = mapa.get(id);
    if (!tr || !esObjeto(actual) || serieEnMesa(actual) !== tr.serie) return;
    const ya = new Set(
      doc
        .getArray<unknown>(TIPO_LOSETAS)
        .toArray()
        .flatMap((v) => (esObjeto(v) && v.m === id && v.s === tr.serie && typeof v.id === 'string' ? [v.id] : [])),
    );
    for (const l of tr.losetas) if (!ya.has(l.id)) colocaLoseta(doc, id, l, tr.serie);
    for (const k of tr.abiertas) {
      const p = parteClave(k);
      if (p) abrePuertaRnd(doc, id, p[0], p[1], tr.serie);
    }
  });
}

function parteClave(k: string): [string, string] | undefined {
  try {
    const p = JSON.parse(k) as unknown;
    return Array.isArray(p) && p.length === 2 && typeof p[0] === 'string' && typeof p[1] === 'string'
      ? [p[0], p[1]]
      : undefined;
  } catch {
    return undefined;
  }
}

// ---- layout ----

export type { LosetaColocada, SalidaLoseta } from '../generator/trazado';
export { claveSalida, esLoseta };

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

/** Adds a tile laid on a map, of the layout `serie`. */
export function colocaLoseta(doc: Y.Doc, idMapa: string, l: LosetaColocada, serie?: string): void {
  const v = serie === undefined ? { ...l, m: idMapa } : { ...l, m: idMapa, s: serie };
  enMesa(doc, () => doc.getArray<unknown>(TIPO_LOSETAS).push([v]));
}

/** Marks an exit opened, on the layout `serie` of a map. */
export function abrePuertaRnd(doc: Y.Doc, idMapa: string, loseta: string, salida: string, serie?: string): void {
  const k = JSON.stringify(serie === undefined ? [idMapa, loseta, salida] : [idMapa, serie, loseta, salida]);
  const mapa = doc.getMap<unknown>(TIPO_PUERTAS_RND);
  if (mapa.get(k) !== true) enMesa(doc, () => mapa.set(k, true));
}

/** A random map's layout `serie` as the table holds it. */
export function leeTrazadoMesa(doc: Y.Doc, idMapa: string, serie?: string): Trazado {
  const losetas = doc
    .getArray<unknown>(TIPO_LOSETAS)
    .toArray()
    .filter((v) => esObjeto(v) && v.m === idMapa && v.s === serie);
  const abiertas = new Set<string>();
  for (const k of doc.getMap<unknown>(TIPO_PUERTAS_RND).keys()) {
    try {
      const p = JSON.parse(k) as unknown;
      if (!Array.isArray(p) || p[0] !== idMapa) continue;
      const [loseta, salida] = serie === undefined ? [p[1], p[2]] : p[1] === serie ? [p[2], p[3]] : [];
      if (p.length === (serie === undefined ? 3 : 4) && typeof loseta === 'string' && typeof salida === 'string')
        abiertas.add(claveSalida(loseta, salida));
    } catch {
      // a key no phone of ours wrote
    }
  }
  return resuelveTrazado(losetas, abiertas);
}

// A mission map's saved state at the table. The store keeps its list of entries (`uso_mapa` + id);
// the document keeps the batches of entries the phones added and the mechanism moves, and every
// phone reads the same list and the same mechanisms back from them.
//
// Openings are idempotent: an entry that an earlier batch holds is not added again, so two phones
// that open one door end with its entries once. Within one batch the entries stay as the phone
// stored them, so a phone's own list goes into the table and back unchanged. A restart removes
// the batches and moves that phone knew of.
//
// The working entries (`trozos_boton` and the others) are not shared: each phone's board writes
// them from the data files in its own language when it draws the map.
import type * as Y from 'yjs';
import {
  type EstadoMuros,
  giraPosicion,
  llegaMuro,
  muevePalanca,
  murosIniciales,
  PALANCAS_INICIO,
  type Palancas,
  pulsaInterruptor,
  verificaMurosm5,
} from '../missions/mecanismos';
import { enMesa, esObjeto, TIPO_MAPAS, TIPO_MECANISMOS } from './documento';

interface Lote {
  m: string;
  e: string[];
}

function lotes(doc: Y.Doc): Y.Array<unknown> {
  return doc.getArray<unknown>(TIPO_MAPAS);
}

function esLote(v: unknown): v is Lote {
  return esObjeto(v) && typeof v.m === 'string' && Array.isArray(v.e) && v.e.every((x) => typeof x === 'string');
}

/** The map's entries as every phone stores them; undefined while the table holds nothing of it. */
export function leeEstadoMesa(doc: Y.Doc, idMapa: string): string[] | undefined {
  let hay = false;
  const vistas = new Set<string>();
  const out: string[] = [];
  for (const l of lotes(doc).toArray()) {
    if (!esLote(l) || l.m !== idMapa) continue;
    hay = true;
    for (const e of l.e) if (!vistas.has(e)) out.push(e);
    for (const e of l.e) vistas.add(e);
  }
  return hay ? out : undefined;
}

/** The maps the table holds a state of. */
export function idsMapasMesa(doc: Y.Doc): string[] {
  const ids = new Set<string>();
  for (const l of lotes(doc).toArray()) if (esLote(l)) ids.add(l.m);
  return [...ids];
}

function borraDelMapa(arr: Y.Array<unknown>, idMapa: string): void {
  const items = arr.toArray();
  for (let i = items.length - 1; i >= 0; i--) {
    const v = items[i];
    if (esObjeto(v) && v.m === idMapa) arr.delete(i, 1);
  }
}

function esPrefijo(base: readonly string[], lista: readonly string[]): boolean {
  return base.length <= lista.length && base.every((e, i) => lista[i] === e);
}

/**
 * Puts the phone's change of a map's state into the document. `base` is the list the store and
 * the table last agreed on (undefined the first time this phone meets the table), `local` what
 * the store holds now (undefined when absent or unreadable: the table's state is never cleared
 * for it). A list that no longer starts with `base` was restarted.
 */
export function vuelcaEstadoMapa(
  doc: Y.Doc,
  idMapa: string,
  base: readonly string[] | undefined,
  local: readonly string[] | undefined,
): void {
  if (local === undefined) return;
  const mesa = leeEstadoMesa(doc, idMapa);
  enMesa(doc, () => {
    if (mesa === undefined) {
      lotes(doc).push([{ m: idMapa, e: [...local] }]);
      return;
    }
    if (base !== undefined && !esPrefijo(base, local)) {
      borraDelMapa(lotes(doc), idMapa);
      borraDelMapa(doc.getArray(TIPO_MECANISMOS), idMapa);
      lotes(doc).push([{ m: idMapa, e: [...local] }]);
      return;
    }
    // a batch keeps every entry of its opening, those the table already has included: if a restart
    // elsewhere removes the earlier batch, this opening still uncovers its sections
    const nuevas = base === undefined ? local : local.slice(base.length);
    if (nuevas.length > 0) lotes(doc).push([{ m: idMapa, e: [...nuevas] }]);
  });
}

// ---- mechanisms: moves replayed in the agreed order ----

/**
 * A move says the state it was made from; replayed on any other state it is stale (another phone
 * got there first) and is skipped, so two phones pulling one lever move it once.
 */
export type OpMecanismo =
  | { tipo: 'interruptor'; n: number; enciende: boolean }
  | { tipo: 'sala'; lado: 'izquierda' | 'derecha'; desde: number }
  | { tipo: 'palanca'; codigo: string; desde: Palancas }
  | { tipo: 'pista'; desde: number };

export interface EstadoMecanismos {
  muros: EstadoMuros;
  /** Position of the rotating room of map 19. */
  sala: number;
  palancas: Palancas;
  ct_pistas: number;
}

export function mecanismosIniciales(): EstadoMecanismos {
  return { muros: murosIniciales(), sala: 1, palancas: PALANCAS_INICIO, ct_pistas: 0 };
}

function mismasPalancas(a: unknown, b: Palancas): boolean {
  return esObjeto(a) && a.a === b.a && a.d === b.d && a.l === b.l;
}

/** One move on a state; a stale or unreadable move leaves it as it is. */
export function aplicaMecanismo(e: EstadoMecanismos, op: unknown): EstadoMecanismos {
  if (!esObjeto(op)) return e;
  switch (op.tipo) {
    case 'interruptor': {
      const n = op.n;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 4 || typeof op.enciende !== 'boolean') return e;
      if (e.muros.encendidos[n - 1] === op.enciende) return e;
      const r = pulsaInterruptor(e.muros, n);
      // a replay sees every slide to its end before the next move
      let muros = r.estado;
      for (const m of r.mueve) muros = llegaMuro(muros, m.muro);
      if (r.mueve.some((m) => m.comprueba)) muros = verificaMurosm5(muros).estado;
      return { ...e, muros };
    }
    case 'sala':
      if (op.desde !== e.sala || (op.lado !== 'izquierda' && op.lado !== 'derecha')) return e;
      return { ...e, sala: giraPosicion(e.sala, op.lado) };
    case 'palanca':
      if (typeof op.codigo !== 'string' || !mismasPalancas(op.desde, e.palancas)) return e;
      return { ...e, palancas: muevePalanca(e.palancas, op.codigo) };
    case 'pista':
      return op.desde === e.ct_pistas ? { ...e, ct_pistas: e.ct_pistas + 1 } : e;
    default:
      return e;
  }
}

export function repiteMecanismos(ops: readonly unknown[]): EstadoMecanismos {
  return ops.reduce<EstadoMecanismos>(aplicaMecanismo, mecanismosIniciales());
}

/** The move a tap makes on the state the phone shows. */
export function opDeToque(
  e: EstadoMecanismos,
  toque:
    | { tipo: 'interruptor'; n: number }
    | { tipo: 'sala'; lado: 'izquierda' | 'derecha' }
    | { tipo: 'palanca'; codigo: string }
    | { tipo: 'pista' },
): OpMecanismo {
  switch (toque.tipo) {
    case 'interruptor':
      return { tipo: 'interruptor', n: toque.n, enciende: !e.muros.encendidos[toque.n - 1] };
    case 'sala':
      return { tipo: 'sala', lado: toque.lado, desde: e.sala };
    case 'palanca':
      return { tipo: 'palanca', codigo: toque.codigo, desde: { ...e.palancas } };
    case 'pista':
      return { tipo: 'pista', desde: e.ct_pistas };
  }
}

export function anadeMecanismo(doc: Y.Doc, idMapa: string, op: OpMecanismo): void {
  enMesa(doc, () => doc.getArray<unknown>(TIPO_MECANISMOS).push([{ m: idMapa, op }]));
}

/** The mechanisms of a map after every move the table holds, replayed in the agreed order. */
export function leeMecanismosMesa(doc: Y.Doc, idMapa: string): EstadoMecanismos {
  const ops: unknown[] = [];
  for (const v of doc.getArray<unknown>(TIPO_MECANISMOS).toArray()) if (esObjeto(v) && v.m === idMapa) ops.push(v.op);
  return repiteMecanismos(ops);
}

// ---- undo ----

/**
 * Runs a phone's undo over the map's batches. When it takes away the last batch of a map, an
 * empty batch takes its place: with no batch at all the table would hold nothing of the map, and
 * every mirror would keep the list its store holds (and send it back on its next change), so the
 * undone opening would come back. `origen` marks that batch; it must be an origin the undo manager
 * does not track, or the next undo would take the empty batch back instead.
 */
export function deshaceEnMapa(doc: Y.Doc, idMapa: string, deshaz: () => void, origen: unknown): void {
  const habia = leeEstadoMesa(doc, idMapa) !== undefined;
  deshaz();
  if (habia && leeEstadoMesa(doc, idMapa) === undefined)
    doc.transact(() => lotes(doc).push([{ m: idMapa, e: [] }]), origen);
}

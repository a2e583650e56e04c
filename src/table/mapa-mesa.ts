// A mission map's saved state at the table. The store keeps its list of entries (`uso_mapa` + id)
// and, at a table, its mechanism moves (`mesa_mecanismos` + id); the document keeps the batches of
// entries the phones added and the moves, and every phone reads the same list and the same
// mechanisms back from them. The moves' rules live with the mechanisms.
//
// Openings are idempotent: an entry that an earlier batch holds is not added again, so two phones
// that open one door end with its entries once. Within one batch the entries stay as the phone
// stored them, so a phone's own list goes into the table and back unchanged. A restart removes
// the batches and moves that phone knew of.
//
// The working entries (`trozos_boton` and the others) are not shared: each phone's board writes
// them from the data files in its own language when it draws the map.
import type * as Y from 'yjs';
import { type EstadoMecanismos, type OpMecanismo, repiteMecanismos } from '../missions/mecanismos';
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

function idDe(op: unknown): string | undefined {
  return esObjeto(op) && typeof op.id === 'string' ? op.id : undefined;
}

/** The moves of a map in the agreed order, each once (a move sent twice counts once). */
export function leeMovimientosMesa(doc: Y.Doc, idMapa: string): unknown[] {
  const vistos = new Set<string>();
  const out: unknown[] = [];
  for (const v of doc.getArray<unknown>(TIPO_MECANISMOS).toArray()) {
    if (!esObjeto(v) || v.m !== idMapa) continue;
    const id = idDe(v.op);
    if (id !== undefined && vistos.has(id)) continue;
    if (id !== undefined) vistos.add(id);
    out.push(v.op);
  }
  return out;
}

export function anadeMecanismo(doc: Y.Doc, idMapa: string, op: OpMecanismo): void {
  enMesa(doc, () => doc.getArray<unknown>(TIPO_MECANISMOS).push([{ m: idMapa, op }]));
}

/**
 * Puts the phone's moves of a map into the document. `base` is the list the store and the table
 * last agreed on, `local` what the store holds now (undefined when absent or unreadable). A move
 * the table lacks is sent unless the base holds it: then a restart elsewhere removed it. A list
 * that no longer starts with `base` was restarted here, and the table's moves of the map go.
 */
export function vuelcaMecanismos(
  doc: Y.Doc,
  idMapa: string,
  base: readonly unknown[] | undefined,
  local: readonly unknown[] | undefined,
): void {
  if (local === undefined) return;
  const reinicio = base !== undefined && !esPrefijo(base.map(clave), local.map(clave));
  const conocidos = new Set(reinicio ? [] : [...leeMovimientosMesa(doc, idMapa), ...(base ?? [])].map(idDe));
  const nuevos = local.filter((op) => idDe(op) !== undefined && !conocidos.has(idDe(op)));
  if (!reinicio && nuevos.length === 0) return;
  enMesa(doc, () => {
    if (reinicio) borraDelMapa(doc.getArray(TIPO_MECANISMOS), idMapa);
    if (nuevos.length > 0) doc.getArray<unknown>(TIPO_MECANISMOS).push(nuevos.map((op) => ({ m: idMapa, op })));
  });
}

const clave = (op: unknown) => JSON.stringify(op);

/** The mechanisms of a map after every move the table holds, replayed in the agreed order. */
export function leeMecanismosMesa(doc: Y.Doc, idMapa: string): EstadoMecanismos {
  return repiteMecanismos(leeMovimientosMesa(doc, idMapa));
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

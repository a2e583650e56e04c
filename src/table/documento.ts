// The shared document of one table: one Yjs doc, one named shared type per record kind. Every
// type sits at the document's root, which the engine merges by name: a nested type made at
// the same moment on two phones would keep only one of them.
import * as Y from 'yjs';

/** Marks the changes the adapters make, so a provider can tell them from remote ones. */
export const ORIGEN_MESA = 'karvossa-mesa';

/**
 * Mission maps: the openings of every map, in batches ({ m: map id, e: entries }) as phones
 * added them, in the order the engine agreed on.
 */
export const TIPO_MAPAS = 'mapas';
/** Mission maps: the mechanism moves ({ m: map id, op }), in the agreed order. */
export const TIPO_MECANISMOS = 'mecanismos';
/** Campaigns: one value per record field, per marker field and per deletion (keys in `campana-mesa`). */
export const TIPO_CAMPANAS = 'campanas';
/** Random maps: record id → the record as stored, its layout by its serie only; null once deleted. */
export const TIPO_MAPAS_RND = 'mapasrnd';
/** Random maps: the tiles laid ({ m: map id, s: layout serie, ...tile }), in the agreed order. */
export const TIPO_LOSETAS = 'losetas';
/** Random maps: the doors opened, keyed by map, layout serie, tile and exit; a key, once there, stays. */
export const TIPO_PUERTAS_RND = 'puertasrnd';

/** Heroes handed from one phone to another: offer id → { para, de, registro, resto }, removed once taken. */
export const TIPO_HEROES = 'heroes';

export function creaDocumentoMesa(): Y.Doc {
  return new Y.Doc();
}

/** Runs the changes as one transaction of the adapters. */
export function enMesa(doc: Y.Doc, f: () => void): void {
  doc.transact(f, ORIGEN_MESA);
}

export function esObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Deep equality of JSON values, keys' order included (the store's texts keep it). */
export function mismoJSON(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

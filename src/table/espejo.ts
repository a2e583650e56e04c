// The mirror between this phone's store and the table's document. A local write of a shared record
// goes into the document through its adapter; a remote change comes back through the record's
// writer. For each record it keeps the base, the value the store and the table last agreed on,
// which is how the adapters tell a local change (and a restart) from what the table already has.
//
// Shared: mission map progress (`uso_mapa` + id) and mechanism moves (`mesa_mecanismos` + id),
// campaigns (record and `lstcampanas`), random maps (record with its layout, and `lstrandommaps`).
// Heroes stay on their phone.
import type * as Y from 'yjs';
import { leeCampana } from '../campaigns/campana';
import { guardaEstadoMapa } from '../missions/estado-mapa';
import { claveMecanismosMesa, PREFIJO_MECANISMOS_MESA } from '../missions/movimientos-mesa';
import { CLAVES, claveRegistro, claveUsoMapa, PREFIJO_USO_MAPA } from '../shell/claves';
import {
  borrar,
  clavesGuardadas,
  decodificaEntrada,
  escribirJSON,
  leer,
  leerListaCruda,
  observaEscrituras,
} from '../shell/store';
import {
  campanaBorrada,
  combinaLista,
  type EntradaMesa,
  entradasCampanasMesa,
  idsCampanasMesa,
  leeCampanaMesa,
  vuelcaCampana,
} from './campana-mesa';
import {
  enMesa,
  esObjeto,
  mismoJSON,
  ORIGEN_MESA,
  TIPO_CAMPANAS,
  TIPO_LOSETAS,
  TIPO_MAPAS,
  TIPO_MAPAS_RND,
  TIPO_MECANISMOS,
  TIPO_PUERTAS_RND,
} from './documento';
import { idsMapasMesa, leeEstadoMesa, leeMovimientosMesa, vuelcaEstadoMapa, vuelcaMecanismos } from './mapa-mesa';
import { borraMapaRndMesa, idsMapasRndMesa, leeMapaRndMesa, mapaRndBorrado, vuelcaMapaRnd } from './mapa-rnd-mesa';

export type Bases = Record<string, unknown>;

export interface OpcionesEspejo {
  doc: Y.Doc;
  /** The bases kept from an earlier session with this table (none the first time). */
  bases?: Bases;
  /** Keeps the bases after they changed. */
  guardaBases?: (b: Bases) => void;
  /** Store keys the table rewrote: the screen in view rebuilds when it shows one of them. */
  alCambiar?: (claves: string[]) => void;
  /** Table records whose id this phone uses for another record: they are not taken. */
  alChocar?: (ids: string[]) => void;
}

export interface Espejo {
  /** Runs every pending mirror step now (they also run on their own, in a microtask). */
  asienta(): void;
  /** A full pass over every shared record, as at joining. */
  sincronizaTodo(): void;
  detiene(): void;
}

type Tipo = 'mapas' | 'campanas' | 'rnd';

const baseCampana = (id: string) => `c:${id}`;
const baseRnd = (id: string) => `r:${id}`;

/** A store value as its adapter wants it: undefined when absent, null when it cannot be read. */
function leeValor(clave: string): unknown {
  const raw = leer(clave);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

function idsDeLista(clave: string): Set<string> {
  const out = new Set<string>();
  for (const el of leerListaCruda(clave) ?? []) {
    const e = decodificaEntrada(el);
    if (e) out.add(String(Number(e[0])));
  }
  return out;
}

/** A reference list from merged entries, its undecodable elements kept at the end; null when unchanged. */
function listaNueva(clave: string, lista: readonly unknown[][]): unknown[] | null {
  const crudo = leerListaCruda(clave) ?? [];
  const sueltos = crudo.filter((el) => decodificaEntrada(el) === undefined);
  const nuevo = [...lista.map((e) => JSON.stringify(e)), ...sueltos];
  return mismoJSON(nuevo, crudo) ? null : nuevo;
}

export function iniciaEspejo(o: OpcionesEspejo): Espejo {
  const { doc } = o;
  const bases: Bases = { ...(o.bases ?? {}) };
  let basesCambiadas = false;
  const pendientes = new Set<Tipo>();
  const mapasPendientes = new Set<string>();
  let programado = false;
  let escribiendo = false;
  let parado = false;
  const cambios = new Set<string>();

  const fijaBase = (k: string, v: unknown) => {
    if (v === undefined) {
      if (k in bases) {
        delete bases[k];
        basesCambiadas = true;
      }
    } else if (!mismoJSON(bases[k], v)) {
      bases[k] = v;
      basesCambiadas = true;
    }
  };

  /** Writes the store as the table says, unheard by our own watcher. */
  const escribe = (clave: string, f: () => boolean): boolean => {
    escribiendo = true;
    try {
      const ok = f();
      if (ok) cambios.add(clave);
      return ok;
    } finally {
      escribiendo = false;
    }
  };

  // ---- mission maps ----

  const sincronizaEstado = (id: string) => {
    const clave = claveUsoMapa(id);
    const v = leeValor(clave);
    if (v === null || (v !== undefined && (!Array.isArray(v) || v.some((e) => typeof e !== 'string')))) return; // damaged: left alone
    const local = v as string[] | undefined;
    const base = bases[clave] as string[] | undefined;
    if (local !== undefined && !mismoJSON(local, base)) vuelcaEstadoMapa(doc, id, base, local);
    const mesa = leeEstadoMesa(doc, id);
    if (mesa === undefined) return fijaBase(clave, local);
    if (mismoJSON(mesa, local) || escribe(clave, () => guardaEstadoMapa(id, mesa))) fijaBase(clave, mesa);
  };

  // after the entries: a restart there has already taken the table's moves of the map away
  const sincronizaMovimientos = (id: string) => {
    const clave = claveMecanismosMesa(id);
    const v = leeValor(clave);
    if (v === null || (v !== undefined && !Array.isArray(v))) return; // damaged: left alone
    const local = v as unknown[] | undefined;
    const base = bases[clave] as unknown[] | undefined;
    if (local !== undefined && !mismoJSON(local, base)) vuelcaMecanismos(doc, id, base, local);
    const mesa = leeMovimientosMesa(doc, id);
    if (local === undefined && mesa.length === 0) return fijaBase(clave, undefined);
    if (mismoJSON(mesa, local) || escribe(clave, () => escribirJSON(clave, mesa))) fijaBase(clave, mesa);
  };

  // one transaction: the other phones get a tap's entries and its move in one update, never one without the other
  const sincronizaMapa = (id: string) =>
    enMesa(doc, () => {
      sincronizaEstado(id);
      sincronizaMovimientos(id);
    });

  const idsMapas = (): Set<string> => {
    const ids = new Set(idsMapasMesa(doc));
    for (const v of doc.getArray<unknown>(TIPO_MECANISMOS).toArray())
      if (esObjeto(v) && typeof v.m === 'string') ids.add(v.m);
    for (const k of [...clavesGuardadas(), ...Object.keys(bases)]) {
      if (k.startsWith(PREFIJO_USO_MAPA)) ids.add(k.slice(PREFIJO_USO_MAPA.length));
      else if (k.startsWith(PREFIJO_MECANISMOS_MESA)) ids.add(k.slice(PREFIJO_MECANISMOS_MESA.length));
    }
    return ids;
  };

  // ---- records with a reference list: campaigns and random maps ----

  /** Ids this phone stores as another kind of record: a table record of one of them is not taken. */
  const ocupadas = (propia: string): Set<string> => {
    const out = new Set<string>();
    for (const l of [CLAVES.pjts, CLAVES.lstcampanas, CLAVES.lstrandommaps])
      if (l !== propia) for (const id of idsDeLista(l)) out.add(id);
    return out;
  };

  const sincronizaCampanas = () => {
    if (leerListaCruda(CLAVES.lstcampanas) === undefined) return; // a damaged list is never rewritten
    const enLista = idsDeLista(CLAVES.lstcampanas);
    const otras = ocupadas(CLAVES.lstcampanas);
    const { vivas, borradas } = idsCampanasMesa(doc);
    const ids = new Set([...enLista, ...vivas, ...borradas]);
    for (const k of Object.keys(bases)) if (k.startsWith('c:')) ids.add(k.slice(2));
    const aBorrar: string[] = [];
    for (const id of ids) {
      if (otras.has(id)) continue;
      let local: Record<string, unknown> | undefined;
      if (enLista.has(id)) {
        const c = leeCampana(id);
        if (!c || c.soloLectura) continue; // unreadable: neither sent nor overwritten
        local = c.registro;
      }
      const kb = baseCampana(id);
      const base = bases[kb] as Record<string, unknown> | undefined;
      if (!mismoJSON(local, base)) vuelcaCampana(doc, id, base as never, local as never);
      const mesa = leeCampanaMesa(doc, id);
      if (mesa === undefined) {
        if (campanaBorrada(doc, id) && local !== undefined) aBorrar.push(id);
        fijaBase(kb, campanaBorrada(doc, id) ? undefined : local);
        continue;
      }
      const clave = claveRegistro(id);
      if (mismoJSON(mesa, local) || escribe(clave, () => escribirJSON(clave, mesa))) fijaBase(kb, mesa);
    }
    sincronizaLista(CLAVES.lstcampanas, entradasCampanasMesa(doc), new Set(idsCampanasMesa(doc).borradas), otras);
    // the list goes first, so no entry is left without its record
    for (const id of aBorrar)
      if (!idsDeLista(CLAVES.lstcampanas).has(id))
        escribe(claveRegistro(id), () => {
          borrar(claveRegistro(id));
          return true;
        });
  };

  const sincronizaRnd = () => {
    if (leerListaCruda(CLAVES.lstrandommaps) === undefined) return;
    const enLista = idsDeLista(CLAVES.lstrandommaps);
    const otras = ocupadas(CLAVES.lstrandommaps);
    const ids = new Set([...enLista, ...idsMapasRndMesa(doc)]);
    for (const k of Object.keys(bases)) if (k.startsWith('r:')) ids.add(k.slice(2));
    const aBorrar: string[] = [];
    const borrados = new Set<string>();
    for (const id of ids) {
      if (otras.has(id)) continue;
      const clave = claveRegistro(id);
      const v = enLista.has(id) ? leeValor(clave) : undefined;
      if (v === null || (v !== undefined && !esObjeto(v))) continue;
      const local = v as Record<string, unknown> | undefined;
      const kb = baseRnd(id);
      const base = bases[kb] as Record<string, unknown> | undefined;
      // stored here once, and its entry and record gone: deleted on this phone
      if (local === undefined && base !== undefined && leer(clave) === null) borraMapaRndMesa(doc, id);
      if (mapaRndBorrado(doc, id)) {
        borrados.add(id);
        if (local !== undefined) aBorrar.push(id);
        fijaBase(kb, undefined);
        continue;
      }
      if (local !== undefined && !mismoJSON(local, base)) vuelcaMapaRnd(doc, id, base, local);
      const mesa = leeMapaRndMesa(doc, id);
      if (mesa === undefined) {
        fijaBase(kb, local);
        continue;
      }
      if (mismoJSON(mesa, local) || escribe(clave, () => escribirJSON(clave, mesa))) fijaBase(kb, mesa);
    }
    const entradas: EntradaMesa[] = idsMapasRndMesa(doc).map((id) => {
      const r = leeMapaRndMesa(doc, id);
      return { id, nombre: typeof r?.nombre === 'string' ? r.nombre : '' };
    });
    sincronizaLista(CLAVES.lstrandommaps, entradas, borrados, otras);
    // the list goes first, so no entry is left without its record
    for (const id of aBorrar)
      if (!idsDeLista(CLAVES.lstrandommaps).has(id))
        escribe(claveRegistro(id), () => {
          borrar(claveRegistro(id));
          return true;
        });
  };

  /** The list after the table; a table record whose key this phone cannot store is left out. */
  const sincronizaLista = (
    clave: typeof CLAVES.lstcampanas | typeof CLAVES.lstrandommaps,
    mesa: readonly EntradaMesa[],
    borradas: ReadonlySet<string>,
    otras: ReadonlySet<string>,
  ) => {
    const local = (leerListaCruda(clave) ?? []).map(decodificaEntrada).filter((e) => e !== undefined);
    // a table record only joins the list once its record is stored here
    const guardadas = mesa.filter((e) => leer(claveRegistro(e.id)) !== null);
    const { lista, choques } = combinaLista(local, guardadas, borradas, otras);
    const ajenas = mesa.filter((e) => otras.has(String(Number(e.id)))).map((e) => e.id);
    if (choques.length > 0 || ajenas.length > 0) o.alChocar?.([...new Set([...choques, ...ajenas])]);
    const nuevo = listaNueva(clave, lista);
    if (nuevo) escribe(clave, () => escribirJSON(clave, nuevo));
  };

  // ---- the loop ----

  const corre = () => {
    programado = false;
    if (parado) return;
    const tipos = [...pendientes];
    const mapas = [...mapasPendientes];
    pendientes.clear();
    mapasPendientes.clear();
    if (tipos.includes('mapas')) for (const id of idsMapas()) sincronizaMapa(id);
    else for (const id of mapas) sincronizaMapa(id);
    if (tipos.includes('campanas')) sincronizaCampanas();
    if (tipos.includes('rnd')) sincronizaRnd();
    if (basesCambiadas) {
      basesCambiadas = false;
      o.guardaBases?.({ ...bases });
    }
    if (cambios.size > 0) {
      const claves = [...cambios];
      cambios.clear();
      o.alCambiar?.(claves);
    }
  };

  const programa = () => {
    if (programado || parado) return;
    programado = true;
    void Promise.resolve().then(corre);
  };

  const alEscribir = (clave: string) => {
    if (escribiendo || parado) return;
    if (clave.startsWith(PREFIJO_USO_MAPA)) mapasPendientes.add(clave.slice(PREFIJO_USO_MAPA.length));
    else if (clave.startsWith(PREFIJO_MECANISMOS_MESA))
      mapasPendientes.add(clave.slice(PREFIJO_MECANISMOS_MESA.length));
    else if (clave === CLAVES.lstcampanas) pendientes.add('campanas');
    else if (clave === CLAVES.lstrandommaps) pendientes.add('rnd');
    else if (/^\d+$/.test(clave)) {
      // a record: which kind it is, the lists (or the bases, once deleted) tell
      if (idsDeLista(CLAVES.lstcampanas).has(clave) || baseCampana(clave) in bases) pendientes.add('campanas');
      if (idsDeLista(CLAVES.lstrandommaps).has(clave) || baseRnd(clave) in bases) pendientes.add('rnd');
    } else return;
    programa();
  };

  type Observable = {
    observeDeep(f: (e: unknown, tr: Y.Transaction) => void): void;
    unobserveDeep(f: (e: unknown, tr: Y.Transaction) => void): void;
  };
  const observadores: Array<[Observable, Tipo]> = [
    [doc.getArray(TIPO_MAPAS), 'mapas'],
    [doc.getArray(TIPO_MECANISMOS), 'mapas'],
    [doc.getMap(TIPO_CAMPANAS), 'campanas'],
    [doc.getMap(TIPO_MAPAS_RND), 'rnd'],
    [doc.getArray(TIPO_LOSETAS), 'rnd'],
    [doc.getMap(TIPO_PUERTAS_RND), 'rnd'],
  ];
  const oyentes = observadores.map(([tipo, nombre]) => {
    const f = (_e: unknown, tr: Y.Transaction) => {
      if (tr.origin === ORIGEN_MESA || parado) return;
      pendientes.add(nombre);
      programa();
    };
    tipo.observeDeep(f);
    return () => tipo.unobserveDeep(f);
  });
  const dejaDeOir = observaEscrituras(alEscribir);

  const sincronizaTodo = () => {
    pendientes.add('mapas');
    pendientes.add('campanas');
    pendientes.add('rnd');
    corre();
  };

  return {
    asienta: () => {
      if (programado) corre();
    },
    sincronizaTodo,
    detiene: () => {
      parado = true;
      dejaDeOir();
      for (const f of oyentes) f();
    },
  };
}

/**
 * Whether the screen at `ruta` shows the store key the table rewrote: a board or campaign by the
 * record it opened, a list by its entries.
 */
export function pantallaAfectada(
  ruta: string,
  abiertos: { mapa: string | null; campana: string | null },
  clave: string,
): boolean {
  if (clave.startsWith(PREFIJO_USO_MAPA))
    return ruta === '/mapas/' || (ruta === '/mapa/' && claveUsoMapa(abiertos.mapa ?? '') === clave);
  // the moves show only on their board
  if (clave.startsWith(PREFIJO_MECANISMOS_MESA))
    return ruta === '/mapa/' && claveMecanismosMesa(abiertos.mapa ?? '') === clave;
  if (clave === CLAVES.lstcampanas) return ruta === '/campanas/' || ruta === '/campana/';
  if (clave === CLAVES.lstrandommaps) return ruta === '/genmapas/';
  if (ruta === '/campana/') return abiertos.campana !== null && claveRegistro(abiertos.campana) === clave;
  if (ruta === '/maparnd/') return abiertos.mapa !== null && claveRegistro(abiertos.mapa) === clave;
  return false;
}

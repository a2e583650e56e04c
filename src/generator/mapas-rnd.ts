// The random map record ({ nombre, heroes, pv }, stored under its record id) and the list of
// random maps under `lstrandommaps`, whose entries are [record id, name].
import { CLAVES, claveRegistro } from '../shell/claves';
import {
  borrar,
  enLista,
  escribir,
  escribirJSON,
  guardaRegistroNuevo,
  leer,
  leerJSON,
  leerLista,
  leerListaCruda,
  quitarDeLista,
  reportaDanado,
} from '../shell/store';
import { leeTrazado, type TrazadoRnd } from './trazado';

export interface RegistroMapaRnd {
  nombre: string;
  heroes: string;
  pv: string;
  /** Absent until the board first opens (and in records stored before layouts were kept). */
  trazado?: TrazadoRnd;
}

export interface FilaMapaRnd {
  id: number;
  nombre: string;
}

const texto = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The marking under the heroes and hit point fields: anything but digits. */
export function soloNumeros(v: string): boolean {
  return /^[0-9]*$/.test(v);
}

/** The new-map dialog opens: its working record starts over as an empty object. */
export function iniciaNuevoMapa(): boolean {
  borrar(CLAVES.nuevomapa);
  return escribir(CLAVES.nuevomapa, '{}');
}

/** The record of the three fields as typed; null when one is empty (digits are not required). */
export function registroNuevoMapa(nombre: string, heroes: string, pv: string): RegistroMapaRnd | null {
  if (nombre === '' || heroes === '' || pv === '') return null;
  return { nombre, heroes, pv };
}

/** Stores the record and its list entry; the new id, or null when the store refused either. */
export function guardaNuevoMapa(reg: RegistroMapaRnd): number | null {
  return guardaRegistroNuevo(CLAVES.lstrandommaps, reg, [reg.nombre]);
}

/** The random maps in creation order (a damaged list reads as none, after its notice). */
export function listaMapasRnd(): FilaMapaRnd[] {
  return leerLista(CLAVES.lstrandommaps).map(([id, nombre]) => ({ id: Number(id), nombre: texto(nombre) }));
}

/** Whether an id is a random map's: heroes and campaigns share the key space, so only the list says. */
export function esMapaRnd(id: number | string): boolean {
  return enLista(CLAVES.lstrandommaps, id);
}

/** The stored object under an id, as it is; undefined when absent or damaged (a damaged one is kept aside and reported). */
function leeCrudo(id: number | string): Record<string, unknown> | undefined {
  const clave = claveRegistro(id);
  if (leer(clave) === null) return undefined;
  const v = leerJSON<unknown>(clave);
  if (v === undefined) return undefined;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    reportaDanado(clave);
    return undefined;
  }
  return v as Record<string, unknown>;
}

/**
 * The record under an id; undefined when absent or damaged. A layout that cannot be read reads
 * as none yet, so the board lays a new one.
 */
export function leeMapaRnd(id: number | string): RegistroMapaRnd | undefined {
  const r = leeCrudo(id);
  if (!r) return undefined;
  const reg: RegistroMapaRnd = { nombre: texto(r.nombre), heroes: texto(r.heroes), pv: texto(r.pv) };
  const trazado = r.trazado === undefined ? undefined : leeTrazado(r.trazado);
  if (trazado) reg.trazado = trazado;
  return reg;
}

/**
 * Keeps a layout with the map, every other field of the record as stored. False when the record
 * is absent or damaged, or the store refused the write (after its notice).
 */
export function guardaTrazadoRnd(id: number | string, trazado: TrazadoRnd): boolean {
  const r = leeCrudo(id);
  if (!r) return false;
  return escribirJSON(claveRegistro(id), { ...r, trazado: { ...trazado, abiertas: [...trazado.abiertas].sort() } });
}

export type ResultadoBorradoRnd = 'borrado' | 'sinlista' | 'lista' | 'almacen';

/** Removes every list entry with this id and then its record: no entry is left without its record. */
export function borraMapaRnd(id: number | string): ResultadoBorradoRnd {
  if (leer(CLAVES.lstrandommaps) === null) return 'sinlista';
  if (leerListaCruda(CLAVES.lstrandommaps) === undefined) return 'lista';
  const habia = esMapaRnd(id);
  if (!quitarDeLista(CLAVES.lstrandommaps, id)) return 'almacen';
  if (habia) borrar(claveRegistro(id));
  return 'borrado';
}

// The roster under `pjts`, read and written here only: the start dialog, the commit, the
// roster screen and the sheet all go through this module. Elements of the list that cannot
// be decoded are kept as they are on every rewrite, so a damaged element never costs the
// others; a damaged list, or one that is no list, is kept aside, reported and made again from
// the hero records.
import { CLAVES, claveRegistro } from '../shell/claves';
import { comparaUTF16, mismoId, texto, unique } from '../shell/helpers';
import {
  analizaJSON,
  borrar,
  clavesGuardadas,
  decodificaEntrada,
  escribirJSON,
  guardaRegistroNuevo,
  leer,
  leerListaCruda,
  reportaRehecha,
} from '../shell/store';
import { CARPETA_DEFECTO, rehaceEntradas } from './rehace-roster';

export { CARPETA_DEFECTO };
/** Value of the new-folder option of the folder choice lists. */
export const OPCION_NUEVA = 'nueva';

export interface EntradaRoster {
  id: number;
  nombre: string;
  raza: string;
  profesion: string;
  carpeta: string;
}

interface ListaCruda {
  elementos: unknown[];
  /** Decoded elements: position in `elementos` and the small array. */
  decodificados: { pos: number; arr: unknown[] }[];
}

/**
 * A damaged list (kept aside by the store) made again from the hero records still stored, written
 * and reported once; null when the store refuses the write, and the list stays damaged.
 */
function rehaceLista(): unknown[] | null {
  const guardados = clavesGuardadas().map((k) => [k, analizaJSON(leer(k) ?? '')] as const);
  const elementos = rehaceEntradas(guardados).map((e) => JSON.stringify(e));
  if (!escribirJSON(CLAVES.pjts, elementos)) return null;
  reportaRehecha(CLAVES.pjts, elementos.length);
  return elementos;
}

/** The stored list; undefined when absent, null when damaged and it could not be made again. */
function leeCrudo(): ListaCruda | undefined | null {
  if (leer(CLAVES.pjts) === null) return undefined;
  const outer = leerListaCruda(CLAVES.pjts) ?? rehaceLista();
  if (!outer) return null;
  const decodificados: ListaCruda['decodificados'] = [];
  outer.forEach((el, pos) => {
    const arr = decodificaEntrada(el);
    if (arr) decodificados.push({ pos, arr });
  });
  return { elementos: [...outer], decodificados };
}

function escribeCrudo(lista: ListaCruda): boolean {
  return escribirJSON(CLAVES.pjts, lista.elementos);
}

function necesitaReparacion(arr: unknown[]): boolean {
  const c = arr[4];
  return c === undefined || c === null || c === 'undefined';
}

/** Folder repair: a missing, null or "undefined" folder becomes "Varios"; true when something changed. */
function reparaCarpetas(lista: ListaCruda): boolean {
  let cambio = false;
  for (const d of lista.decodificados) {
    if (!necesitaReparacion(d.arr)) continue;
    while (d.arr.length < 4) d.arr.push(null);
    d.arr[4] = CARPETA_DEFECTO;
    lista.elementos[d.pos] = JSON.stringify(d.arr);
    cambio = true;
  }
  return cambio;
}

function aEntrada(arr: unknown[]): EntradaRoster {
  return {
    id: Number(arr[0]),
    nombre: texto(arr[1]),
    raza: texto(arr[2]),
    profesion: texto(arr[3]),
    carpeta: texto(arr[4]),
  };
}

/** The roster entries in creation order, after the folder repair (written back in one write when needed). */
export function leeRoster(): EntradaRoster[] {
  const lista = leeCrudo();
  if (!lista) return [];
  if (reparaCarpetas(lista)) escribeCrudo(lista);
  return lista.decodificados.map((d) => aEntrada(d.arr));
}

/** Whether the roster can be read and lists this id as a hero. */
export function listaHeroe(id: number | string): boolean {
  const lista = leeCrudo();
  return !!lista && lista.decodificados.some((d) => mismoId(d.arr[0], id));
}

/** Whether a stored roster cannot be read (damaged, or no list). */
export function rosterDanado(): boolean {
  return leeCrudo() === null;
}

/** Folder names in UTF-16 code unit order, without repeats. */
export function carpetasOrdenadas(entradas: readonly EntradaRoster[]): string[] {
  return unique(entradas.map((e) => e.carpeta)).sort(comparaUTF16);
}

/** Removes every ' and " of a folder name. */
function limpiaCarpeta(nombre: string): string {
  return nombre.replace(/['"]/g, '');
}

/** The folder a dialog's OK settles on: the option, or the typed name for the new-folder option. */
export function carpetaElegida(valorOpcion: string, textoNueva: string): string {
  return limpiaCarpeta(valorOpcion === OPCION_NUEVA ? textoNueva : valorOpcion);
}

/**
 * Stores a new hero's record and appends its entry [id, ...resto], record first; the id,
 * or null when nothing was stored (a damaged roster is never written over).
 */
export function guardaEnRoster(registro: unknown, resto: readonly unknown[]): number | null {
  return guardaRegistroNuevo(CLAVES.pjts, registro, resto);
}

/**
 * Sets one element of every roster entry of the hero. True when stored, or when there is
 * no stored list to change; false when the store refused it or the list is damaged.
 */
export function cambiaEnRoster(id: number | string, posicion: number, valor: string): boolean {
  const lista = leeCrudo();
  if (lista === undefined) return true;
  if (lista === null) return false;
  let cambio = reparaCarpetas(lista);
  for (const d of lista.decodificados) {
    if (!mismoId(d.arr[0], id)) continue;
    while (d.arr.length < posicion) d.arr.push(null);
    d.arr[posicion] = valor;
    lista.elementos[d.pos] = JSON.stringify(d.arr);
    cambio = true;
  }
  return cambio ? escribeCrudo(lista) : true;
}

/**
 * Deletes the hero: the roster without its entries is stored first, then their records
 * are removed, so a refused write leaves both in place. False when there is no roster.
 */
export function borraDeRoster(id: number | string): boolean {
  const lista = leeCrudo();
  if (!lista) return false;
  const quitar = lista.decodificados.filter((d) => mismoId(d.arr[0], id));
  const posiciones = new Set(quitar.map((d) => d.pos));
  const resto = lista.elementos.filter((_, pos) => !posiciones.has(pos));
  if (!escribirJSON(CLAVES.pjts, resto)) return false;
  for (const d of quitar) borrar(claveRegistro(Number(d.arr[0])));
  return true;
}

// The roster under `pjts`: reading with the folder repair, folder order, the folder
// change and deletion of a hero. Elements of the list that cannot be decoded are kept
// as they are on every rewrite, so a damaged element never costs the others.
import { guardaPJ, leePJ, type RegistroPJ, texto } from '../creation/registro';
import { comparaUTF16, unique } from '../shell/helpers';
import { borrar, escribirJSON, leer, leerJSON, mismoId } from '../shell/store';

export const CLAVE_ROSTER = 'pjts';
export const CARPETA_DEFECTO = 'Varios';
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

/** The stored list; undefined when absent, null when damaged or not a list (never rewritten). */
function leeCrudo(): ListaCruda | undefined | null {
  if (leer(CLAVE_ROSTER) === null) return undefined;
  const outer = leerJSON<unknown>(CLAVE_ROSTER);
  if (!Array.isArray(outer)) return null;
  const decodificados: ListaCruda['decodificados'] = [];
  outer.forEach((el, pos) => {
    if (typeof el !== 'string') return;
    try {
      const arr = JSON.parse(el) as unknown;
      if (Array.isArray(arr) && arr.length > 0 && Number.isFinite(Number(arr[0]))) decodificados.push({ pos, arr });
    } catch {
      // kept raw
    }
  });
  return { elementos: [...outer], decodificados };
}

function escribeCrudo(lista: ListaCruda): boolean {
  return escribirJSON(CLAVE_ROSTER, lista.elementos);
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

/** Folder names in UTF-16 code unit order, without repeats. */
export function carpetasOrdenadas(entradas: readonly EntradaRoster[]): string[] {
  return unique(entradas.map((e) => e.carpeta)).sort(comparaUTF16);
}

export interface SeccionRoster {
  carpeta: string;
  entradas: EntradaRoster[];
}

/** One section per folder, in folder order; each holds its heroes in roster order. */
export function seccionesRoster(entradas: readonly EntradaRoster[]): SeccionRoster[] {
  return carpetasOrdenadas(entradas).map((carpeta) => ({
    carpeta,
    entradas: entradas.filter((e) => e.carpeta === carpeta),
  }));
}

export interface OpcionCarpeta {
  valor: string;
  /** Translation key of the label, or undefined when the label is the value itself. */
  clave?: string;
}

/** Options of the folder-change dialog and the one to pre-select. */
export function opcionesCambioCarpeta(
  entradas: readonly EntradaRoster[],
  carpetaActual: unknown,
): { opciones: OpcionCarpeta[]; seleccionada: number } {
  const opciones: OpcionCarpeta[] = [
    { valor: CARPETA_DEFECTO, clave: 'varios' },
    ...carpetasOrdenadas(entradas)
      .filter((c) => c !== CARPETA_DEFECTO)
      .map((valor) => ({ valor })),
    { valor: OPCION_NUEVA, clave: 'nueva_crp' },
  ];
  const actual = texto(carpetaActual);
  // the last option is the new-folder choice, never a pre-selection
  const i = opciones.slice(0, -1).findIndex((o) => o.valor === actual);
  return { opciones, seleccionada: Math.max(i, 0) };
}

/** Removes every ' and " of a folder name. */
export function limpiaCarpeta(nombre: string): string {
  return nombre.replace(/['"]/g, '');
}

/** The folder the dialog's OK settles on: the option, or the typed name for the new-folder option. */
export function carpetaElegida(valorOpcion: string, textoNueva: string): string {
  return limpiaCarpeta(valorOpcion === OPCION_NUEVA ? textoNueva : valorOpcion);
}

/**
 * Sets one element of every roster entry of the hero. True when stored, or when there is
 * no stored list to change; false when the store refused it or the list is damaged.
 */
function cambiaEnRoster(id: number | string, posicion: number, valor: string): boolean {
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
 * Stores a changed record and the matching roster element. When the roster cannot be
 * written the earlier record is put back, so record and roster never disagree; the
 * result is the record that the store now holds, or undefined when nothing changed.
 */
function guardaConRoster(
  id: number | string,
  anterior: RegistroPJ,
  nuevo: RegistroPJ,
  posicion: number,
  valor: string,
): RegistroPJ | undefined {
  if (!guardaPJ(id, nuevo)) return undefined;
  if (cambiaEnRoster(id, posicion, valor)) return nuevo;
  return guardaPJ(id, anterior) ? undefined : nuevo;
}

/** Moves the hero to a folder (record `carpeta` and roster element 5); undefined when refused. */
export function guardaCarpeta(id: number | string, reg: RegistroPJ, carpeta: string): RegistroPJ | undefined {
  if (carpeta === '') return undefined;
  return guardaConRoster(id, reg, { ...reg, carpeta }, 4, carpeta);
}

/** Renames the hero (record `nombre` and roster element 2); undefined when refused. */
export function guardaNombre(id: number | string, reg: RegistroPJ, nombre: string): RegistroPJ | undefined {
  return guardaConRoster(id, reg, { ...reg, nombre }, 1, nombre);
}

/**
 * Deletes the hero: the roster without its entries is stored first, then their records
 * are removed, so a refused write leaves both in place. False when there is no roster.
 */
export function borraPJ(id: number | string): boolean {
  const lista = leeCrudo();
  if (!lista) return false;
  const quitar = lista.decodificados.filter((d) => mismoId(d.arr[0], id));
  const posiciones = new Set(quitar.map((d) => d.pos));
  const resto = lista.elementos.filter((_, pos) => !posiciones.has(pos));
  if (!escribirJSON(CLAVE_ROSTER, resto)) return false;
  for (const d of quitar) borrar(String(Number(d.arr[0])));
  return true;
}

/** The record of a roster entry, when the store holds one. */
export function registroDe(id: number | string): RegistroPJ | undefined {
  return leePJ(id);
}

// Catalogue loader: the read-only data files, loaded on demand and kept for the life of the app.
import { mismoId } from '../shell/helpers';

export const CATALOGOS = {
  razas: 'datos/razas.json',
  profesiones: 'datos/profesiones.json',
  habilidades: 'datos/habilidades.json',
  magias: 'datos/magias.json',
  equipos: 'datos/equipos.json',
  mercenarios: 'datos/mercenarios.json',
  mapas: 'datos/mapas.json',
  tiles: 'datos/tiles.json',
  bestiario: 'datos/bestiario.json',
} as const;

export type NombreCatalogo = keyof typeof CATALOGOS;

// The names a screen may list among the catalogues its build step asks for.
declare global {
  interface CatalogosDePantalla extends Record<NombreCatalogo, true> {}
}
export type Fila = Record<string, unknown>;

type Lector = (ruta: string) => Promise<unknown>;

const defaultLector: Lector = async (ruta) => {
  const f = (globalThis as unknown as { fetch: (r: string) => Promise<{ ok: boolean; json(): Promise<unknown> }> })
    .fetch;
  const res = await f(ruta);
  if (!res.ok) throw new Error(`HTTP ${ruta}`);
  return res.json();
};

let lector: Lector = defaultLector;
const datos = new Map<string, Fila[]>();
const pendientes = new Map<string, Promise<void>>();

export function setLector(l: Lector): void {
  lector = l;
}

export function esCatalogo(nombre: string): nombre is NombreCatalogo {
  return Object.hasOwn(CATALOGOS, nombre);
}

/**
 * Asks for a catalogue; returns at once and fills it later. Unknown names load nothing,
 * and a failed read or parse leaves the catalogue as it was. The data files are fixed
 * for a given build, so a catalogue already in memory is not read again.
 */
export function readJSON(ruta: string, nombre: string): void {
  if (!esCatalogo(nombre)) return;
  if (datos.has(nombre) || pendientes.has(nombre)) return;
  const p = lector(ruta)
    .then((v) => {
      if (Array.isArray(v)) datos.set(nombre, v as Fila[]);
    })
    .catch(() => {})
    .finally(() => {
      pendientes.delete(nombre);
    });
  pendientes.set(nombre, p);
}

/** Loads a catalogue by name from its standard file. */
export function cargaCatalogo(nombre: NombreCatalogo): void {
  readJSON(CATALOGOS[nombre], nombre);
}

/** Resolves once every named catalogue that was asked for has arrived or failed. */
export async function esperaCatalogos(nombres: readonly string[]): Promise<void> {
  await Promise.all(nombres.map((n) => pendientes.get(n) ?? Promise.resolve()));
}

export function catalogo<T = Fila>(nombre: NombreCatalogo): T[] | undefined {
  return datos.get(nombre) as T[] | undefined;
}

/** Row whose id field equals the given id by numeric value. */
export function buscaPorId<T, K extends keyof T>(
  filas: readonly T[] | undefined,
  campoId: K,
  id: unknown,
): T | undefined {
  return filas?.find((f) => mismoId(f[campoId], id));
}

/** Test hook: forget every catalogue. */
export function olvidaCatalogos(): void {
  datos.clear();
  pendientes.clear();
}

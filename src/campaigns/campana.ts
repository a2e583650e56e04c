// The campaign record (under its record id) and the campaign list (`lstcampanas`): the one reader
// and writer of both. A damaged record is kept aside, reported and never written over; a marker
// text that cannot be read stays in `marcas` as it is.
import { CLAVES, claveRegistro } from '../shell/claves';
import { mismoId } from '../shell/helpers';
import {
  borrar,
  enLista,
  escribirJSON,
  esListaLegible,
  guardaRegistroNuevo,
  leer,
  leerJSON,
  leerLista,
  quitarDeLista,
  reportaDanado,
} from '../shell/store';
import { leeMarcas, type Marca } from './marcas';

/** The world map picture (Spanish path; the English one has "_en"). */
export const MAPA_MUNDO = 'img/campana/tolvennah.jpg';

export interface RegistroCampana {
  nombre: string;
  marcas?: unknown[];
  textoresumen?: unknown;
  completas?: unknown;
  pendientes?: unknown;
  valor?: unknown;
  tesoro?: unknown;
  [otro: string]: unknown;
}

export interface CampanaAbierta {
  id: string;
  registro: RegistroCampana;
  /** The readable markers, in stored order. */
  marcas: Marca[];
  /** Damaged beyond the markers: shown as far as it reads, never stored. */
  soloLectura: boolean;
}

export interface EntradaCampana {
  id: number;
  nombre: string;
}

const texto = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function esObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The campaign list in list order; a damaged list reads as empty (and is reported by the store). */
export function leeCampanas(): EntradaCampana[] {
  return leerLista(CLAVES.lstcampanas).map((e) => ({ id: Number(e[0]), nombre: texto(e[1]) }));
}

/** False when the stored list is not a JSON array: it must not be rewritten. */
export function listaLegible(): boolean {
  return esListaLegible(leer(CLAVES.lstcampanas));
}

/** Whether an id is a campaign's: heroes and random maps share the key space, so only the list says. */
export function esCampana(id: number | string): boolean {
  return enLista(CLAVES.lstcampanas, id);
}

/** Opens the record under an id; undefined when no such key exists or the list holds no such campaign. */
export function leeCampana(id: string): CampanaAbierta | undefined {
  const clave = claveRegistro(id);
  if (leer(clave) === null || !esCampana(id)) return undefined;
  const crudo = leerJSON<unknown>(clave);
  const nombreLista = () => leeCampanas().find((e) => mismoId(e.id, id))?.nombre ?? '';
  if (crudo === undefined) return { id, registro: { nombre: nombreLista() }, marcas: [], soloLectura: true };
  if (!esObjeto(crudo)) {
    reportaDanado(clave);
    return { id, registro: { nombre: nombreLista() }, marcas: [], soloLectura: true };
  }
  const registro: RegistroCampana = { ...crudo, nombre: texto(crudo.nombre) };
  if (crudo.marcas !== undefined && !Array.isArray(crudo.marcas)) {
    reportaDanado(clave);
    return { id, registro, marcas: [], soloLectura: true };
  }
  const { marcas, ilegibles } = leeMarcas(registro.marcas ?? []);
  if (ilegibles > 0) reportaDanado(clave);
  return { id, registro, marcas, soloLectura: false };
}

export function guardaCampana(c: CampanaAbierta, registro: RegistroCampana): boolean {
  if (c.soloLectura) return false;
  if (!escribirJSON(claveRegistro(c.id), registro)) return false;
  c.registro = registro;
  c.marcas = leeMarcas(registro.marcas ?? []).marcas;
  return true;
}

export type ResultadoCreacion = { id: number } | { error: 'vacio' | 'lista' | 'almacen' };

/** Start of a creation: the campaign being created is reset to an empty record. */
export function iniciaCreacion(): void {
  escribirJSON(CLAVES.nuevacp, {});
}

/** Creates a campaign with the name exactly as typed: its record, then its list entry. */
export function creaCampana(nombre: string): ResultadoCreacion {
  if (nombre === '') return { error: 'vacio' };
  if (!listaLegible()) return { error: 'lista' };
  const id = guardaRegistroNuevo(CLAVES.lstcampanas, { nombre }, [nombre]);
  return id === null ? { error: 'almacen' } : { id };
}

export type ResultadoBorrado = 'borrada' | 'sinlista' | 'lista' | 'almacen';

/** Removes every list entry with this id and its record; the list is stored first. */
export function borraCampana(id: string): ResultadoBorrado {
  if (leer(CLAVES.lstcampanas) === null) return 'sinlista';
  if (!listaLegible()) return 'lista';
  const habia = esCampana(id);
  if (!quitarDeLista(CLAVES.lstcampanas, id)) return 'almacen';
  if (habia) borrar(claveRegistro(id));
  return 'borrada';
}

// ---- group summary ----

export const CAMPOS_RESUMEN = ['textoresumen', 'completas', 'pendientes', 'valor', 'tesoro'] as const;
export type CampoResumen = (typeof CAMPOS_RESUMEN)[number];

const DEFECTO_RESUMEN: Record<CampoResumen, string | number> = {
  textoresumen: '',
  completas: '',
  pendientes: '',
  valor: 0,
  tesoro: 0,
};

/** The record with every absent summary field at its default. */
export function conResumen(r: RegistroCampana): RegistroCampana {
  const out: RegistroCampana = { ...r };
  for (const k of CAMPOS_RESUMEN) if (out[k] === undefined) out[k] = DEFECTO_RESUMEN[k];
  return out;
}

/** The summary values as the window shows them. */
export function valoresResumen(r: RegistroCampana): Record<CampoResumen, string> {
  return Object.fromEntries(CAMPOS_RESUMEN.map((k) => [k, texto(r[k])])) as Record<CampoResumen, string>;
}

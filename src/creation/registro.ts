// The hero record: the working record of the wizard (`nuevopj`), the equipment step's copy
// (`nuevo_pj`) and the stored character record (under its record id) share one shape.
//
// Stored values are never rewritten on reading: the sheet keeps typed texts such as "6"
// or "6 (+1)" where the wizard wrote numbers, so computations go through `valores()` /
// `numero()`, which read the leading whole number, and a rewrite keeps what was typed.

import { CLAVES, claveRegistro } from '../shell/claves';
import { mismoId, numeroInicial, texto } from '../shell/helpers';
import { borrar, escribir, escribirJSON, leerJSON } from '../shell/store';

/** The nine attributes, in the order of the points screen. */
export const ATRIBUTOS = [
  'movilidad',
  'combate',
  'fuerza',
  'punteria',
  'agilidad',
  'inteligencia',
  'mana',
  'valentia',
  'vida',
] as const;
export type Atributo = (typeof ATRIBUTOS)[number];

/** Keys of the sixteen spell families (Spanish family name, lower case, blanks as "_"). */
export const FAMILIAS_MAGIA = [
  'agua',
  'aire',
  'animismo',
  'bendiciones',
  'brujeria',
  'canalizacion',
  'control_animal_y_vegetal',
  'corrupcion',
  'fuego',
  'inframundo',
  'interpretacion',
  'luz',
  'nigromancia',
  'runica',
  'tierra',
  'tribal',
] as const;

/** A number as the wizard writes it; the sheet's editors may leave a typed text instead. */
export type Num = number | string;
/** A list of ids: texts from the data files, numbers where the wizard adds them. */
export type ListaIds = (string | number)[];

type CamposPuntos = { [K in `puntos_${Atributo}` | `puntos_inc_${Atributo}`]?: Num };

/** Fields of the hero record with the forms the wizard writes. Unknown fields are kept. */
export interface RegistroPJ extends CamposPuntos {
  nombre?: string;
  carpeta?: string;
  raza?: string;
  alineamiento?: string;
  hextra?: Num;
  garras?: Num;
  cuernos?: Num;
  colmillos?: Num;
  profesion?: string;
  /** "" from the profession step's entry until a card is selected. */
  magia_puede?: string[] | '';
  magia_puede_en?: string[] | '';
  /** A text at the profession step, a number from the points step on. */
  numero_hechizos?: Num;
  tipomagia?: string;
  /** "" or a skill id. */
  habextra?: Num;
  puntos_fortuna?: Num;
  puntos_armadura?: Num;
  tirada_percepcion?: Num;
  tirada_cerraduras?: Num;
  tirada_destreza?: Num;
  tirada_dispersar?: Num;
  tirada_lanzar?: Num;
  licantropo?: Num;
  hecgue?: Num;
  habilidades?: ListaIds;
  adiestranimal?: Num;
  elocuencia?: Num;
  /** "" or a mercenary id. */
  mercenario?: Num;
  /** "" or an animal id. */
  animal?: Num;
  equipo?: string;
  monedas?: Num;
  lista_hechizos?: ListaIds;
  valor?: Num;
  peso?: Num;
  puntos_vida_act?: Num;
  experiencia?: Num;
  libre?: string;
  srcfoto?: string;
  [campo: string]: unknown;
}

/** Every field read with its default: numbers by their leading whole number, lists as lists. */
export interface ValoresPJ {
  nombre: string;
  carpeta: string;
  raza: string;
  alineamiento: string;
  hextra: number;
  garras: number;
  cuernos: number;
  colmillos: number;
  profesion: string;
  magia_puede: string[];
  magia_puede_en: string[];
  numero_hechizos: number;
  tipomagia: string;
  /** "" when none, else the skill id as a number. */
  habextra: number | '';
  puntos: Record<Atributo, number>;
  puntos_inc: Record<Atributo, number>;
  puntos_fortuna: number;
  puntos_armadura: number;
  tirada_percepcion: number;
  tirada_cerraduras: number;
  tirada_destreza: number;
  tirada_dispersar: number;
  tirada_lanzar: number;
  licantropo: number;
  hecgue: number;
  habilidades: number[];
  adiestranimal: number;
  elocuencia: number;
  mercenario: number | '';
  animal: number | '';
  equipo: string;
  monedas: number;
  lista_hechizos: number[];
  valor: number;
  peso: number;
  puntos_vida_act: number;
  experiencia: number;
  libre: string;
  srcfoto: string;
}

/** Leading whole number of a stored value (6, "6", "6 (+1)" → 6); 0 when there is none. */
export const numero = numeroInicial;

/** A list of texts: an array as it is, a comma-separated text split, anything else empty. */
export function listaTextos(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(texto);
  if (typeof v === 'string') return v === '' ? [] : v.split(',');
  return [];
}

/** A list of ids as numbers; elements that are not ids are left out. */
export function listaNumeros(v: unknown): number[] {
  const out: number[] = [];
  for (const el of Array.isArray(v) ? v : listaTextos(v)) {
    const s = texto(el).trim();
    if (s === '') continue;
    const n = Number(s);
    if (Number.isFinite(n)) out.push(n);
  }
  return out;
}

/** "" stays "", anything else is read as an id number ("" when it holds none). */
function idOVacio(v: unknown): number | '' {
  if (v === null || v === undefined) return '';
  const s = texto(v).trim();
  if (s === '') return '';
  const n = Number(s);
  return Number.isFinite(n) ? n : '';
}

/**
 * The one reader of a hero record, from any parsed JSON value: an object is the record
 * (kept as it is, fields untouched), anything else is no record.
 */
export function leeRegistro(v: unknown): RegistroPJ | undefined {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
  return v as RegistroPJ;
}

/** All fields of a record with their defaults (an absent record reads as an empty one). */
export function valores(reg: RegistroPJ | null | undefined): ValoresPJ {
  const r: RegistroPJ = reg ?? {};
  const puntos = {} as Record<Atributo, number>;
  const inc = {} as Record<Atributo, number>;
  for (const a of ATRIBUTOS) {
    puntos[a] = numero(r[`puntos_${a}`]);
    inc[a] = numero(r[`puntos_inc_${a}`]);
  }
  return {
    nombre: texto(r.nombre),
    carpeta: texto(r.carpeta),
    raza: texto(r.raza),
    alineamiento: texto(r.alineamiento),
    hextra: numero(r.hextra),
    garras: numero(r.garras),
    cuernos: numero(r.cuernos),
    colmillos: numero(r.colmillos),
    profesion: texto(r.profesion),
    magia_puede: listaTextos(r.magia_puede),
    magia_puede_en: listaTextos(r.magia_puede_en),
    numero_hechizos: numero(r.numero_hechizos),
    tipomagia: texto(r.tipomagia),
    habextra: idOVacio(r.habextra),
    puntos,
    puntos_inc: inc,
    puntos_fortuna: numero(r.puntos_fortuna),
    puntos_armadura: numero(r.puntos_armadura),
    tirada_percepcion: numero(r.tirada_percepcion),
    tirada_cerraduras: numero(r.tirada_cerraduras),
    tirada_destreza: numero(r.tirada_destreza),
    tirada_dispersar: numero(r.tirada_dispersar),
    tirada_lanzar: numero(r.tirada_lanzar),
    licantropo: numero(r.licantropo),
    hecgue: numero(r.hecgue),
    habilidades: listaNumeros(r.habilidades),
    adiestranimal: numero(r.adiestranimal),
    elocuencia: numero(r.elocuencia),
    mercenario: idOVacio(r.mercenario),
    animal: idOVacio(r.animal),
    equipo: texto(r.equipo),
    monedas: numero(r.monedas),
    lista_hechizos: listaNumeros(r.lista_hechizos),
    valor: numero(r.valor),
    peso: numero(r.peso),
    puntos_vida_act: numero(r.puntos_vida_act),
    experiencia: numero(r.experiencia),
    libre: texto(r.libre),
    srcfoto: texto(r.srcfoto),
  };
}

/** Whether the record's `habilidades` holds the skill (ids compared as numbers). */
export function tieneHabilidad(reg: RegistroPJ | null | undefined, id: number | string): boolean {
  const lista = reg?.habilidades;
  return Array.isArray(lista) && lista.some((h) => mismoId(h, id));
}

/** The drawn spell list of one family, `lista_hechizos_` + key, when the record holds one. */
export function listaFamilia(reg: RegistroPJ, clave: string): string[] | undefined {
  const v = reg[`lista_hechizos_${clave}`];
  return Array.isArray(v) ? v.map(texto) : undefined;
}

/** Removes every family's drawn list and the chosen family. */
export function quitaHechizos(reg: RegistroPJ): void {
  for (const f of FAMILIAS_MAGIA) delete reg[`lista_hechizos_${f}`];
  delete reg.tipomagia;
}

export { texto };

// ---- the working record ----

/** The working record in memory (`nuevopj`), re-read from the store by every build step. */
export const estado: { nuevopj: RegistroPJ | null } = { nuevopj: null };

/** The working record the build step re-read; an empty one when the store held none. */
export function trabajo(): RegistroPJ {
  const reg = leeRegistro(estado.nuevopj);
  if (reg) return reg;
  const nuevo: RegistroPJ = {};
  estado.nuevopj = nuevo;
  return nuevo;
}

/** Reads `nuevopj` from the store into memory (missing or damaged: an empty record). */
export function leeTrabajo(): RegistroPJ {
  const reg = leeRegistro(leerJSON(CLAVES.nuevopj)) ?? {};
  estado.nuevopj = reg;
  return reg;
}

/** A new hero starts: `nuevopj` is removed and stored again as an empty record. */
export function iniciaTrabajo(): boolean {
  borrar(CLAVES.nuevopj);
  estado.nuevopj = {};
  return escribir(CLAVES.nuevopj, '{}');
}

/** Stores the whole working record under `nuevopj`; false when the store refused it. */
export function guardaTrabajo(reg: RegistroPJ = trabajo()): boolean {
  estado.nuevopj = reg;
  return escribirJSON(CLAVES.nuevopj, reg);
}

export function guardaCopiaEquipo(reg: RegistroPJ): boolean {
  return escribirJSON(CLAVES.nuevo_pj, reg);
}

// ---- the stored character record ----

/** The character record stored under a record id, or undefined when missing or damaged. */
export function leePJ(id: number | string): RegistroPJ | undefined {
  return leeRegistro(leerJSON(claveRegistro(id)));
}

export function guardaPJ(id: number | string, reg: RegistroPJ): boolean {
  return escribirJSON(claveRegistro(id), reg);
}

/** The roster entry of a record: [id, name, race, profession, folder]. */
export function entradaRoster(
  id: number,
  reg: RegistroPJ,
): [number, string | undefined, string | undefined, string | undefined, string | undefined] {
  const textoDe = (v: unknown) => (v === undefined || v === null ? undefined : texto(v));
  return [id, textoDe(reg.nombre), textoDe(reg.raza), textoDe(reg.profesion), textoDe(reg.carpeta)];
}

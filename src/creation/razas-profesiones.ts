// Race and profession choice: the figures the later steps read, and the card selections.

import { buscaPorId } from '../catalogue/loader';
import { type Profesion, parseQuad, parseTriple, type Raza } from '../catalogue/razas';
import { CLAVES } from '../shell/claves';
import { mismoId, numeroInicial } from '../shell/helpers';
import { borrar } from '../shell/store';
import { ATRIBUTOS, type Atributo, guardaTrabajo, quitaHechizos, type RegistroPJ, trabajo } from './registro';

export type Triple = [number, number, number];
export type Quad = [number, number, number, number];

/** Race figures (`chr_raza`): the race's triples and what the later steps need of it. */
export type FigurasRaza = Record<Atributo, Triple> & {
  armadura: number;
  fortuna: number;
  hextra: string;
  habilidades: string[];
};

/** Profession figures (`chr_prof`). */
export type FigurasProfesion = { [K in `mod_${Atributo}`]: Quad } & {
  armasnopuede: string[];
  /** Starting skills; for the paladin the one favour skill. */
  habilidades: string[];
  magia_hechizos_iniciales: string;
  mana_inicial: string;
  magia_puede: string[];
  magia_puede_en: string[];
  mod_tiradas: Triple;
  mod_armaduranat: string;
  mod_dispersar: string;
  mod_lanzar: string;
  mod_suerte: string;
};

export const PALADIN = 21;
export const FAVOR_BENIGNO = '47';
export const FAVOR_MALIGNO = '145';

const lista = (v: string | undefined) => String(v ?? '').split(',');

export function figurasDeRaza(r: Raza): FigurasRaza {
  const f = {} as FigurasRaza;
  for (const a of ATRIBUTOS) f[a] = parseTriple(r[`at_${a}`]);
  f.armadura = numeroInicial(r.at_armaduranat);
  f.fortuna = numeroInicial(r.at_suerte);
  f.hextra = r.bHabExtra;
  f.habilidades = lista(r.sHabilidades);
  return f;
}

export function figurasDeProfesion(p: Profesion): FigurasProfesion {
  const f = {} as FigurasProfesion;
  for (const a of ATRIBUTOS) f[`mod_${a}`] = parseQuad(p[`mod_${a}`]);
  f.armasnopuede = lista(p.armas_no_puede);
  f.habilidades = lista(p.habilidades);
  f.magia_hechizos_iniciales = p.magia_hechizos_iniciales;
  f.mana_inicial = p.mana_inicial;
  f.magia_puede = lista(p.magia_puede);
  f.magia_puede_en = lista(p.magia_puede_en);
  f.mod_tiradas = parseTriple(p.mod_tiradas);
  f.mod_armaduranat = p.mod_armaduranat;
  f.mod_dispersar = p.mod_dispersar;
  f.mod_lanzar = p.mod_lanzar;
  f.mod_suerte = p.mod_suerte;
  return f;
}

// The figures of the hero being created (`chr_raza`, `chr_prof`): memory only, empty at each start.
let chr_raza: FigurasRaza | undefined;
let chr_prof: FigurasProfesion | undefined;

/** The race figures, or undefined while they are empty. */
export function figurasRaza(): FigurasRaza | undefined {
  return chr_raza;
}

/** The profession figures, or undefined while they are empty. */
export function figurasProfesion(): FigurasProfesion | undefined {
  return chr_prof;
}

function ponFigurasRaza(f: FigurasRaza): void {
  chr_raza = f;
}

function ponFigurasProfesion(f: FigurasProfesion): void {
  chr_prof = f;
}

export function vaciaFigurasRaza(): void {
  chr_raza = undefined;
}

export function vaciaFigurasProfesion(): void {
  chr_prof = undefined;
}

const bandera = (v: string | undefined) => (mismoId(v, 1) ? 1 : 0);

/** The card of a race is on show: it becomes the current choice. */
export function selecionaRaza(id: string, razas: readonly Raza[] | undefined, reg: RegistroPJ = trabajo()): boolean {
  reg.raza = id;
  const r = buscaPorId(razas, 'idRaza', id);
  if (r) {
    ponFigurasRaza(figurasDeRaza(r));
    reg.alineamiento = r.alineamiento;
    reg.hextra = bandera(r.bHabExtra);
    reg.garras = bandera(r.bGarras);
    reg.cuernos = bandera(r.bCuernos);
    reg.colmillos = bandera(r.bColmillos);
  }
  return guardaTrabajo(reg);
}

/** Profession step entry: no profession chosen yet. */
export function cargaProfesiones(reg: RegistroPJ = trabajo()): boolean {
  reg.habextra = '';
  reg.magia_puede_en = '';
  reg.magia_puede = '';
  vaciaFigurasProfesion();
  return guardaTrabajo(reg);
}

/** The paladin's favour skill for an alignment; undefined for a neutral race, who chooses. */
export function favorPaladin(alineamiento: unknown): string | undefined {
  if (alineamiento === 'b') return FAVOR_BENIGNO;
  if (alineamiento === 'm') return FAVOR_MALIGNO;
  return undefined;
}

export interface SeleccionProfesion {
  /** The record reached the store. */
  guardado: boolean;
  /** A paladin of a neutral race: the favour dialog must open. */
  pideFavor: boolean;
}

/** The card of a profession is on show: it becomes the current choice. */
export function selecionaProfesion(
  id: string,
  profesiones: readonly Profesion[] | undefined,
  reg: RegistroPJ = trabajo(),
): SeleccionProfesion {
  borrar(CLAVES.puntos_atr_pendientes);
  reg.profesion = id;
  let pideFavor = false;
  const p = buscaPorId(profesiones, 'idProfesion', id);
  if (p) {
    const f = figurasDeProfesion(p);
    if (mismoId(id, PALADIN)) {
      const favor = favorPaladin(reg.alineamiento);
      pideFavor = favor === undefined;
      // until the dialog is answered the hero holds its first option
      f.habilidades = [favor ?? FAVOR_BENIGNO];
      // the figures live in memory only: the record keeps the favour across a reload
      reg.habilidades = [...f.habilidades];
    }
    ponFigurasProfesion(f);
  }
  const f = figurasProfesion();
  if (f) {
    reg.magia_puede_en = [...f.magia_puede_en];
    reg.magia_puede = [...f.magia_puede];
  }
  quitaHechizos(reg);
  if (p) reg.numero_hechizos = p.magia_hechizos_iniciales;
  return { guardado: guardaTrabajo(reg), pideFavor };
}

/** The favour dialog's OK: the chosen skill is the paladin's one starting skill. */
export function eligeFavor(habilidad: string, reg: RegistroPJ = trabajo()): boolean {
  const f = figurasProfesion();
  if (f) f.habilidades = [habilidad];
  reg.habilidades = [habilidad];
  return guardaTrabajo(reg);
}

/**
 * Fills both figure tables again from the rows of the working record's race and profession,
 * keeping the profession's starting skills as the profession step settled them.
 */
export function rellenaFiguras(
  reg: RegistroPJ,
  razas: readonly Raza[] | undefined,
  profesiones: readonly Profesion[] | undefined,
): void {
  const r = buscaPorId(razas, 'idRaza', reg.raza);
  if (r) ponFigurasRaza(figurasDeRaza(r));
  const p = buscaPorId(profesiones, 'idProfesion', reg.profesion);
  if (!p) return;
  const antes = figurasProfesion();
  const f = figurasDeProfesion(p);
  if (antes && antes.habilidades.length > 0) f.habilidades = antes.habilidades;
  // figures lost with a reload: the paladin still starts with one favour skill
  else if (mismoId(reg.profesion, PALADIN))
    f.habilidades = [favorPaladin(reg.alineamiento) ?? favorGuardado(reg) ?? FAVOR_BENIGNO];
  ponFigurasProfesion(f);
}

/**
 * The favour a neutral paladin chose, as the profession or skill step last wrote it into the
 * granted list (no race starts with either favour, and the extra skill comes after it).
 */
function favorGuardado(reg: RegistroPJ): string | undefined {
  if (!Array.isArray(reg.habilidades)) return undefined;
  const h = reg.habilidades.find((x) => mismoId(x, FAVOR_BENIGNO) || mismoId(x, FAVOR_MALIGNO));
  return h === undefined ? undefined : String(h);
}

// Skill step rules: the granted skills, the extra skill offered to the profession, its
// selection and the step's gate; and the skills the sheet may still add (sheet mode).

import type { Habilidad } from '../catalogue/cartas';
import { mismoId } from '../shell/helpers';
import { imagen } from '../shell/lang';

import { guardaTrabajo, type ListaIds, numero, type RegistroPJ, texto, valores } from './registro';
import type { ClaveCreacion } from './textos';

export const LICANTROPIA = 119;
export const HECHICERO_GUERRERO = 51;

/** The three carousels of the extra skill, and the sheet's lists, by skill family. */
export type GrupoHab = 'combate' | 'exploracion' | 'academicas';

const GRUPO_DE_FAMILIA: Readonly<Record<string, GrupoHab>> = {
  Combate: 'combate',
  'Exploración y subterfugio': 'exploracion',
  'Académicas y de liderazgo': 'academicas',
};

/** A skill as a list shows it: its id (as the file holds it) and both names. */
export interface EntradaHab {
  id: string;
  nombre: string;
  nombre_en: string;
}

const entrada = (h: Habilidad): EntradaHab => ({
  id: texto(h.idHabilidad),
  nombre: texto(h.sNombre),
  nombre_en: texto(h.sNombre_en),
});

/** One item of the granted list, top to bottom: a run-time heading or a card. */
export type ItemConcedido = { titulo: 'habraza' | 'habprof'; segundo?: boolean } | { carta: string };

export interface Concedidas {
  habilidades: ListaIds;
  items: ItemConcedido[];
}

const idsDe = (lista: readonly unknown[] | undefined) => (lista ?? []).map(texto).filter((s) => s.trim() !== '');

/**
 * The skills a hero receives without choosing: the race's and then the profession's
 * starting skills (as the file's text ids, skipping ids without a row), then 119 for a
 * lycanthrope and 51 for a battle wizard (as numbers).
 */
export function concedidas(
  reg: RegistroPJ,
  deRaza: readonly unknown[] | undefined,
  deProfesion: readonly unknown[] | undefined,
  filas: readonly Habilidad[] | undefined,
): Concedidas {
  const v = valores(reg);
  const habilidades: ListaIds = [];
  const items: ItemConcedido[] = [];
  const anade = (ids: string[], titulo: 'habraza' | 'habprof') => {
    if (ids.length === 0) return;
    items.push({ titulo });
    for (const id of ids) {
      for (const h of filas ?? []) {
        if (!mismoId(h.idHabilidad, id)) continue;
        habilidades.push(h.idHabilidad);
        items.push({ carta: texto(h.idHabilidad) });
      }
    }
  };
  anade(idsDe(deRaza), 'habraza');
  anade(idsDe(deProfesion), 'habprof');
  if (v.licantropo === 1) {
    habilidades.push(LICANTROPIA);
    items.push({ carta: String(LICANTROPIA) });
  }
  if (v.hecgue === 1) {
    habilidades.push(HECHICERO_GUERRERO);
    items.push({ carta: String(HECHICERO_GUERRERO) });
  }
  if (v.hextra === 1) items.push({ titulo: 'habprof', segundo: true });
  return { habilidades, items };
}

/** Whether a skill row may be taken by the profession (its `sProfesiones` lists it). */
export function permiteProfesion(h: Habilidad, profesion: unknown): boolean {
  return texto(h.sProfesiones)
    .split(',')
    .some((p) => mismoId(p, profesion));
}

/** The profession's skills by carousel, in file order; nature skills are never offered. */
export function ofertaExtra(
  profesion: unknown,
  filas: readonly Habilidad[] | undefined,
  excluye: (h: Habilidad) => boolean = () => false,
): Record<GrupoHab, EntradaHab[]> {
  const out: Record<GrupoHab, EntradaHab[]> = { combate: [], exploracion: [], academicas: [] };
  for (const h of filas ?? []) {
    const grupo = GRUPO_DE_FAMILIA[h.sFamilia];
    if (!grupo || !permiteProfesion(h, profesion) || excluye(h)) continue;
    out[grupo].push(entrada(h));
  }
  return out;
}

/**
 * Wizard mode on entry: empties `habilidades` and stores, then rebuilds it and stores again.
 * Returns the granted list, or undefined when a write was refused.
 */
export function entraHabilidades(
  reg: RegistroPJ,
  deRaza: readonly unknown[] | undefined,
  deProfesion: readonly unknown[] | undefined,
  filas: readonly Habilidad[] | undefined,
): Concedidas | undefined {
  reg.habilidades = [];
  if (!guardaTrabajo(reg)) return undefined;
  const c = concedidas(reg, deRaza, deProfesion, filas);
  reg.habilidades = [...c.habilidades];
  if (!guardaTrabajo(reg)) return undefined;
  return c;
}

/** The forward link to show: spells for a caster, else equipment. */
export function siguientePaso(reg: RegistroPJ): 'magia' | 'equipo' {
  return numero(reg.numero_hechizos) > 0 ? 'magia' : 'equipo';
}

/** Tap on an extra skill card: it becomes `habextra` (a number). False when not stored. */
export function seleccionarHabExtra(reg: RegistroPJ, id: string | number): boolean {
  const antes = reg.habextra;
  reg.habextra = Number(id);
  if (guardaTrabajo(reg)) return true;
  reg.habextra = antes;
  return false;
}

export type Salida = { ok: true; ruta: string } | { ok: false; aviso?: ClaveCreacion };

/** The step's gate: "m" leads to the spells, "e" to the equipment. */
export function guardaHabilidad(reg: RegistroPJ, destino: 'm' | 'e'): Salida {
  const v = valores(reg);
  if (v.habextra === '' && v.hextra === 1) return { ok: false, aviso: 'sinHabExtra' };
  const lista: ListaIds = Array.isArray(reg.habilidades) ? reg.habilidades : [];
  if (v.habextra !== '') lista.push(v.habextra);
  reg.habilidades = lista;
  if (!guardaTrabajo(reg)) {
    // a refused write must not leave the extra skill appended for the next try
    if (v.habextra !== '') lista.pop();
    return { ok: false };
  }
  return { ok: true, ruta: destino === 'm' ? 'nuevo-magia' : 'nuevo-equipo' };
}

// ---- sheet mode ----

export interface OfertaFicha extends Record<GrupoHab, EntradaHab[]> {
  /** Nature skills some races may add on the sheet; empty hides the nature tab. */
  naturaleza: EntradaHab[];
}

/** Race-bound nature skills: [skill, races offered it]. */
const NATURALEZA: readonly [number, readonly number[]][] = [
  [140, [24, 10, 16]],
  [101, [24]],
  [141, [23]],
];

/** The skills the stored hero may still add, by list; it grants nothing. */
export function ofertaFicha(reg: RegistroPJ, filas: readonly Habilidad[] | undefined): OfertaFicha {
  const tiene = (id: unknown) => Array.isArray(reg.habilidades) && reg.habilidades.some((h) => mismoId(h, id));
  const naturaleza: EntradaHab[] = [];
  for (const [id, razas] of NATURALEZA) {
    if (!razas.some((r) => mismoId(reg.raza, r)) || tiene(id)) continue;
    const h = filas?.find((f) => mismoId(f.idHabilidad, id));
    naturaleza.push(h ? entrada(h) : { id: String(id), nombre: '', nombre_en: '' });
  }
  return { ...ofertaExtra(reg.profesion, filas, (h) => tiene(h.idHabilidad)), naturaleza };
}

/** Picture of the race ("r") or profession ("p") zoom of a hero. */
export function rutaZoomNPJ(tipo: 'r' | 'p', reg: RegistroPJ, ingles?: boolean): string {
  return tipo === 'r'
    ? imagen(`img/razas/${texto(reg.raza)}.jpg`, ingles)
    : imagen(`img/profesiones/${texto(reg.profesion)}.jpg`, ingles);
}

// Spell step rules: the families a profession may pick, the draw of its starting spells
// (once per family and creation), the step's gate, and the sheet's spell lists by family.
import type { Magia } from '../catalogue/cartas';
import { eliminarDiacriticos, generateRandomNumb, mismoId } from '../shell/helpers';

import { guardaTrabajo, listaFamilia, numero, type RegistroPJ, texto, valores } from './registro';
import type { ClaveCreacion } from './textos';

export const NIGROMANTE = 20;

/** Family key: the name in lower case with blanks as "_" ("Control animal y vegetal" → control_animal_y_vegetal). */
export function claveFamilia(nombre: string): string {
  return eliminarDiacriticos(nombre.trim(), '_');
}

/** A family as the lists show it: its Spanish name (which finds its spells) and its English name. */
export interface FamiliaOfrecida {
  es: string;
  en: string;
  /** Key of the Spanish name, the one the record uses. */
  clave: string;
}

export function mostrado(f: FamiliaOfrecida, ingles: boolean): string {
  return ingles ? f.en : f.es;
}

/** Icon of a family, named after the name shown ("img/ico_fuego.png", "img/ico_fire.png"). */
export function iconoFamilia(f: FamiliaOfrecida, ingles: boolean): string {
  return `img/ico_${claveFamilia(mostrado(f, ingles))}.png`;
}

/** The profession's families, position by position of `magia_puede` / `magia_puede_en`, names trimmed. */
export function familiasProfesion(reg: RegistroPJ): FamiliaOfrecida[] {
  const v = valores(reg);
  const out: FamiliaOfrecida[] = [];
  v.magia_puede.forEach((nombre, i) => {
    const es = nombre.trim();
    if (es === '') return;
    out.push({ es, en: (v.magia_puede_en[i] ?? '').trim(), clave: claveFamilia(es) });
  });
  return out;
}

/**
 * `n` distinct positions of a family of `tam` spells, each drawn uniformly and drawn again
 * when already taken, in draw order. Asked for more than the family holds, the whole
 * family is drawn.
 */
export function sorteaPosiciones(n: number, tam: number, rnd: () => number = Math.random): number[] {
  const k = Math.max(0, Math.min(Math.trunc(n), tam));
  const out: number[] = [];
  let intentos = 0;
  while (out.length < k) {
    let p = generateRandomNumb(0, tam, rnd);
    // a broken random source must not hang the screen either
    if (++intentos > 10_000) p = [...Array(tam).keys()].find((q) => !out.includes(q)) ?? p;
    if (!out.includes(p)) out.push(p);
  }
  return out;
}

/** Spell ids of a family (by key, against the Spanish family name), in file order. */
export function hechizosFamilia(clave: string, magias: readonly Magia[] | undefined): string[] {
  return (magias ?? []).filter((m) => claveFamilia(texto(m.sFamilia)) === clave).map((m) => texto(m.idMagia));
}

export interface ListaMagia {
  clave: string;
  lista: string[];
}

/**
 * Tap on a family item. `fam` is the name shown, `idi` the language the list was built in
 * ("es"/"en"); an English name stands for the Spanish one at the same position. A family
 * drawn before shows its kept list. Undefined when the family is not the profession's or
 * the record could not be stored.
 */
export function generaListaMagia(
  reg: RegistroPJ,
  fam: string,
  idi: 'es' | 'en',
  magias: readonly Magia[] | undefined,
  rnd: () => number = Math.random,
): ListaMagia | undefined {
  const familias = familiasProfesion(reg);
  const f = familias.find((x) => (idi === 'en' ? x.en : x.es) === fam.trim());
  if (!f) return undefined;
  const clave = f.clave;
  const campoLista = `lista_hechizos_${clave}`;
  const antes = { tipomagia: reg.tipomagia, lista: reg[campoLista], tenia: campoLista in reg };
  reg.tipomagia = clave;
  let lista = listaFamilia(reg, clave);
  if (!lista) {
    const candidatos = hechizosFamilia(clave, magias);
    lista = sorteaPosiciones(numero(reg.numero_hechizos), candidatos.length, rnd).map((p) => candidatos[p] as string);
    reg[campoLista] = lista;
  }
  if (!guardaTrabajo(reg)) {
    reg.tipomagia = antes.tipomagia;
    if (antes.tenia) reg[campoLista] = antes.lista;
    else delete reg[campoLista];
    return undefined;
  }
  return { clave, lista };
}

export type SalidaMagia = { ok: true; ruta: string } | { ok: false; aviso: ClaveCreacion };

/** The step's gate. */
export function guardaMagia(reg: RegistroPJ): SalidaMagia {
  const v = valores(reg);
  if (v.numero_hechizos > 0 && v.tipomagia !== '') return { ok: true, ruta: 'nuevo-equipo' };
  return { ok: false, aviso: 'sinSaber' };
}

// ---- sheet mode ----

const BRUJERIA: FamiliaOfrecida = { es: 'Brujeria', en: 'Witchcraft', clave: 'brujeria' };

/** Families of the sheet's spell window: the profession's, and witchcraft once for a necromancer. */
export function familiasFicha(reg: RegistroPJ): FamiliaOfrecida[] {
  const out = familiasProfesion(reg);
  if (mismoId(reg.profesion, NIGROMANTE) && !out.some((f) => f.clave === BRUJERIA.clave)) out.push({ ...BRUJERIA });
  return out;
}

/** Spells of a family that the hero's list does not hold (ids by numeric value), in file order. */
export function hechizosNuevos(
  clave: string,
  lista: readonly unknown[] | undefined,
  magias: readonly Magia[] | undefined,
): string[] {
  return hechizosFamilia(clave, magias).filter((id) => !(lista ?? []).some((h) => mismoId(h, id)));
}

/** Card zoom timing: decides, tap by tap, whether a tap is the second within `ms` of the previous one. */
export function dobleToque(ms = 300): (ahora: number) => boolean {
  let ultimo = Number.NEGATIVE_INFINITY;
  return (ahora) => {
    const doble = ahora - ultimo <= ms;
    ultimo = ahora;
    return doble;
  };
}

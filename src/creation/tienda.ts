// Equipment step rules: prices, forbidden items, copy limits, the purse, the carried weight,
// one mercenary and one animal. Every change is written to the equipment copy (`nuevo_pj`);
// a refused write undoes the change, so what the screen shows is what was stored.

import type { Equipo, Mercenario } from '../catalogue/cartas';
import type { Profesion, Raza } from '../catalogue/razas';
import { mismoId } from '../shell/helpers';

import { guardaCopiaEquipo, guardaTrabajo, numero, type RegistroPJ, texto, valores } from './registro';
import type { ClaveCreacion } from './textos';

export const MONEDAS_INICIALES = 20;
export const TAMANO_GRANDE = 134;
export const ADIESTRAR_ANIMAL = 41;
export const ELOCUENCIA = 48;
export const OGRO = 21;
export const UNICORNIO = 15;

/** The six equipment tabs (their translation keys) and the family each lists. */
export const PESTANAS_EQUIPO = [
  ['ecc', 'Armas cuerpo a cuerpo'],
  ['edi', 'Armas de proyectiles'],
  ['ear', 'Escudos'],
  ['ear2', 'Armaduras'],
  ['eco', 'Objetos comunes'],
  ['ees', 'Objetos especiales'],
] as const;
export type PestanaEquipo = (typeof PESTANAS_EQUIPO)[number][0];

/** What the shop needs of an equipment row, as numbers. */
export interface Articulo {
  id: number;
  coste: number;
  dbcoste: string;
  peso: number;
  cantidad_kvs: number;
}

export function articulo(f: Equipo): Articulo {
  return {
    id: Number(f.idEquipo),
    coste: numero(f.coste),
    dbcoste: texto(f.dbcoste),
    peso: numero(f.peso),
    cantidad_kvs: numero(f.cantidad_kvs),
  };
}

// ---- prices ----

/** An item's price: doubled for a large hero when its double-cost flag is "1". */
export function precioEquipo(a: { coste: unknown; dbcoste: unknown }, grande: boolean): number {
  const c = numero(a.coste);
  return grande && texto(a.dbcoste) === '1' ? c * 2 : c;
}

/** A mercenary's price: halved, rounded up, with eloquence; the Ogre always at its listed price. */
export function precioMercenario(m: Pick<Mercenario, 'id' | 'coste'>, elocuencia: boolean): number {
  const c = numero(m.coste);
  return elocuencia && !mismoId(m.id, OGRO) ? Math.ceil(c / 2) : c;
}

/** An animal's price: listed with the taming skill, double without. */
export function precioAnimal(m: Pick<Mercenario, 'coste'>, adiestra: boolean): number {
  const c = numero(m.coste);
  return adiestra ? c : c * 2;
}

// ---- restrictions ----

/** Forbidden item ids of the profession and the race, as trimmed texts. */
export function prohibidos(profesion: Profesion | undefined, raza: Raza | undefined): Set<string> {
  const s = new Set<string>();
  for (const lista of [profesion?.armas_no_puede, raza?.no_equipo]) {
    for (const id of texto(lista).split(',')) {
      const t = id.trim();
      if (t !== '') s.add(t);
    }
  }
  return s;
}

/** These lists compare ids as texts, unlike every other id in the program. */
export function estaProhibido(f: Pick<Equipo, 'idEquipo'>, lista: ReadonlySet<string>): boolean {
  return lista.has(texto(f.idEquipo));
}

/** The allowed rows of each tab, in file order. */
export function ofertaEquipo(
  equipos: readonly Equipo[] | undefined,
  lista: ReadonlySet<string>,
): Record<PestanaEquipo, Equipo[]> {
  const out = Object.fromEntries(PESTANAS_EQUIPO.map(([k]) => [k, [] as Equipo[]])) as Record<PestanaEquipo, Equipo[]>;
  const pestana = new Map<string, PestanaEquipo>(PESTANAS_EQUIPO.map(([k, fam]) => [fam, k]));
  for (const f of equipos ?? []) {
    const k = pestana.get(f.sFamilia);
    if (k && !estaProhibido(f, lista)) out[k].push(f);
  }
  return out;
}

export interface Companero {
  fila: Mercenario;
  id: number;
  precio: number;
}

/** Mercenaries and animals offered, at the prices fixed when the lists are built. */
export function ofertaCompania(
  filas: readonly Mercenario[] | undefined,
  reg: RegistroPJ,
  elocuencia: boolean,
  adiestra: boolean,
): { mercenarios: Companero[]; animales: Companero[] } {
  const mercenarios: Companero[] = [];
  const animales: Companero[] = [];
  for (const f of filas ?? []) {
    const id = Number(f.id);
    if (f.sTipo === 'm') mercenarios.push({ fila: f, id, precio: precioMercenario(f, elocuencia) });
    else if (animalOfrecido(f, reg.alineamiento)) animales.push({ fila: f, id, precio: precioAnimal(f, adiestra) });
  }
  return { mercenarios, animales };
}

/**
 * Carrying capacity, (vitality + strength) × 2 from their leading whole numbers; undefined when
 * either holds none (a value the sheet's editor took as typed), so no figure is made up.
 */
export function capacidad(reg: RegistroPJ): number | undefined {
  const tieneNumero = (v: unknown) => typeof v === 'number' || /^\s*[+-]?\d/.test(texto(v));
  if (!tieneNumero(reg.puntos_fuerza) || !tieneNumero(reg.puntos_vida)) return undefined;
  return (numero(reg.puntos_fuerza) + numero(reg.puntos_vida)) * 2;
}

/** The capacity as shown beside the carried weight: "?" when there is none. */
export function cifraCapacidad(reg: RegistroPJ): string {
  return String(capacidad(reg) ?? '?');
}

/** Whether a carried weight is above the capacity (never, when there is no capacity). */
export function excedeCapacidad(peso: number, reg: RegistroPJ): boolean {
  const c = capacidad(reg);
  return c !== undefined && peso > c;
}

/**
 * Whether a row of the mercenaries file is offered as an animal, in the shop and on the sheet:
 * animals only, and the Unicorn never to a hero of alignment "m".
 */
export function animalOfrecido(fila: Mercenario, alineamiento: unknown): boolean {
  return fila.sTipo === 'a' && !(texto(alineamiento) === 'm' && mismoId(fila.id, UNICORNIO));
}

/** The affordability mark: a price above the purse, except a ticked mercenary or animal. */
export function marcada(precio: number, monedas: number, elegida = false): boolean {
  return !elegida && precio > monedas;
}

// ---- the shop's state ----

export interface Tienda {
  monedas: number;
  /** The purchase list: [item id, count], in first-bought order; count-0 pairs stay. */
  objts: [number, number][];
  peso: number;
  grande: boolean;
  adiestra: boolean;
  elocuencia: boolean;
  mercenario: { id: number; precio: number } | null;
  animal: { id: number; precio: number } | null;
  /** The copy under `nuevo_pj` holds this visit's state (false while a write was refused). */
  copiaAlDia: boolean;
}

export function nuevaTienda(): Tienda {
  return {
    monedas: MONEDAS_INICIALES,
    objts: [],
    peso: 0,
    grande: false,
    adiestra: false,
    elocuencia: false,
    mercenario: null,
    animal: null,
    copiaAlDia: false,
  };
}

export function cuenta(t: Tienda, id: number): number {
  return t.objts.find((p) => p[0] === id)?.[1] ?? 0;
}

export type Resultado = { ok: true } | { ok: false; aviso?: ClaveCreacion };

type Copia = Pick<Tienda, 'monedas' | 'peso' | 'mercenario' | 'animal'> & {
  objts: [number, number][];
  equipo: unknown;
  regMer: unknown;
  regAni: unknown;
};

function instantanea(t: Tienda, reg: RegistroPJ): Copia {
  return {
    monedas: t.monedas,
    peso: t.peso,
    mercenario: t.mercenario,
    animal: t.animal,
    objts: t.objts.map((p) => [p[0], p[1]]),
    equipo: reg.equipo,
    regMer: reg.mercenario,
    regAni: reg.animal,
  };
}

function restaura(t: Tienda, reg: RegistroPJ, c: Copia): void {
  t.monedas = c.monedas;
  t.peso = c.peso;
  t.mercenario = c.mercenario;
  t.animal = c.animal;
  t.objts.length = 0;
  t.objts.push(...c.objts);
  reg.equipo = c.equipo as string;
  reg.mercenario = c.regMer as RegistroPJ['mercenario'];
  reg.animal = c.regAni as RegistroPJ['animal'];
}

/** Stores the copy; on refusal the shop and the record go back to the snapshot. */
function confirma(t: Tienda, reg: RegistroPJ, antes: Copia): Resultado {
  if (guardaCopiaEquipo(reg)) {
    t.copiaAlDia = true;
    return { ok: true };
  }
  restaura(t, reg, antes);
  return { ok: false };
}

/** Entering the step in wizard mode: full purse, nothing bought, the skill flags. */
export function entraEquipo(t: Tienda, reg: RegistroPJ): { avisosGrande: number; guardado: boolean } {
  const limpia = nuevaTienda();
  Object.assign(t, limpia);
  reg.mercenario = '';
  reg.animal = '';
  reg.equipo = '';
  const copia = guardaCopiaEquipo(reg);
  t.copiaAlDia = copia;
  let avisosGrande = 0;
  reg.adiestranimal = 0;
  reg.elocuencia = 0;
  for (const h of valores(reg).habilidades) {
    if (h === TAMANO_GRANDE) {
      t.grande = true;
      avisosGrande++;
    } else if (h === ADIESTRAR_ANIMAL) reg.adiestranimal = 1;
    else if (h === ELOCUENCIA) reg.elocuencia = 1;
  }
  t.adiestra = reg.adiestranimal === 1;
  t.elocuencia = reg.elocuencia === 1;
  reg.equipo = '';
  const trabajo = guardaTrabajo(reg);
  return { avisosGrande, guardado: copia && trabajo };
}

/** "+" of an item. */
export function addEq(t: Tienda, reg: RegistroPJ, a: Articulo): Resultado {
  const precio = precioEquipo(a, t.grande);
  if (t.monedas <= 0) return { ok: false, aviso: 'sinMonedas' };
  if (t.monedas < precio) return { ok: false, aviso: 'noComprar' };
  const antes = instantanea(t, reg);
  const par = t.objts.find((p) => p[0] === a.id);
  if (par) {
    if (par[1] + 1 > a.cantidad_kvs) return { ok: false, aviso: 'maximo' };
    par[1] += 1;
  } else {
    t.objts.push([a.id, 1]);
  }
  t.peso += a.peso;
  t.monedas -= precio;
  reg.equipo = JSON.stringify(t.objts);
  return confirma(t, reg, antes);
}

/** "-" of an item: only an item bought, and only while coins have been spent. */
export function delEq(t: Tienda, reg: RegistroPJ, a: Articulo): Resultado {
  const par = t.objts.find((p) => p[0] === a.id);
  if (!par || par[1] <= 0 || t.monedas >= MONEDAS_INICIALES) return { ok: false };
  const antes = instantanea(t, reg);
  par[1] -= 1;
  t.monedas += precioEquipo(a, t.grande);
  t.peso -= a.peso;
  reg.equipo = JSON.stringify(t.objts);
  return confirma(t, reg, antes);
}

type Tipo = 'mercenario' | 'animal';

function contrata(t: Tienda, reg: RegistroPJ, tipo: Tipo, id: number, precio: number): Resultado {
  if (t.monedas <= 0) return { ok: false, aviso: 'sinMonedas' };
  if (t.monedas < precio) return { ok: false, aviso: tipo === 'mercenario' ? 'noContratar' : 'noAnimal' };
  // the screen disables the other boxes; one of each kind at most whatever it sends
  if (t[tipo]) return { ok: false };
  const antes = instantanea(t, reg);
  t.monedas -= precio;
  t[tipo] = { id, precio };
  reg[tipo] = id;
  return confirma(t, reg, antes);
}

function despide(t: Tienda, reg: RegistroPJ, tipo: Tipo): Resultado {
  const actual = t[tipo];
  if (!actual) return { ok: false };
  const antes = instantanea(t, reg);
  t.monedas += actual.precio;
  t[tipo] = null;
  reg[tipo] = '';
  return confirma(t, reg, antes);
}

export const addMer = (t: Tienda, reg: RegistroPJ, id: number, precio: number) =>
  contrata(t, reg, 'mercenario', id, precio);
export const delMer = (t: Tienda, reg: RegistroPJ) => despide(t, reg, 'mercenario');
export const addAni = (t: Tienda, reg: RegistroPJ, id: number, precio: number) =>
  contrata(t, reg, 'animal', id, precio);
export const delAni = (t: Tienda, reg: RegistroPJ) => despide(t, reg, 'animal');

/** The confirmed reset: no mercenary, no animal, nothing bought, full purse, no weight. */
export function resetCoins(t: Tienda, reg: RegistroPJ): Resultado {
  const antes = instantanea(t, reg);
  t.mercenario = null;
  t.animal = null;
  reg.mercenario = '';
  reg.animal = '';
  reg.equipo = '';
  t.objts.length = 0;
  t.monedas = MONEDAS_INICIALES;
  t.peso = 0;
  return confirma(t, reg, antes);
}

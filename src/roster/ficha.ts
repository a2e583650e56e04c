// The character sheet's rules: the completion of a record on opening, the carried weight
// and capacity, and the sheet's edits. Every edit returns a new record and leaves the
// given one untouched, so the screen adopts a change only once the store has taken it.

import type { Equipo, Habilidad, Magia, Mercenario } from '../catalogue/cartas';
import { buscaPorId, catalogo, type NombreCatalogo } from '../catalogue/loader';
import type { Profesion, Raza } from '../catalogue/razas';
import { escribeEquipoFicha, leeEquipo, type ParEquipo } from '../creation/equipo-texto';
import { listaTextos, numero, type RegistroPJ, texto } from '../creation/registro';
import { animalOfrecido, cifraCapacidad } from '../creation/tienda';
import { mismoId } from '../shell/helpers';
import { campo, esIngles } from '../shell/lang';

import tabla from './ficha-cajas.json';
import { textoRoster } from './textos';

// ---- the sheet card's boxes (shared with the sheet picture's generator) ----

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface CajaFicha extends Rect {
  id: string;
  /** Record field shown and edited; absent for the race and profession names and the capacity. */
  campo?: string;
  /** Translation key of the editor's label. */
  clave?: string;
  /** The editor this box opens when it is not its own (the capacity opens the weight's). */
  editor?: string;
  /** Left-aligned text rather than a centred value. */
  texto?: boolean;
  /** The label printed beside the box, in both languages. */
  es?: string;
  en?: string;
}

export interface TablaFicha {
  ancho: number;
  alto: number;
  eliminar: Rect;
  carpeta: Rect;
  foto: Rect;
  notas: Rect & { id: string; es?: string; en?: string };
  cajas: CajaFicha[];
}

export const TABLA_FICHA: TablaFicha = tabla;

/** The label printed beside a box, in the language in use; undefined for a box without one. */
export function etiquetaCaja(c: { es?: string; en?: string }): string | undefined {
  if (c.es === undefined) return undefined;
  return esIngles() ? (c.en ?? c.es) : c.es;
}

const MINIMO_TACTIL = 44;

/**
 * The hit box of a button drawn at `r` on the sheet: at least a fingertip, grown around the
 * picture, inside the sheet and no higher than `desdeY`.
 */
export function cajaTactil(r: Rect, desdeY = 0): Rect {
  const w = Math.max(r.w, MINIMO_TACTIL);
  const h = Math.max(r.h, MINIMO_TACTIL);
  const x = Math.min(Math.max(0, r.x - (w - r.w) / 2), TABLA_FICHA.ancho - w);
  const y = Math.min(Math.max(desdeY, r.y - (h - r.h) / 2), TABLA_FICHA.alto - h);
  return { x, y, w, h };
}

/** The box a value editor works on, by the tapped box's element id. */
export function cajaEditable(idCaja: string): (CajaFicha & { campo: string; clave: string }) | undefined {
  const caja = TABLA_FICHA.cajas.find((c) => c.id === idCaja);
  const destino = caja?.editor ? TABLA_FICHA.cajas.find((c) => c.id === caja.editor) : caja;
  if (!destino?.campo || !destino.clave) return undefined;
  return destino as CajaFicha & { campo: string; clave: string };
}

/** The name of a catalogue row in the current language. */
export function nombreDe(fila: object | undefined): string {
  return campo(fila as Readonly<Record<string, unknown>> | undefined, 'sNombre');
}

// ---- opening ----

export interface CatalogosFicha {
  razas?: readonly Raza[];
  profesiones?: readonly Profesion[];
  equipos?: readonly Equipo[];
  habilidades?: readonly Habilidad[];
  magias?: readonly Magia[];
  mercenarios?: readonly Mercenario[];
}

/** The catalogues the sheet builds from, loaded before it opens. */
export const CATALOGOS_FICHA: readonly NombreCatalogo[] = [
  'razas',
  'profesiones',
  'equipos',
  'mercenarios',
  'habilidades',
  'magias',
];

/** The sheet's catalogues as the loader holds them. */
export function catalogosFicha(): CatalogosFicha {
  return {
    razas: catalogo<Raza>('razas'),
    profesiones: catalogo<Profesion>('profesiones'),
    equipos: catalogo<Equipo>('equipos'),
    habilidades: catalogo<Habilidad>('habilidades'),
    magias: catalogo<Magia>('magias'),
    mercenarios: catalogo<Mercenario>('mercenarios'),
  };
}

/** The three blocks with a card carousel, and the two single-card ones. */
export type Bloque = 'equipo' | 'habilidades' | 'magias';
export type Seguidor = 'animal' | 'mercenario';

/** Natural weapons after the items: record flag (also the key of its name) and equipment picture id. */
const ARMAS_NATURALES = [
  ['garras', '14'],
  ['cuernos', '5'],
  ['colmillos', '4'],
] as const;

/** The name of a natural weapon's card, by its picture id; '' for any other id. */
export function nombreNatural(id: string): string {
  const arma = ARMAS_NATURALES.find(([, imagen]) => imagen === id);
  return arma ? textoRoster(arma[0]) : '';
}

const FAMILIA_ESPECIAL = 'Objetos especiales';

export interface CartaEquipo {
  id: string;
  natural: boolean;
}

export interface VistaFicha {
  equipo: CartaEquipo[];
  /** Computed weight of the carried items. */
  peso: number;
  habilidades: string[];
  /** Spell cards, or undefined when the magic block stays hidden. */
  magias: string[] | undefined;
  /** Row id of the animal and mercenary shown, when there is one. */
  animal: string | undefined;
  mercenario: string | undefined;
}

const falta = (v: unknown) => v === undefined || v === null;

/** Spell-list completion: a new record when `lista_hechizos` had to be taken from the chosen family. */
export function completaHechizos(reg: RegistroPJ): RegistroPJ | undefined {
  if (!falta(reg.lista_hechizos)) return undefined;
  const tipo = reg.tipomagia;
  if (typeof tipo !== 'string' || tipo === '') return undefined;
  const lista = reg[`lista_hechizos_${tipo}`];
  if (lista === undefined) return undefined;
  return { ...reg, lista_hechizos: Array.isArray(lista) ? [...lista] : (lista as RegistroPJ['lista_hechizos']) };
}

/** Ids of a stored list, elements kept as stored; a comma-separated text is split. */
function ids(v: unknown): (string | number)[] {
  if (Array.isArray(v)) return [...v];
  return listaTextos(v);
}

/** Card ids of a list: each id that has a catalogue row gives that row's id, repeats kept. */
function cartas<T>(lista: unknown, filas: readonly T[] | undefined, campoId: keyof T & string): string[] {
  const out: string[] = [];
  for (const id of ids(lista)) {
    const fila = buscaPorId(filas, campoId, id);
    if (fila) out.push(texto(fila[campoId]));
  }
  return out;
}

function filaUnica(id: unknown, filas: readonly Mercenario[] | undefined): string | undefined {
  if (numero(id) <= 0) return undefined;
  const fila = buscaPorId(filas, 'id', numero(id));
  return fila ? fila.id : undefined;
}

/** Equipment cards, weight and value points of the stored equipment string. */
function cuentaEquipo(
  reg: RegistroPJ,
  equipos: readonly Equipo[] | undefined,
): { cartas: CartaEquipo[]; peso: number; valor: number } {
  const cartasEq: CartaEquipo[] = [];
  let peso = 0;
  let valor = 10;
  for (const { id, cantidad } of leeEquipo(reg.equipo)) {
    const fila = buscaPorId(equipos, 'idEquipo', id);
    if (!fila) continue;
    for (let i = 0; i < cantidad; i++) {
      peso += numero(fila.peso);
      cartasEq.push({ id: fila.idEquipo, natural: false });
      if (fila.sFamilia === FAMILIA_ESPECIAL) valor++;
    }
  }
  for (const [campo, id] of ARMAS_NATURALES) {
    if (numero(reg[campo]) === 1) cartasEq.push({ id, natural: true });
  }
  return { cartas: cartasEq, peso, valor };
}

/**
 * The rest of the opening: the defaults of `valor`, `puntos_vida_act`, `experiencia` and
 * `libre` where missing, `peso` set to the computed weight, and what the blocks show.
 */
export function completaFicha(
  reg: RegistroPJ,
  cat: CatalogosFicha,
  libreDefecto: string,
): { reg: RegistroPJ; vista: VistaFicha } {
  const eq = cuentaEquipo(reg, cat.equipos);
  const nuevo: RegistroPJ = { ...reg };
  if (falta(nuevo.valor)) nuevo.valor = eq.valor;
  const conMagia = numero(reg.numero_hechizos) > 0 && reg.tipomagia !== null;
  if (falta(nuevo.puntos_vida_act)) nuevo.puntos_vida_act = falta(reg.puntos_vida) ? 0 : reg.puntos_vida;
  if (falta(nuevo.experiencia)) nuevo.experiencia = 0;
  if (falta(nuevo.libre)) nuevo.libre = libreDefecto;
  nuevo.peso = eq.peso;
  return {
    reg: nuevo,
    vista: {
      equipo: eq.cartas,
      peso: eq.peso,
      habilidades: cartas(reg.habilidades, cat.habilidades, 'idHabilidad'),
      magias: conMagia ? cartas(reg.lista_hechizos, cat.magias, 'idMagia') : undefined,
      animal: filaUnica(reg.animal, cat.mercenarios),
      mercenario: filaUnica(reg.mercenario, cat.mercenarios),
    },
  };
}

/**
 * The record as the sheet opens it: the spell list completed, then the other fields, so that
 * one write stores the whole opening.
 */
export function abreRegistro(
  reg: RegistroPJ,
  cat: CatalogosFicha,
  libreDefecto: string,
): { reg: RegistroPJ; vista: VistaFicha } {
  return completaFicha(completaHechizos(reg) ?? reg, cat, libreDefecto);
}

/** The text a value box shows for a stored field. */
export function textoCampo(reg: RegistroPJ, campo: string): string {
  const v = reg[campo];
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : texto(v);
}

/** The capacity box's text: "/" and the capacity. */
export function textoCapacidad(reg: RegistroPJ): string {
  return `/${cifraCapacidad(reg)}`;
}

/** Rows the animal choice window offers, as the shop does: animals, without the Unicorn for alignment "m". */
export function animalesOfrecidos(filas: readonly Mercenario[] | undefined, alineamiento: unknown): Mercenario[] {
  return (filas ?? []).filter((f) => animalOfrecido(f, alineamiento));
}

export function mercenariosOfrecidos(filas: readonly Mercenario[] | undefined): Mercenario[] {
  return (filas ?? []).filter((f) => f.sTipo === 'm');
}

// ---- edits ----

/** A value typed in the value editor, stored as typed. */
export function conValor(reg: RegistroPJ, campo: string, valor: string): RegistroPJ {
  return { ...reg, [campo]: valor };
}

export function conNotas(reg: RegistroPJ, libre: string): RegistroPJ {
  return { ...reg, libre };
}

/** One more unit of an item: its count raised, or the item appended; the weight goes up. */
export function addEquipo(reg: RegistroPJ, id: string | number, pesoItem: unknown): RegistroPJ {
  const pares: ParEquipo[] = leeEquipo(reg.equipo, true);
  const par = pares.find((p) => mismoId(p.id, id));
  if (par) par.cantidad += 1;
  else pares.push({ id: String(id), cantidad: 1 });
  return { ...reg, equipo: escribeEquipoFicha(pares), peso: numero(reg.peso) + numero(pesoItem) };
}

/** One unit less of an item: a count above 1 is lowered, else the pair goes; the weight goes down. */
export function quitaEquipo(reg: RegistroPJ, id: string | number, pesoFila: unknown): RegistroPJ {
  const pares: ParEquipo[] = [];
  for (const p of leeEquipo(reg.equipo, true)) {
    if (!mismoId(p.id, id)) pares.push(p);
    else if (p.cantidad > 1) pares.push({ id: p.id, cantidad: p.cantidad - 1 });
  }
  return { ...reg, equipo: escribeEquipoFicha(pares), peso: numero(reg.peso) - numero(pesoFila) };
}

type CampoLista = 'habilidades' | 'lista_hechizos';

/** Appends an id (as text) unless the list already holds it; `anadida` tells which. */
function addALista(reg: RegistroPJ, campo: CampoLista, id: string | number): { reg: RegistroPJ; anadida: boolean } {
  const lista = ids(reg[campo]);
  if (lista.some((h) => mismoId(h, id))) return { reg: { ...reg }, anadida: false };
  return { reg: { ...reg, [campo]: [...lista, String(id)] }, anadida: true };
}

function quitaDeLista(reg: RegistroPJ, campo: CampoLista, id: string | number): RegistroPJ {
  return { ...reg, [campo]: ids(reg[campo]).filter((h) => !mismoId(h, id)) };
}

export const addHabilidad = (reg: RegistroPJ, id: string | number) => addALista(reg, 'habilidades', id);
export const quitaHabilidad = (reg: RegistroPJ, id: string | number) => quitaDeLista(reg, 'habilidades', id);
export const addMagia = (reg: RegistroPJ, id: string | number) => addALista(reg, 'lista_hechizos', id);
export const quitaMagia = (reg: RegistroPJ, id: string | number) => quitaDeLista(reg, 'lista_hechizos', id);

/** Animal or mercenary: the id is stored as a number, the empty text frees the place. */
export function conSeguidor(reg: RegistroPJ, campo: 'animal' | 'mercenario', id: string | number | ''): RegistroPJ {
  return { ...reg, [campo]: id === '' ? '' : Number(id) };
}

// ---- photo ----

const FOTO_LADO_MAX = 1024;
export const FOTO_CALIDAD = 0.2;

/** Size of a picture drawn with its longest side at most 1024 pixels, never enlarged. */
export function medidaFoto(ancho: number, alto: number): { ancho: number; alto: number } {
  const k = Math.min(1, FOTO_LADO_MAX / Math.max(ancho, alto, 1));
  return { ancho: Math.max(1, Math.round(ancho * k)), alto: Math.max(1, Math.round(alto * k)) };
}

/** Base64 text of a data address, without its "data:…;base64," prefix. */
export function base64DeDireccion(direccion: string): string {
  const coma = direccion.indexOf(',');
  return coma < 0 ? direccion : direccion.slice(coma + 1);
}

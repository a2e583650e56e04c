// Attribute points: starting values from race, profession and starting skills, and the
// distribution of the 8 development points. Plain functions over the working record and
// the screen's distribution; the page shows what they leave.
import type { Profesion, Raza } from '../catalogue/razas';
import { CLAVES } from '../shell/claves';
import { mismoId } from '../shell/helpers';
import { escribir } from '../shell/store';
import { figurasProfesion, figurasRaza, type Quad, rellenaFiguras, type Triple } from './razas-profesiones';
import { ATRIBUTOS, type Atributo, guardaTrabajo, numero, type RegistroPJ } from './registro';
import { textoCreacion } from './textos';

export const PUNTOS_DESARROLLO = 8;
export const MONTARAZ = 19;
export const HUMANO = 1;
const GUERRERO = 2;
const BARBARO = 1;
const RAZAS_MATAGIGANTES = [12, 31];
const MATAGIGANTES = 31;
const COSTE_OPCION = 2;

/** A skill row as far as this step reads it. */
export interface FilaHabilidad {
  idHabilidad: unknown;
  [campo: string]: unknown;
}

export interface CatalogosPuntos {
  razas?: readonly Raza[];
  profesiones?: readonly Profesion[];
  habilidades?: readonly FilaHabilidad[];
}

/** One row of the table: the triple and quad after the starting skills, and what it shows. */
export interface FilaPuntos {
  R: Triple;
  M: Quad;
  inicial: number;
  maximo: number;
  coste: number;
  marca: boolean;
  mas: boolean;
}

export interface Distribucion {
  pendientes: number;
  filas: Record<Atributo, FilaPuntos>;
  /** A starting skill changed a value: the skill notice is shown. */
  avisoHab: boolean;
  fortunaRaza: number;
  /** The two option boxes. */
  hg: boolean;
  lc: boolean;
}

export function nuevaDistribucion(): Distribucion {
  const filas = {} as Record<Atributo, FilaPuntos>;
  for (const a of ATRIBUTOS)
    filas[a] = { R: [0, 0, 0], M: [0, 0, 0, 0], inicial: 0, maximo: 0, coste: 0, marca: false, mas: true };
  return { pendientes: PUNTOS_DESARROLLO, filas, avisoHab: false, fortunaRaza: 0, hg: false, lc: false };
}

const entero = (v: unknown) => numero(v);

const SUMAN: readonly Atributo[] = ['fuerza', 'valentia', 'vida'];
const MARCAN: readonly Atributo[] = ['agilidad', 'combate', 'inteligencia', 'movilidad', 'punteria', 'mana'];

function aplicaHabilidad(
  h: FilaHabilidad,
  deRaza: boolean,
  reg: RegistroPJ,
  filas: Record<Atributo, FilaPuntos>,
): boolean {
  let marcada = false;
  for (const a of SUMAN) {
    const v = entero(h[`at_${a}`]);
    if (v === 0 || (!deRaza && a === 'vida' && v < 0)) continue;
    const f = filas[a];
    if (deRaza) f.R[0] += v;
    else f.M[0] += v;
    f.R[1] += 1;
    f.marca = true;
    marcada = true;
  }
  for (const a of MARCAN) {
    if (entero(h[`at_${a}`]) === 0) continue;
    filas[a].marca = true;
    marcada = true;
  }
  const destreza = entero(h.at_destreza);
  if (destreza !== 0) reg.tirada_destreza = entero(reg.tirada_destreza) + destreza;
  const percepcion = entero(h.at_percepcion);
  if (percepcion !== 0) reg.tirada_percepcion = entero(reg.tirada_percepcion) + percepcion;
  return marcada;
}

/**
 * Computes the starting values into the record and the distribution. False when the
 * screen cannot work (no race catalogue or no race): the caller returns to the previous one.
 */
export function ponerValoresAtributosIniciales(reg: RegistroPJ, d: Distribucion, c: CatalogosPuntos): boolean {
  if (!c.razas || c.razas.length === 0 || entero(reg.raza) === 0) return false;
  rellenaFiguras(reg, c.razas, c.profesiones);
  const fr = figurasRaza();
  const fp = figurasProfesion();

  reg.numero_hechizos = entero(fp?.magia_hechizos_iniciales);
  const [per, cer, des] = fp?.mod_tiradas ?? [0, 0, 0];
  reg.tirada_percepcion = per;
  reg.tirada_cerraduras = cer;
  reg.tirada_destreza = des;
  reg.tirada_dispersar = entero(fp?.mod_dispersar);
  reg.tirada_lanzar = entero(fp?.mod_lanzar);

  for (const a of ATRIBUTOS) {
    const f = d.filas[a];
    f.R = [...(fr?.[a] ?? [0, 0, 0])] as Triple;
    f.M = [...(fp?.[`mod_${a}`] ?? [0, 0, 0, 0])] as Quad;
    f.marca = false;
  }
  d.avisoHab = false;
  const busca = (id: string) => c.habilidades?.find((h) => mismoId(h.idHabilidad, id));
  for (const id of fr?.habilidades ?? []) {
    const h = busca(id);
    if (h && aplicaHabilidad(h, true, reg, d.filas)) d.avisoHab = true;
  }
  for (const id of fp?.habilidades ?? []) {
    const h = busca(id);
    if (h && aplicaHabilidad(h, false, reg, d.filas)) d.avisoHab = true;
  }

  const manaInicial = entero(fp?.mana_inicial);
  for (const a of ATRIBUTOS) {
    const f = d.filas[a];
    const [ri, rmax, rc] = f.R;
    const [ma, mb, mc] = f.M;
    if (a === 'mana') {
      reg.puntos_mana = ri + manaInicial;
      f.inicial = manaInicial;
      f.maximo = rmax + manaInicial;
      f.coste = rc + mb;
    } else {
      reg[`puntos_${a}`] = ri + ma;
      f.inicial = ri + ma;
      f.maximo = rmax;
      f.coste = rc + mb + mc;
    }
    reg[`puntos_inc_${a}`] = 0;
    f.mas = true;
  }
  d.filas.mana.mas = d.filas.mana.maximo > manaInicial;

  d.fortunaRaza = fr?.fortuna ?? 0;
  reg.puntos_fortuna = d.fortunaRaza;
  reg.puntos_armadura = fr?.armadura ?? 0;
  ponPendientes(d, PUNTOS_DESARROLLO);
  return true;
}

function ponPendientes(d: Distribucion, n: number): void {
  d.pendientes = n;
}

/**
 * Applies the ticked options on freshly computed values, so a ticked box always means its
 * effect holds: each costs 2 fortune (4 with both), and the warrior-sorcerer keeps his mana.
 */
function aplicaOpciones(reg: RegistroPJ, d: Distribucion): void {
  let fortuna = d.fortunaRaza;
  reg.licantropo = d.lc ? 1 : 0;
  if (d.lc) fortuna -= COSTE_OPCION;
  reg.hecgue = d.hg ? 1 : 0;
  if (d.hg) {
    fortuna -= COSTE_OPCION;
    const m = d.filas.mana;
    reg.puntos_mana = 2;
    reg.puntos_inc_mana = 0;
    m.inicial = 2;
    m.maximo += 2;
    m.coste = m.R[2] + m.M[1];
    reg.numero_hechizos = 1;
  }
  reg.puntos_fortuna = fortuna;
}

export interface Entrada {
  /** The screen cannot work: go back to the previous one. */
  volver: boolean;
  guardado: boolean;
}

/** Into-view step: the distribution starts over from the initial values. */
export function entraPuntos(reg: RegistroPJ, d: Distribucion, c: CatalogosPuntos): Entrada {
  ponPendientes(d, PUNTOS_DESARROLLO);
  d.hg = false;
  d.lc = false;
  reg.licantropo = 0;
  reg.hecgue = 0;
  if (!ponerValoresAtributosIniciales(reg, d, c)) return { volver: true, guardado: false };
  reg.habextra =
    mismoId(reg.profesion, BARBARO) && RAZAS_MATAGIGANTES.some((r) => mismoId(reg.raza, r)) ? MATAGIGANTES : '';
  return { volver: false, guardado: guardaTrabajo(reg) };
}

export const muestraOpcionMontaraz = (reg: RegistroPJ) => mismoId(reg.profesion, MONTARAZ);
export const muestraOpcionHumano = (reg: RegistroPJ) => mismoId(reg.raza, HUMANO);

export interface Subida {
  /** Refusal notice, in the current language; the rise did not happen. */
  aviso?: string;
  /** The rise happened and the working record reached the store. */
  hecha: boolean;
}

/** One rise of an attribute. */
export function add(atributo: Atributo, reg: RegistroPJ, d: Distribucion): Subida {
  const f = d.filas[atributo];
  const coste = f.coste;
  const valor = entero(reg[`puntos_${atributo}`]);
  if (d.pendientes <= 0) return { hecha: false, aviso: textoCreacion('sinPuntos') };
  if (d.pendientes < coste) return { hecha: false, aviso: textoCreacion('puntosInsuficientes', { coste }) };
  if (valor + 1 > f.maximo) return { hecha: false, aviso: textoCreacion('superaMaximo', { maximo: f.maximo }) };

  const antes = {
    valor: reg[`puntos_${atributo}`],
    inc: reg[`puntos_inc_${atributo}`],
    pendientes: d.pendientes,
    costes: ATRIBUTOS.map((a) => d.filas[a].coste),
    mas: f.mas,
  };
  reg[`puntos_${atributo}`] = valor + 1;
  reg[`puntos_inc_${atributo}`] = entero(reg[`puntos_inc_${atributo}`]) + 1;
  ponPendientes(d, d.pendientes - coste);
  const posterior = (g: FilaPuntos) => g.R[2] + g.M[1] + g.M[3];
  f.coste = posterior(f);
  if (mismoId(reg.profesion, GUERRERO) && (atributo === 'combate' || atributo === 'punteria')) {
    const otro = d.filas[atributo === 'combate' ? 'punteria' : 'combate'];
    otro.coste = posterior(otro);
  }
  if (valor + 2 > f.maximo) f.mas = false;

  if (!guardaTrabajo(reg)) {
    // the store refused: nothing of the rise stays
    reg[`puntos_${atributo}`] = antes.valor;
    reg[`puntos_inc_${atributo}`] = antes.inc;
    ponPendientes(d, antes.pendientes);
    ATRIBUTOS.forEach((a, i) => {
      d.filas[a].coste = antes.costes[i] ?? d.filas[a].coste;
    });
    f.mas = antes.mas;
    return { hecha: false };
  }
  // a mirror nothing reads; its refusal has been reported and the rise is already stored
  escribir(CLAVES.puntos_atr_pendientes, String(d.pendientes));
  return { hecha: true };
}

/** The reset's OK: the distribution starts over, ticked options stay applied. */
export function resetPoints(reg: RegistroPJ, d: Distribucion, c: CatalogosPuntos): boolean {
  ponPendientes(d, PUNTOS_DESARROLLO);
  if (!ponerValoresAtributosIniciales(reg, d, c)) return false;
  aplicaOpciones(reg, d);
  return true;
}

/** The warrior-sorcerer box of a ranger changed. */
export function esHG(marcado: boolean, reg: RegistroPJ, d: Distribucion, c: CatalogosPuntos): boolean {
  d.hg = marcado;
  return resetPoints(reg, d, c);
}

/** The lycanthropy box of a human changed. */
export function esLC(marcado: boolean, reg: RegistroPJ, d: Distribucion, c: CatalogosPuntos): boolean {
  d.lc = marcado;
  return resetPoints(reg, d, c);
}

/** The reset link shows while fewer than all points remain. */
export const muestraReset = (d: Distribucion) => d.pendientes < PUNTOS_DESARROLLO;

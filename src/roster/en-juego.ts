// The values that change during play: current vitality, mana and fortune beside their printed
// values. The printed value is the full one; a record without a current value reads it as full.
import type { RegistroPJ } from '../creation/registro';
import { numeroInicial } from '../shell/helpers';

export interface ValorEnJuego {
  /** The printed value's field. */
  campo: 'puntos_vida' | 'puntos_mana' | 'puntos_fortuna';
  /** The current value's field, beside the printed one. */
  actual: 'puntos_vida_act' | 'puntos_mana_act' | 'puntos_fortuna_act';
  /** Translation key of its name. */
  clave: 'pts_vida' | 'pts_mana' | 'pts_fortuna';
}

export const VALORES_EN_JUEGO: readonly ValorEnJuego[] = [
  { campo: 'puntos_vida', actual: 'puntos_vida_act', clave: 'pts_vida' },
  { campo: 'puntos_mana', actual: 'puntos_mana_act', clave: 'pts_mana' },
  { campo: 'puntos_fortuna', actual: 'puntos_fortuna_act', clave: 'pts_fortuna' },
];

const falta = (v: unknown) => v === undefined || v === null || v === '';

/** The full value: the printed value's leading whole number, never below 0. */
export function valorLleno(reg: RegistroPJ, v: ValorEnJuego): number {
  return Math.max(0, numeroInicial(reg[v.campo]));
}

/** The current value; missing, it is the full one. */
export function valorActual(reg: RegistroPJ, v: ValorEnJuego): number {
  const a = reg[v.actual];
  return falta(a) ? valorLleno(reg, v) : numeroInicial(a);
}

/** The record with one current value moved by `paso`, kept between 0 and the full value. */
export function mueveActual(reg: RegistroPJ, v: ValorEnJuego, paso: number): RegistroPJ {
  const lleno = valorLleno(reg, v);
  const antes = valorActual(reg, v);
  // a value already past the full one (typed in by hand) can still come down
  const tope = Math.max(lleno, antes);
  const nuevo = Math.min(tope, Math.max(0, antes + paso));
  return { ...reg, [v.actual]: nuevo };
}

/** "Rest": every current value back to its full one. */
export function descansa(reg: RegistroPJ): RegistroPJ {
  const nuevo: RegistroPJ = { ...reg };
  for (const v of VALORES_EN_JUEGO) nuevo[v.actual] = valorLleno(reg, v);
  return nuevo;
}

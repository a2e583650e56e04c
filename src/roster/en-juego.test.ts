/*
 * Pins down the arithmetic of the values in play on plain records, with no screen involved. One
 * hero is varied field by field and passed through reading, stepping and resting, covering numbers
 * stored as text, missing values and both limits.
 */
import { describe, expect, it } from 'vitest';
import type { RegistroPJ } from '../creation/registro';
import { descansa, mueveActual, VALORES_EN_JUEGO, valorActual, valorLleno } from './en-juego';

/**
 * The names depend on the order of VALORES_EN_JUEGO; reordering that list would break the
 * expectations below.
 */
const [vida, mana, fortuna] = VALORES_EN_JUEGO as [
  (typeof VALORES_EN_JUEGO)[number],
  (typeof VALORES_EN_JUEGO)[number],
  (typeof VALORES_EN_JUEGO)[number],
];

/**
 * The three printed values differ in form on purpose of coverage: a number, a numeric text, and "2
 * (+1)", which reads as 2.
 */
const heroe = (extra: Partial<RegistroPJ> = {}): RegistroPJ => ({
  nombre: 'Ana',
  puntos_vida: 4,
  puntos_mana: '3',
  puntos_fortuna: '2 (+1)',
  ...extra,
});

describe('current values', () => {
  it.each([
    ['a record without current values reads them as full', heroe(), [4, 3, 2]],
    [
      'stored current values are read by their leading number',
      heroe({ puntos_vida_act: '1', puntos_mana_act: 0 }),
      [1, 0, 2],
    ],
    ['an empty current value reads as full', heroe({ puntos_fortuna_act: '' }), [4, 3, 2]],
    ['a printed value without a number is 0', heroe({ puntos_mana: 'x' }), [4, 0, 2]],
  ])('%s', (_n, reg, esperado) => {
    expect([vida, mana, fortuna].map((v) => valorActual(reg, v))).toEqual(esperado);
  });

  it.each([
    ['down one', heroe(), vida, -1, 3],
    ['never below 0', heroe({ puntos_vida_act: 0 }), vida, -1, 0],
    ['never above the printed value', heroe(), mana, 1, 3],
    ['up one from a stored text', heroe({ puntos_fortuna_act: '0' }), fortuna, 1, 1],
    ['a value typed above the full one only comes down', heroe({ puntos_vida_act: 7 }), vida, 1, 7],
    ['and can come down from it', heroe({ puntos_vida_act: 7 }), vida, -1, 6],
  ])('%s', (_n, reg, v, paso, esperado) => {
    const nuevo = mueveActual(reg, v, paso);
    // toBe is strict, so a current value stored as the text '0' must come back from a step up as
    // the number 1.
    expect(nuevo[v.actual]).toBe(esperado);
    // the printed value never moves
    expect(nuevo[v.campo]).toEqual(reg[v.campo]);
  });

  it('rest sets every current value back to full and keeps the rest of the record', () => {
    const cansado = heroe({ puntos_vida_act: 1, puntos_mana_act: 0, puntos_fortuna_act: 0, libre: 'x' });
    expect(descansa(cansado)).toEqual({ ...cansado, puntos_vida_act: 4, puntos_mana_act: 3, puntos_fortuna_act: 2 });
    // A negative printed value counts as 0 when full, so -2 gives 0.
    expect(valorLleno(heroe({ puntos_vida: -2 }), vida)).toBe(0);
  });
});

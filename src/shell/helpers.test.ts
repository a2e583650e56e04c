import { describe, expect, it } from 'vitest';
import { eliminarDiacriticos, generateRandomNumb, numeroInicial, unique } from './helpers';

describe('generateRandomNumb', () => {
  it.each([
    [0, 0, 6],
    [0.999999999, 0, 6],
    [0.5, 0, 6],
    [0, 3, 4],
    [0.99, 3, 4],
    [0.25, -2, 2],
  ])('r=%s in [%s, %s) stays inside the bounds', (r, min, max) => {
    const v = generateRandomNumb(min, max, () => r);
    expect(Number.isInteger(v)).toBe(true);
    expect(v).toBeGreaterThanOrEqual(min);
    expect(v).toBeLessThan(max);
  });

  it('never returns 6 for (0, 6) and reaches every value', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 5000; i++) seen.add(generateRandomNumb(0, 6));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('eliminarDiacriticos', () => {
  it.each([
    ['Agua', '', 'agua'],
    ['Control animal y vegetal', '', 'control-animal-y-vegetal'],
    ['Control animal y vegetal', '_', 'control_animal_y_vegetal'],
    ['Nigromancia Oscura', '_', 'nigromancia_oscura'],
    ['Brujería', '_', 'brujería'],
    [' Fire', '_', '_fire'],
  ])('%j with %j gives %j', (text, r, out) => {
    expect(eliminarDiacriticos(text, r)).toBe(out);
  });
});

describe('unique', () => {
  it('keeps the last occurrence and the order of the rest', () => {
    expect(unique(['b', 'a', 'b', 'c', 'a'])).toEqual(['b', 'c', 'a']);
    expect(unique(['Alfa', 'Alfa', 'Beta', 'Varios'])).toEqual(['Alfa', 'Beta', 'Varios']);
    expect(unique([])).toEqual([]);
  });
});

describe('numeroInicial', () => {
  it.each([
    ['12', 12],
    [' 7 kg', 7],
    ['-3', -3],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [5, 5],
    ['3.9', 3],
    ['+4', 4],
    ['6 (+1)', 6],
    [-2.7, -2],
    [Number.NaN, 0],
    [true, 0],
  ])('%j reads as %s', (v, n) => {
    expect(numeroInicial(v)).toBe(n);
  });
});

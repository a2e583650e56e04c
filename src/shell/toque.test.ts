/*
 * Pins the edges of the tap rules as tables of cases: the limits are inclusive, so a gap equal to
 * the constant passes and one unit more fails.
 */
import { describe, expect, it } from 'vitest';
import { DISTANCIA_DOBLE, esDobleToque, esQuieto, HOLGURA_TOQUE, INTERVALO_DOBLE } from './toque';

describe('esDobleToque', () => {
  const primero = { t: 1000, x: 100, y: 100 };
  // The clock row needs the t >= check: 900 - 1000 is -100, which the <= 300 test alone would let
  // through.
  it.each([
    ['no tap before', null, { t: 1100, x: 100, y: 100 }, false],
    ['same place, soon after', primero, { t: 1100, x: 100, y: 100 }, true],
    ['at the time limit', primero, { t: 1000 + INTERVALO_DOBLE, x: 100, y: 100 }, true],
    ['just past the time limit', primero, { t: 1001 + INTERVALO_DOBLE, x: 100, y: 100 }, false],
    ['at the distance limit', primero, { t: 1100, x: 100 + DISTANCIA_DOBLE, y: 100 }, true],
    ['just past the distance limit', primero, { t: 1100, x: 100, y: 101 + DISTANCIA_DOBLE }, false],
    ['a clock that went back', primero, { t: 900, x: 100, y: 100 }, false],
  ] as const)('%s', (_, antes, ahora, doble) => {
    expect(esDobleToque(antes, ahora)).toBe(doble);
  });
});

describe('esQuieto', () => {
  // At 8, 8 each axis is within 10, yet the straight distance is about 11.3.
  it.each([
    [{ x: 0, y: 0 }, true],
    [{ x: HOLGURA_TOQUE, y: 0 }, true],
    [{ x: 8, y: 8 }, false],
    [{ x: 0, y: -HOLGURA_TOQUE - 1 }, false],
  ])('lifted at %o from the origin: %s', (hasta, quieto) => {
    expect(esQuieto({ x: 0, y: 0 }, hasta)).toBe(quieto);
  });
});

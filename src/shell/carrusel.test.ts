import { describe, expect, it } from 'vitest';
import { destinoGesto, escalaPellizco, indiceDe, limitaDesplazamiento, suavizado } from './carrusel';

describe('carousel arithmetic', () => {
  it.each([
    [0, 330, 25, 0],
    [164, 330, 25, 0],
    [166, 330, 25, 1],
    [330 * 24, 330, 25, 24],
    // overscroll at either end stays on the end cards
    [-40, 330, 25, 0],
    [330 * 30, 330, 25, 24],
    // before layout (no width yet) and with no cards
    [500, 0, 25, 0],
    [500, 330, 0, 0],
  ])('offset %i with cards %i px apart of %i shows card %i', (d, paso, n, i) => {
    expect(indiceDe(d, paso, n)).toBe(i);
  });

  it.each([
    [1, 100, 200, 2],
    [2, 100, 400, 5],
    [3, 200, 20, 1],
    [2, 0, 100, 2],
  ])('pinch from scale %d, fingers %i → %i px apart gives %d', (s0, d0, d, s) => {
    expect(escalaPellizco(s0, d0, d)).toBe(s);
  });

  it('keeps a zoomed picture over its box', () => {
    expect(limitaDesplazamiento(500, -500, 2, 300, 420)).toEqual({ x: 150, y: -210 });
    expect(limitaDesplazamiento(40, 10, 1, 300, 420)).toEqual({ x: 0, y: 0 });
  });

  it.each([
    // past half a card, slow: the neighbour on that side
    [3, 200, 0, 4],
    [3, -200, 0, 2],
    // a fling across several cards still moves one
    [3, 1300, 4, 4],
    [3, -1300, -4, 2],
    // a short drag held still springs back; a short flick goes on
    [3, 100, 0, 3],
    [3, 40, 0.8, 4],
    [3, -40, -0.8, 2],
    // a flick against the way the strip moved does not count
    [3, 40, -0.8, 3],
    // the ends stay the ends
    [0, -200, -1, 0],
    [9, 200, 1, 9],
    [0, 0, 0, 0],
  ])(
    'a swipe from card %i that moved %i px at %d px/ms ends on card %i (cards 330 px apart, 10 of them)',
    (desde, recorrido, v, fin) => {
      expect(destinoGesto(desde, recorrido, v, 330, 10)).toBe(fin);
    },
  );

  it('eases from 0 to 1 and clamps outside', () => {
    expect([suavizado(-1), suavizado(0), suavizado(1), suavizado(2)]).toEqual([0, 0, 1, 1]);
    expect(suavizado(0.5)).toBeGreaterThan(0.5);
  });
});

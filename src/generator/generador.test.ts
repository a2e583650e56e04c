/*
 * Tests how the random dungeon is laid and grown: the start tile, its entrance and exits, the
 * tiles added beyond an opened exit, and exits that share a cell. Randomness comes in as a
 * function argument, so a test either scripts the exact draws in the order the generator takes
 * them or passes a seeded source. Scripted tests check one decision; seeded ones check rates and
 * properties over many layouts. Changing the order or number of draws in the generator breaks the
 * scripted tests even when the layouts stay valid.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { semilla } from './azar-fixture';
import {
  type Azar,
  abreSalida,
  cargaTileInicial,
  dibujosSalidaActual,
  imagenesCrecimiento,
  type Mazmorra,
  ponerElementosTile,
  ponerExpPue,
  type Salida,
  salidasCompartidas,
  type TileEnGrid,
} from './generador';
import { cubreZona, type Grid, grid } from './grid';
import { celdaAbierta, type Lado, ladoOpuesto, type Posicion, type Tile } from './tiles';

/**
 * The real catalogue, resolved from this module's own location, so the working directory does not
 * matter. The tests rely on its order as well as its content: a pick of 2 among the corridors has
 * to land on tpi2.
 */
const tiles = JSON.parse(readFileSync(new URL('../../public/datos/tiles.json', import.meta.url), 'utf8')) as Tile[];

// Draw values: a roll of r, a pick of k from 1..n, an index i from 0..n−1.
const R = (r: number) => (r - 0.5) / 100;
/**
 * The middle of the k-th of n equal slices of 0..1, which keeps a draw clear of the slice edges
 * where rounding could tip it. P(3, 4) is 2.5 / 4 = 0.625, inside the third quarter (0.5 to 0.75).
 */
const P = (k: number, n: number) => (k - 0.5) / n;
/**
 * Same slices counted from zero: I(0, 3) equals P(1, 3). The two spellings show whether the
 * generator uses the draw as a number from 1 or as an index into a list.
 */
const I = (i: number, n: number) => (i + 0.5) / n;

/** A source that gives exactly these draws and fails the test on one more. */
function sucesion(...valores: number[]): Azar & { quedan: () => number } {
  // Counts the draws handed out. Running past the list throws instead of repeating a value, so an
  // unexpected extra draw shows up as a failure with its position.
  let i = 0;
  const f = () => {
    if (i >= valores.length) throw new Error(`draw ${i + 1} was not expected`);
    return valores[i++] as number;
  };
  // quedan gives the draws not yet used. Expecting 0 at the end of a test proves that the
  // generator took exactly the scripted number; tests that leave it out may carry spare draws.
  return Object.assign(f, { quedan: () => valores.length - i });
}

/**
 * Throws when the tile or orientation is missing, so a catalogue change fails with the name of the
 * tile instead of a confusing undefined further on.
 */
const pos = (id: string, o: string): Posicion => {
  const p = tiles.find((t) => t.id === id)?.posiciones[o];
  if (!p) throw new Error(`no ${id}-${o}`);
  return p;
};

/**
 * An invented 6 × 6 room with the same code on its four sides, for cases where only the side code
 * should matter and not the shape of a real tile.
 */
const lado6 = (codigo: string): Posicion => ({
  ancho: '6',
  alto: '6',
  l1: codigo,
  l2: codigo,
  l3: codigo,
  l4: codigo,
  elementos: '',
  eventos: '',
});

const vacia = (): Grid => grid(130, 130);
/**
 * Cell (65, 65) is where the start tile goes on the 130 × 130 grid. Its cells then run from 65, so
 * a six-cell side covers 65 to 70.
 */
const enInicio = (p: Posicion): TileEnGrid => ({ pos: p, c0: 65, r0: 65 });

// Start draws: kind roll, which tile of the kind, orientation.
const corredor = (k: number, o: number, oris: number) => [R(16), P(k, 4), P(o, oris)];
/**
 * A kind roll of 15 is the last that gives a small room; 16, used by corredor, is the first that
 * gives a corridor. The k-th tile is picked from three small rooms or four corridors, and oris
 * must be that tile's real number of orientations or the pick lands elsewhere.
 */
const sala = (k: number, o: number, oris: number) => [R(15), P(k, 3), P(o, oris)];

describe('start tile', () => {
  it.each([
    ['a roll of 15 gives a small room', sala(1, 1, 1), 'thpi1', '1'],
    ['a roll of 16 gives a corridor', corredor(1, 2, 2), 'tpi1', '2'],
    ['the third small room in its fourth orientation', sala(3, 4, 4), 'thpi3', '4'],
    ['the fourth corridor', corredor(4, 1, 2), 'tpi4', '1'],
  ])('%s', (_, draws, id, orientacion) => {
    // exits: two rolls that want nothing more, then the first exit on the first free side, cell 1
    const m = cargaTileInicial(tiles, sucesion(...draws, R(100), R(100), I(0, 3), P(1, 6), R(100), ...[0.5, 0.5]));
    // Exactly one tile, with its picture position in pixels: 65 × 38 = 2470.
    expect(m?.tiles).toEqual([
      expect.objectContaining({
        id,
        orientacion,
        c0: 65,
        r0: 65,
        x: 2470,
        y: 2470,
        imagen: `img/mapas/tiles/${id}-${orientacion}.jpg`,
      }),
    ]);
  });

  it.each([
    // tile, its draws, entrance cell offset
    ['thpi1 on its second top cell, never the first', sala(1, 1, 1), [1, 0]],
    ['tpi2 orientation 2 ("10") on its second top cell, over wall', corredor(2, 2, 4), [1, 0]],
    ['thpi3 orientation 1 ("000001") on its last top cell', sala(3, 1, 4), [5, 0]],
    ['one-cell-wide tpi1 on its only top cell', corredor(1, 1, 2), [0, 0]],
    ['tpi2 orientation 1 ("01")', corredor(2, 1, 4), [1, 0]],
  ] as [string, number[], [number, number]][])('entrance: %s', (_, draws, [dc, dr]) => {
    // Only the tile and orientation are scripted. The exits that follow take seeded draws, since
    // their number and place do not affect the entrance.
    const m = cargaTileInicial(tiles, semillaTras(draws));
    // The entrance is one cell in size and sits on the tile's top row. With an offset of 1 its x
    // is (65 + 1) × 38 = 2508.
    expect(m?.entrada).toEqual({
      imagen: 'img/mapas/objts/entrada.png',
      x: (65 + dc) * 38,
      y: (65 + dr) * 38,
      w: 38,
      h: 38,
    });
    // the entrance side takes no exit
    expect(m?.salidas.map((s) => s.lado)).not.toContain('l1');
  });

  it('covers exactly the tile cells on a new 130 × 130 grid', () => {
    const m = cargaTileInicial(tiles, semillaTras(corredor(3, 1, 2))) as Mazmorra;
    expect(m.matriz).toHaveLength(130);
    expect(m.matriz.every((f) => f.length === 130)).toBe(true);
    const cubiertas: string[] = [];
    // The grid is indexed by row first, then column, while the keys are written column first.
    m.matriz.forEach((f, r) => {
      f.forEach((v, c) => {
        if (v === 1) cubiertas.push(`${c},${r}`);
      });
    });
    // tpi3 in orientation 1 is 2 wide and 6 tall: columns 65 and 66 by rows 65 to 70, twelve
    // cells. These come out column by column and the grid scan row by row, hence the sort on both
    // sides.
    const esperadas = [65, 66].flatMap((c) => [65, 66, 67, 68, 69, 70].map((r) => `${c},${r}`));
    expect(cubiertas.sort()).toEqual(esperadas.sort());
  });

  it.each([
    ['right', 0, 'l2'],
    ['bottom', 1, 'l3'],
    ['left', 2, 'l4'],
  ] as [string, number, Lado][])(
    'a start corridor has exactly one exit, on the %s side, even when both rolls want more',
    (_, i, lado) => {
      // tpi1 orientation 1: rolls of 1 want exits 2 and 3; side index i; cell pick; the type or width roll
      const azar = sucesion(...corredor(1, 1, 2), R(1), R(1), I(i, 3), P(1, lado === 'l3' ? 1 : 6), R(1));
      // The side index runs over l2, l3 and l4, as the entrance has taken l1. The script holds
      // draws for a single exit, so an attempt at a second would throw.
      const m = cargaTileInicial(tiles, azar) as Mazmorra;
      expect(m.salidas.map((s) => s.lado)).toEqual([lado]);
      // Both rolls for further exits are still taken from the source although a start corridor
      // ignores what they ask for.
      expect(azar.quedan()).toBe(0);
    },
  );

  it('a layout is drawn anew from the draws: two sources give two layouts, one source gives one', () => {
    const a = cargaTileInicial(tiles, semilla(1));
    const b = cargaTileInicial(tiles, semilla(2));
    expect(cargaTileInicial(tiles, semilla(1))).toEqual(a);
    const huella = (m?: Mazmorra) => JSON.stringify([m?.tiles, m?.salidas]);
    const distintas = new Set(Array.from({ length: 20 }, (_, s) => huella(cargaTileInicial(tiles, semilla(s)))));
    // A loose bound on purpose: different seeds may give the same layout, so the twenty need not
    // all differ.
    expect(distintas.size).toBeGreaterThan(5);
    expect(huella(a)).not.toBe(huella(b));
  });

  it('an empty catalogue lays nothing', () => {
    expect(cargaTileInicial([], semilla(3))).toBeUndefined();
  });
});

/** The given draws, then seeded ones. */
function semillaTras(draws: number[]): Azar {
  // The seed is fixed, so a test that runs on past its scripted draws still gives the same result
  // each time.
  const resto = semilla(99);
  let i = 0;
  return () => (i < draws.length ? (draws[i++] as number) : resto());
}

describe('one exit', () => {
  // The walk starts at the index equal to the pick, with the side's length wrapping to 0, and
  // moves on to the first "1". For "010100" and a pick of 4, indices 4, 5 and 0 are closed and
  // index 1 is taken.
  it.each([
    // side code, cell pick (1..6), expected index
    ['111111', 1, 1],
    ['111111', 5, 5],
    ['111111', 6, 0],
    ['100000', 1, 0],
    ['100000', 3, 0],
    ['100000', 6, 0],
    ['000001', 6, 5],
    ['010100', 4, 1],
  ])('on side code "%s" a pick of %i takes index %i, walking on and wrapping', (codigo, k, esperado) => {
    const libres: Lado[] = ['l1'];
    // The last roll is spare: one exit uses at most one roll after its cell pick. Rolls of 99 keep
    // a long side's exit single.
    const r = ponerExpPue(enInicio(lado6(codigo)), libres, vacia(), sucesion(I(0, 1), P(k, 6), R(99), R(99)));
    expect(r.salida?.celdas[0]).toEqual([65 + esperado, 65]);
  });

  it('a six-cell side of all "1" gives each cell the same chance', () => {
    const veces = [0, 0, 0, 0, 0, 0];
    // Tries each of the six equal slices once, so the even spread is proved by going through the
    // cases and not by sampling.
    for (let k = 1; k <= 6; k++) {
      const r = ponerExpPue(enInicio(lado6('111111')), ['l3'], vacia(), sucesion(I(0, 1), P(k, 6), R(99)));
      const c = r.salida?.celdas[0]?.[0] ?? -1;
      veces[c - 65] = (veces[c - 65] ?? 0) + 1;
    }
    expect(veces).toEqual([1, 1, 1, 1, 1, 1]);
  });

  // A pick of 1 starts on the open index 1; a pick of 2 wraps to index 0, finds it closed and
  // walks on to 1.
  it.each([1, 2])('on side code "01" a pick of %i always takes index 1', (k) => {
    const r = ponerExpPue(enInicio(pos('tpi2', '1')), ['l1'], vacia(), sucesion(I(0, 1), P(k, 2), R(99)));
    expect(r.salida?.celdas[0]).toEqual([66, 65]);
  });

  it.each([
    // a one-cell side: the bottom of tpi1 orientation 1, cell (65, 70)
    ['tpi1', '1', 'l3', 1, 49, 'puerta', [[65, 70]], [['img/mapas/tiles/pt3.png', 2470, 2660, 38, 38]]],
    ['tpi1', '1', 'l3', 1, 50, 'exp', [[65, 70]], [['img/mapas/tiles/exp3.jpg', 2470, 2660, 38, 38]]],
    // a two-cell side is double either way; the door is one picture from the left cell
    [
      'tpi3',
      '1',
      'l3',
      1,
      50,
      'exp',
      [
        [66, 70],
        [65, 70],
      ],
      [
        ['img/mapas/tiles/exp3.jpg', 2508, 2660, 38, 38],
        ['img/mapas/tiles/exp3.jpg', 2470, 2660, 38, 38],
      ],
    ],
    [
      'tpi3',
      '1',
      'l3',
      2,
      49,
      'puerta',
      [
        [65, 70],
        [66, 70],
      ],
      [['img/mapas/tiles/ptd3.png', 2470, 2660, 76, 38]],
    ],
    // down the right side of tpi3 orientation 2 (6 × 2): the last row's second cell lies above
    [
      'tpi3',
      '2',
      'l2',
      1,
      10,
      'puerta',
      [
        [70, 66],
        [70, 65],
      ],
      [['img/mapas/tiles/ptd2.png', 2660, 2470, 38, 76]],
    ],
    [
      'tpi2',
      '3',
      'l4',
      2,
      80,
      'exp',
      [
        [65, 65],
        [65, 66],
      ],
      [
        ['img/mapas/tiles/exp4.jpg', 2470, 2470, 38, 38],
        ['img/mapas/tiles/exp4.jpg', 2470, 2508, 38, 38],
      ],
    ],
  ] as [
    string,
    string,
    Lado,
    number,
    number,
    string,
    [number, number][],
    [string, number, number, number, number][],
  ][])('%s-%s side %s, cell pick %i, roll %i: %s', (id, o, lado, k, roll, tipo, celdas, dibujos) => {
    const p = pos(id, o);
    // The cell pick is out of the side's length: the width for top and bottom, the height for
    // right and left.
    const n = lado === 'l1' || lado === 'l3' ? Number(p.ancho) : Number(p.alto);
    const azar = sucesion(I(0, 1), P(k, n), R(roll));
    const r = ponerExpPue(enInicio(p), [lado], vacia(), azar);
    expect(r.lado).toBe(lado);
    // The picked cell comes first in celdas, and its partner may lie before it. On the bottom of
    // tpi3-1 a pick of 1 takes column 66, so the partner is column 65.
    expect(r.salida).toMatchObject({ tipo, doble: celdas.length === 2, celdas });
    // A door has one picture, placed from its upper or left cell whatever the order of celdas; the
    // other type has one picture for each cell. A double door at (70, 66) and (70, 65) is drawn at
    // 70 × 38 = 2660, 65 × 38 = 2470.
    expect(r.salida?.dibujos.map((d) => [d.imagen, d.x, d.y, d.w, d.h])).toEqual(dibujos);
    expect(azar.quedan()).toBe(0);
  });

  it.each([
    // thpi3-1 left side "000001": the open cell is the last, so no second cell and no width roll
    ['000001 ends at the last cell', pos('thpi3', '1'), 'l4', [I(0, 1), P(2, 6)], false],
    [
      'an open next cell and a roll below 50 make a double door',
      lado6('111111'),
      'l2',
      [I(0, 1), P(2, 6), R(49)],
      true,
    ],
    ['an open next cell and a roll of 50 keep it single', lado6('111111'), 'l2', [I(0, 1), P(2, 6), R(50)], false],
  ] as [string, Posicion, Lado, number[], boolean][])('a long side: %s', (_, p, lado, draws, doble) => {
    const azar = sucesion(...draws);
    const r = ponerExpPue(enInicio(p), [lado], vacia(), azar);
    // On these long sides the exit is a door whatever the roll, and the roll sets the width
    // instead. It is drawn only if the next cell is open: a pick of 2 on "000001" walks to index
    // 5, the end of the side, and takes no roll.
    expect(r.salida).toMatchObject({ tipo: 'puerta', doble });
    expect(azar.quedan()).toBe(0);
  });

  it('drops a closed side, even one whose code is longer than the side, and tries another', () => {
    const libres: Lado[] = ['l2', 'l3'];
    // thgi1-2: right side "0000000000" for a height of eight
    const r = ponerExpPue(enInicio(pos('thgi1', '2')), libres, vacia(), sucesion(I(0, 2), I(0, 1), P(2, 10), R(99)));
    expect(r.lado).toBe('l3');
    // The list passed in is changed: closed sides are struck from it, but the side that was used
    // stays. Removing that one is left to the caller.
    expect(libres).toEqual(['l3']);
    // The tile is ten wide and eight tall, so its bottom row is 65 + 7 = 72, and a pick of 2 lands
    // on column 67.
    expect(r.salida?.celdas[0]).toEqual([67, 72]);
  });

  it('gives back no side when every free side is closed', () => {
    const libres: Lado[] = ['l1'];
    // A null side means there is nowhere left to try, unlike a side returned without an exit,
    // which was chosen but blocked.
    expect(ponerExpPue(enInicio(pos('thgi1', '1')), libres, vacia(), sucesion(I(0, 1)))).toEqual({ lado: null });
    expect(libres).toEqual([]);
  });

  it.each([
    ['l1', [66, 63]],
    ['l2', [72, 66]],
    ['l3', [66, 72]],
    ['l4', [63, 65]],
  ] as [Lado, [number, number]][])(
    'a covered cell beyond side %s draws nothing, and the side still counts',
    (lado, [c, r]) => {
      // the exit's first cell is index 1 of the side
      const matriz = cubreZona(vacia(), c, r, 1, 1);
      // The covered cell is not the one touching the tile but the next one out: for l2 the exit is
      // at (70, 66) and the covered cell at (72, 66). For l4 it also lies one row above the exit's
      // row 66, so more than the cells straight ahead must be free.
      const res = ponerExpPue(enInicio(lado6('111111')), [lado], matriz, sucesion(I(0, 1), P(1, 6), R(99)));
      expect(res).toEqual({ lado });
    },
  );
});

describe('exits of a tile', () => {
  const sala6 = enInicio(lado6('111111'));

  it('a small room may get a third exit without a second', () => {
    // roll 60 wants no exit 2, roll 9 wants exit 3
    const azar = sucesion(R(60), R(9), I(0, 3), P(1, 6), R(99), I(0, 2), P(1, 6), R(99));
    // The two rolls for a second and a third exit come first, before any side is drawn. After that
    // each exit takes its side, its cell and, where the next cell is open, its width.
    const s = ponerElementosTile(sala6, 'l1', 'hp', true, true, vacia(), azar);
    expect(s.map((x) => x.lado)).toEqual(['l2', 'l3']);
    expect(azar.quedan()).toBe(0);
  });

  it('each exit lies on its own side, never the entrance side', () => {
    const s = ponerElementosTile(
      sala6,
      'l3',
      'hg',
      true,
      false,
      vacia(),
      sucesion(R(1), R(1), I(2, 3), P(1, 6), R(99), I(0, 2), P(1, 6), R(99), I(0, 1), P(1, 6), R(99)),
    );
    // Exits are listed in the order drawn. The free sides are l1, l2 and l4: index 2 gives l4,
    // index 0 of the remaining two gives l1, and l2 is left.
    expect(s.map((x) => x.lado)).toEqual(['l4', 'l1', 'l2']);
  });

  it('stops once the sides run out: fewer exits, no later one tried', () => {
    // thgi1-1 entered from the bottom: top closed, right and left open, all three exits wanted
    const t = enInicio(pos('thgi1', '1'));
    const azar = sucesion(R(1), R(1), I(0, 3), I(0, 2), P(4, 10), R(99), I(0, 1), P(4, 10), R(99));
    const s = ponerElementosTile(t, 'l3', 'hg', true, false, vacia(), azar);
    // The first side drawn is the closed top, which is dropped without using up an exit. Right and
    // left then take one each, and the third exit finds no side and draws nothing.
    expect(s.map((x) => x.lado)).toEqual(['l2', 'l4']);
    expect(azar.quedan()).toBe(0);
  });

  it('places nothing when no exits are needed', () => {
    // The source is empty, so even the two opening rolls would throw if they were taken.
    expect(ponerElementosTile(sala6, 'l1', 'hp', false, true, vacia(), sucesion())).toEqual([]);
  });

  // The two rolls are independent, so the rates are products. For "p" away from the start, a
  // second exit has a chance of 0.49 and a third 0.04; two exits in all come from either one
  // alone: 0.49 × 0.96 + 0.51 × 0.04 = 0.4908.
  it.each([
    // kind, start tile, chance of 1, 2, 3 exits
    ['p', true, [1, 0, 0]],
    ['p', false, [0.51 * 0.96, 0.49 * 0.96 + 0.51 * 0.04, 0.49 * 0.04]],
    ['hp', true, [0.41 * 0.91, 0.59 * 0.91 + 0.41 * 0.09, 0.59 * 0.09]],
    ['hg', false, [0.21 * 0.81, 0.79 * 0.81 + 0.21 * 0.19, 0.79 * 0.19]],
  ] as ['p' | 'hp' | 'hg', boolean, number[]][])(
    'over many seeds a %s tile (start: %s) gets 1, 2 and 3 exits at the rates of its rolls',
    (tipo, inicial, esperado) => {
      const veces = [0, 0, 0, 0];
      const N = 20000;
      const matriz = vacia();
      const azar = semilla(tipo.length * 7 + (inicial ? 1 : 0));
      for (let i = 0; i < N; i++) {
        const n = ponerElementosTile(sala6, 'l1', tipo, true, inicial, matriz, azar).length;
        veces[n] = (veces[n] ?? 0) + 1;
      }
      expect(veces[0]).toBe(0);
      esperado.forEach((p, i) => {
        // With 20000 runs the standard deviation of a rate is at most about 0.0035, so 0.015
        // leaves wide room for chance while still catching a wrong threshold.
        expect(Math.abs((veces[i + 1] ?? 0) / N - p)).toBeLessThan(0.015);
      });
    },
  );

  it('over many seeds 15 in 100 start tiles are small rooms and no start tile is a large room', () => {
    const N = 10000;
    const azar = semilla(5);
    const tipos = { p: 0, hp: 0, hg: 0 };
    for (let i = 0; i < N; i++) {
      const t = cargaTileInicial(tiles, azar)?.tiles[0];
      if (t) tipos[t.tipo]++;
    }
    expect(tipos.hg).toBe(0);
    expect(Math.abs(tipos.hp / N - 0.15)).toBeLessThan(0.012);
    // The sum also shows that each of the N draws gave a start tile, as a missing one would not be
    // counted.
    expect(tipos.p + tipos.hp).toBe(N);
  });
});

/** A map with one placed tile and the given exits, for the growth tests. */
function mapaCon(
  tile: { id: string; o: string; c0: number; r0: number },
  salidas: Partial<Salida>[],
  matriz?: Grid,
): Mazmorra {
  const p = pos(tile.id, tile.o);
  const [w, h] = [Number(p.ancho), Number(p.alto)];
  // A grid passed in must already cover the tile, because only the default one is filled here.
  // Exit ids follow the position in the list, so abreSalida with 0 opens the first, and fields
  // given by a test override the defaults.
  return {
    matriz: matriz ?? cubreZona(vacia(), tile.c0, tile.r0, w, h),
    tiles: [
      {
        clave: 's',
        t: 0,
        autor: '',
        desde: null,
        id: tile.id,
        orientacion: tile.o,
        tipo: tiles.find((t) => t.id === tile.id)?.tipo ?? 'p',
        c0: tile.c0,
        r0: tile.r0,
        ancho: w,
        alto: h,
        imagen: '',
        x: 38 * tile.c0,
        y: 38 * tile.r0,
        w: 38 * w,
        h: 38 * h,
      },
    ],
    entrada: { imagen: '', x: 0, y: 0, w: 38, h: 38 },
    salidas: salidas.map((s, i) => ({
      id: i,
      tile: 0,
      clave: `e${i}`,
      lado: 'l1',
      tipo: 'puerta',
      doble: false,
      celdas: [],
      dibujos: [],
      estado: 'nueva',
      ...s,
    })),
  };
}

/** Checks what every growth must keep: no overlap, inside the grid, each opened exit met by open cells. */
function compruebaCrecimiento(m: Mazmorra): void {
  // Counts how many tiles lie on each cell; a count above 1 is an overlap.
  const cuenta = new Map<string, number>();
  for (const t of m.tiles) {
    expect(t.c0).toBeGreaterThanOrEqual(0);
    expect(t.r0).toBeGreaterThanOrEqual(0);
    expect(t.c0 + t.ancho).toBeLessThanOrEqual(130);
    expect(t.r0 + t.alto).toBeLessThanOrEqual(130);
    for (let c = t.c0; c < t.c0 + t.ancho; c++)
      for (let r = t.r0; r < t.r0 + t.alto; r++) cuenta.set(`${c},${r}`, (cuenta.get(`${c},${r}`) ?? 0) + 1);
  }
  expect([...cuenta.values()].every((v) => v === 1)).toBe(true);
  const cubiertas = m.matriz.flat().filter((v) => v === 1).length;
  expect(cubiertas).toBe(cuenta.size);
  for (const s of m.salidas.filter((x) => x.estado === 'abierta')) {
    const lado = ladoOpuesto(s.lado);
    const paso = { l1: [0, -1], l2: [1, 0], l3: [0, 1], l4: [-1, 0] }[s.lado];
    // The neighbour must cover the cells beyond the whole exit, so a double door cannot open half
    // onto a tile and half onto nothing.
    const vecina = m.tiles.find(
      (t, i) => i !== s.tile && s.celdas.every(([c, r]) => cubre(t, c + (paso?.[0] ?? 0), r + (paso?.[1] ?? 0))),
    );
    expect(vecina, `a tile beyond exit ${s.id}`).toBeDefined();
    if (!vecina) continue;
    const p = pos(vecina.id, vecina.orientacion);
    for (const [c, r] of s.celdas) {
      // Turns the grid cell into an index along the neighbour's side: columns for top and bottom,
      // rows for right and left.
      const k = lado === 'l1' || lado === 'l3' ? c - vecina.c0 : r - vecina.r0;
      expect(celdaAbierta(p, lado, k), `exit ${s.id} meets an open cell`).toBe(true);
    }
  }
}

const cubre = (t: Mazmorra['tiles'][number], c: number, r: number) =>
  c >= t.c0 && c < t.c0 + t.ancho && r >= t.r0 && r < t.r0 + t.alto;

describe('growing the dungeon', () => {
  it('lays the drawn tile beyond a door, meeting it with its open side, with exits of its own', () => {
    // tpi3-1 at (65, 65), a single door on its bottom side at (65, 70)
    const m = mapaCon({ id: 'tpi3', o: '1', c0: 65, r0: 65 }, [{ lado: 'l3', celdas: [[65, 70]] }]);
    // a small room, thpi2, placed at the first of its six fits; then its exits: wanted none more, side l2, cell 1
    const azar = sucesion(R(15), P(2, 3), P(1, 1), I(0, 6), R(100), R(100), I(0, 3), P(1, 6), R(99));
    const r = abreSalida(m, 0, tiles, azar);
    expect(r.resultado).toBe('abierta');
    if (r.resultado !== 'abierta') return;
    // A six-wide tile can meet the door in column 65 with its left edge anywhere from 60 to 65,
    // which makes the six fits; the first is 60. Row 71 is the one just below the door.
    expect(r.tile).toMatchObject({
      id: 'thpi2',
      orientacion: '1',
      c0: 60,
      r0: 71,
      x: 60 * 38,
      y: 71 * 38,
      w: 228,
      h: 228,
    });
    expect(r.mazmorra.salidas[0]?.estado).toBe('abierta');
    expect(r.nuevas).toEqual([expect.objectContaining({ id: 1, tile: 1, lado: 'l2', estado: 'nueva' })]);
    expect(r.nuevas.map((s) => s.lado)).not.toContain('l1');
    compruebaCrecimiento(r.mazmorra);
    // the given map is untouched
    expect(m.salidas[0]?.estado).toBe('nueva');
    // Row 71, column 60 is the new tile's top-left cell. It is still free in the old map, so
    // callers must go on with the returned mazmorra.
    expect(m.matriz[71]?.[60]).toBe(0);
    expect(azar.quedan()).toBe(0);
  });

  it('an opened or closed exit takes no more taps', () => {
    const m = mapaCon({ id: 'tpi3', o: '1', c0: 65, r0: 65 }, [
      { lado: 'l3', celdas: [[65, 70]], estado: 'abierta' },
      { lado: 'l1', celdas: [[65, 65]], estado: 'cerrada' },
    ]);
    // The empty source shows that an ignored tap takes no draw, so it cannot shift the layout that
    // follows. Id 7 stands for an exit that does not exist.
    expect(abreSalida(m, 0, tiles, sucesion()).resultado).toBe('ignorada');
    expect(abreSalida(m, 1, tiles, sucesion()).resultado).toBe('ignorada');
    expect(abreSalida(m, 7, tiles, sucesion()).resultado).toBe('ignorada');
  });

  it('when the drawn tile fits nowhere, the next that fits is laid', () => {
    // a door at the top of a tile on row 2: only two rows above, so no six-cell-tall tile fits
    const m = mapaCon({ id: 'tpi3', o: '1', c0: 65, r0: 2 }, [{ lado: 'l1', celdas: [[65, 2]] }]);
    // drawn: tpi3 orientation 1 (2 × 6); next in order tpi3-2 (6 × 2), with six fits on rows 0 and 1
    const r = abreSalida(m, 0, tiles, semillaTras([R(16), P(3, 4), P(1, 2), I(0, 6)]));
    expect(r.resultado).toBe('abierta');
    if (r.resultado !== 'abierta') return;
    // The drawn 2 × 6 orientation needs six rows and only rows 0 and 1 are free; the 6 × 2 one
    // fits them exactly, with its left edge at the first of its six places, column 60.
    expect(r.tile).toMatchObject({ id: 'tpi3', orientacion: '2', c0: 60, r0: 0 });
    compruebaCrecimiento(r.mazmorra);
  });

  it.each([
    [
      'at the top edge of the grid',
      { id: 'tpi3', o: '1', c0: 65, r0: 0 },
      { lado: 'l1', celdas: [[65, 0]] },
      undefined,
    ],
    [
      'where another tile covers the room beyond',
      { id: 'tpi3', o: '1', c0: 65, r0: 65 },
      { lado: 'l2', celdas: [[66, 67]] },
      cubreZona(cubreZona(vacia(), 65, 65, 2, 6), 67, 60, 6, 20),
    ],
    [
      'where only one free cell lies beyond a double door',
      { id: 'tpi3', o: '1', c0: 65, r0: 65 },
      {
        lado: 'l3',
        doble: true,
        celdas: [
          [65, 70],
          [66, 70],
        ],
      },
      cubreZona(cubreZona(cubreZona(vacia(), 65, 65, 2, 6), 64, 71, 1, 10), 66, 71, 10, 10),
    ],
  ] as [string, { id: string; o: string; c0: number; r0: number }, Partial<Salida>, Grid | undefined][])(
    'an exit %s closes and lays nothing',
    (_, tile, salida, matriz) => {
      const m = mapaCon(tile, [salida], matriz);
      // The seed does not decide the outcome: no tile can fit, so the exit closes whichever is
      // drawn. In the double door case, columns 64 and 66 are covered on row 71, leaving only
      // column 65 free.
      const r = abreSalida(m, 0, tiles, semilla(4));
      expect(r.resultado).toBe('cerrada');
      expect(r.mazmorra.salidas[0]?.estado).toBe('cerrada');
      expect(r.mazmorra.tiles).toHaveLength(1);
      expect(r.mazmorra.matriz).toEqual(m.matriz);
    },
  );

  const preparadas = new Set(imagenesCrecimiento(tiles));

  it('over many seeds, opening exit after exit never overlaps, never leaves the grid, and meets every exit', () => {
    let abiertas = 0;
    let cerradas = 0;
    for (let s = 0; s < 150; s++) {
      const azar = semilla(1000 + s);
      let m = cargaTileInicial(tiles, azar) as Mazmorra;
      for (let paso = 0; paso < 40; paso++) {
        // Takes the first unopened exit each time. Opening or closing changes its state, so the
        // loop moves on, and it ends early once none is left.
        const nueva = m.salidas.find((x) => x.estado === 'nueva');
        if (!nueva) break;
        const r = abreSalida(m, nueva.id, tiles, azar);
        if (r.resultado === 'abierta') abiertas++;
        if (r.resultado === 'cerrada') cerradas++;
        m = r.mazmorra;
      }
      compruebaCrecimiento(m);
      // every picture a laid tile or exit shows is one the board readies beforehand
      for (const d of [
        ...m.tiles.slice(1),
        ...m.salidas.flatMap((x) => dibujosSalidaActual({ ...x, estado: 'abierta' })),
      ])
        expect(preparadas).toContain(d.imagen);
      // a laid tile's exits never sit on the side that meets its exit
      for (const x of m.salidas.filter((y) => y.tile > 0)) {
        // Finds the opened exit that led to this tile by looking one step beyond each opened one.
        const entrada = m.salidas.find((y) => y.estado === 'abierta' && tileTras(m, y) === x.tile);
        if (entrada) expect(x.lado).not.toBe(ladoOpuesto(entrada.lado));
      }
    }
    // Guards against a test that passes by doing nothing. At most 150 × 40 = 6000 exits are tried,
    // and both outcomes have to occur.
    expect(abiertas).toBeGreaterThan(1000);
    expect(cerradas).toBeGreaterThan(0);
  });
});

function tileTras(m: Mazmorra, s: Salida): number {
  const paso = { l1: [0, -1], l2: [1, 0], l3: [0, 1], l4: [-1, 0] }[s.lado];
  // One cell is enough to identify the neighbour, since tiles do not overlap. The result is −1
  // when no tile lies there.
  const [c, r] = s.celdas[0] ?? [0, 0];
  return m.tiles.findIndex((t) => cubre(t, c + (paso?.[0] ?? 0), r + (paso?.[1] ?? 0)));
}

describe('exits that share a cell', () => {
  it.each<[string, Array<[number, number][]>, number[]]>([
    ['a corner cell of a room, right and bottom sides', [[[70, 70]], [[70, 70]], [[65, 66]]], [0, 1]],
    ['the two long sides of a one-cell corridor', [[[65, 67]], [[65, 67]]], [0, 1]],
    [
      'a double door ending on a corner cell and a door round the corner',
      [
        [
          [69, 65],
          [70, 65],
        ],
        [[70, 65]],
      ],
      [0, 1],
    ],
    [
      'neighbouring cells',
      [
        [
          [69, 65],
          [70, 65],
        ],
        [[70, 66]],
        [[71, 65]],
      ],
      [],
    ],
    [
      'the two cells of one double exit',
      [
        [
          [65, 66],
          [65, 67],
        ],
      ],
      [],
    ],
  ])('%s', (_caso, celdas, esperadas) => {
    // The ids are the positions in each case's list. An id is reported only when a different exit
    // holds one of its cells: the two cells of one double exit do not count, nor do cells that
    // merely touch.
    expect([...salidasCompartidas(celdas.map((c, id) => ({ id, celdas: c })))].sort()).toEqual(esperadas);
  });
});

/*
 * Checks that a random map's layout survives being kept as text and rebuilt from the real tile
 * catalogue. Boards are grown from fixed seeds, turned into layouts, then read back and compared
 * with the board they came from. The later cases damage a good layout in one way at a time. Those
 * with a wrong shape must be refused by `leeTrazado`; those well formed but at odds with the
 * catalogue or with each other must be refused by `mazmorraDeTrazado`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { semilla } from './azar-fixture';
import { abreSalida, cargaTileInicial, type Mazmorra } from './generador';
import type { Tile } from './tiles';
import { claveSalida, leeTrazado, mazmorraDeTrazado, type TrazadoRnd, trazadoDeMazmorra } from './trazado';

const tiles = JSON.parse(readFileSync(new URL('../../public/datos/tiles.json', import.meta.url), 'utf8')) as Tile[];

/** A layout grown by opening the first waiting exit, n times, with stamps like a phone's. */
function crece(s: number, n: number): Mazmorra {
  // One random stream serves the start tile and all the openings, so the same seed and count give
  // the same board again.
  const azar = semilla(s);
  let m = cargaTileInicial(tiles, azar, { clave: 'inicio', t: 1, autor: 'tel' }) as Mazmorra;
  for (let i = 0; i < n; i++) {
    const s = m.salidas.find((x) => x.estado === 'nueva');
    // `n` is an upper limit: growth stops early once no exit is waiting. An opening that lays no
    // tile still uses up a turn.
    if (!s) break;
    m = abreSalida(m, s.id, tiles, azar, { clave: `l${i}`, t: 2 + i, autor: 'tel' }).mazmorra;
  }
  return m;
}

describe('a kept layout', () => {
  it.each([
    [1, 0],
    [2, 3],
    [7, 8],
    [11, 20],
  ])('seed %i grown %i times reads back as the board showed it, and keeps as the same text', (s, n) => {
    const m = crece(s, n);
    const tr = trazadoDeMazmorra(m, 'serie-1');
    // Passing through real text, not just the object, proves that nothing in the layout is lost in
    // JSON.
    const texto = JSON.stringify(tr);
    const leido = leeTrazado(JSON.parse(texto));
    expect(leido).toBeDefined();
    const otra = mazmorraDeTrazado(leido as TrazadoRnd, tiles);
    // the same tiles, pictures, exits and states; exits are numbered in the order they are kept
    expect(otra?.tiles).toEqual(m.tiles);
    expect(otra?.entrada).toEqual(m.entrada);
    expect(otra?.matriz).toEqual(m.matriz);
    // Ids are dropped and the exits sorted by tile and key, because the rebuilt board numbers its
    // exits tile by tile and may list them in another order than the grown one.
    const porClave = (x: Mazmorra) =>
      x.salidas.map(({ id: _, ...resto }) => resto).sort((a, b) => a.tile - b.tile || a.clave.localeCompare(b.clave));
    expect(porClave(otra as Mazmorra)).toEqual(porClave(m));
    // Stricter than the comparisons above: property order and the order of tiles, exits and opened
    // keys must match too.
    expect(JSON.stringify(trazadoDeMazmorra(otra as Mazmorra, 'serie-1'))).toBe(texto);
  });

  it('an exit opened with nothing laid beyond reads as a dead end; one a tile was laid from, as open', () => {
    // a seed whose start tile has two exits, the first opened onto a second tile
    const m = [...Array(40).keys()]
      .map((s) => crece(s, 1))
      .find((x) => x.tiles.length === 2 && x.salidas.filter((s) => s.tile === 0).length >= 2);
    // The catalogue decides which seeds qualify, so a changed tiles.json may leave none among the
    // forty; this says so plainly instead of failing later on.
    if (!m) throw new Error('no seed gives two exits on the start tile');
    const tr = trazadoDeMazmorra(m, 's');
    const [inicio, segunda] = tr.losetas;
    // The start tile's exit that the second tile was not laid from. Only one opening was made, so
    // it is still waiting.
    const libre = inicio?.salidas.find((s) => s.clave !== segunda?.desde?.salida);
    if (!inicio || !segunda?.desde || !libre) throw new Error('fixture');
    const estados = (t: TrazadoRnd) =>
      Object.fromEntries(
        (mazmorraDeTrazado(t, tiles)?.salidas ?? []).filter((s) => s.tile === 0).map((s) => [s.clave, s.estado]),
      );
    expect(estados(tr)).toMatchObject({ [segunda.desde.salida]: 'abierta', [libre.clave]: 'nueva' });
    // Adds the free exit to the opened list with no tile whose `desde` names it. That alone turns
    // it from 'nueva' to 'cerrada'; 'abierta' comes from a tile's `desde`, not from this list.
    const cerrada = { ...tr, abiertas: [...tr.abiertas, claveSalida(inicio.id, libre.clave)] };
    expect(estados(cerrada)[libre.clave]).toBe('cerrada');
  });

  // A function, so each case damages a fresh layout. The off-grid case alters the tile at index 1,
  // so this seed must lay at least two tiles.
  const base = () => trazadoDeMazmorra(crece(7, 4), 's');
  it.each<[string, (t: TrazadoRnd) => unknown]>([
    ['no start tile', (t) => ({ ...t, losetas: t.losetas.slice(1) })],
    ['no tiles at all', (t) => ({ ...t, losetas: [] })],
    ['no serie', ({ serie: _, ...t }) => t],
    ['a tile off the grid', (t) => ({ ...t, losetas: t.losetas.map((l, i) => (i === 1 ? { ...l, col: 130 } : l)) })],
    [
      'an exit on no side',
      (t) => ({
        ...t,
        losetas: t.losetas.map((l) => ({
          ...l,
          salidas: [{ clave: 'x', lado: 'l5', tipo: 'puerta', celdas: [[1, 1]] }],
        })),
      }),
    ],
    [
      'an exit of three cells',
      (t) => ({
        ...t,
        losetas: t.losetas.map((l) => ({
          ...l,
          salidas: [
            {
              clave: 'x',
              lado: 'l1',
              tipo: 'puerta',
              celdas: [
                [1, 1],
                [2, 1],
                [3, 1],
              ],
            },
          ],
        })),
      }),
    ],
    ['opened exits that are not texts', (t) => ({ ...t, abiertas: [1] })],
    ['a list', () => []],
  ])('%s is no layout', (_caso, dana) => {
    expect(leeTrazado(dana(base()))).toBeUndefined();
  });

  // These keep a valid shape and go straight to the rebuild. The last one repeats the start tile
  // under a new id: its size matches the catalogue, so it gets as far as the free-cell check and
  // fails there.
  it.each<[string, (t: TrazadoRnd) => TrazadoRnd]>([
    [
      'a tile the catalogue no longer has',
      (t) => ({ ...t, losetas: t.losetas.map((l, i) => (i === 0 ? { ...l, loseta: 'nada' } : l)) }),
    ],
    [
      'a tile whose size is not its catalogue size',
      (t) => ({ ...t, losetas: t.losetas.map((l, i) => (i === 0 ? { ...l, ancho: l.ancho + 1 } : l)) }),
    ],
    [
      'two tiles on one cell',
      (t) => ({ ...t, losetas: [...t.losetas, { ...(t.losetas[0] as (typeof t.losetas)[0]), id: 'otra' }] }),
    ],
  ])('%s cannot be rebuilt', (_caso, dana) => {
    expect(mazmorraDeTrazado(dana(base()), tiles)).toBeUndefined();
  });
});

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cubreZona, grid, zonaLibre } from './grid';
import {
  celdaLado,
  cuentaTiles,
  type Lado,
  ladoCerrado,
  largoLado,
  leeTiles,
  orientaciones,
  type Posicion,
  type Tile,
} from './tiles';

const tiles = JSON.parse(readFileSync(new URL('../../public/datos/tiles.json', import.meta.url), 'utf8')) as Tile[];

const camposTile = ['id', 'tipo', 'exterior', 'especial', 'posiciones'];
const camposPosicion = ['ancho', 'alto', 'l1', 'l2', 'l3', 'l4', 'elementos', 'eventos'];

// id, tipo, especial, then per orientation: ancho, alto, l1..l4, elementos, eventos.
type FilaCatalogo = [
  string,
  string,
  string,
  [number, number, string, string, string, string, Posicion['elementos'], Posicion['eventos']][],
];

const catalogo: FilaCatalogo[] = [
  [
    'thgi1',
    'hg',
    '',
    [
      [8, 10, '00000000', '0001111110', '00011000', '0001111110', '', ''],
      [10, 8, '0111111000', '0000000000', '0111111000', '00011000', '', ''],
      [8, 10, '00011000', '0111111000', '00000000', '0111111000', '', ''],
      [10, 8, '0001111110', '00011000', '0001111110', '00000000', '', ''],
    ],
  ],
  ['thpi1', 'hp', '', [[6, 6, '111111', '111111', '111111', '111111', '', { circulomag: '3x3,4x3,3x4,4x4' }]]],
  ['thpi2', 'hp', '', [[6, 6, '111111', '111111', '111111', '111111', '', '']]],
  [
    'thpi3',
    'hp',
    '',
    [
      [
        6,
        6,
        '000001',
        '111111',
        '111111',
        '000001',
        { cocina: '1x1,2x1,1x2,2x2', mesaesp: '3x1,4x1,5x1,1x3,1x4,1x5' },
        '',
      ],
      [
        6,
        6,
        '100000',
        '000001',
        '111111',
        '111111',
        { cocina: '5x1,6x1,5x2,6x2', mesaesp: '2x1,3x1,4x1,6x3,6x4,6x5' },
        '',
      ],
      [
        6,
        6,
        '111111',
        '100000',
        '100000',
        '111111',
        { cocina: '5x5,5x6,5x6,6x6', mesaesp: '6x2,6x3,6x4,2x6,3x6,4x6' },
        '',
      ],
      [
        6,
        6,
        '111111',
        '111111',
        '000001',
        '100000',
        { cocina: '1x5,2x5,1x6,2x6', mesaesp: '1x2,1x3,1x4,3x6,4x6,5x6' },
        '',
      ],
    ],
  ],
  [
    'tpi1',
    'p',
    '',
    [
      [1, 6, '1', '111111', '1', '111111', '', ''],
      [6, 1, '111111', '1', '111111', '1', '', ''],
    ],
  ],
  [
    'tpi2',
    'p',
    'escalera',
    [
      [2, 2, '01', '11', '11', '10', '', ''],
      [2, 2, '10', '01', '11', '11', '', ''],
      [2, 2, '11', '10', '10', '11', '', ''],
      [2, 2, '11', '11', '01', '10', '', ''],
    ],
  ],
  [
    'tpi3',
    'p',
    '',
    [
      [2, 6, '11', '111111', '11', '111111', '', ''],
      [6, 2, '111111', '11', '111111', '11', '', ''],
    ],
  ],
  [
    'tpi4',
    'p',
    '',
    [
      [2, 6, '11', '111111', '11', '111111', '', ''],
      [6, 2, '111111', '11', '111111', '11', '', ''],
    ],
  ],
];

function tileEsperado([id, tipo, especial, posiciones]: FilaCatalogo): Tile {
  return {
    id,
    tipo: tipo as Tile['tipo'],
    exterior: '0',
    especial: especial as Tile['especial'],
    posiciones: Object.fromEntries(
      posiciones.map(([ancho, alto, l1, l2, l3, l4, elementos, eventos], i) => [
        String(i + 1),
        { ancho: String(ancho), alto: String(alto), l1, l2, l3, l4, elementos, eventos },
      ]),
    ),
  };
}

const posicion = (id: string, orientacion: string): Posicion => {
  const pos = tiles.find((t) => t.id === id)?.posiciones[orientacion];
  if (!pos) throw new Error(`no orientation ${orientacion} of ${id}`);
  return pos;
};

describe('tile catalogue', () => {
  it('holds exactly the eight tiles, in file order, value by value', () => {
    expect(tiles).toEqual(catalogo.map(tileEsperado));
  });

  it('keeps the fields of tiles and orientations in file order, orientations numbered from "1"', () => {
    for (const tile of tiles) {
      expect(Object.keys(tile), tile.id).toEqual(camposTile);
      const numeros = Object.keys(tile.posiciones);
      expect(numeros, tile.id).toEqual(numeros.map((_, i) => String(i + 1)));
      for (const pos of Object.values(tile.posiciones)) expect(Object.keys(pos), tile.id).toEqual(camposPosicion);
    }
  });

  it('counts 4 corridors, 3 small rooms and 1 large room in file order', () => {
    const deTipo = (tipo: string) => tiles.filter((t) => t.tipo === tipo).map((t) => t.id);
    expect(deTipo('p')).toEqual(['tpi1', 'tpi2', 'tpi3', 'tpi4']);
    expect(deTipo('hp')).toEqual(['thpi1', 'thpi2', 'thpi3']);
    expect(deTipo('hg')).toEqual(['thgi1']);
  });
});

describe('reading a side', () => {
  it.each([
    ['thgi1', '1', 'l1', 8],
    ['thgi1', '1', 'l2', 10],
    ['thgi1', '2', 'l2', 8],
    ['thgi1', '2', 'l3', 10],
    ['tpi1', '1', 'l3', 1],
    ['tpi1', '1', 'l4', 6],
  ] as [string, string, Lado, number][])('%s orientation %s side %s has %i cells', (id, orientacion, lado, n) => {
    expect(largoLado(posicion(id, orientacion), lado)).toBe(n);
  });

  it.each([
    ['l1', 0, [65, 65]],
    ['l1', 5, [70, 65]],
    ['l2', 0, [72, 65]],
    ['l2', 9, [72, 74]],
    ['l3', 3, [68, 74]],
    ['l4', 4, [65, 69]],
  ] as [Lado, number, [number, number]][])(
    'thgi1 orientation 1 at (65, 65): side %s index %i is cell %j',
    (lado, k, celda) => {
      expect(celdaLado(posicion('thgi1', '1'), lado, k, 65, 65)).toEqual(celda);
    },
  );

  it('puts the right and bottom sides of a one-cell-wide corridor on its own column and last row', () => {
    const tpi1 = posicion('tpi1', '1');
    expect(celdaLado(tpi1, 'l2', 2, 10, 20)).toEqual([10, 22]);
    expect(celdaLado(tpi1, 'l3', 0, 10, 20)).toEqual([10, 25]);
  });
});

describe('counts, orientations and closed sides', () => {
  it('counts the kinds over the catalogue as the board does', () => {
    expect(cuentaTiles(tiles)).toEqual({ totalpasillos: 4, totalhabp: 3, totalhabg: 1 });
  });

  it.each([
    ['thpi1', ['1']],
    ['thpi2', ['1']],
    ['tpi1', ['1', '2']],
    ['thgi1', ['1', '2', '3', '4']],
  ])('%s lies in orientations %j', (id, oris) => {
    expect(orientaciones(tiles.find((t) => t.id === id) as Tile)).toEqual(oris);
  });

  it.each([
    ['thgi1', '1', 'l1', true],
    ['thgi1', '2', 'l2', true],
    ['thgi1', '2', 'l4', false],
    ['tpi2', '2', 'l1', false],
  ] as [string, string, Lado, boolean][])('%s-%s side %s closed: %s', (id, o, lado, cerrado) => {
    expect(ladoCerrado(posicion(id, o), lado)).toBe(cerrado);
  });

  it('skips catalogue rows the generator cannot read', () => {
    const filas = [tiles[0], { id: 'x', tipo: 'p' }, { ...tiles[1], posiciones: { 1: { ancho: '0' } } }, null];
    expect(leeTiles(filas).map((t) => t.id)).toEqual(['thgi1']);
  });
});

describe('placement grid', () => {
  it('grid(3, 2) gives two rows of three zeros', () => {
    expect(grid(3, 2)).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it('covers a zone in a copy, and a cell outside the grid is never free', () => {
    const g = grid(4, 4);
    const h = cubreZona(g, 1, 2, 2, 2);
    expect(h).toEqual([
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 1, 1, 0],
      [0, 1, 1, 0],
    ]);
    expect(g.flat().every((v) => v === 0)).toBe(true);
    expect(zonaLibre(h, 0, 0, 4, 2)).toBe(true);
    expect(zonaLibre(h, 0, 1, 2, 2)).toBe(false);
    expect(zonaLibre(h, 3, 0, 2, 1)).toBe(false);
    expect(zonaLibre(h, 0, -1, 1, 1)).toBe(false);
  });
});

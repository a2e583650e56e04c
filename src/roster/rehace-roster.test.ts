/*
 * Checks how heroes are told from other stored values and how their records become roster entries
 * again. The record test looks at fields only, while the rebuild also requires a key of digits,
 * sorts by id and fills in a missing folder.
 */
import { describe, expect, it } from 'vitest';
import { entradaDe, heroeCommit } from './heroe-fixture';
import { esRegistroHeroe, rehaceEntradas } from './rehace-roster';

describe('rebuilding the roster from the records', () => {
  // Numbers and texts both count as present fields, but an object as the name does not.
  it.each([
    ['a committed hero', heroeCommit(), true],
    ['a hero whose numbers are texts', { nombre: 'Lia', raza: '2', profesion: 4 }, true],
    ['a campaign', { nombre: 'Tolvenna', marcas: [] }, false],
    ['a random map', { nombre: 'Cripta', filas: '3', columnas: '3' }, false],
    ['a list', ['r:h1'], false],
    ['a name that is no text', { nombre: { x: 1 }, raza: '1', profesion: '2' }, false],
    ['nothing', null, false],
  ])('%s: %s', (_n, v, esperado) => {
    expect(esRegistroHeroe(v)).toBe(esperado);
  });

  it('lists the heroes among every stored value, oldest first, as the commit appends them', () => {
    const a = heroeCommit({ nombre: 'Brann', carpeta: 'Grupo' });
    const b = heroeCommit({ nombre: 'Lia' });
    const sinCarpeta = heroeCommit({ nombre: 'Sin', carpeta: undefined });
    const entradas = rehaceEntradas([
      ['1700000000009', b],
      ['1700000000003', { nombre: 'Tolvenna', marcas: [] }],
      ['1700000000001', a],
      ['nuevopj', heroeCommit()],
      ['nuevo_pj', heroeCommit()],
      ['1700000000005', sinCarpeta],
    ]);
    // Six values give three entries: the campaign fails on its fields, the two wizard copies on
    // their keys.
    expect(entradas).toEqual([
      entradaDe(1700000000001, a),
      [1700000000005, 'Sin', '1', '2', 'Varios'],
      entradaDe(1700000000009, b),
    ]);
  });
});

/*
 * Runs the roster list's reading, repair, rebuild and deletion against a test store created afresh
 * before each case. The list under `pjts` is encoded twice: a JSON array whose elements are
 * themselves JSON texts, so one broken element can sit beside good ones. Cases seed `s.mem`
 * directly, reset `s.escrituras` so that only the writes of the call under test count, and put a
 * key in `s.llenas` to have its writes refused. `s.problemas` then shows what was reported, in
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instalaStoreDePrueba, type StoreDePrueba } from '../shell/store-fixture';
import { heroeCommit } from './heroe-fixture';
import {
  borraDeRoster,
  cambiaEnRoster,
  carpetaElegida,
  carpetasOrdenadas,
  guardaEnRoster,
  leeRoster,
  listaHeroe,
  rosterDanado,
} from './pjts';

let s: StoreDePrueba;
beforeEach(() => {
  s = instalaStoreDePrueba();
});

/** Stores a roster of (id, folder) entries, with a record for each id; write counts start at 0. */
function siembra(heroes: [number | string, unknown][]): void {
  for (const [id] of heroes) s.mem.setItem(String(id), JSON.stringify({ nombre: `H${id}` }));
  // An undefined folder gives a four-element entry, while null stays as a fifth element; the
  // repair has to deal with both shapes.
  const entrada = ([id, c]: [number | string, unknown]) =>
    c === undefined ? [id, `H${id}`, '1', '2'] : [id, `H${id}`, '1', '2', c];
  // Each entry is encoded on its own before the list is, which is the form the reader decodes
  // element by element.
  s.mem.setItem('pjts', JSON.stringify(heroes.map((h) => JSON.stringify(entrada(h)))));
  s.escrituras = {};
}

/**
 * Undoes the outer encoding only, so the elements come back as the stored strings and can be
 * compared unchanged.
 */
const crudo = () => JSON.parse(s.mem.getItem('pjts') ?? 'null') as unknown[];

describe('reading the roster', () => {
  // The first case orders by code unit: V is 86, Z is 90, a is 97 and Á is 193, so capitals
  // precede small letters and the accented name comes last. A locale-aware sort would give another
  // order.
  it.each([
    [
      ['alfa', 'Zeta', 'Varios', 'Ágata'],
      ['Varios', 'Zeta', 'alfa', 'Ágata'],
    ],
    [
      ['Equipo', 'equipo', 'Equipo'],
      ['Equipo', 'equipo'],
    ],
    [
      ['b', 'a', 'b', 'a'],
      ['a', 'b'],
    ],
  ])('%j sort by UTF-16 code units without repeats', (carpetas, orden) => {
    siembra(carpetas.map((c, i) => [1000 + i, c]));
    expect(carpetasOrdenadas(leeRoster())).toEqual(orden);
  });

  // An absent key and a stored `[]` take different paths, undefined and an empty list, yet both
  // must read as no heroes without creating or rewriting the key.
  it('no roster and an empty roster list no heroes and write nothing', () => {
    expect(leeRoster()).toEqual([]);
    s.mem.setItem('pjts', '[]');
    s.escrituras = {};
    expect(leeRoster()).toEqual([]);
    expect(s.escrituras.pjts).toBeUndefined();
  });

  // The values cover text that does not parse and JSON that parses to something other than an
  // array; both must lead to the same rebuild.
  it.each([
    ['no JSON', '["[1,'],
    ['an object', '{"1":"[1,\\"A\\",\\"1\\",\\"2\\",\\"Varios\\"]"}'],
    ['a number', '7'],
    ['a text', '"pjts"'],
    ['null', 'null'],
  ])('a roster that is %s is kept aside, made again from the hero records and reported once', (_, valor) => {
    // two heroes (one without a folder), a campaign and the wizard's working copies
    s.mem.setItem('1700000000009', JSON.stringify(heroeCommit({ nombre: 'Lia' })));
    // The smaller id is stored second, so the expected order comes from sorting by id. Encoding
    // drops the undefined folder, and the rebuild fills in Varios.
    s.mem.setItem('1700000000001', JSON.stringify(heroeCommit({ nombre: 'Brann', carpeta: undefined })));
    // Has a numeric key and a name like a hero, but no race or profession, so the rebuild leaves
    // it out.
    s.mem.setItem('1700000000005', JSON.stringify({ nombre: 'Tolvenna', marcas: [] }));
    // A complete hero record that is passed over for its key alone, which is not made of digits.
    s.mem.setItem('nuevo_pj', JSON.stringify(heroeCommit()));
    s.mem.setItem('pjts', valor);
    s.escrituras = {};
    const esperado = [
      { id: 1700000000001, nombre: 'Brann', raza: '1', profesion: '2', carpeta: 'Varios' },
      { id: 1700000000009, nombre: 'Lia', raza: '1', profesion: '2', carpeta: 'Varios' },
    ];
    expect(leeRoster()).toEqual(esperado);
    // The second reading finds the rebuilt list already stored, hence one write and one pair of
    // reports below.
    expect(leeRoster()).toEqual(esperado);
    expect(s.mem.getItem('recuperado_pjts')).toBe(valor);
    expect(s.escrituras.pjts).toBe(1);
    expect(s.problemas).toEqual([
      { kind: 'corrupt', key: 'pjts', recoveryKey: 'recuperado_pjts' },
      { kind: 'rebuilt', key: 'pjts', n: 2 },
    ]);
    expect(rosterDanado()).toBe(false);
    // and the writers work as usual on the rebuilt list
    expect(cambiaEnRoster(1700000000009, 4, 'Otra')).toBe(true);
    expect(borraDeRoster(1700000000001)).toBe(true);
    expect(leeRoster().map((e) => [e.nombre, e.carpeta])).toEqual([['Lia', 'Otra']]);
  });

  it('a damaged roster the store cannot rewrite stays as it is, and the writers touch nothing', () => {
    s.mem.setItem('1700000000001', JSON.stringify(heroeCommit()));
    s.mem.setItem('pjts', '7');
    // With this key refused, the rebuilt list cannot be stored, and the reader answers null
    // instead of a list that exists only in memory.
    s.llenas.add('pjts');
    expect(leeRoster()).toEqual([]);
    expect(rosterDanado()).toBe(true);
    expect(s.mem.getItem('pjts')).toBe('7');
    // Each of the two readings above tries the rebuild again and is refused, which gives two
    // `full` reports after a single `corrupt` one.
    expect(s.problemas.map((p) => p.kind)).toEqual(['corrupt', 'full', 'full']);
    expect(guardaEnRoster({ nombre: 'N' }, ['N', '1', '2', 'Varios'])).toBeNull();
    // The false comes from the damaged list, not from the unknown id: on a readable list an id
    // without entries gives true, as there is nothing to change.
    expect(cambiaEnRoster(1, 4, 'Otra')).toBe(false);
    expect(borraDeRoster(1)).toBe(false);
    expect(s.mem.getItem('pjts')).toBe('7');
  });

  it('repairs missing, null and "undefined" folders to Varios, written back once', () => {
    siembra([
      [1, undefined],
      [2, null],
      [3, 'undefined'],
      [4, 'Lobos'],
    ]);
    // Puts an undecodable element at position 3, so Lobos is the fourth decoded entry but sits at
    // position 4 of the list. Repairs must write by list position, or they would overwrite the
    // wrong element.
    s.mem.setItem('pjts', JSON.stringify([...crudo().slice(0, 3), 'not json', ...crudo().slice(3)]));
    s.escrituras = {};
    expect(leeRoster().map((e) => e.carpeta)).toEqual(['Varios', 'Varios', 'Varios', 'Lobos']);
    expect(s.escrituras.pjts).toBe(1);
    expect(crudo()[3]).toBe('not json');
    expect(JSON.parse(crudo()[0] as string)).toEqual([1, 'H1', '1', '2', 'Varios']);
    // repaired for good: the next reading writes nothing
    leeRoster();
    expect(s.escrituras.pjts).toBe(1);
  });

  it('an entry whose record is missing is still listed', () => {
    siembra([[7, 'Varios']]);
    // Reading uses the list alone, so a hero stays visible, and can still be deleted, after its
    // record is gone.
    s.mem.removeItem('7');
    expect(leeRoster().map((e) => e.id)).toEqual([7]);
  });

  // The typed text counts only with the `nueva` option. Quotes are removed on both paths, so a
  // name made of nothing but quotes ends up empty.
  it.each([
    ['Lobos', 'ignored', 'Lobos'],
    ['nueva', "Los 'Lobos'", 'Los Lobos'],
    ['nueva', `"'"`, ''],
    ['nueva', '', ''],
    ['Ba"r', '', 'Bar'],
  ])('option %j with typed %j settles on the folder %j', (opcion, tecleado, carpeta) => {
    expect(carpetaElegida(opcion, tecleado)).toBe(carpeta);
  });
});

describe('deleting a hero', () => {
  it('removes its record and every entry of its id, keeping the others and raw elements', () => {
    siembra([
      [1, 'Varios'],
      [2, 'Lobos'],
    ]);
    const antes = crudo();
    // The added entry holds its id as the text '2' beside the numeric 2, and both must go; 'raw'
    // has no id to compare and stays.
    s.mem.setItem('pjts', JSON.stringify([...antes, 'raw', JSON.stringify(['2', 'dup', '1', '2', 'X'])]));
    expect(borraDeRoster('2')).toBe(true);
    expect(s.mem.getItem('2')).toBeNull();
    expect(s.mem.getItem('1')).not.toBeNull();
    expect(crudo()).toEqual([antes[0], 'raw']);
  });

  it('without a roster nothing is deleted', () => {
    // The record exists but no list does, so deletion stops before it touches any record.
    s.mem.setItem('5', '{}');
    expect(borraDeRoster(5)).toBe(false);
    expect(s.mem.getItem('5')).not.toBeNull();
  });

  it('a refused roster write deletes nothing', () => {
    siembra([[1, 'Varios']]);
    // The shortened list is written before any record is removed, so the refusal here must leave
    // the record and its entry in place.
    s.llenas.add('pjts');
    expect(borraDeRoster(1)).toBe(false);
    expect(s.mem.getItem('1')).not.toBeNull();
    expect(crudo()).toHaveLength(1);
  });
});

const LISTA_1001 = JSON.stringify([JSON.stringify([1001, 'H'])]);

describe('whether an id is a listed hero', () => {
  it.each([
    ['listed, as a number', LISTA_1001, 1001, true, false],
    ['listed, asked for as text', LISTA_1001, '1001', true, false],
    ['not listed (a campaign id)', LISTA_1001, 2002, false, false],
    ['no roster at all', null, 1001, false, false],
    // a damaged roster is made again from the records: here there are none
    ['a roster that is no list', '{"1001":"x"}', 1001, false, false],
    ['a roster that is no JSON', '[1001', 1001, false, false],
  ])('%s', (_, roster, id, listado, danado) => {
    // A null case leaves the key unset, which is different from storing the text 'null': the first
    // is no roster, the second a damaged one.
    if (roster !== null)
      s.mem.setItem('pjts', roster.startsWith('[1001]') ? JSON.stringify([JSON.stringify([1001, 'H'])]) : roster);
    // For the damaged values this first call already rebuilds and stores an empty list, so the
    // check that follows finds a readable roster.
    expect(listaHeroe(id)).toBe(listado);
    expect(rosterDanado()).toBe(danado);
  });
});

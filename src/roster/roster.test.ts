import { beforeEach, describe, expect, it } from 'vitest';
import { leePJ } from '../creation/registro';
import {
  createMemoryBackend,
  type KeyValueBackend,
  onStoreProblem,
  type StoreProblem,
  setStoreBackend,
} from '../shell/store';
import { entradaDe, heroeCommit } from './heroe-fixture';
import {
  borraPJ,
  carpetaElegida,
  carpetasOrdenadas,
  guardaCarpeta,
  guardaNombre,
  leeRoster,
  opcionesCambioCarpeta,
  seccionesRoster,
} from './roster';

// A memory store that counts writes per key and can refuse writes to chosen keys.
let mem: KeyValueBackend;
let escrituras: Record<string, number>;
let llenas: Set<string>;
let problemas: StoreProblem[];

beforeEach(() => {
  const base = createMemoryBackend();
  escrituras = {};
  llenas = new Set();
  problemas = [];
  mem = {
    getItem: (k) => base.getItem(k),
    removeItem: (k) => base.removeItem(k),
    setItem: (k, v) => {
      if (llenas.has(k)) throw new Error('QuotaExceededError');
      escrituras[k] = (escrituras[k] ?? 0) + 1;
      base.setItem(k, v);
    },
  };
  setStoreBackend(mem);
  onStoreProblem((p) => problemas.push(p));
});

/** Stores heroes (id, folder) with their records and the roster; returns the raw roster. */
function siembra(heroes: [number, unknown][]): void {
  for (const [id, carpeta] of heroes) {
    mem.setItem(String(id), JSON.stringify(heroeCommit({ nombre: `H${id}`, carpeta: carpeta as string })));
  }
  mem.setItem(
    'pjts',
    JSON.stringify(
      heroes.map(([id, c]) =>
        JSON.stringify(entradaDe(id, { ...heroeCommit({ nombre: `H${id}` }), carpeta: c as string })),
      ),
    ),
  );
  escrituras = {};
}

const rosterCrudo = () => JSON.parse(mem.getItem('pjts') ?? 'null') as string[];

describe('roster folders', () => {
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

  it('lists the heroes of a folder in roster order', () => {
    siembra([
      [3, 'Lobos'],
      [1, 'Varios'],
      [2, 'Lobos'],
      [5, 'Lobos'],
    ]);
    const secciones = seccionesRoster(leeRoster());
    expect(secciones.map((s) => [s.carpeta, s.entradas.map((e) => e.id)])).toEqual([
      ['Lobos', [3, 2, 5]],
      ['Varios', [1]],
    ]);
  });

  it('no roster, an empty roster and a damaged roster list no heroes and write nothing', () => {
    expect(leeRoster()).toEqual([]);
    mem.setItem('pjts', '[]');
    expect(leeRoster()).toEqual([]);
    mem.setItem('pjts', '["[1,');
    escrituras = {};
    expect(leeRoster()).toEqual([]);
    expect(mem.getItem('pjts')).toBe('["[1,');
    expect(escrituras.pjts).toBeUndefined();
  });

  it('repairs missing, null and "undefined" folders to Varios, written back once', () => {
    mem.setItem(
      'pjts',
      JSON.stringify([
        JSON.stringify([1, 'A', '1', '2']),
        JSON.stringify([2, 'B', '1', '2', null]),
        JSON.stringify([3, 'C', '1', '2', 'undefined']),
        'not json',
        JSON.stringify([4, 'D', '1', '2', 'Lobos']),
      ]),
    );
    escrituras = {};
    expect(leeRoster().map((e) => e.carpeta)).toEqual(['Varios', 'Varios', 'Varios', 'Lobos']);
    expect(escrituras.pjts).toBe(1);
    const crudo = rosterCrudo();
    expect(crudo[3]).toBe('not json');
    expect(JSON.parse(crudo[0] as string)).toEqual([1, 'A', '1', '2', 'Varios']);
    // repaired for good: the next reading writes nothing
    leeRoster();
    expect(escrituras.pjts).toBe(1);
  });

  it('an entry whose record is missing is still listed', () => {
    siembra([[7, 'Varios']]);
    mem.removeItem('7');
    expect(leeRoster().map((e) => e.id)).toEqual([7]);
  });
});

describe('folder-change dialog options', () => {
  const entradas = () => leeRoster();
  beforeEach(() =>
    siembra([
      [1, 'Varios'],
      [2, 'Lobos'],
      [3, 'alfa'],
      [4, 'Lobos'],
    ]),
  );

  it.each([
    ['Lobos', 1],
    ['alfa', 2],
    ['Varios', 0],
    ['nueva', 0],
    ['Desconocida', 0],
    [undefined, 0],
  ])('for a hero in %s the options are fixed and %i is selected', (actual, seleccionada) => {
    const o = opcionesCambioCarpeta(entradas(), actual);
    expect(o.opciones).toEqual([
      { valor: 'Varios', clave: 'varios' },
      { valor: 'Lobos' },
      { valor: 'alfa' },
      { valor: 'nueva', clave: 'nueva_crp' },
    ]);
    expect(o.seleccionada).toBe(seleccionada);
  });

  it.each([
    ['Lobos', 'ignored', 'Lobos'],
    ['nueva', "Los 'Lobos'", 'Los Lobos'],
    ['nueva', `"'"`, ''],
    ['nueva', '', ''],
    ['Ba"r', '', 'Bar'],
  ])('option %j with typed %j settles on %j', (opcion, tecleado, carpeta) => {
    expect(carpetaElegida(opcion, tecleado)).toBe(carpeta);
  });
});

describe('moving and renaming a hero', () => {
  beforeEach(() =>
    siembra([
      [1, 'Varios'],
      [2, 'Lobos'],
    ]),
  );

  it.each([
    ['folder', (id: number) => guardaCarpeta(id, leePJ(id) ?? {}, 'Nueva'), 'carpeta', 4],
    ['name', (id: number) => guardaNombre(id, leePJ(id) ?? {}, '<b>Zed</b>'), 'nombre', 1],
  ] as const)('a %s change updates the record and only its roster entry', (_, cambia, campo, pos) => {
    const nuevo = cambia(2);
    const valor = campo === 'carpeta' ? 'Nueva' : '<b>Zed</b>';
    expect(nuevo?.[campo]).toBe(valor);
    expect(leePJ(2)?.[campo]).toBe(valor);
    const roster = rosterCrudo().map((s) => JSON.parse(s) as unknown[]);
    expect(roster[1]?.[pos]).toBe(valor);
    expect(roster[0]).toEqual(entradaDe(1, { ...heroeCommit({ nombre: 'H1' }), carpeta: 'Varios' }));
    expect(escrituras.pjts).toBe(1);
  });

  it('an empty folder changes nothing', () => {
    expect(guardaCarpeta(2, leePJ(2) ?? {}, '')).toBeUndefined();
    expect(escrituras).toEqual({});
  });

  it('the record follows its roster entry when the roster write is refused', () => {
    llenas.add('pjts');
    const antes = mem.getItem('2');
    expect(guardaNombre(2, leePJ(2) ?? {}, 'Zed')).toBeUndefined();
    expect(mem.getItem('2')).toBe(antes);
    expect(problemas).toEqual([{ kind: 'full', key: 'pjts' }]);
  });

  it('a refused record write leaves the roster alone', () => {
    llenas.add('2');
    expect(guardaCarpeta(2, leePJ(2) ?? {}, 'Otra')).toBeUndefined();
    expect(escrituras.pjts).toBeUndefined();
  });

  it('a hero missing from the roster is still moved in its record', () => {
    mem.setItem('9', JSON.stringify(heroeCommit()));
    expect(guardaCarpeta(9, leePJ(9) ?? {}, 'Otra')?.carpeta).toBe('Otra');
    expect(leePJ(9)?.carpeta).toBe('Otra');
    expect(rosterCrudo()).toHaveLength(2);
  });
});

describe('deleting a hero', () => {
  it('removes its record and every entry of its id, keeping the others and raw elements', () => {
    siembra([
      [1, 'Varios'],
      [2, 'Lobos'],
    ]);
    const crudo = rosterCrudo();
    mem.setItem('pjts', JSON.stringify([...crudo, 'raw', JSON.stringify(['2', 'dup', '1', '2', 'X'])]));
    expect(borraPJ('2')).toBe(true);
    expect(mem.getItem('2')).toBeNull();
    expect(mem.getItem('1')).not.toBeNull();
    expect(rosterCrudo()).toEqual([crudo[0], 'raw']);
  });

  it('without a roster nothing is deleted', () => {
    mem.setItem('5', JSON.stringify(heroeCommit()));
    expect(borraPJ(5)).toBe(false);
    expect(mem.getItem('5')).not.toBeNull();
  });

  it('a refused roster write deletes nothing', () => {
    siembra([[1, 'Varios']]);
    llenas.add('pjts');
    expect(borraPJ(1)).toBe(false);
    expect(mem.getItem('1')).not.toBeNull();
    expect(rosterCrudo()).toHaveLength(1);
  });
});

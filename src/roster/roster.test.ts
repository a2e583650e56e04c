/*
 * Checks the grouping of heroes into sections, the options of the folder dialog, and folder
 * changes and renames that touch two places. A hero's name and folder are stored both in its
 * record and in its `pjts` entry, so the change cases look at both after each call. Refusing one
 * key at a time through `s.llenas` shows which write comes first and what is undone when the
 * second fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { leePJ } from '../creation/registro';
import { instalaStoreDePrueba, type StoreDePrueba } from '../shell/store-fixture';
import { entradaDe, heroeCommit } from './heroe-fixture';
import { leeRoster } from './pjts';
import { guardaCarpeta, guardaNombre, opcionesCambioCarpeta, seccionesRoster } from './roster';

let s: StoreDePrueba;
beforeEach(() => {
  s = instalaStoreDePrueba();
});

/** Stores heroes (id, folder) with their records and the roster; returns the raw roster. */
function siembra(heroes: [number, unknown][]): void {
  for (const [id, carpeta] of heroes) {
    s.mem.setItem(String(id), JSON.stringify(heroeCommit({ nombre: `H${id}`, carpeta: carpeta as string })));
  }
  // Record and entry are built from the same name and folder, so each case starts with the two in
  // agreement.
  s.mem.setItem(
    'pjts',
    JSON.stringify(
      heroes.map(([id, c]) =>
        JSON.stringify(entradaDe(id, { ...heroeCommit({ nombre: `H${id}` }), carpeta: c as string })),
      ),
    ),
  );
  s.escrituras = {};
}

const rosterCrudo = () => JSON.parse(s.mem.getItem('pjts') ?? 'null') as string[];

describe('roster sections', () => {
  it('lists the heroes of a folder in roster order', () => {
    siembra([
      [3, 'Lobos'],
      [1, 'Varios'],
      [2, 'Lobos'],
      [5, 'Lobos'],
    ]);
    // Sections follow folder order, but ids within one keep list order: Lobos gives 3, 2, 5, not
    // 2, 3, 5.
    const secciones = seccionesRoster(leeRoster());
    expect(secciones.map((s) => [s.carpeta, s.entradas.map((e) => e.id)])).toEqual([
      ['Lobos', [3, 2, 5]],
      ['Varios', [1]],
    ]);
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

  // Varios is fixed at index 0 and the other folders follow in code unit order, so Lobos is 1 and
  // alfa is 2. The new-folder option, an unknown folder and undefined find no match (-1), which is
  // raised to 0.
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
});

describe('moving and renaming a hero', () => {
  beforeEach(() =>
    siembra([
      [1, 'Varios'],
      [2, 'Lobos'],
    ]),
  );

  // The last column is the zero-based position in the entry [id, name, race, profession, folder]:
  // 4 for the folder, 1 for the name.
  it.each([
    ['folder', (id: number) => guardaCarpeta(id, leePJ(id) ?? {}, 'Nueva'), 'carpeta', 4],
    ['name', (id: number) => guardaNombre(id, leePJ(id) ?? {}, '<b>Zed</b>'), 'nombre', 1],
  ] as const)('a %s change updates the record and only its roster entry', (_, cambia, campo, pos) => {
    // Hero 2 is changed while hero 1 serves as the control; its entry must come out identical. The
    // markup in the name is stored as typed, since escaping belongs to drawing.
    const nuevo = cambia(2);
    const valor = campo === 'carpeta' ? 'Nueva' : '<b>Zed</b>';
    expect(nuevo?.[campo]).toBe(valor);
    expect(leePJ(2)?.[campo]).toBe(valor);
    const roster = rosterCrudo().map((s) => JSON.parse(s) as unknown[]);
    expect(roster[1]?.[pos]).toBe(valor);
    expect(roster[0]).toEqual(entradaDe(1, { ...heroeCommit({ nombre: 'H1' }), carpeta: 'Varios' }));
    expect(s.escrituras.pjts).toBe(1);
  });

  it('an empty folder changes nothing', () => {
    expect(guardaCarpeta(2, leePJ(2) ?? {}, '')).toBeUndefined();
    // The empty name is turned down before the record is written, so no key at all has a write
    // count.
    expect(s.escrituras).toEqual({});
  });

  it('the record follows its roster entry when the roster write is refused', () => {
    s.llenas.add('pjts');
    const antes = s.mem.getItem('2');
    // The record is written with the new name first; once the roster refuses, the earlier record
    // is written back, which is why the stored text matches `antes`.
    expect(guardaNombre(2, leePJ(2) ?? {}, 'Zed')).toBeUndefined();
    expect(s.mem.getItem('2')).toBe(antes);
    expect(s.problemas).toEqual([{ kind: 'full', key: 'pjts' }]);
  });

  it('a refused record write leaves the roster alone', () => {
    // The record comes first in the sequence, so its refusal ends the change before the roster is
    // read for writing.
    s.llenas.add('2');
    expect(guardaCarpeta(2, leePJ(2) ?? {}, 'Otra')).toBeUndefined();
    expect(s.escrituras.pjts).toBeUndefined();
  });

  it('a hero missing from the roster is still moved in its record', () => {
    s.mem.setItem('9', JSON.stringify(heroeCommit()));
    // With no entry for id 9 there is nothing to rewrite, which counts as success, so the record
    // keeps its new folder and no entry is added.
    expect(guardaCarpeta(9, leePJ(9) ?? {}, 'Otra')?.carpeta).toBe('Otra');
    expect(leePJ(9)?.carpeta).toBe('Otra');
    expect(rosterCrudo()).toHaveLength(2);
  });
});

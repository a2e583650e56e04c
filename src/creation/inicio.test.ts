import { beforeEach, describe, expect, it } from 'vitest';
import { cambiaIdioma } from '../shell/lang';
import { createMemoryBackend, type KeyValueBackend, onStoreProblem, setStoreBackend } from '../shell/store';
import { aceptaInicio, iniciaTrabajo, opcionesInicio } from './inicio';
import { estado } from './registro';

let mem: KeyValueBackend;
beforeEach(() => {
  mem = createMemoryBackend();
  setStoreBackend(mem);
  onStoreProblem(() => {});
  cambiaIdioma('esp');
});

const roster = (...carpetas: unknown[]) =>
  JSON.stringify(
    carpetas.map((c, i) => JSON.stringify(c === undefined ? [i + 1, 'H', '1', '2'] : [i + 1, 'H', '1', '2', c])),
  );
const opciones = (lengua: 'esp' | 'eng') => {
  cambiaIdioma(lengua);
  return opcionesInicio().map((o) => `${o.valor}=${o.etiqueta}`);
};

describe('folder options', () => {
  it.each<[string, string | null, string[], string[]]>([
    ['no roster', null, ['Varios=Varios', 'nueva=[ Nueva carpeta ]'], ['Varios=Various', 'nueva=[ New folder ]']],
    ['an empty roster', '[]', ['Varios=Varios', 'nueva=[ Nueva carpeta ]'], ['Varios=Various', 'nueva=[ New folder ]']],
    [
      'heroes only in Equipo',
      roster('Equipo', 'Equipo'),
      ['Varios=Varios', 'Equipo=Equipo', 'nueva=[ Nueva carpeta ]'],
      ['Varios=Various', 'Equipo=Equipo', 'nueva=[ New folder ]'],
    ],
    [
      'heroes in Varios and Alfa',
      roster('Varios', 'Alfa', 'Varios'),
      ['Alfa=Alfa', 'Varios=Varios', 'nueva=[ Nueva carpeta ]'],
      ['Alfa=Alfa', 'Varios=Varios', 'nueva=[ New folder ]'],
    ],
    [
      'only the lower-case varios',
      roster('varios'),
      ['Varios=Varios', 'nueva=[ Nueva carpeta ]'],
      ['Varios=Various', 'nueva=[ New folder ]'],
    ],
    [
      'UTF-16 order, case kept apart',
      roster('alfa', 'Zeta', 'Ágata', 'Varios', 'equipo', 'Equipo'),
      [
        'Equipo=Equipo',
        'Varios=Varios',
        'Zeta=Zeta',
        'alfa=alfa',
        'equipo=equipo',
        'Ágata=Ágata',
        'nueva=[ Nueva carpeta ]',
      ],
      [
        'Equipo=Equipo',
        'Varios=Varios',
        'Zeta=Zeta',
        'alfa=alfa',
        'equipo=equipo',
        'Ágata=Ágata',
        'nueva=[ New folder ]',
      ],
    ],
    [
      'a folder named nueva',
      roster('nueva'),
      ['Varios=Varios', 'nueva=nueva', 'nueva=[ Nueva carpeta ]'],
      ['Varios=Various', 'nueva=nueva', 'nueva=[ New folder ]'],
    ],
  ])('%s', (_, pjts, es, en) => {
    if (pjts !== null) mem.setItem('pjts', pjts);
    expect(opciones('esp')).toEqual(es);
    expect(opciones('eng')).toEqual(en);
  });

  it('repairs missing, null and "undefined" folders to Varios and writes the roster back', () => {
    mem.setItem('pjts', JSON.stringify([...JSON.parse(roster(undefined, null, 'undefined', 'Alfa')), 'roto', 7]));
    expect(opciones('esp')).toEqual(['Alfa=Alfa', 'Varios=Varios', 'nueva=[ Nueva carpeta ]']);
    const guardado = JSON.parse(mem.getItem('pjts') ?? '[]') as unknown[];
    expect(guardado.slice(0, 4).map((e) => JSON.parse(e as string)[4])).toEqual(['Varios', 'Varios', 'Varios', 'Alfa']);
    expect(guardado.slice(4)).toEqual(['roto', 7]);
  });

  it('leaves a roster that needs no repair untouched', () => {
    const texto = roster('Alfa').replace(',', ', ');
    mem.setItem('pjts', texto);
    opcionesInicio();
    expect(mem.getItem('pjts')).toBe(texto);
  });

  it.each(['["[1,', '{"a":"[1,\\"H\\",\\"1\\",\\"2\\",\\"Alfa\\"]"}'])(
    'offers the default folder for a damaged or not-a-list roster %s, kept aside and made again',
    (valor) => {
      mem.setItem('pjts', valor);
      expect(opciones('esp')).toEqual(['Varios=Varios', 'nueva=[ Nueva carpeta ]']);
      // no hero record in this store: the list made again is empty
      expect(mem.getItem('pjts')).toBe('[]');
      expect(mem.getItem('recuperado_pjts')).toBe(valor);
    },
  );
});

describe('start and OK', () => {
  it('opening the dialog leaves an empty working record, whatever the answer', () => {
    mem.setItem('nuevopj', '{"raza":"1"}');
    estado.nuevopj = { raza: '1' };
    expect(iniciaTrabajo()).toBe(true);
    expect(mem.getItem('nuevopj')).toBe('{}');
    expect(estado.nuevopj).toEqual({});
  });

  it.each([
    ['a chosen folder', 'Aldo', 'Equipo', 'x', 'Equipo'],
    ['quotes removed', 'Aldo', 'nueva', `Los 'Lobos"`, 'Los Lobos'],
    ['an existing folder named nueva takes the typed name', 'Aldo', 'nueva', 'Otra', 'Otra'],
    ['the name as typed', ' Aldo ', 'Varios', '', 'Varios'],
  ])('stores %s', (_, nombre, valor, nueva, carpeta) => {
    expect(aceptaInicio(nombre, valor, nueva)).toBe(true);
    expect([mem.getItem('namepj'), mem.getItem('carpetapj')]).toEqual([nombre, carpeta]);
  });

  it.each([
    ['an empty name', '', 'Varios', ''],
    ['an empty new folder', 'Aldo', 'nueva', ''],
    ['a folder of quotes only', 'Aldo', 'nueva', `''"`],
  ])('refuses %s and stores nothing', (_, nombre, valor, nueva) => {
    expect(aceptaInicio(nombre, valor, nueva)).toBe(false);
    expect([mem.getItem('namepj'), mem.getItem('carpetapj')]).toEqual([null, null]);
  });
});

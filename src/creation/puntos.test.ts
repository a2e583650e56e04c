import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Profesion, Raza } from '../catalogue/razas';
import { cambiaIdioma } from '../shell/lang';
import { createMemoryBackend, type KeyValueBackend, onStoreProblem, setStoreBackend } from '../shell/store';
import {
  add,
  type CatalogosPuntos,
  type Distribucion,
  entraPuntos,
  esHG,
  esLC,
  type FilaHabilidad,
  muestraReset,
  nuevaDistribucion,
  resetPoints,
} from './puntos';
import { selecionaProfesion, selecionaRaza, vaciaFigurasProfesion, vaciaFigurasRaza } from './razas-profesiones';
import { type Atributo, estado, type RegistroPJ, valores } from './registro';

const lee = <T>(f: string) => JSON.parse(readFileSync(`public/datos/${f}`, 'utf8')) as T[];
const cat: CatalogosPuntos = {
  razas: lee<Raza>('razas.json'),
  profesiones: lee<Profesion>('profesiones.json'),
  habilidades: lee<FilaHabilidad>('habilidades.json'),
};

let mem: KeyValueBackend;
beforeEach(() => {
  mem = createMemoryBackend();
  setStoreBackend(mem);
  onStoreProblem(() => {});
  cambiaIdioma('esp');
});

/** A hero who went through the race and profession cards, on the points screen. */
function heroe(raza: string, profesion: string): { reg: RegistroPJ; d: Distribucion } {
  const reg: RegistroPJ = {};
  estado.nuevopj = reg;
  vaciaFigurasRaza();
  vaciaFigurasProfesion();
  selecionaRaza(raza, cat.razas);
  selecionaProfesion(profesion, cat.profesiones);
  const d = nuevaDistribucion();
  expect(entraPuntos(reg, d, cat)).toEqual({ volver: false, guardado: true });
  return { reg, d };
}

/** [value, maximum, cost, marked] of a row. */
function fila(reg: RegistroPJ, d: Distribucion, a: Atributo) {
  const f = d.filas[a];
  return [valores(reg).puntos[a], f.maximo, f.coste, f.marca];
}

describe('initial values', () => {
  it('Humano Guerrero', () => {
    const { reg, d } = heroe('1', '2');
    const esperado: Record<Atributo, [number, number, number]> = {
      movilidad: [5, 6, 2],
      combate: [3, 5, 1],
      fuerza: [3, 4, 2],
      punteria: [3, 5, 1],
      agilidad: [3, 5, 2],
      inteligencia: [4, 5, 3],
      mana: [0, 0, 1],
      valentia: [3, 5, 1],
      vida: [4, 6, 2],
    };
    for (const [a, [v, max, coste]] of Object.entries(esperado)) {
      expect(fila(reg, d, a as Atributo), a).toEqual([v, max, coste, false]);
      expect(d.filas[a as Atributo].inicial, a).toBe(v);
      expect(reg[`puntos_inc_${a}`]).toBe(0);
    }
    expect(d.filas.mana.mas).toBe(false);
    expect(d.filas.movilidad.mas).toBe(true);
    expect(d.avisoHab).toBe(false);
    expect(reg).toMatchObject({ puntos_fortuna: 6, puntos_armadura: 3, numero_hechizos: 0, habextra: '' });
    expect(reg).toMatchObject({ licantropo: 0, hecgue: 0 });
    expect(d.pendientes).toBe(8);
    expect(JSON.parse(mem.getItem('nuevopj') ?? '')).toEqual(reg);
  });

  it.each<[string, string, string, Partial<Record<Atributo, [number, number, number, boolean]>>, RegistroPJ, boolean]>([
    [
      'Enano Bárbaro',
      '12',
      '1',
      { vida: [6, 8, 2, true], fuerza: [3, 4, 1, false], inteligencia: [4, 5, 3, false] },
      { tirada_destreza: 1, tirada_percepcion: 0, habextra: 31 },
      true,
    ],
    ['Enano renegado Bárbaro', '31', '1', {}, { habextra: 31 }, true],
    ['Enano Guerrero', '12', '2', {}, { habextra: '' }, false],
    [
      'Minotauro Bárbaro',
      '18',
      '1',
      { fuerza: [6, 8, 0, false] },
      { tirada_destreza: -2, tirada_percepcion: -1, habextra: '' },
      true,
    ],
    ['Anfibio Explorador', '8', '3', { movilidad: [4, 5, 0, false] }, { tirada_percepcion: 1 }, false],
    ['Humano Caballero', '1', '11', { valentia: [4, 6, 1, true] }, { tirada_destreza: -1 }, true],
    ['Troll Caballero', '23', '11', { valentia: [5, 6, 1, true], vida: [8, 14, 1, false] }, {}, true],
    ['Elfo Mago', '2', '4', { mana: [8, 10, 1, false] }, { numero_hechizos: 4, tirada_dispersar: 0 }, false],
    ['Elfo Animista', '2', '5', { combate: [2, 5, 3, false] }, { numero_hechizos: 4, tirada_dispersar: -1 }, false],
  ])('%s', (_, raza, prof, filas, campos, aviso) => {
    const { reg, d } = heroe(raza, prof);
    for (const [a, f] of Object.entries(filas)) expect(fila(reg, d, a as Atributo), a).toEqual(f);
    expect(reg).toMatchObject(campos);
    expect(d.avisoHab).toBe(aviso);
  });

  it('Elfo Mago shows 8 in the initial column of mana and can raise it', () => {
    const { reg, d } = heroe('2', '4');
    expect(d.filas.mana.inicial).toBe(8);
    expect(d.filas.mana.mas).toBe(true);
    expect(add('mana', reg, d).hecha).toBe(true);
    expect(reg.puntos_mana).toBe(9);
  });

  it('the first Fuerza rise of a Minotauro Bárbaro costs 0, later ones 1', () => {
    const { reg, d } = heroe('18', '1');
    add('fuerza', reg, d);
    expect(d.pendientes).toBe(8);
    expect(d.filas.fuerza.coste).toBe(1);
    add('fuerza', reg, d);
    expect(d.pendientes).toBe(7);
    expect(reg).toMatchObject({ puntos_fuerza: 8, puntos_inc_fuerza: 2 });
  });

  it('without a race catalogue or a race the screen goes back', () => {
    const d = nuevaDistribucion();
    expect(entraPuntos({ raza: '1', profesion: '2' }, d, { ...cat, razas: [] }).volver).toBe(true);
    expect(entraPuntos({ raza: '1', profesion: '2' }, d, { ...cat, razas: undefined }).volver).toBe(true);
    expect(entraPuntos({ profesion: '2' }, d, cat).volver).toBe(true);
    expect(mem.getItem('nuevopj')).toBeNull();
  });

  it('a starting skill without a row has no effect', () => {
    const { reg, d } = heroe('12', '1');
    const sinAguante = { ...cat, habilidades: cat.habilidades?.filter((h) => h.idHabilidad !== '1') };
    entraPuntos(reg, d, sinAguante);
    expect(fila(reg, d, 'vida')).toEqual([5, 7, 2, false]);
  });
});

describe('rises', () => {
  it('Guerrero: the first rise of Ataque or Puntería takes the reduction from both', () => {
    const { reg, d } = heroe('1', '2');
    expect(add('combate', reg, d)).toEqual({ hecha: true });
    expect(d.pendientes).toBe(7);
    expect([d.filas.combate.coste, d.filas.punteria.coste]).toEqual([2, 2]);
    expect(mem.getItem('puntos_atr_pendientes')).toBe('7');
    expect(JSON.parse(mem.getItem('nuevopj') ?? '')).toMatchObject({ puntos_combate: 4, puntos_inc_combate: 1 });

    const otro = heroe('1', '2');
    add('punteria', otro.reg, otro.d);
    expect([otro.d.filas.combate.coste, otro.d.filas.punteria.coste]).toEqual([2, 2]);
  });

  it('another profession keeps the first-rise reduction of the other attribute', () => {
    const { reg, d } = heroe('1', '3');
    add('movilidad', reg, d);
    expect(d.filas.punteria.coste).toBe(1);
  });

  it('reaching the maximum hides the plus button and refuses a further rise', () => {
    const { reg, d } = heroe('1', '2');
    expect(add('movilidad', reg, d).hecha).toBe(true);
    expect(reg.puntos_movilidad).toBe(6);
    expect(d.filas.movilidad.mas).toBe(false);
    expect(add('movilidad', reg, d)).toEqual({
      hecha: false,
      aviso: 'No puede superar el maximo de 6 para este atributo\n',
    });
    expect(reg.puntos_movilidad).toBe(6);
    expect(d.pendientes).toBe(6);
  });

  it('one point left and a cost of 2 gives the not-enough-points notice', () => {
    const { reg, d } = heroe('1', '2');
    for (const a of ['inteligencia', 'vida', 'agilidad'] as const) add(a, reg, d);
    expect(d.pendientes).toBe(1);
    const antes = structuredClone(reg);
    expect(add('fuerza', reg, d)).toEqual({
      hecha: false,
      aviso: 'No te quedan puntos suficientes. (coste subida = 2)\n',
    });
    expect(reg).toEqual(antes);
  });

  it('with no point left the first notice shows even at the maximum, in both languages', () => {
    const { reg, d } = heroe('1', '2');
    for (const a of ['movilidad', 'vida', 'agilidad', 'combate', 'valentia'] as const) add(a, reg, d);
    expect(d.pendientes).toBe(0);
    expect(add('movilidad', reg, d).aviso).toBe('No te quedan puntos por distrubuir\n');
    cambiaIdioma('eng');
    expect(add('movilidad', reg, d).aviso).toBe('You have no points left to distribute\n');
    d.pendientes = 1;
    expect(add('fuerza', reg, d).aviso).toBe('You do not have enough points left. (cost rise = 2)\n');
    d.pendientes = 8;
    expect(add('movilidad', reg, d).aviso).toBe('Can not exceed the maximum of 6 for this attribute\n');
  });

  it('reads values the sheet stored as texts', () => {
    const { reg, d } = heroe('1', '2');
    reg.puntos_fuerza = '3';
    add('fuerza', reg, d);
    expect(reg.puntos_fuerza).toBe(4);
  });

  it('a refused write leaves nothing of the rise', () => {
    const { reg, d } = heroe('1', '2');
    const antes = structuredClone(reg);
    setStoreBackend({
      ...mem,
      setItem: () => {
        throw new Error('quota');
      },
    });
    expect(add('combate', reg, d)).toEqual({ hecha: false });
    expect(reg).toEqual(antes);
    expect(d.pendientes).toBe(8);
    expect(d.filas.punteria.coste).toBe(1);
  });
});

describe('options and reset', () => {
  it('Humano Montaraz ticking and unticking the warrior-sorcerer box', () => {
    const { reg, d } = heroe('1', '19');
    add('movilidad', reg, d);
    esHG(true, reg, d, cat);
    expect(reg).toMatchObject({
      puntos_fortuna: 4,
      puntos_mana: 2,
      numero_hechizos: 1,
      hecgue: 1,
      puntos_movilidad: 5,
    });
    expect([d.filas.mana.inicial, d.filas.mana.maximo, d.filas.mana.coste]).toEqual([2, 2, 1]);
    expect(d.pendientes).toBe(8);
    esHG(false, reg, d, cat);
    expect(reg).toMatchObject({ puntos_fortuna: 6, puntos_mana: 0, numero_hechizos: 0, hecgue: 0 });
    expect([d.filas.mana.inicial, d.filas.mana.maximo]).toEqual([0, 0]);
  });

  it('Elfo Montaraz can raise mana to 2 again after ticking and unticking', () => {
    const { reg, d } = heroe('2', '19');
    esHG(true, reg, d, cat);
    expect(d.filas.mana.maximo).toBe(4);
    esHG(false, reg, d, cat);
    expect(d.filas.mana.mas).toBe(true);
    add('mana', reg, d);
    add('mana', reg, d);
    expect(reg.puntos_mana).toBe(2);
    expect(add('mana', reg, d).aviso).toBe('No puede superar el maximo de 2 para este atributo\n');
  });

  it('Humano with lycanthropy', () => {
    const { reg, d } = heroe('1', '2');
    esLC(true, reg, d, cat);
    expect(reg).toMatchObject({ puntos_fortuna: 4, licantropo: 1 });
    esLC(false, reg, d, cat);
    expect(reg).toMatchObject({ puntos_fortuna: 6, licantropo: 0 });
  });

  it.each([
    ['warrior-sorcerer first', ['hg', 'lc'] as const],
    ['lycanthropy first', ['lc', 'hg'] as const],
  ])('both options ticked (%s) cost 4 fortune and keep the mana and spell', (_, orden) => {
    const { reg, d } = heroe('1', '19');
    for (const o of orden) (o === 'hg' ? esHG : esLC)(true, reg, d, cat);
    expect(reg).toMatchObject({ puntos_fortuna: 2, puntos_mana: 2, numero_hechizos: 1, hecgue: 1, licantropo: 1 });
    expect(d.filas.mana.maximo).toBe(2);
    esHG(false, reg, d, cat);
    expect(reg).toMatchObject({ puntos_fortuna: 4, puntos_mana: 0, numero_hechizos: 0, hecgue: 0, licantropo: 1 });
  });

  it('a caster with lycanthropy keeps his spells', () => {
    const { reg, d } = heroe('1', '4');
    esLC(true, reg, d, cat);
    expect(reg).toMatchObject({ numero_hechizos: 4, puntos_mana: 8, licantropo: 1, hecgue: 0 });
  });

  it('the reset starts over and keeps the ticked options applied', () => {
    const { reg, d } = heroe('1', '19');
    esHG(true, reg, d, cat);
    esLC(true, reg, d, cat);
    add('mana', reg, d);
    add('vida', reg, d);
    expect(muestraReset(d)).toBe(true);
    expect(resetPoints(reg, d, cat)).toBe(true);
    expect(muestraReset(d)).toBe(false);
    expect(d.pendientes).toBe(8);
    expect(reg).toMatchObject({
      puntos_vida: 4,
      puntos_inc_vida: 0,
      puntos_mana: 2,
      puntos_inc_mana: 0,
      puntos_fortuna: 2,
      numero_hechizos: 1,
      hecgue: 1,
      licantropo: 1,
    });
    expect(d.filas.vida.coste).toBe(2);
  });

  it('coming back into view starts over with both boxes unticked', () => {
    const { reg, d } = heroe('1', '19');
    esHG(true, reg, d, cat);
    esLC(true, reg, d, cat);
    for (const a of ['vida', 'agilidad', 'fuerza', 'movilidad'] as const) add(a, reg, d);
    expect(d.pendientes).toBe(0);
    entraPuntos(reg, d, cat);
    expect([d.pendientes, d.hg, d.lc]).toEqual([8, false, false]);
    expect(reg).toMatchObject({
      puntos_vida: 4,
      puntos_movilidad: 5,
      puntos_fortuna: 6,
      puntos_mana: 0,
      licantropo: 0,
      hecgue: 0,
      numero_hechizos: 0,
    });
    expect(JSON.parse(mem.getItem('nuevopj') ?? '')).toEqual(reg);
  });
});

/*
 * Checks the decisions that let the race, profession and points steps go forward, each compared as
 * a whole result: a route, a notice or a stop. The tests run on an in-memory store, so they can
 * also see what guardaNuevo wrote before it decided.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cambiaIdioma } from '../shell/lang';
import { createMemoryBackend, type KeyValueBackend, onStoreProblem, setStoreBackend } from '../shell/store';
import { guardaNuevo, guardaProfesion, guardaPuntos } from './gates';
import type { RegistroPJ } from './registro';

let mem: KeyValueBackend;
/**
 * Reads the raw stored text, not the object passed in, so a gate that only changed the record in
 * memory would fail.
 */
const guardado = () => JSON.parse(mem.getItem('nuevopj') ?? 'null') as RegistroPJ;
beforeEach(() => {
  mem = createMemoryBackend();
  setStoreBackend(mem);
  onStoreProblem(() => {});
  // Notices are compared word for word and one test switches to English, so the language is set
  // back each time.
  cambiaIdioma('esp');
});

describe('guardaNuevo', () => {
  // The stored "namepj" differs on purpose: the typed name must win.
  it('takes the typed name and the folder into the record and goes on', () => {
    mem.setItem('carpetapj', 'Los Lobos');
    mem.setItem('namepj', 'Aldo');
    expect(guardaNuevo('Brann', { raza: '8' })).toEqual({ ruta: 'nuevo-profesion' });
    expect(guardado()).toEqual({ raza: '8', nombre: 'Brann', carpeta: 'Los Lobos' });
  });

  // Saving comes before checking, so what was typed survives a refusal.
  it.each([
    ['an empty name', '', { raza: '8' }],
    ['no race', 'Brann', {}],
    ['an empty race', 'Brann', { raza: '' }],
  ])('refuses %s, and stores the record anyway', (_, nombre, reg: RegistroPJ) => {
    mem.setItem('carpetapj', 'Varios');
    expect(guardaNuevo(nombre, reg)).toEqual({ aviso: 'Debe poner un nombre y seleccionar la raza\n' });
    expect(guardado()).toMatchObject({ nombre, carpeta: 'Varios' });
  });

  it('keeps the name as typed, blanks included', () => {
    mem.setItem('carpetapj', 'Varios');
    guardaNuevo('  ', { raza: '1' });
    expect(guardado().nombre).toBe('  ');
  });

  it('stops when the store refuses the record', () => {
    // Only writing fails here. The input is valid, so the stop can come from nothing but the
    // store.
    setStoreBackend({
      ...mem,
      setItem: () => {
        throw new Error('quota');
      },
    });
    expect(guardaNuevo('Brann', { raza: '8' })).toEqual({ parado: true });
  });
});

describe('guardaProfesion and guardaPuntos', () => {
  it.each([
    [{ profesion: '5' }, { ruta: 'nuevo-puntos' }],
    [{ profesion: '' }, { aviso: 'Debe seleccionar la profesion\n' }],
    [{}, { aviso: 'Debe seleccionar la profesion\n' }],
  ])('profession %j', (reg, esperado) => {
    expect(guardaProfesion(reg)).toEqual(esperado);
  });

  // An unknown number of points is refused like a remainder; only an exact 0 passes.
  it.each([
    [0, { ruta: 'nuevo-habilidades' }],
    [1, { aviso: 'Aun te quedan puntos por distrubuir\n' }],
    [8, { aviso: 'Aun te quedan puntos por distrubuir\n' }],
    [undefined, { aviso: 'Aun te quedan puntos por distrubuir\n' }],
  ])('%s points left', (n, esperado) => {
    expect(guardaPuntos(n)).toEqual(esperado);
  });

  it('gives the notices in English', () => {
    cambiaIdioma('eng');
    expect(guardaNuevo('', { raza: '8' })).toEqual({ aviso: 'You must put a name and select the race\n' });
    expect(guardaProfesion({})).toEqual({ aviso: 'You must select the profession\n' });
    expect(guardaPuntos(3)).toEqual({ aviso: 'You still have points to distribute\n' });
  });
});

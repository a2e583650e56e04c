import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { cambiaIdioma } from '../shell/lang';
import { createMemoryBackend, setStoreBackend } from '../shell/store';
import { type FilaMapa, filasMapas, filtraMapas, normalizaNombre } from './lista-mapas';
import { MAPAS_LISTA } from './mapas-fixture';

const registros = MAPAS_LISTA.map(([id, nombre, nombre_en]) => ({ id, nombre, nombre_en, ancho: '900px' }));

const quedan = (filas: FilaMapa[], consulta: string) =>
  filas.filter((_, i) => filtraMapas(filas, consulta)[i]).map((f) => f.id);

beforeEach(() => {
  setStoreBackend(createMemoryBackend());
  cambiaIdioma('esp');
});

describe('name folding', () => {
  it.each([
    ['Información en Thorzul', 'informacion en thorzul'],
    ['  EL NIDO   de Arañas ', 'el nido de aranas'],
    ['The spider’s nest', "the spider's nest"],
    ['¡Corred!', '¡corred!'],
    ['Explorar los TÚMULOS', 'explorar los tumulos'],
  ])('%j folds to %j', (texto, plegado) => {
    expect(normalizaNombre(texto)).toBe(plegado);
  });
});

describe('map list rows', () => {
  it('has one row per map in file order, with the Spanish names by default', () => {
    const filas = filasMapas(registros);
    expect(filas.map((f) => f.id)).toEqual(MAPAS_LISTA.map(([id]) => id));
    expect(filas.map((f) => f.nombre)).toEqual(MAPAS_LISTA.map(([, es]) => es));
  });

  it('shows the English names in English, map 10 keeping what its record holds', () => {
    cambiaIdioma('eng');
    const filas = filasMapas(registros);
    expect(filas.map((f) => f.nombre)).toEqual(MAPAS_LISTA.map(([, , en]) => en));
    expect(filas.find((f) => f.id === '10')?.nombre).toBe('Cazar a la gran criatura');
  });

  it('skips what is not a map record and tolerates ids stored as numbers', () => {
    const filas = filasMapas([
      null,
      'mapa',
      ['2', 'x'],
      { nombre: 'Sin id' },
      { id: '', nombre: 'Id vacío' },
      { id: { n: 1 }, nombre: 'Id objeto' },
      { id: 19, nombre: 'Dentro de la torre de roca' },
      { id: 'E' },
    ]);
    expect(filas).toEqual([
      { id: '19', nombre: 'Dentro de la torre de roca', clave: 'dentro de la torre de roca' },
      { id: 'E', nombre: '', clave: '' },
    ]);
    expect(filasMapas(undefined)).toEqual([]);
  });

  it('has no fall-back to Spanish for a missing English name', () => {
    cambiaIdioma('eng');
    expect(filasMapas([{ id: '2', nombre: 'La guarida de Rorg' }])[0]?.nombre).toBe('');
  });
});

describe('map list search', () => {
  it.each([
    ['torre', ['19', '36']],
    ['TORRE', ['19', '36']],
    ['  torre ', ['19', '36']],
    ['Guarida', ['2', '31', '34']],
    ['aranas', ['6']],
    ['informacion', ['8']],
    ['prisión', ['9']],
    ['tumulos', ['32']],
    ['corred', ['30']],
    ['la casa de', ['35', 'E']],
    ['casa  de   la', ['E']],
    ['rey maldito', ['11']],
    // only the name is searched, never the id
    ['19', []],
    ['E', MAPAS_LISTA.filter(([, es]) => /e/i.test(es)).map(([id]) => id)],
    ['zzz', []],
  ])('in Spanish %j leaves %j', (consulta, ids) => {
    expect(quedan(filasMapas(registros), consulta)).toEqual(ids);
  });

  it('keeps every row for an empty or blank search', () => {
    const filas = filasMapas(registros);
    expect(quedan(filas, '')).toHaveLength(28);
    expect(quedan(filas, '   ')).toHaveLength(28);
  });

  it.each([
    ['tower', ['19', '36']],
    ['torre', []],
    ["spider's", ['6']],
    ['SPIDER’S', ['6']],
    ['cazar', ['10']],
  ])('in English %j leaves %j', (consulta, ids) => {
    cambiaIdioma('eng');
    expect(quedan(filasMapas(registros), consulta)).toEqual(ids);
  });
});

describe('the shipped catalogue in the list', () => {
  const enviado: unknown[] = JSON.parse(readFileSync('public/datos/mapas.json', 'utf8'));

  it('gives the 28 rows in list order with both names, and "torre" leaves maps 19 and 36', () => {
    const filas = filasMapas(enviado);
    expect(filas.map((f) => [f.id, f.nombre])).toEqual(MAPAS_LISTA.map(([id, es]) => [id, es]));
    expect(quedan(filas, 'torre')).toEqual(['19', '36']);
    cambiaIdioma('eng');
    expect(filasMapas(enviado).map((f) => f.nombre)).toEqual(MAPAS_LISTA.map(([, , en]) => en));
  });
});

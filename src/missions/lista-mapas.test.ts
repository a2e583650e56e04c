import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { cambiaIdioma } from '../shell/lang';
import { createMemoryBackend, setStoreBackend } from '../shell/store';
import { type FilaMapa, filasMapas, filtraMapas, normalizaNombre } from './lista-mapas';

// The 28 maps with both names, in list order, as the catalogue lists them.
const CATALOGO: [string, string, string][] = [
  ['2', 'La guarida de Rorg', "Rorg's lair"],
  ['3', 'Reyes bajo tierra', 'Kings underground'],
  ['4', 'La sala de los espejos', 'The hall of mirrors'],
  ['5', 'Rescate de Daniel', "Daniel's rescue"],
  ['6', 'El nido de arañas', 'The spider’s nest'],
  ['8', 'Información en Thorzul', 'Sneak into Thorzul'],
  ['9', 'Fuga de la prision', 'Prison escape'],
  ['10', 'Cazar a la gran criatura', 'Cazar a la gran criatura'],
  ['11', 'La cripta del rey maldito', 'The crypt of the Accursed King'],
  ['13', 'El portal mágico', 'The Magic Portal'],
  ['15', 'Encontrar la Gema de Valor', 'Find the Courage Gemstone'],
  ['16', 'Liquidar al espía', 'Kill the spy'],
  ['17', 'Atraer a la bestia', 'Lure the Beast'],
  ['18', 'Sigilo y determinación', 'Stealth and determination'],
  ['19', 'Dentro de la torre de roca', 'Inside the Rock Tower'],
  ['22', 'Defender al emperador', 'Defend the Emperor'],
  ['25', 'Alcanzar el puente', 'Reach the bridge'],
  ['29', 'Venganza', 'Revenger'],
  ['30', '¡Corred!', 'Flee!'],
  ['31', 'Guarida de pieles verdes', 'Orc Den'],
  ['32', 'Explorar los túmulos', 'Explore the barrows'],
  ['33', 'Caza de lobos', 'Wolf Hunting'],
  ['34', 'Guarida de bandidos', 'The Bandits Den'],
  ['35', 'La casa de los enigmas', 'The House of Riddles'],
  ['36', 'Asalto a la torre', 'Breaking into the Tower'],
  ['37', 'El laberinto del minotauro', "The Minotaur's Labyrinth"],
  ['39', 'Trolls robaovejas', 'Cattle-Thief Trolls'],
  ['E', 'La casa de la bruja', 'The Witch Hut'],
];
const registros = CATALOGO.map(([id, nombre, nombre_en]) => ({ id, nombre, nombre_en, ancho: '900px' }));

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
    expect(filas.map((f) => f.id)).toEqual(CATALOGO.map(([id]) => id));
    expect(filas.map((f) => f.nombre)).toEqual(CATALOGO.map(([, es]) => es));
  });

  it('shows the English names in English, map 10 keeping what its record holds', () => {
    cambiaIdioma('eng');
    const filas = filasMapas(registros);
    expect(filas.map((f) => f.nombre)).toEqual(CATALOGO.map(([, , en]) => en));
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
    ['E', CATALOGO.filter(([, es]) => /e/i.test(es)).map(([id]) => id)],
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
    expect(filas.map((f) => [f.id, f.nombre])).toEqual(CATALOGO.map(([id, es]) => [id, es]));
    expect(quedan(filas, 'torre')).toEqual(['19', '36']);
    cambiaIdioma('eng');
    expect(filasMapas(enviado).map((f) => f.nombre)).toEqual(CATALOGO.map(([, , en]) => en));
  });
});

/*
 * Checks `cambiosEscena` on scenes built from the real map records. Each case builds the board
 * before and after a change, either from two lists of entries or by placing mechanisms on one of
 * them, and compares what is reported as touched. Null means the board must be drawn again, which
 * is a different answer from two empty lists, where nothing changed. The expected keys belong to
 * maps 4 and 19 in mapas.json and depend on that data.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { abreConfirmMapa } from './acciones-mapa';
import { cambiosEscena } from './cambios-escena';
import { construyeEscena } from './escena-mapa';
import type { MapaRecord } from './mapas';
import { colocaMecanismos, mecanismosIniciales, repiteMecanismos } from './mecanismos';

const MAPAS: MapaRecord[] = JSON.parse(readFileSync(new URL('../../public/datos/mapas.json', import.meta.url), 'utf8'));
const mapa = (id: string) => MAPAS.find((m) => m.id === id) as MapaRecord;
/**
 * With null for the working entry, the door is read from the scene itself. The result holds r:h1,
 * which lifts the cover h1, and v:bpsh1, which shows its search button.
 */
const puerta1 = abreConfirmMapa(construyeEscena(mapa('4'), []), 'boton1', null);

describe('a table change as the elements and covers it touches', () => {
  it.each<[string, string[], string[], { elementos: string[]; cubiertas: string[] } | null]>([
    ['nothing new touches nothing', puerta1, puerta1, { elementos: [], cubiertas: [] }],
    [
      'a door opened: its corridor uncovered, its search button and hotspots shown, the door open',
      [],
      puerta1,
      { elementos: ['bpsh1', 'boton1', 'boton2', 'boton3', 'boton4', 'boton5'], cubiertas: ['h1'] },
    ],
    ['a restart brings covers back: drawn again', puerta1, [], null],
    ['an explored point back after a restart: drawn again', ['r:boton1'], [], null],
    [
      'the same entries in another order touch nothing',
      ['v:boton2', 'v:boton3'],
      ['v:boton3', 'v:boton2'],
      { elementos: [], cubiertas: [] },
    ],
  ])('%s', (_caso, antes, despues, esperado) => {
    const t = cambiosEscena(construyeEscena(mapa('4'), antes), construyeEscena(mapa('4'), despues));
    // Elements are sorted on both sides because they come out in the scene's own order, which is
    // no part of the result.
    if (esperado === null) expect(t).toBeNull();
    else
      expect(t && { elementos: [...t.elementos].sort(), cubiertas: t.cubiertas }).toEqual({
        elementos: [...esperado.elementos].sort(),
        cubiertas: esperado.cubiertas,
      });
  });

  it('moved walls and a switch turned on are touched, nothing else', () => {
    const antes = construyeEscena(mapa('4'), []);
    const despues = construyeEscena(mapa('4'), []);
    // Changes the scene it is given, so the two boards must be built separately; one shared scene
    // would show no difference.
    colocaMecanismos(despues, repiteMecanismos([{ id: 'a', tipo: 'interruptor', n: 2, enciende: true }]));
    expect(cambiosEscena(antes, despues)?.elementos.sort()).toEqual(['boton32', 'boton33', 'boton37']);
  });

  it('the room turned is touched: picture, control and marker', () => {
    const antes = construyeEscena(mapa('19'), []);
    const despues = construyeEscena(mapa('19'), []);
    colocaMecanismos(despues, { ...mecanismosIniciales(), sala: 2 });
    expect(cambiosEscena(antes, despues)?.elementos.sort()).toEqual(['boton24b', 'boton26', 'botonESP']);
  });

  it('scenes of two maps are never patched one into the other', () => {
    // The map ids differ, so null comes back before any cover or element is compared.
    expect(cambiosEscena(construyeEscena(mapa('4'), []), construyeEscena(mapa('19'), []))).toBeNull();
  });
});

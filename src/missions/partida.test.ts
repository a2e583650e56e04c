/*
 * Drives the round counter and mission clock through a store installed anew before each test, with
 * the times passed in as plain numbers so results don't depend on the real clock. Within a test
 * the calls build on what earlier ones stored, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instalaStoreDePrueba, type StoreDePrueba } from '../shell/store-fixture';
import { empiezaPartida, leePartida, reiniciaPartida, sumaRonda, textoReloj } from './partida';

let s: StoreDePrueba;
beforeEach(() => {
  s = instalaStoreDePrueba();
});

describe('a mission in play', () => {
  it('starts its clock at the first opening, keeps it at the next, counts rounds, and restarts', () => {
    expect(empiezaPartida('2', 1000)).toEqual({ rondas: 0, inicio: 1000 });
    expect(empiezaPartida('2', 5000)).toEqual({ rondas: 0, inicio: 1000 });
    sumaRonda('2', 6000);
    expect(sumaRonda('2', 7000)).toEqual({ rondas: 2, inicio: 1000 });
    // Map 3 has nothing stored, so its start falls back to the time passed in, untouched by map
    // 2's counter.
    expect(leePartida('3', 9000)).toEqual({ rondas: 0, inicio: 9000 });
    expect(reiniciaPartida('2', 8000)).toEqual({ rondas: 0, inicio: 8000 });
    expect(JSON.parse(s.mem.getItem('partida_mapa2') ?? '')).toEqual({ rondas: 0, inicio: 8000 });
  });

  it.each([
    ['numbers stored as text', '{"rondas":"3","inicio":"1000"}', { rondas: 3, inicio: 1000 }],
    ['a negative count and no start', '{"rondas":-4}', { rondas: 0, inicio: 50 }],
    ['a list', '[1,2]', { rondas: 0, inicio: 50 }],
    ['no JSON', '{"rondas":', { rondas: 0, inicio: 50 }],
  ])('reads %s with its defaults', (_n, guardado, esperado) => {
    s.mem.setItem('partida_mapa4', guardado);
    expect(leePartida('4', 50)).toEqual(esperado);
  });

  it('a refused write counts no round', () => {
    empiezaPartida('5', 0);
    // The key is marked after the mission has begun, so the count of 0 stored by then is what the
    // last read finds.
    s.llenas.add('partida_mapa5');
    expect(sumaRonda('5', 10)).toBeUndefined();
    expect(leePartida('5', 10).rondas).toBe(0);
  });

  // 45,296,000 ms is 45,296 s: 12 hours leave 2,096 s, which is 34 minutes and 56 seconds. Part
  // seconds are dropped, and a start later than now reads as zero.
  it.each([
    [0, 0, '0:00:00'],
    [0, 59_999, '0:00:59'],
    [1000, 3_601_000, '1:00:00'],
    [0, 45_296_000, '12:34:56'],
    [5000, 0, '0:00:00'],
  ])('from %i to %i reads %s', (desde, ahora, texto) => {
    expect(textoReloj(desde, ahora)).toBe(texto);
  });
});

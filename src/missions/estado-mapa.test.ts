import { beforeEach, describe, expect, it } from 'vitest';
import { claveUsoMapa } from '../shell/claves';
import { creaRespaldo, leeRespaldo } from '../shell/respaldo';
import {
  createMemoryBackend,
  type KeyValueBackend,
  onStoreProblem,
  type StoreProblem,
  setStoreBackend,
} from '../shell/store';
import { guardaEstadoMapa, leeEstadoMapa, mapaEnCurso } from './estado-mapa';

let mem: KeyValueBackend;
let problemas: StoreProblem[];

beforeEach(() => {
  mem = createMemoryBackend();
  setStoreBackend(mem);
  problemas = [];
  onStoreProblem((p) => problemas.push(p));
});

describe('the saved state of a map', () => {
  it('missing reads as an empty list; a stored list reads back in order', () => {
    expect(leeEstadoMapa('35')).toEqual([]);
    expect(guardaEstadoMapa('35', ['r:h1', 'v:bpsh1'])).toBe(true);
    expect(mem.getItem('uso_mapa35')).toBe('["r:h1","v:bpsh1"]');
    expect(leeEstadoMapa('35')).toEqual(['r:h1', 'v:bpsh1']);
    expect(problemas).toEqual([]);
  });

  it.each([
    ['not JSON', '["r:h1"'],
    ['JSON but not a list', '{"r":"h1"}'],
    ['a list holding a number', '["r:h1",3]'],
    ['a list holding a list', '[["r:h1"]]'],
  ])('%s: kept aside, reported once, and read as the start', (_n, raw) => {
    mem.setItem(claveUsoMapa('4'), raw);
    expect(leeEstadoMapa('4')).toEqual([]);
    expect(leeEstadoMapa('4')).toEqual([]);
    expect(problemas).toEqual([{ kind: 'corrupt', key: 'uso_mapa4', recoveryKey: 'recuperado_uso_mapa4' }]);
    expect(mem.getItem('recuperado_uso_mapa4')).toBe(raw);
    // the next save writes a good list; the damaged text stays in its recovery copy
    expect(guardaEstadoMapa('4', ['r:h1'])).toBe(true);
    expect(leeEstadoMapa('4')).toEqual(['r:h1']);
    expect(mem.getItem('recuperado_uso_mapa4')).toBe(raw);
  });

  it('a refused write reports the full store and says so', () => {
    setStoreBackend({
      ...mem,
      getItem: (k) => mem.getItem(k),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (k) => mem.removeItem(k),
    });
    expect(guardaEstadoMapa('2', ['r:h1'])).toBe(false);
    expect(problemas).toEqual([{ kind: 'full', key: 'uso_mapa2' }]);
  });

  it.each([
    [null, false],
    ['[]', false],
    ['["r:h1"]', true],
    ['not json', false],
    ['{"a":1}', false],
    ['[1,2]', false],
    ['["r:h1",3]', false],
  ])('progress mark of %s is %s', (raw, sale) => {
    expect(mapaEnCurso(raw)).toBe(sale);
  });

  it.each([
    ['a readable state', '["r:h1","v:bpsh1"]', true],
    ['an empty state', '[]', false],
    ['texts mixed with a number', '["r:h1",3]', false],
    ['not JSON', '["r:h1"'],
  ])('%s: the board, the list mark and the backup summary agree', (_n, raw, enCurso = false) => {
    mem.setItem(claveUsoMapa('19'), raw);
    const respaldo = leeRespaldo(JSON.stringify(creaRespaldo()));
    // the board opens a damaged state as a fresh map, so nothing is in progress anywhere
    expect(leeEstadoMapa('19').length > 0).toBe(enCurso);
    expect(mapaEnCurso(mem.getItem(claveUsoMapa('19')))).toBe(enCurso);
    expect(respaldo.ok && respaldo.resumen.mapasEnCurso).toBe(enCurso ? 1 : 0);
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { mismoId } from './helpers';
import {
  anadirALista,
  createMemoryBackend,
  decodificaLista,
  decodificaTextos,
  enLista,
  escribir,
  escribirJSON,
  esListaLegible,
  guardaRegistroNuevo,
  type KeyValueBackend,
  leer,
  leerJSON,
  leerLista,
  nuevoIdRegistro,
  onStoreProblem,
  quitarDeLista,
  type StoreProblem,
  setStoreBackend,
} from './store';

let problems: StoreProblem[];
let mem: KeyValueBackend;

/** A backend that refuses writes once it holds more than `limit` characters. */
function limitedBackend(limit: number): KeyValueBackend {
  const inner = createMemoryBackend();
  const keys = new Set<string>();
  const size = () => [...keys].reduce((a, k) => a + k.length + (inner.getItem(k)?.length ?? 0), 0);
  return {
    getItem: (k) => inner.getItem(k),
    setItem: (k, v) => {
      const before = inner.getItem(k);
      inner.setItem(k, v);
      keys.add(k);
      if (size() > limit) {
        if (before === null) {
          inner.removeItem(k);
          keys.delete(k);
        } else inner.setItem(k, before);
        throw new DOMException('full', 'QuotaExceededError');
      }
    },
    removeItem: (k) => {
      inner.removeItem(k);
      keys.delete(k);
    },
  };
}

beforeEach(() => {
  mem = createMemoryBackend();
  setStoreBackend(mem);
  problems = [];
  onStoreProblem((p) => problems.push(p));
});

describe('reading', () => {
  it('reads a missing key as absent, without a notice', () => {
    expect(leer('nada')).toBeNull();
    expect(leerJSON('nada')).toBeUndefined();
    expect(leerLista('pjts')).toEqual([]);
    expect(problems).toEqual([]);
  });

  it('treats damaged JSON as absent, keeps a recovery copy and reports it once', () => {
    mem.setItem('123', '{"nombre": "Ana"');
    expect(leerJSON('123')).toBeUndefined();
    expect(leerJSON('123')).toBeUndefined();
    expect(problems).toEqual([{ kind: 'corrupt', key: '123', recoveryKey: 'recuperado_123' }]);
    expect(mem.getItem('recuperado_123')).toBe('{"nombre": "Ana"');
    // the damaged value itself is untouched
    expect(mem.getItem('123')).toBe('{"nombre": "Ana"');
  });

  it('never overwrites a damaged value without keeping its text first', () => {
    mem.setItem('nuevopj', 'not json');
    expect(escribirJSON('nuevopj', {})).toBe(true);
    expect(mem.getItem('nuevopj')).toBe('{}');
    expect(mem.getItem('recuperado_nuevopj')).toBe('not json');
    expect(problems.filter((p) => p.kind === 'corrupt')).toHaveLength(1);
  });

  it('keeps an earlier recovery copy when a second damaged text comes', () => {
    mem.setItem('recuperado_k', 'older');
    mem.setItem('k', 'newer{');
    leerJSON('k');
    expect(mem.getItem('recuperado_k')).toBe('older');
    const p = problems[0];
    expect(p?.kind).toBe('corrupt');
    if (p?.kind === 'corrupt') expect(mem.getItem(p.recoveryKey)).toBe('newer{');
  });
});

describe('refused writes', () => {
  it('reports a full store and says the write failed', () => {
    setStoreBackend(limitedBackend(20));
    expect(escribir('a', 'short')).toBe(true);
    expect(escribir('b', 'x'.repeat(50))).toBe(false);
    expect(leer('b')).toBeNull();
    expect(problems).toEqual([{ kind: 'full', key: 'b' }]);
  });

  it('does not leave a record behind when its list entry cannot be written', () => {
    const rec = { nombre: 'Ana' };
    // room for the record but not for the list
    setStoreBackend(limitedBackend(13 + JSON.stringify(rec).length + 5));
    expect(guardaRegistroNuevo('pjts', rec, ['Ana', '1', '2', 'Varios'])).toBeNull();
    expect(leerLista('pjts')).toEqual([]);
    expect(problems.some((p) => p.kind === 'full')).toBe(true);
  });
});

describe('reference lists', () => {
  it('stores each element as the JSON text of a small array and reads it back', () => {
    anadirALista('pjts', [1700000000000, 'Ana', '1', '2', 'Varios']);
    anadirALista('pjts', [1700000000001, 'Bo', '3', '4', 'Alfa']);
    const raw = JSON.parse(mem.getItem('pjts') as string);
    expect(raw).toEqual(['[1700000000000,"Ana","1","2","Varios"]', '[1700000000001,"Bo","3","4","Alfa"]']);
    expect(leerLista('pjts').map((e) => e[1])).toEqual(['Ana', 'Bo']);
  });

  it('skips undecodable elements but keeps them on append', () => {
    mem.setItem('lstcampanas', JSON.stringify(['[1,"A"]', 'broken', '[2,"B"]']));
    expect(leerLista('lstcampanas')).toEqual([
      [1, 'A'],
      [2, 'B'],
    ]);
    anadirALista('lstcampanas', [3, 'C']);
    expect(JSON.parse(mem.getItem('lstcampanas') as string)).toContain('broken');
  });

  it.each([
    ['not JSON', '["[1,"'],
    ['JSON but no list', '{"a":1}'],
  ])('refuses to append to a damaged list (%s) instead of replacing it, and reports it once', (_, valor) => {
    mem.setItem('pjts', valor);
    expect(leerLista('pjts')).toEqual([]);
    expect(anadirALista('pjts', [2, 'x'])).toBe(false);
    expect(quitarDeLista('pjts', 2)).toBe(false);
    expect(mem.getItem('pjts')).toBe(valor);
    expect(mem.getItem('recuperado_pjts')).toBe(valor);
    expect(problems.filter((p) => p.kind === 'corrupt')).toHaveLength(1);
  });

  it('removes entries by id compared as numbers', () => {
    anadirALista('pjts', [10, 'a']);
    anadirALista('pjts', [20, 'b']);
    quitarDeLista('pjts', '10');
    expect(leerLista('pjts')).toEqual([[20, 'b']]);
  });

  it.each([
    ['no text', null, []],
    ['an empty list', '[]', []],
    [
      'good and bad elements',
      '["[1,\\"A\\"]",7,"broken","[\\"x\\"]","[\\"2\\",\\"B\\"]"]',
      [
        { crudo: '[1,"A"]', entrada: [1, 'A'] },
        { crudo: '["2","B"]', entrada: ['2', 'B'] },
      ],
    ],
    ['not JSON', '["[1,', undefined],
    ['JSON but no list', '{"a":1}', undefined],
  ])('a list text decoded without the store (%s)', (_n, raw, sale) => {
    expect(decodificaLista(raw)).toEqual(sale);
    expect(esListaLegible(raw)).toBe(sale !== undefined);
    expect(problems).toEqual([]);
  });

  it.each([
    [null, []],
    ['["r:h1","v:bpsh1"]', ['r:h1', 'v:bpsh1']],
    ['["r:h1",3]', undefined],
    ['[["r:h1"]]', undefined],
    ['"r:h1"', undefined],
    ['[', undefined],
  ])('a list of texts %s decodes to %j', (raw, sale) => {
    expect(decodificaTextos(raw)).toEqual(sale);
  });

  it.each([
    ['the id as a number', ['[1700000000000,"A"]'], 1700000000000, true],
    ['the id as text', ['["1700000000000","A"]'], '1700000000000', true],
    ['another id', ['[1700000000000,"A"]'], 1700000000001, false],
    ['an empty id', ['[0,"A"]'], '', false],
    ['a damaged list', { a: 1 }, 1700000000000, false],
  ])('membership: %s', (_n, lista, id, sale) => {
    mem.setItem('lstcampanas', JSON.stringify(lista));
    expect(enLista('lstcampanas', id)).toBe(sale);
    expect(enLista('lstrandommaps', id)).toBe(false);
  });
});

describe('ids', () => {
  it.each([
    ['12', 12, true],
    [12, '12', true],
    ['012', 12, true],
    ['12', '13', false],
    ['', 0, false],
    [null, 0, false],
    ['x', 'x', false],
  ])('mismoId(%j, %j) is %s', (a, b, r) => {
    expect(mismoId(a, b)).toBe(r);
  });

  it('gives different ids to records created in the same millisecond', () => {
    const now = 1_800_000_000_000;
    const a = nuevoIdRegistro(now);
    const b = nuevoIdRegistro(now);
    expect(b).toBeGreaterThan(a);
  });

  it('never reuses an id that already holds a record', () => {
    const now = 1_900_000_000_000;
    mem.setItem(String(now), '{}');
    expect(nuevoIdRegistro(now)).toBe(now + 1);
  });

  it('gives a hero, a campaign and a random map three ids, each in its own list', () => {
    const h = guardaRegistroNuevo('pjts', { nombre: 'H' }, ['H', '1', '1', 'Varios']);
    const c = guardaRegistroNuevo('lstcampanas', { nombre: 'C' }, ['C']);
    const m = guardaRegistroNuevo('lstrandommaps', { nombre: 'M' }, ['M']);
    expect(new Set([h, c, m]).size).toBe(3);
    expect(leerLista('pjts').map((e) => e[0])).toEqual([h]);
    expect(leerLista('lstcampanas').map((e) => e[0])).toEqual([c]);
    expect(leerLista('lstrandommaps').map((e) => e[0])).toEqual([m]);
    expect(leerJSON(String(h))).toEqual({ nombre: 'H' });
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryBackend,
  type KeyValueBackend,
  onStoreProblem,
  type StoreProblem,
  setStoreBackend,
} from '../shell/store';
import { anadeMovimiento, leeMecanismosGuardados, leeMovimientos, olvidaMovimientos } from './movimientos-mesa';

let mem: KeyValueBackend;
let problemas: StoreProblem[];

beforeEach(() => {
  mem = createMemoryBackend();
  setStoreBackend(mem);
  problemas = [];
  onStoreProblem((p) => problemas.push(p));
});

describe('the moves a board keeps at a table', () => {
  it('moves append in order and replay to the mechanisms they lead to', () => {
    expect(anadeMovimiento('19', { id: 'a', tipo: 'sala', lado: 'derecha', desde: 1 })).toBe(true);
    expect(anadeMovimiento('19', { id: 'b', tipo: 'sala', lado: 'derecha', desde: 2 })).toBe(true);
    expect(mem.getItem('mesa_mecanismos19')).toBe(
      '[{"id":"a","tipo":"sala","lado":"derecha","desde":1},{"id":"b","tipo":"sala","lado":"derecha","desde":2}]',
    );
    expect(leeMecanismosGuardados('19').sala).toBe(3);
    expect(problemas).toEqual([]);
  });

  it.each([
    ['not JSON', '[{"id"'],
    ['JSON but no list', '{"id":"a"}'],
  ])(
    'a damaged list (%s) reads as none, once reported, and its text is kept before a move rewrites it',
    (_caso, raw) => {
      mem.setItem('mesa_mecanismos4', raw);
      expect(leeMovimientos('4')).toEqual([]);
      expect(problemas.map((p) => p.kind)).toEqual(['corrupt']);
      anadeMovimiento('4', { id: 'a', tipo: 'interruptor', n: 1, enciende: true });
      expect(leeMovimientos('4')).toHaveLength(1);
      expect(mem.getItem('recuperado_mesa_mecanismos4')).toBe(raw);
    },
  );

  it('leaving the table removes every map’s moves and nothing else', () => {
    mem.setItem('mesa_mecanismos4', '[]');
    mem.setItem('mesa_mecanismos35', '[]');
    mem.setItem('uso_mapa4', '["r:h1"]');
    olvidaMovimientos();
    expect(mem.getItem('mesa_mecanismos4')).toBeNull();
    expect(mem.getItem('mesa_mecanismos35')).toBeNull();
    expect(mem.getItem('uso_mapa4')).toBe('["r:h1"]');
  });
});

/*
 * Runs the stored move lists against a test store set up before each test, checking both the raw
 * text under a map's key and what the readers make of it. Moves go in through the append function,
 * while damaged or unrelated entries are written straight into the store's memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instalaStoreDePrueba, type StoreDePrueba } from '../shell/store-fixture';
import { anadeMovimiento, leeMecanismosGuardados, leeMovimientos, olvidaMovimientos } from './movimientos-mesa';

let s: StoreDePrueba;
beforeEach(() => {
  s = instalaStoreDePrueba();
});

describe('the moves a board keeps at a table', () => {
  it('moves append in order and replay to the mechanisms they lead to', () => {
    expect(anadeMovimiento('19', { id: 'a', tipo: 'sala', lado: 'derecha', desde: 1 })).toBe(true);
    // `desde` must match the room the first move leaves, 1 to 2; with any other value the replay
    // would skip this move as stale.
    expect(anadeMovimiento('19', { id: 'b', tipo: 'sala', lado: 'derecha', desde: 2 })).toBe(true);
    expect(s.mem.getItem('mesa_mecanismos19')).toBe(
      '[{"id":"a","tipo":"sala","lado":"derecha","desde":1},{"id":"b","tipo":"sala","lado":"derecha","desde":2}]',
    );
    // Replay starts at position 1 and turns right twice: 1 to 2, then 2 to 3.
    expect(leeMecanismosGuardados('19').sala).toBe(3);
    expect(s.problemas).toEqual([]);
  });

  it.each([
    ['not JSON', '[{"id"'],
    ['JSON but no list', '{"id":"a"}'],
  ])(
    'a damaged list (%s) reads as none, once reported, and its text is kept before a move rewrites it',
    (_caso, raw) => {
      s.mem.setItem('mesa_mecanismos4', raw);
      expect(leeMovimientos('4')).toEqual([]);
      expect(s.problemas.map((p) => p.kind)).toEqual(['corrupt']);
      // The append builds on the empty list read from the damaged text, so exactly one move is
      // stored.
      anadeMovimiento('4', { id: 'a', tipo: 'interruptor', n: 1, enciende: true });
      expect(leeMovimientos('4')).toHaveLength(1);
      expect(s.mem.getItem('recuperado_mesa_mecanismos4')).toBe(raw);
    },
  );

  it('leaving the table removes every map’s moves and nothing else', () => {
    s.mem.setItem('mesa_mecanismos4', '[]');
    s.mem.setItem('mesa_mecanismos35', '[]');
    // Lacks the `mesa_mecanismos` prefix that removal matches on, so it must survive.
    s.mem.setItem('uso_mapa4', '["r:h1"]');
    olvidaMovimientos();
    expect(s.mem.getItem('mesa_mecanismos4')).toBeNull();
    expect(s.mem.getItem('mesa_mecanismos35')).toBeNull();
    expect(s.mem.getItem('uso_mapa4')).toBe('["r:h1"]');
  });
});

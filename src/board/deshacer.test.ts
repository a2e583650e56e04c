import { describe, expect, it } from 'vitest';
import {
  type AlmacenPasos,
  apilaPaso,
  creaDeshacerSolo,
  deshacePaso,
  fotografia,
  type Pila,
  siguientePaso,
} from './deshacer';

/** A memory store that refuses writes to the keys in `llenas`. */
function almacen(inicial: Record<string, string>, llenas: readonly string[] = []) {
  const m = new Map(Object.entries(inicial));
  const a: AlmacenPasos = {
    lee: (k) => m.get(k) ?? null,
    escribe: (k, v) => {
      if (llenas.includes(k)) return false;
      if (v === null) m.delete(k);
      else m.set(k, v);
      return true;
    },
  };
  return { a, m };
}

const paso = (nombre: string, antes: Record<string, string | null>, memoria = 0) => ({ nombre, antes, memoria });

describe('the undo stack', () => {
  it.each<[string, number, number, string[]]>([
    ['under the cap every step stays', 5, 3, ['a', 'b', 'c']],
    ['past the cap the oldest steps go first', 2, 4, ['c', 'd']],
    ['a cap of one keeps only the last', 1, 3, ['c']],
    ['no cap keeps nothing', 0, 2, []],
  ])('%s', (_caso, max, n, nombres) => {
    let pila: Pila<number> = [];
    for (const nombre of ['a', 'b', 'c', 'd'].slice(0, n)) pila = apilaPaso(pila, paso(nombre, {}), max);
    expect(pila.map((p) => p.nombre)).toEqual(nombres);
    expect(siguientePaso(pila)).toBe(nombres.at(-1));
  });

  it('steps come back last first, each restoring exactly the keys it wrote', () => {
    const { a, m } = almacen({ uso_mapa3: '[]', otra: 'x' });
    let pila: Pila<number> = [];
    // two openings, each recorded before its write as the board does
    pila = apilaPaso(pila, paso('Puerta 1', fotografia(a, ['uso_mapa3']), 1));
    a.escribe('uso_mapa3', '["r:h1"]');
    pila = apilaPaso(pila, paso('Puerta 2', fotografia(a, ['uso_mapa3', 'nueva']), 2));
    a.escribe('uso_mapa3', '["r:h1","r:h2"]');
    a.escribe('nueva', 'y');
    a.escribe('otra', 'z'); // not the step's: an undo leaves it

    const r1 = deshacePaso(pila, a);
    expect(r1?.paso.nombre).toBe('Puerta 2');
    expect(r1?.paso.memoria).toBe(2);
    expect(Object.fromEntries(m)).toEqual({ uso_mapa3: '["r:h1"]', otra: 'z' });
    const r2 = deshacePaso(r1?.pila ?? [], a);
    expect(r2?.paso.nombre).toBe('Puerta 1');
    expect(m.get('uso_mapa3')).toBe('[]');
    expect(r2?.pila).toEqual([]);
    expect(deshacePaso(r2?.pila ?? [], a)).toBeUndefined();
  });

  it('a refused write puts back what it already restored and keeps the step', () => {
    const { a, m } = almacen({ k1: 'nuevo1', k2: 'nuevo2' }, ['k2']);
    const pila = [paso('dos claves', { k1: 'viejo1', k2: 'viejo2' })];
    expect(deshacePaso(pila, a)).toBeUndefined();
    expect(Object.fromEntries(m)).toEqual({ k1: 'nuevo1', k2: 'nuevo2' });
  });
});

describe('the undo of a phone alone', () => {
  it('stacks named steps only, gives each step back with its memory, and a restart drops them all', () => {
    const { a, m } = almacen({ k: '0' });
    const d = creaDeshacerSolo<string>(a);
    d.anota('uno', fotografia(a, ['k']), 'memoria 0');
    a.escribe('k', '1');
    // a marker read again: written, but no step of its own
    d.anota(null, fotografia(a, ['k']), 'memoria 1');
    a.escribe('k', '1+');
    expect(d.siguiente()).toBe('uno');
    expect(d.deshace()).toMatchObject({ nombre: 'uno', memoria: 'memoria 0' });
    expect(m.get('k')).toBe('0');
    expect(d.deshace()).toBeUndefined();

    d.anota('dos', {}, 'x');
    d.olvida();
    expect(d.siguiente()).toBeUndefined();
  });

  it('with no depth it keeps nothing (a table whose own undo is not ready)', () => {
    const { a } = almacen({});
    const d = creaDeshacerSolo<undefined>(a, 0);
    d.anota('uno', { k: null }, undefined);
    expect(d.siguiente()).toBeUndefined();
    expect(d.deshace()).toBeUndefined();
  });
});

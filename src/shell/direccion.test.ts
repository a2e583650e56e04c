/*
 * Checks how a hash is reduced to a path and when a remembered address is forgotten. The second
 * suite keeps state in a Map behind a fake session store, and its table cases store an address,
 * report a screen and read back what is left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { caminoDeDireccion, direccionPedida, guardaDireccionPedida, olvidaDireccionPedida } from './direccion';

describe('caminoDeDireccion', () => {
  it.each([
    ['#/mapas/', '/mapas/'],
    ['#mapas', '/mapas/'],
    ['#!/mapas', '/mapas/'],
    ['#/ficha/?x=1', '/ficha/'],
    ['#/', '/'],
    ['', ''],
    ['#', ''],
  ])('%j names %j', (hash, camino) => {
    expect(caminoDeDireccion(hash)).toBe(camino);
  });
});

describe('the typed address kept for a reload', () => {
  const global = globalThis as { sessionStorage?: unknown };
  // A new Map for each test keeps an address stored by one case from reaching the next.
  beforeEach(() => {
    const m = new Map<string, string>();
    global.sessionStorage = {
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => m.set(k, v),
      removeItem: (k: string) => m.delete(k),
    };
  });
  afterEach(() => {
    delete global.sessionStorage;
  });

  it.each([
    // the typed screen comes on show: done with; another screen on show (a late one): kept
    ['#/mapas/', '#/mapas/', true, null],
    ['#mapas', '#/mapas/', true, null],
    ['#/mapas/', '#/', true, '#/mapas/'],
    // the app asks for the typed screen: kept; for another one: the player has moved on
    ['#/mapas/', '#/mapas/', false, '#/mapas/'],
    ['#/mapas/', '#/ficha/', false, null],
  ])('typed %j, %j (on show: %s) leaves %j', (pedida, hash, mostrada, queda) => {
    guardaDireccionPedida(pedida);
    // The address goes only when "same path" equals `mostrada`: "#mapas" and "#/mapas/" both
    // reduce to "/mapas/", so true removes it, while "#/" with true keeps it.
    olvidaDireccionPedida(hash, mostrada);
    expect(direccionPedida()).toBe(queda);
  });

  it('without a session store nothing is kept and nothing throws', () => {
    // Reading the property itself throws here, before any store method is reached. It must stay
    // configurable, or the delete in `afterEach` would throw.
    Object.defineProperty(global, 'sessionStorage', {
      configurable: true,
      get() {
        throw new Error('denied');
      },
    });
    guardaDireccionPedida('#/mapas/');
    expect(direccionPedida()).toBeNull();
    expect(() => olvidaDireccionPedida('#/', true)).not.toThrow();
  });
});

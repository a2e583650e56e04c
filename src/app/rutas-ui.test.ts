/*
 * Pins the size of the route table and the uniqueness of its names and paths, then resolves sample
 * addresses without calling `carga`.
 */
import { describe, expect, it } from 'vitest';
import { RUTAS, rutaDeDireccion } from './rutas-ui';

describe('routes', () => {
  it('has eighteen routes with distinct names and paths', () => {
    expect(RUTAS).toHaveLength(18);
    expect(new Set(RUTAS.map((r) => r.name)).size).toBe(18);
    expect(new Set(RUTAS.map((r) => r.path)).size).toBe(18);
  });

  // A missing outer slash or a trailing query still matches; empty and unknown addresses give
  // undefined, not home.
  it.each([
    ['#/mis-personajes/', 'mis-personajes'],
    ['#/habilidades/', 'lst_habilidades'],
    ['#/nuevo-profesion/', 'nuevo-profesion'],
    ['#/mapas', 'mapas'],
    ['#mapa/', 'mapa'],
    ['#/', 'home'],
    ['', undefined],
    ['#/no-existe/', undefined],
    ['#/mesa/?sala=abc&clave=def', 'mesa'],
  ])('address %j opens %s', (hash, name) => {
    expect(rutaDeDireccion(hash)?.name).toBe(name);
  });
});

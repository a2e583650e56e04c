import { describe, expect, it } from 'vitest';
import { type AccesoImagenes, descargaImagenes, leeLista, type Progreso, porcentaje } from './descarga-imagenes';

const LISTA = {
  cache: 'karvossa-imagenes-x',
  rutas: ['img/razas/1.avif', 'img/razas/1_en.avif', 'img/razas/2.avif', 'img/razas/2_en.avif', 'img/mapas/3.avif'],
};

/** A cache and a network in memory; `corta` makes every fetch after the first n fail. */
function acceso(guardadas: string[] = [], corta = Number.POSITIVE_INFINITY) {
  const cache = new Set(guardadas);
  const pedidas: string[] = [];
  let enVuelo = 0;
  let maxEnVuelo = 0;
  const a: AccesoImagenes = {
    tiene: async (r) => cache.has(r),
    trae: async (r) => {
      pedidas.push(r);
      enVuelo++;
      maxEnVuelo = Math.max(maxEnVuelo, enVuelo);
      await new Promise((res) => setTimeout(res, 1));
      enVuelo--;
      if (pedidas.length > corta) throw new TypeError('Failed to fetch');
      cache.add(r);
      return true;
    },
  };
  return { a, cache, pedidas, max: () => maxEnVuelo };
}

describe('picture download', () => {
  it('fetches only the language pictures still missing, a few at a time, and ends at 100 %', async () => {
    const { a, cache, pedidas, max } = acceso(['img/razas/1.avif']);
    const vistos: Progreso[] = [];
    const fin = await descargaImagenes(LISTA, 'esp', a, (p) => vistos.push(p), 2);
    expect(pedidas.sort()).toEqual(['img/mapas/3.avif', 'img/razas/2.avif']);
    expect(max()).toBeLessThanOrEqual(2);
    expect(fin).toEqual({ lengua: 'esp', hechas: 3, total: 3, interrumpida: false, fin: true });
    expect(vistos[0]).toMatchObject({ hechas: 1, total: 3, fin: false });
    expect([...cache].some((r) => r.includes('_en'))).toBe(false);
  });

  it('stops at a cut link and the next visit completes from where it stopped', async () => {
    const primera = acceso([], 1);
    const cortada = await descargaImagenes(LISTA, 'eng', primera.a, () => {}, 1);
    expect(cortada).toMatchObject({ hechas: 1, total: 3, interrumpida: true, fin: true });
    // the cut fails every later fetch: no more are tried after the first failure
    expect(primera.pedidas).toHaveLength(2);
    const segunda = acceso([...primera.cache]);
    const completa = await descargaImagenes(LISTA, 'eng', segunda.a, () => {});
    expect(completa).toMatchObject({ hechas: 3, total: 3, interrumpida: false });
    expect(segunda.pedidas).toHaveLength(2);
    expect(segunda.pedidas).not.toContain(primera.pedidas[0]);
  });

  it('reports a complete set at once without fetching', async () => {
    const { a, pedidas } = acceso(['img/razas/1.avif', 'img/razas/2.avif', 'img/mapas/3.avif']);
    const vistos: Progreso[] = [];
    await descargaImagenes(LISTA, 'esp', a, (p) => vistos.push(p));
    expect(pedidas).toEqual([]);
    expect(vistos).toEqual([{ lengua: 'esp', hechas: 3, total: 3, interrumpida: false, fin: true }]);
  });

  it.each([
    [0, 417, 0],
    [416, 417, 99],
    [417, 417, 100],
    [0, 0, 100],
  ])('%i of %i shows %i %%', (hechas, total, p) => {
    expect(porcentaje(hechas, total)).toBe(p);
  });

  it.each([[null], ['x'], [{ cache: '', rutas: [] }], [{ cache: 'c' }], [{ rutas: ['a'] }]])(
    'a picture list that is not one is refused: %j',
    (v) => {
      expect(leeLista(v)).toBeUndefined();
    },
  );
});

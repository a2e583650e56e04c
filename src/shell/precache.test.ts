import { describe, expect, it } from 'vitest';
import { cachesObsoletas, enParalelo, nombreCacheShell, tipoPeticion } from './precache';

const ALCANCE = 'http://127.0.0.1:4173/';

describe('service worker rules', () => {
  it('names the shell cache by its contents', () => {
    const a = [
      { url: 'index.html', revision: '1' },
      { url: 'assets/app-x.js', revision: null },
    ];
    expect(nombreCacheShell(a)).toBe(nombreCacheShell(a.map((e) => ({ ...e }))));
    expect(nombreCacheShell(a)).not.toBe(nombreCacheShell([{ ...a[0], revision: '2' }, a[1]] as typeof a));
    expect(nombreCacheShell(a)).toMatch(/^karvossa-shell-[0-9a-f]{8}$/);
  });

  it('deletes older shells and picture sets, never the current ones', () => {
    const nombres = [
      'karvossa-shell-00000001',
      'karvossa-shell-00000002',
      'karvossa-imagenes-aaa',
      'karvossa-imagenes-bbb',
      'workbox-precache-v2-http://127.0.0.1:4173/',
      'otra',
    ];
    expect(cachesObsoletas(nombres, 'karvossa-shell-00000002', 'karvossa-imagenes-bbb')).toEqual([
      'karvossa-shell-00000001',
      'karvossa-imagenes-aaa',
      'workbox-precache-v2-http://127.0.0.1:4173/',
    ]);
    // with no picture list at hand no picture cache is dropped
    expect(cachesObsoletas(nombres, 'karvossa-shell-00000002', undefined)).not.toContain('karvossa-imagenes-aaa');
  });

  it.each([
    [`${ALCANCE}`, 'GET', 'navigate', 'navegacion'],
    [`${ALCANCE}index.html`, 'GET', 'navigate', 'navegacion'],
    [`${ALCANCE}#/ficha/`, 'GET', 'navigate', 'navegacion'],
    [`${ALCANCE}robots.txt`, 'GET', 'navigate', 'ninguno'],
    [`${ALCANCE}img/habilidades/12_en.avif`, 'GET', 'no-cors', 'imagen'],
    [`${ALCANCE}img/ico_fuego.png`, 'GET', 'no-cors', 'shell'],
    [`${ALCANCE}datos/razas.json`, 'GET', 'cors', 'shell'],
    [`${ALCANCE}datos/razas.json`, 'POST', 'cors', 'ninguno'],
    ['https://example.org/img/razas/1.avif', 'GET', 'no-cors', 'ninguno'],
  ])('%s (%s, %s) is answered as %s', (url, metodo, modo, tipo) => {
    expect(tipoPeticion(url, ALCANCE, metodo, modo)).toBe(tipo);
  });

  it('runs a few at a time and rejects with the first failure', async () => {
    let enVuelo = 0;
    let max = 0;
    const hechos: number[] = [];
    await enParalelo([1, 2, 3, 4, 5, 6, 7], 3, async (n) => {
      enVuelo++;
      max = Math.max(max, enVuelo);
      await new Promise((r) => setTimeout(r, 2));
      enVuelo--;
      hechos.push(n);
    });
    expect(max).toBe(3);
    expect(hechos.sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await expect(
      enParalelo([1, 2, 3], 2, async (n) => {
        if (n === 2) throw new Error('404');
      }),
    ).rejects.toThrow('404');
  });
});

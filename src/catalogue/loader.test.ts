import { beforeEach, describe, expect, it } from 'vitest';
import { buscaPorId, catalogo, esperaCatalogos, olvidaCatalogos, readJSON, setLector } from './loader';

let reads: string[];

beforeEach(() => {
  olvidaCatalogos();
  reads = [];
});

describe('readJSON', () => {
  it('fills a known catalogue asynchronously', async () => {
    setLector(async (r) => {
      reads.push(r);
      return [{ idRaza: '1' }];
    });
    readJSON('datos/razas.json', 'razas');
    expect(catalogo('razas')).toBeUndefined();
    await esperaCatalogos(['razas']);
    expect(catalogo('razas')).toEqual([{ idRaza: '1' }]);
  });

  it('loads nothing for an unknown name, and waiting on it does not hang', async () => {
    setLector(async (r) => {
      reads.push(r);
      return [];
    });
    readJSON('datos/dragones.json', 'dragones');
    await esperaCatalogos(['dragones']);
    expect(reads).toEqual([]);
  });

  it.each([
    ['a failed read', async () => Promise.reject(new Error('404'))],
    ['a parse failure', async () => Promise.reject(new SyntaxError('bad json'))],
    ['a non-list file', async () => ({ not: 'a list' })],
  ])('leaves the catalogue absent after %s, silently', async (_n, lector) => {
    setLector(lector);
    readJSON('datos/tiles.json', 'tiles');
    await esperaCatalogos(['tiles']);
    expect(catalogo('tiles')).toBeUndefined();
  });

  it('keeps what was loaded when a later read fails', async () => {
    setLector(async () => [{ id: 'a' }]);
    readJSON('datos/tiles.json', 'tiles');
    await esperaCatalogos(['tiles']);
    setLector(async () => Promise.reject(new Error('offline')));
    readJSON('datos/tiles.json', 'tiles');
    await esperaCatalogos(['tiles']);
    expect(catalogo('tiles')).toEqual([{ id: 'a' }]);
  });
});

describe('buscaPorId', () => {
  const rows = [{ idRaza: '1' }, { idRaza: '12' }];
  it.each([
    [12, '12'],
    ['12', '12'],
    ['012', '12'],
    ['', undefined],
    [null, undefined],
    [99, undefined],
  ])('id %j finds %j', (id, found) => {
    expect(buscaPorId(rows, 'idRaza', id)?.idRaza).toBe(found);
  });
});

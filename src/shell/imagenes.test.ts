import { describe, expect, it } from 'vitest';
import { esImagenDescargada, esMapaMision, imagenesDeIdioma, rutaImagen } from './imagenes.mjs';

describe('picture naming rule', () => {
  it.each([
    ['img/razas/3.jpg', 'img/razas/3.avif'],
    ['img/habilidades/12_en.jpg', 'img/habilidades/12_en.avif'],
    ['./img/equipo/4.jpg', './img/equipo/4.avif'],
    ['img/mapas/13.jpg', 'img/mapas/13.avif'],
    ['img/bestiario/orco_en.jpg', 'img/bestiario/orco_en.avif'],
    // pictures decoded whole as a board opens stay JPEG: the random base and tiles, the world map
    ['img/mapas/tiles/thpi3-2.jpg', 'img/mapas/tiles/thpi3-2.jpg'],
    ['img/mapas/base.jpg', 'img/mapas/base.jpg'],
    ['img/campana/tolvennah_en.jpg', 'img/campana/tolvennah_en.jpg'],
    // board objects, backgrounds, icons and emblems keep their files
    ['img/mapas/objts/muro.jpg', 'img/mapas/objts/muro.jpg'],
    ['img/fndficha.jpg', 'img/fndficha.jpg'],
    ['img/razas/3.png', 'img/razas/3.png'],
    ['img/razasx/3.jpg', 'img/razasx/3.jpg'],
    ['img/razas/3.jpg?v=1', 'img/razas/3.jpg?v=1'],
  ])('%s is served as %s', (nombre, servida) => {
    expect(rutaImagen(nombre)).toBe(servida);
  });

  it.each([
    ['img/magias/240.avif', true],
    ['http://127.0.0.1:4173/img/mapas/13.avif', true],
    ['/app/img/mercenarios/9_en.avif?x', true],
    ['img/bestiario/orco.avif', true],
    ['img/mapas/base.jpg', true],
    ['img/mapas/tiles/thpi3-2.jpg', true],
    ['img/mapas/tiles/pt1_op.png', true],
    ['img/mapas/tiles/ptd4.png', true],
    ['img/campana/tolvennah.jpg', true],
    ['img/mapas/13.jpg', false],
    ['img/mapas/objts/infoobjts.png', true],
    ['img/mapas/objts/muro.jpg', true],
    ['img/razas/3.png', false],
    ['img/fndficha.jpg', false],
    ['assets/img/razas.avif', false],
  ])('%s is downloaded: %s', (url, si) => {
    expect(esImagenDescargada(url)).toBe(si);
  });

  it.each([
    ['http://127.0.0.1:4173/img/mapas/13.avif', true],
    ['img/mapas/E.avif?x', true],
    ['img/mapas/base.jpg', false],
    ['img/mapas/tiles/suelo.avif', false],
    ['img/mapas/objts/muro.jpg', false],
    ['img/razas/3.avif', false],
  ])('%s is a mission map picture: %s', (url, si) => {
    expect(esMapaMision(url)).toBe(si);
  });

  it('gives each language its own variants and the pictures both share', () => {
    const rutas = ['img/razas/1.avif', 'img/razas/1_en.avif', 'img/mapas/13.avif', 'img/razas/2_en.avif'];
    expect(imagenesDeIdioma(rutas, 'esp')).toEqual(['img/razas/1.avif', 'img/mapas/13.avif']);
    expect(imagenesDeIdioma(rutas, 'eng')).toEqual(['img/razas/1_en.avif', 'img/mapas/13.avif', 'img/razas/2_en.avif']);
  });
});

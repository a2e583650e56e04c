// @ts-check
// The one naming rule for the card and map pictures, shared by the screens, the artwork generator
// and its checks, the build (what the service worker precaches) and the picture download.
// Screens and data name every picture by its .jpg path; the card and map pictures are encoded
// as AVIF and served under the same path with the .avif extension.

/**
 * Card folders under img/ whose .jpg pictures are stored as AVIF and downloaded after install.
 * @type {readonly string[]}
 */
export const CARPETAS_IMAGENES = Object.freeze([
  'razas',
  'profesiones',
  'habilidades',
  'magias',
  'equipo',
  'mercenarios',
  'bestiario',
]);

export const EXTENSION_IMAGENES = 'avif';

/**
 * Width of the small copy of a card (folder img/<cards>/360/), for the lists that show cards two a
 * row, about 178 px wide: 360 device pixels at a phone's 2x density, where the 500 px card would be
 * fetched and decoded for nothing.
 */
export const ANCHO_PEQUENA = 360;

/**
 * The small copy's path of a card path ("img/habilidades/3_en.jpg" → "img/habilidades/360/3_en.jpg").
 * @param {string} ruta
 * @returns {string}
 */
export function rutaPequena(ruta) {
  return ruta.replace(/^((?:\.\/)?img\/[^/]+\/)/, `$1${ANCHO_PEQUENA}/`);
}

/** Prefix of the cache names that hold the downloaded pictures (one per picture set). */
export const PREFIJO_CACHE_IMAGENES = 'karvossa-imagenes-';

// Cards, and the mission maps right under img/mapas, are AVIF. The random map's base and tiles and
// the world map stay JPEG: they are decoded whole as a board opens, and JPEG decodes several times
// faster; they are downloaded with the cards all the same, as are the boards' piece pictures under
// img/mapas/objts and the random board's door and exit pictures (PNG, beside its tiles), which only
// the boards and the campaigns show (keeping them out of the shell keeps its install small on a slow
// link).
const TARJETAS = CARPETAS_IMAGENES.join('|');
const PATRON_JPG = new RegExp(
  `^((?:\\./)?img/(?:(?:${TARJETAS})/(?:${ANCHO_PEQUENA}/)?[^?#/]+|mapas/(?!base\\.)[^?#/]+))\\.jpg$`,
);
const PATRON_SERVIDA = new RegExp(
  `(?:^|/)img/(?:(?:(?:${TARJETAS})/(?:${ANCHO_PEQUENA}/)?[^?#/]+|mapas/[^?#/]+)\\.${EXTENSION_IMAGENES}|(?:mapas/base|campana/[^?#/]+)\\.jpg|mapas/(?:objts|tiles)/[^?#/]+\\.(?:png|jpg))(?:[?#].*)?$`,
);

/**
 * The served path of a picture named by its .jpg path ("img/razas/3.jpg" → "img/razas/3.avif").
 * @param {string} ruta
 * @returns {string}
 */
export function rutaImagen(ruta) {
  const m = PATRON_JPG.exec(ruta);
  return m ? `${m[1]}.${EXTENSION_IMAGENES}` : ruta;
}

/**
 * Whether a served path or URL is one of the downloaded pictures (not precached): cards and maps.
 * @param {string} url
 * @returns {boolean}
 */
export function esImagenDescargada(url) {
  return PATRON_SERVIDA.test(url);
}

const PATRON_MAPA_MISION = new RegExp(`(?:^|/)img/mapas/[^?#/]+\\.${EXTENSION_IMAGENES}(?:[?#].*)?$`);

/**
 * Whether a served path or URL is a mission map picture (the board's whole ground).
 * @param {string} url
 * @returns {boolean}
 */
export function esMapaMision(url) {
  return PATRON_MAPA_MISION.test(url);
}

/**
 * The language a downloaded picture belongs to: "eng" for an "_en" variant, "esp" for a Spanish
 * one that has an English twin, and "ambos" for a picture with no language variant.
 * @param {string} ruta
 * @param {(ruta: string) => boolean} existe
 * @returns {'eng' | 'esp' | 'ambos'}
 */
export function idiomaDeImagen(ruta, existe) {
  const m = /^(.*)_en(\.[^./]+)$/.exec(ruta);
  if (m) return 'eng';
  const punto = ruta.lastIndexOf('.');
  return existe(`${ruta.slice(0, punto)}_en${ruta.slice(punto)}`) ? 'esp' : 'ambos';
}

/**
 * The pictures of one language from a list of served paths: its own variants and the shared ones.
 * @param {readonly string[]} rutas
 * @param {string} lengua
 * @returns {string[]}
 */
export function imagenesDeIdioma(rutas, lengua) {
  const todas = new Set(rutas);
  /** @param {string} r */
  const existe = (r) => todas.has(r);
  return rutas.filter((r) => {
    const de = idiomaDeImagen(r, existe);
    return de === 'ambos' || de === (lengua === 'eng' ? 'eng' : 'esp');
  });
}

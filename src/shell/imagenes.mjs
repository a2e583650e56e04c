// The one naming rule for the card and map pictures, shared by the screens, the artwork generator
// and its checks, the build (what the service worker precaches) and the picture download.
// Screens and data name every picture by its .jpg path; the card and map pictures are encoded
// as AVIF and served under the same path with the .avif extension.

/** Folders under img/ whose .jpg pictures are stored as AVIF and downloaded after install. */
export const CARPETAS_IMAGENES = Object.freeze([
  'razas',
  'profesiones',
  'habilidades',
  'magias',
  'equipo',
  'mercenarios',
  'mapas',
  'campana',
]);

export const EXTENSION_IMAGENES = 'avif';

/** Prefix of the cache names that hold the downloaded pictures (one per picture set). */
export const PREFIJO_CACHE_IMAGENES = 'karvossa-imagenes-';

// img/<folder>/... ending in .jpg; the boards' small object pictures under img/mapas/objts stay as they are.
const PATRON_JPG = new RegExp(`^((?:\\./)?img/(?:${CARPETAS_IMAGENES.join('|')})/(?!objts/)[^?#]+)\\.jpg$`);
const PATRON_SERVIDA = new RegExp(
  `(?:^|/)img/(?:${CARPETAS_IMAGENES.join('|')})/(?!objts/)[^?#]+\\.${EXTENSION_IMAGENES}(?:[?#].*)?$`,
);

/** The served path of a picture named by its .jpg path ("img/razas/3.jpg" → "img/razas/3.avif"). */
export function rutaImagen(ruta) {
  const m = PATRON_JPG.exec(ruta);
  return m ? `${m[1]}.${EXTENSION_IMAGENES}` : ruta;
}

/** Whether a served path or URL is one of the downloaded pictures (not precached). */
export function esImagenDescargada(url) {
  return PATRON_SERVIDA.test(url);
}

/**
 * The language a downloaded picture belongs to: "eng" for an "_en" variant, "esp" for a Spanish
 * one that has an English twin, and "ambos" for a picture with no language variant.
 */
export function idiomaDeImagen(ruta, existe) {
  const m = /^(.*)_en(\.[^./]+)$/.exec(ruta);
  if (m) return 'eng';
  const punto = ruta.lastIndexOf('.');
  return existe(`${ruta.slice(0, punto)}_en${ruta.slice(punto)}`) ? 'esp' : 'ambos';
}

/** The pictures of one language from a list of served paths: its own variants and the shared ones. */
export function imagenesDeIdioma(rutas, lengua) {
  const todas = new Set(rutas);
  const existe = (r) => todas.has(r);
  return rutas.filter((r) => {
    const de = idiomaDeImagen(r, existe);
    return de === 'ambos' || de === (lengua === 'eng' ? 'eng' : 'esp');
  });
}

// Authoring helpers for the mission maps: sections are laid out on a grid of board squares,
// hotspots are placed from the sections they belong to, and the build turns it all into pixels.

export { TAM_CELDA } from '../../src/generator/casillas.mjs';

const seccion =
  (tipo) =>
  (clave, x, y, w, h, opts = {}) => ({ clave, tipo, x, y, w, h, ...opts });
export const sala = seccion('h');
export const pasillo = seccion('p');
export const nada = seccion('n');

const EVENTOS = new Set([
  'telas',
  'murcielagos',
  'suelofuego',
  'inundada',
  'moho',
  'mohonoenc',
  'serpientes',
  'enjambre',
  'ratas',
  'niebla',
  'cubogel',
  'aventurmuerto',
  'mercader',
  'portaltel',
]);

/** Door on the wall between `desde` and `hacia`; it uncovers `hacia` unless `revela` says otherwise. */
export const puerta = (clase, desde, hacia, opts = {}) => ({ tipo: 'puerta', clase, desde, hacia, ...opts });

/** Trapdoor standing on square [cx, cy] of `desde`, leading to `hacia`. */
export const trampilla = (desde, hacia, celda, opts = {}) => ({
  tipo: 'puerta',
  clase: 'trampilla',
  desde,
  hacia,
  celda,
  ...opts,
});

/** Exploration arrow on the opening from `desde` into `hacia`. */
export const exp = (clase, desde, hacia, opts = {}) => ({ tipo: 'exploratoria', clase, desde, hacia, ...opts });

/** Furniture or event marker: `palabra` names its `mob_` text. */
export const mob = (palabra, en, opts = {}) => ({
  tipo: 'info',
  palabra,
  en,
  evento: opts.evento ?? EVENTOS.has(palabra),
  ...opts,
});

/** Special marker with its own texts. */
export const esp = (en, clases, etiqueta, es, en_, opts = {}) => ({
  tipo: 'especial',
  en,
  clases,
  etiqueta,
  es,
  texto_en: en_,
  ...opts,
});

/** Any other hotspot, placed by pixels, with its further fields as given. */
export const crudo = (clave, tipo, clases, top, left, campos, opts = {}) => ({
  tipo,
  clave,
  clases,
  top,
  left,
  campos,
  crudo: true,
  ...opts,
});

/** Placeholder for a "Losetas" text: the build lists the map's tiles from its sections. */
export const LOSETAS = Symbol('losetas');

// Language flag and text picking. The flag lives in the store; "eng" is English, anything else Spanish.

import { CLAVES } from './claves';
import { idioma_en, idioma_es } from './i18n-tables';
import { rutaImagen } from './imagenes.mjs';
import { escribir, leer } from './store';

export type Idioma = 'esp' | 'eng' | string;

let flag: Idioma = '';

export function idioma(): Idioma {
  return flag;
}

export function esIngles(): boolean {
  return flag === 'eng';
}

/** Common build step, item 1: restore the flag, storing "esp" when missing or empty. */
export function restauraIdioma(): Idioma {
  const v = leer(CLAVES.idioma_app);
  if (v === null || v === '') {
    flag = 'esp';
    escribir(CLAVES.idioma_app, 'esp');
  } else {
    flag = v;
  }
  return flag;
}

export function cambiaIdioma(nuevo: 'esp' | 'eng'): void {
  flag = nuevo;
  escribir(CLAVES.idioma_app, nuevo);
}

/** Text of a key in the current language; undefined when the table lacks it. */
export function t(key: string): string | undefined {
  return (esIngles() ? idioma_en : idioma_es)[key];
}

/** Text of a key of the shared tables, '' when the table lacks it. */
export function tx(key: string, valores?: Valores): string {
  return rellena(t(key) ?? '', valores);
}

/** Values put into a text's `{name}` slots. */
export type Valores = Readonly<Record<string, string | number>>;

function rellena(texto: string, valores: Valores | undefined): string {
  if (!valores) return texto;
  return texto.replace(/\{(\w+)\}/g, (todo, nombre: string) =>
    Object.hasOwn(valores, nombre) ? String(valores[nombre]) : todo,
  );
}

/**
 * A wing's own translation table, loaded with the wing rather than at start-up. The type makes
 * both languages hold the same keys; a text's `{name}` slots are filled from `valores`.
 */
export function tablaTextos<const K extends string>(
  es: Readonly<Record<K, string>>,
  en: Readonly<Record<K, string>>,
): (key: K, valores?: Valores) => string {
  return (key, valores) => rellena((esIngles() ? en : es)[key], valores);
}

/** A data field in the current language: the "_en" twin in English, with no fall-back. */
export function campo(row: Readonly<Record<string, unknown>> | undefined, field: string): string {
  if (!row) return '';
  const v = row[esIngles() ? `${field}_en` : field];
  return v === null || v === undefined ? '' : String(v);
}

/**
 * A picture path in the current language ("_en" before the extension in English), as it is served
 * (the card and map pictures are stored under another extension).
 */
export function imagen(path: string, ingles: boolean = esIngles()): string {
  if (!ingles) return rutaImagen(path);
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  if (dot <= slash) return `${path}_en`;
  return rutaImagen(`${path.slice(0, dot)}_en${path.slice(dot)}`);
}

// Search layer of the skill reference list: which name field its search reads.
let campoBusqueda: 'sNombre' | 'sNombre_en' = 'sNombre';

export function seleccionaCapaBusqueda(lengua: 'esp' | 'eng'): void {
  campoBusqueda = lengua === 'eng' ? 'sNombre_en' : 'sNombre';
}

export function capaBusqueda(): 'sNombre' | 'sNombre_en' {
  return campoBusqueda;
}

export const CARPETAS_IMAGENES: readonly string[];
export const EXTENSION_IMAGENES: string;
export const PREFIJO_CACHE_IMAGENES: string;
export function rutaImagen(ruta: string): string;
export function esImagenDescargada(url: string): boolean;
export function idiomaDeImagen(ruta: string, existe: (ruta: string) => boolean): 'eng' | 'esp' | 'ambos';
export function imagenesDeIdioma(rutas: readonly string[], lengua: string): string[];
export const ANCHO_PEQUENA: number;
export function rutaPequena(ruta: string): string;

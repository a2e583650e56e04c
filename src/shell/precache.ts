// The service worker's rules, kept apart from the worker so they can be tested: versioned cache
// names, which caches an update leaves behind, and what kind of request it answers.
import { esImagenDescargada, PREFIJO_CACHE_IMAGENES } from './imagenes.mjs';

/** One precached file as the build lists it (revision null for names that carry a hash). */
export interface EntradaPrecache {
  url: string;
  revision: string | null;
}

export const PREFIJO_CACHE_SHELL = 'karvossa-shell-';
/** Parallel fetches of the install: a slow link pays its latency once per batch, not per file. */
export const EN_PARALELO_SHELL = 6;

/** A cache name that changes whenever any precached file changes, so an update never mixes shells. */
export function nombreCacheShell(entradas: readonly EntradaPrecache[]): string {
  let h = 0x811c9dc5;
  for (const e of entradas) {
    for (const ch of `${e.url}\u0000${e.revision ?? ''}\u0001`) {
      h ^= ch.charCodeAt(0);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
  }
  return `${PREFIJO_CACHE_SHELL}${h.toString(16).padStart(8, '0')}`;
}

/** Caches an activated worker deletes: older shells, older picture sets, the previous worker's caches. */
export function cachesObsoletas(nombres: readonly string[], shell: string, imagenes: string | undefined): string[] {
  return nombres.filter((n) => {
    if (n.startsWith(PREFIJO_CACHE_SHELL)) return n !== shell;
    if (n.startsWith(PREFIJO_CACHE_IMAGENES)) return imagenes !== undefined && n !== imagenes;
    return n.startsWith('workbox-precache');
  });
}

export type TipoPeticion = 'navegacion' | 'imagen' | 'shell' | 'ninguno';

/** How the worker answers a request; 'ninguno' leaves it to the network. */
export function tipoPeticion(url: string, alcance: string, metodo: string, modo: string): TipoPeticion {
  if (metodo !== 'GET' || !url.startsWith(alcance)) return 'ninguno';
  const ruta = url.slice(alcance.length).split(/[?#]/)[0] ?? '';
  if (modo === 'navigate') return ruta === '' || ruta === 'index.html' ? 'navegacion' : 'ninguno';
  if (esImagenDescargada(ruta)) return 'imagen';
  return 'shell';
}

/** Runs `fn` over the items, `n` at a time; rejects with the first failure. */
export async function enParalelo<T>(items: readonly T[], n: number, fn: (item: T) => Promise<void>): Promise<void> {
  let i = 0;
  let fallo = false;
  const trabajador = async () => {
    while (!fallo && i < items.length) {
      const item = items[i++] as T;
      try {
        await fn(item);
      } catch (e) {
        fallo = true;
        throw e;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(n, items.length)) }, trabajador));
}

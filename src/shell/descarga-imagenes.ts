// The picture download after install, as plain logic: which pictures a language still lacks,
// fetched a few at a time, with the progress a player sees. The service worker supplies the
// cache and the network; nothing here touches either directly.
import { imagenesDeIdioma } from './imagenes.mjs';

/** What the build writes to imagenes.json: the cache of this picture set and every served path. */
export interface ListaImagenes {
  cache: string;
  rutas: string[];
}

export interface Progreso {
  lengua: 'esp' | 'eng';
  hechas: number;
  total: number;
  /** The download stopped (network cut, storage full): it resumes on the next visit. */
  interrumpida: boolean;
  fin: boolean;
}

export interface AccesoImagenes {
  /** Whether the picture is already in the cache. */
  tiene(ruta: string): Promise<boolean>;
  /** Fetches the picture and stores it; false (or a rejection) when either fails. */
  trae(ruta: string): Promise<boolean>;
}

export const EN_PARALELO = 4;

/** A list read from imagenes.json, or undefined when it is not one. */
export function leeLista(v: unknown): ListaImagenes | undefined {
  if (!v || typeof v !== 'object') return undefined;
  const { cache, rutas } = v as Record<string, unknown>;
  if (typeof cache !== 'string' || cache === '' || !Array.isArray(rutas)) return undefined;
  return { cache, rutas: rutas.filter((r): r is string => typeof r === 'string') };
}

/** Whole percent shown to the player; 100 only once every picture is in. */
export function porcentaje(hechas: number, total: number): number {
  if (total <= 0) return 100;
  const p = Math.floor((hechas * 100) / total);
  return hechas < total ? Math.min(p, 99) : 100;
}

/**
 * Downloads the language's pictures that are not cached yet, `n` at a time. The first failure
 * stops new fetches (a cut link fails them all) and the result says the download was interrupted;
 * what was stored stays, so the next call goes on from there.
 */
export async function descargaImagenes(
  lista: ListaImagenes,
  lengua: 'esp' | 'eng',
  acceso: AccesoImagenes,
  avisa: (p: Progreso) => void,
  n = EN_PARALELO,
): Promise<Progreso> {
  const todas = imagenesDeIdioma(lista.rutas, lengua);
  const presentes = await Promise.all(todas.map((r) => acceso.tiene(r).catch(() => false)));
  const faltan = todas.filter((_, i) => !presentes[i]);
  const total = todas.length;
  let hechas = total - faltan.length;
  let interrumpida = false;
  const estado = (fin: boolean): Progreso => ({ lengua, hechas, total, interrumpida, fin });
  if (faltan.length === 0) {
    const p = estado(true);
    avisa(p);
    return p;
  }
  avisa(estado(false));
  let siguiente = 0;
  const trabajador = async () => {
    while (!interrumpida && siguiente < faltan.length) {
      const ruta = faltan[siguiente++] as string;
      const ok = await acceso.trae(ruta).catch(() => false);
      if (!ok) {
        interrumpida = true;
        break;
      }
      hechas++;
      avisa(estado(false));
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(n, faltan.length)) }, trabajador));
  const p = estado(true);
  avisa(p);
  return p;
}

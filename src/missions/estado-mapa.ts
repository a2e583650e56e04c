// The saved state of a mission map (`uso_mapa` + id, a JSON array of texts) and the working
// entries the board leaves in the store for the tap actions.
import { claveTrabajo, claveUsoMapa, type PrefijoTrabajo } from '../shell/claves';
import { escribir, escribirJSON, leer, leerJSON, reportaDanado } from '../shell/store';

/**
 * The entries of a map's saved state, in order. Missing: an empty list. Damaged (not JSON, not a list,
 * or holding anything but texts): kept aside, reported once, and read as an empty list.
 */
export function leeEstadoMapa(idMapa: string): string[] {
  const clave = claveUsoMapa(idMapa);
  if (leer(clave) === null) return [];
  const v = leerJSON<unknown>(clave);
  if (v === undefined) return [];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) {
    reportaDanado(clave);
    return [];
  }
  return v as string[];
}

/** Writes the whole list; false (after the store's notice) when the store refused it. */
export function guardaEstadoMapa(idMapa: string, entradas: readonly string[]): boolean {
  return escribirJSON(claveUsoMapa(idMapa), entradas);
}

/** Whether a stored state text holds at least one entry (the list's "in progress" mark). */
export function hayProgreso(raw: string | null): boolean {
  if (raw === null) return false;
  try {
    const v = JSON.parse(raw) as unknown;
    return Array.isArray(v) && v.some((e) => typeof e === 'string');
  } catch {
    return false;
  }
}

export function leeTrabajo(prefijo: PrefijoTrabajo, claveBoton: string): string | null {
  return leer(claveTrabajo(prefijo, claveBoton));
}

export function escribeTrabajo(prefijo: PrefijoTrabajo, claveBoton: string, valor: string): boolean {
  const clave = claveTrabajo(prefijo, claveBoton);
  // most openings write what is already there: a read is cheaper than a write
  if (leer(clave) === valor) return true;
  return escribir(clave, valor);
}

// The saved state of a mission map (`uso_mapa` + id, a JSON array of texts) and the working
// entries the board leaves in the store for the tap actions. The stored text is decoded by the
// store's one reader, which the map list's mark and the backup's summary use too.
import { claveTrabajo, claveUsoMapa, type PrefijoTrabajo } from '../shell/claves';
import { decodificaEstadoMapa, escribir, escribirJSON, leer, reportaDanado } from '../shell/store';

export { leeEntradaTrabajo, mapaEnCurso } from '../shell/store';

/**
 * The entries of a map's saved state, in order. Missing: an empty list. Damaged (not JSON, not a list,
 * or holding anything but texts): kept aside, reported once, and read as an empty list.
 */
export function leeEstadoMapa(idMapa: string): string[] {
  const clave = claveUsoMapa(idMapa);
  const entradas = decodificaEstadoMapa(leer(clave));
  if (entradas === undefined) {
    reportaDanado(clave);
    return [];
  }
  return entradas;
}

/** Writes the whole list; false (after the store's notice) when the store refused it. */
export function guardaEstadoMapa(idMapa: string, entradas: readonly string[]): boolean {
  return escribirJSON(claveUsoMapa(idMapa), entradas);
}

export function escribeTrabajo(prefijo: PrefijoTrabajo, claveBoton: string, valor: string): boolean {
  const clave = claveTrabajo(prefijo, claveBoton);
  // most openings write what is already there: a read is cheaper than a write
  if (leer(clave) === valor) return true;
  return escribir(clave, valor);
}

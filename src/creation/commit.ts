// The commit of a new hero: the equipment copy becomes the character record, stored under
// a new record id with its roster entry appended to `pjts`.

import { guardaEnRoster } from '../roster/pjts';
import { CLAVES } from '../shell/claves';
import { leerJSON } from '../shell/store';
import { escribeEquipoAsistente } from './equipo-texto';
import { entradaRoster, leeRegistro } from './registro';

export interface EstadoCompra {
  objts: readonly (readonly [number, number])[];
  monedas: number;
  /** False when the copy under `nuevo_pj` missed this visit's state (a refused write). */
  copiaAlDia?: boolean;
}

/**
 * Stores the hero and returns its record id, or null when nothing was stored: the copy is
 * missing or stale, or the store refused the record or the roster (then neither stays).
 * The caller opens the sheet with the id.
 */
export function guardaEquipo(compra: EstadoCompra): number | null {
  if (compra.copiaAlDia === false) return null;
  const reg = leeRegistro(leerJSON(CLAVES.nuevo_pj));
  if (!reg) return null;
  reg.equipo = escribeEquipoAsistente(compra.objts);
  reg.monedas = compra.monedas;
  const [, ...resto] = entradaRoster(0, reg);
  return guardaEnRoster(reg, resto);
}

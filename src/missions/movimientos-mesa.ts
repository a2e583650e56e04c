// The mechanism moves of a mission map at a table, as the store keeps them for the mirror to carry:
// `mesa_mecanismos` + map id, a JSON array of moves in the table's agreed order. A key of the
// table's: written only while this phone sits at one and removed when it leaves, so a board played
// alone never reads it.

import { analizaJSON, borrar, clavesGuardadas, escribirJSON, leer, reportaDanado } from '../shell/store';
import { CLAVE_MESA } from '../table/enlace-pendiente';
import { type EstadoMecanismos, type OpMecanismo, repiteMecanismos } from './mecanismos';

export const PREFIJO_MECANISMOS_MESA = 'mesa_mecanismos';

export function claveMecanismosMesa(idMapa: string): string {
  return `${PREFIJO_MECANISMOS_MESA}${idMapa}`;
}

/** Whether this phone sits at a table (the table's code need not be loaded to tell). */
export function estaEnMesa(): boolean {
  return leer(CLAVE_MESA) !== null;
}

/** A stored list of moves: [] for none, undefined when damaged (not JSON or no list). */
export function decodificaMovimientos(raw: string | null): unknown[] | undefined {
  if (raw === null) return [];
  const v = analizaJSON(raw);
  return Array.isArray(v) ? v : undefined;
}

/** The moves of a map; a damaged list is kept aside, reported once and read as none. */
export function leeMovimientos(idMapa: string): unknown[] {
  const clave = claveMecanismosMesa(idMapa);
  const ops = decodificaMovimientos(leer(clave));
  if (ops !== undefined) return ops;
  reportaDanado(clave);
  return [];
}

/** The mechanisms of a map as the table has them. */
export function leeMecanismosGuardados(idMapa: string): EstadoMecanismos {
  return repiteMecanismos(leeMovimientos(idMapa));
}

/** Appends a move; false (after the store's notice) when the store refused it. */
export function anadeMovimiento(idMapa: string, op: OpMecanismo): boolean {
  return escribirJSON(claveMecanismosMesa(idMapa), [...leeMovimientos(idMapa), op]);
}

/** A restart: the map's mechanisms back at their start. */
export function vaciaMovimientos(idMapa: string): boolean {
  return escribirJSON(claveMecanismosMesa(idMapa), []);
}

/** On leaving a table: its moves go with it. */
export function olvidaMovimientos(): void {
  for (const k of clavesGuardadas()) if (k.startsWith(PREFIJO_MECANISMOS_MESA)) borrar(k);
}

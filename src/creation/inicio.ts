// Start dialog of a new hero: the working record starts empty, the folder options come
// from the roster (after its folder repair), and OK hands the name and folder to the race step.

import { CARPETA_DEFECTO, carpetaElegida, leeRoster, OPCION_NUEVA } from '../roster/pjts';
import { CLAVES } from '../shell/claves';
import { comparaUTF16, unique } from '../shell/helpers';
import { t, tx } from '../shell/lang';
import { escribir } from '../shell/store';

// the dialog opens: the working record becomes an empty record, in memory and stored
export { iniciaTrabajo } from './registro';
export { OPCION_NUEVA };

export interface OpcionCarpeta {
  valor: string;
  etiqueta: string;
}

/** The folder choice list: default folder, folders in use, and the new-folder option last. */
export function opcionesCarpeta(carpetas: readonly string[]): OpcionCarpeta[] {
  const defecto = { valor: CARPETA_DEFECTO, etiqueta: t('varios') ?? CARPETA_DEFECTO };
  const nombres = unique(carpetas.filter((c) => c !== 'varios').sort(comparaUTF16));
  const opciones: OpcionCarpeta[] = nombres.includes(CARPETA_DEFECTO) ? [] : [defecto];
  for (const n of nombres) opciones.push({ valor: n, etiqueta: n });
  opciones.push({ valor: OPCION_NUEVA, etiqueta: tx('nueva_crp') });
  return opciones;
}

/** The dialog's folder options, from the roster as its folder repair leaves it. */
export function opcionesInicio(): OpcionCarpeta[] {
  return opcionesCarpeta(leeRoster().map((e) => e.carpeta));
}

/**
 * OK of the start dialog. True when the wizard starts (name and folder stored); an empty
 * name or folder, or a refused write, starts nothing.
 */
export function aceptaInicio(nombre: string, valor: string, nuevaCarpeta: string): boolean {
  const carpeta = carpetaElegida(valor, nuevaCarpeta);
  if (nombre === '' || carpeta === '') return false;
  return escribir(CLAVES.namepj, nombre) && escribir(CLAVES.carpetapj, carpeta);
}

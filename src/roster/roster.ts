// The roster screen's sections, the folder-change options, and the folder change and rename
// of a hero, kept in step with its record. The list itself is read and written by pjts.ts.
import { guardaPJ, type RegistroPJ, texto } from '../creation/registro';
import { CARPETA_DEFECTO, cambiaEnRoster, carpetasOrdenadas, type EntradaRoster, OPCION_NUEVA } from './pjts';

export interface SeccionRoster {
  carpeta: string;
  entradas: EntradaRoster[];
}

/** One section per folder, in folder order; each holds its heroes in roster order. */
export function seccionesRoster(entradas: readonly EntradaRoster[]): SeccionRoster[] {
  return carpetasOrdenadas(entradas).map((carpeta) => ({
    carpeta,
    entradas: entradas.filter((e) => e.carpeta === carpeta),
  }));
}

export interface OpcionCarpeta {
  valor: string;
  /** Translation key of the label, or undefined when the label is the value itself. */
  clave?: string;
}

/** Options of the folder-change dialog and the one to pre-select. */
export function opcionesCambioCarpeta(
  entradas: readonly EntradaRoster[],
  carpetaActual: unknown,
): { opciones: OpcionCarpeta[]; seleccionada: number } {
  const opciones: OpcionCarpeta[] = [
    { valor: CARPETA_DEFECTO, clave: 'varios' },
    ...carpetasOrdenadas(entradas)
      .filter((c) => c !== CARPETA_DEFECTO)
      .map((valor) => ({ valor })),
    { valor: OPCION_NUEVA, clave: 'nueva_crp' },
  ];
  const actual = texto(carpetaActual);
  // the last option is the new-folder choice, never a pre-selection
  const i = opciones.slice(0, -1).findIndex((o) => o.valor === actual);
  return { opciones, seleccionada: Math.max(i, 0) };
}

/**
 * Stores a changed record and the matching roster element. When the roster cannot be
 * written the earlier record is put back, so record and roster never disagree; the
 * result is the record that the store now holds, or undefined when nothing changed.
 */
function guardaConRoster(
  id: number | string,
  anterior: RegistroPJ,
  nuevo: RegistroPJ,
  posicion: number,
  valor: string,
): RegistroPJ | undefined {
  if (!guardaPJ(id, nuevo)) return undefined;
  if (cambiaEnRoster(id, posicion, valor)) return nuevo;
  return guardaPJ(id, anterior) ? undefined : nuevo;
}

/** Moves the hero to a folder (record `carpeta` and roster element 5); undefined when refused. */
export function guardaCarpeta(id: number | string, reg: RegistroPJ, carpeta: string): RegistroPJ | undefined {
  if (carpeta === '') return undefined;
  return guardaConRoster(id, reg, { ...reg, carpeta }, 4, carpeta);
}

/** Renames the hero (record `nombre` and roster element 2); undefined when refused. */
export function guardaNombre(id: number | string, reg: RegistroPJ, nombre: string): RegistroPJ | undefined {
  return guardaConRoster(id, reg, { ...reg, nombre }, 1, nombre);
}

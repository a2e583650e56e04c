// Start dialog of a new hero: the working record starts empty, the folder options come
// from the roster, and OK hands the name and folder to the race step.
import { CLAVES } from '../shell/claves';
import { estado } from '../shell/estado';
import { comparaUTF16, unique } from '../shell/helpers';
import { t } from '../shell/lang';
import { borrar, escribir, escribirJSON, leerJSON } from '../shell/store';

export const CARPETA_DEFECTO = 'Varios';
export const VALOR_NUEVA = 'nueva';

export interface OpcionCarpeta {
  valor: string;
  etiqueta: string;
}

/** The dialog opens: the working record becomes an empty record, in memory and stored. */
export function iniciaTrabajo(): boolean {
  borrar(CLAVES.nuevopj);
  estado.nuevopj = {};
  return escribir(CLAVES.nuevopj, '{}');
}

const sinCarpeta = (v: unknown) => v === undefined || v === null || v === 'undefined';

/**
 * Folder repair of the roster: a missing, null or "undefined" folder becomes "Varios" and
 * the list is written back. Gives the folder of every entry, in roster order. Elements
 * that cannot be read are kept as they are and give no folder.
 */
export function reparaCarpetas(): string[] {
  const lista = leerJSON<unknown>('pjts');
  if (!Array.isArray(lista)) return [];
  const carpetas: string[] = [];
  let cambiada = false;
  const nueva = lista.map((el) => {
    if (typeof el !== 'string') return el;
    let entrada: unknown;
    try {
      entrada = JSON.parse(el);
    } catch {
      return el;
    }
    if (!Array.isArray(entrada) || entrada.length === 0) return el;
    if (sinCarpeta(entrada[4])) {
      while (entrada.length < 4) entrada.push(null);
      entrada[4] = CARPETA_DEFECTO;
      cambiada = true;
      carpetas.push(CARPETA_DEFECTO);
      return JSON.stringify(entrada);
    }
    carpetas.push(String(entrada[4]));
    return el;
  });
  if (cambiada) escribirJSON('pjts', nueva);
  return carpetas;
}

/** The folder choice list: default folder, folders in use, and the new-folder option last. */
export function opcionesCarpeta(carpetas: readonly string[]): OpcionCarpeta[] {
  const defecto = { valor: CARPETA_DEFECTO, etiqueta: t('varios') ?? CARPETA_DEFECTO };
  const nombres = unique(carpetas.filter((c) => c !== 'varios').sort(comparaUTF16));
  const opciones: OpcionCarpeta[] = nombres.includes(CARPETA_DEFECTO) ? [] : [defecto];
  for (const n of nombres) opciones.push({ valor: n, etiqueta: n });
  opciones.push({ valor: VALOR_NUEVA, etiqueta: t('nueva_crp') ?? '' });
  return opciones;
}

export function quitaComillas(s: string): string {
  return s.replace(/['"]/g, '');
}

/** The folder the dialog's OK takes: the option's value, or the typed name for "nueva". */
export function carpetaElegida(valor: string, nuevaCarpeta: string): string {
  return quitaComillas(valor === VALOR_NUEVA ? nuevaCarpeta : valor);
}

/**
 * OK of the start dialog. True when the wizard starts (name and folder stored); an empty
 * name or folder, or a refused write, starts nothing.
 */
export function aceptaInicio(nombre: string, valor: string, nuevaCarpeta: string): boolean {
  const carpeta = carpetaElegida(valor, nuevaCarpeta);
  if (nombre === '' || carpeta === '') return false;
  return escribir('namepj', nombre) && escribir('carpetapj', carpeta);
}

// Mission map list: one row per map of the catalogue, and the name search.
import { campo } from '../shell/lang';

export interface FilaMapa {
  /** The map's id as text: what the row shows over its banner and passes to the board. */
  id: string;
  /** The name in the current language. */
  nombre: string;
  /** The name folded for the search. */
  clave: string;
}

/** Case, accents and blank runs folded away; typographic apostrophes read as plain ones. */
export function normalizaNombre(s: string): string {
  return s
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** One row per map record, in file order; rows that are not records or have no id are skipped. */
export function filasMapas(registros: readonly unknown[] | undefined): FilaMapa[] {
  const out: FilaMapa[] = [];
  for (const r of registros ?? []) {
    if (!r || typeof r !== 'object' || Array.isArray(r)) continue;
    const fila = r as Readonly<Record<string, unknown>>;
    const id = fila.id;
    if (id === null || id === undefined || (typeof id !== 'string' && typeof id !== 'number')) continue;
    const texto = String(id).trim();
    if (texto === '') continue;
    const nombre = campo(fila, 'nombre');
    out.push({ id: texto, nombre, clave: normalizaNombre(nombre) });
  }
  return out;
}

/** Which rows stay in view: those whose name holds the typed text. An empty search keeps every row. */
export function filtraMapas(filas: readonly FilaMapa[], consulta: string): boolean[] {
  const q = normalizaNombre(consulta);
  return filas.map((f) => q === '' || f.clave.includes(q));
}

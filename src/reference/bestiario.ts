// Bestiary: the creatures the missions place, one card each, searched by name.
import { type CapaBusqueda, coincide, normalizaBusqueda, preparaConsulta } from './busqueda';

/** A row of datos/bestiario.json; every value is a text, like the other data files. */
export interface Bestia {
  idBestia: string;
  sNombre: string;
  sNombre_en: string;
  /** Plural as the mission texts write it; empty for a single named creature. */
  sPlural: string;
  sPlural_en: string;
  sTipo: string;
  sTipo_en: string;
  sReglas: string;
  sReglas_en: string;
  /** Ids of the mission maps that place it, comma-separated. */
  misiones: string;
  [campo: string]: string;
}

export interface EntradaBestia {
  idBestia: string;
  sNombre: string;
  sNombre_en: string;
  /** Singular and plural, folded for matching, per search layer. */
  claves: Record<CapaBusqueda, string>;
}

function texto(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** One entry per row, in file order; rows that are not objects are skipped. */
export function preparaBestiario(filas: readonly object[] | undefined): EntradaBestia[] {
  const out: EntradaBestia[] = [];
  for (const fila of filas ?? []) {
    if (!fila || typeof fila !== 'object') continue;
    const f = fila as Readonly<Record<string, unknown>>;
    const sNombre = texto(f.sNombre);
    const sNombre_en = texto(f.sNombre_en);
    out.push({
      idBestia: texto(f.idBestia).trim(),
      sNombre,
      sNombre_en,
      claves: {
        sNombre: normalizaBusqueda(`${sNombre} ${texto(f.sPlural)}`),
        sNombre_en: normalizaBusqueda(`${sNombre_en} ${texto(f.sPlural_en)}`),
      },
    });
  }
  return out;
}

/**
 * Which entries stay in view for a typed search: the names of the given layer first, then those
 * of the other language, since a group reads the mission booklet in either.
 */
export function filtraBestiario(entradas: readonly EntradaBestia[], consulta: string, capa: CapaBusqueda): boolean[] {
  const palabras = preparaConsulta(consulta);
  const otra: CapaBusqueda = capa === 'sNombre' ? 'sNombre_en' : 'sNombre';
  return entradas.map((e) => coincide(e.claves[capa], palabras) || coincide(e.claves[otra], palabras));
}

/** The mission ids a row lists, blanks dropped. */
export function misionesDe(fila: Pick<Bestia, 'misiones'>): string[] {
  return texto(fila.misiones)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

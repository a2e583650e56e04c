// Skill reference list: which tabs a skill goes to, and the search by name and rule text.

/** Tab order of the list: all skills, then the four families. */
export const PESTANAS = ['todas', 'habsc', 'habse', 'habsa', 'habsn'] as const;

/** Family tab of each skill family, by `sFamilia` compared exactly. */
export const PESTANA_DE_FAMILIA: Readonly<Record<string, number>> = {
  Combate: 1,
  'Exploración y subterfugio': 2,
  'Académicas y de liderazgo': 3,
  Naturaleza: 4,
};

export type CapaBusqueda = 'sNombre' | 'sNombre_en';

export interface EntradaHabilidad {
  idHabilidad: string;
  sNombre: string;
  sNombre_en: string;
  /** Tabs the skill is listed in: always 0, plus its family's tab when it has one. */
  pestanas: number[];
  /** Names ready for matching, per search layer. */
  claves: Record<CapaBusqueda, string>;
  /** Rule texts ready for matching, per search layer. */
  reglas: Record<CapaBusqueda, string>;
}

function texto(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Case and accents folded away, blanks collapsed: "  Exploración " -> "exploracion". */
export function normalizaBusqueda(s: string): string {
  return s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** Words of a typed search; none means everything matches. */
export function preparaConsulta(consulta: string): string[] {
  const n = normalizaBusqueda(consulta);
  return n === '' ? [] : n.split(' ');
}

/**
 * A name matches when it holds every typed word. A query that is a piece of the name
 * always matches; several words also match in any order.
 */
export function coincide(claveNombre: string, palabras: readonly string[]): boolean {
  for (const p of palabras) if (!claveNombre.includes(p)) return false;
  return true;
}

export function coincideNombre(nombre: string, consulta: string): boolean {
  return coincide(normalizaBusqueda(nombre), preparaConsulta(consulta));
}

/** One entry per row of the skills file, in file order. */
export function preparaHabilidades(filas: readonly object[] | undefined): EntradaHabilidad[] {
  const out: EntradaHabilidad[] = [];
  for (const fila of filas ?? []) {
    if (!fila || typeof fila !== 'object') continue;
    const f = fila as Readonly<Record<string, unknown>>;
    const sNombre = texto(f.sNombre);
    const sNombre_en = texto(f.sNombre_en);
    const familia = PESTANA_DE_FAMILIA[texto(f.sFamilia)];
    out.push({
      idHabilidad: texto(f.idHabilidad),
      sNombre,
      sNombre_en,
      pestanas: familia === undefined ? [0] : [0, familia],
      claves: { sNombre: normalizaBusqueda(sNombre), sNombre_en: normalizaBusqueda(sNombre_en) },
      reglas: {
        sNombre: normalizaBusqueda(texto(f.sDescripcion)),
        sNombre_en: normalizaBusqueda(texto(f.sDescripcion_en)),
      },
    });
  }
  return out;
}

/** The entries of each of the five tabs, in file order. */
export function repartePorPestana(entradas: readonly EntradaHabilidad[]): EntradaHabilidad[][] {
  const tabs: EntradaHabilidad[][] = PESTANAS.map(() => []);
  for (const e of entradas) for (const p of e.pestanas) tabs[p]?.push(e);
  return tabs;
}

/**
 * Which entries stay in view for a typed search: those whose name or rule text in the given
 * layer holds every typed word (a player looking for "Vida" finds the skills that raise it).
 */
export function filtraHabilidades(
  entradas: readonly EntradaHabilidad[],
  consulta: string,
  capa: CapaBusqueda,
): boolean[] {
  const palabras = preparaConsulta(consulta);
  return entradas.map((e) => coincide(e.claves[capa], palabras) || coincide(e.reglas[capa], palabras));
}

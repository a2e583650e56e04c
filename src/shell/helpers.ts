// Small shared routines.

export function generateRandomNumb(min: number, max: number, rnd: () => number = Math.random): number {
  return Math.floor(rnd() * (max - min) + min);
}

export function eliminarDiacriticos(texto: string, reemplazo: string): string {
  const r = reemplazo === '' ? '-' : reemplazo;
  return texto.split(' ').join(r).toLowerCase();
}

/** The list without repeats; of equal values the last occurrence stays. */
export function unique<T>(lista: readonly T[]): T[] {
  return lista.filter((v, i) => lista.lastIndexOf(v) === i);
}

/**
 * Leading whole number of a stored or typed value: a number by its whole part, a text by its
 * optional blanks, sign and digits ("12 kg" -> 12, "6 (+1)" -> 6); 0 when there is none.
 */
export function numeroInicial(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v !== 'string') return 0;
  const m = /^\s*([+-]?\d+)/.exec(v);
  return m ? Number.parseInt(m[1] as string, 10) : 0;
}

/** Folder comparison by UTF-16 code units, the order of the roster and dialogs. */
export function comparaUTF16(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function escapeHTML(s: unknown): string {
  return String(s ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A stored text; numbers become their decimal text, null and absent the empty text. */
export function texto(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** Two record ids are the same when both read as the same number ("7" and 7); blanks match nothing. */
export function mismoId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'string' && a.trim() === '') return false;
  if (typeof b === 'string' && b.trim() === '') return false;
  const na = Number(a);
  const nb = Number(b);
  return Number.isFinite(na) && na === nb;
}

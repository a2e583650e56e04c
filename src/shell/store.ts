// The one door to the key-value store. Every key is read and written here so that
// a full store or a damaged value is handled the same way everywhere.

import { claveRegistro, claveTrabajo, type PrefijoTrabajo } from './claves';
import { mismoId } from './helpers';

export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key held; localStorage answers through `length` and `key(i)` instead. */
  keys?(): string[];
}

export type StoreProblem =
  | { kind: 'full'; key: string }
  | { kind: 'corrupt'; key: string; recoveryKey: string }
  /** A damaged list made again from the records it refers to, with `n` entries. */
  | { kind: 'rebuilt'; key: string; n: number };

const memoryBackend = (): KeyValueBackend => {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => {
      m.set(k, String(v));
    },
    removeItem: (k) => {
      m.delete(k);
    },
    keys: () => [...m.keys()],
  };
};

const defaultBackend = (): KeyValueBackend => {
  const ls = (globalThis as { localStorage?: KeyValueBackend }).localStorage;
  return ls ?? memoryBackend();
};

let backend: KeyValueBackend = defaultBackend();
let notify: (p: StoreProblem) => void = () => {};
// Damaged keys already reported this session: one notice per damaged value.
const reported = new Set<string>();

export function setStoreBackend(b: KeyValueBackend): void {
  backend = b;
  reported.clear();
}

export function createMemoryBackend(): KeyValueBackend {
  return memoryBackend();
}

export function onStoreProblem(fn: (p: StoreProblem) => void): void {
  notify = fn;
}

export const RECOVERY_PREFIX = 'recuperado_';

/** Raw text of a key, or null when absent (or unreadable). */
export function leer(key: string): string | null {
  try {
    return backend.getItem(key);
  } catch {
    return null;
  }
}

/**
 * A JSON text parsed; undefined when it is no JSON. The one place stored texts (and a backup's
 * texts, which are the store's values) are parsed.
 */
export function analizaJSON(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

function isJSON(raw: string): boolean {
  return analizaJSON(raw) !== undefined;
}

function keepRecoveryCopy(key: string, raw: string): string {
  let recoveryKey = RECOVERY_PREFIX + key;
  const existing = leer(recoveryKey);
  if (existing !== null && existing !== raw) recoveryKey = `${RECOVERY_PREFIX}${key}_${Date.now()}`;
  if (existing !== raw) {
    try {
      backend.setItem(recoveryKey, raw);
    } catch {
      // nothing more can be done: the caller's write will report the full store
    }
  }
  return recoveryKey;
}

/**
 * A damaged value (one that does not parse, or is not of the shape its reader expects): its raw
 * text is kept aside and it is reported once.
 */
export function reportaDanado(key: string, raw: string | null = leer(key)): void {
  if (raw === null) return;
  const recoveryKey = keepRecoveryCopy(key, raw);
  if (reported.has(key)) return;
  reported.add(key);
  notify({ kind: 'corrupt', key, recoveryKey });
}

/** A damaged list was made again from its records: reported once. */
export function reportaRehecha(key: string, n: number): void {
  notify({ kind: 'rebuilt', key, n });
}

/** Parsed JSON of a key; absent when missing or damaged (a damaged value is kept aside and reported once). */
export function leerJSON<T = unknown>(key: string): T | undefined {
  const raw = leer(key);
  if (raw === null) return undefined;
  const v = analizaJSON(raw);
  if (v === undefined) reportaDanado(key, raw);
  return v as T | undefined;
}

/** Writes a text. Returns false, after one notice, when the store refused it. */
export function escribir(key: string, value: string): boolean {
  const old = leer(key);
  if (old !== null && reported.has(key) && !isJSON(old)) keepRecoveryCopy(key, old);
  try {
    backend.setItem(key, value);
  } catch {
    notify({ kind: 'full', key });
    return false;
  }
  avisaEscritura(key);
  return true;
}

/** Writes a JSON value; a damaged earlier value is kept under a recovery key first. */
export function escribirJSON(key: string, value: unknown): boolean {
  const old = leer(key);
  if (old !== null && !isJSON(old)) reportaDanado(key, old);
  return escribir(key, JSON.stringify(value));
}

/** Every key in the store, in no particular order. */
export function clavesGuardadas(): string[] {
  try {
    if (backend.keys) return backend.keys();
    const ls = backend as KeyValueBackend & { length?: number; key?: (i: number) => string | null };
    const out: string[] = [];
    for (let i = 0; i < (ls.length ?? 0); i++) {
      const k = ls.key?.(i);
      if (k !== null && k !== undefined) out.push(k);
    }
    return out;
  } catch {
    return [];
  }
}

export function borrar(key: string): void {
  try {
    backend.removeItem(key);
  } catch {
    // removal cannot fail for lack of space; a refusing backend leaves the key
  }
  avisaEscritura(key);
}

// Watchers of changed keys: a joined table mirrors the shared records it hears of. Told after a
// write or removal has landed, never for a refused write.
type OyenteEscritura = (key: string) => void;
const oyentesEscritura = new Set<OyenteEscritura>();

/** Calls `fn` with each key written or removed from now on; the returned function stops it. */
export function observaEscrituras(fn: OyenteEscritura): () => void {
  oyentesEscritura.add(fn);
  return () => {
    oyentesEscritura.delete(fn);
  };
}

function avisaEscritura(key: string): void {
  for (const fn of oyentesEscritura) fn(key);
}

// Reference lists: a JSON array of texts, each the JSON of a small array whose first element is a record id.

export type EntradaLista = [number, ...unknown[]];

/**
 * The stored elements of a reference list: [] when the key is absent, undefined when the value
 * is damaged or JSON but no array (kept aside and reported once; callers must not rewrite it).
 */
export function leerListaCruda(key: string): unknown[] | undefined {
  const raw = leer(key);
  if (raw === null) return [];
  const parsed = leerJSON<unknown>(key);
  if (parsed === undefined) return undefined;
  if (Array.isArray(parsed)) return parsed;
  reportaDanado(key, raw);
  return undefined;
}

/** One element of a reference list decoded to its small array; undefined when it is no entry. */
export function decodificaEntrada(el: unknown): EntradaLista | undefined {
  // one bad element must not hide the others
  if (typeof el !== 'string') return undefined;
  const inner = analizaJSON(el);
  if (Array.isArray(inner) && inner.length > 0 && Number.isFinite(Number(inner[0]))) return inner as EntradaLista;
  return undefined;
}

/** A decoded element of a reference list with its stored text. */
export interface EntradaCruda {
  crudo: string;
  entrada: EntradaLista;
}

/**
 * A reference list's text decoded, for a text that need not be in the store (a backup's): [] for no
 * text, undefined when it is no JSON array; elements that decode to no entry are left out.
 */
export function decodificaLista(raw: string | null | undefined): EntradaCruda[] | undefined {
  if (raw === null || raw === undefined) return [];
  const outer = analizaJSON(raw);
  if (!Array.isArray(outer)) return undefined;
  const out: EntradaCruda[] = [];
  for (const el of outer) {
    const entrada = decodificaEntrada(el);
    if (entrada) out.push({ crudo: el as string, entrada });
  }
  return out;
}

/** A JSON array of texts (a map state): [] for no text, undefined when it is anything else. */
export function decodificaTextos(raw: string | null | undefined): string[] | undefined {
  if (raw === null || raw === undefined) return [];
  const v = analizaJSON(raw);
  return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : undefined;
}

/** Decoded elements of a reference list; undecodable elements are skipped. */
export function leerLista(key: string): EntradaLista[] {
  const outer = leerListaCruda(key) ?? [];
  return outer.map(decodificaEntrada).filter((e): e is EntradaLista => e !== undefined);
}

/** Whether a reference list lists this id (compared as numbers); a damaged list lists nothing. */
export function enLista(key: string, id: number | string): boolean {
  return leerLista(key).some((e) => mismoId(e[0], id));
}

/** Whether a stored list text is a JSON array (the only kind of list that may be rewritten). */
export function esListaLegible(raw: string | null): boolean {
  return raw === null || Array.isArray(analizaJSON(raw));
}

// Map state: `uso_mapa` + map id, a JSON array of texts (the board's entries, in order).

/**
 * The entries of a stored map state text: [] for none, undefined when damaged (not JSON, not a
 * list, or holding anything but texts). The board, the map list and the backup all read it here.
 */
export function decodificaEstadoMapa(raw: string | null | undefined): string[] | undefined {
  return decodificaTextos(raw);
}

/** Whether a stored map state text holds progress: a readable state with at least one entry. */
export function mapaEnCurso(raw: string | null | undefined): boolean {
  return (decodificaEstadoMapa(raw)?.length ?? 0) > 0;
}

/** A working entry the mission board left for its tap actions; null when absent. */
export function leeEntradaTrabajo(prefijo: PrefijoTrabajo, claveBoton: string): string | null {
  return leer(claveTrabajo(prefijo, claveBoton));
}

/** Appends one element, keeping any raw elements already there. */
export function anadirALista(key: string, entry: readonly unknown[]): boolean {
  const outer = leerListaCruda(key);
  if (!outer) return false; // damaged: never overwrite it
  return escribirJSON(key, [...outer, JSON.stringify(entry)]);
}

/** Removes the elements whose id equals the given id (compared as numbers). */
export function quitarDeLista(key: string, id: number | string): boolean {
  if (leer(key) === null) return true;
  const parsed = leerListaCruda(key);
  if (!parsed) return false;
  const keep = parsed.filter((el) => !mismoId(decodificaEntrada(el)?.[0], id));
  return escribirJSON(key, keep);
}

// Record ids: creation time in ms, made unique even within one millisecond.
let lastId = 0;
export function nuevoIdRegistro(now: number = Date.now()): number {
  let id = Math.max(Math.floor(now), lastId + 1);
  while (leer(claveRegistro(id)) !== null) id++;
  lastId = id;
  return id;
}

/**
 * Stores a new record and appends its list entry in one operation, record first.
 * If the list cannot be written the record is removed again, so no orphan stays.
 */
export function guardaRegistroNuevo(listKey: string, record: unknown, resto: readonly unknown[]): number | null {
  const id = nuevoIdRegistro();
  if (!escribirJSON(claveRegistro(id), record)) return null;
  if (!anadirALista(listKey, [id, ...resto])) {
    borrar(claveRegistro(id));
    return null;
  }
  return id;
}

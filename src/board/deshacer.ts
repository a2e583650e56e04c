// Undo of the board's own steps while the phone plays alone. Then the store is the only writer of
// the board's keys, so a step is undone by putting back, for exactly the keys it wrote, the texts
// they held before it. The steps live while the board is open: leaving the board or restarting
// the map drops them (the restart already asked the player to give the progress up).

export interface Paso<M> {
  /** Shown on the undo button, in the language of the moment the step was made. */
  nombre: string;
  /** Every key the step wrote, with its text before the step (null: the key was absent). */
  antes: Readonly<Record<string, string | null>>;
  /** What the board held in memory before the step and stores nowhere (mechanism positions). */
  memoria: M;
}

export type Pila<M> = readonly Paso<M>[];

/** Steps kept: enough for a run of slips, not a whole mission. */
export const PROFUNDIDAD_DESHACER = 30;

/** The stack with one more step on top, the oldest dropped past `max`. */
export function apilaPaso<M>(pila: Pila<M>, paso: Paso<M>, max: number = PROFUNDIDAD_DESHACER): Pila<M> {
  if (max < 1) return [];
  return [...pila, paso].slice(-max);
}

/** The name of the step an undo would take back; undefined when there is none. */
export function siguientePaso<M>(pila: Pila<M>): string | undefined {
  return pila[pila.length - 1]?.nombre;
}

/** The store as a step sees it: a key's text (null when absent), and a write (null deletes). */
export interface AlmacenPasos {
  lee(clave: string): string | null;
  escribe(clave: string, valor: string | null): boolean;
}

/** The texts the given keys hold now, for the step about to write them. */
export function fotografia(almacen: AlmacenPasos, claves: readonly string[]): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const k of claves) out[k] = almacen.lee(k);
  return out;
}

/**
 * Takes the top step back: its keys get their texts from before it. A refused write puts back
 * the keys already restored and keeps the step, so the store is never left half undone.
 */
export function deshacePaso<M>(pila: Pila<M>, almacen: AlmacenPasos): { pila: Pila<M>; paso: Paso<M> } | undefined {
  const paso = pila[pila.length - 1];
  if (!paso) return undefined;
  const ahora = fotografia(almacen, Object.keys(paso.antes));
  const hechas: string[] = [];
  for (const [k, v] of Object.entries(paso.antes)) {
    if (!almacen.escribe(k, v)) {
      for (const h of hechas) almacen.escribe(h, ahora[h] ?? null);
      return undefined;
    }
    hechas.push(k);
  }
  return { pila: pila.slice(0, -1), paso };
}

/** The undo of one open board, alone or at a table: the board tells it each step and asks it back. */
export interface Deshacer<M> {
  /**
   * After a step: its name (null for a change no player would call a step, such as a marker read
   * again), the texts its keys held before it, and the board's memory before it.
   */
  anota(nombre: string | null, antes: Readonly<Record<string, string | null>>, memoria: M): void;
  siguiente(): string | undefined;
  /**
   * Takes the last step back. Alone: the step, its keys already restored, for the board to redraw
   * with its memory. At a table: null, the change comes back through the table like any other.
   * Undefined when nothing was undone.
   */
  deshace(): Paso<M> | null | undefined;
  /** Drops every step (a restart). */
  olvida(): void;
  /**
   * Runs a write that is no step (a note typed): at a table its change is kept off the steps, so
   * no undo takes it back. Alone the steps hold only their own keys' texts, so it simply runs.
   */
  aparte(escribe: () => boolean): boolean;
  destruye(): void;
}

/** The undo of a phone alone: a stack of steps over the store. */
export function creaDeshacerSolo<M>(almacen: AlmacenPasos, max: number = PROFUNDIDAD_DESHACER): Deshacer<M> {
  let pila: Pila<M> = [];
  return {
    anota: (nombre, antes, memoria) => {
      if (nombre !== null) pila = apilaPaso(pila, { nombre, antes, memoria }, max);
    },
    siguiente: () => siguientePaso(pila),
    deshace: () => {
      const r = deshacePaso(pila, almacen);
      if (!r) return undefined;
      pila = r.pila;
      return r.paso;
    },
    olvida: () => {
      pila = [];
    },
    aparte: (escribe) => escribe(),
    destruye: () => {
      pila = [];
    },
  };
}

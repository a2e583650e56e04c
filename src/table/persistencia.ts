// The bases go to the store only once IndexedDB holds the document changes they agree with: a base
// newer than the kept document would, after a reload, pass an unsent change off as already sent
// and the table's older value would then overwrite it. A base older than the document is harmless
// (the change is sent again, and the adapters take it once).
import type { Bases } from './espejo';

/** What this needs of y-indexeddb's persistence: its open database, once there is one. */
export interface BaseDeDatos {
  db: {
    transaction(almacenes: string[], modo: 'readonly'): { addEventListener(tipo: 'complete', f: () => void): void };
  } | null;
}

/** Runs `f` once every change of the document queued so far is kept (y-indexeddb writes its `updates` store). */
export function trasGuardado(p: BaseDeDatos, f: () => void): void {
  if (!p.db) {
    f();
    return;
  }
  try {
    // a reading transaction over the same store starts only after the writes created before it
    p.db.transaction(['updates'], 'readonly').addEventListener('complete', f);
  } catch {
    f();
  }
}

/** A keeper of bases for the mirror: the latest bases are written once the document under them is kept. */
export function guardaBasesTrasDoc(p: BaseDeDatos, escribe: (b: Bases) => void): (b: Bases) => void {
  let ultimas: Bases | undefined;
  return (b) => {
    const esperando = ultimas !== undefined;
    ultimas = b;
    if (esperando) return;
    trasGuardado(p, () => {
      const u = ultimas;
      ultimas = undefined;
      if (u) escribe(u);
    });
  };
}

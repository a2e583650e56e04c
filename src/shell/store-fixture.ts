// Test fixture: a memory store that counts writes per key, can refuse writes to chosen
// keys (as a full store does) and collects the problems the store reports.
import { createMemoryBackend, type KeyValueBackend, onStoreProblem, type StoreProblem, setStoreBackend } from './store';

export interface StoreDePrueba {
  mem: KeyValueBackend;
  escrituras: Record<string, number>;
  llenas: Set<string>;
  problemas: StoreProblem[];
}

/** Installs a fresh counting store; call in beforeEach. */
export function instalaStoreDePrueba(): StoreDePrueba {
  const base = createMemoryBackend();
  const s: StoreDePrueba = {
    escrituras: {},
    llenas: new Set(),
    problemas: [],
    mem: {
      getItem: (k) => base.getItem(k),
      removeItem: (k) => base.removeItem(k),
      keys: () => base.keys?.() ?? [],
      setItem: (k, v) => {
        if (s.llenas.has(k)) throw new Error('QuotaExceededError');
        s.escrituras[k] = (s.escrituras[k] ?? 0) + 1;
        base.setItem(k, v);
      },
    },
  };
  setStoreBackend(s.mem);
  onStoreProblem((p) => s.problemas.push(p));
  return s;
}

// Keeps the screen awake while a board is shown (Screen Wake Lock API where the browser has it).
// The browser drops the lock when the page is hidden; it is taken again when the page is shown.

interface Cerrojo {
  release(): Promise<void>;
  addEventListener(tipo: 'release', f: () => void): void;
}
interface ConCerrojo {
  wakeLock?: { request(tipo: 'screen'): Promise<Cerrojo> };
}

/** Holds the lock until the returned function is called; does nothing where the API is missing. */
export function mantenDespierta(): () => void {
  const api = (navigator as ConCerrojo).wakeLock;
  if (!api) return () => {};
  let cerrojo: Cerrojo | null = null;
  let activo = true;
  const pide = () => {
    if (!activo || cerrojo || document.visibilityState !== 'visible') return;
    api
      .request('screen')
      .then((c) => {
        if (!activo) {
          void c.release().catch(() => {});
          return;
        }
        cerrojo = c;
        c.addEventListener('release', () => {
          if (cerrojo === c) cerrojo = null;
        });
      })
      .catch(() => {
        // refused (battery saver, no user gesture yet): the board works the same
      });
  };
  const alCambiarVisibilidad = () => {
    if (document.visibilityState === 'visible') pide();
    else if (cerrojo) {
      const c = cerrojo;
      cerrojo = null;
      void c.release().catch(() => {});
    }
  };
  document.addEventListener('visibilitychange', alCambiarVisibilidad);
  pide();
  return () => {
    activo = false;
    document.removeEventListener('visibilitychange', alCambiarVisibilidad);
    const c = cerrojo;
    cerrojo = null;
    if (c) void c.release().catch(() => {});
  };
}

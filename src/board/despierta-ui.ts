// Keeps the screen awake while a board is in view (Screen Wake Lock API where the browser has it).
// A board left by a forward navigation stays in the router's history, so the lock follows the page
// into and out of view, not its life; the browser drops the lock when the document is hidden, and
// it is taken again when the document is shown with the board in view.

interface Cerrojo {
  release(): Promise<void>;
  addEventListener(tipo: 'release', f: () => void): void;
}
interface ConCerrojo {
  wakeLock?: { request(tipo: 'screen'): Promise<Cerrojo> };
}

/**
 * Holds the lock while `page` is the screen in view, until the returned function is called; does
 * nothing where the API is missing. The page is taken to be in view when this is called.
 */
export function mantenDespierta(page: HTMLElement): () => void {
  const api = (navigator as ConCerrojo).wakeLock;
  if (!api) return () => {};
  let cerrojo: Cerrojo | null = null;
  let activo = true;
  let enVista = true;
  // a request still on its way when the board leaves is released as soon as it arrives
  let pedido = false;
  const suelta = () => {
    const c = cerrojo;
    cerrojo = null;
    if (c) void c.release().catch(() => {});
  };
  const pide = () => {
    if (!activo || !enVista || cerrojo || pedido || document.visibilityState !== 'visible') return;
    pedido = true;
    api
      .request('screen')
      .then((c) => {
        pedido = false;
        if (!activo || !enVista || cerrojo) {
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
        pedido = false;
      });
  };
  const alCambiarVisibilidad = () => {
    if (document.visibilityState === 'visible') pide();
    else suelta();
  };
  const alSalir = () => {
    enVista = false;
    suelta();
  };
  const alEntrar = () => {
    enVista = true;
    pide();
  };
  document.addEventListener('visibilitychange', alCambiarVisibilidad);
  page.addEventListener('page:beforeout', alSalir);
  page.addEventListener('page:afterin', alEntrar);
  pide();
  return () => {
    activo = false;
    document.removeEventListener('visibilitychange', alCambiarVisibilidad);
    page.removeEventListener('page:beforeout', alSalir);
    page.removeEventListener('page:afterin', alEntrar);
    suelta();
  };
}

// Scroll positions of the screens left behind, put back when a back step builds one of them again.
// The toolkit's own memory reads the position while the next screen goes in, which forces a style
// and layout pass over both screens in the middle of every forward step; scroll events give the
// same figure for free.

/** What the toolkit tells of a page in its page events. */
export interface PaginaVista {
  el: HTMLElement;
  from?: string;
  to?: string;
  route?: { url?: string };
}

type ConPagina = HTMLElement & { f7Page?: PaginaVista };

export interface MemoriaDesplazamiento {
  /** A page is built: coming back from behind, it is to get its last position again. */
  alIniciar(p: PaginaVista): void;
  /**
   * A page's build or into-view step is done: a position still to put back is put back, as far
   * as the content now reaches. After the into-view step nothing is left to wait for.
   */
  trasPaso(el: HTMLElement, ultimo: boolean): void;
  /** A page leaves by a back step: nothing to remember for it any more. */
  alSalir(p: PaginaVista): void;
}

export function memoriaDesplazamiento(vista: HTMLElement): MemoriaDesplazamiento {
  const posiciones = new Map<string, number>();
  const pendientes = new WeakMap<HTMLElement, number>();
  vista.addEventListener(
    'scroll',
    (e) => {
      const c = e.target;
      if (!(c instanceof HTMLElement) || !c.classList.contains('page-content')) return;
      const url = (c.closest('.page') as ConPagina | null)?.f7Page?.route?.url;
      if (url !== undefined) posiciones.set(url, c.scrollTop);
    },
    { capture: true, passive: true },
  );
  return {
    alIniciar(p) {
      const url = p.route?.url;
      if (url === undefined || p.from !== 'previous' || p.to !== 'current') return;
      const y = posiciones.get(url);
      if (y && !p.el.classList.contains('no-restore-scroll')) pendientes.set(p.el, y);
    },
    trasPaso(el, ultimo) {
      const y = pendientes.get(el);
      const c = el.querySelector<HTMLElement>('.page-content');
      if (y === undefined || !c) return;
      c.scrollTop = y;
      // a list the into-view step fills may not reach that far yet after the build step
      if (ultimo || c.scrollTop >= y - 1) pendientes.delete(el);
    },
    alSalir(p) {
      if (p.to === 'next' && p.route?.url !== undefined) posiciones.delete(p.route.url);
    },
  };
}

// The table's word to the screen in view that shared records changed under it. Lives in the shell
// so a board can listen without loading any table code.

/** Sent on the document before the screen in view is rebuilt for a table change. */
export const EVENTO_MESA = 'karvossa:mesa';

export interface CambioMesa {
  /** The store keys the table wrote. */
  claves: string[];
}

/**
 * Lets a screen redraw a table change in place: `redibuja` returns true when it did, which cancels
 * the rebuild of the whole screen. Returns the function that stops listening.
 */
export function escuchaCambiosMesa(redibuja: (cambio: CambioMesa) => boolean): () => void {
  const oye = (e: Event): void => {
    const detalle = (e as CustomEvent<Partial<CambioMesa>>).detail;
    const claves = Array.isArray(detalle?.claves) ? detalle.claves.filter((k) => typeof k === 'string') : [];
    if (redibuja({ claves })) e.preventDefault();
  };
  document.addEventListener(EVENTO_MESA, oye);
  return () => document.removeEventListener(EVENTO_MESA, oye);
}

/** Sends a change to the screen in view; false when the screen redrew it in place. */
export function avisaCambioMesa(cambio: CambioMesa): boolean {
  return document.dispatchEvent(new CustomEvent<CambioMesa>(EVENTO_MESA, { detail: cambio, cancelable: true }));
}

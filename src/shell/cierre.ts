// What the back gesture closes before it asks to exit: whatever is open on top (a window, a
// dialog, a zoomed card, an info sheet, the side menu), most recent first.

interface Abierto {
  cierra(): void;
}

const pila: Abierto[] = [];

/** Something has opened; `cierra` closes it. Returns what to call once it has closed by itself. */
export function abierto(cierra: () => void): () => void {
  const e: Abierto = { cierra };
  pila.push(e);
  return () => {
    const i = pila.indexOf(e);
    if (i >= 0) pila.splice(i, 1);
  };
}

/** Closes the most recent open thing; false when nothing was open. */
export function cierraUltimo(): boolean {
  const e = pila.pop();
  if (!e) return false;
  e.cierra();
  return true;
}

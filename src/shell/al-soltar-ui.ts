// The finger-lift rule of the app's buttons and cards: a touch presses what it began on when the
// finger lifts over it, still. The click the browser makes of that touch comes a task later, after
// its own hit test and the toolkit's click handling: tens of milliseconds on a slow phone. Where
// the press changes what is under the finger (a dialog closing), that click is cancelled at the
// touch's end, so nothing answers twice and nothing beneath is clicked.
import { esQuieto } from './toque';

export interface OpcionesSoltar {
  /** The pressable element a touch began on, if any. */
  pulsable(destino: Element): HTMLElement | null;
  /** Presses it; false when it does not take the touch after all. */
  responde(el: HTMLElement, ev: PointerEvent): boolean | undefined;
  /** Whether the browser's click of a pressing touch is cancelled; true by default. */
  cancelaClic?: boolean;
}

/** Binds the rule on a container; returns the undo. */
export function respondeAlSoltar(raiz: HTMLElement, o: OpcionesSoltar): () => void {
  let pulsado: HTMLElement | null = null;
  let desde = { x: 0, y: 0 };
  let cancela = false;
  const abajo = (ev: PointerEvent) => {
    pulsado = ev.pointerType === 'touch' && ev.isPrimary && ev.target instanceof Element ? o.pulsable(ev.target) : null;
    desde = { x: ev.clientX, y: ev.clientY };
  };
  const anula = () => {
    pulsado = null;
  };
  const arriba = (ev: PointerEvent) => {
    const el = pulsado;
    pulsado = null;
    if (!el || ev.pointerType !== 'touch' || !esQuieto(desde, { x: ev.clientX, y: ev.clientY })) return;
    // the finger must lift over what it pressed
    const bajo = document.elementFromPoint(ev.clientX, ev.clientY);
    if (!bajo || !el.contains(bajo)) return;
    if (o.responde(el, ev) === false) return;
    cancela = o.cancelaClic !== false;
  };
  const fin = (ev: TouchEvent) => {
    if (!cancela) return;
    cancela = false;
    if (ev.cancelable) ev.preventDefault();
  };
  raiz.addEventListener('pointerdown', abajo);
  raiz.addEventListener('pointercancel', anula);
  raiz.addEventListener('pointerup', arriba);
  raiz.addEventListener('touchend', fin, { passive: false });
  return () => {
    raiz.removeEventListener('pointerdown', abajo);
    raiz.removeEventListener('pointercancel', anula);
    raiz.removeEventListener('pointerup', arriba);
    raiz.removeEventListener('touchend', fin);
  };
}

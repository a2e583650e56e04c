// The tap rules every touch surface of the app shares: the board, the carousel and the dialogs.

/** A still finger may wander this far (screen pixels) and still tap. */
export const HOLGURA_TOQUE = 10;
/** Two taps this close in time (ms) and space (px) make a double tap. */
export const INTERVALO_DOBLE = 300;
export const DISTANCIA_DOBLE = 40;

export interface Punto2 {
  x: number;
  y: number;
}

export interface Toque extends Punto2 {
  /** Event time, ms. */
  t: number;
}

/** Whether a finger that went down at one point and lifted at another is still a tap. */
export function esQuieto(desde: Punto2, hasta: Punto2): boolean {
  return Math.hypot(hasta.x - desde.x, hasta.y - desde.y) <= HOLGURA_TOQUE;
}

/** Whether a tap makes a double tap with the one before it (null: there was none to pair with). */
export function esDobleToque(antes: Toque | null, ahora: Toque): boolean {
  return (
    antes !== null &&
    ahora.t >= antes.t &&
    ahora.t - antes.t <= INTERVALO_DOBLE &&
    Math.hypot(ahora.x - antes.x, ahora.y - antes.y) <= DISTANCIA_DOBLE
  );
}

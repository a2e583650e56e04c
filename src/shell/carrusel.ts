// Carousel arithmetic, apart from the widget: which card a scroll offset shows, and the zoom of a card.

/** The card centred at a scroll offset, for cards `paso` pixels apart. */
export function indiceDe(desplazamiento: number, paso: number, n: number): number {
  if (n <= 0 || !(paso > 0)) return 0;
  return Math.min(n - 1, Math.max(0, Math.round(desplazamiento / paso)));
}

export const ZOOM_MAX = 5;
export const ZOOM_DOBLE_TOQUE = 2.5;

/** The scale of a pinch: the scale at its start times the change of the fingers' distance, within 1-5. */
export function escalaPellizco(inicial: number, distancia0: number, distancia: number): number {
  if (!(distancia0 > 0)) return inicial;
  return Math.min(ZOOM_MAX, Math.max(1, (inicial * distancia) / distancia0));
}

/**
 * The pan of a zoomed card, kept so the picture always covers its box: at scale s a box of
 * width w may move (s - 1) * w / 2 each way.
 */
export function limitaDesplazamiento(x: number, y: number, escala: number, ancho: number, alto: number) {
  const mx = ((escala - 1) * ancho) / 2;
  const my = ((escala - 1) * alto) / 2;
  return { x: Math.min(mx, Math.max(-mx, x)), y: Math.min(my, Math.max(-my, y)) };
}

/** Ease-out position of a 400 ms slide at time t (0-1). */
export function suavizado(t: number): number {
  const c = Math.min(1, Math.max(0, t));
  return 1 - (1 - c) ** 3;
}

/** Finger speed (px/ms) above which a release counts as a flick towards its direction. */
export const VELOCIDAD_LANCE = 0.3;

/**
 * The card a swipe ends on, at most one from the card it began on: past half a card, or flicked
 * in the direction it moved, it goes to the neighbour on that side; otherwise it springs back.
 * `recorrido` is how far the strip has moved from the starting card and `velocidad` the finger's
 * speed at release, both positive towards the next card.
 */
export function destinoGesto(desde: number, recorrido: number, velocidad: number, paso: number, n: number): number {
  if (n <= 0) return 0;
  let lado = 0;
  if (paso > 0 && Math.abs(recorrido) > paso / 2) lado = Math.sign(recorrido);
  else if (Math.abs(velocidad) > VELOCIDAD_LANCE && Math.sign(velocidad) === Math.sign(recorrido))
    lado = Math.sign(velocidad);
  return Math.min(n - 1, Math.max(0, desde + lado));
}

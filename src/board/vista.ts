// View arithmetic of one board: a picture layer panned by an offset and scaled about an origin.
// Pure: every reducer takes a state and returns a new one; nothing here knows the screen or the game.
//
// A board point p is shown at pan + o + s × (p − o), where pan is the offset of the layer's
// top-left corner in viewport pixels, o the scaling origin in board pixels and s the displayed scale.

export interface Punto {
  x: number;
  y: number;
}

/**
 * How a pinch ends.
 * - 'clamp': the product of the pinch memory and the gesture's scale is limited to [min, max]; it becomes
 *   the pinch memory, the displayed scale and the button scale (mission and random boards).
 * - 'reject': a product outside [rechazoMin, rechazoMax] is refused: the last accepted pinch scale is shown
 *   and the pinch memory goes back to 1; otherwise the product becomes the pinch memory, the displayed scale
 *   and the last accepted pinch scale. The button scale is never touched (world map).
 */
export type FinPinza = 'clamp' | 'reject';

export interface ConfigVista {
  /** Limits of the zoom buttons (and of the pinch under 'clamp'). */
  min: number;
  max: number;
  /** Step of one zoom button press. */
  paso: number;
  finPinza: FinPinza;
  /** Accepted range of a pinch under 'reject'. */
  rechazoMin: number;
  rechazoMax: number;
  /** Pan offset on opening and after a reset. */
  inicio: Punto;
}

export const CONFIG_MAPA: Omit<ConfigVista, 'inicio'> = {
  min: 0.4,
  max: 1.2,
  paso: 0.2,
  finPinza: 'clamp',
  rechazoMin: 0.2,
  rechazoMax: 2,
};

export const CONFIG_MUNDO: Omit<ConfigVista, 'inicio'> = { ...CONFIG_MAPA, finPinza: 'reject' };

export interface EstadoVista {
  /** Pan offset: where the layer's top-left corner lies, in viewport pixels. */
  pan: Punto;
  /** Displayed scale, about the origin. */
  escala: number;
  /** Scaling origin, in board pixels. */
  origen: Punto;
  /** Pinch memory: the scale the next pinch builds on. */
  b: number;
  /** Button scale, the one the zoom buttons step from (`currentScale`). */
  currentScale: number;
  /** Last accepted pinch scale ('reject' rule). */
  ultimaPinza: number;
  /** Pan offset when the running pinch started; null while no pinch runs. */
  pinza: { pan: Punto } | null;
}

export interface Ventana {
  ancho: number;
  alto: number;
}

// Float steps (1 - 0.2 - 0.2 ...) must land on the levels the players see: 0.6, not 0.6000000000000001.
function redondea(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

function limita(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

/** The state on opening: pan at the start offset, every scale 1, origin at the layer's corner. */
export function vistaInicial(config: ConfigVista): EstadoVista {
  return {
    pan: { ...config.inicio },
    escala: 1,
    origen: { x: 0, y: 0 },
    b: 1,
    currentScale: 1,
    ultimaPinza: 1,
    pinza: null,
  };
}

/** Scaling origin from the pan offset at this moment: (|x| + width / 2, |y| + height / 2). */
export function origenEscala(pan: Punto, ventana: Ventana): Punto {
  return { x: Math.abs(pan.x) + ventana.ancho / 2, y: Math.abs(pan.y) + ventana.alto / 2 };
}

/** One-finger drag: the pan moves by the finger's movement. */
export function arrastra(e: EstadoVista, dx: number, dy: number): EstadoVista {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return e;
  return { ...e, pan: { x: e.pan.x + dx, y: e.pan.y + dy } };
}

export function empiezaPinza(e: EstadoVista, ventana: Ventana): EstadoVista {
  return { ...e, origen: origenEscala(e.pan, ventana), pinza: { pan: { ...e.pan } } };
}

/**
 * A pinch moving: `escala` is the gesture's scale since its start, (dx, dy) the movement of its centre
 * since its start. The displayed scale is b × escala, without limits.
 */
export function muevePinza(e: EstadoVista, escala: number, dx: number, dy: number): EstadoVista {
  if (!e.pinza) return e;
  const s = Number.isFinite(escala) && escala > 0 ? e.b * escala : e.escala;
  const pan = Number.isFinite(dx) && Number.isFinite(dy) ? { x: e.pinza.pan.x + dx, y: e.pinza.pan.y + dy } : e.pan;
  return { ...e, escala: s, pan };
}

export function terminaPinza(e: EstadoVista, escalaFinal: number, config: ConfigVista): EstadoVista {
  if (!e.pinza) return e;
  const f = Number.isFinite(escalaFinal) && escalaFinal > 0 ? escalaFinal : 1;
  const producto = redondea(e.b * f);
  if (config.finPinza === 'clamp') {
    const b = limita(producto, config.min, config.max);
    return { ...e, b, escala: b, currentScale: b, pinza: null };
  }
  if (producto > config.rechazoMax || producto < config.rechazoMin) {
    return { ...e, b: 1, escala: e.ultimaPinza, pinza: null };
  }
  return { ...e, b: producto, escala: producto, ultimaPinza: producto, pinza: null };
}

/** A zoom button: "o" zooms out, anything else zooms in. The pinch memory is left alone. */
export function pulsaZoom(e: EstadoVista, direccion: string, ventana: Ventana, config: ConfigVista): EstadoVista {
  const paso = direccion === 'o' ? -config.paso : config.paso;
  const currentScale = redondea(limita(e.currentScale + paso, config.min, config.max));
  return { ...e, origen: origenEscala(e.pan, ventana), currentScale, escala: currentScale };
}

/** Reset view: scale 1, pinch memory 1, pan at the start; the button scale stays. */
export function reiniciaVista(e: EstadoVista, config: ConfigVista): EstadoVista {
  return { ...e, escala: 1, b: 1, pan: { ...config.inicio }, pinza: null };
}

/** The board built again (a restart): pan at the start and the gestures set up again (b = 1); the scales stay. */
export function rearmaVista(e: EstadoVista, config: ConfigVista): EstadoVista {
  return { ...e, pan: { ...config.inicio }, b: 1, pinza: null };
}

/** An opening zoom about a given origin: the button scale and the displayed scale become `escala`. */
export function zoomInicial(e: EstadoVista, escala: number, origen: Punto): EstadoVista {
  return { ...e, escala, currentScale: escala, origen: { ...origen } };
}

export function fijaPan(e: EstadoVista, pan: Punto): EstadoVista {
  return { ...e, pan: { ...pan } };
}

/** Where a board point is shown, in viewport pixels. */
export function aPantalla(e: EstadoVista, p: Punto): Punto {
  return {
    x: e.pan.x + e.origen.x + e.escala * (p.x - e.origen.x),
    y: e.pan.y + e.origen.y + e.escala * (p.y - e.origen.y),
  };
}

/** The board point shown at a viewport point: the inverse of `aPantalla`. */
export function aTablero(e: EstadoVista, q: Punto): Punto {
  return {
    x: e.origen.x + (q.x - e.pan.x - e.origen.x) / e.escala,
    y: e.origen.y + (q.y - e.pan.y - e.origen.y) / e.escala,
  };
}

/** The layer's CSS: the origin as transform-origin, then one translate and one scale. */
export function transformaCSS(e: EstadoVista): { transform: string; origen: string } {
  return {
    transform: `translate3d(${e.pan.x}px, ${e.pan.y}px, 0) scale(${e.escala})`,
    origen: `${e.origen.x}px ${e.origen.y}px`,
  };
}

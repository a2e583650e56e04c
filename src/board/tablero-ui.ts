// Board view widget: pans and zooms a picture layer inside a clipping viewport. It feeds the
// board's pointer events to the gesture recogniser of ./gestos, applies what it recognises through
// the reducers of ./vista, writes one CSS transform per animation frame, recognises double taps,
// and lets marker elements be dragged or tapped without the layer beneath moving. It knows nothing
// of what the layer shows. Per move it does a few additions and asks for a frame: nothing that
// reads style or layout.
//
// Usage:
//   const t = creaTablero(viewport, capa, { config: { ...CONFIG_MAPA, inicio: { x, y } }, alToque });
//   t.zoom('i'); t.reinicia(); t.aTablero(clientX, clientY); t.destruye();
// CONFIG_MAPA clamps a pinch's end to 0.4-1.2 (mission and random boards); CONFIG_MUNDO refuses one
// outside 0.2-2 (world map). `alDobleToque` gives the board point of a double tap on the layer;
// `marcador(el, { alArrastrar, alSoltar, alDobleToque })` makes a piece draggable and tappable on its
// own. After each settled change the viewport carries data-escala, data-current-scale and data-pan,
// written in the frame that paints the change.
// Every instance holds its own view state: nothing carries over between boards.

import { enReposo } from '../shell/pantalla-ui';
import { esDobleToque, HOLGURA_TOQUE } from '../shell/toque';
import { creaReconocedor, type Salida } from './gestos';
import {
  arrastra,
  CONFIG_MAPA,
  type ConfigVista,
  type EstadoVista,
  empiezaPinza,
  fijaPan,
  muevePinza,
  type Punto,
  pulsaZoom,
  rearmaVista,
  reiniciaVista,
  terminaPinza,
  transformaCSS,
  type Ventana,
  aTablero as verTablero,
  vistaInicial,
  zoomInicial,
} from './vista';

export interface OpcionesTablero {
  config: ConfigVista;
  /** Window size for the scaling origin; the browser window by default. */
  ventana?: () => Ventana;
  /** A tap on the layer (not on a marker): the element under the finger and the board point. */
  alToque?: (destino: Element, punto: Punto) => void;
  /** The second tap of a double tap on the layer, after its own `alToque`. */
  alDobleToque?: (destino: Element, punto: Punto) => void;
  /** After a drag, a pinch, a zoom button or a reset has settled. */
  alCambiar?: (estado: EstadoVista) => void;
}

export interface GanchosMarcador {
  /** During a drag: the marker's displacement in screen pixels, summed over all its drags. */
  alArrastrar?: (total: Punto) => void;
  /**
   * When a drag ends, with the same sum: in a task of its own right after the finger's, so what it
   * stores does not lengthen the touch's task; it always runs before the next touch, the marker's
   * undo or the widget's end.
   */
  alSoltar?: (total: Punto) => void;
  alToque?: () => void;
  alDobleToque?: () => void;
  /** Whether the widget moves the marker itself (a translate) while it is dragged; default true. */
  mueve?: boolean;
}

export interface Tablero {
  estado(): EstadoVista;
  /** Zoom button: "o" out, anything else in. */
  zoom(direccion: string): void;
  /** Reset view: scale 1, pinch memory 1, pan at the start; the button scale stays. */
  reinicia(): void;
  /** The board was built again: pan at the start and pinch memory 1; the scales stay. */
  rearma(): void;
  /** Opening zoom about a given origin (board pixels). */
  zoomInicial(escala: number, origen: Punto): void;
  fijaPan(pan: Punto): void;
  /** The board point under a client (page viewport) point. */
  aTablero(clientX: number, clientY: number): Punto;
  /** Makes an element on the layer a marker: its drags and taps never act on the layer. Returns the undo. */
  marcador(el: HTMLElement, ganchos: GanchosMarcador): () => void;
  destruye(): void;
}

interface Marcador {
  el: HTMLElement;
  ganchos: GanchosMarcador;
  total: Punto;
}

const ventanaNavegador = (): Ventana => ({ ancho: window.innerWidth, alto: window.innerHeight });

// What has been warmed up on this visit, by name.
const calentados = new Set<string>();

/** True the first time it is asked with a name on this visit: a warm-up runs once. */
export function primeraVez(nombre: string): boolean {
  if (calentados.has(nombre)) return false;
  calentados.add(nombre);
  return true;
}

export interface OpcionesCalentado {
  config: ConfigVista;
  /** The caller's board elements (off screen); without them, a hidden 300 px board in the document. */
  viewport?: HTMLElement;
  capa?: HTMLElement;
  /** A marker registered and let go again. */
  marcador?: boolean;
  /** Synthetic pointers: a drag of the layer and of a marker, and a pinch, none of them a tap. */
  gestos?: boolean;
  /** Runs on the built board before it is dropped. */
  con?: (t: Tablero) => void;
}

/**
 * The boards' one warm-up: a board nobody sees is built, given what the options ask and dropped,
 * so that the first real opening or touch does not run that code for the first time.
 */
export function calientaTablero(o: OpcionesCalentado): void {
  const propio = !o.viewport || !o.capa;
  const vp = o.viewport ?? document.createElement('div');
  const capa = o.capa ?? document.createElement('div');
  const pieza = document.createElement('div');
  if (propio) {
    vp.setAttribute('aria-hidden', 'true');
    vp.style.cssText = 'position:fixed;left:-400px;top:0;width:300px;height:300px;overflow:hidden;contain:strict;';
    vp.append(capa);
    if (o.gestos) document.body.append(vp);
  }
  if (o.marcador || o.gestos) capa.append(pieza);
  const t = creaTablero(vp, capa, {
    config: o.config,
    ventana: propio && o.gestos ? () => ({ ancho: 300, alto: 300 }) : undefined,
  });
  try {
    const suelta = o.marcador || o.gestos ? t.marcador(pieza, o.gestos ? {} : { mueve: false }) : undefined;
    if (o.gestos) gestosDePrueba(capa, pieza);
    else suelta?.();
    o.con?.(t);
  } finally {
    t.destruye();
    if (propio) vp.remove();
    else pieza.remove();
  }
}

/** A drag of the layer and of a marker, then a pinch, three rounds so the optimising tiers pick the code up. */
function gestosDePrueba(capa: HTMLElement, pieza: HTMLElement): void {
  const puntero = (el: Element, tipo: string, id: number, x: number, y: number) =>
    el.dispatchEvent(
      new PointerEvent(tipo, { pointerId: id, pointerType: 'touch', clientX: x, clientY: y, bubbles: true }),
    );
  for (let vuelta = 0; vuelta < 3; vuelta++) {
    for (const [el, id] of [
      [capa, 9001],
      [pieza, 9002],
    ] as const) {
      puntero(el, 'pointerdown', id, -350, 50);
      for (let k = 1; k <= 6; k++) puntero(el, 'pointermove', id, -350 + 8 * k, 50 + 4 * k);
      puntero(el, 'pointerup', id, -302, 74);
    }
    puntero(capa, 'pointerdown', 9003, -360, 100);
    puntero(capa, 'pointerdown', 9004, -280, 100);
    for (let k = 1; k <= 6; k++) {
      puntero(capa, 'pointermove', 9003, -360 - 6 * k, 100);
      puntero(capa, 'pointermove', 9004, -280 + 6 * k, 100);
    }
    puntero(capa, 'pointerup', 9003, -396, 100);
    puntero(capa, 'pointerup', 9004, -244, 100);
  }
}

/**
 * The first touch on a board would run the gesture code for the first time, compiled under the
 * finger (3 ms of a slow phone's task). Once per visit, while the browser is idle, a hidden board
 * off screen takes a drag, a pinch and a marker drag of synthetic pointers.
 */
function calientaGestos(): void {
  if (primeraVez('gestos')) calientaTablero({ config: { ...CONFIG_MAPA, inicio: { x: 0, y: 0 } }, gestos: true });
}

/**
 * The board's touches are its own: the screen toolkit's document listeners (active states, panel
 * swipes) would run on every move, so touch events on the viewport stop at the window before
 * reaching them; the widget itself works on pointer events. Taps are recognised on pointerup: the
 * browser's own click for the same touch would land on whatever the tap just opened under the
 * finger (a dialog's button), so a touch's end is cancelled too. Returns the undo.
 */
function aislaToques(viewport: HTMLElement): () => void {
  const aisla = (ev: TouchEvent) => {
    if (!(ev.target instanceof Node) || !viewport.contains(ev.target)) return;
    ev.stopPropagation();
    if (ev.type === 'touchend' && ev.cancelable) ev.preventDefault();
  };
  const TOQUES = ['touchstart', 'touchmove', 'touchcancel'] as const;
  for (const t of TOQUES) window.addEventListener(t, aisla, { capture: true, passive: true });
  window.addEventListener('touchend', aisla, { capture: true, passive: false });
  return () => {
    for (const t of TOQUES) window.removeEventListener(t, aisla, true);
    window.removeEventListener('touchend', aisla, true);
  };
}

/** What the parts of one board share: its elements, its options and its view state. */
interface Nucleo {
  viewport: HTMLElement;
  capa: HTMLElement;
  opciones: OpcionesTablero;
  ventana: () => Ventana;
  e: EstadoVista;
  marcadores: Map<Element, Marcador>;
}

interface Pintura {
  /** A new view state; a settled one also rewrites the data attributes and tells the page. */
  cambia(nuevo: EstadoVista, asentado: boolean): void;
  asienta(): void;
  /** A marker's translate to rewrite in the next frame. */
  mueveMarcador(el: HTMLElement): void;
  cancela(): void;
}

/** One CSS transform per animation frame, with the moved markers and the settled values. */
function creaPintura(n: Nucleo): Pintura {
  let marco = 0;
  let origenPintado = '';
  let asentadoPendiente = false;
  const pintaMarcadores = new Set<HTMLElement>();

  function pinta(): void {
    marco = 0;
    const css = transformaCSS(n.e);
    // the origin changes only when a pinch or a zoom starts: rewriting it is style work for nothing
    if (css.origen !== origenPintado) {
      n.capa.style.transformOrigin = css.origen;
      origenPintado = css.origen;
    }
    n.capa.style.transform = css.transform;
    for (const el of pintaMarcadores) {
      const m = n.marcadores.get(el);
      if (m) el.style.translate = `${m.total.x}px ${m.total.y}px`;
    }
    pintaMarcadores.clear();
    // written with the transform they describe, so whoever reads them (a test, a benchmark) measures
    // the board as it is shown, not as it was a frame ago
    if (asentadoPendiente) {
      asentadoPendiente = false;
      n.viewport.dataset.escala = String(n.e.escala);
      n.viewport.dataset.currentScale = String(n.e.currentScale);
      n.viewport.dataset.pan = `${n.e.pan.x},${n.e.pan.y}`;
    }
  }

  function pide(): void {
    if (!marco) marco = requestAnimationFrame(pinta);
  }

  // Settled values for the page and its tests; written at gesture ends only, never per move.
  function asienta(): void {
    asentadoPendiente = true;
    pide();
    n.opciones.alCambiar?.(n.e);
  }

  return {
    cambia(nuevo, asentado) {
      n.e = nuevo;
      if (asentado) asienta();
      else pide();
    },
    asienta,
    mueveMarcador(el) {
      pintaMarcadores.add(el);
      pide();
    },
    cancela() {
      if (marco) cancelAnimationFrame(marco);
    },
  };
}

/** A marker's drops, each run in a task of its own right after the finger's, and always before the next touch. */
function creaSueltas(): { pon(f: () => void): void; vacia(): void } {
  const sueltas: Array<() => void> = [];
  let plazo: ReturnType<typeof setTimeout> | 0 = 0;
  function vacia(): void {
    if (plazo) clearTimeout(plazo);
    plazo = 0;
    for (const f of sueltas.splice(0)) f();
  }
  return {
    pon(f) {
      sueltas.push(f);
      if (!plazo) plazo = setTimeout(vacia, 0);
    },
    vacia,
  };
}

/** The marker an element belongs to: the element or its nearest registered ancestor on the board. */
function marcadorDe(n: Nucleo, el: Element): [Element, Marcador] | undefined {
  for (let x: Element | null = el; x && x !== n.viewport; x = x.parentElement) {
    const m = n.marcadores.get(x);
    if (m) return [x, m];
  }
  return undefined;
}

/** Taps, and the double tap of the app's rule, on a marker or on the layer. */
function creaToques(n: Nucleo, aTablero: (x: number, y: number) => Punto) {
  let ultimo: { t: number; x: number; y: number; destino: Element } | null = null;
  return (destino: Element, x: number, y: number, t: number): void => {
    // two taps of the rule on the same marker, or both on the layer
    const doble =
      ultimo !== null &&
      esDobleToque(ultimo, { t, x, y }) &&
      (marcadorDe(n, ultimo.destino)?.[0] ?? null) === (marcadorDe(n, destino)?.[0] ?? null);
    ultimo = doble ? null : { t, x, y, destino };
    const m = marcadorDe(n, destino);
    if (m) {
      m[1].ganchos.alToque?.();
      if (doble) m[1].ganchos.alDobleToque?.();
      return;
    }
    const punto = aTablero(x, y);
    n.opciones.alToque?.(destino, punto);
    if (doble) n.opciones.alDobleToque?.(destino, punto);
  };
}

type Aplica = (salidas: readonly Salida<Element, Element>[], t: number) => void;

/** What the recogniser made of the pointers, applied through the reducers. */
function creaAplica(
  n: Nucleo,
  pintura: Pintura,
  sueltas: ReturnType<typeof creaSueltas>,
  toca: ReturnType<typeof creaToques>,
): Aplica {
  const { config } = n.opciones;
  return (salidas, t) => {
    for (const s of salidas) {
      switch (s.tipo) {
        case 'arrastra':
          if (!n.e.pinza) pintura.cambia(arrastra(n.e, s.dx, s.dy), false);
          break;
        case 'finArrastre':
          pintura.asienta();
          break;
        case 'empiezaPinza':
          pintura.cambia(empiezaPinza(n.e, n.ventana()), false);
          break;
        case 'muevePinza':
          pintura.cambia(muevePinza(n.e, s.escala, s.dx, s.dy), false);
          break;
        case 'terminaPinza':
          pintura.cambia(terminaPinza(n.e, s.escala, config), true);
          break;
        case 'mueveMarca': {
          const m = n.marcadores.get(s.marca);
          if (!m) break;
          m.total = { x: m.total.x + s.dx, y: m.total.y + s.dy };
          if (m.ganchos.mueve !== false) pintura.mueveMarcador(m.el);
          m.ganchos.alArrastrar?.(m.total);
          break;
        }
        case 'sueltaMarca': {
          const m = n.marcadores.get(s.marca);
          const total = m?.total;
          const f = m?.ganchos.alSoltar;
          if (f && total) sueltas.pon(() => f(total));
          break;
        }
        case 'toque':
          // a marker's drop comes before its tap
          sueltas.vacia();
          toca(s.destino, s.x, s.y, t);
          break;
      }
    }
  };
}

/**
 * Downs on the board only (bubbling, so a page may make an element a marker as it is touched);
 * moves and ups anywhere, since a mouse has no implicit capture and may leave the viewport. The
 * long-press menu and a mouse's picture drag are off on a board. Returns the undo.
 */
function escuchaPunteros(n: Nucleo, aplica: Aplica, sueltas: ReturnType<typeof creaSueltas>): () => void {
  const gestos = creaReconocedor<Element, Element>(HOLGURA_TOQUE);
  const abajo = (ev: PointerEvent) => {
    if (ev.pointerType === 'mouse' && ev.button !== 0) return;
    sueltas.vacia();
    if (!(ev.target instanceof Element)) return;
    const marca = marcadorDe(n, ev.target)?.[0];
    aplica(gestos.abajo(ev.pointerId, ev.clientX, ev.clientY, ev.target, marca), ev.timeStamp);
  };
  const mueve = (ev: PointerEvent) => {
    if (gestos.sigue(ev.pointerId)) aplica(gestos.mueve(ev.pointerId, ev.clientX, ev.clientY), ev.timeStamp);
  };
  const arriba = (ev: PointerEvent) => {
    if (gestos.sigue(ev.pointerId)) aplica(gestos.arriba(ev.pointerId, ev.clientX, ev.clientY), ev.timeStamp);
  };
  const cancela = (ev: PointerEvent) => {
    if (gestos.sigue(ev.pointerId)) aplica(gestos.cancela(ev.pointerId), ev.timeStamp);
  };
  const sinMenu = (ev: Event) => ev.preventDefault();
  const { viewport } = n;
  viewport.addEventListener('pointerdown', abajo);
  window.addEventListener('pointermove', mueve);
  window.addEventListener('pointerup', arriba);
  window.addEventListener('pointercancel', cancela);
  viewport.addEventListener('contextmenu', sinMenu);
  viewport.addEventListener('dragstart', sinMenu);
  return () => {
    viewport.removeEventListener('pointerdown', abajo);
    window.removeEventListener('pointermove', mueve);
    window.removeEventListener('pointerup', arriba);
    window.removeEventListener('pointercancel', cancela);
    viewport.removeEventListener('contextmenu', sinMenu);
    viewport.removeEventListener('dragstart', sinMenu);
  };
}

export function creaTablero(viewport: HTMLElement, capa: HTMLElement, opciones: OpcionesTablero): Tablero {
  const { config } = opciones;
  const n: Nucleo = {
    viewport,
    capa,
    opciones,
    ventana: opciones.ventana ?? ventanaNavegador,
    e: vistaInicial(config),
    marcadores: new Map(),
  };
  const pintura = creaPintura(n);
  const sueltas = creaSueltas();
  const aTablero = (clientX: number, clientY: number) => {
    const r = viewport.getBoundingClientRect();
    return verTablero(n.e, { x: clientX - r.left, y: clientY - r.top });
  };
  const aplica = creaAplica(n, pintura, sueltas, creaToques(n, aTablero));
  const dejaPunteros = escuchaPunteros(n, aplica, sueltas);
  // the page's own panning is off on a board
  const sueltaToques = aislaToques(viewport);
  viewport.style.touchAction = 'none';
  capa.style.transformOrigin = '0 0';
  capa.style.willChange = 'transform';
  pintura.asienta();
  enReposo(calientaGestos);

  return {
    estado: () => n.e,
    zoom(direccion) {
      pintura.cambia(pulsaZoom(n.e, direccion, n.ventana(), config), true);
    },
    reinicia() {
      pintura.cambia(reiniciaVista(n.e, config), true);
    },
    rearma() {
      pintura.cambia(rearmaVista(n.e, config), true);
    },
    zoomInicial(escala, origen) {
      pintura.cambia(zoomInicial(n.e, escala, origen), true);
    },
    fijaPan(pan) {
      pintura.cambia(fijaPan(n.e, pan), true);
    },
    aTablero,
    marcador(el, ganchos) {
      el.style.touchAction = 'none';
      // A piece's first translate gives it a transform of its own, which lays out and repaints the
      // layer: done as it joins (by the next frame), so its first move under the finger only moves
      // it. A translate the page already gives it is left alone.
      if (!el.style.translate && getComputedStyle(el).translate === 'none') el.style.translate = '0px 0px';
      n.marcadores.set(el, { el, ganchos, total: { x: 0, y: 0 } });
      return () => {
        sueltas.vacia();
        n.marcadores.delete(el);
      };
    },
    destruye() {
      sueltas.vacia();
      pintura.cancela();
      dejaPunteros();
      sueltaToques();
      n.marcadores.clear();
    },
  };
}

// Board view widget: pans and zooms a picture layer inside a clipping viewport. It binds the
// interactjs gestures to the reducers of ./vista, writes one CSS transform per animation frame,
// recognises taps and double taps itself, and lets marker elements be dragged or tapped without
// the layer beneath moving. It knows nothing of what the layer shows.
//
// Usage:
//   const t = creaTablero(viewport, capa, { config: { ...CONFIG_MAPA, inicio: { x, y } }, alToque });
//   t.zoom('i'); t.reinicia(); t.aTablero(clientX, clientY); t.destruye();
// CONFIG_MAPA clamps a pinch's end to 0.4-1.2 (mission and random boards); CONFIG_MUNDO refuses one
// outside 0.2-2 (world map). `alDobleToque` gives the board point of a double tap on the layer;
// `marcador(el, { alArrastrar, alSoltar, alDobleToque })` makes a piece draggable and tappable on its
// own. After each settled change the viewport carries data-escala, data-current-scale and data-pan.
// Every instance holds its own view state: nothing carries over between boards.

import type { DragEvent, GestureEvent, Interactable, Interaction } from '@interactjs/types';
import interact from 'interactjs';
import { enReposo } from '../shell/pantalla-ui';
import {
  arrastra,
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

/** A still finger may wander this far (screen pixels) and still tap. */
export const HOLGURA_TOQUE = 10;
/** Two taps this close in time (ms) and space (px) make a double tap. */
export const INTERVALO_DOBLE = 300;
export const DISTANCIA_DOBLE = 30;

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
  /** When a drag ends, with the same sum. */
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

interface Candidato {
  id: number;
  x: number;
  y: number;
  destino: Element;
}

interface Marcador {
  ganchos: GanchosMarcador;
  total: Punto;
  interactable: Interactable;
}

const ventanaNavegador = (): Ventana => ({ ancho: window.innerWidth, alto: window.innerHeight });

let calentado = false;

/**
 * interactjs runs a great deal of code for the first time when a drag or a pinch starts, a long
 * task under the player's first finger. Once per visit, while the browser is idle, one drag and
 * one two-finger gesture run on a hidden element outside any board, so that first touch is cheap.
 */
function calientaGestos(): void {
  if (calentado) return;
  calentado = true;
  const el = document.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  el.style.cssText = 'position:fixed;left:-300px;top:0;width:200px;height:200px;touch-action:none;';
  document.body.append(el);
  const nada = () => {};
  const i = interact(el)
    .styleCursor(false)
    .draggable({ inertia: false, listeners: { move: nada } })
    .gesturable({ listeners: { move: nada } });
  const puntero = (tipo: string, id: number, x: number, y: number) =>
    el.dispatchEvent(
      new PointerEvent(tipo, {
        pointerId: id,
        pointerType: 'touch',
        isPrimary: id === 9001,
        clientX: x,
        clientY: y,
        bubbles: true,
        cancelable: true,
      }),
    );
  try {
    // a few rounds, so the engine's optimising tiers pick the code up too
    for (let vuelta = 0; vuelta < 4; vuelta++) unaVuelta(puntero);
  } finally {
    i.unset();
    el.remove();
  }
}

function unaVuelta(puntero: (tipo: string, id: number, x: number, y: number) => boolean): void {
  puntero('pointerdown', 9001, -250, 50);
  for (let k = 1; k <= 6; k++) puntero('pointermove', 9001, -250 + 8 * k, 50 + 4 * k);
  puntero('pointerup', 9001, -202, 74);
  puntero('pointerdown', 9002, -260, 100);
  puntero('pointerdown', 9003, -180, 100);
  for (let k = 1; k <= 6; k++) {
    puntero('pointermove', 9002, -260 - 6 * k, 100);
    puntero('pointermove', 9003, -180 + 6 * k, 100);
  }
  puntero('pointerup', 9002, -296, 100);
  puntero('pointerup', 9003, -144, 100);
}

export function creaTablero(viewport: HTMLElement, capa: HTMLElement, opciones: OpcionesTablero): Tablero {
  const { config } = opciones;
  const ventana = opciones.ventana ?? ventanaNavegador;
  let e: EstadoVista = vistaInicial(config);
  let marco = 0;
  const marcadores = new Map<Element, Marcador>();
  const pintaMarcadores = new Set<HTMLElement>();

  function pinta(): void {
    marco = 0;
    const css = transformaCSS(e);
    capa.style.transformOrigin = css.origen;
    capa.style.transform = css.transform;
    for (const el of pintaMarcadores) {
      const m = marcadores.get(el);
      if (m) el.style.translate = `${m.total.x}px ${m.total.y}px`;
    }
    pintaMarcadores.clear();
  }

  function pide(): void {
    if (!marco) marco = requestAnimationFrame(pinta);
  }

  // Settled values for the page and its tests; written at gesture ends only, never per move.
  function asienta(): void {
    viewport.dataset.escala = String(e.escala);
    viewport.dataset.currentScale = String(e.currentScale);
    viewport.dataset.pan = `${e.pan.x},${e.pan.y}`;
    pide();
    opciones.alCambiar?.(e);
  }

  function cambia(nuevo: EstadoVista, asentado: boolean): void {
    e = nuevo;
    if (asentado) asienta();
    else pide();
  }

  // ---- drag and pinch on the layer ----

  let arrastre: Interaction | null = null;
  // no cursor styling: writing it at a drag's start restyles the whole layer
  const superficie = interact(viewport)
    .styleCursor(false)
    .draggable({
      inertia: false,
      listeners: {
        start(ev: DragEvent) {
          arrastre = ev.interaction as Interaction;
        },
        move(ev: DragEvent) {
          if (e.pinza) return;
          cambia(arrastra(e, ev.dx, ev.dy), false);
        },
        end() {
          arrastre = null;
          asienta();
        },
      },
    })
    .gesturable({
      listeners: {
        start() {
          cambia(empiezaPinza(e, ventana()), false);
        },
        move(ev: GestureEvent) {
          cambia(muevePinza(e, ev.scale, ev.client.x - ev.clientX0, ev.client.y - ev.clientY0), false);
        },
        end(ev: GestureEvent) {
          cambia(terminaPinza(e, ev.scale, config), true);
        },
      },
    });

  // interactjs gives a second finger to a new interaction while a one-finger drag runs, so a
  // pinch begun with one finger already moving would never start: end the drag first (this runs
  // in the capture phase, before interactjs sees the finger) and the two fingers pinch together.
  const segundoDedo = (ev: PointerEvent) => {
    if (ev.pointerType === 'mouse' || !arrastre || !viewport.contains(ev.target as Node)) return;
    if (arrastre.interacting() && arrastre.prepared.name === 'drag') {
      arrastre.stop();
      arrastre = null;
      asienta();
    }
  };
  window.addEventListener('pointerdown', segundoDedo, true);

  // ---- taps ----

  const dedos = new Set<number>();
  let candidato: Candidato | null = null;
  let ultimo: { t: number; x: number; y: number; destino: Element } | null = null;

  function marcadorDe(el: Element): [Element, Marcador] | undefined {
    for (const par of marcadores) if (par[0].contains(el)) return par;
    return undefined;
  }

  const abajo = (ev: PointerEvent) => {
    dedos.add(ev.pointerId);
    // a second finger makes this a pinch: no tap for any finger of it
    candidato =
      dedos.size === 1 && ev.target instanceof Element
        ? { id: ev.pointerId, x: ev.clientX, y: ev.clientY, destino: ev.target }
        : null;
  };
  const mueve = (ev: PointerEvent) => {
    if (candidato?.id !== ev.pointerId) return;
    if (Math.hypot(ev.clientX - candidato.x, ev.clientY - candidato.y) > HOLGURA_TOQUE) candidato = null;
  };
  const arriba = (ev: PointerEvent) => {
    dedos.delete(ev.pointerId);
    const c = candidato;
    if (c?.id !== ev.pointerId) return;
    candidato = null;
    toca(c.destino, ev.clientX, ev.clientY, ev.timeStamp);
  };
  const cancela = (ev: PointerEvent) => {
    dedos.delete(ev.pointerId);
    if (candidato?.id === ev.pointerId) candidato = null;
  };

  function toca(destino: Element, x: number, y: number, t: number): void {
    const doble =
      ultimo !== null &&
      t - ultimo.t <= INTERVALO_DOBLE &&
      Math.hypot(x - ultimo.x, y - ultimo.y) <= DISTANCIA_DOBLE &&
      (marcadorDe(ultimo.destino)?.[0] ?? null) === (marcadorDe(destino)?.[0] ?? null);
    ultimo = doble ? null : { t, x, y, destino };
    const m = marcadorDe(destino);
    if (m) {
      m[1].ganchos.alToque?.();
      if (doble) m[1].ganchos.alDobleToque?.();
      return;
    }
    const punto = tablero.aTablero(x, y);
    opciones.alToque?.(destino, punto);
    if (doble) opciones.alDobleToque?.(destino, punto);
  }

  // a mouse has no implicit capture: its release may land outside the viewport
  viewport.addEventListener('pointerdown', abajo);
  window.addEventListener('pointermove', mueve);
  window.addEventListener('pointerup', arriba);
  window.addEventListener('pointercancel', cancela);
  // the long-press menu and the page's own panning are off on a board
  const sinMenu = (ev: Event) => ev.preventDefault();
  viewport.addEventListener('contextmenu', sinMenu);
  // The board's touches are its own: the screen toolkit's document listeners (active states, panel
  // swipes) would run on every move, so touch events stop at the window before reaching them; the
  // widget itself works on pointer events. Taps are recognised on pointerup: the browser's own click
  // for the same touch would land on whatever the tap just opened under the finger (a dialog's
  // button), so a touch's end is cancelled too.
  const aislaToque = (ev: TouchEvent) => {
    if (!(ev.target instanceof Node) || !viewport.contains(ev.target)) return;
    ev.stopPropagation();
    if (ev.type === 'touchend' && ev.cancelable) ev.preventDefault();
  };
  const TOQUES = ['touchstart', 'touchmove', 'touchcancel'] as const;
  for (const t of TOQUES) window.addEventListener(t, aislaToque, { capture: true, passive: true });
  window.addEventListener('touchend', aislaToque, { capture: true, passive: false });
  viewport.style.touchAction = 'none';
  capa.style.transformOrigin = '0 0';
  capa.style.willChange = 'transform';
  asienta();
  enReposo(calientaGestos);

  const tablero: Tablero = {
    estado: () => e,
    zoom(direccion) {
      cambia(pulsaZoom(e, direccion, ventana(), config), true);
    },
    reinicia() {
      cambia(reiniciaVista(e, config), true);
    },
    rearma() {
      cambia(rearmaVista(e, config), true);
    },
    zoomInicial(escala, origen) {
      cambia(zoomInicial(e, escala, origen), true);
    },
    fijaPan(pan) {
      cambia(fijaPan(e, pan), true);
    },
    aTablero(clientX, clientY) {
      const r = viewport.getBoundingClientRect();
      return verTablero(e, { x: clientX - r.left, y: clientY - r.top });
    },
    marcador(el, ganchos) {
      const mover = ganchos.mueve !== false;
      const m: Marcador = { ganchos, total: { x: 0, y: 0 }, interactable: interact(el).styleCursor(false) };
      el.style.touchAction = 'none';
      m.interactable.draggable({
        inertia: false,
        listeners: {
          move(ev: DragEvent) {
            m.total = { x: m.total.x + ev.dx, y: m.total.y + ev.dy };
            if (mover) {
              pintaMarcadores.add(el);
              pide();
            }
            ganchos.alArrastrar?.(m.total);
          },
          end() {
            ganchos.alSoltar?.(m.total);
          },
        },
      });
      marcadores.set(el, m);
      return () => {
        m.interactable.unset();
        marcadores.delete(el);
      };
    },
    destruye() {
      if (marco) cancelAnimationFrame(marco);
      window.removeEventListener('pointerdown', segundoDedo, true);
      viewport.removeEventListener('pointerdown', abajo);
      window.removeEventListener('pointermove', mueve);
      window.removeEventListener('pointerup', arriba);
      window.removeEventListener('pointercancel', cancela);
      viewport.removeEventListener('contextmenu', sinMenu);
      for (const t of TOQUES) window.removeEventListener(t, aislaToque, true);
      window.removeEventListener('touchend', aislaToque, true);
      for (const m of marcadores.values()) m.interactable.unset();
      marcadores.clear();
      superficie.unset();
    },
  };
  return tablero;
}

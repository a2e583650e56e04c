// Gesture recognition of one board from raw pointers: which finger drags the layer, when two fingers
// pinch, which finger drags a marker, and which finger may still be a tap. Pure: the widget feeds it
// pointer downs, moves and ups in screen pixels and applies what comes out; nothing here touches
// the screen. `D` is what a finger landed on (a tap's target), `M` a marker it landed on.
//
// - One finger on the layer drags it; a second finger (wherever it lands on the board) ends that
//   drag and the two pinch, with the scale and the centre's movement relative to the pinch's start.
//   Further fingers are ignored. When a pinch finger lifts the pinch ends; a finger left on the
//   board goes on dragging from where it is (two left pinch again).
// - One finger on a marker drags that marker only; other fingers are ignored until every finger
//   has left.
// - A finger is a tap when it was alone on the board when it landed, no other finger joined, and it
//   never wandered further than the slop from where it landed.

import type { Punto } from './vista';

/** What the widget does with the view, the markers and the taps. */
export type Salida<D, M> =
  | { tipo: 'arrastra'; dx: number; dy: number }
  /** A layer drag that moved has ended. */
  | { tipo: 'finArrastre' }
  | { tipo: 'empiezaPinza' }
  /** `escala`: finger distance over its distance at the start; (dx, dy): the centre's movement since then. */
  | { tipo: 'muevePinza'; escala: number; dx: number; dy: number }
  | { tipo: 'terminaPinza'; escala: number }
  | { tipo: 'mueveMarca'; marca: M; dx: number; dy: number }
  /** A marker drag that moved has ended. */
  | { tipo: 'sueltaMarca'; marca: M }
  | { tipo: 'toque'; destino: D; x: number; y: number };

interface Pinza {
  a: number;
  b: number;
  distancia0: number;
  centro0: Punto;
  escala: number;
}

type Modo<M> =
  | { tipo: 'nada' }
  | { tipo: 'arrastre'; id: number; movido: boolean }
  | { tipo: 'pinza'; pinza: Pinza }
  | { tipo: 'marca'; id: number; marca: M; movido: boolean }
  /** Fingers left after a marker drag: ignored until all have lifted. */
  | { tipo: 'espera' };

export interface Reconocedor<D, M> {
  abajo(id: number, x: number, y: number, destino: D, marca?: M): Salida<D, M>[];
  mueve(id: number, x: number, y: number): Salida<D, M>[];
  arriba(id: number, x: number, y: number): Salida<D, M>[];
  /** The browser took the finger away: like lifting it, but never a tap. */
  cancela(id: number): Salida<D, M>[];
  /** Whether this finger is one the board follows. */
  sigue(id: number): boolean;
}

const NADA: Salida<never, never>[] = [];

export function creaReconocedor<D, M>(holgura: number): Reconocedor<D, M> {
  // fingers on the board in the order they landed, at their last position
  const dedos = new Map<number, Punto>();
  let modo: Modo<M> = { tipo: 'nada' };
  let toque: { id: number; x: number; y: number; destino: D } | null = null;

  function empiezaCon(a: number, b: number): Salida<D, M> {
    const pa = dedos.get(a) ?? { x: 0, y: 0 };
    const pb = dedos.get(b) ?? { x: 0, y: 0 };
    modo = {
      tipo: 'pinza',
      pinza: {
        a,
        b,
        distancia0: Math.hypot(pb.x - pa.x, pb.y - pa.y),
        centro0: { x: (pa.x + pb.x) / 2, y: (pa.y + pb.y) / 2 },
        escala: 1,
      },
    };
    return { tipo: 'empiezaPinza' };
  }

  function mueve(id: number, x: number, y: number): Salida<D, M>[] {
    const antes = dedos.get(id);
    if (!antes || !Number.isFinite(x) || !Number.isFinite(y)) return NADA;
    dedos.set(id, { x, y });
    if (toque?.id === id && Math.hypot(x - toque.x, y - toque.y) > holgura) toque = null;
    const dx = x - antes.x;
    const dy = y - antes.y;
    if (dx === 0 && dy === 0) return NADA;
    if (modo.tipo === 'arrastre' && modo.id === id) {
      modo.movido = true;
      return [{ tipo: 'arrastra', dx, dy }];
    }
    if (modo.tipo === 'marca' && modo.id === id) {
      modo.movido = true;
      return [{ tipo: 'mueveMarca', marca: modo.marca, dx, dy }];
    }
    if (modo.tipo === 'pinza' && (modo.pinza.a === id || modo.pinza.b === id)) {
      const p = modo.pinza;
      const pa = dedos.get(p.a) ?? { x: 0, y: 0 };
      const pb = dedos.get(p.b) ?? { x: 0, y: 0 };
      // two fingers landing on one spot give no scale to measure from
      if (p.distancia0 > 0) p.escala = Math.hypot(pb.x - pa.x, pb.y - pa.y) / p.distancia0;
      return [
        {
          tipo: 'muevePinza',
          escala: p.escala,
          dx: (pa.x + pb.x) / 2 - p.centro0.x,
          dy: (pa.y + pb.y) / 2 - p.centro0.y,
        },
      ];
    }
    return NADA;
  }

  function suelta(id: number, esToque: boolean): Salida<D, M>[] {
    const donde = dedos.get(id);
    if (!donde) return NADA;
    dedos.delete(id);
    const t = toque?.id === id ? toque : null;
    if (t) toque = null;
    const out: Salida<D, M>[] = [];
    if (modo.tipo === 'arrastre' && modo.id === id) {
      if (modo.movido) out.push({ tipo: 'finArrastre' });
      modo = { tipo: 'nada' };
    } else if (modo.tipo === 'marca' && modo.id === id) {
      if (modo.movido) out.push({ tipo: 'sueltaMarca', marca: modo.marca });
      modo = dedos.size ? { tipo: 'espera' } : { tipo: 'nada' };
    } else if (modo.tipo === 'pinza' && (modo.pinza.a === id || modo.pinza.b === id)) {
      out.push({ tipo: 'terminaPinza', escala: modo.pinza.escala });
      const quedan = [...dedos.keys()];
      const [a, b] = quedan;
      if (a !== undefined && b !== undefined) out.push(empiezaCon(a, b));
      else if (a !== undefined) modo = { tipo: 'arrastre', id: a, movido: false };
      else modo = { tipo: 'nada' };
    } else if (dedos.size === 0) {
      modo = { tipo: 'nada' };
    }
    if (t && esToque) out.push({ tipo: 'toque', destino: t.destino, x: donde.x, y: donde.y });
    return out;
  }

  return {
    abajo(id, x, y, destino, marca) {
      if (dedos.has(id) || !Number.isFinite(x) || !Number.isFinite(y)) return NADA;
      dedos.set(id, { x, y });
      if (dedos.size === 1) {
        toque = { id, x, y, destino };
        modo =
          marca === undefined ? { tipo: 'arrastre', id, movido: false } : { tipo: 'marca', id, marca, movido: false };
        return NADA;
      }
      // a second finger makes this a pinch or an ignored touch: no tap for any finger of it
      toque = null;
      if (modo.tipo === 'arrastre') {
        const out: Salida<D, M>[] = modo.movido ? [{ tipo: 'finArrastre' }] : [];
        out.push(empiezaCon(modo.id, id));
        return out;
      }
      return NADA;
    },
    mueve,
    arriba(id, x, y) {
      // the finger's last stretch counts before it lifts
      const out = mueve(id, x, y);
      const fin = suelta(id, true);
      if (fin.length === 0) return out;
      if (out.length === 0) return fin;
      return [...out, ...fin];
    },
    cancela: (id) => suelta(id, false),
    sigue: (id) => dedos.has(id),
  };
}

// The map mechanisms as small state machines: sliding walls of map 4, rotating room of map 19,
// levers and clues of map 35. Alone they live in memory only, and every build of the board starts
// them afresh; at a table they are the replay of the moves the phones made.
import type { Escena } from './escena-mapa';
import { CONTROL_SALA, MARCA_SALA, PICTURE_SALA, POSICIONES_SALA_GIR } from './mapas';

/** The maps whose hotspots the mechanisms drive. */
export const MAPA_MUROS = '4';
export const MAPA_SALA = '19';
export const MAPA_PALANCAS = '35';

// ---- sliding walls of map 4 ----

export type PosMuro = 'izq' | 'centro' | 'der';
export type Lado = 'izq' | 'der' | null;

/** Left edges of the three wall places, in picture pixels. */
export const LEFT_MURO: Readonly<Record<PosMuro, number>> = { izq: 756, centro: 831, der: 907 };
/** Walls 1 to 4 and switches 1 to 4 by hotspot key. */
export const MUROS = ['boton32', 'boton33', 'boton34', 'boton35'] as const;
export const INTERRUPTORES = ['boton36', 'boton37', 'boton38', 'boton39'] as const;
export const CLASE_APAGADO = 'especial_trans';
export const INICIO_MUROS: readonly PosMuro[] = ['centro', 'izq', 'centro', 'centro'];
export const MS_MURO = 600;

export interface EstadoMuros {
  /** Place of walls 1-4 (where a sliding wall is going). */
  muros: PosMuro[];
  /** Whether each wall is still sliding. */
  moviendo: boolean[];
  /** Switches 1-4: on (red fill) or off. */
  encendidos: boolean[];
  pmvs_muros: number;
  lastpos_muro: Lado;
}

export function murosIniciales(): EstadoMuros {
  return {
    muros: [...INICIO_MUROS],
    moviendo: [false, false, false, false],
    encendidos: [false, false, false, false],
    pmvs_muros: 0,
    lastpos_muro: null,
  };
}

/** One wall to slide: wall index 0-3 and its new place; `comprueba` on the last move of a row. */
export interface Deslizamiento {
  muro: number;
  hacia: PosMuro;
  comprueba: boolean;
}

// "centre to X, else to Y": a sliding wall is "anywhere else"
function regla(e: EstadoMuros, muro: number, desdeCentro: PosMuro, si: PosMuro = 'centro'): PosMuro {
  const pos = e.moviendo[muro] ? null : e.muros[muro];
  return pos === si ? desdeCentro : si === 'centro' ? 'centro' : 'izq';
}

function muro4(e: EstadoMuros): PosMuro | null {
  const pos = e.moviendo[3] ? null : e.muros[3];
  if (e.lastpos_muro === 'der') return pos === 'centro' ? 'der' : pos === 'izq' ? 'centro' : null;
  if (e.lastpos_muro === 'izq') return pos === 'centro' ? 'izq' : pos === 'der' ? 'centro' : null;
  return null;
}

/**
 * A tap on switch n (1-4): turns it on or off and returns the walls to slide, in order. The new places are
 * already in the returned state, marked as sliding until `llegaMuro`.
 */
export function pulsaInterruptor(e0: EstadoMuros, n: number): { estado: EstadoMuros; mueve: Deslizamiento[] } {
  const i = n - 1;
  if (i < 0 || i > 3) return { estado: e0, mueve: [] };
  const e: EstadoMuros = {
    ...e0,
    muros: [...e0.muros],
    moviendo: [...e0.moviendo],
    encendidos: [...e0.encendidos],
  };
  const enciende = !e.encendidos[i];
  e.encendidos[i] = enciende;
  if (!enciende) e.pmvs_muros += 1;
  const pares: Array<[number, PosMuro]> = [];
  if (n === 1) {
    pares.push([2, regla(e0, 2, enciende ? 'izq' : 'der')]);
    e.lastpos_muro = enciende ? 'izq' : 'der';
  } else if (n === 2) {
    pares.push([0, regla(e0, 0, enciende ? 'izq' : 'der')], [1, regla(e0, 1, enciende ? 'der' : 'izq')]);
    e.lastpos_muro = enciende ? 'der' : 'izq';
  } else if (n === 3) {
    // turned off, wall 2 reads "right to centre, else to left"
    pares.push(
      [1, enciende ? regla(e0, 1, 'der') : regla(e0, 1, 'centro', 'der')],
      [2, regla(e0, 2, enciende ? 'der' : 'izq')],
    );
    e.lastpos_muro = enciende ? 'der' : 'izq';
  } else {
    const hacia = muro4(e0);
    if (hacia) pares.push([3, hacia]);
  }
  const mueve = pares.map(([muro, hacia], k) => ({ muro, hacia, comprueba: k === pares.length - 1 }));
  for (const m of mueve) {
    e.muros[m.muro] = m.hacia;
    e.moviendo[m.muro] = true;
  }
  return { estado: e, mueve };
}

export function llegaMuro(e: EstadoMuros, muro: number): EstadoMuros {
  const moviendo = [...e.moviendo];
  moviendo[muro] = false;
  return { ...e, moviendo };
}

/**
 * The passage check: with every switch off the walls jump back to their start; then, if no wall stands at
 * the centre, the alert with `pmvs_muros`.
 */
export function verificaMurosm5(e0: EstadoMuros): { estado: EstadoMuros; saltan: boolean; paso: number | null } {
  let e = e0;
  const saltan = e.encendidos.every((x) => !x);
  if (saltan) e = { ...e, muros: [...INICIO_MUROS], moviendo: [false, false, false, false] };
  const paso = e.muros.every((m) => m !== 'centro') ? e.pmvs_muros : null;
  return { estado: e, saltan, paso };
}

export function textoPasoAbierto(n: number, ingles: boolean): { titulo: string; texto: string } {
  return ingles
    ? { titulo: 'Open passage', texto: `Creatures in the Main Room receive +${n}  to their Initiative roll` }
    : { titulo: 'Paso abierto', texto: `Las criaturas de la sala Principal recibirán +${n} a la tirada de Iniciativa` };
}

// ---- rotating room of map 19 ----

export const MS_SALA = 1300;

export type PosicionSala = (typeof POSICIONES_SALA_GIR)[number];

/** "Izquierda" turns from p to p − 1 (1 to 4), "Derecha" from p to p + 1 (4 to 1). */
export function giraPosicion(p: number, lado: 'izquierda' | 'derecha'): number {
  if (lado === 'izquierda') return p <= 1 ? 4 : p - 1;
  return p >= 4 ? 1 : p + 1;
}

export function posicionSala(p: number): PosicionSala {
  return POSICIONES_SALA_GIR.find((x) => x.posicion === p) ?? POSICIONES_SALA_GIR[0];
}

// ---- levers and clues of map 35 ----

export type Palanca = 'a' | 'd' | 'l';
/** Slots of the eagle, dragon and wolf levers (1 top, 2 middle, 3 bottom). */
export type Palancas = Readonly<Record<Palanca, number>>;

export const PALANCAS_INICIO: Palancas = { a: 1, d: 2, l: 3 };
export const PICTURE_PALANCA: Readonly<Record<Palanca, string>> = { a: 'botonp1', d: 'botonp2', l: 'botonp3' };
/** Top of each slot, in picture pixels. */
export const TOP_RANURA: Readonly<Record<number, number>> = { 1: 26, 2: 71, 3: 116 };

/**
 * An arrow's move code "from#to": slot 1 moves down to 2, slot 3 up to 2, slot 2 up to 1 when the second
 * number is "1" and down to 3 otherwise. The levers in the two slots trade places.
 */
export function muevePalanca(p: Palancas, codigo: string): Palancas {
  const [desde, hacia] = codigo.split('#');
  const de = Number.parseInt(desde ?? '', 10);
  let a: number;
  if (de === 1) a = 2;
  else if (de === 3) a = 2;
  else if (de === 2) a = hacia === '1' ? 1 : 3;
  else return p;
  const quien = (ranura: number) => (Object.keys(p) as Palanca[]).find((k) => p[k] === ranura);
  const x = quien(de);
  const y = quien(a);
  if (!x || !y) return p;
  return { ...p, [x]: a, [y]: de };
}

/** The lever check passes with the eagle in slot 2, the dragon in 3 and the wolf in 1. */
export function palancasCorrectas(p: Palancas): boolean {
  return p.a === 2 && p.d === 3 && p.l === 1;
}

/** The clue test: the first min(ct + 1, 4) clues, and the counter one higher. */
export function pistas(ct_pistas: number, opts: string): { mostradas: string[]; ct_pistas: number } {
  const todas = opts.split('#');
  return { mostradas: todas.slice(0, Math.min(ct_pistas + 1, 4)), ct_pistas: ct_pistas + 1 };
}

// ---- moves shared at a table, replayed in the order every phone agrees on ----

/**
 * A move names the state it was made from; replayed on any other state it is stale (another phone
 * got there first) and is skipped, so two phones pulling one lever move it once. `id` tells one
 * move from another when it travels. A switch move keeps which walls were still sliding on the
 * phone that made it, as the wall rules read them.
 */
export type OpMecanismo = { id: string } & (
  | { tipo: 'interruptor'; n: number; enciende: boolean; moviendo?: number[] }
  | { tipo: 'sala'; lado: 'izquierda' | 'derecha'; desde: number }
  | { tipo: 'palanca'; codigo: string; desde: Palancas }
  | { tipo: 'pista'; desde: number }
);

export type ToqueMecanismo =
  | { tipo: 'interruptor'; n: number }
  | { tipo: 'sala'; lado: 'izquierda' | 'derecha' }
  | { tipo: 'palanca'; codigo: string }
  | { tipo: 'pista' };

export interface EstadoMecanismos {
  muros: EstadoMuros;
  /** Position of the rotating room of map 19. */
  sala: number;
  palancas: Palancas;
  ct_pistas: number;
}

export function mecanismosIniciales(): EstadoMecanismos {
  return { muros: murosIniciales(), sala: 1, palancas: PALANCAS_INICIO, ct_pistas: 0 };
}

function esRegistro(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function mismasPalancas(a: unknown, b: Palancas): boolean {
  return esRegistro(a) && a.a === b.a && a.d === b.d && a.l === b.l;
}

function murosMoviendo(v: unknown): boolean[] {
  const out = [false, false, false, false];
  if (Array.isArray(v)) for (const i of v) if (Number.isInteger(i) && i >= 0 && i < 4) out[i] = true;
  return out;
}

/** One move on a state, every slide it starts taken to its end; a stale or unreadable move leaves it as it is. */
export function aplicaMecanismo(e: EstadoMecanismos, op: unknown): EstadoMecanismos {
  if (!esRegistro(op)) return e;
  switch (op.tipo) {
    case 'interruptor': {
      const n = op.n;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 4 || typeof op.enciende !== 'boolean') return e;
      if (e.muros.encendidos[n - 1] === op.enciende) return e;
      const r = pulsaInterruptor({ ...e.muros, moviendo: murosMoviendo(op.moviendo) }, n);
      let muros = r.estado;
      for (let i = 0; i < 4; i++) muros = llegaMuro(muros, i);
      if (r.mueve.some((m) => m.comprueba)) muros = verificaMurosm5(muros).estado;
      return { ...e, muros };
    }
    case 'sala':
      if (op.desde !== e.sala || (op.lado !== 'izquierda' && op.lado !== 'derecha')) return e;
      return { ...e, sala: giraPosicion(e.sala, op.lado) };
    case 'palanca':
      if (typeof op.codigo !== 'string' || !mismasPalancas(op.desde, e.palancas)) return e;
      return { ...e, palancas: muevePalanca(e.palancas, op.codigo) };
    case 'pista':
      return op.desde === e.ct_pistas ? { ...e, ct_pistas: e.ct_pistas + 1 } : e;
    default:
      return e;
  }
}

export function repiteMecanismos(ops: readonly unknown[]): EstadoMecanismos {
  return ops.reduce<EstadoMecanismos>(aplicaMecanismo, mecanismosIniciales());
}

/** The move a tap makes on the state the phone shows (its walls may still be sliding). */
export function opDeToque(e: EstadoMecanismos, toque: ToqueMecanismo, id: string): OpMecanismo {
  switch (toque.tipo) {
    case 'interruptor': {
      const moviendo = e.muros.moviendo.flatMap((m, i) => (m ? [i] : []));
      const op = { id, tipo: 'interruptor' as const, n: toque.n, enciende: !e.muros.encendidos[toque.n - 1] };
      return moviendo.length > 0 ? { ...op, moviendo } : op;
    }
    case 'sala':
      return { id, tipo: 'sala', lado: toque.lado, desde: e.sala };
    case 'palanca':
      return { id, tipo: 'palanca', codigo: toque.codigo, desde: { ...e.palancas } };
    case 'pista':
      return { id, tipo: 'pista', desde: e.ct_pistas };
  }
}

/**
 * Puts the mechanisms' pieces of the scene where a state has them: walls and switches of map 4,
 * the room of map 19 (turned, its control and marker at their places and shown, as after a turn),
 * the lever pictures of map 35. The start state changes nothing. Returns the names it changed.
 */
export function colocaMecanismos(escena: Escena, e: EstadoMecanismos): string[] {
  const cambiados = new Set<string>();
  const pon = (clave: string, f: (el: NonNullable<ReturnType<Escena['elementos']['get']>>) => void) => {
    const el = escena.elementos.get(clave);
    if (!el) return;
    const antes = JSON.stringify([el.top, el.left, el.giro, el.visible, el.clases]);
    f(el);
    if (JSON.stringify([el.top, el.left, el.giro, el.visible, el.clases]) !== antes) cambiados.add(clave);
  };
  const id = escena.mapa.id;
  if (id === MAPA_MUROS) {
    MUROS.forEach((k, i) => {
      pon(k, (el) => {
        el.left = LEFT_MURO[e.muros.muros[i] ?? 'centro'];
      });
    });
    INTERRUPTORES.forEach((k, i) => {
      pon(k, (el) => {
        const apagado = !e.muros.encendidos[i];
        if (apagado !== el.clases.includes(CLASE_APAGADO))
          el.clases = apagado ? [...el.clases, CLASE_APAGADO] : el.clases.filter((c) => c !== CLASE_APAGADO);
      });
    });
  } else if (id === MAPA_SALA && e.sala !== 1) {
    const pos = posicionSala(e.sala);
    pon(PICTURE_SALA, (el) => {
      el.giro = pos.angulo;
    });
    for (const [k, [top, left]] of [
      [CONTROL_SALA, pos.control],
      [MARCA_SALA, pos.marca],
    ] as const)
      pon(k, (el) => {
        el.top = top;
        el.left = left;
        el.visible = true;
      });
  } else if (id === MAPA_PALANCAS) {
    for (const palanca of Object.keys(PICTURE_PALANCA) as Palanca[])
      pon(PICTURE_PALANCA[palanca], (el) => {
        el.top = TOP_RANURA[e.palancas[palanca]] ?? el.top;
      });
  }
  return [...cambiados];
}

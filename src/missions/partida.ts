// A mission in play: the rounds counted at the table and when the mission began, kept beside the
// map's saved state and started again with it.
import { clavePartida } from '../shell/claves';
import { numeroInicial } from '../shell/helpers';
import { escribirJSON, leerJSON } from '../shell/store';

export interface Partida {
  rondas: number;
  /** When the mission began, in milliseconds since the epoch. */
  inicio: number;
}

/** The stored counter and clock; a missing or damaged one begins now. */
export function leePartida(idMapa: string, ahora: number = Date.now()): Partida {
  const v = leerJSON<unknown>(clavePartida(idMapa));
  const o = typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  const inicio = numeroInicial(o.inicio);
  return { rondas: Math.max(0, numeroInicial(o.rondas)), inicio: inicio > 0 ? inicio : ahora };
}

/** The clock starts with the first opening of the mission; later openings leave it running. */
export function empiezaPartida(idMapa: string, ahora: number = Date.now()): Partida {
  const p = leePartida(idMapa, ahora);
  escribirJSON(clavePartida(idMapa), p);
  return p;
}

/** One more round; undefined when the store refused it. */
export function sumaRonda(idMapa: string, ahora: number = Date.now()): Partida | undefined {
  const p = leePartida(idMapa, ahora);
  const nueva = { ...p, rondas: p.rondas + 1 };
  return escribirJSON(clavePartida(idMapa), nueva) ? nueva : undefined;
}

/** The map's restart: round 0, the clock from now. */
export function reiniciaPartida(idMapa: string, ahora: number = Date.now()): Partida {
  const p = { rondas: 0, inicio: ahora };
  escribirJSON(clavePartida(idMapa), p);
  return p;
}

/** Time since the mission began, as h:mm:ss. */
export function textoReloj(desde: number, ahora: number): string {
  const s = Math.max(0, Math.floor((ahora - desde) / 1000));
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${dos(Math.floor(s / 60) % 60)}:${dos(s % 60)}`;
}

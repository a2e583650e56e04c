// A table's join link and code, and the store keys of the table this phone sits at. Free of the
// engine; the start-up keeps an opened link through ./enlace-pendiente before the address is
// rewritten, and this reads it.
import { CLAVE_MESA, tomaEnlaceCrudo } from './enlace-pendiente';
import { esIdSala, esSecreto } from './protocolo.mjs';

/** The table this phone sits at ({ sala, clave, servidor? }); absent when playing alone. */
export { CLAVE_MESA };
/** The player's name and colour at tables. */
export const CLAVE_JUGADOR = 'mesa_jugador';
/** The server address the player set; absent for the app's own origin. */
export const CLAVE_SERVIDOR = 'mesa_servidor';
/** What the store and the table last agreed on, per record ({ sala, bases }). */
export const CLAVE_BASES = 'mesa_bases';

export interface DatosMesa {
  sala: string;
  clave: string;
  /** Set only when the table is not on the app's own origin. */
  servidor?: string;
}

/** The join link: the room and secret ride in the address fragment, which never reaches a server. */
export function enlaceMesa(app: string, d: DatosMesa): string {
  const servidor = d.servidor ? `&servidor=${encodeURIComponent(d.servidor)}` : '';
  return `${app.split('#')[0]}#/mesa/?sala=${d.sala}&clave=${d.clave}${servidor}`;
}

/** The code a player types: room and secret joined by a dot. */
export function codigoMesa(d: DatosMesa): string {
  return `${d.sala}.${d.clave}`;
}

/**
 * The table of a link, a link's fragment or a typed code (spaces and line breaks ignored);
 * undefined for anything else.
 */
export function leeEnlace(texto: string): DatosMesa | undefined {
  const t = texto.replace(/\s+/g, '');
  const codigo = /^([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)$/.exec(t);
  if (codigo) {
    const [, sala, clave] = codigo;
    return esIdSala(sala) && esSecreto(clave) ? { sala, clave } : undefined;
  }
  const i = t.indexOf('?', Math.max(0, t.indexOf('#')));
  if (i < 0 || !/#\/?mesa\/?\?/.test(t.slice(Math.max(0, t.indexOf('#')), i + 1))) return undefined;
  const q = consulta(t.slice(i + 1));
  const sala = q.get('sala');
  const clave = q.get('clave');
  if (!esIdSala(sala) || !esSecreto(clave)) return undefined;
  const servidor = q.get('servidor') ?? '';
  return servidor ? { sala, clave, servidor } : { sala, clave };
}

function consulta(texto: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const par of texto.split('&')) {
    const [k = '', v = ''] = par.split('=');
    try {
      out.set(decodeURIComponent(k), decodeURIComponent(v.replace(/\+/g, ' ')));
    } catch {
      // a malformed escape: the pair is no part of our link
    }
  }
  return out;
}

/** The table of a join link opened at start or typed into the address bar, once. */
export function tomaEnlace(): DatosMesa | undefined {
  const h = tomaEnlaceCrudo();
  return h === undefined ? undefined : leeEnlace(h);
}

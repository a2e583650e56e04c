// How many rooms may be made: so many per client address in a sliding time window, and so many
// on disk in all. Only rooms actually made count; a refused attempt costs the client nothing, so
// a phone that retries gets in once the window has moved on.
import { isIPv6 } from 'node:net';

import { CIERRE_DEMASIADAS_SALAS, CIERRE_SERVIDOR_LLENO } from '../src/table/protocolo.mjs';

export { CIERRE_DEMASIADAS_SALAS, CIERRE_SERVIDOR_LLENO };

/**
 * @typedef {object} OpcionesLimite
 * @property {number} porOrigen rooms one address may make per window
 * @property {number} ventana the window, in milliseconds
 * @property {number} total rooms the server keeps in all
 * @property {number} existentes rooms already on disk
 */

/** An IPv6 address's eight groups, or null when it does not parse. @param {string} ip */
function gruposIPv6(ip) {
  const [cabeza = '', cola, ...resto] = ip.split('::');
  if (resto.length > 0) return null;
  const a = cabeza === '' ? [] : cabeza.split(':');
  const b = cola === undefined || cola === '' ? [] : cola.split(':');
  const faltan = 8 - a.length - b.length;
  if (cola === undefined ? faltan !== 0 : faltan < 1) return null;
  return [...a, ...Array(cola === undefined ? 0 : faltan).fill('0'), ...b].map((g) => Number.parseInt(g, 16));
}

/**
 * The client a limit counts: an IPv4 address as it is (IPv4-mapped IPv6 included), an IPv6
 * address by its /64, which one subscriber usually holds whole.
 * @param {string | undefined} ip
 * @returns {string}
 */
export function claveOrigen(ip) {
  if (!ip) return '?';
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (v4) return /** @type {string} */ (v4[1]);
  if (!isIPv6(ip)) return ip;
  const g = gruposIPv6(ip.split('%')[0] ?? '');
  return g
    ? `${g
        .slice(0, 4)
        .map((x) => x.toString(16))
        .join(':')}::/64`
    : ip;
}

/**
 * The address of the client behind a request: the socket's, or with a proxy in front that is
 * trusted, the last one it appended to X-Forwarded-For (earlier ones the client may have forged).
 * @param {import('node:http').IncomingMessage} req
 * @param {boolean} confiaProxy
 */
export function direccionCliente(req, confiaProxy) {
  const reenviada = req.headers['x-forwarded-for'];
  if (confiaProxy && typeof reenviada === 'string') {
    const ultima = reenviada.split(',').at(-1)?.trim();
    if (ultima) return ultima;
  }
  return req.socket.remoteAddress;
}

export class LimiteSalas {
  /** @param {OpcionesLimite} o */
  constructor(o) {
    this.o = o;
    this.total = o.existentes;
    /** @type {Map<string, number[]>} when each address made its rooms, oldest first */
    this.hechas = new Map();
    this.ultimaPoda = 0;
  }

  /** Forgets the moments that have left the window, every address's once per window. @param {number} ahora */
  poda(ahora) {
    const desde = ahora - this.o.ventana;
    if (ahora - this.ultimaPoda < this.o.ventana) return;
    this.ultimaPoda = ahora;
    for (const [k, v] of this.hechas) {
      const vivas = v.filter((t) => t > desde);
      if (vivas.length === 0) this.hechas.delete(k);
      else this.hechas.set(k, vivas);
    }
  }

  /**
   * The close code refusing a new room to this address now, or null when it may make one.
   * @param {string} origen
   * @param {number} ahora
   */
  rechazo(origen, ahora) {
    this.poda(ahora);
    if (this.total >= this.o.total) return CIERRE_SERVIDOR_LLENO;
    const desde = ahora - this.o.ventana;
    const recientes = (this.hechas.get(origen) ?? []).filter((t) => t > desde);
    if (recientes.length > 0) this.hechas.set(origen, recientes);
    else this.hechas.delete(origen);
    return recientes.length >= this.o.porOrigen ? CIERRE_DEMASIADAS_SALAS : null;
  }

  /** @param {string} origen @param {number} ahora */
  anota(origen, ahora) {
    this.total++;
    const v = this.hechas.get(origen) ?? [];
    v.push(ahora);
    this.hechas.set(origen, v);
  }
}

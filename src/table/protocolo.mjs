// @ts-check
// What a phone and the table server agree on to open a table: the websocket path, the form of a
// room id and of its secret, and how the secret travels. Plain JavaScript so that the server runs
// it as it is; the app and the server read its types from the JSDoc below.
//
// The secret goes in the websocket subprotocol list rather than the address: proxies log
// addresses, not that header.

/** The websocket path; a room is `${RUTA_MESA}/${idSala}`. */
export const RUTA_MESA = '/mesa';
/** The subprotocol the server answers with. */
export const PROTOCOLO_MESA = 'karvossa-mesa';
/** Prefix of the subprotocol that carries the secret. */
export const PREFIJO_SECRETO = 'k.';

// 22 base64url characters carry 132 random bits: unguessable, and safe as a file name
const FORMA_ID = /^[A-Za-z0-9_-]{22,64}$/;
const FORMA_SECRETO = /^[A-Za-z0-9_-]{22,128}$/;

/**
 * @param {unknown} v
 * @returns {v is string}
 */
export function esIdSala(v) {
  return typeof v === 'string' && FORMA_ID.test(v);
}

/**
 * @param {unknown} v
 * @returns {v is string}
 */
export function esSecreto(v) {
  return typeof v === 'string' && FORMA_SECRETO.test(v);
}

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A random base64url text of n characters (6 random bits each). */
function aleatorio(/** @type {number} */ n) {
  const bytes = new Uint8Array(n);
  // the Web Crypto source of both the browser and Node, typed here for the checks without a DOM
  /** @type {{ crypto: { getRandomValues(a: Uint8Array): Uint8Array } }} */ (
    /** @type {unknown} */ (globalThis)
  ).crypto.getRandomValues(bytes);
  let out = '';
  for (const b of bytes) out += ALFABETO[b & 63];
  return out;
}

export function creaIdSala() {
  return aleatorio(22);
}

export function creaSecreto() {
  return aleatorio(32);
}

/**
 * The subprotocols a phone offers for a room's secret.
 * @param {string} secreto
 * @returns {string[]}
 */
export function protocolosMesa(secreto) {
  return [PROTOCOLO_MESA, PREFIJO_SECRETO + secreto];
}

/**
 * The secret among offered subprotocols (the `Sec-WebSocket-Protocol` header), or null when the
 * offer is not one of ours.
 * @param {string | undefined} cabecera
 * @returns {string | null}
 */
export function secretoOfrecido(cabecera) {
  if (typeof cabecera !== 'string' || cabecera.length > 512) return null;
  const ofrecidos = cabecera.split(',').map((p) => p.trim());
  if (!ofrecidos.includes(PROTOCOLO_MESA)) return null;
  const conSecreto = ofrecidos.filter((p) => p.startsWith(PREFIJO_SECRETO));
  if (conSecreto.length !== 1) return null;
  const secreto = /** @type {string} */ (conSecreto[0]).slice(PREFIJO_SECRETO.length);
  return esSecreto(secreto) ? secreto : null;
}

/**
 * The room id of a websocket address path (query ignored), or null.
 * @param {string | undefined} url
 * @returns {string | null}
 */
export function salaDeRuta(url) {
  if (typeof url !== 'string') return null;
  const ruta = url.split('?')[0] ?? '';
  if (!ruta.startsWith(`${RUTA_MESA}/`)) return null;
  const id = ruta.slice(RUTA_MESA.length + 1);
  return esIdSala(id) ? id : null;
}

/**
 * Close codes of a refused new room. Both are in 4500-4599, which the websocket provider retries
 * (4400-4499 it takes as final): a phone refused now gets in once the limit has moved on.
 */
export const CIERRE_DEMASIADAS_SALAS = 4529;
export const CIERRE_SERVIDOR_LLENO = 4507;

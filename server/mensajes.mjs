// Whether a frame is a well-formed message of the y-websocket protocol, read to its last byte
// before the engine sees it: a phone sends sync messages (state vector, update) and awareness
// updates, nothing else.
import * as decoding from 'lib0/decoding';
import * as Y from 'yjs';

const SYNC = 0;
const PRESENCIA = 1;
const PASO1 = 0;
const PASO2 = 1;
const ACTUALIZACION = 2;
/** More presences in one message than phones at a table is not a phone talking. */
const MAX_PRESENCIAS = 256;

/** @param {decoding.Decoder} d */
function leeSync(d) {
  const tipo = decoding.readVarUint(d);
  const carga = decoding.readVarUint8Array(d);
  if (tipo === PASO1) Y.decodeStateVector(carga);
  else if (tipo === PASO2 || tipo === ACTUALIZACION) Y.decodeUpdate(carga);
  else return false;
  return true;
}

/** @param {Uint8Array} carga */
function leePresencia(carga) {
  const d = decoding.createDecoder(carga);
  const n = decoding.readVarUint(d);
  if (n > MAX_PRESENCIAS) return false;
  for (let i = 0; i < n; i++) {
    decoding.readVarUint(d);
    decoding.readVarUint(d);
    JSON.parse(decoding.readVarString(d));
  }
  return !decoding.hasContent(d);
}

/**
 * @param {Uint8Array} m
 * @returns {boolean}
 */
export function esMensajeValido(m) {
  try {
    const d = decoding.createDecoder(m);
    const tipo = decoding.readVarUint(d);
    let ok;
    if (tipo === SYNC) ok = leeSync(d);
    else if (tipo === PRESENCIA) ok = leePresencia(decoding.readVarUint8Array(d));
    else return false;
    return ok && !decoding.hasContent(d);
  } catch {
    return false;
  }
}

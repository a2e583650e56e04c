// A table's document carried as a file, for phones with no server between them: the room it
// belongs to, its secret (the file joins a table as its link does), and the document's whole
// state. A text file, because share sheets pass plain text where they refuse other kinds; its
// checksum catches a cut or edited copy, and the state is tried on a scratch document before
// it touches the table's own, so a refused file changes nothing.
import * as Y from 'yjs';
import type { DatosMesa } from './enlace-mesa';
import { esIdSala, esSecreto } from './protocolo.mjs';

export const VERSION_ARCHIVO = 1;
const FORMATO = 'karvossa-mesa';
/** A table's state is a few hundred KB at most; the server takes no message over 2 MB either. */
export const MAX_ARCHIVO = 3 * 1024 * 1024;
const MAX_SERVIDOR = 2048;
/** Marks the changes a file brought, apart from the adapters' and the server's. */
export const ORIGEN_ARCHIVO = 'karvossa-archivo';

export type FalloArchivo = 'grande' | 'ajeno' | 'nuevo' | 'danado';

export type ArchivoLeido = { ok: true; datos: DatosMesa; estado: Uint8Array } | { ok: false; fallo: FalloArchivo };

// ---- checksum and base64, written here because the logic modules see no DOM or Node globals ----

const TABLA_CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(partes: readonly Uint8Array[]): number {
  let c = 0xffffffff;
  for (const b of partes) for (const x of b) c = (TABLA_CRC[(c ^ x) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** The header's texts as bytes for the checksum (UTF-16 code units, two bytes each). */
function bytesDeTexto(t: string): Uint8Array {
  const out = new Uint8Array(t.length * 2);
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    out[2 * i] = c >>> 8;
    out[2 * i + 1] = c & 0xff;
  }
  return out;
}

function suma(d: DatosMesa, estado: Uint8Array): string {
  const cabecera = bytesDeTexto(`${d.sala}\n${d.clave}\n${d.servidor ?? ''}\n`);
  return crc32([cabecera, estado]).toString(16).padStart(8, '0');
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALOR_B64 = new Map([...B64].map((c, i) => [c, i]));

export function aBase64(b: Uint8Array): string {
  let out = '';
  for (let i = 0; i < b.length; i += 3) {
    const n = ((b[i] ?? 0) << 16) | ((b[i + 1] ?? 0) << 8) | (b[i + 2] ?? 0);
    out += B64[(n >>> 18) & 63];
    out += B64[(n >>> 12) & 63];
    out += i + 1 < b.length ? B64[(n >>> 6) & 63] : '=';
    out += i + 2 < b.length ? B64[n & 63] : '=';
  }
  return out;
}

/** The bytes of a padded base64 text; undefined for anything else. */
export function deBase64(t: string): Uint8Array | undefined {
  if (t.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(t)) return undefined;
  const relleno = t.endsWith('==') ? 2 : t.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((t.length / 4) * 3 - relleno);
  let j = 0;
  for (let i = 0; i < t.length; i += 4) {
    let n = 0;
    for (let k = 0; k < 4; k++) n = (n << 6) | (VALOR_B64.get(t[i + k] ?? '') ?? 0);
    for (const byte of [(n >>> 16) & 255, (n >>> 8) & 255, n & 255]) if (j < out.length) out[j++] = byte;
  }
  return out;
}

// ---- the file ----

/** The file's text for a table and its document's state. */
export function escribeArchivoMesa(d: DatosMesa, estado: Uint8Array): string {
  const cuerpo: Record<string, unknown> = { formato: FORMATO, version: VERSION_ARCHIVO, sala: d.sala, clave: d.clave };
  if (d.servidor) cuerpo.servidor = d.servidor;
  cuerpo.estado = aBase64(estado);
  cuerpo.suma = suma(d, estado);
  return `${JSON.stringify(cuerpo)}\n`;
}

/** The file's name: the table and the moment, so two files of one evening stay apart. */
export function nombreArchivoMesa(d: DatosMesa, cuando: Date): string {
  const dos = (n: number) => String(n).padStart(2, '0');
  const fecha = `${cuando.getFullYear()}${dos(cuando.getMonth() + 1)}${dos(cuando.getDate())}-${dos(cuando.getHours())}${dos(cuando.getMinutes())}`;
  return `karvossa-mesa-${d.sala.slice(0, 6)}-${fecha}.txt`;
}

/** Whether a state applies whole to an empty document: it decodes and lacks nothing it builds on. */
function estadoEntero(estado: Uint8Array): boolean {
  const prueba = new Y.Doc();
  try {
    Y.applyUpdate(prueba, estado);
    return prueba.store.pendingStructs === null && prueba.store.pendingDs === null;
  } catch {
    return false;
  } finally {
    prueba.destroy();
  }
}

/** A file's table and state, or why it is refused. */
export function leeArchivoMesa(texto: string): ArchivoLeido {
  const mal = (fallo: FalloArchivo): ArchivoLeido => ({ ok: false, fallo });
  if (texto.length > MAX_ARCHIVO) return mal('grande');
  let v: unknown;
  try {
    v = JSON.parse(texto);
  } catch {
    // a file cut short still starts as ours
    return mal(texto.trimStart().startsWith(`{"formato":"${FORMATO}"`) ? 'danado' : 'ajeno');
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return mal('ajeno');
  const o = v as Record<string, unknown>;
  if (o.formato !== FORMATO) return mal('ajeno');
  if (typeof o.version !== 'number' || !Number.isInteger(o.version) || o.version < 1) return mal('danado');
  if (o.version > VERSION_ARCHIVO) return mal('nuevo');
  const { sala, clave, servidor } = o;
  if (!esIdSala(sala) || !esSecreto(clave)) return mal('danado');
  if (servidor !== undefined && (typeof servidor !== 'string' || servidor === '' || servidor.length > MAX_SERVIDOR))
    return mal('danado');
  const datos: DatosMesa = servidor ? { sala, clave, servidor } : { sala, clave };
  const estado = typeof o.estado === 'string' ? deBase64(o.estado) : undefined;
  if (!estado || o.suma !== suma(datos, estado) || !estadoEntero(estado)) return mal('danado');
  return { ok: true, datos, estado };
}

/** The file of a table's document as it is now. */
export function archivoDeDoc(d: DatosMesa, doc: Y.Doc): string {
  return escribeArchivoMesa(d, Y.encodeStateAsUpdate(doc));
}

/**
 * Merges a file's state into the table's document; true when it brought something new. The
 * engine takes each change once, so a file merged again, or after newer ones, adds nothing.
 */
export function aplicaArchivoMesa(doc: Y.Doc, estado: Uint8Array): boolean {
  let cambio = false;
  const oye = () => {
    cambio = true;
  };
  doc.on('update', oye);
  try {
    Y.applyUpdate(doc, estado, ORIGEN_ARCHIVO);
  } finally {
    doc.off('update', oye);
  }
  return cambio;
}

// The rooms on disk: one file per room holding the salted hash of its secret and the document's
// whole state. Written whole to a temporary file and renamed over the old one, so a crash leaves
// the previous file or the new one, never half of either. Writes of one room are queued one
// after another, so an older state never lands over a newer one.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const MAGIA = Buffer.from('KVS1');
const SAL = 16;
const HUELLA = 32;
const CABECERA = MAGIA.length + SAL + HUELLA;

/**
 * @typedef {{ sal: Buffer, huella: Buffer }} Cerrojo
 * @typedef {{ cerrojo: Cerrojo, estado: Uint8Array | null }} SalaLeida
 */

/**
 * @param {Buffer} sal
 * @param {string} secreto
 */
function huellaDe(sal, secreto) {
  return createHash('sha256').update(sal).update(secreto, 'utf8').digest();
}

/** @param {string} secreto @returns {Cerrojo} */
export function creaCerrojo(secreto) {
  const sal = randomBytes(SAL);
  return { sal, huella: huellaDe(sal, secreto) };
}

/** Constant-time comparison of an offered secret with a room's stored hash. */
export function abreCerrojo(/** @type {Cerrojo} */ c, /** @type {string} */ secreto) {
  return timingSafeEqual(huellaDe(c.sal, secreto), c.huella);
}

/**
 * A room file: magic, salt, hash, then the document's state as one Yjs update (possibly empty).
 * @param {Cerrojo} c
 * @param {Uint8Array | null} estado
 */
export function codificaSala(c, estado) {
  return Buffer.concat([MAGIA, c.sal, c.huella, estado ?? new Uint8Array(0)]);
}

/** @param {Buffer} b @returns {SalaLeida | null} null when the file is not one of ours */
export function decodificaSala(b) {
  if (b.length < CABECERA || !b.subarray(0, MAGIA.length).equals(MAGIA)) return null;
  const sal = Buffer.from(b.subarray(MAGIA.length, MAGIA.length + SAL));
  const huella = Buffer.from(b.subarray(MAGIA.length + SAL, CABECERA));
  const resto = b.subarray(CABECERA);
  return { cerrojo: { sal, huella }, estado: resto.length > 0 ? new Uint8Array(resto) : null };
}

export class AlmacenSalas {
  /** @param {string} datos the data folder */
  constructor(datos) {
    this.datos = datos;
    /** @type {Map<string, Promise<void>>} the last queued write of each room */
    this.cola = new Map();
    this.contador = 0;
    this.listo = mkdir(datos, { recursive: true });
  }

  /** @param {string} id */
  ruta(id) {
    return join(this.datos, `${id}.sala`);
  }

  /**
   * Reads a room once its queued writes have landed; null when it has no file yet.
   * A file that is not a room file is an error: the room must not be taken over.
   * @param {string} id
   * @returns {Promise<SalaLeida | null>}
   */
  async lee(id) {
    await this.listo;
    await this.cola.get(id);
    let b;
    try {
      b = await readFile(this.ruta(id));
    } catch (e) {
      if (/** @type {NodeJS.ErrnoException} */ (e).code === 'ENOENT') return null;
      throw e;
    }
    const s = decodificaSala(b);
    if (s === null) throw new Error(`room file ${id} is damaged`);
    return s;
  }

  /**
   * Queues a whole write of a room; the returned promise settles when it has landed.
   * @param {string} id
   * @param {Cerrojo} cerrojo
   * @param {Uint8Array | null} estado
   */
  escribe(id, cerrojo, estado) {
    const datos = codificaSala(cerrojo, estado);
    const previa = this.cola.get(id) ?? this.listo;
    const tmp = join(this.datos, `.${id}.${process.pid}.${++this.contador}.tmp`);
    const esta = previa
      .catch(() => {})
      .then(async () => {
        await writeFile(tmp, datos);
        await rename(tmp, this.ruta(id));
      });
    this.cola.set(id, esta);
    const limpia = () => {
      if (this.cola.get(id) === esta) this.cola.delete(id);
    };
    esta.then(limpia, limpia);
    return esta;
  }

  /** How many rooms have a file. */
  async cuenta() {
    await this.listo;
    return (await readdir(this.datos)).filter((f) => f.endsWith('.sala') && !f.startsWith('.')).length;
  }

  /** Settles when every queued write has landed. */
  async vacia() {
    await Promise.allSettled([...this.cola.values()]);
  }
}

// The table server: y-websocket's own server code behind a door that checks each connection's
// room secret, a size limit per message, a well-formedness check on every frame, and rooms kept
// on disk. One per process: the engine's server code keeps its documents in module state.
import http from 'node:http';
import { docs, setPersistence, setupWSConnection } from '@y/websocket-server/utils';
import { WebSocketServer } from 'ws';
import * as Y from 'yjs';
import { PROTOCOLO_MESA, salaDeRuta, secretoOfrecido } from '../src/table/protocolo.mjs';
import { creaEstatico } from './estatico.mjs';
import { CIERRE_SERVIDOR_LLENO, claveOrigen, direccionCliente, LimiteSalas } from './limite-salas.mjs';
import { esMensajeValido } from './mensajes.mjs';
import { AlmacenSalas, abreCerrojo, creaCerrojo } from './salas.mjs';

/** Largest message a phone may send: a whole table's state fits many times over. */
export const MAX_MENSAJE = 2 * 1024 * 1024;
/** A group makes a table or two an evening; twenty an hour from one address is no group. */
export const MAX_SALAS_POR_ORIGEN = 20;
export const VENTANA_SALAS = 60 * 60 * 1000;
/** Rooms kept on disk in all: a few KB to a few hundred KB each. */
export const MAX_SALAS = 10_000;
/** A room's document is written at most this often while phones are on it. */
const RETARDO_ESCRITURA = 200;
const CIERRE_MALFORMADO = 1007;
const CIERRE_REINTENTA = 1013;

/**
 * @typedef {object} OpcionesServidor
 * @property {string} datos folder of the room files
 * @property {number} [puerto] 0 for any free port
 * @property {string} [host]
 * @property {string} [estatico] folder served over plain HTTP on the same port
 * @property {number} [maxMensaje] bytes
 * @property {number} [maxSalasPorOrigen] new rooms one client address may make per window
 * @property {number} [ventanaSalas] that window, in milliseconds
 * @property {number} [maxSalas] rooms kept on disk in all; no new room past it
 * @property {boolean} [confiaProxy] count clients by the address a proxy in front appends to X-Forwarded-For
 * @property {() => number} [reloj] milliseconds now (tests move time with it)
 *
 * @typedef {object} Servidor
 * @property {number} puerto
 * @property {() => Promise<void>} cierra
 *
 * @typedef {object} SalaViva
 * @property {string} id
 * @property {import('./salas.mjs').Cerrojo} cerrojo
 * @property {Uint8Array | null} estado the last state read or written
 * @property {Y.Doc | null} doc while phones are on it
 * @property {ReturnType<typeof setTimeout> | null} temporizador
 */

let enMarcha = false;

/**
 * @param {import('node:stream').Duplex} socket
 * @param {number} codigo
 */
function rechaza(socket, codigo) {
  if (!socket.destroyed)
    socket.end(`HTTP/1.1 ${codigo} ${http.STATUS_CODES[codigo] ?? ''}\r\nConnection: close\r\n\r\n`);
}

/**
 * What the engine's connection code sees of a websocket: every frame is checked first, and a
 * malformed one closes this connection alone.
 */
class ConexionVigilada {
  /** @param {import('ws').WebSocket} ws */
  constructor(ws) {
    this.ws = ws;
    this.rechazada = false;
  }
  get readyState() {
    return this.ws.readyState;
  }
  /** @param {import('ws').WebSocket['binaryType']} v */
  set binaryType(v) {
    this.ws.binaryType = v;
  }
  /**
   * @param {string} evento
   * @param {(...args: any[]) => void} fn
   */
  on(evento, fn) {
    if (evento !== 'message') {
      this.ws.on(evento, fn);
      return;
    }
    this.ws.on('message', (/** @type {ArrayBuffer} */ datos, /** @type {boolean} */ binario) => {
      if (this.rechazada) return;
      if (!binario || !(datos instanceof ArrayBuffer) || !esMensajeValido(new Uint8Array(datos))) {
        this.rechazada = true;
        this.ws.close(CIERRE_MALFORMADO);
        return;
      }
      fn(datos);
    });
  }
  /**
   * @param {Uint8Array} m
   * @param {object} opciones
   * @param {(err?: Error) => void} cb
   */
  send(m, opciones, cb) {
    this.ws.send(m, opciones, cb);
  }
  ping() {
    this.ws.ping();
  }
  close() {
    this.ws.close();
  }
}

/**
 * @param {OpcionesServidor} opciones
 * @returns {Promise<Servidor>}
 */
export async function arrancaServidor(opciones) {
  if (enMarcha) throw new Error('one table server per process');
  enMarcha = true;
  const {
    datos,
    puerto = 0,
    host = '127.0.0.1',
    estatico,
    maxMensaje = MAX_MENSAJE,
    maxSalasPorOrigen = MAX_SALAS_POR_ORIGEN,
    ventanaSalas = VENTANA_SALAS,
    maxSalas = MAX_SALAS,
    confiaProxy = false,
    reloj = Date.now,
  } = opciones;
  const almacen = new AlmacenSalas(datos);
  const limite = new LimiteSalas({
    porOrigen: maxSalasPorOrigen,
    ventana: ventanaSalas,
    total: maxSalas,
    existentes: await almacen.cuenta(),
  });
  /** @type {Map<string, SalaViva>} */
  const salas = new Map();
  /** @type {Map<string, Promise<SalaViva | null>>} */
  const abriendo = new Map();
  /** @type {SalaViva | null} the room whose connection the engine is setting up right now */
  let enlazando = null;
  let cerrando = false;

  /**
   * Writes a room now. A refused write (disk full, folder gone) is not fatal: the phones keep the
   * document and send the server what it lacks when they reconnect, and the next change tries again.
   * @param {SalaViva} sala
   */
  const guarda = (sala) => {
    if (sala.temporizador) clearTimeout(sala.temporizador);
    sala.temporizador = null;
    if (sala.doc) sala.estado = Y.encodeStateAsUpdate(sala.doc);
    return almacen.escribe(sala.id, sala.cerrojo, sala.estado).catch(() => {});
  };

  setPersistence({
    provider: null,
    bindState: (id, doc) => {
      const sala = salas.get(id) ?? (enlazando?.id === id ? enlazando : null);
      if (!sala) throw new Error('room set up without its door');
      salas.set(id, sala);
      sala.doc = doc;
      if (sala.estado) Y.applyUpdate(doc, sala.estado, almacen);
      doc.on('update', () => {
        if (!sala.temporizador) sala.temporizador = setTimeout(() => guarda(sala), RETARDO_ESCRITURA);
      });
    },
    // the last phone left: write now, and forget the room once the write has landed
    writeState: async (id) => {
      const sala = salas.get(id);
      if (!sala) return;
      const escrito = guarda(sala);
      sala.doc = null;
      await escrito.finally(() => {
        if (salas.get(id) === sala && sala.doc === null) salas.delete(id);
      });
    },
  });

  /**
   * The room's door, read from disk on first use; null when it has no file and no secret yet.
   * @param {string} id
   * @returns {Promise<SalaViva | null>}
   */
  const abreSala = (id) => {
    const viva = salas.get(id);
    if (viva) return Promise.resolve(viva);
    let p = abriendo.get(id);
    if (!p) {
      p = almacen.lee(id).then((leida) => {
        abriendo.delete(id);
        const ya = salas.get(id);
        if (ya) return ya;
        if (!leida) return null;
        /** @type {SalaViva} */
        const sala = { id, cerrojo: leida.cerrojo, estado: leida.estado, doc: null, temporizador: null };
        salas.set(id, sala);
        return sala;
      });
      p.catch(() => abriendo.delete(id));
      abriendo.set(id, p);
    }
    return p;
  };

  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: maxMensaje,
    perMessageDeflate: false,
    handleProtocols: (ofrecidos) => (ofrecidos.has(PROTOCOLO_MESA) ? PROTOCOLO_MESA : false),
  });
  /** @type {Set<Promise<void>>} */
  const abiertas = new Set();

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:stream').Duplex} socket
   * @param {Buffer} head
   */
  const atiende = async (req, socket, head) => {
    const id = salaDeRuta(req.url);
    if (id === null) return rechaza(socket, 404);
    const secreto = secretoOfrecido(req.headers['sec-websocket-protocol']);
    if (secreto === null) return rechaza(socket, 401);
    let sala = await abreSala(id);
    if (cerrando) return rechaza(socket, 503);
    if (sala === null) sala = salas.get(id) ?? null;
    if (sala === null) {
      const origen = claveOrigen(direccionCliente(req, confiaProxy));
      const ahora = reloj();
      const codigo = limite.rechazo(origen, ahora);
      // refused after the handshake, so the phone's browser sees why; nothing is kept of the room
      if (codigo !== null) return cierraCon(req, socket, head, codigo);
      // the first phone of a table sets its secret; the unguessable id keeps others from getting there first
      sala = { id, cerrojo: creaCerrojo(secreto), estado: null, doc: null, temporizador: null };
      salas.set(id, sala);
      limite.anota(origen, ahora);
      void guarda(sala);
    }
    if (!abreCerrojo(sala.cerrojo, secreto)) return rechaza(socket, 401);
    const laSala = sala;
    wss.handleUpgrade(req, socket, head, (ws) => {
      // an oversized or broken frame is reported here and ws closes that socket; unheard, it would end the process
      ws.on('error', () => {});
      /** @type {Promise<void>} */
      const cerrada = new Promise((r) => ws.once('close', () => r()));
      abiertas.add(cerrada);
      void cerrada.then(() => abiertas.delete(cerrada));
      if (cerrando) return ws.close(CIERRE_REINTENTA);
      enlazando = laSala;
      try {
        setupWSConnection(/** @type {any} */ (new ConexionVigilada(ws)), req, { docName: id });
      } catch {
        ws.close(CIERRE_REINTENTA);
      } finally {
        enlazando = null;
      }
    });
  };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:stream').Duplex} socket
   * @param {Buffer} head
   * @param {number} codigo
   */
  const cierraCon = (req, socket, head, codigo) => {
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('error', () => {});
      ws.close(codigo, codigo === CIERRE_SERVIDOR_LLENO ? 'server full' : 'too many new rooms');
    });
  };

  const sirve = estatico ? creaEstatico(estatico) : null;
  const servidor = http.createServer((req, res) => {
    if (sirve) void sirve(req, res);
    else {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('404');
    }
  });
  servidor.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    atiende(req, socket, head).catch(() => rechaza(socket, 500));
  });
  servidor.on('clientError', (_e, socket) => rechaza(socket, 400));

  await new Promise((ok, mal) => {
    servidor.once('error', mal);
    servidor.listen(puerto, host, () => ok(undefined));
  });
  const direccion = servidor.address();
  const puertoReal = typeof direccion === 'object' && direccion ? direccion.port : puerto;

  const cierra = async () => {
    if (cerrando) return;
    cerrando = true;
    servidor.close();
    for (const ws of wss.clients) ws.terminate();
    await Promise.all([...abiertas]);
    // rooms still held by the engine (none once every phone has gone) are written too
    for (const sala of salas.values()) if (sala.doc) void guarda(sala);
    await almacen.vacia();
    servidor.closeAllConnections();
    for (const id of [...docs.keys()]) docs.get(id)?.destroy();
    docs.clear();
    setPersistence(null);
    enMarcha = false;
  };

  return { puerto: puertoReal, cierra };
}

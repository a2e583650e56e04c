// The real table server on a free port, with real y-websocket phones in this process.
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { WebsocketProvider } from 'y-websocket';
import * as Y from 'yjs';
import { creaIdSala, creaSecreto, protocolosMesa, RUTA_MESA } from '../src/table/protocolo.mjs';
import { CIERRE_DEMASIADAS_SALAS, CIERRE_SERVIDOR_LLENO, claveOrigen } from './limite-salas.mjs';
import { esMensajeValido } from './mensajes.mjs';
import { arrancaServidor, MAX_MENSAJE } from './servidor.mjs';

/** @type {string} */
let datos;
/** @type {import('./servidor.mjs').Servidor | null} */
let servidor = null;
/** @type {WebsocketProvider[]} */
let telefonos = [];

// A new folder for each test keeps room files apart; the server counts the .sala files it finds at
// start, so leftovers would eat into the limits under test.
beforeEach(async () => {
  datos = await mkdtemp(join(tmpdir(), 'mesa-'));
});

// Order matters: phones go first so they stop reconnecting, then the server closes and lets its
// queued writes settle, and only then is the folder removed. Closing also frees the
// one-per-process flag, without which the next test's server would refuse to start. Tests that
// already closed theirs may leave the variable set, because a second cierra returns at once.
afterEach(async () => {
  for (const t of telefonos) t.destroy();
  telefonos = [];
  await servidor?.cierra();
  servidor = null;
  await rm(datos, { recursive: true, force: true });
});

/** @param {Partial<import('./servidor.mjs').OpcionesServidor>} [extra] */
async function arranca(extra = {}) {
  // The extra options are spread last, so a test can override even the folder or the port.
  servidor = await arrancaServidor({ datos, puerto: 0, ...extra });
  return servidor.puerto;
}

/**
 * A phone on a room: its document and its provider, synced with the server.
 * @param {number} puerto
 * @param {string} sala
 * @param {string} secreto
 */
async function telefono(puerto, sala, secreto, doc = new Y.Doc()) {
  // With disableBc the phones cannot reach each other through BroadcastChannel inside this
  // process, so whatever one learns from another came through the server. The short maximum
  // backoff keeps the reconnection tests quick.
  const p = new WebsocketProvider(`ws://127.0.0.1:${puerto}${RUTA_MESA}`, sala, doc, {
    WebSocketPolyfill: /** @type {any} */ (WebSocket),
    protocols: protocolosMesa(secreto),
    disableBc: true,
    maxBackoffTime: 100,
  });
  // Registered before waiting for the sync, so a phone that never syncs is still destroyed after
  // the test.
  telefonos.push(p);
  await sincronizado(p);
  return { doc, p };
}

/** A running server, a new room and its first phone, synced. */
async function salaNueva() {
  const puerto = await arranca();
  const sala = creaIdSala();
  const secreto = creaSecreto();
  // The room does not exist yet, so this phone's secret becomes the room's; otro has to offer the
  // same one to get in.
  const a = await telefono(puerto, sala, secreto);
  return { puerto, sala, secreto, a, otro: () => telefono(puerto, sala, secreto) };
}

/** @param {WebsocketProvider} p */
function sincronizado(p) {
  return new Promise((ok) => {
    // The sync may be done before anyone listens, and waiting for another event would then hang.
    if (p.synced) return ok(undefined);
    // The provider also emits 'sync' with false when it loses its connection, so the listener
    // stays on until a true arrives.
    const f = (/** @type {boolean} */ s) => {
      if (s) {
        p.off('sync', f);
        ok(undefined);
      }
    };
    p.on('sync', f);
  });
}

/**
 * Settles once the condition holds, checked after every change of the document.
 * @param {Y.Doc} doc
 * @param {() => boolean} cond
 */
function hasta(doc, cond) {
  return new Promise((ok) => {
    // The change may already be in the document, in which case no further update would come to
    // trigger the check. There is no time limit here: a condition that never holds ends as the
    // test's own timeout.
    if (cond()) return ok(undefined);
    const f = () => {
      if (cond()) {
        doc.off('update', f);
        ok(undefined);
      }
    };
    doc.on('update', f);
  });
}

/**
 * A raw websocket on a room; settles with how the server answered.
 * @param {number} puerto
 * @param {string} sala
 * @param {string[]} protocolos
 * @returns {Promise<{ ws: WebSocket } | { rechazo: number }>}
 */
function conectaCrudo(puerto, sala, protocolos) {
  return new Promise((ok, mal) => {
    const ws = new WebSocket(`ws://127.0.0.1:${puerto}${RUTA_MESA}/${sala}`, protocolos);
    ws.once('open', () => ok({ ws }));
    // A refusal before the handshake is a plain HTTP answer, which ws reports here. Having this
    // listener also keeps ws from turning it into an 'error', so a 401 settles as { rechazo: 401 }
    // instead of rejecting.
    ws.once('unexpected-response', (_req, res) => ok({ rechazo: res.statusCode ?? 0 }));
    ws.once('error', mal);
  });
}

/** @param {WebSocket} ws @returns {Promise<number>} */
const cierre = (ws) => new Promise((ok) => ws.once('close', (codigo) => ok(codigo)));

const mapa = (/** @type {Y.Doc} */ d) => d.getMap('x');

describe('table server', () => {
  it('two and three phones on a room end with the same document', async () => {
    const { puerto, sala, secreto, a, otro } = await salaNueva();
    const b = await otro();
    mapa(a.doc).set('puerta', 'abierta');
    await hasta(b.doc, () => mapa(b.doc).get('puerta') === 'abierta');
    // This phone joins after the change, so it can only get it from the state the server holds;
    // telefono settles after the sync, which is why the value is read without waiting.
    const c = await telefono(puerto, sala, secreto);
    expect(mapa(c.doc).get('puerta')).toBe('abierta');
    // the same moment on three phones
    mapa(a.doc).set('a', 1);
    mapa(b.doc).set('b', 2);
    mapa(c.doc).set('c', 3);
    // Each phone writes its own key, so no write replaces another and all three must survive the
    // merge.
    const todos = (/** @type {Y.Doc} */ d) => ['a', 'b', 'c'].every((k) => mapa(d).has(k));
    await Promise.all([a, b, c].map((t) => hasta(t.doc, () => todos(t.doc))));
    expect(mapa(b.doc).toJSON()).toEqual(mapa(a.doc).toJSON());
    expect(mapa(c.doc).toJSON()).toEqual(mapa(a.doc).toJSON());
  });

  it('a phone that was cut off sends what it did meanwhile when it comes back', async () => {
    const { a, otro } = await salaNueva();
    const b = await otro();
    // Disconnecting by hand also stops the automatic retries, so both changes below are made while
    // the two documents are apart.
    b.p.disconnect();
    mapa(b.doc).set('sin red', true);
    mapa(a.doc).set('con red', true);
    b.p.connect();
    await Promise.all([hasta(a.doc, () => mapa(a.doc).has('sin red')), hasta(b.doc, () => mapa(b.doc).has('con red'))]);
    expect(mapa(a.doc).toJSON()).toEqual(mapa(b.doc).toJSON());
  });

  it('a restart loses nothing: the room comes back from disk with its secret', async () => {
    let puerto = await arranca();
    const sala = creaIdSala();
    const secreto = creaSecreto();
    const a = await telefono(puerto, sala, secreto);
    mapa(a.doc).set('tesoro', 12);
    // The second phone proves that the server already has the treasure; closing right after the
    // set could cut the first phone off before its update was delivered.
    const b = await telefono(puerto, sala, secreto);
    expect(mapa(b.doc).get('tesoro')).toBe(12);
    for (const t of telefonos) t.destroy();
    telefonos = [];
    await servidor?.cierra();
    // the file holds no secret in the clear
    const [archivo] = (await readdir(datos)).filter((f) => f.endsWith('.sala'));
    expect(archivo).toBe(`${sala}.sala`);
    // Searches the raw bytes of the file, since the salt, hash and state are binary.
    expect((await readFile(join(datos, archivo ?? ''))).includes(Buffer.from(secreto))).toBe(false);

    puerto = await arranca();
    // A new phone starts from an empty document and the earlier ones are destroyed, so the 12 can
    // only have come from the file.
    const c = await telefono(puerto, sala, secreto);
    expect(mapa(c.doc).get('tesoro')).toBe(12);
    // The room's lock was read back from disk too, so another secret fails against the stored hash
    // and does not found the room anew.
    const intruso = await conectaCrudo(puerto, sala, protocolosMesa(creaSecreto()));
    expect(intruso).toEqual({ rechazo: 401 });
  });

  it('a room file that cannot be written does not stop the server', async () => {
    const { a, otro } = await salaNueva();
    // The folder is created only when the store is built, so writes after this fail; guarda
    // swallows those failures and the document lives on in memory.
    await rm(datos, { recursive: true, force: true });
    mapa(a.doc).set('sin disco', true);
    const b = await otro();
    // a's change reaches b through the server, which is still up
    await hasta(b.doc, () => mapa(b.doc).get('sin disco') === true);
    expect(mapa(b.doc).get('sin disco')).toBe(true);
    for (const t of telefonos) t.destroy();
    telefonos = [];
    // Closing has to settle as well: it waits for the queued writes whether they succeed or fail.
    await servidor?.cierra();
    servidor = null;
  });

  it('phones stay connected across a restart on the same port and keep syncing', async () => {
    const { puerto, a, otro } = await salaNueva();
    const b = await otro();
    mapa(a.doc).set('antes', 1);
    await hasta(b.doc, () => mapa(b.doc).has('antes'));
    await servidor?.cierra();
    // No server is running at this moment, so the change exists only in this phone's document
    // until it reconnects.
    mapa(a.doc).set('durante', 2);
    // The providers keep the address they were made with, so the new server must take the same
    // port; arranca would ask for any free one.
    servidor = await arrancaServidor({ datos, puerto });
    await Promise.all([sincronizado(a.p), sincronizado(b.p)]);
    await hasta(b.doc, () => mapa(b.doc).has('durante'));
    expect(mapa(b.doc).toJSON()).toEqual({ antes: 1, durante: 2 });
  });

  it.each([
    ['a wrong secret', (/** @type {string} */ _s) => protocolosMesa(creaSecreto()), 401],
    ['no secret', () => ['karvossa-mesa'], 401],
    ['a secret too short to be ours', () => protocolosMesa('corto'), 401],
    ['two secrets', (/** @type {string} */ s) => [...protocolosMesa(s), `k.${creaSecreto()}`], 401],
  ])('refuses %s before any document is opened', async (_caso, protocolos, codigo) => {
    // The room must already have its secret: on a new room, a well-formed wrong one would simply
    // become the room's own.
    const { puerto, sala, secreto, a } = await salaNueva();
    mapa(a.doc).set('k', 'v');
    expect(await conectaCrudo(puerto, sala, protocolos(secreto))).toEqual({ rechazo: codigo });
  });

  it.each([
    ['a guessable room id', 'mesa1'],
    ['a path outside the table path', '../etc'],
  ])('refuses %s', async (_caso, sala) => {
    const puerto = await arranca();
    // The URL parser resolves the dots before the request is sent, so '../etc' leaves without the
    // last segment of the table path.
    expect(await conectaCrudo(puerto, sala, protocolosMesa(creaSecreto()))).toEqual({ rechazo: 404 });
  });

  // Two frames traced: 0, 2, 5 and five bytes is a sync update of length 5 whose content Yjs
  // cannot decode. 1, 5, 1, 1, 1, 1, 123 is an awareness message of length 5 with one presence,
  // client 1, clock 1 and a one-byte state, '{', on which JSON.parse throws.
  it.each([
    ['a frame of garbage', () => new Uint8Array([9, 9, 9])],
    ['a text frame', () => 'hola'],
    ['a sync update that does not decode', () => new Uint8Array([0, 2, 5, 1, 2, 3, 4, 5])],
    ['a valid message with bytes after it', () => new Uint8Array([0, 0, 0, 7])],
    ['an awareness update with a state that is not JSON', () => new Uint8Array([1, 5, 1, 1, 1, 1, 123])],
    ['a message over the size limit', () => new Uint8Array(MAX_MENSAJE + 1)],
  ])('closes the connection that sends %s and keeps serving the room', async (_caso, mensaje) => {
    const { puerto, sala, secreto, a } = await salaNueva();
    const crudo = await conectaCrudo(puerto, sala, protocolosMesa(secreto));
    if (!('ws' in crudo)) throw new Error('refused');
    // Listening starts before the frame is sent, so the close cannot slip by unheard.
    const cerrado = cierre(crudo.ws);
    crudo.ws.send(mensaje());
    // 1007 comes from the frame check; 1009 comes from ws itself, which drops a message over
    // maxPayload before the check sees it.
    expect([1007, 1009]).toContain(await cerrado);
    mapa(a.doc).set('sigue', true);
    const b = await telefono(puerto, sala, secreto);
    await hasta(b.doc, () => mapa(b.doc).get('sigue') === true);
  });

  it('serves a static folder on the same port, and nothing outside it', async () => {
    const carpeta = join(datos, 'dist');
    await mkdir(join(carpeta, 'datos'), { recursive: true });
    await writeFile(join(carpeta, 'index.html'), '<p>Karvossa</p>');
    await writeFile(join(carpeta, 'datos', 'tiles.json'), '[]');
    // Lies beside the served folder, not in it, so no path may return its text.
    await writeFile(join(datos, 'secreto.txt'), 'no');
    await mkdir(join(carpeta, 'assets'), { recursive: true });
    await writeFile(join(carpeta, 'assets', 'mesa-page-B1x_9aQz.js'), 'export {}');
    await writeFile(join(carpeta, 'sw.js'), 'self');
    const puerto = await arranca({ estatico: carpeta });
    const pide = async (/** @type {string} */ ruta) => {
      const r = await fetch(`http://127.0.0.1:${puerto}${ruta}`);
      return { codigo: r.status, tipo: r.headers.get('content-type'), texto: await r.text() };
    };
    const cache = async (/** @type {string} */ ruta) =>
      (await fetch(`http://127.0.0.1:${puerto}${ruta}`)).headers.get('cache-control');
    // hashed build files are kept for good; the page, the worker and the data are revalidated
    expect(await cache('/assets/mesa-page-B1x_9aQz.js')).toBe('public, max-age=31536000, immutable');
    expect(await cache('/sw.js')).toBe('no-cache');
    expect(await cache('/')).toBe('no-cache');
    expect(await cache('/datos/tiles.json')).toBe('no-cache');
    expect((await pide('/sw.js')).tipo).toBe('text/javascript; charset=utf-8');
    expect(await pide('/')).toEqual({ codigo: 200, tipo: 'text/html; charset=utf-8', texto: '<p>Karvossa</p>' });
    expect((await pide('/datos/tiles.json')).texto).toBe('[]');
    expect((await pide('/%2e%2e/secreto.txt')).codigo).toBe(404);
    expect((await pide('/../secreto.txt')).codigo).toBe(404);
    expect((await pide('/nada.js')).codigo).toBe(404);
    // and the websocket still answers on that port
    const sala = creaIdSala();
    // The wait is the assertion: it settles only if the upgrade and the first sync work next to
    // the static files.
    await telefono(puerto, sala, creaSecreto());
  });
});

/**
 * A raw phone on a room, new or not: settles with 'abierta' once the server talks to it (it sends
 * its state vector first thing), or with the close code it refused it with.
 * @param {number} puerto
 * @param {string} sala
 * @param {string} secreto
 * @param {Record<string, string>} [cabeceras]
 * @returns {Promise<'abierta' | number>}
 */
function entraCrudo(puerto, sala, secreto, cabeceras = {}) {
  return new Promise((ok, mal) => {
    const ws = new WebSocket(`ws://127.0.0.1:${puerto}${RUTA_MESA}/${sala}`, protocolosMesa(secreto), {
      headers: cabeceras,
    });
    // An open socket proves nothing, because a room over the limit is refused after the handshake.
    // The first message does, as a refused socket is closed without one.
    ws.once('message', () => {
      ok('abierta');
      ws.close();
    });
    // Closing after 'abierta' brings the code here too, but the promise has already settled and
    // keeps its first value.
    ws.once('close', (codigo) => ok(codigo));
    ws.once('unexpected-response', (_req, res) => mal(new Error(`HTTP ${res.statusCode}`)));
    ws.once('error', mal);
  });
}

/**
 * Closing waits for the queued writes, so the folder can be listed right afterwards.
 */
async function paraServidor() {
  await servidor?.cierra();
  servidor = null;
}

/**
 * Sorted because readdir promises no order; the expected names are sorted the same way.
 */
const salasEnDisco = async () => (await readdir(datos)).filter((f) => f.endsWith('.sala')).sort();

describe('room limits', () => {
  it('caps the rooms one address makes, not the rooms it joins, and keeps nothing of a refused one', async () => {
    const puerto = await arranca({ maxSalasPorOrigen: 2 });
    const secreto = creaSecreto();
    const [s1, s2, s3] = [creaIdSala(), creaIdSala(), creaIdSala()];
    expect(await entraCrudo(puerto, s1, secreto)).toBe('abierta');
    expect(await entraCrudo(puerto, s2, secreto)).toBe('abierta');
    // Two rooms are noted for this address by now, and 2 >= 2 refuses the third.
    expect(await entraCrudo(puerto, s3, secreto)).toBe(CIERRE_DEMASIADAS_SALAS);
    // a forged header does not make another client of it while no proxy is trusted
    expect(await entraCrudo(puerto, s3, secreto, { 'X-Forwarded-For': '198.51.100.7' })).toBe(CIERRE_DEMASIADAS_SALAS);
    // Joining a room that exists never asks the limit, so a spent allowance does not matter.
    expect(await entraCrudo(puerto, s1, secreto)).toBe('abierta');
    await paraServidor();
    expect(await salasEnDisco()).toEqual([`${s1}.sala`, `${s2}.sala`].sort());
    // the refused room was not held either: after a restart its first phone makes it
    const otra = await arranca({ maxSalasPorOrigen: 3 });
    // The secret is a new one on purpose: had the refused attempt left a lock behind, this would
    // get a 401 and the promise would reject.
    expect(await entraCrudo(otra, s3, creaSecreto())).toBe('abierta');
  });

  it('behind a trusted proxy counts each client by the address the proxy appended, IPv6 by its /64', async () => {
    const puerto = await arranca({ maxSalasPorOrigen: 1, confiaProxy: true });
    const secreto = creaSecreto();
    for (const [reenviada, esperado] of /** @type {const} */ ([
      ['203.0.113.5', 'abierta'],
      ['203.0.113.5', CIERRE_DEMASIADAS_SALAS],
      ['203.0.113.5, 198.51.100.7', 'abierta'],
      ['198.51.100.7, 203.0.113.5', CIERRE_DEMASIADAS_SALAS],
      ['2001:db8:1:2::1', 'abierta'],
      ['2001:db8:1:2:ffff::99', CIERRE_DEMASIADAS_SALAS],
      ['2001:db8:1:3::1', 'abierta'],
    ]))
      expect([reenviada, await entraCrudo(puerto, creaIdSala(), secreto, { 'X-Forwarded-For': reenviada })]).toEqual([
        reenviada,
        esperado,
      ]);
  });

  it('lets an address make rooms again once its window has passed', async () => {
    let ahora = 1_000_000;
    const puerto = await arranca({ maxSalasPorOrigen: 1, ventanaSalas: 60_000, reloj: () => ahora });
    const secreto = creaSecreto();
    expect(await entraCrudo(puerto, creaIdSala(), secreto)).toBe('abierta');
    // The room was made at 1,000,000. At 1,059,999 the window reaches back to 999,999, so that
    // moment still counts.
    ahora += 59_999;
    expect(await entraCrudo(puerto, creaIdSala(), secreto)).toBe(CIERRE_DEMASIADAS_SALAS);
    // At 1,060,001 the window starts at 1,000,001 and the room has left it. The refused attempt in
    // between was not noted, so it did not prolong the wait.
    ahora += 2;
    expect(await entraCrudo(puerto, creaIdSala(), secreto)).toBe('abierta');
  });

  it('caps the rooms on disk, counting those of earlier runs, and still opens the rooms it has', async () => {
    const secreto = creaSecreto();
    const vieja = creaIdSala();
    let puerto = await arranca();
    expect(await entraCrudo(puerto, vieja, secreto)).toBe('abierta');
    await paraServidor();

    // The earlier room is counted at start, so the total is 1; the new room makes it 2, and the
    // next one meets 2 >= 2.
    puerto = await arranca({ maxSalas: 2 });
    const nueva = creaIdSala();
    expect(await entraCrudo(puerto, nueva, secreto)).toBe('abierta');
    expect(await entraCrudo(puerto, creaIdSala(), secreto)).toBe(CIERRE_SERVIDOR_LLENO);
    expect(await entraCrudo(puerto, vieja, secreto)).toBe('abierta');
    await paraServidor();
    expect(await salasEnDisco()).toEqual([`${vieja}.sala`, `${nueva}.sala`].sort());
  });

  // In '2001:db8::1' the double colon stands for five zero groups, as two come before it and one
  // after; the first four are then 2001, db8, 0 and 0. The zone after '%' is cut off before the
  // groups are read.
  it.each([
    ['10.0.0.7', '10.0.0.7'],
    ['::ffff:10.0.0.7', '10.0.0.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    [undefined, '?'],
  ])('counts %s as %s', (ip, clave) => {
    expect(claveOrigen(ip)).toBe(clave);
  });
});

describe('message check', () => {
  it('never throws, whatever the bytes', () => {
    // An exception would fail the property by itself; the decoders and JSON.parse do throw on
    // broken input, and the check has to turn that into false.
    fc.assert(fc.property(fc.uint8Array({ maxLength: 200 }), (b) => typeof esMensajeValido(b) === 'boolean'));
  });

  it('accepts what a phone sends', () => {
    const doc = new Y.Doc();
    doc.getMap('x').set('k', 'v');
    const actualizacion = Y.encodeStateAsUpdate(doc);
    const sv = Y.encodeStateVector(doc);
    // Writes the length as a single byte, which matches the protocol's variable-length integer
    // only below 128; this document's one short entry stays under that.
    const conLongitud = (/** @type {number[]} */ pre, /** @type {Uint8Array} */ b) =>
      new Uint8Array([...pre, b.length, ...b]);
    expect(esMensajeValido(conLongitud([0, 0], sv))).toBe(true);
    expect(esMensajeValido(conLongitud([0, 1], actualizacion))).toBe(true);
    expect(esMensajeValido(conLongitud([0, 2], actualizacion))).toBe(true);
    // The payload is the same valid update; only the sync type 3, which is none of the three known
    // ones, makes it fail.
    expect(esMensajeValido(conLongitud([0, 3], actualizacion))).toBe(false);
  });
});

// Load on one table server process: simulated phones (y-websocket clients in this Node process)
// in tables of five, each opening something every 2 s, against the real server in a process of
// its own. Measures the delivery time from a phone's change to each other phone of its table,
// checks that every phone ends with every change of its table, and reports the server's memory.
// `node bench/mesa.bench.mjs [--telefonos 1000] [--mesas 200] [--segundos 60]`; `npm run bench`
// runs it too (BENCH_SOLO=mesa for this row alone).
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import WebSocket from 'ws';
import { WebsocketProvider } from 'y-websocket';
import * as Y from 'yjs';
import { creaIdSala, creaSecreto, protocolosMesa, RUTA_MESA } from '../src/table/protocolo.mjs';

const SERVIDOR = fileURLToPath(new URL('../server/table-server.mjs', import.meta.url));
const CADA = 2000;

/**
 * Starts the server on a free port; settles with its process and port.
 * @param {string} datos
 * @returns {Promise<{ hijo: import('node:child_process').ChildProcess, puerto: number }>}
 */
function arrancaServidor(datos) {
  return new Promise((ok, mal) => {
    // every simulated phone comes from 127.0.0.1: the per-address room limit would cap the tables
    const args = [SERVIDOR, '--port', '0', '--host', '127.0.0.1', '--datos', datos, '--max-salas-por-ip', '100000'];
    const hijo = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    hijo.once('error', mal);
    hijo.once('exit', (c) => mal(new Error(`table server ended (${c})`)));
    hijo.stdout?.on('data', (b) => {
      const m = /:(\d+), rooms/.exec(String(b));
      if (m) ok({ hijo, puerto: Number(m[1]) });
    });
  });
}

/** @param {number} pid resident memory of a process, in MB */
async function memoria(pid) {
  const s = await readFile(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(s)?.[1] ?? 0);
  return kb / 1024;
}

/** @param {number[]} xs @param {number} p */
function percentil(xs, p) {
  const o = [...xs].sort((a, b) => a - b);
  return o[Math.min(o.length - 1, Math.floor((p / 100) * o.length))] ?? 0;
}

/**
 * @param {{ telefonos?: number, mesas?: number, segundos?: number }} [o]
 */
export async function mide({ telefonos = 1000, mesas = 200, segundos = 60 } = {}) {
  // each provider listens for the process's exit
  process.setMaxListeners(telefonos + 20);
  const datos = await mkdtemp(join(tmpdir(), 'mesa-bench-'));
  const { hijo, puerto } = await arrancaServidor(datos);
  /** @type {number[]} */
  const retrasos = [];
  /** @type {Array<{ doc: Y.Doc, p: WebsocketProvider, mesa: number, enviados: number }>} */
  const fones = [];
  const salas = Array.from({ length: mesas }, () => ({ id: creaIdSala(), secreto: creaSecreto() }));
  /** @type {ReturnType<typeof setInterval>[]} */
  const relojes = [];
  try {
    for (let i = 0; i < telefonos; i++) {
      const mesa = i % mesas;
      const sala = /** @type {{ id: string, secreto: string }} */ (salas[mesa]);
      const doc = new Y.Doc();
      const p = new WebsocketProvider(`ws://127.0.0.1:${puerto}${RUTA_MESA}`, sala.id, doc, {
        WebSocketPolyfill: /** @type {any} */ (WebSocket),
        protocols: protocolosMesa(sala.secreto),
        disableBc: true,
      });
      const f = { doc, p, mesa, enviados: 0 };
      doc.getArray('aperturas').observe((e, tr) => {
        if (tr.local) return;
        const ahora = performance.timeOrigin + performance.now();
        for (const d of e.changes.delta)
          if (Array.isArray(d.insert)) for (const v of d.insert) retrasos.push(ahora - v.t);
      });
      fones.push(f);
    }
    // a phone the server never lets in fails the row rather than holding the whole run
    const unidos = Promise.all(
      fones.map((f) => new Promise((ok) => (f.p.synced ? ok(undefined) : f.p.once('sync', ok)))),
    );
    let espera;
    const tarde = new Promise((_, mal) => {
      espera = setTimeout(() => {
        const n = fones.filter((f) => f.p.synced).length;
        mal(new Error(`only ${n} of ${fones.length} phones joined their table within 60 s`));
      }, 60_000);
    });
    await Promise.race([unidos, tarde]).finally(() => clearTimeout(espera));
    const memInicio = await memoria(/** @type {number} */ (hijo.pid));

    await new Promise((ok) => {
      const fin = Date.now() + segundos * 1000;
      let vivos = fones.length;
      fones.forEach((f, i) => {
        const abre = () => {
          if (Date.now() >= fin) {
            clearInterval(relojes[i]);
            if (--vivos === 0) ok(undefined);
            return;
          }
          f.enviados++;
          f.doc.getArray('aperturas').push([{ de: i, n: f.enviados, t: performance.timeOrigin + performance.now() }]);
        };
        setTimeout(() => {
          relojes[i] = setInterval(abre, CADA);
          abre();
        }, Math.random() * CADA);
      });
    });
    const memPico = await memoria(/** @type {number} */ (hijo.pid));

    // every phone must end with every opening of its table
    const esperados = new Map();
    for (const f of fones) esperados.set(f.mesa, (esperados.get(f.mesa) ?? 0) + f.enviados);
    const completos = () => fones.every((f) => f.doc.getArray('aperturas').length === esperados.get(f.mesa));
    const limite = Date.now() + 10_000;
    while (!completos() && Date.now() < limite) await new Promise((r) => setTimeout(r, 50));
    const perdidos = fones.reduce((s, f) => s + (esperados.get(f.mesa) - f.doc.getArray('aperturas').length), 0);
    const p95 = percentil(retrasos, 95);
    return [
      {
        name: `table server: ${telefonos} phones in ${mesas} tables, p95 delivery`,
        value: Math.round(p95 * 10) / 10,
        budget: '≤ 100 ms',
        ok: p95 <= 100,
      },
      { name: 'table server: p50 delivery', value: Math.round(percentil(retrasos, 50) * 10) / 10 },
      { name: 'table server: deliveries measured', value: retrasos.length, unit: 'deliveries' },
      { name: 'table server: updates lost', value: perdidos, unit: 'updates', budget: '0', ok: perdidos === 0 },
      { name: 'table server: memory when all joined', value: Math.round(memInicio), unit: 'MB' },
      { name: 'table server: memory after the run', value: Math.round(memPico), unit: 'MB' },
    ];
  } finally {
    for (const r of relojes) clearInterval(r);
    for (const f of fones) f.p.destroy();
    hijo.kill('SIGTERM');
    await new Promise((r) => (hijo.exitCode !== null ? r(undefined) : hijo.once('exit', r)));
    await rm(datos, { recursive: true, force: true });
  }
}

export default async function () {
  return mide();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({
    options: { telefonos: { type: 'string' }, mesas: { type: 'string' }, segundos: { type: 'string' } },
  });
  const filas = await mide({
    telefonos: values.telefonos ? Number(values.telefonos) : undefined,
    mesas: values.mesas ? Number(values.mesas) : undefined,
    segundos: values.segundos ? Number(values.segundos) : undefined,
  });
  const { printTable } = await import('./lib.mjs');
  printTable(filas);
  if (filas.some((r) => r.ok === false)) process.exitCode = 1;
  process.exit();
}

// Two phones at one table in the browser, against the real table server on loopback, both at 4x
// CPU: from the moment phone A stores a door it opened on map 4's board to the frame in which phone
// B's board of the same map shows that section uncovered. BENCH_SOLO=mesa-navegador for this row.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { median, PHONE, throttledPage } from './lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const SERVIDOR = join(here, '..', 'server', 'table-server.mjs');
const DIST = join(here, '..', 'dist');

// each phone marks, on its own clock (one machine, one clock), when map 4's state was stored
const MARCA = `
  (() => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k, v) {
      set.call(this, k, v);
      if (k === 'uso_mapa4' && v.includes('r:h1')) window.__guardado ??= performance.timeOrigin + performance.now();
    };
  })();
`;

function arrancaServidor(datos) {
  return new Promise((ok, mal) => {
    const hijo = spawn(
      process.execPath,
      [SERVIDOR, '--port', '0', '--host', '127.0.0.1', '--datos', datos, '--static', DIST],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    hijo.once('error', mal);
    hijo.once('exit', (c) => mal(new Error(`table server ended (${c})`)));
    hijo.stdout?.on('data', (b) => {
      const m = /:(\d+), rooms/.exec(String(b));
      if (m) ok({ hijo, baseURL: `http://127.0.0.1:${m[1]}/` });
    });
  });
}

const navega = (page, ruta) => page.evaluate((r) => window.__karvossa.navega(r), ruta);

async function tablero(page) {
  await page.evaluate(() => localStorage.setItem('mapa_open', '4'));
  await navega(page, 'mapa');
  await page.locator('.popup.hoja-info.modal-in').waitFor();
  await page.locator('.popup.hoja-info .hoja-info-cerrar').tap();
  // closed, and its backdrop gone, so the next touch reaches the board
  await page.locator('.popup.hoja-info').waitFor({ state: 'hidden' });
  await page.waitForFunction(() => document.querySelectorAll('.popup-backdrop.backdrop-in').length === 0);
}

async function unaPuerta(browser, baseURL) {
  const a = await throttledPage(browser, await browser.newContext({ ...PHONE, baseURL, serviceWorkers: 'block' }));
  const b = await throttledPage(browser, await browser.newContext({ ...PHONE, baseURL, serviceWorkers: 'block' }));
  try {
    await a.ctx.addInitScript(MARCA);
    await a.page.goto('./#/mesa/');
    await a.page.locator('#mesa_crear').tap();
    await a.page.locator('#mesa_estado[data-estado="connected"]').waitFor();
    const enlace = (await a.page.locator('#mesa_enlace').textContent()) ?? '';
    await b.page.goto(enlace);
    await b.page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).tap();
    await b.page.locator('#mesa_estado[data-estado="connected"]').waitFor();
    await tablero(b.page);
    await tablero(a.page);
    // B notes the first frame whose board of map 4 has h1 uncovered
    await b.page.evaluate(() => {
      const mira = () => {
        const capa = document.querySelector('.view-main > .page-current .tablero-capa');
        if (!capa || capa.querySelector('.cubierta[data-seccion="h1"]') || !capa.querySelector('.cubierta')) return;
        obs.disconnect();
        requestAnimationFrame(() => {
          window.__visto = performance.timeOrigin + performance.now();
        });
      };
      const obs = new MutationObserver(mira);
      obs.observe(document.body, { subtree: true, childList: true });
    });
    const boton = a.page.locator('.view-main > .page-current .tablero-capa [data-clave="boton1"]');
    const caja = await boton.boundingBox();
    if (!caja) throw new Error('boton1 not in view');
    await a.page.touchscreen.tap(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await a.page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).tap();
    const guardado = await a.page.waitForFunction(() => window.__guardado).then((h) => h.jsonValue());
    const visto = await b.page
      .waitForFunction(() => window.__visto, undefined, { timeout: 20_000 })
      .then((h) => h.jsonValue());
    return visto - guardado;
  } finally {
    await a.ctx.close();
    await b.ctx.close();
  }
}

export default async function benchMesaNavegador({ browser, runs = 7 }) {
  const datos = await mkdtemp(join(tmpdir(), 'mesa-navegador-'));
  const { hijo, baseURL } = await arrancaServidor(datos);
  try {
    const tiempos = [];
    for (let i = 0; i < runs; i++) tiempos.push(await unaPuerta(browser, baseURL));
    const m = Math.round(median(tiempos));
    return [
      {
        name: 'table: a door stored on phone A is on phone B’s board (4x CPU, loopback, median)',
        value: m,
        budget: '≤ 150 ms',
        ok: m <= 150,
      },
    ];
  } finally {
    hijo.kill('SIGTERM');
    await new Promise((r) => (hijo.exitCode !== null ? r(undefined) : hijo.once('exit', r)));
    await rm(datos, { recursive: true, force: true });
  }
}

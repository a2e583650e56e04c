// Two phones at one table in the browser, against the real table server on loopback, both at 4x
// CPU: from the moment phone A stores a door it opened on map 4's board to the frame in which phone
// B's board of the same map shows that section uncovered. And joining: from phone B's OK on the join
// question to the frame after B's campaign screen is in view with a 100-marker campaign of the
// table on it (B opens it as soon as its campaign list holds it; the table also holds 10 mission
// maps in progress), against opening the same campaign stored on the phone with no table.
// BENCH_SOLO=mesa-navegador for these rows.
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
      // every bench phone comes from 127.0.0.1: the per-address room limit would cap the runs
      [
        SERVIDOR,
        '--port',
        '0',
        '--host',
        '127.0.0.1',
        '--datos',
        datos,
        '--static',
        DIST,
        '--max-salas-por-ip',
        '100000',
      ],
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

// ---- joining a table that holds a long campaign ----

const ID_CAMPANA = 1_700_000_000_000;
const SEP = '#@#';

/** A campaign of 100 markers and 10 mission maps in progress, as a long game leaves them. */
function partidaLarga() {
  const marcas = [];
  for (let i = 0; i < 100; i++) {
    const tipo = i === 99 ? 'ph' : ['po', 'pl'][i % 2];
    marcas.push(
      [
        `mark${ID_CAMPANA + i}`,
        120 + ((i * 137) % 1700),
        100 + ((i * 89) % 1250),
        tipo,
        tipo === 'pl' ? `Notas ${i}` : '',
      ].join(SEP),
    );
  }
  const kv = {
    [String(ID_CAMPANA)]: JSON.stringify({ nombre: 'Larga', marcas }),
    lstcampanas: JSON.stringify([JSON.stringify([ID_CAMPANA, 'Larga'])]),
  };
  for (let m = 1; m <= 10; m++) {
    const estado = [];
    for (let k = 1; k <= 8; k++) estado.push(`r:h${k}`, `v:bpsh${k}`, `v:btesh${k}`);
    kv[`uso_mapa${m}`] = JSON.stringify(estado);
  }
  return kv;
}

// In the phone's page: once the campaign list holds the campaign (and `desde` is set), opens it as
// a finger would, and notes the frame after its screen is in view with the markers on it.
function abreCampanaAlLlegar(id) {
  const mira = () => {
    const lista = localStorage.getItem('lstcampanas');
    if (window.__desde === undefined || !lista?.includes(id)) return void requestAnimationFrame(mira);
    window.__llegada = performance.now();
    localStorage.setItem('campana_open', id);
    const lista2 = (e) => {
      if (e.target?.dataset?.name !== 'campana') return;
      document.removeEventListener('pantalla:lista', lista2);
      requestAnimationFrame(() => {
        const n = document.querySelectorAll('.view-main > .page-current .marca-mundo').length;
        window.__visto = { n, t: performance.now() };
      });
    };
    document.addEventListener('pantalla:lista', lista2);
    window.__karvossa.navega('campana');
  };
  requestAnimationFrame(mira);
}

/** Phone B joins phone A's table: from B's OK on the join question to B's campaign screen with the 100 markers. */
async function unaUnion(browser, baseURL) {
  const a = await throttledPage(browser, await browser.newContext({ ...PHONE, baseURL, serviceWorkers: 'block' }));
  const b = await throttledPage(browser, await browser.newContext({ ...PHONE, baseURL, serviceWorkers: 'block' }));
  try {
    await a.page.goto('./datos/razas.json');
    await a.page.evaluate((kv) => {
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
    }, partidaLarga());
    await a.page.goto('./#/mesa/');
    await a.page.locator('#mesa_crear').tap();
    await a.page.locator('#mesa_estado[data-estado="connected"]').waitFor();
    const enlace = (await a.page.locator('#mesa_enlace').textContent()) ?? '';
    await b.page.goto(enlace);
    const ok = b.page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' });
    await ok.waitFor();
    await b.page.evaluate(abreCampanaAlLlegar, String(ID_CAMPANA));
    await b.page.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        (e) => {
          if (e.target instanceof Element && e.target.closest('.dialog-button')) window.__desde ??= performance.now();
        },
        true,
      );
    });
    await ok.tap();
    const r = await b.page
      .waitForFunction(
        () => window.__visto && { ...window.__visto, desde: window.__desde, llegada: window.__llegada },
        undefined,
        {
          timeout: 30_000,
        },
      )
      .then((h) => h.jsonValue());
    if (r.n !== 100) throw new Error(`${r.n} markers shown, not 100`);
    return { total: r.t - r.desde, llegada: r.llegada - r.desde };
  } finally {
    await a.ctx.close();
    await b.ctx.close();
  }
}

/** Baseline: the same campaign stored on the phone, opened with no table. */
async function unaApertura(browser, baseURL) {
  const b = await throttledPage(browser, await browser.newContext({ ...PHONE, baseURL, serviceWorkers: 'block' }));
  try {
    await b.page.goto('./datos/razas.json');
    await b.page.evaluate((kv) => {
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
    }, partidaLarga());
    await b.page.goto('./#/campanas/');
    await b.page.locator('.view-main > .page-current[data-name="campanas"]').waitFor();
    await b.page.evaluate(abreCampanaAlLlegar, String(ID_CAMPANA));
    await b.page.evaluate(() => {
      window.__desde = performance.now();
    });
    const r = await b.page
      .waitForFunction(() => window.__visto && { ...window.__visto, desde: window.__desde }, undefined, {
        timeout: 30_000,
      })
      .then((h) => h.jsonValue());
    if (r.n !== 100) throw new Error(`${r.n} markers shown, not 100`);
    return r.t - r.desde;
  } finally {
    await b.ctx.close();
  }
}

async function filasUnion(browser, baseURL, runs) {
  const total = [];
  const llegada = [];
  const base = [];
  for (let i = 0; i < runs; i++) {
    const u = await unaUnion(browser, baseURL);
    total.push(u.total);
    llegada.push(u.llegada);
    base.push(await unaApertura(browser, baseURL));
  }
  const t = Math.round(median(total));
  const l = Math.round(median(llegada));
  const b = Math.round(median(base));
  return [
    {
      name: 'table: joining, 100-marker campaign + 10 maps shown on its screen (4x CPU, loopback; opened alone: baseline)',
      value: t,
      baseline: b,
      budget: '≤ 1000 ms',
      ok: t <= 1000,
    },
    {
      name: '  of which: from OK until the campaign list holds it',
      value: l,
    },
  ];
}

export default async function benchMesaNavegador({ browser, runs = 7 }) {
  const datos = await mkdtemp(join(tmpdir(), 'mesa-navegador-'));
  const { hijo, baseURL } = await arrancaServidor(datos);
  try {
    const tiempos = [];
    for (let i = 0; i < runs; i++) tiempos.push(await unaPuerta(browser, baseURL));
    const m = Math.round(median(tiempos));
    const union = await filasUnion(browser, baseURL, runs);
    return [
      ...union,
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

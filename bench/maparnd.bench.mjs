// Random board rows of `npm run bench`: opening a random map from the generator screen, to the
// frame that shows it with its base picture drawn (the list decodes that picture while it is
// shown); opening one by its address with nothing readied; the base picture's decode alone; and
// opening a door to a new tile. Run alone: node bench/maparnd.bench.mjs <url>
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, median, PHONE, READY_SCRIPT, throttledPage, waitReady } from './lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const ID = 1700000000000;
// No service worker: these rows time the board, not a first visit's precaching beside it.
const SIN_SW = { ...PHONE, serviceWorkers: 'block' };

/**
 * Stores the map from a page of the app's origin that runs no app code: the app, once started,
 * sets its own address a moment later, which could undo an address given to it meanwhile.
 */
async function siembra(page, baseURL) {
  await page.goto(`${baseURL}datos/tiles.json`);
  await page.evaluate((id) => {
    localStorage.setItem(String(id), JSON.stringify({ nombre: 'Cripta', heroes: '4', pv: '12' }));
    localStorage.setItem('lstrandommaps', JSON.stringify([JSON.stringify([id, 'Cripta'])]));
    localStorage.setItem('mapa_open', String(id));
  }, ID);
}

/**
 * Element timing in the page: `window.__vigila(sel)` marks every element matching `sel` that enters
 * the document, and `window.__pintado` gives, by mark, the time of the first frame presented with it.
 */
const VIGIA = `
  window.__pintado = new Map();
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!window.__pintado.has(e.identifier)) window.__pintado.set(e.identifier, e.renderTime || e.loadTime);
  }).observe({ type: 'element', buffered: true });
  let marcas = 0;
  window.__vigila = (sel) => {
    const marca = () => {
      for (const el of document.querySelectorAll(sel)) if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'm' + ++marcas);
    };
    const obs = new MutationObserver(marca);
    obs.observe(document, { subtree: true, childList: true });
    marca();
    return obs;
  };
  window.__presentado = (el) => window.__pintado.get(el?.getAttribute('elementtiming') ?? '');
  // When the frames presenting the elements \`buscar()\` gives were, once they are all in the
  // document (the board adds its base picture only once decoded): their element timing, or, where
  // the browser reports none (Chromium 150 reported none for pictures that had loaded before they
  // joined the document, as the pictures the generator screen readies have), the second frame
  // after they are all decoded, the floor the door row uses too. Never waits for ever.
  window.__cuandoPresentados = (buscar) =>
    new Promise((resolve, reject) => {
      const t0 = performance.now();
      let els;
      let respaldo;
      const mira = () => {
        if (performance.now() - t0 > 20000) return reject(new Error('pictures never presented'));
        if (!els) {
          const hay = buscar();
          if (hay.some((el) => !el)) return void setTimeout(mira, 5);
          els = hay;
          Promise.all(els.map((el) => (el.decode ? el.decode().catch(() => {}) : undefined))).then(() =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                respaldo = performance.now();
              }),
            ),
          );
        }
        const ts = els.map((el) => window.__presentado(el));
        if (ts.every((t) => t !== undefined)) return resolve({ t: Math.max(...ts), modo: 'element' });
        // element timing comes a little after its frame: give it half a second past the fall-back
        if (respaldo !== undefined && performance.now() > respaldo + 500) return resolve({ t: respaldo, modo: 'frame' });
        setTimeout(mira, 5);
      };
      mira();
    });
  window.__vigila('.base-rnd, .tile-rnd');
`;

/**
 * From the navigation call to the first frame presented with the screen built and its pictures
 * drawn (`sel`, one element each: on the board the base picture, decoded, and the start tile; on
 * the list its first row), the into-view step run and so the board's gestures bound.
 */
function abreTablero(page, ruta, pantalla, sel) {
  return page.evaluate(
    ([r, n, sel]) =>
      new Promise((resolve, reject) => {
        const t0 = performance.now();
        const obs = window.__vigila(sel.join(','));
        const on = (e) => {
          if (e.target?.dataset?.name !== n) return;
          document.removeEventListener('pantalla:lista', on);
          const pagina = e.target;
          requestAnimationFrame(() => {
            const listo = performance.now();
            window
              .__cuandoPresentados(() => sel.map((s) => pagina.querySelector(s)))
              .then(({ t, modo }) => {
                obs.disconnect();
                resolve({ ms: Math.max(listo, t) - t0, modo });
              }, reject);
          });
        };
        document.addEventListener('pantalla:lista', on);
        window.__karvossa.navega(r, { animate: false });
      }),
    [ruta, pantalla, sel],
  );
}

/** Taps a waiting exit whose face (its edge of the cell) shows unobstructed; false when there is none. */
async function tocaSalida(page) {
  const p = await page.evaluate(() => {
    const cur = document.querySelector('.view-main > .page-current');
    const v = cur?.querySelector('.tablero-viewport')?.getBoundingClientRect();
    if (!v) return null;
    for (const s of cur.querySelectorAll('.salida-rnd.nueva')) {
      const r = s.getBoundingClientRect();
      // a quarter cell in from the exit's side, where its picture stands
      const d = (38 * r.width) / s.offsetWidth / 4;
      const lado = s.dataset.lado;
      const x = lado === 'l2' ? r.right - d : lado === 'l4' ? r.left + d : r.left + r.width / 2;
      const y = lado === 'l1' ? r.top + d : lado === 'l3' ? r.bottom - d : r.top + r.height / 2;
      if (x < v.left + 60 || x > v.right - 5 || y < v.top + 5 || y > v.bottom - 5) continue;
      if (document.elementFromPoint(x, y)?.dataset?.salida === s.dataset.salida) return { x, y };
    }
    return null;
  });
  if (!p) return false;
  await page.touchscreen.tap(p.x, p.y);
  await page.waitForSelector('.dialog.modal-in .dialog-button');
  // its buttons answer once the dialog has finished coming in
  await page.waitForFunction(() => {
    const d = document.querySelector('.dialog.modal-in');
    return d && getComputedStyle(d).opacity === '1' && d.getAnimations().length === 0;
  });
  return true;
}

/**
 * A finger on the dialog's button, from its lift (the pointer's release, which reaches the page
 * before the touch's end and the click the browser makes of it) to the last frame presented by the
 * events of that lift (the browser's event timing of the release, the touch's end and any click):
 * for OK, also with the new tile drawn (its element timing); its exits are added with it and answer
 * taps at once.
 */
async function pulsaDialogo(page, texto) {
  const boton = await page.evaluate((t) => {
    const cur = document.querySelector('.view-main > .page-current');
    const antes = cur.querySelectorAll('.tile-rnd').length;
    const b = [...document.querySelectorAll('.dialog.modal-in .dialog-button')].find((x) => x.textContent === t);
    const r = b.getBoundingClientRect();
    window.__medida = null;
    let t0 = null;
    const eventos = [];
    const obsEventos = new PerformanceObserver((l) => eventos.push(...l.getEntries()));
    obsEventos.observe({ type: 'event', durationThreshold: 16, buffered: false });
    window.addEventListener(
      'pointerup',
      () => {
        t0 = performance.now();
      },
      { capture: true, once: true },
    );
    const vigia = window.__vigila('.tile-rnd');
    let nuevo = null;
    // at the least, the frame that follows the lift's changes has been produced
    let marco = null;
    let pintado = null;
    const mira = () => {
      if (pintado === null || marco === null) return void setTimeout(mira, 5);
      // event timing entries arrive a little after their frame: give the lift's events time to report
      setTimeout(() => {
        obsEventos.disconnect();
        vigia.disconnect();
        const suyos = eventos.filter(
          (e) => ['pointerup', 'touchend', 'mouseup', 'click'].includes(e.name) && e.processingEnd >= t0,
        );
        const hasta = Math.max(marco, ...suyos.map((e) => e.startTime + e.duration), pintado);
        window.__medida = { ms: hasta - t0, nueva: nuevo !== null };
      }, 400);
    };
    // the lift's task may close the dialog before its answer lays the tile (an awaited answer runs
    // after the close, in the same task): what it changed is looked at once that task is over
    let mirando = false;
    const obs = new MutationObserver(() => {
      if (t0 === null || mirando) return;
      mirando = true;
      setTimeout(decide, 0);
    });
    const decide = () => {
      mirando = false;
      const tiles = cur.querySelectorAll('.tile-rnd');
      if (tiles.length > antes) nuevo = tiles[tiles.length - 1];
      else if (document.querySelector('.dialog.modal-in')) return;
      obs.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          marco = performance.now();
        }),
      );
      if (nuevo)
        window
          .__cuandoPresentados(() => [nuevo])
          .then(({ t }) => {
            pintado = t;
          });
      else pintado = 0;
      mira();
    };
    obs.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, texto);
  await page.touchscreen.tap(boton.x, boton.y);
  await page.waitForFunction(() => window.__medida !== null);
  return page.evaluate(() => window.__medida);
}

async function esperaDialogoCerrado(page) {
  await page.waitForFunction(() => !document.querySelector('.dialog, .dialog-backdrop.backdrop-in'));
}

export default async function maparnd({ browser, baseURL, runs }) {
  const abrir = [];
  // openings whose pictures the browser's element timing did not report
  let sinElemento = 0;
  const abrirLista = [];
  const directo = [];
  const directoLista = [];
  const directoBase = [];
  const decode = [];
  const puerta = [];
  const cancelar = [];
  for (let i = 0; i < runs; i++) {
    // the player's path: the generator screen, a moment on it, then the map's row
    {
      const ctx = await browser.newContext(SIN_SW);
      await ctx.addInitScript(READY_SCRIPT + VIGIA);
      const { page } = await throttledPage(browser, ctx);
      await siembra(page, baseURL);
      await page.goto(`${baseURL}#/genmapas/`);
      await waitReady(page, 'genmapas');
      // the player reads the list for a moment while the board gets ready
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('base.jpg')),
      );
      await page.waitForTimeout(1500);
      abrirLista.push((await abreTablero(page, 'genmapas', 'genmapas', ['.fila-mapa-rnd-boton'])).ms);
      await page.waitForTimeout(1500);
      const abierto = await abreTablero(page, 'maparnd', 'maparnd', ['.base-rnd', '.tile-rnd']);
      abrir.push(abierto.ms);
      if (abierto.modo === 'frame') sinElemento++;

      // a door or exploration point: Cancel once for the baseline, then OK on another
      for (let k = 0; k < 6 && (puerta.length <= i || cancelar.length <= i); k++) {
        if (!(await tocaSalida(page))) break;
        if (cancelar.length <= i) {
          cancelar.push((await pulsaDialogo(page, 'Cancel')).ms);
          await esperaDialogoCerrado(page);
          continue;
        }
        const r = await pulsaDialogo(page, 'OK');
        await esperaDialogoCerrado(page);
        if (r.nueva) puerta.push(r.ms);
      }
      await ctx.close();
    }
    // the board opened by its address, nothing readied: the base picture decodes on the way
    {
      const ctx = await browser.newContext(SIN_SW);
      await ctx.addInitScript(READY_SCRIPT + VIGIA);
      const { page } = await throttledPage(browser, ctx);
      await siembra(page, baseURL);
      await page.goto(`${baseURL}#/genmapas/`);
      directoLista.push(await waitReady(page, 'genmapas'));
      // a fresh load at the address, as a typed address or a reload gives
      await page.goto('about:blank');
      await page.goto(`${baseURL}#/maparnd/`);
      const listo = await waitReady(page, 'maparnd');
      const [tile, base] = await page.evaluate(() =>
        Promise.all(
          ['.tile-rnd', '.base-rnd'].map((s) =>
            window
              .__cuandoPresentados(() => [document.querySelector(`.view-main > .page-current ${s}`)])
              .then((r) => r.t),
          ),
        ),
      );
      directo.push(Math.max(listo, tile));
      directoBase.push(Math.max(listo, base));
      // the picture alone, in a fresh image of a page that has not decoded it
      const ctx2 = await browser.newContext(PHONE);
      const { page: p2 } = await throttledPage(browser, ctx2);
      await p2.goto(baseURL);
      decode.push(
        await p2.evaluate(async () => {
          const img = new Image();
          img.src = `img/mapas/base.jpg?${Math.random()}`;
          await new Promise((r) => {
            img.onload = r;
          });
          const t0 = performance.now();
          await img.decode();
          return performance.now() - t0;
        }),
      );
      await ctx2.close();
      await ctx.close();
    }
  }
  const kb = statSync(join(here, '..', 'dist', 'img', 'mapas', 'base.jpg')).size / 1024;
  const a = median(abrir);
  const p = puerta.length ? median(puerta) : Number.NaN;
  return [
    {
      name: `random board opened from the generator screen (base picture decoded and drawn${sinElemento ? `; ${sinElemento} of ${runs} runs to the second frame after the pictures decoded, no element timing` : ''})`,
      value: a,
      baseline: median(abrirLista),
      budget: '≤ 150 ms',
      ok: a <= 150,
    },
    {
      name: 'random board opened by its address, nothing readied: the board drawn (from navigation start)',
      value: median(directo),
      baseline: median(directoLista),
    },
    {
      name: 'random board opened by its address, nothing readied: its base picture drawn',
      value: median(directoBase),
      baseline: median(directoLista),
    },
    { name: 'random board base picture 4940 × 4940, decode alone', value: median(decode) },
    { name: 'random board base picture size', value: kb, unit: 'KB' },
    {
      name: `random board: a door opened to a new tile (${puerta.length} of ${runs} runs)`,
      value: p,
      baseline: cancelar.length ? median(cancelar) : undefined,
      budget: '≤ 50 ms',
      ok: p <= 50,
    },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const url = process.argv[2] ?? 'http://127.0.0.1:4173/';
  const browser = await launch();
  const { printTable } = await import('./lib.mjs');
  try {
    printTable(await maparnd({ browser, baseURL: url, runs: Number(process.env.BENCH_RUNS ?? 5) }));
  } finally {
    await browser.close();
  }
}

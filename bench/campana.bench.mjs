// Campaign screen rows of `npm run bench`, at 4x CPU slowdown, each beside a baseline of the same run:
// - opening a campaign with 100 markers from the campaign list, as a player does (the list has been
//   read for a moment), from the navigation call to the frame after the into-view end, with the world
//   map picture decoded (the bench asks the browser itself), against a campaign with no markers;
// - the longest main-thread task (the touch's start included) while the map is dragged and while a
//   marker is dragged: as the first gesture after opening (map first and marker first in turn) and
//   as a later one, against the same drag on a blank page. The screen is driven by plain evaluations
//   and CDP touches only: Playwright's locators and selector waits leave listeners on the page's
//   window that would run in every measured touch.
//   node bench/campana.bench.mjs [baseURL]   (serves nothing: point it at a running `vite preview`)
import { pathToFileURL } from 'node:url';
import { centroDe, contextoSembrado, esperaQue, launch, median, PHONE, printTable, throttledPage } from './lib.mjs';

const ID = 1_700_000_000_000;
const SEP = '#@#';

function campana(n) {
  const marcas = [];
  for (let i = 0; i < n; i++) {
    const tipo = i === n - 1 ? 'ph' : ['po', 'pl'][i % 2];
    const x = 120 + ((i * 137) % 1700);
    const y = 100 + ((i * 89) % 1250);
    marcas.push([`mark${ID + i}`, x, y, tipo, tipo === 'pl' ? `Notas ${i}` : ''].join(SEP));
  }
  // the heroes marker near the top-left, so the opening pan leaves markers in view
  if (n) marcas[n - 1] = [`mark${ID + n}`, 220, 160, 'ph', ''].join(SEP);
  return {
    [String(ID)]: JSON.stringify(n ? { nombre: 'Bench', marcas } : { nombre: 'Bench' }),
    lstcampanas: JSON.stringify([JSON.stringify([ID, 'Bench'])]),
    campana_open: String(ID),
  };
}

async function contexto(browser, baseURL, kv) {
  const { ctx, page, cdp } = await contextoSembrado(browser, baseURL, kv);
  await page.goto(baseURL);
  await esperaQue(page, () => window.__karvossa !== undefined);
  return { ctx, page, cdp };
}

// From the navigation call to one frame after the screen's into-view step; with `mapa` (the map
// picture's selector) also until the browser has the picture decoded, asked for as soon as the page
// is built, whatever the screen itself waits for.
function navega(page, ruta, mapa) {
  return page.evaluate(
    ([r, mapa]) =>
      new Promise((resolve, reject) => {
        const t0 = performance.now();
        let decodificada = Promise.resolve();
        const construida = (e) => {
          if (e.target?.dataset?.name !== r) return;
          document.removeEventListener('pantalla:construida', construida);
          const img = e.target.querySelector(mapa);
          decodificada = img ? img.decode() : Promise.reject(new Error(`no ${mapa} on the screen`));
        };
        const lista = (e) => {
          if (e.target?.dataset?.name !== r) return;
          document.removeEventListener('pantalla:lista', lista);
          const frame = new Promise((f) => requestAnimationFrame(f));
          Promise.all([decodificada, frame]).then(() => resolve(performance.now() - t0), reject);
        };
        if (mapa) document.addEventListener('pantalla:construida', construida);
        document.addEventListener('pantalla:lista', lista);
        window.__karvossa.navega(r, { animate: false });
      }),
    [ruta, mapa],
  );
}

/** Longest main-thread task of the page (ms) while `accion` runs. */
async function tareaMasLarga(browser, page, accion) {
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline'] });
  await accion();
  const buf = await browser.stopTracing();
  const { traceEvents } = JSON.parse(buf.toString());
  const principales = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let max = 0;
  for (const e of traceEvents) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || !principales.has(`${e.pid}:${e.tid}`)) continue;
    max = Math.max(max, (e.dur ?? 0) / 1000);
  }
  return max;
}

async function arrastra(cdp, page, desde, dx, dy, pasos = 20) {
  const p = (k) => [{ x: desde.x + (dx * k) / pasos, y: desde.y + (dy * k) / pasos, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: p(0) });
  for (let k = 1; k <= pasos; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: p(k) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(100);
}

// Decode time of a picture already in the HTTP cache, on a fresh page that never showed it.
async function decodifica(browser, baseURL, ruta) {
  const { ctx, page } = await throttledPage(browser, await browser.newContext({ ...PHONE, serviceWorkers: 'block' }));
  await page.goto(`${baseURL}datos/razas.json`);
  const t = await page.evaluate(async (src) => {
    await (await fetch(src)).blob();
    const img = new Image();
    img.src = src;
    const t0 = performance.now();
    await img.decode();
    return performance.now() - t0;
  }, baseURL + ruta);
  await ctx.close();
  return t;
}

const MARCA_PH = '.view-main > .page-current .marca-ph';

/**
 * Two map drags and two drags of the heroes marker, `primero` ('mapa' or 'marca') first: its first
 * drag is the first gesture after opening. The marker is found before tracing.
 */
async function arrastres(browser, page, cdp, primero) {
  const out = {};
  const mapa = async (k, dx, dy) => {
    out[k] = await tareaMasLarga(browser, page, () => arrastra(cdp, page, { x: 250, y: 600 }, dx, dy));
  };
  const marca = async (k, dx, dy) => {
    const c = await centroDe(page, MARCA_PH);
    out[k] = await tareaMasLarga(browser, page, () => arrastra(cdp, page, c, dx, dy));
  };
  if (primero === 'marca') {
    await marca('marca', 90, 60);
    await marca('marca2', -60, -40);
    await mapa('mapaTras', -60, -80);
    await mapa('mapa2', 60, 80);
  } else {
    await mapa('mapa', -60, -80);
    await mapa('mapa2', 60, 80);
    await marca('marcaTras', 90, 60);
    await marca('marca2', -60, -40);
  }
  return out;
}

/** The same drag on a blank page of a fresh phone context. */
async function arrastreEnBlanco(browser) {
  const { ctx, page, cdp } = await throttledPage(
    browser,
    await browser.newContext({ ...PHONE, serviceWorkers: 'block' }),
  );
  await page.setContent('<!doctype html><body style="margin:0;height:100vh;touch-action:none"></body>');
  await page.waitForTimeout(300);
  const t = await tareaMasLarga(browser, page, () => arrastra(cdp, page, { x: 250, y: 600 }, -60, -80));
  await ctx.close();
  return t;
}

async function unaRonda(browser, baseURL, n, primero = 'mapa') {
  const { ctx, page, cdp } = await contexto(browser, baseURL, campana(n));
  await navega(page, 'campanas');
  await page.waitForTimeout(1500);
  const out = { abrir: await navega(page, 'campana', '.mundo-mapa') };
  if (n) {
    await page.waitForTimeout(300);
    Object.assign(out, await arrastres(browser, page, cdp, primero));
  }
  await ctx.close();
  return out;
}

export default async function benchCampana({ browser, baseURL, runs = 7 }) {
  const llena = [];
  const vacia = [];
  const mundo = [];
  const mision = [];
  const blanco = [];
  for (let i = 0; i < runs; i++) {
    llena.push(await unaRonda(browser, baseURL, 100, i % 2 ? 'marca' : 'mapa'));
    blanco.push(await arrastreEnBlanco(browser));
    vacia.push(await unaRonda(browser, baseURL, 0));
    mundo.push(await decodifica(browser, baseURL, 'img/campana/tolvennah.jpg'));
    mision.push(await decodifica(browser, baseURL, 'img/mapas/11.avif'));
  }
  const m = (rs, k) => median(rs.map((r) => r[k]));
  const abrir = m(llena, 'abrir');
  const peor = (...ks) => Math.max(...llena.flatMap((r) => ks.map((k) => r[k]).filter((v) => v !== undefined)));
  const base = Math.max(...blanco);
  const arrastre = (name, ...ks) => ({
    name,
    value: peor(...ks),
    baseline: base,
    budget: '≤ 16 ms',
    ok: peor(...ks) <= 16,
  });
  return [
    {
      name: 'campaign with 100 markers opened from the list, map decoded (no markers: baseline)',
      value: abrir,
      baseline: m(vacia, 'abrir'),
      budget: '≤ 150 ms',
      ok: abrir <= 150,
    },
    {
      name: 'world map picture decode, 2000 × 1500 (mission map 11, 1064 × 760: baseline)',
      value: median(mundo),
      baseline: median(mision),
    },
    arrastre('world map, first drag after opening: longest task of all runs (blank page: baseline)', 'mapa'),
    arrastre('world map, later drags: longest task of all runs', 'mapa2', 'mapaTras'),
    arrastre('marker, first drag after opening: longest task of all runs', 'marca'),
    arrastre('marker, later drags: longest task of all runs', 'marca2', 'marcaTras'),
  ].filter((r) => Number.isFinite(r.value));
}

if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  const baseURL = process.argv[2] ?? 'http://127.0.0.1:4173/';
  const browser = await launch();
  try {
    printTable(await benchCampana({ browser, baseURL, runs: Number(process.env.BENCH_RUNS ?? 5) }));
  } finally {
    await browser.close();
  }
}

// Mission board timings at 4x CPU slowdown, each beside a baseline measured in the same run.
//   import { benchMapa } from './mapa.mjs'; rows = await benchMapa({ browser, baseURL, runs })
//   node bench/mapa.mjs [baseURL]   (serves nothing: point it at a running `vite preview`)
// Opening: from the navigation call in the running app (the mission list on screen) to the end of
// the board's into-view step plus one frame, for the map with the most pieces holding 200 saved
// entries; the baseline is the same map with no saved state. Gestures: a 2-second one-finger drag and
// a 2-second pinch through CDP touch points, traced: the longest main-thread task, the layouts run,
// and the frames' median and worst duration; the baseline is the same touches on a blank page. Each
// gesture is the first one after opening in some runs (the order alternates), and the board page is
// driven by plain evaluations and CDP touches only, so no listener of the test driver runs in a touch.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { centroDe, contextoSembrado, esperaQue, launch, median, printTable, timeNavigation, tocaEn } from './lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const MAPAS = JSON.parse(readFileSync(join(here, '..', 'public', 'datos', 'mapas.json'), 'utf8'));

/** The map with the most sections and hotspots. */
function mayor() {
  return [...MAPAS].sort(
    (a, b) =>
      Object.keys(b.capas).length +
      Object.keys(b.botones).length -
      (Object.keys(a.capas).length + Object.keys(a.botones).length),
  )[0];
}

/** 200 entries of every kind, as a long game leaves them (repeats included). */
function entradas(mapa, n = 200) {
  const secciones = Object.keys(mapa.capas).filter((k) => k !== 'h0');
  const botones = Object.keys(mapa.botones);
  const out = [];
  for (let i = 0; out.length < n; i++) {
    const s = secciones[i % secciones.length];
    const b = botones[i % botones.length];
    out.push(
      `r:${s}`,
      `v:bps${s}`,
      `v:btes${s}`,
      `v:${b}`,
      `addc:${b}:ppeq_op`,
      `adv:${b}`,
      `addc:bps${s}:btnpuertassec_ya`,
    );
  }
  return out.slice(0, n);
}

/** First and second opening of the board from the mission list. */
async function aperturas(browser, baseURL, kv) {
  const { ctx, page } = await contextoSembrado(browser, baseURL, kv);
  await page.goto(`${baseURL}#/mapas/`);
  await page.waitForFunction(() => document.querySelector('.view-main > .page-current .fila-mapa'), null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(500);
  const hoja = page.evaluate(
    () =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const mira = () => {
          if (document.querySelector('.popup.hoja-info.modal-in'))
            requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(mira);
        };
        mira();
      }),
  );
  const primera = await timeNavigation(page, 'mapa', 'mapa');
  const conHoja = await hoja;
  await page.waitForTimeout(300);
  await timeNavigation(page, 'mapas', 'mapas');
  await page.waitForTimeout(300);
  const segunda = await timeNavigation(page, 'mapa', 'mapa');
  await ctx.close();
  return { primera, segunda, conHoja };
}

const SEGUNDOS = 2;

async function toques(cdp, type, puntos) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: puntos.map(([x, y], id) => ({ x, y, id, radiusX: 2, radiusY: 2, force: 1 })),
  });
}

/** Touch moves for 2 seconds, about one per frame; `en(t)` gives the fingers at time t in [0, 1]. */
async function gesto(page, cdp, en) {
  await page.evaluate(() => {
    window.__frames = [];
    let prev = performance.now();
    const f = (t) => {
      window.__frames.push(t - prev);
      prev = t;
      if (!window.__parar) requestAnimationFrame(f);
    };
    window.__parar = false;
    requestAnimationFrame(f);
  });
  await toques(cdp, 'touchStart', en(0));
  const t0 = Date.now();
  for (;;) {
    const t = (Date.now() - t0) / (SEGUNDOS * 1000);
    if (t >= 1) break;
    await toques(cdp, 'touchMove', en(t));
    await new Promise((r) => setTimeout(r, 16));
  }
  await toques(cdp, 'touchEnd', []);
  return page.evaluate(() => {
    window.__parar = true;
    return window.__frames.slice(1);
  });
}

/**
 * The renderer main thread's tasks and layouts from a trace; `despues` is the longest task once the
 * gesture has started (100 ms after its first touch), when only moves are handled.
 */
function analiza(traza) {
  const ev = JSON.parse(traza.toString('utf8')).traceEvents ?? [];
  const principal = ev.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mismo = (e) => principal && e.pid === principal.pid && e.tid === principal.tid;
  const tareas = ev.filter((e) => mismo(e) && e.ph === 'X' && e.name === 'RunTask');
  const toque = ev.find((e) => mismo(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  const desde = (toque?.ts ?? 0) + 100_000;
  const ms = (e) => (e.dur ?? 0) / 1000;
  const layouts = ev.filter((e) => mismo(e) && e.name === 'Layout' && (e.ph === 'X' || e.ph === 'B')).length;
  // the tasks that handle a finger's move: what one move costs, less swayed by the machine's load
  // than the single longest task
  const movidas = ev.filter((e) => mismo(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'pointermove');
  const deMovida = tareas.filter((t) => movidas.some((m) => m.ts >= t.ts && m.ts < t.ts + (t.dur ?? 0)));
  return {
    peor: Math.max(0, ...tareas.map(ms)),
    despues: Math.max(0, ...tareas.filter((e) => e.ts >= desde).map(ms)),
    movida: deMovida.length ? median(deMovida.map(ms)) : 0,
    layouts,
  };
}

const DRAG = (t) => [[300 - 220 * t, 600 - 300 * t]];
const PINZA = (t) => {
  const d = 80 + 140 * Math.sin(Math.PI * t);
  return [
    [195 - d / 2, 450],
    [195 + d / 2, 450],
  ];
};

const HOJA = '.popup.hoja-info.modal-in';

/** The board in view with its info sheet settled open, then the sheet closed by a finger. */
async function abreSinHoja(page, cdp, baseURL) {
  await page.goto(`${baseURL}#/mapa/`);
  await esperaQue(
    page,
    (h) => {
      const hoja = document.querySelector(h);
      return (
        hoja && hoja.getAnimations({ subtree: true }).length === 0 && !document.querySelector('.router-transition')
      );
    },
    HOJA,
  );
  await tocaEn(cdp, await centroDe(page, `${HOJA} .hoja-info-cerrar`));
  // closed to the end of its transition: its closing handlers must not land inside a measured gesture
  await esperaQue(
    page,
    () =>
      !document.querySelector('.popup.hoja-info.modal-in, .popup.hoja-info.modal-out, .popup-backdrop.backdrop-in') &&
      document.getAnimations().length === 0,
  );
}

async function gestos(browser, baseURL, kv, blanco, orden) {
  const { ctx, page, cdp } = await contextoSembrado(browser, baseURL, kv);
  if (blanco) await page.setContent('<!doctype html><body style="margin:0;height:100vh;touch-action:none"></body>');
  else await abreSinHoja(page, cdp, baseURL);
  await page.waitForTimeout(500);
  const out = {};
  for (const nombre of orden) {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const frames = await gesto(page, cdp, nombre === 'drag' ? DRAG : PINZA);
    const a = analiza(await browser.stopTracing());
    out[nombre] = { ...a, mediana: median(frames), peorFrame: Math.max(...frames) };
    await page.waitForTimeout(300);
  }
  await ctx.close();
  return out;
}

export async function benchMapa({ browser, baseURL, runs = 7 }) {
  const mapa = mayor();
  const lleno = { idioma_app: 'esp', mapa_open: mapa.id, [`uso_mapa${mapa.id}`]: JSON.stringify(entradas(mapa)) };
  const vacio = { idioma_app: 'esp', mapa_open: mapa.id };
  const a = [];
  const b = [];
  for (let i = 0; i < runs; i++) {
    a.push(await aperturas(browser, baseURL, lleno));
    b.push(await aperturas(browser, baseURL, vacio));
  }
  const g = [];
  const gb = [];
  for (let i = 0; i < Math.min(runs, 3); i++) {
    // the drag, then the pinch, is the first gesture after opening in turn
    const orden = i % 2 ? ['pinza', 'drag'] : ['drag', 'pinza'];
    g.push(await gestos(browser, baseURL, lleno, false, orden));
    gb.push(await gestos(browser, baseURL, vacio, true, orden));
  }
  const m = (xs, f) => median(xs.map(f));
  const max = (xs, f) => Math.max(...xs.map(f));
  const nombre = `map ${mapa.id} (${Object.keys(mapa.capas).length} sections, ${Object.keys(mapa.botones).length} hotspots)`;
  const filas = [
    {
      name: `board ${nombre}, 200 saved entries, first opening from the list`,
      value: m(a, (r) => r.primera),
      baseline: m(b, (r) => r.primera),
      budget: '≤ 150 ms',
      ok: m(a, (r) => r.primera) <= 150,
    },
    {
      name: `board ${nombre}, 200 saved entries, first opening to the info sheet shown`,
      value: m(a, (r) => r.conHoja),
      baseline: m(b, (r) => r.conHoja),
    },
    {
      name: `board ${nombre}, 200 saved entries, opened again`,
      value: m(a, (r) => r.segunda),
      baseline: m(b, (r) => r.segunda),
      budget: '≤ 150 ms',
      ok: m(a, (r) => r.segunda) <= 150,
    },
  ];
  for (const [k, rotulo] of [
    ['drag', '2 s one-finger drag'],
    ['pinza', '2 s two-finger pinch'],
  ]) {
    const peor = max(g, (r) => r[k].peor);
    filas.push(
      {
        name: `board ${rotulo}: longest main-thread task`,
        value: peor,
        baseline: max(gb, (r) => r[k].peor),
        budget: '≤ 16 ms',
        ok: peor <= 16,
      },
      {
        name: `board ${rotulo}: longest task once started (moves only)`,
        value: max(g, (r) => r[k].despues),
        baseline: max(gb, (r) => r[k].despues),
      },
      {
        name: `board ${rotulo}: tasks handling a move, median`,
        value: m(g, (r) => r[k].movida),
      },
      {
        name: `board ${rotulo}: frames, median`,
        value: m(g, (r) => r[k].mediana),
        baseline: m(gb, (r) => r[k].mediana),
      },
      {
        name: `board ${rotulo}: frames, worst`,
        value: max(g, (r) => r[k].peorFrame),
        baseline: max(gb, (r) => r[k].peorFrame),
      },
      { name: `board ${rotulo}: layouts during the gesture`, value: max(g, (r) => r[k].layouts), unit: 'layouts' },
    );
  }
  return filas;
}

export default benchMapa;

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const baseURL = process.argv[2] ?? 'http://127.0.0.1:4173/';
  const browser = await launch();
  try {
    printTable(await benchMapa({ browser, baseURL, runs: Number(process.env.BENCH_RUNS ?? 7) }));
  } finally {
    await browser.close();
  }
}

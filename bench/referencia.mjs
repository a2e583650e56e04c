// Skill reference list timings at 4x CPU slowdown, beside baselines measured in the same run.
//   import { benchReferencia } from './referencia.mjs'; rows = await benchReferencia(page, baseURL)
//   node bench/referencia.mjs [baseURL]   (serves nothing: point it at a running `vite preview`)
import { pathToFileURL } from 'node:url';
import { launch, median, PHONE, settled } from './lib.mjs';

const RONDAS = 7;
const TECLAS = [
  'm',
  'a',
  't',
  'a',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  'g',
  'i',
  'Backspace',
  'Backspace',
];
// Another origin, so the app's service worker never answers for it.
const BLANCA = 'http://blank.bench.invalid/';

const r1 = (n) => Math.round(n * 10) / 10;

// In-page probes. Results are pushed out through bindings: polling from the harness during a
// load would inject its own script and take main-thread time from the app being measured.
function sondas() {
  const w = window;
  const t = { afterin: {} };
  const alFrame = (f) => requestAnimationFrame(() => setTimeout(f, 0));
  document.addEventListener(
    'page:afterin',
    (e) => {
      const n = e.target?.dataset?.name;
      if (!n || t.afterin[n] !== undefined) return;
      t.afterin[n] = performance.now();
      if (n === 'lst_bestiario') alFrame(() => w.__benchPantalla?.({ pantalla: n, afterin: t.afterin[n] }));
    },
    true,
  );
  document.addEventListener('pantalla:lista', (e) => {
    if (e.target?.dataset?.name !== 'lst_habilidades' || t.lista !== undefined) return;
    t.lista = performance.now();
  });
  // the list puts in every tab's first cards, then the rest after that frame
  document.addEventListener('lista:completa', () => {
    if (t.completa !== undefined) return;
    t.completa = performance.now();
    alFrame(() =>
      w.__benchPantalla?.({
        ...t,
        pantalla: 'lst_habilidades',
        afterin: t.afterin.lst_habilidades,
        pintada: performance.now(),
      }),
    );
  });
  let t0 = 0;
  document.addEventListener(
    'keydown',
    (e) => {
      t0 = e.timeStamp;
    },
    true,
  );
  document.addEventListener('input', () => {
    const inicio = t0;
    alFrame(() => w.__benchTecla?.(performance.now() - inicio));
  });
}

/** Rows of {name, ms}: medians over several rounds, each block with its baseline row first. */
export async function benchReferencia(page, baseURL) {
  const origen = new URL(baseURL).origin;
  const url = (hash) => new URL(hash, baseURL).href;

  let alPantalla = () => {};
  let alTecla = () => {};
  await page.exposeFunction('__benchPantalla', (v) => alPantalla(v));
  await page.exposeFunction('__benchTecla', (ms) => alTecla(ms));
  const espera = (fijar) =>
    new Promise((resolve, reject) => {
      const t = setTimeout(() => reject(new Error('bench: no result within 30 s')), 30_000);
      fijar((v) => {
        clearTimeout(t);
        resolve(v);
      });
    });
  // Always through the blank page: from one screen's address to another's is only a
  // change of fragment, which the app would handle as an in-app navigation.
  const abre = async (direccion) => {
    await page.goto(BLANCA, { waitUntil: 'load' });
    const v = espera((f) => {
      alPantalla = f;
    });
    await page.goto(direccion, { waitUntil: 'commit' });
    return v;
  };

  await page.addInitScript(sondas);
  await page.route(`${BLANCA}**`, (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><title>blank</title><input id="b">',
    }),
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const vacia = async () => {
    await cdp.send('Storage.clearDataForOrigin', { origin: origen, storageTypes: 'all' });
    await cdp.send('Network.clearBrowserCache');
  };
  const cargaBlanca = async () => {
    await page.goto(BLANCA, { waitUntil: 'load' });
    return page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  };

  const m = {
    blanca: [],
    bestiario: [],
    lista: [],
    pintada: [],
    completa: [],
    entrada: [],
    calBestiario: [],
    calLista: [],
  };
  for (let i = 0; i < RONDAS; i++) {
    await vacia();
    m.blanca.push(await cargaBlanca());
    await vacia();
    m.bestiario.push((await abre(url('#/bestiario/'))).afterin);
    await vacia();
    const l = await abre(url('#/habilidades/'));
    m.lista.push(l.lista);
    m.pintada.push(l.pintada);
    m.completa.push(l.completa);
    m.entrada.push(l.lista - l.afterin);
  }

  // Warm: the service worker and the caches hold the app.
  await abre(url('#/habilidades/'));
  await page.evaluate(() => navigator.serviceWorker?.ready);
  for (let i = 0; i < RONDAS; i++) {
    m.calBestiario.push((await abre(url('#/bestiario/'))).afterin);
    m.calLista.push((await abre(url('#/habilidades/'))).lista);
  }

  const teclea = async (selector) => {
    await page.locator(selector).focus();
    // a player's first key comes after the on-screen keyboard is up, not in the screen's first frames
    await settled(page, 1000);
    const out = [];
    for (const k of [...TECLAS, ...TECLAS, ...TECLAS]) {
      const ms = espera((f) => {
        alTecla = f;
      });
      await page.keyboard.press(k);
      out.push(await ms);
    }
    return out;
  };
  const teclasLista = await teclea('.page-current .ref-busqueda');
  await page.goto(BLANCA, { waitUntil: 'load' });
  const teclasBlanca = await teclea('#b');

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();

  const fila = (name, v) => ({ name, ms: r1(v) });
  return [
    fila('blank page: navigation start to load, cold', median(m.blanca)),
    fila('bestiary (empty screen, shell floor): navigation start to into view, cold', median(m.bestiario)),
    fila('skill list: navigation start to list ready, cold', median(m.lista)),
    fila('skill list: navigation start to all 220 cards in, cold', median(m.completa)),
    fila('skill list: navigation start to all 220 cards painted, cold', median(m.pintada)),
    fila('skill list: page in view to list ready (waits for the skills file)', median(m.entrada)),
    fila('bestiary (shell floor): navigation start to into view, warm', median(m.calBestiario)),
    fila('skill list: navigation start to list ready, warm', median(m.calLista)),
    fila('blank page: keystroke to next frame, median', median(teclasBlanca)),
    fila('blank page: keystroke to next frame, worst', Math.max(...teclasBlanca)),
    fila('skill list: keystroke to five tabs updated, median', median(teclasLista)),
    fila('skill list: keystroke to five tabs updated, worst', Math.max(...teclasLista)),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const baseURL = process.argv[2] ?? 'http://127.0.0.1:4173/';
  const browser = await launch();
  try {
    const context = await browser.newContext(PHONE);
    const rows = await benchReferencia(await context.newPage(), baseURL);
    console.table(rows);
  } finally {
    await browser.close();
  }
}

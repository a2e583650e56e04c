// First visit on a slow link (1.6 Mbps, 150 ms round trip, 4x CPU): how long until the shell works
// offline (the service worker is active), until the current language's card and map pictures are
// all cached, and whether the app then starts with the network cut.
import { enlaceLento } from './enlace.mjs';
import { PHONE, throttledPage } from './lib.mjs';

const ESCUCHA = `
  window.__offline = {};
  document.addEventListener('karvossa:imagenes', (e) => {
    const p = e.detail;
    if (p.fin && !p.interrumpida) window.__offline.imagenes = performance.now();
    if (p.fin && p.interrumpida) window.__offline.cortada = true;
    window.__offline.total = p.total;
  });
`;

export default async function ({ browser, baseURL }) {
  const enlace = await enlaceLento(baseURL);
  const ctx = await browser.newContext(PHONE);
  try {
    await ctx.addInitScript(ESCUCHA);
    const { page } = await throttledPage(browser, ctx);
    await page.goto(enlace.url, { waitUntil: 'commit', timeout: 60_000 });
    const shell = await page.evaluate(
      () =>
        new Promise((resolve) => {
          navigator.serviceWorker.ready.then(() => resolve(performance.now()));
        }),
    );
    await page.waitForFunction(() => window.__offline.imagenes || window.__offline.cortada, null, {
      timeout: 300_000,
      polling: 500,
    });
    const { imagenes, total } = await page.evaluate(() => window.__offline);
    const mb = enlace.bytes() / 1048576;
    // with the network cut, the app still starts and shows a card picture from its cache
    await ctx.setOffline(true);
    await page.goto(`${enlace.url}#/nuevo/`);
    const sinRed = await page
      .waitForFunction(
        async () => {
          const img = document.querySelector('.page-current .carrusel-carta-activa img');
          if (!img?.complete || !img.naturalWidth) return false;
          const r = await fetch(img.currentSrc);
          return r.headers.get('content-type') === 'image/avif';
        },
        null,
        { timeout: 20_000 },
      )
      .then(() => true)
      .catch(() => false);
    return [
      {
        name: 'first visit at 1.6 Mbps / 150 ms: shell works offline',
        value: shell,
        budget: '≤ 15 s',
        ok: shell <= 15_000,
      },
      {
        name: `first visit at 1.6 Mbps / 150 ms: ${total ?? '?'} pictures of the language cached`,
        value: imagenes ?? Number.NaN,
        budget: '≤ 120 s',
        ok: imagenes !== undefined && imagenes <= 120_000,
      },
      { name: '  bytes over the link in the first visit', value: mb * 1024, unit: 'KB' },
      {
        name: '  then, network cut: the race screen shows its cached card',
        value: sinRed ? 1 : 0,
        unit: sinRed ? '(yes)' : '(no)',
        budget: 'yes',
        ok: sinRed,
      },
    ];
  } finally {
    await ctx.close();
    await enlace.close();
  }
}

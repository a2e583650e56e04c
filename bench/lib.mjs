// Shared benchmark plumbing: the built app served by vite preview, Chromium at 4x CPU slowdown.
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { CHROMIUM_ARGS, chromePath } from '../tools/chromium.mjs';

export async function startServer(port = Number(process.env.KARVOSSA_BENCH_PORT ?? 4190)) {
  const server = await preview({ preview: { port, host: '127.0.0.1', strictPort: true }, logLevel: 'silent' });
  return { server, baseURL: `http://127.0.0.1:${port}/` };
}

export async function launch() {
  return chromium.launch({ executablePath: chromePath(), args: [...CHROMIUM_ARGS] });
}

export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

/** A new phone context whose pages run at 4x CPU slowdown. */
export async function throttledPage(browser, context) {
  const ctx = context ?? (await browser.newContext(PHONE));
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { ctx, page, cdp };
}

/**
 * A fresh throttled phone context (no service worker) whose store holds `kv`, written from a page
 * of the same origin that runs no app code, so the writing is not part of what is measured.
 */
export async function contextoSembrado(browser, baseURL, kv) {
  const ctx = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const { page, cdp } = await throttledPage(browser, ctx);
  await page.goto(`${baseURL}datos/razas.json`);
  await page.evaluate((datos) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(datos)) localStorage.setItem(k, v);
  }, kv);
  return { ctx, page, cdp };
}

/** Waits until the page has been idle once, then `ms` more: its own start-up work is done. */
export function settled(page, ms = 300) {
  return page.evaluate(
    (espera) => new Promise((r) => requestIdleCallback(() => setTimeout(r, espera), { timeout: 3000 })),
    ms,
  );
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Time from navigation start to the end of a screen's into-view step (the shell's
 * `pantalla:lista` event, or `pantalla:construida` for screens without one), plus one frame.
 */
export const READY_SCRIPT = `
  window.__listo = {};
  document.addEventListener('karvossa:imagenes', (e) => { if (e.detail.fin) window.__imagenesListas = true; });
  for (const ev of ['interactiva', 'arrancada']) {
    document.addEventListener('karvossa:' + ev, () => { (window.__listo.inicio ||= {})[ev] = performance.now(); });
  }
  for (const ev of ['pantalla:construida', 'pantalla:lista']) {
    document.addEventListener(ev, (e) => {
      const n = e.target && e.target.dataset ? e.target.dataset.name : '';
      requestAnimationFrame(() => { (window.__listo[n] ||= {})[ev] = performance.now(); });
    });
  }
`;

export async function waitReady(page, name, event = 'pantalla:lista') {
  await page.waitForFunction(([n, ev]) => window.__listo?.[n]?.[ev] !== undefined, [name, event], { timeout: 30_000 });
  return page.evaluate(([n, ev]) => window.__listo[n][ev], [name, event]);
}

/**
 * In-app navigation time: from the call to the screen's settled into-view step, minus the
 * page transition (navigation without animation).
 */
export async function timeNavigation(page, routeName, screenName, event = 'pantalla:lista') {
  return page.evaluate(
    ([r, n, ev]) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const on = (e) => {
          if (e.target?.dataset?.name !== n) return;
          document.removeEventListener(ev, on);
          requestAnimationFrame(() => resolve(performance.now() - t0));
        };
        document.addEventListener(ev, on);
        window.__karvossa.navega(r, { animate: false });
      }),
    [routeName, screenName, event],
  );
}

export function printTable(rows) {
  const head = ['measure', 'value', 'baseline', 'ratio', 'budget', 'ok'];
  const data = rows.map((r) => [
    r.name,
    r.unit === 'KB' ? `${r.value.toFixed(1)} KB` : r.unit ? `${r.value} ${r.unit}` : `${r.value.toFixed(1)} ms`,
    r.baseline === undefined ? '' : `${r.baseline.toFixed(1)} ms`,
    r.baseline ? `${(r.value / r.baseline).toFixed(2)}×` : '',
    r.budget ?? '',
    r.ok === undefined ? '' : r.ok ? 'yes' : 'NO',
  ]);
  const w = head.map((h, i) => Math.max(h.length, ...data.map((d) => String(d[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(w[i])).join(' | ')} |`;
  process.stdout.write(`${line(head)}\n|${w.map((x) => '-'.repeat(x + 2)).join('|')}|\n${data.map(line).join('\n')}\n`);
}

/**
 * Waits until `fn(arg)` is truthy in the page and gives its value, with plain evaluations only:
 * Playwright's selector waits and locators put pointer and touch listeners of their own on the
 * page's window, which would then run in every touch a gesture row measures.
 */
export async function esperaQue(page, fn, arg, timeout = 60_000) {
  const fin = Date.now() + timeout;
  for (;;) {
    const v = await page.evaluate(fn, arg);
    if (v) return v;
    if (Date.now() > fin) throw new Error(`esperaQue: timed out after ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The centre of the first element matching `selector`, in viewport pixels (null if none shows). */
export function centroDe(page, selector) {
  return page.evaluate((s) => {
    const r = document.querySelector(s)?.getBoundingClientRect();
    return r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
  }, selector);
}

/** A finger's tap through CDP touch points (no Playwright hit-target checks on the page). */
export async function tocaEn(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 0 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

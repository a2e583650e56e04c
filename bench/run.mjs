// `npm run bench`: start-up and screen timings at 4x CPU slowdown, each against a baseline
// measured in the same run, and the gzip size of what the home screen loads.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import {
  launch,
  median,
  PHONE,
  printTable,
  READY_SCRIPT,
  settled,
  startServer,
  throttledPage,
  waitReady,
} from './lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const DIST = join(here, '..', 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const BLANK = `<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body>
<script>requestAnimationFrame(() => { window.__t = performance.now(); });</script></body></html>`;

async function startTimes(browser, baseURL) {
  const cold = [];
  const warm = [];
  const warmBusy = [];
  const warmBound = [];
  const coldShell = [];
  const warmShell = [];
  const blankCold = [];
  const blankWarm = [];
  let bytes;
  for (let i = 0; i < RUNS; i++) {
    // blank page, fresh then cached
    {
      const { ctx, page } = await throttledPage(browser);
      await page.goto(`${baseURL}bench-blank.html`);
      blankCold.push(await page.waitForFunction(() => window.__t).then((h) => h.jsonValue()));
      // a warm start leaves a page done with its start-up behind, not a reload that cuts into it
      await settled(page);
      await page.reload();
      blankWarm.push(await page.waitForFunction(() => window.__t).then((h) => h.jsonValue()));
      await ctx.close();
    }
    // the app: a fresh context is a cold start; once the service worker controls it, a warm one
    {
      const ctx = await browser.newContext(PHONE);
      await ctx.addInitScript(READY_SCRIPT);
      const { page } = await throttledPage(browser, ctx);
      const loaded = [];
      page.on('response', (r) => loaded.push(r.url()));
      await page.goto(baseURL);
      cold.push(await waitReady(page, 'inicio', 'interactiva'));
      coldShell.push(await waitReady(page, 'home', 'pantalla:construida'));
      if (!bytes) {
        await page.waitForLoadState('networkidle');
        bytes = sizes(loaded, baseURL);
      }
      await page.evaluate(() => navigator.serviceWorker.ready);
      // a warm start is one after the first visit's picture download
      await page.waitForFunction(() => window.__imagenesListas, null, { timeout: 120_000 });
      await page.reload();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // at once, the reload also waits for the previous page's unfinished start-up tasks
      await page.reload();
      warmBusy.push(await waitReady(page, 'inicio', 'interactiva'));
      await waitReady(page, 'home', 'pantalla:construida');
      await settled(page);
      await page.reload();
      warm.push(await waitReady(page, 'inicio', 'interactiva'));
      warmBound.push(await waitReady(page, 'inicio', 'arrancada'));
      warmShell.push(await waitReady(page, 'home', 'pantalla:construida'));
      await ctx.close();
    }
  }
  const bc = median(blankCold);
  const bw = median(blankWarm);
  const w = median(warm);
  return [
    { name: 'cold start, home screen interactive', value: median(cold), baseline: bc },
    { name: 'cold start, screen toolkit booted', value: median(coldShell), baseline: bc },
    {
      name: 'warm start (service worker, previous page settled), home screen interactive',
      value: w,
      baseline: bw,
      budget: '≤ 1.5× blank',
      ok: w <= 1.5 * bw,
    },
    {
      name: 'warm start, boot code run (a menu tap held until then is answered)',
      value: median(warmBound),
      baseline: bw,
    },
    { name: 'warm start, screen toolkit booted', value: median(warmShell), baseline: bw },
    {
      name: 'warm start, reloaded while the previous page was still starting',
      value: median(warmBusy),
      baseline: bw,
    },
    { name: 'home screen JS (gzip)', value: bytes.js / 1024, unit: 'KB' },
    { name: 'home screen CSS (gzip)', value: bytes.css / 1024, unit: 'KB' },
    {
      name: 'home screen JS + CSS (gzip)',
      value: (bytes.js + bytes.css) / 1024,
      unit: 'KB',
      budget: '≤ 90 KB',
      ok: bytes.js + bytes.css <= 90 * 1024,
    },
  ];
}

function sizes(urls, baseURL) {
  let js = 0;
  // the boot styles travel inside index.html
  const enLinea = [...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<style>([\s\S]*?)<\/style>/g)];
  let css = enLinea.reduce((n, m) => n + gzipSync(m[1], { level: 9 }).length, 0);
  for (const u of new Set(urls)) {
    if (!u.startsWith(baseURL)) continue;
    const rel = u.slice(baseURL.length).split('?')[0];
    if (!/\.(js|css)$/.test(rel) || rel === 'sw.js' || rel.startsWith('workbox-')) continue;
    const n = gzipSync(readFileSync(join(DIST, rel)), { level: 9 }).length;
    if (rel.endsWith('.css')) css += n;
    else js += n;
  }
  return { js, css };
}

async function main() {
  writeFileSync(join(DIST, 'bench-blank.html'), BLANK);
  const { server, baseURL } = await startServer();
  const browser = await launch();
  const rows = [];
  try {
    // BENCH_SOLO=arranque,offline measures only the start-up rows and bench/offline.bench.mjs
    const solo = process.env.BENCH_SOLO?.split(',');
    if (!solo || solo.includes('arranque')) rows.push(...(await startTimes(browser, baseURL)));
    // screen benchmarks: every other bench/*.bench.mjs module exports default async ({ browser, baseURL }) => rows
    const extra = readdirSync(here)
      .filter((f) => f.endsWith('.bench.mjs') && (!solo || solo.includes(f.replace('.bench.mjs', ''))))
      .sort();
    for (const f of extra) {
      const mod = await import(pathToFileURL(join(here, f)).href);
      rows.push(...(await mod.default({ browser, baseURL, runs: RUNS })));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  printTable(rows);
  if (rows.some((r) => r.ok === false)) process.exitCode = 1;
}

main().catch((e) => {
  process.stderr.write(`${e?.stack ?? e}\n`);
  process.exit(1);
});

// Offline mode: the first visit installs the shell, then the pictures of the language download
// with a progress line; afterwards every screen opens with the network cut, card pictures
// included, and a download cut short goes on at the next visit.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { PANTALLAS } from './helpers/pantallas';
import { abreMenu, actual } from './helpers/wizard';

test.use({ serviceWorkers: 'allow' });

const linea = (page: Page) => page.locator('.sin-conexion');

/** Records how many pictures the language being downloaded has (from the app's progress reports). */
async function cuentaTotal(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('karvossa:imagenes', (e) => {
      (window as unknown as { total: number }).total = (e as CustomEvent<{ total: number }>).detail.total;
    });
  });
}
const total = (page: Page) => page.evaluate(() => (window as unknown as { total: number }).total);

/** Pictures in the download cache. */
async function enCache(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const nombre = (await caches.keys()).find((n) => n.startsWith('karvossa-imagenes-'));
    return nombre ? (await (await caches.open(nombre)).keys()).length : 0;
  });
}

/** Content type of a picture as the app gets it now (from the cache, the network or the placeholder). */
async function tipoDe(page: Page, ruta: string): Promise<string | null> {
  return page.evaluate(async (r) => (await fetch(r)).headers.get('content-type'), ruta);
}

async function esperaDescarga(page: Page): Promise<void> {
  await expect(linea(page)).toHaveText(/^(Preparando el modo sin conexión|Preparing offline mode): \d+ %×$/);
  await expect(linea(page)).toHaveAttribute('data-estado', 'completa', { timeout: 30_000 });
  await expect(linea(page)).toHaveText(/^(Modo sin conexión listo|Offline mode ready)×$/);
  // the line ends by itself
  await expect(linea(page)).toHaveCount(0, { timeout: 10_000 });
}

test('after the first visit every screen opens offline with its card pictures, in both languages', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await cuentaTotal(page);
  await page.goto('./');
  await esperaDescarga(page);
  const espanol = await enCache(page);
  expect(espanol).toBe(await total(page));
  expect(espanol).toBeGreaterThan(400);
  expect(await tipoDe(page, 'img/razas/8_en.avif')).toBe('image/avif');

  // switching the language fetches the other language's pictures
  await abreMenu(page);
  await page.locator('.menu-idioma .toggle').tap();
  await esperaDescarga(page);
  // the pictures both languages share (the maps) are not fetched twice
  expect(await enCache(page)).toBeGreaterThan(espanol);
  expect(await enCache(page)).toBeLessThan(espanol + (await total(page)));

  await context.setOffline(true);
  for (const r of PANTALLAS) {
    await page.goto(`./#${r.path}`);
    await page.reload();
    await expect(actual(page)).toHaveAttribute('data-name', r.pantalla);
  }
  // a fresh load: the last screen may still be sending the app elsewhere, which a hash change would race
  await page.goto('about:blank');
  await page.goto('./#/nuevo/');
  const carta = actual(page).locator('.carrusel-carta-activa img.carta');
  await expect(carta).toHaveAttribute('src', 'img/razas/8_en.avif');
  await expect.poll(() => carta.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(500);
  expect(await tipoDe(page, 'img/razas/8_en.avif')).toBe('image/avif');
  expect(await tipoDe(page, 'img/mapas/2.avif')).toBe('image/avif');
  expect(await tipoDe(page, 'datos/habilidades.json')).toContain('json');
});

test('a download cut off halfway goes on at the next visit, and a dismissed line keeps downloading', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  // a slow picture link, so the cut lands halfway
  await context.route(/\.avif$/, async (route) => {
    await new Promise((r) => setTimeout(r, 40));
    await route.continue();
  });
  await cuentaTotal(page);
  await page.goto('./');
  await expect(linea(page)).toHaveText(/: ([1-9]\d?) %/, { timeout: 30_000 });
  const n = await total(page);
  await context.setOffline(true);
  await expect(linea(page)).toHaveAttribute('data-estado', 'interrumpida');
  await expect(linea(page)).toHaveText(/Modo sin conexión incompleto/);
  const guardadas = await enCache(page);
  expect(guardadas).toBeGreaterThan(0);
  expect(guardadas).toBeLessThan(n);
  // offline, a picture not yet downloaded shows the neutral card
  expect(await tipoDe(page, 'img/razas/8_en.avif')).toBe('image/svg+xml');
  await page.close();

  const pedidas = new Set<string>();
  context.on('request', (r) => {
    if (r.serviceWorker() && r.url().endsWith('.avif')) pedidas.add(r.url());
  });
  await context.setOffline(false);
  const otra = await context.newPage();
  await otra.goto('./');
  await expect(linea(otra)).toBeVisible();
  await linea(otra).locator('.sin-conexion-cerrar').tap();
  await expect(linea(otra)).toHaveCount(0);
  await expect.poll(() => enCache(otra), { timeout: 60_000 }).toBe(n);
  // the next visit fetched only what the first one had not stored (those in flight at the cut too)
  expect(pedidas.size).toBeLessThanOrEqual(n - guardadas + 4);
  await expect(linea(otra)).toHaveCount(0);
});

test('with the offline pictures in place the skill list reads its cards ahead; before that it leaves them to the download', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const ultimaCarta = () => actual(page).locator('.ref-pestana[data-pestana="0"] .ref-carta').last();
  const cargada = () => ultimaCarta().evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0);
  // the first cards come at once, the rest a frame later, all together
  const todas = () => actual(page).locator('.ref-pestana[data-pestana="0"] .ref-carta').count();
  await page.goto('./#/habilidades/');
  await expect(actual(page)).toHaveAttribute('data-name', 'lst_habilidades');
  await expect.poll(todas).toBeGreaterThan(8);
  // while the download goes on, the cards below the fold wait for a scroll
  const antes = await page.evaluate(() => ({
    estado: (document.querySelector('.sin-conexion') as HTMLElement | null)?.dataset.estado,
    carga: document
      .querySelector('.page-current .ref-pestana[data-pestana="0"] .ref-carta:last-child')
      ?.getAttribute('loading'),
  }));
  if (antes.estado !== 'completa') expect(antes.carga).toBe('lazy');
  await expect(linea(page)).toHaveAttribute('data-estado', 'completa', { timeout: 30_000 });
  await page.reload();
  await expect.poll(todas).toBeGreaterThan(8);
  await expect.poll(cargada, { timeout: 30_000 }).toBe(true);
});

test('every picture the app ships is precached or in the offline download, and the precache stays under 2 MB', async ({
  request,
}) => {
  const sw = await (await request.get('sw.js')).text();
  const precache = [...sw.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1] as string);
  expect(precache).toContain('index.html');
  const descarga = ((await (await request.get('imagenes.json')).json()) as { rutas: string[] }).rutas;
  const publico = fileURLToPath(new URL('../../public/', import.meta.url));
  const imagenes = (function lista(dir: string): string[] {
    return readdirSync(dir).flatMap((f) => {
      const p = join(dir, f);
      return statSync(p).isDirectory() ? lista(p) : [relative(publico, p).split(sep).join('/')];
    });
  })(join(publico, 'img'));
  expect(imagenes.length).toBeGreaterThan(1000);
  const enAlguna = new Set([...precache, ...descarga]);
  // a picture in neither set shows broken offline (the random board's doors did)
  expect(imagenes.filter((r) => !enAlguna.has(r))).toEqual([]);
  let bytes = 0;
  for (const url of precache) bytes += (await (await request.get(url)).body()).length;
  expect(bytes).toBeLessThan(2 * 1024 * 1024);
});

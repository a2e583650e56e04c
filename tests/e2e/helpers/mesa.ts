// Two phones at one table, against the real table server the suite runs on: each a browser
// context whose network to the server a test can cut.
import { type Browser, type BrowserContext, expect, type Page, type WebSocketRoute } from '@playwright/test';
import { acepta, actual, dialogo, esperaTablero, pulsaYEspera } from './mapa';
import { marcaListas } from './roster';

export interface Telefono {
  ctx: BrowserContext;
  page: Page;
  corta: (cortar: boolean) => Promise<void>;
}

export async function telefono(browser: Browser, baseURL: string | undefined): Promise<Telefono> {
  const ctx = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-ES',
    serviceWorkers: 'block',
  });
  const corta = await red(ctx);
  const page = await ctx.newPage();
  await marcaListas(page);
  return { ctx, page, corta };
}

/** Two phones at one table: A brings `storeA` and creates it, B brings `storeB` and joins. */
export async function dosEnMesa(
  browser: Browser,
  baseURL: string | undefined,
  storeA: Record<string, string> = {},
  storeB: Record<string, string> = {},
): Promise<{ A: Telefono; B: Telefono }> {
  const A = await telefono(browser, baseURL);
  const B = await telefono(browser, baseURL);
  await abreMesa(A.page, storeA);
  await sientaDos(A.page, B.page, storeB);
  return { A, B };
}

export async function abreMesa(page: Page, store: Record<string, string> = {}): Promise<void> {
  await page.goto('./');
  await expect(actual(page)).toHaveAttribute('data-name', 'home');
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, store);
  await page.goto('about:blank');
  await page.goto('./#/mesa/');
  await expect(actual(page)).toHaveAttribute('data-name', 'mesa');
}

/** Goes to a screen by its route name, as the app's own buttons do. */
export const navega = (page: Page, ruta: string) =>
  page.evaluate((r) => (window as unknown as { __karvossa: { navega(n: string): void } }).__karvossa.navega(r), ruta);

export const conectado = (page: Page) =>
  expect(page.locator('#mesa_estado')).toHaveAttribute('data-estado', 'connected');

/** Phone A creates a table; phone B opens its join link and accepts. */
export async function sientaDos(a: Page, b: Page, storeB: Record<string, string> = {}): Promise<string> {
  await a.locator('#mesa_nombre').fill('Ana');
  await a.locator('#mesa_nombre').blur();
  await a.locator('#mesa_crear').tap();
  await conectado(a);
  await expect(a.locator('#mesa_qr img')).toBeVisible();
  const enlace = (await a.locator('#mesa_enlace').textContent()) ?? '';
  expect(enlace).toMatch(/#\/mesa\/\?sala=[\w-]{22}&clave=[\w-]{32}$/);

  await b.goto('./');
  await b.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    localStorage.setItem('mesa_jugador', JSON.stringify({ nombre: 'Bruno', color: '#4f9bd9' }));
  }, storeB);
  await b.goto('about:blank');
  await b.goto(enlace);
  await acepta(b, /¿Unirte a esta mesa\?/);
  await conectado(b);
  // the secret does not stay in the address bar
  await expect(b).toHaveURL(/#\/mesa\/$/);
  for (const p of [a, b]) await expect(p.locator('#mesa_jugadores li')).toHaveText([/\(tú\)/, /./]);
  await expect(a.locator('#mesa_jugadores li').nth(1)).toHaveText('Bruno');
  await expect(b.locator('#mesa_jugadores li').nth(1)).toHaveText('Ana');
  return enlace;
}

/**
 * The phone's network to the table server, which a test can cut: its open websockets close and new
 * ones are refused until it is back, as when a phone loses the network.
 */
export async function red(ctx: BrowserContext): Promise<(cortar: boolean) => Promise<void>> {
  let cortada = false;
  const abiertas = new Set<WebSocketRoute>();
  await ctx.routeWebSocket(/\/mesa\//, (ws) => {
    if (cortada) return void ws.close();
    ws.connectToServer();
    abiertas.add(ws);
    ws.onClose(() => abiertas.delete(ws));
  });
  return async (cortar) => {
    cortada = cortar;
    if (cortar) for (const ws of [...abiertas]) await ws.close();
  };
}

/** Opens a map's board on a phone already at the table, as the list would. */
export async function abreTablero(page: Page, id: string): Promise<void> {
  await page.evaluate((m) => localStorage.setItem('mapa_open', m), id);
  await navega(page, 'mapa');
  await esperaTablero(page);
  await expect(actual(page)).toHaveAttribute('data-name', 'mapa');
}

/** The phone leaves its table from the table screen. */
export async function dejaLaMesa(page: Page): Promise<void> {
  await navega(page, 'mesa');
  await page.locator('#mesa_dejar').tap();
  await pulsaYEspera(dialogo(page).last(), 'OK');
  await expect(page.locator('#mesa_crear')).toBeVisible();
}

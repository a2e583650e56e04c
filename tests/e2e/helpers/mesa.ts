import { type Browser, type BrowserContext, expect, type Page } from '@playwright/test';
import { acepta } from './mapa';
import { actual, marcaListas } from './roster';

// Two phones at one table, against the real table server the suite runs on.

export interface Telefono {
  ctx: BrowserContext;
  page: Page;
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
  const page = await ctx.newPage();
  await marcaListas(page);
  return { ctx, page };
}

async function siembra(page: Page, store: Record<string, string>): Promise<void> {
  await page.goto('./');
  await expect(actual(page)).toHaveAttribute('data-name', 'home');
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, store);
  await page.goto('about:blank');
}

const conectado = (page: Page) => expect(page.locator('#mesa_estado')).toHaveAttribute('data-estado', 'connected');

/** Phone A, with its store, creates a table; phone B opens its join link and accepts. */
export async function sientaDos(a: Page, b: Page, storeA: Record<string, string>): Promise<void> {
  await siembra(a, storeA);
  await a.goto('./#/mesa/');
  await a.locator('#mesa_crear').tap();
  await conectado(a);
  const enlace = (await a.locator('#mesa_enlace').textContent()) ?? '';
  await siembra(b, {});
  await b.goto(enlace);
  await acepta(b, /¿Unirte a esta mesa\?/);
  await conectado(b);
}

export const navega = (page: Page, ruta: string) =>
  page.evaluate((r) => (window as unknown as { __karvossa: { navega(n: string): void } }).__karvossa.navega(r), ruta);

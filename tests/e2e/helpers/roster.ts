// Stored heroes for the roster and sheet tests: records written straight into the store
// exactly as the wizard's commit leaves them, with their roster entries.
import { expect, type Page } from '@playwright/test';
import type { RegistroPJ } from '../../../src/creation/registro';
import { entradaDe, heroeCommit, magoCommit } from '../../../src/roster/heroe-fixture';

export { heroeCommit, magoCommit };

export const actual = (page: Page) => page.locator('.view-main > .page-current');

export type HeroeGuardado = [id: number, reg: RegistroPJ];

/** Starts the app once, then writes the heroes, their roster and any other keys. */
export async function siembra(page: Page, heroes: HeroeGuardado[], otras: Record<string, string> = {}): Promise<void> {
  await page.goto('./');
  await expect(actual(page)).toHaveAttribute('data-name', 'home');
  const valores: Record<string, string> = { ...otras };
  for (const [id, reg] of heroes) valores[String(id)] = JSON.stringify(reg);
  valores.pjts = JSON.stringify(heroes.map(([id, reg]) => JSON.stringify(entradaDe(id, reg))));
  await page.evaluate((kv) => {
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
  }, valores);
}

/** Counts the screens that finished coming into view, by name, from the next load on. */
export async function cuentaPantallas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { listas: string[] };
    w.listas = [];
    document.addEventListener('pantalla:lista', (e) => {
      w.listas.push((e.target as HTMLElement).dataset.name ?? '');
    });
  });
}

/** Waits for a screen to be in view with its into-view step finished. */
export async function esperaLista(page: Page, nombre: string): Promise<void> {
  await expect(actual(page)).toHaveAttribute('data-name', nombre);
  await page.waitForFunction((n) => {
    const cur = document.querySelector('.view-main > .page-current');
    return cur?.getAttribute('data-name') === n && cur.getAttribute('data-lista') === '1';
  }, nombre);
  await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/);
}

/** Marks each page element once its into-view step has finished (read by `esperaLista`). */
export async function marcaListas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('pantalla:lista', (e) => {
      (e.target as HTMLElement).setAttribute('data-lista', '1');
    });
  });
}

/** Opens a stored hero's sheet by its address, as a reload would. */
export async function abreFichaDe(page: Page, id: number): Promise<void> {
  await page.evaluate((v) => localStorage.setItem('ficha_open', v), String(id));
  // a fresh load at the address: a hash change then a reload can race the booting app's own address
  await page.goto('about:blank');
  await page.goto('./#/ficha/');
  await esperaLista(page, 'ficha');
}

export async function registro(page: Page, id: number): Promise<RegistroPJ | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), String(id));
  return raw === null ? null : (JSON.parse(raw) as RegistroPJ);
}

/** The roster as its decoded entries. */
export async function roster(page: Page): Promise<unknown[][]> {
  const raw = await page.evaluate(() => localStorage.getItem('pjts'));
  return raw === null ? [] : (JSON.parse(raw) as string[]).map((s) => JSON.parse(s) as unknown[]);
}

import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { actual } from './roster';

/** Saves a backup from the screen in view's backup button; returns the file's text. */
export async function guardaCopia(page: Page): Promise<string> {
  await actual(page).locator('.boton-respaldo').tap();
  const descarga = page.waitForEvent('download');
  await page.locator('.popup-respaldo .respaldo-guardar').tap();
  const d = await descarga;
  expect(d.suggestedFilename()).toMatch(/^karvossa-copia-\d{4}-\d\d-\d\d\.json$/);
  const ruta = await d.path();
  await page.locator('.popup-respaldo .respaldo-cerrar').tap();
  await expect(page.locator('.popup-respaldo')).toBeHidden();
  return readFileSync(ruta, 'utf8');
}

/** Picks a backup file in the backup window (its load then asks to confirm). */
export async function cargaCopia(page: Page, texto: string): Promise<void> {
  await actual(page).locator('.boton-respaldo').tap();
  await page
    .locator('.popup-respaldo input[type=file]')
    .setInputFiles({ name: 'copia.json', mimeType: 'application/json', buffer: Buffer.from(texto) });
}

/*
 * Checks that the menu's play group and the installed app's shortcuts lead to the same six
 * screens. One table, JUGAR, supplies the names, addresses and labels for both, so menu and
 * manifest are held to the same order.
 */
import { expect, test } from '@playwright/test';
import { actual, esperaLista, marcaListas } from './helpers/roster';
import { abreMenu, arrancaEn } from './helpers/wizard';

/**
 * Each row holds the screen name esperaLista waits for, the hash address, and the Spanish and
 * English labels. The manifest is compared with the Spanish ones.
 */
const JUGAR: [string, string, string, string][] = [
  ['mapas', '#/mapas/', 'Mapas de misión', 'Mission maps'],
  ['genmapas', '#/genmapas/', 'Mapas aleatorios', 'Random maps'],
  ['campanas', '#/campanas/', 'Campañas', 'Campaigns'],
  ['lst_habilidades', '#/habilidades/', 'Habilidades', 'Skills'],
  ['lst_bestiario', '#/bestiario/', 'Bestiario', 'Bestiary'],
  ['mesa', '#/mesa/', 'Mesa de juego', 'Game table'],
];

test.beforeEach(async ({ page }) => {
  await marcaListas(page);
});

// Registers one test per language; the language in the title keeps the two titles distinct.
for (const idioma of ['esp', 'eng'] as const) {
  test(`(${idioma}) every entry of the play group opens its screen from the menu`, async ({ page }) => {
    await arrancaEn(page, idioma);
    await abreMenu(page);
    await expect(page.locator('#menu_jugar')).toHaveText(idioma === 'eng' ? 'Play' : 'Jugar');
    await expect(page.locator('.menu-jugar a')).toHaveText(JUGAR.map((j) => (idioma === 'eng' ? j[3] : j[2])));
    for (const [nombre, direccion, es, en] of JUGAR) {
      // The panel is already open on the first pass, and each tap closes it, so later passes
      // reopen it.
      if (!(await page.locator('#panel_menu.panel-in').count())) await abreMenu(page);
      await page.locator('.menu-jugar a', { hasText: idioma === 'eng' ? en : es }).tap();
      await esperaLista(page, nombre);
      await expect(page).toHaveURL(new RegExp(`${direccion.replace(/\//g, '\\/')}$`));
      await expect(page.locator('#panel_menu')).not.toHaveClass(/panel-in/);
      // each entry's icon is there and drawn
      const icono = page.locator('.menu-jugar a', { hasText: idioma === 'eng' ? en : es }).locator('img');
      expect(await icono.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    }
    // the entries' screens still open by their address, as before
    await page.goto('about:blank');
    // Going through about:blank forces a full load; from the app itself, a change of hash alone
    // would keep the running document.
    await page.goto('./#/bestiario/');
    await esperaLista(page, 'lst_bestiario');
    await expect(actual(page)).toHaveAttribute('data-name', 'lst_bestiario');
  });
}

test('the installed app offers the play screens as shortcuts', async ({ page, request }) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifiesto = (await (await request.get(href ?? 'manifest.webmanifest')).json()) as {
    shortcuts: { name: string; url: string }[];
  };
  // The first row, for instance, must appear as "Mapas de misión" with ./#/mapas/.
  expect(manifiesto.shortcuts.map((s) => [s.name, s.url])).toEqual(JUGAR.map((j) => [j[2], `./${j[1]}`]));
  // a shortcut's address opens its screen
  await page.goto('about:blank');
  // Index 1 is the genmapas row, the name awaited next, so reordering JUGAR affects this pair.
  await page.goto(`./${JUGAR[1]?.[1]}`);
  await esperaLista(page, 'genmapas');
});

import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';

const filas = JSON.parse(readFileSync(new URL('../../public/datos/bestiario.json', import.meta.url), 'utf8')) as {
  idBestia: string;
  sNombre: string;
  sNombre_en: string;
}[];

const actual = (page: Page) => page.locator('.view-main > .page-current');
const cartas = (page: Page) => actual(page).locator('.ref-bestiario .ref-carta');
const visibles = (page: Page) => actual(page).locator('.ref-bestiario .ref-carta:not(.ref-oculta)');
const busqueda = (page: Page) => actual(page).locator('.ref-busqueda');

async function abre(page: Page, idioma: 'eng' | 'esp') {
  await page.goto('./');
  await page.evaluate((v) => localStorage.setItem('idioma_app', v), idioma);
  // a fresh load at the address: a hash change then a reload can race the booting app's own address
  await page.goto('about:blank');
  await page.goto('./#/bestiario/');
  await expect(actual(page)).toHaveAttribute('data-name', 'lst_bestiario');
}

async function escribe(page: Page, texto: string) {
  await busqueda(page).tap();
  await busqueda(page).fill('');
  await page.keyboard.type(texto);
}

/** Alt texts of the cards in view: the creature names the player sees. */
const nombresVisibles = (page: Page) => visibles(page).evaluateAll((els) => els.map((e) => e.getAttribute('alt')));

test('lists every creature card in Spanish and finds them by Spanish name, accents and case aside', async ({
  page,
}) => {
  await abre(page, 'esp');
  await expect(actual(page).locator('.navbar .title')).toHaveText('Bestiario');
  await expect(cartas(page)).toHaveCount(filas.length);
  await expect(cartas(page).first()).toHaveAttribute('src', `img/bestiario/${filas[0]?.idBestia}.avif`);
  // the first card's picture arrives whole, in the small copy a two-a-row list needs, and is
  // not left to lazy loading; the zoom below shows the full card
  await expect
    .poll(() =>
      cartas(page)
        .first()
        .evaluate((img: HTMLImageElement) => [
          img.complete && img.naturalWidth > 0,
          img.loading,
          new URL(img.currentSrc).pathname,
        ]),
    )
    .toEqual([true, 'auto', `/img/bestiario/360/${filas[0]?.idBestia}.avif`]);

  await escribe(page, 'ARANA');
  await expect(visibles(page)).toHaveCount(2);
  expect(await nombresVisibles(page)).toEqual(['Araña gigante', 'Araña pequeña']);
  await escribe(page, 'orcos negros');
  expect(await nombresVisibles(page)).toEqual(['Orco negro']);
  // the English name finds too: a group may read the other language's booklet
  await escribe(page, 'spider');
  expect(await nombresVisibles(page)).toEqual(['Araña gigante', 'Araña pequeña']);
  const sinResultados = actual(page).locator('.ref-sin-resultados');
  await expect(sinResultados).toBeHidden();
  await escribe(page, 'zzz');
  await expect(visibles(page)).toHaveCount(0);
  await expect(sinResultados).toHaveText('Sin resultados');
  await expect(sinResultados).toBeInViewport();

  await actual(page).locator('.ref-cancelar').tap();
  await expect(sinResultados).toBeHidden();
  await expect(busqueda(page)).toHaveValue('');
  await expect(visibles(page)).toHaveCount(filas.length);
  await expect(page.locator('.notification, .dialog')).toHaveCount(0);

  // a tap on a card shows it across the screen, where its rules can be read; a tap closes it
  await cartas(page).nth(1).tap();
  const zoom = page.locator('.zoom-popup.modal-in');
  await expect(zoom).toHaveCount(1);
  await expect(zoom.locator('img')).toHaveAttribute('src', new RegExp(`img/bestiario/${filas[1]?.idBestia}\\.avif$`));
  await expect
    .poll(() => zoom.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.getBoundingClientRect().width))
    .toBeGreaterThan(340);
  await zoom.tap();
  await expect(page.locator('.zoom-popup.modal-in')).toHaveCount(0);
});

test('in English shows the English cards and searches the English names; a switch to Spanish follows', async ({
  page,
}) => {
  await abre(page, 'eng');
  await expect(actual(page).locator('.navbar .title')).toHaveText('Bestiary');
  await expect(cartas(page)).toHaveCount(filas.length);
  await expect(cartas(page).first()).toHaveAttribute('src', `img/bestiario/${filas[0]?.idBestia}_en.avif`);

  await escribe(page, 'spider');
  expect(await nombresVisibles(page)).toEqual(['Giant spider', 'Small spider']);
  await escribe(page, 'araña');
  expect(await nombresVisibles(page)).toEqual(['Giant spider', 'Small spider']);
  await escribe(page, 'dragon rojo zzz');
  await expect(visibles(page)).toHaveCount(0);
  await expect(actual(page).locator('.ref-sin-resultados')).toHaveText('No results');
  await escribe(page, 'the viper');
  expect(await nombresVisibles(page)).toEqual(['The Viper']);

  await actual(page).locator('.boton-menu').tap();
  await expect(page.locator('#panel_menu')).toHaveClass(/panel-in/);
  await page.locator('.menu-idioma .toggle').tap();
  await expect(actual(page).locator('.navbar .title')).toHaveText('Bestiario');
  await expect(cartas(page).first()).toHaveAttribute('src', `img/bestiario/${filas[0]?.idBestia}.avif`);
  await escribe(page, 'víbora');
  expect(await nombresVisibles(page)).toEqual(['La Víbora']);
});

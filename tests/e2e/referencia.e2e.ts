import { expect, type Page, test } from '@playwright/test';

const actual = (page: Page) => page.locator('.view-main > .page-current');
const panel = (page: Page, i: number) => actual(page).locator(`.ref-pestana[data-pestana="${i}"]`);
const visibles = (page: Page, i: number) => panel(page, i).locator('.ref-carta:not(.ref-oculta)');
const busqueda = (page: Page) => actual(page).locator('.ref-busqueda');

async function abre(page: Page, ruta: string, idioma?: 'eng' | 'esp') {
  if (idioma) {
    await page.goto('./');
    await page.evaluate((v) => localStorage.setItem('idioma_app', v), idioma);
    // a fresh start, as the flag is read at start-up
    await page.goto(`./#${ruta}`);
    await page.reload();
    return;
  }
  await page.goto(`./#${ruta}`);
}

async function cuentas(page: Page): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < 5; i++) out.push(await visibles(page, i).count());
  return out;
}

async function escribe(page: Page, texto: string) {
  await busqueda(page).tap();
  await busqueda(page).fill('');
  await page.keyboard.type(texto);
}

async function cambiaIdioma(page: Page) {
  await actual(page).locator('.boton-menu').tap();
  await expect(page.locator('#panel_menu')).toHaveClass(/panel-in/);
  await page.locator('.menu-idioma .toggle').tap();
}

// A finger drag at a human pace (CDP touch events; Playwright's touchscreen only taps).
async function desliza(page: Page, desde: [number, number], hasta: [number, number]) {
  const cdp = await page.context().newCDPSession(page);
  const pasos = 12;
  const punto = (k: number) => [
    { x: desde[0] + ((hasta[0] - desde[0]) * k) / pasos, y: desde[1] + ((hasta[1] - desde[1]) * k) / pasos, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: punto(0) });
  for (let k = 1; k <= pasos; k++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: punto(k) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Swipes the tab rail; a starved renderer now and then drops a whole synthetic drag,
// so a drag that moved nothing at all is given again (a drag that moved is never repeated).
async function deslizaPestanas(page: Page, desde: [number, number], hasta: [number, number]) {
  const carril = actual(page).locator('.ref-pestanas');
  const antes = await carril.evaluate((r) => r.scrollLeft);
  for (let intento = 0; intento < 3; intento++) {
    await desliza(page, desde, hasta);
    try {
      await expect.poll(() => carril.evaluate((r) => r.scrollLeft), { timeout: 2000 }).not.toBe(antes);
      return;
    } catch {}
  }
}

test('the skill list shows every card under all skills and its family, with title, tabs and tab bar', async ({
  page,
}) => {
  const pedidas: string[] = [];
  page.on('request', (r) => {
    const m = /img\/habilidades\/(.+)$/.exec(r.url());
    if (m?.[1]) pedidas.push(m[1]);
  });
  await abre(page, '/habilidades/');
  await expect(actual(page)).toHaveAttribute('data-name', 'lst_habilidades');
  await expect(actual(page).locator('.navbar .title')).toHaveText('Habilidades');
  await expect(actual(page).locator('.navbar .logo-inicio')).toHaveAttribute('href', '/');
  await expect(actual(page).locator('.navbar .boton-menu')).toBeVisible();
  await expect(visibles(page, 0)).toHaveCount(110);
  await expect.poll(() => cuentas(page)).toEqual([110, 40, 25, 25, 20]);
  await expect(actual(page).locator('.ref-titulo-pestana')).toHaveText([
    'Todas',
    'Combate',
    'Exploración y subterfugio',
    'Académicas y liderazgo',
    'Naturaleza',
  ]);

  const enlaces = actual(page).locator('.ref-tabbar .tab-link');
  await expect(enlaces).toHaveCount(5);
  await expect(enlaces.nth(0)).toHaveText('Todas');
  for (const [i, src] of ['ico_combate', 'ico_exploracion', 'ico_academicas', 'ico_naturaleza'].entries()) {
    await expect(enlaces.nth(i + 1).locator('img')).toHaveAttribute('src', `img/${src}.png`);
  }

  // file order, with the Spanish and English names beside each card
  const primera = panel(page, 0).locator('.ref-carta').first();
  await expect(primera).toHaveAttribute('data-nombre', 'Aguante');
  await expect(primera).toHaveAttribute('data-nombre-en', 'Harby');
  expect(
    await panel(page, 1)
      .locator('.ref-carta')
      .evaluateAll((els) => els.slice(6, 9).map((e) => e.dataset.id)),
  ).toEqual(['7', '146', '9']);

  // an upward swipe scrolls the tab itself
  await desliza(page, [200, 650], [200, 250]);
  await expect.poll(() => panel(page, 0).evaluate((p) => p.scrollTop)).toBeGreaterThan(100);
  await panel(page, 0).evaluate((p) => {
    p.scrollTop = 0;
  });

  // pictures load as the tab scrolls, not all at once
  await expect(panel(page, 0).locator('.ref-carta').first()).toHaveAttribute('src', 'img/habilidades/1.avif');
  await page.waitForTimeout(300);
  expect(pedidas.length).toBeGreaterThan(0);
  // two cards a row: a few screenfuls of the five tabs, far from the 220 cards
  expect(pedidas.length).toBeLessThan(60);
  expect(pedidas).not.toContain('360/142.avif');
  await panel(page, 0).evaluate((p) => {
    p.scrollTop = p.scrollHeight;
  });
  await expect.poll(() => pedidas).toContain('360/142.avif');
  expect(pedidas).not.toContain('360/60.avif');
  // cards 178 px wide at twice the density ask for the 360 px copy, never the 500 px card; the
  // first row, the largest paint, is not left to lazy loading
  expect(pedidas.filter((p) => !p.startsWith('360/'))).toEqual([]);
  const primeraCarta = panel(page, 0).locator('.ref-carta').first();
  await expect
    .poll(() =>
      primeraCarta.evaluate((i: HTMLImageElement) => [
        i.complete,
        new URL(i.currentSrc).pathname,
        i.loading,
        i.fetchPriority,
      ]),
    )
    .toEqual([true, '/img/habilidades/360/1.avif', 'auto', 'high']);
  await expect(panel(page, 0).locator('.ref-carta').nth(2)).toHaveAttribute('loading', 'lazy');

  // a swipe moves to the next tab, the tab bar follows; a tap on an icon opens its tab
  await deslizaPestanas(page, [330, 500], [40, 500]);
  await expect(enlaces.nth(1)).toHaveClass(/tab-link-active/);
  await expect(panel(page, 1).locator('.ref-titulo-pestana')).toBeInViewport();
  await enlaces.nth(4).tap();
  await expect(panel(page, 4).locator('.ref-titulo-pestana')).toBeInViewport();
  await expect(enlaces.nth(4)).toHaveClass(/tab-link-active/);
  await expect(enlaces.nth(1)).not.toHaveClass(/tab-link-active/);
  const carril = actual(page).locator('.ref-pestanas');
  await expect.poll(() => carril.evaluate((r) => r.scrollLeft / r.clientWidth)).toBe(4);
  await deslizaPestanas(page, [40, 500], [330, 500]);
  await expect(enlaces.nth(3)).toHaveClass(/tab-link-active/);
  await expect(panel(page, 3).locator('.ref-titulo-pestana')).toBeInViewport();
});

test('search in Spanish filters all five tabs by the Spanish names, accents and case aside', async ({ page }) => {
  await abre(page, '/habilidades/');
  await expect(visibles(page, 0)).toHaveCount(110);
  const bar = actual(page).locator('.ref-buscador');
  await busqueda(page).tap();
  await expect(bar.locator('.ref-cancelar')).toHaveText('Cancelar');

  await escribe(page, 'matagigantes');
  await expect.poll(() => cuentas(page)).toEqual([1, 1, 0, 0, 0]);
  await expect(visibles(page, 0)).toHaveAttribute('data-id', '31');
  await expect(visibles(page, 1)).toHaveAttribute('data-id', '31');
  await expect(visibles(page, 0)).toBeInViewport();
  await expect(panel(page, 0).locator('[data-id="1"]')).toBeHidden();

  await escribe(page, 'giant');
  await expect.poll(() => cuentas(page)).toEqual([0, 0, 0, 0, 0]);
  // an empty result says so in every tab instead of a blank screen
  await expect(actual(page).locator('.ref-sin-resultados')).toHaveText(Array(5).fill('Sin resultados'));
  await expect(panel(page, 0).locator('.ref-sin-resultados')).toBeInViewport();

  // "Estúpido" (110, nature) typed without its accent, in capitals
  await escribe(page, 'ESTUPIDO');
  await expect.poll(() => cuentas(page)).toEqual([1, 0, 0, 0, 1]);
  await expect(visibles(page, 4)).toHaveAttribute('data-id', '110');
  // only the tabs left empty say so
  await expect(panel(page, 0).locator('.ref-sin-resultados')).toBeHidden();
  await expect(panel(page, 1).locator('.ref-sin-resultados')).toBeVisible();
  await expect(panel(page, 4).locator('.ref-sin-resultados')).toBeHidden();

  // the clear button shows everything again and keeps the field
  await bar.locator('.ref-limpiar').tap();
  await expect(busqueda(page)).toHaveValue('');
  await expect.poll(() => cuentas(page)).toEqual([110, 40, 25, 25, 20]);
  await expect(bar.locator('.ref-limpiar')).toBeHidden();

  await expect(actual(page).locator('.ref-sin-resultados:visible')).toHaveCount(0);

  // the rule text is searched too: two favours by name, one more by its text
  // Enter keeps the screen (no form submission), cancel empties the field
  await escribe(page, 'dioses');
  await expect.poll(() => cuentas(page)).toEqual([3, 0, 0, 3, 0]);
  expect(await visibles(page, 3).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual([
    '47',
    '145',
    '55',
  ]);
  await page.keyboard.press('Enter');
  await expect(busqueda(page)).toHaveValue('dioses');
  await expect(visibles(page, 3)).toHaveCount(3);
  await bar.locator('.ref-cancelar').tap();
  await expect(busqueda(page)).toHaveValue('');
  await expect.poll(() => cuentas(page)).toEqual([110, 40, 25, 25, 20]);
  await expect(bar.locator('.ref-cancelar')).toBeHidden();
});

test('in English the list shows English cards and searches the English names', async ({ page }) => {
  await abre(page, '/habilidades/', 'eng');
  await expect(actual(page).locator('.navbar .title')).toHaveText('Skills');
  await expect(actual(page).locator('.ref-titulo-pestana')).toHaveText([
    'All',
    'combat',
    'Exploration y subterfuge',
    'Academics and leadership',
    'Nature',
  ]);
  await expect(actual(page).locator('.ref-tabbar .tab-link').first()).toHaveText('All');
  await expect(panel(page, 0).locator('.ref-carta').first()).toHaveAttribute('src', 'img/habilidades/1_en.avif');
  await expect(busqueda(page)).toHaveAttribute('placeholder', 'Search');

  await escribe(page, 'giant');
  await expect.poll(() => cuentas(page)).toEqual([1, 1, 0, 0, 0]);
  await expect(visibles(page, 0)).toHaveAttribute('data-id', '31');
  await expect(actual(page).locator('.ref-cancelar')).toHaveText('Cancelar');
  await escribe(page, 'matagigantes');
  await expect.poll(() => cuentas(page)).toEqual([0, 0, 0, 0, 0]);
  await expect(panel(page, 0).locator('.ref-sin-resultados')).toHaveText('No results');
});

test('switching language with a search typed rebuilds the list in the other language', async ({ page }) => {
  await abre(page, '/habilidades/');
  await escribe(page, 'matagigantes');
  await expect.poll(() => cuentas(page)).toEqual([1, 1, 0, 0, 0]);

  await cambiaIdioma(page);
  await expect(actual(page).locator('.navbar .title')).toHaveText('Skills');
  await expect(panel(page, 0).locator('.ref-carta').first()).toHaveAttribute('src', 'img/habilidades/1_en.avif');
  // the rebuilt list starts with an empty field and every card
  await expect(busqueda(page)).toHaveValue('');
  await expect.poll(() => cuentas(page)).toEqual([110, 40, 25, 25, 20]);
  await expect(actual(page).locator('.ref-carta')).toHaveCount(220);
  await escribe(page, 'matagigantes');
  await expect.poll(() => cuentas(page)).toEqual([0, 0, 0, 0, 0]);
  await escribe(page, 'giant killer');
  await expect.poll(() => cuentas(page)).toEqual([1, 1, 0, 0, 0]);

  await cambiaIdioma(page);
  await expect(actual(page).locator('.navbar .title')).toHaveText('Habilidades');
  await expect(panel(page, 0).locator('.ref-carta').first()).toHaveAttribute('src', 'img/habilidades/1.avif');
  await escribe(page, 'giant');
  await expect.poll(() => cuentas(page)).toEqual([0, 0, 0, 0, 0]);
  await escribe(page, 'Matagig');
  await expect.poll(() => cuentas(page)).toEqual([1, 1, 0, 0, 0]);
  expect(await page.evaluate(() => localStorage.getItem('idioma_app'))).toBe('esp');
});

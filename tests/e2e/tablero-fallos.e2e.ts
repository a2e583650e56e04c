import { expect, type Page, test } from '@playwright/test';
import { abreMapa, actual, capa, cerrojos, dialogo, enVista, estado, grabaCerrojos } from './helpers/mapa';
import { esperaLista, marcaListas } from './helpers/roster';

const RND = 1700000000000;

/** Stores one random map and opens its board from the generator screen. */
async function abreMapaRnd(page: Page): Promise<void> {
  await page.goto('./');
  await page.evaluate((id) => {
    localStorage.setItem(String(id), JSON.stringify({ nombre: 'Cripta', heroes: '4', pv: '12' }));
    localStorage.setItem('lstrandommaps', JSON.stringify([JSON.stringify([id, 'Cripta'])]));
  }, RND);
  await page.goto('about:blank');
  await page.goto('./#/genmapas/');
  await esperaLista(page, 'genmapas');
  await actual(page).locator('.fila-mapa-rnd').tap();
  await esperaLista(page, 'maparnd');
}

const SALIDAS = [
  { tablero: 'mission board', abre: (p: Page) => abreMapa(p, '2'), sale: 'volver', destino: 'mapas' },
  { tablero: 'mission board', abre: (p: Page) => abreMapa(p, '2'), sale: 'logo', destino: 'home' },
  { tablero: 'random board', abre: abreMapaRnd, sale: 'volver', destino: 'genmapas' },
] as const;

for (const s of SALIDAS) {
  test(`the ${s.tablero} lets the screen sleep once left by the ${s.sale === 'logo' ? 'logo' : 'back-to-list button'}, and keeps it awake only in view`, async ({
    page,
  }) => {
    await grabaCerrojos(page);
    await marcaListas(page);
    await s.abre(page);
    await expect.poll(() => cerrojos(page)).toEqual(['pedido']);
    // hidden and shown again with the board in view: the browser dropped the lock, it is taken again
    await page.evaluate(() => (window as unknown as { oculta: (si: boolean) => void }).oculta(true));
    await page.evaluate(() => (window as unknown as { oculta: (si: boolean) => void }).oculta(false));
    await expect.poll(() => cerrojos(page)).toEqual(['pedido', 'soltado', 'pedido']);
    const tablero = await actual(page).elementHandle();
    if (s.sale === 'logo') await actual(page).locator('.navbar .logo-inicio').tap();
    else await actual(page).locator('.tablero-lateral[data-accion="volver"]').tap();
    if (s.destino === 'home') {
      await expect(actual(page)).toHaveAttribute('data-name', 'home');
      await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/);
    } else await esperaLista(page, s.destino);
    await expect.poll(() => cerrojos(page)).toEqual(['pedido', 'soltado', 'pedido', 'soltado']);
    // the board may still be in the router's history; shown again off view, it takes nothing
    await page.evaluate(() => (window as unknown as { oculta: (si: boolean) => void }).oculta(true));
    await page.evaluate(() => (window as unknown as { oculta: (si: boolean) => void }).oculta(false));
    expect(await cerrojos(page)).toEqual(['pedido', 'soltado', 'pedido', 'soltado']);
    // the board stays in the router's history; brought back into view, it takes the lock again
    expect(await tablero?.evaluate((n) => n.isConnected)).toBe(true);
    await page.evaluate(() =>
      (
        document.querySelector('.view-main') as unknown as { f7View: { router: { back(): void } } }
      ).f7View.router.back(),
    );
    await expect(actual(page)).toHaveAttribute('data-name', s.tablero === 'random board' ? 'maparnd' : 'mapa');
    await expect.poll(() => cerrojos(page)).toEqual(['pedido', 'soltado', 'pedido', 'soltado', 'pedido']);
  });
}

for (const [idioma, texto] of [
  ['esp', 'Imagen del mapa aún no descargada'],
  ['eng', 'Map picture not downloaded yet'],
] as const) {
  test(`a map picture not downloaded says so over the board, and shows once online without a reload (${idioma})`, async ({
    page,
    context,
  }) => {
    const pedidas: string[] = [];
    await context.route('**/img/mapas/2.avif', (r) => {
      pedidas.push(r.request().url());
      return r.abort('internetdisconnected');
    });
    await abreMapa(page, '2', { idioma });
    const aviso = actual(page).locator('.mapa-sin-imagen');
    await expect(aviso).toHaveText(texto);
    await expect(aviso).toBeVisible();
    // the board is built under it all the same
    await expect(capa(page).locator('.cubierta')).toHaveCount(11);
    // failed while online: asked once more, not in a loop
    await expect.poll(() => pedidas.length).toBe(2);
    await context.setOffline(true);
    expect(pedidas.length).toBe(2);
    await context.unroute('**/img/mapas/2.avif');
    await context.setOffline(false);
    await expect(aviso).toBeHidden();
    await expect
      .poll(() =>
        capa(page)
          .locator('.mapa-fondo')
          .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(actual(page)).toHaveAttribute('data-name', 'mapa');
  });
}

test('a tap right after a window or a dialog closes reaches what is under it, not the closing element', async ({
  page,
}) => {
  await abreMapa(page, '2', { espera: false });
  const hoja = page.locator('.popup.hoja-info.modal-in');
  await expect(hoja).toBeVisible();
  await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/);
  const puerta = await enVista(page, 'boton1');
  // the info sheet slides away and its backdrop fades for a good part of a second
  await hoja.locator('.hoja-info-cerrar').tap();
  await page.touchscreen.tap(puerta.x, puerta.y);
  const pregunta = dialogo(page);
  await expect(pregunta.locator('.dialog-title')).toHaveText('Explorar sección');
  await expect(pregunta).toHaveAttribute('data-abierto', '1');
  // the question answered, the door tapped again at once: the closing question does not swallow it
  await pregunta.locator('.dialog-button', { hasText: 'Cancel' }).tap();
  await page.touchscreen.tap(puerta.x, puerta.y);
  await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('Explorar sección');
  await expect(page.locator('.dialog')).toHaveCount(1);
  expect(await estado(page, '2')).toBeNull();
});

test('a tap right after the side menu closes reaches the row under the sliding panel', async ({ page }) => {
  await marcaListas(page);
  await page.goto('./#/mapas/');
  await esperaLista(page, 'mapas');
  await actual(page).locator('.boton-menu').tap();
  const panel = page.locator('#panel_menu');
  await expect(panel).toHaveClass(/panel-in/);
  await expect.poll(() => panel.evaluate((n) => n.getAnimations().length)).toBe(0);
  const fila = actual(page).locator('.fila-mapa[data-id="3"]');
  const caja = await fila.boundingBox();
  if (!caja) throw new Error('no row');
  await page.locator('.menu-fondo').tap({ position: { x: 360, y: caja.y + caja.height / 2 } });
  await page.touchscreen.tap(60, caja.y + caja.height / 2);
  await expect(actual(page)).toHaveAttribute('data-name', 'mapa');
  expect(await page.evaluate(() => localStorage.getItem('mapa_open'))).toBe('3');
});

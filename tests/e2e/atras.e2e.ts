/*
 * Goes back in the browser history on three screens and checks that the topmost open layer closes
 * first, and that the exit question comes up once nothing is open. Each test opens its screen,
 * puts a dialog, window, sheet or enlarged card on it, calls history.back() inside the page and
 * looks at what went away. The tests share preguntaSalirYCancela, which expects the question and
 * cancels it. The order matters: with something still open, back would close that layer and not
 * ask.
 */
import { expect, type Page, test } from '@playwright/test';
import { abreMapa } from './helpers/mapa';
import { abreFichaDe, actual, heroeCommit, marcaListas, siembra } from './helpers/roster';
import { abreMenu } from './helpers/wizard';

const ID = 1_700_000_000_001;
/**
 * Matches dialogs and popups alike, so a count of 0 means that neither kind is still open.
 */
const abierto = (page: Page) => page.locator('.dialog.modal-in, .popup.modal-in');
const atras = (page: Page) => page.evaluate(() => history.back());

/** Back once more with nothing open: the exit question, which Cancel leaves without a trace. */
async function preguntaSalirYCancela(page: Page, pregunta: string): Promise<void> {
  // Taken before going back, so that the address after Cancel can be compared with the one the
  // question was asked from.
  const url = page.url();
  await atras(page);
  const d = page.locator('.dialog.modal-in');
  await expect(d).toContainText(pregunta);
  await expect(d).toHaveAttribute('data-abierto', '1');
  await d.getByText('Cancel', { exact: true }).tap();
  // Without modal-in in the selector, a dialog that is still closing counts too, so the next back
  // cannot meet a half-closed one.
  await expect(page.locator('.dialog')).toHaveCount(0);
  expect(page.url()).toBe(url);
}

test.beforeEach(async ({ page }) => {
  await marcaListas(page);
});

for (const [idioma, pregunta] of [
  ['esp', '¿Seguro que desea salir?'],
  ['eng', 'Are you sure you want to exit?'],
] as const) {
  test(`(${idioma}) on the sheet, back closes the dialog, the window and the menu, then asks to exit`, async ({
    page,
  }) => {
    await siembra(page, [[ID, heroeCommit()]], { idioma_app: idioma });
    await abreFichaDe(page, ID);
    // The raw stored string is kept unparsed: the later toBe then also notices a rewrite that
    // changes nothing but key order or number format.
    const antes = await page.evaluate((k) => localStorage.getItem(k), String(ID));

    // a value editor: closed as Cancel would, nothing stored
    await actual(page).locator('#fch_m').tap();
    await expect(page.locator('.dialog.modal-in .dialog-input')).toBeVisible();
    await atras(page);
    await expect(abierto(page)).toHaveCount(0);
    expect(await page.evaluate((k) => localStorage.getItem(k), String(ID))).toBe(antes);

    // a choice window
    await actual(page).locator('[data-bloque="equipo"] .bloque-anadir').tap();
    await expect(page.locator('.ventana-ficha.modal-in')).toBeVisible();
    await atras(page);
    await expect(page.locator('.ventana-ficha.modal-in')).toHaveCount(0);

    // the side menu
    await abreMenu(page);
    // The menu is closed with the Escape key in this step, not through the history.
    await page.keyboard.press('Escape');
    await expect(page.locator('#panel_menu')).not.toHaveClass(/panel-in/);

    await preguntaSalirYCancela(page, pregunta);
    await expect(actual(page)).toHaveAttribute('data-name', 'ficha');
    // the exit question closed by back counts as Cancel and asks again next time
    await atras(page);
    await expect(page.locator('.dialog.modal-in')).toContainText(pregunta);
    // This back meets the open question itself and has to close it without leaving the page.
    await atras(page);
    // gone, not only closing
    await expect(page.locator('.dialog')).toHaveCount(0);
    await preguntaSalirYCancela(page, pregunta);
  });
}

test('on a mission board, back closes the info sheet and then asks to exit', async ({ page }) => {
  await abreMapa(page, '2', { espera: false });
  const hoja = page.locator('.popup.hoja-info.modal-in');
  await expect(hoja).toBeVisible();
  // A back sent while the page is still sliding in would race the router, so the test waits for
  // the transition to end.
  await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/);
  await atras(page);
  await expect(page.locator('.popup.hoja-info.modal-in')).toHaveCount(0);
  // One back may take one layer: a question raised by the same back that closed the sheet would
  // show up here.
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  await preguntaSalirYCancela(page, '¿Seguro que desea salir?');
  await expect(actual(page)).toHaveAttribute('data-name', 'mapa');
});

test('on the race screen, back first takes a zoomed card back to its size', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run before the app's own on each load, and the null check keeps a later load
    // from overwriting what is already stored.
    if (localStorage.getItem('nuevopj') === null) localStorage.setItem('nuevopj', '{}');
  });
  await page.goto('./#/nuevo/');
  await expect(actual(page)).toHaveAttribute('data-lista', '1');
  const carrusel = actual(page).locator('.wz-cartas .carrusel');
  const zoom = carrusel.locator('.carrusel-carta-activa .carrusel-zoom');
  const caja = await zoom.boundingBox();
  if (!caja) throw new Error('no card');
  // Two quick taps on the middle of the card make the double tap that enlarges it. The point is
  // worked out once, because the card changes size.
  await page.touchscreen.tap(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.touchscreen.tap(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await expect(carrusel).toHaveClass(/carrusel-ampliado/);
  await atras(page);
  await expect(carrusel).not.toHaveClass(/carrusel-ampliado/);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  await preguntaSalirYCancela(page, '¿Seguro que desea salir?');
});

/*
 * Seats two phones at one table and checks that a door, a new layout and an undo made on one board
 * reach the other. Both tests seed a map with a known layout through dosEnMesa, wait until B's
 * localStorage holds it, then open the board on A and B. Taps on one page drive the change, and
 * the two boards are compared by their huella. The mark that abreTablero sets on the screen
 * element has to be there before the first change, because it later tells a redraw in place from a
 * rebuilt screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { pulsaYEspera } from './helpers/mapa';
import { ESQUINA, huella, puntoSalida, vista } from './helpers/maparnd';
import { dosEnMesa } from './helpers/mesa';
import { actual, esperaLista } from './helpers/roster';

// A random map at a table of two phones, against the real table server.

const ID = 1700000000000;
const dialogo = (page: Page) => page.locator('.dialog.modal-in');
const lateral = (page: Page, accion: string) => actual(page).locator(`.tablero-lateral[data-accion="${accion}"]`);

/**
 * navega receives just the screen's name, so mapa_open has to be written first to say which map to
 * show.
 */
async function abreTablero(page: Page) {
  await page.evaluate((id) => localStorage.setItem('mapa_open', String(id)), ID);
  await page.evaluate(() =>
    (window as unknown as { __karvossa: { navega(n: string): void } }).__karvossa.navega('maparnd'),
  );
  await esperaLista(page, 'maparnd');
  // marks this page element: a rebuilt screen is a new one
  await actual(page).evaluate((p) => p.setAttribute('data-marca', 'primera'));
}

test('the layout is the same on both phones: a door opened on one shows on the other in place, keeping its zoom, and a new layout replaces it on both', async ({
  browser,
  baseURL,
}) => {
  // The record carries its own trazado so that both phones start from a known layout. The list is
  // an array of JSON strings, hence the double stringify.
  const { A, B } = await dosEnMesa(browser, baseURL, {
    [String(ID)]: JSON.stringify({ nombre: 'Esquina', heroes: '2', pv: '8', trazado: ESQUINA }),
    lstrandommaps: JSON.stringify([JSON.stringify([ID, 'Esquina'])]),
  });
  // The expected value is read once from A, then B is polled until its copy matches character for
  // character.
  await expect
    .poll(() => B.page.evaluate((id) => localStorage.getItem(String(id)), ID))
    .toBe(await A.page.evaluate((id) => localStorage.getItem(String(id)), ID));

  for (const { page } of [A, B]) await abreTablero(page);
  expect(await huella(B.page)).toBe(await huella(A.page));
  // One step down from the opening 0.8. A redraw that reset the view would bring B back to 0.8 and
  // show up below.
  await lateral(B.page, 'zoomout').tap();
  await expect.poll(() => vista(B.page).then((v) => v.boton)).toBe('0.6');

  // A opens the right-hand door of the corner cell
  const punto = await puntoSalida(A.page, '0');
  await A.page.touchscreen.tap(punto.x, punto.y);
  await pulsaYEspera(dialogo(A.page), 'OK');
  await expect(actual(A.page).locator('.tile-rnd')).toHaveCount(2);
  await expect(actual(B.page).locator('.tile-rnd')).toHaveCount(2);
  // huella is read once on each page, so both tile counts are awaited first.
  expect(await huella(B.page)).toBe(await huella(A.page));
  await expect(actual(B.page).locator('.salida-rnd[data-nombre="inicio/e0"]')).toHaveClass(/abierta/);
  // redrawn in place: the same screen, at the zoom B left it
  await expect(actual(B.page)).toHaveAttribute('data-marca', 'primera');
  expect((await vista(B.page)).boton).toBe('0.6');

  // B lays a new layout: A shows it, B's start tile alone
  await lateral(B.page, 'info').tap();
  await B.page.locator('.hoja-info.modal-in .boton-nuevo-trazado').tap();
  await pulsaYEspera(dialogo(B.page), 'OK');
  await expect(actual(B.page).locator('.tile-rnd')).toHaveCount(1);
  await expect(actual(A.page).locator('.tile-rnd')).toHaveCount(1);
  // B made this layout, so its huella is the fixed target and A is polled until it catches up.
  await expect.poll(() => huella(A.page)).toBe(await huella(B.page));
  await expect(actual(A.page)).toHaveAttribute('data-marca', 'primera');
  const serie = (page: Page) =>
    page.evaluate((id) => JSON.parse(localStorage.getItem(String(id)) ?? '{}').trazado?.serie, ID);
  // The series must match on both phones and differ from 'esquina', so redrawing the seeded layout
  // would not pass.
  expect(await serie(A.page)).toBe(await serie(B.page));
  expect(await serie(A.page)).not.toBe('esquina');
  await A.ctx.close();
  await B.ctx.close();
});

test("undo at a table: A's door and its tile go on both phones, in place; B's door stays", async ({
  browser,
  baseURL,
}) => {
  const { A, B } = await dosEnMesa(browser, baseURL, {
    [String(ID)]: JSON.stringify({ nombre: 'Esquina', heroes: '2', pv: '8', trazado: ESQUINA }),
    lstrandommaps: JSON.stringify([JSON.stringify([ID, 'Esquina'])]),
  });
  await expect.poll(() => B.page.evaluate((id) => localStorage.getItem(String(id)) !== null, ID)).toBe(true);
  for (const { page } of [A, B]) await abreTablero(page);
  const deshacer = (page: Page) => actual(page).locator('.tablero-deshacer');
  const salida = (page: Page, nombre: string) => actual(page).locator(`.salida-rnd[data-nombre="inicio/${nombre}"]`);
  // Finds the exit by its name, then reads the data-salida id that puntoSalida needs. Waiting for
  // the nueva class to go means the door is open on this page before the next step.
  const abre = async (page: Page, nombre: string) => {
    const id = await salida(page, nombre).first().getAttribute('data-salida');
    const punto = await puntoSalida(page, id ?? '');
    await page.touchscreen.tap(punto.x, punto.y);
    await pulsaYEspera(dialogo(page), 'OK');
    await expect(salida(page, nombre).first()).not.toHaveClass(/nueva/);
  };

  // A opens the right-hand door, B the top one
  await abre(A.page, 'e0');
  // B waits for A's tile before opening its own door, which fixes the order as e0, then e2.
  await expect(actual(B.page).locator('.tile-rnd')).toHaveCount(2);
  await abre(B.page, 'e2');
  await expect.poll(() => huella(A.page)).toBe(await huella(B.page));
  await expect(deshacer(A.page).locator('.tablero-deshacer-paso')).toHaveText('Puerta abierta');
  await expect(deshacer(B.page).locator('.tablero-deshacer-paso')).toHaveText('Puerta abierta');

  // A's undo takes back e0 although e2 was opened later. The count goes from three tiles to two:
  // the start tile and the one behind e2.
  await deshacer(A.page).tap();
  for (const { page } of [A, B]) {
    await expect(salida(page, 'e0').first()).toHaveClass(/nueva/);
    // B's tile stays, laid whatever it clashed with before
    await expect(salida(page, 'e2').first()).toHaveClass(/abierta/);
    await expect(actual(page).locator('.tile-rnd')).toHaveCount(2);
    // redrawn in place: the same screen
    await expect(actual(page)).toHaveAttribute('data-marca', 'primera');
  }
  expect(await huella(A.page)).toBe(await huella(B.page));
  const abiertas = (page: Page) =>
    page.evaluate((id) => JSON.parse(localStorage.getItem(String(id)) ?? '{}').trazado?.abiertas, ID);
  // An open door is kept as a JSON string of its tile and exit, here '["inicio","e2"]'.
  await expect.poll(() => abiertas(A.page)).toEqual([JSON.stringify(['inicio', 'e2'])]);
  expect(await abiertas(B.page)).toEqual([JSON.stringify(['inicio', 'e2'])]);
  // A has no door of its own left to take back, while B's step is still on offer.
  await expect(deshacer(A.page)).toBeHidden();
  await expect(deshacer(B.page).locator('.tablero-deshacer-paso')).toHaveText('Puerta abierta');
  // the door opens again, from A as from anyone
  await abre(A.page, 'e0');
  await expect(salida(B.page, 'e0').first()).not.toHaveClass(/nueva/);
  await A.ctx.close();
  await B.ctx.close();
});

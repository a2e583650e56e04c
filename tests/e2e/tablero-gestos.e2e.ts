// The board widget's own pointer handling beyond single gestures: a pinch handing over to a drag,
// and a mouse, whose release may land outside the board.
import { expect, test } from '@playwright/test';
import { abreMapa, centroDe, dialogo, el, enVista, lateral, vista } from './helpers/mapa';

const cuadro = () => new Promise(requestAnimationFrame);
const mas = (pan: number[], dx: number, dy: number) => [(pan[0] ?? Number.NaN) + dx, (pan[1] ?? Number.NaN) + dy];

test('the finger left after a pinch drags the board on from where it is, and lifting it opens nothing', async ({
  page,
}) => {
  await abreMapa(page, '2');
  // the second finger rests on an exploration point, which a tap would open
  const c = await enVista(page, 'boton1');
  const punto = { x: Math.round(c.x), y: Math.round(c.y) };
  // the first finger lands 100 px to the side with more room, clear of the side buttons
  const lado = punto.x > 220 ? -1 : 1;
  const cdp = await page.context().newCDPSession(page);
  type P = { x: number; y: number; id: number };
  const envia = (type: 'touchStart' | 'touchMove' | 'touchEnd', pts: P[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts.map((p) => ({ ...p, radiusX: 2, radiusY: 2 })) });
  const quieto: P = { ...punto, id: 1 };

  await envia('touchStart', [{ x: punto.x + lado * 100, y: punto.y, id: 0 }, quieto]);
  for (let i = 1; i <= 6; i++) {
    await envia('touchMove', [{ x: punto.x + lado * (100 + 10 * i), y: punto.y, id: 0 }, quieto]);
    await page.evaluate(cuadro);
  }
  // the first finger lifts (a touch end names the point it ends): the pinch ends at 160 / 100 of
  // its start, under the ceiling
  await envia('touchEnd', [{ x: punto.x + lado * 160, y: punto.y, id: 0 }]);
  await expect.poll(async () => (await vista(page)).escala).toBe(1.2);
  const trasPinza = await vista(page);

  for (let i = 1; i <= 8; i++) {
    await envia('touchMove', [{ x: punto.x - 5 * i, y: punto.y + 5 * i, id: 1 }]);
    await page.evaluate(cuadro);
  }
  await envia('touchEnd', []);
  await expect.poll(async () => (await vista(page)).pan).toEqual(mas(trasPinza.pan, -40, 40));
  expect((await vista(page)).escala).toBe(1.2);
  // a dialog is in the page from the moment a tap opens it
  await page.evaluate(cuadro);
  await expect(page.locator('.dialog')).toHaveCount(0);
  await expect(el(page, 'boton1')).toBeVisible();
});

test('a mouse drags the board; a release beyond the board ends the drag, and the next press taps', async ({ page }) => {
  await abreMapa(page, '2');
  const inicio = await vista(page);
  await page.mouse.move(250, 500);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(250 - 10 * i, 500 + 8 * i);
  // up over the title bar, outside the board's viewport
  await page.mouse.move(200, 20);
  await page.mouse.up();
  await expect.poll(async () => (await vista(page)).pan).toEqual(mas(inicio.pan, -50, -480));
  // moving with no button pressed pans nothing
  await page.mouse.move(300, 700, { steps: 4 });
  await page.evaluate(cuadro);
  expect((await vista(page)).pan).toEqual(mas(inicio.pan, -50, -480));
  await lateral(page, 'reset');
  await expect.poll(async () => (await vista(page)).pan).toEqual(inicio.pan);
  const c = await centroDe(el(page, 'boton1'));
  await page.mouse.click(c.x, c.y);
  await expect(dialogo(page).locator('.dialog-text')).toHaveText('¿ Desea continuar ?');
});

import { expect, test } from '@playwright/test';
import { abreMapa, acepta, arrastra, capa, el, lateral, pinza, toca, viewport, vista } from './helpers/mapa';

test('one finger drags the board; two fingers pinch it within 0.4-1.2; the buttons step 0.2 and reset keeps the button scale', async ({
  page,
}) => {
  await abreMapa(page, '2');
  const inicio = await vista(page);
  expect(inicio).toMatchObject({ escala: 1, currentScale: 1 });

  await arrastra(page, { x: 200, y: 500 }, -80, 60);
  const trasArrastre = await vista(page);
  expect(trasArrastre.pan[0]).toBeCloseTo((inicio.pan[0] ?? 0) - 80, -1);
  expect(trasArrastre.pan[1]).toBeCloseTo((inicio.pan[1] ?? 0) + 60, -1);
  expect(trasArrastre.escala).toBe(1);

  // spreading the fingers to 3 times their distance: the board ends at the ceiling
  await pinza(page, { x: 200, y: 450 }, 60, 180);
  await expect.poll(async () => (await vista(page)).escala).toBe(1.2);
  expect((await vista(page)).currentScale).toBe(1.2);
  await expect(capa(page)).toHaveCSS('transform', /matrix\(1\.2, 0, 0, 1\.2/);

  // pinching in hard: the floor
  await pinza(page, { x: 200, y: 450 }, 240, 40);
  await expect.poll(async () => (await vista(page)).escala).toBe(0.4);

  await lateral(page, 'zoomin');
  await expect.poll(async () => (await vista(page)).currentScale).toBe(0.6);
  await lateral(page, 'reset');
  await expect.poll(async () => (await vista(page)).escala).toBe(1);
  expect(await vista(page)).toEqual({ escala: 1, currentScale: 0.6, pan: inicio.pan });
  await lateral(page, 'zoomin');
  await expect.poll(async () => (await vista(page)).escala).toBe(0.8);
});

test('a pinch that starts on a hotspot opens nothing, and a tap that wobbles a little still opens it', async ({
  page,
}) => {
  await abreMapa(page, '2');
  // boton1 of map 2 is an exploration point
  const punto = el(page, 'boton1');
  await expect(punto).toBeVisible();
  const b = await punto.boundingBox();
  if (!b) throw new Error('no point');
  const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  await pinza(page, c, 60, 120);
  await expect.poll(async () => (await vista(page)).escala).not.toBe(1);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);

  await lateral(page, 'reset');
  const b2 = await punto.boundingBox();
  if (!b2) throw new Error('no point');
  await arrastra(page, { x: b2.x + b2.width / 2, y: b2.y + b2.height / 2 }, 4, 3, 3);
  await acepta(page, '¿ Desea continuar ?');
  await expect(punto).toHaveCount(0);
});

test('a pinch begun while one finger already drags still zooms', async ({ page }) => {
  await abreMapa(page, '2');
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', pts: Array<[number, number]>) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts.map(([x, y], id) => ({ x, y, id })) });
  await send('touchStart', [[150, 450]]);
  for (let i = 1; i <= 5; i++) await send('touchMove', [[150 + i * 4, 450]]);
  await send('touchStart', [
    [170, 450],
    [230, 450],
  ]);
  for (let i = 1; i <= 8; i++)
    await send('touchMove', [
      [170 - i * 5, 450],
      [230 + i * 5, 450],
    ]);
  await send('touchEnd', []);
  await expect.poll(async () => (await vista(page)).escala).toBeGreaterThan(1);
  await expect(viewport(page)).toBeVisible();
  await toca(page, 'boton1');
  await acepta(page);
});

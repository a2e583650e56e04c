import { expect, type Page, test } from '@playwright/test';
import { acepta, cubierta, dialogo, el, lateral, pulsaYEspera, toca } from './helpers/mapa';
import { abreTablero, dejaLaMesa, dosEnMesa } from './helpers/mesa';

// Map 4's sliding walls played on two phones at one table, through the real table server.

const MUROS = ['boton32', 'boton33', 'boton34', 'boton35'];
const SWITCHES = ['boton36', 'boton37', 'boton38', 'boton39'];
const visibles = JSON.stringify([...MUROS, ...SWITCHES].map((k) => `v:${k}`));

/** The walls' left edges once none is sliding. */
async function muros(page: Page): Promise<number[]> {
  for (const k of MUROS) await expect.poll(() => el(page, k).evaluate((n) => n.getAnimations().length)).toBe(0);
  return Promise.all(MUROS.map((k) => el(page, k).evaluate((n) => Number.parseFloat((n as HTMLElement).style.left))));
}

const encendidos = (page: Page) =>
  Promise.all(SWITCHES.map((k) => el(page, k).evaluate((n) => !n.classList.contains('especial_trans'))));

const movimientos = (page: Page) => page.evaluate(() => localStorage.getItem('mesa_mecanismos4'));

test('switches turned on two phones, one of them cut off, leave both boards with the same walls; a restart on one takes them back on both', async ({
  browser,
  baseURL,
}) => {
  const { A, B } = await dosEnMesa(browser, baseURL, { uso_mapa4: visibles });
  await abreTablero(A.page, '4');
  await abreTablero(B.page, '4');
  expect(await muros(B.page)).toEqual([831, 756, 831, 831]);

  // switch 2 on A: wall 1 to the left, wall 2 to the centre, on both boards
  await toca(A.page, 'boton37');
  await expect.poll(() => encendidos(B.page)).toEqual([false, true, false, false]);
  expect(await muros(B.page)).toEqual([756, 831, 831, 831]);
  // switch 3 on B moves from the walls the table gave it
  await toca(B.page, 'boton38');
  await expect.poll(() => encendidos(A.page)).toEqual([false, true, true, false]);
  expect(await muros(A.page)).toEqual([756, 907, 907, 831]);

  // cut off, B turns switch 1 on while A turns switch 4 on (the passage opens on A)
  await B.corta(true);
  await toca(A.page, 'boton39');
  await acepta(A.page, 'Las criaturas de la sala Principal recibirán +0 a la tirada de Iniciativa');
  await toca(B.page, 'boton36');
  expect(await muros(B.page)).toEqual([756, 907, 831, 831]);
  await B.corta(false);

  // both moves count, in the order the table agreed on, and both boards show its result
  await expect.poll(async () => (await movimientos(B.page)) === (await movimientos(A.page))).toBe(true);
  expect(JSON.parse((await movimientos(A.page)) ?? '[]')).toHaveLength(4);
  await expect.poll(() => encendidos(A.page)).toEqual([true, true, true, true]);
  await expect.poll(() => encendidos(B.page)).toEqual([true, true, true, true]);
  const finales = await muros(A.page);
  expect(await muros(B.page)).toEqual(finales);
  // switch 1 then 4: wall 4 goes left; 4 then 1: wall 4 goes right
  expect([
    [756, 907, 831, 756],
    [756, 907, 831, 907],
  ]).toContainEqual(finales);

  // A restarts the map: B's board is back at its start, walls hidden again, switches off
  await lateral(A.page, 'restart');
  await pulsaYEspera(dialogo(A.page).last(), 'OK');
  await expect(cubierta(B.page, 'h1')).toHaveCount(1);
  await expect(el(B.page, 'boton32')).toBeHidden();
  expect(await encendidos(B.page)).toEqual([false, false, false, false]);
  expect(await movimientos(B.page)).toBe('[]');
  await A.ctx.close();
  await B.ctx.close();
});

/** Waits for the room to stop, then its turn in degrees and its control's place. */
async function sala(page: Page): Promise<{ angulo: number; control: string[] }> {
  await expect.poll(() => el(page, 'botonESP').evaluate((n) => n.getAnimations().length)).toBe(0);
  await expect(el(page, 'boton24b')).toBeVisible();
  const angulo = await el(page, 'botonESP').evaluate((n) => {
    const m = new DOMMatrix(getComputedStyle(n).transform);
    return (Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI) + 360) % 360;
  });
  const control = await el(page, 'boton24b').evaluate((n) => [
    (n as HTMLElement).style.top,
    (n as HTMLElement).style.left,
  ]);
  return { angulo, control };
}

async function gira(page: Page, lado: 'Izquierda' | 'Derecha'): Promise<void> {
  await toca(page, 'boton24b');
  await pulsaYEspera(dialogo(page).last(), lado);
}

test('the room of map 19 turned on one phone turns on the other, and the next turn goes on from there', async ({
  browser,
  baseURL,
}) => {
  const { A, B } = await dosEnMesa(browser, baseURL, {
    uso_mapa19: JSON.stringify(['v:boton24b', 'v:botonESP', 'v:boton26']),
  });
  await abreTablero(A.page, '19');
  await abreTablero(B.page, '19');

  await gira(A.page, 'Derecha');
  await expect(el(B.page, 'boton21')).toBeVisible();
  expect(await sala(B.page)).toEqual({ angulo: 90, control: ['764px', '838px'] });
  await gira(B.page, 'Derecha');
  await expect(el(A.page, 'boton27')).toBeVisible();
  expect(await sala(A.page)).toEqual({ angulo: 180, control: ['764px', '726px'] });
  expect(await sala(B.page)).toEqual({ angulo: 180, control: ['764px', '726px'] });

  // a board opened again at the table shows the room where the table has it
  await abreTablero(A.page, '19');
  expect(await sala(A.page)).toEqual({ angulo: 180, control: ['764px', '726px'] });

  // B leaves: the moves go, and alone the room opens at its start with the doors the turns showed
  await dejaLaMesa(B.page);
  expect(await B.page.evaluate(() => localStorage.getItem('mesa_mecanismos19'))).toBeNull();
  await abreTablero(B.page, '19');
  await expect(el(B.page, 'botonESP')).toHaveCSS('transform', 'none');
  await expect(el(B.page, 'boton21')).toBeVisible();
  await expect(el(B.page, 'boton27')).toBeVisible();
  await A.ctx.close();
  await B.ctx.close();
});

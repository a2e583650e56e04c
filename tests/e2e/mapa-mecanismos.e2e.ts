import { expect, type Page, test } from '@playwright/test';
import { abreMapa, acepta, dialogo, el, estado, pulsaYEspera, toca, vuelveAAbrir } from './helpers/mapa';

const visibles = (claves: string[]) => JSON.stringify(claves.map((k) => `v:${k}`));

/** Waits until no board element is sliding or turning. */
async function quieto(page: Page, clave: string): Promise<void> {
  await expect.poll(() => el(page, clave).evaluate((n) => n.getAnimations().length)).toBe(0);
}

async function left(page: Page, clave: string): Promise<number> {
  return el(page, clave).evaluate((n) => Number.parseFloat((n as HTMLElement).style.left));
}

async function alerta(page: Page): Promise<{ titulo: string; texto: string }> {
  const d = dialogo(page).last();
  await expect(d).toBeVisible();
  const r = await d.evaluate((n) => ({
    titulo: n.querySelector('.dialog-title')?.textContent ?? '',
    texto: n.querySelector('.dialog-text')?.textContent ?? '',
  }));
  await pulsaYEspera(d, 'OK');
  return r;
}

const MUROS = ['boton32', 'boton33', 'boton34', 'boton35'];
const SWITCHES = ['boton36', 'boton37', 'boton38', 'boton39'];

test.describe('sliding walls of map 4', () => {
  for (const [idioma, esperado] of [
    [
      'esp',
      { titulo: 'Paso abierto', texto: 'Las criaturas de la sala Principal recibirán +0 a la tirada de Iniciativa' },
    ],
    ['eng', { titulo: 'Open passage', texto: 'Creatures in the Main Room receive +0  to their Initiative roll' }],
  ] as const) {
    test(`switches 2, 3 and 4 on open the passage with 0 (${idioma})`, async ({ page }) => {
      await abreMapa(page, '4', { idioma, estado: visibles([...MUROS, ...SWITCHES]) });
      expect(await Promise.all(MUROS.map((k) => left(page, k)))).toEqual([831, 756, 831, 831]);
      for (const s of ['boton37', 'boton38']) {
        await toca(page, s);
        await expect(el(page, s)).not.toHaveClass(/especial_trans/);
        for (const m of MUROS) await quieto(page, m);
        await expect(dialogo(page)).toHaveCount(0);
      }
      await toca(page, 'boton39');
      for (const m of MUROS) await quieto(page, m);
      expect(await alerta(page)).toEqual(esperado);
      expect(await Promise.all(MUROS.map((k) => left(page, k)))).toEqual([756, 907, 907, 907]);
      // nothing of the walls is saved
      expect(await estado(page, '4')).toHaveLength(8);
    });
  }

  test('switch 1 on and off again counts one switching off; reopening shows the walls at their start', async ({
    page,
  }) => {
    await abreMapa(page, '4', { estado: visibles([...MUROS, ...SWITCHES]) });
    await toca(page, 'boton36');
    await quieto(page, 'boton34');
    expect(await left(page, 'boton34')).toBe(756);
    await toca(page, 'boton36');
    await expect(el(page, 'boton36')).toHaveClass(/especial_trans/);
    await quieto(page, 'boton34');
    // all switches off: the walls are at their start again and one wall is at the centre, so no alert
    expect(await Promise.all(MUROS.map((k) => left(page, k)))).toEqual([831, 756, 831, 831]);
    await expect(dialogo(page)).toHaveCount(0);
    await toca(page, 'boton37');
    await quieto(page, 'boton33');
    await vuelveAAbrir(page, '4');
    expect(await Promise.all(MUROS.map((k) => left(page, k)))).toEqual([831, 756, 831, 831]);
    for (const s of SWITCHES) await expect(el(page, s)).toHaveClass(/especial_trans/);
  });
});

test('map 19: "Derecha" twice turns the room to 180 degrees and shows both doors; reopened, the room is back at 0 with both doors', async ({
  page,
}) => {
  await abreMapa(page, '19', { estado: visibles(['boton24b', 'botonESP']) });
  for (const paso of [1, 2]) {
    await toca(page, 'boton24b');
    const d = dialogo(page).last();
    await expect(d.locator('.dialog-title')).toHaveText('Menanismo');
    await expect(d.locator('.dialog-text')).toHaveText('Seleccione lado');
    await expect(d.locator('.dialog-button')).toHaveText(['Izquierda', 'Derecha']);
    await pulsaYEspera(d, 'Derecha');
    // the control leaves the room while it turns, and comes back at its new place
    await expect(el(page, 'boton24b')).toBeHidden();
    await quieto(page, 'botonESP');
    await expect(el(page, 'boton24b')).toBeVisible();
    await expect(el(page, 'boton26')).toBeVisible();
    if (paso === 1) await expect(el(page, 'boton21')).toBeVisible();
  }
  await expect(el(page, 'botonESP')).toHaveCSS('transform', /matrix\(-1, (0|1\.2\d*e-16), -?(0|1\.2\d*e-16), -1/);
  expect(
    await el(page, 'boton24b').evaluate((n) => [(n as HTMLElement).style.top, (n as HTMLElement).style.left]),
  ).toEqual(['764px', '726px']);
  await expect(el(page, 'boton27')).toBeVisible();
  expect(await estado(page, '19')).toEqual(['v:boton24b', 'v:botonESP', 'v:boton21', 'v:boton27']);

  await vuelveAAbrir(page, '19');
  await expect(el(page, 'boton21')).toBeVisible();
  await expect(el(page, 'boton27')).toBeVisible();
  await expect(el(page, 'boton20')).toBeHidden();
  await expect(el(page, 'botonESP')).toHaveCSS('transform', 'none');
  expect(
    await el(page, 'boton24b').evaluate((n) => [(n as HTMLElement).style.top, (n as HTMLElement).style.left]),
  ).toEqual(['653px', '838px']);
});

test.describe('puzzles of map 35', () => {
  const PIEZAS = [
    'botonp1',
    'botonp2',
    'botonp3',
    'botonp1d',
    'botonp2u',
    'botonp2d',
    'botonp3u',
    'botonpv',
    'boton18',
    'boton0',
  ];

  test('levers botonp2d then botonp1d give wolf, eagle, dragon and the check passes; from the start it fails', async ({
    page,
  }) => {
    await abreMapa(page, '35', { estado: visibles(PIEZAS) });
    await toca(page, 'botonpv');
    await expect(dialogo(page).locator('.dialog-title')).toHaveText('Especial');
    await acepta(page, '¿Tiráis de la cadena para poner a prueba el orden de las palancas?');
    expect((await alerta(page)).texto).toMatch(/^Un chasquido/);

    await toca(page, 'botonp2d');
    await toca(page, 'botonp1d');
    const tops = await Promise.all(
      ['botonp1', 'botonp2', 'botonp3'].map((k) => el(page, k).evaluate((n) => (n as HTMLElement).style.top)),
    );
    expect(tops).toEqual(['71px', '116px', '26px']);
    await toca(page, 'botonpv');
    await acepta(page);
    expect(await alerta(page)).toMatchObject({
      titulo: 'Karvossa',
      texto: expect.stringMatching(/^Tras la pared gira/),
    });
    expect(await estado(page, '35')).toHaveLength(PIEZAS.length);
  });

  test('the riddle takes only the exact answer; the clue test grows to four clues and starts again after reopening', async ({
    page,
  }) => {
    await abreMapa(page, '35', { estado: visibles(PIEZAS) });
    for (const [respuesta, texto] of [
      ['agujero ', /^La esfinge niega/],
      ['Agujero', /^La esfinge niega/],
      ['agujero', /^La esfinge inclina/],
    ] as const) {
      await toca(page, 'boton18');
      const d = dialogo(page).last();
      await expect(d.locator('.dialog-title')).toHaveText('Especial');
      await d.locator('.dialog-input').fill(respuesta);
      await pulsaYEspera(d, 'OK');
      expect((await alerta(page)).texto).toMatch(texto);
    }

    const cuenta: number[] = [];
    for (let i = 0; i < 5; i++) {
      await toca(page, 'boton0');
      await acepta(page);
      const d = dialogo(page).last();
      await expect(d).toBeVisible();
      cuenta.push((await d.locator('.dialog-text br').count()) + 1);
      await pulsaYEspera(d, 'OK');
    }
    expect(cuenta).toEqual([1, 2, 3, 4, 4]);
    await vuelveAAbrir(page, '35');
    await toca(page, 'boton0');
    await acepta(page);
    await expect(dialogo(page).last().locator('.dialog-text br')).toHaveCount(0);
  });

  test('a trap floor square asks its question and tells its result', async ({ page }) => {
    await abreMapa(page, '35', { estado: visibles(['botons1']) });
    await toca(page, 'botons1');
    await expect(dialogo(page).locator('.dialog-title')).toHaveText('Especial');
    await acepta(page, 'Losa con un dragón grabado. ¿Pisa un héroe esta losa?');
    expect(await alerta(page)).toEqual({
      titulo: 'Karvossa',
      texto: '¡Trampa! Brota una llamarada del suelo: el héroe sufre 2 heridas.',
    });
  });
});

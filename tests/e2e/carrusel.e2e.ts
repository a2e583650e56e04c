// The card carousel at a finger's pace on every screen that has one: a drag past half a card moves
// one card on, a short one springs back, the bullets jump, the card on show becomes the choice,
// only pictures near it load, and the extra skill is highlighted where it is tapped.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { abreFichaDe, heroeCommit, marcaListas, siembra } from './helpers/roster';
import { actual, almacen } from './helpers/wizard';

const HUMANO_GUERRERO = {
  nombre: 'Brann',
  carpeta: 'Varios',
  raza: '1',
  alineamiento: 'n',
  hextra: 1,
  garras: 0,
  cuernos: 0,
  colmillos: 0,
  profesion: '2',
  habilidades: ['1', '2', 3],
};

interface Caso {
  pantalla: string;
  abre(page: Page): Promise<void>;
  carrusel(page: Page): Locator;
  /** The store field the card on show is written to, if any. */
  eleccion?: string;
}

async function abreEn(page: Page, ruta: string, nombre: string, trabajo: object): Promise<void> {
  await page.addInitScript((t) => {
    if (localStorage.getItem('nuevopj') === null) localStorage.setItem('nuevopj', t);
  }, JSON.stringify(trabajo));
  await page.goto(`./#${ruta}`);
  await expect(actual(page)).toHaveAttribute('data-name', nombre);
  await expect(actual(page)).toHaveAttribute('data-lista', '1');
}

const CASOS: Caso[] = [
  {
    pantalla: 'race',
    abre: (page) => abreEn(page, '/nuevo/', 'nuevo', {}),
    carrusel: (page) => actual(page).locator('.wz-cartas .carrusel'),
    eleccion: 'raza',
  },
  {
    pantalla: 'profession',
    abre: (page) => abreEn(page, '/nuevo-profesion/', 'profesiones', { raza: '1', alineamiento: 'n', hextra: 1 }),
    carrusel: (page) => actual(page).locator('.wz-cartas .carrusel'),
    eleccion: 'profesion',
  },
  {
    pantalla: 'extra skill',
    abre: (page) => abreEn(page, '/nuevo-habilidades/', 'habilidades', HUMANO_GUERRERO),
    carrusel: (page) => actual(page).locator('.hab-carrusel[data-grupo="combate"] .carrusel'),
  },
  {
    pantalla: 'sheet equipment',
    abre: async (page) => {
      await siembra(page, [[1700000000001, heroeCommit({ equipo: '#6,1$,#101,3$,#2,1$' })]]);
      await abreFichaDe(page, 1700000000001);
    },
    carrusel: (page) => actual(page).locator('[data-bloque="equipo"] .carrusel'),
  },
];

/**
 * Where a finger starts on the carousel to cross `fraccion` of its width about its middle, with the
 * CDP session that moves it and the touch point at a given x (the height stays).
 */
async function dedoSobre(page: Page, carrusel: Locator, fraccion: number) {
  await carrusel.scrollIntoViewIfNeeded();
  const caja = await carrusel.boundingBox();
  if (!caja) throw new Error('no carousel on screen');
  const s = await page.context().newCDPSession(page);
  const y = caja.y + Math.min(caja.height / 3, 200);
  const x0 = caja.x + caja.width * 0.5 + (caja.width * fraccion) / 2;
  const punto = (x: number) => [{ x, y, id: 1 }];
  return { s, caja, x0, punto };
}

/**
 * A one-finger drag across the carousel at a finger's pace: `fraccion` of its width in 400 ms;
 * with `quieto` the finger stops before it lifts, so nothing flings the strip on.
 */
async function arrastra(page: Page, carrusel: Locator, fraccion: number, quieto = false): Promise<void> {
  const { s, caja, x0, punto } = await dedoSobre(page, carrusel, fraccion);
  const pasos = 24;
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: punto(x0) });
  for (let k = 1; k <= pasos; k++) {
    // the pace of the finger is what is tested: the moves are spread over 400 ms
    await page.waitForTimeout(400 / pasos);
    await s.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: punto(x0 - (caja.width * fraccion * k) / pasos),
    });
  }
  if (quieto) await page.waitForTimeout(200);
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await s.detach();
}

/**
 * A fast fling: `fraccion` of the carousel's width in three quick moves and an immediate lift,
 * the kind of flick that lets the browser's momentum carry a strip on by itself.
 */
async function lanza(page: Page, carrusel: Locator, fraccion: number): Promise<void> {
  const { s, caja, x0, punto } = await dedoSobre(page, carrusel, fraccion);
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: punto(x0) });
  for (let k = 1; k <= 3; k++)
    await s.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: punto(x0 - (caja.width * fraccion * k) / 3),
    });
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await s.detach();
}

/** Waits until the strip has stopped on a card, and gives that card's index. */
async function asentada(carrusel: Locator): Promise<number> {
  await expect
    .poll(() =>
      carrusel.locator('.carrusel-pista').evaluate((p) => {
        const a = p.querySelector<HTMLElement>('.carrusel-carta-activa');
        if (!a) return false;
        const c = a.getBoundingClientRect();
        const r = p.getBoundingClientRect();
        return Math.abs(c.left + c.width / 2 - (r.left + r.width / 2)) < 2;
      }),
    )
    .toBe(true);
  return Number(await carrusel.locator('.carrusel-carta-activa').getAttribute('data-indice'));
}

test.beforeEach(async ({ page }) => {
  await marcaListas(page);
});

for (const caso of CASOS) {
  test(`${caso.pantalla} carousel: drag, spring back, bullets, lazy pictures and the choice`, async ({ page }) => {
    await caso.abre(page);
    const c = caso.carrusel(page);
    await expect(c.locator('.carrusel-carta-activa')).toHaveAttribute('data-indice', '0');
    const n = await c.locator('.carrusel-carta').count();
    expect(n).toBeGreaterThan(3);
    await expect(c.locator('.carrusel-punto')).toHaveCount(n);
    // only the card on show and its neighbours have their picture asked for
    expect(await c.locator('img.carta[src]').count()).toBeLessThanOrEqual(3);

    await arrastra(page, c, 0.8, true);
    expect(await asentada(c)).toBe(1);
    await expect(c.locator('.carrusel-punto').nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(c.locator('.carrusel-carta').nth(2).locator('img.carta')).toHaveAttribute('src', /\.avif$/);

    // a short drag that stops before the finger lifts springs back to the same card
    await arrastra(page, c, 0.2, true);
    expect(await asentada(c)).toBe(1);

    // a bullet slides straight to its card
    await c.locator('.carrusel-punto').nth(3).tap();
    // the strip rests on card 1 until the slide has begun: wait for the slide to reach card 3
    await expect(c.locator('.carrusel-carta-activa')).toHaveAttribute('data-indice', '3');
    expect(await asentada(c)).toBe(3);
    await expect(c.locator('.carrusel-punto-activo')).toHaveCount(1);
    if (caso.eleccion) {
      const id = await c.locator('.carrusel-carta-activa').getAttribute('data-id');
      await expect
        .poll(async () => (await almacen<Record<string, unknown>>(page, 'nuevopj'))?.[caso.eleccion ?? ''])
        .toBe(id);
    }
    // and back the other way by finger
    await arrastra(page, c, -0.8, true);
    expect(await asentada(c)).toBe(2);
  });
}

for (const caso of CASOS) {
  test(`${caso.pantalla} carousel: a fast fling moves one card, never more`, async ({ page }) => {
    await caso.abre(page);
    const c = caso.carrusel(page);
    await expect(c.locator('.carrusel-carta-activa')).toHaveAttribute('data-indice', '0');
    await lanza(page, c, 0.6);
    expect(await asentada(c)).toBe(1);
    await lanza(page, c, 0.6);
    expect(await asentada(c)).toBe(2);
    // a short flick is a swipe too: one card back
    await lanza(page, c, -0.25);
    expect(await asentada(c)).toBe(1);
    await expect(c.locator('.carrusel-punto').nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(c.locator('.carrusel-carta').nth(2).locator('img.carta')).toHaveAttribute('src', /\.avif$/);
    if (caso.eleccion) {
      const id = await c.locator('.carrusel-carta-activa').getAttribute('data-id');
      await expect
        .poll(async () => (await almacen<Record<string, unknown>>(page, 'nuevopj'))?.[caso.eleccion ?? ''])
        .toBe(id);
    }
  });
}

test('the extra skill is highlighted on the card tapped after a slow drag', async ({ page }) => {
  const [, , skill] = CASOS;
  if (!skill) throw new Error('no skill case');
  await skill.abre(page);
  const c = skill.carrusel(page);
  await arrastra(page, c, 0.8, true);
  expect(await asentada(c)).toBe(1);
  const id = await c.locator('.carrusel-carta-activa').getAttribute('data-id');
  await c.locator('.carrusel-carta-activa img').tap();
  const bordes = await c
    .locator('.carrusel-carta img')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).borderTopColor));
  expect(bordes[1]).toBe('rgb(0, 220, 255)');
  expect(bordes.filter((b) => b === 'rgb(0, 220, 255)')).toHaveLength(1);
  expect((await almacen<Record<string, unknown>>(page, 'nuevopj'))?.habextra).toBe(Number(id));
  // a drag is not a tap: it leaves the choice where it was
  await arrastra(page, c, 0.8, true);
  expect(await asentada(c)).toBe(2);
  expect((await almacen<Record<string, unknown>>(page, 'nuevopj'))?.habextra).toBe(Number(id));
});

test('a card zooms on a double tap and a pinch, up to five times, and back', async ({ page }) => {
  const [raza] = CASOS;
  if (!raza) throw new Error('no race case');
  await raza.abre(page);
  const c = raza.carrusel(page);
  const zoom = c.locator('.carrusel-carta-activa .carrusel-zoom');
  const escala = () => zoom.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a);
  const caja = await zoom.boundingBox();
  if (!caja) throw new Error('no card');
  const cx = caja.x + caja.width / 2;
  const cy = caja.y + caja.height / 2;
  await page.touchscreen.tap(cx, cy);
  await page.touchscreen.tap(cx, cy);
  await expect.poll(escala).toBeCloseTo(2.5);
  await expect(c).toHaveClass(/carrusel-ampliado/);
  await page.touchscreen.tap(cx, cy);
  await page.touchscreen.tap(cx, cy);
  await expect.poll(escala).toBe(1);

  // two fingers moving apart: the card grows, never past five times
  const s = await page.context().newCDPSession(page);
  const dedos = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: dedos(20) });
  for (const d of [40, 80, 120, 160])
    await s.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: dedos(d) });
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(escala).toBe(5);
  // the card on show stays the same while zoomed
  await expect(c.locator('.carrusel-carta-activa')).toHaveAttribute('data-indice', '0');
});

for (const caso of CASOS) {
  test(`${caso.pantalla} carousel: the first and the last card rest at the strip's centre`, async ({ page }) => {
    await caso.abre(page);
    const c = caso.carrusel(page);
    const descentrado = (i: number) =>
      c.locator('.carrusel-pista').evaluate((p, i) => {
        const carta = p.querySelectorAll<HTMLElement>('.carrusel-carta')[i]?.getBoundingClientRect();
        const r = p.getBoundingClientRect();
        return carta ? Math.abs(Math.round(carta.left + carta.width / 2 - (r.left + r.width / 2))) : null;
      }, i);
    await expect(c.locator('.carrusel-carta-activa')).toHaveAttribute('data-indice', '0');
    expect(await descentrado(0)).toBe(0);
    const n = await c.locator('.carrusel-carta').count();
    await c
      .locator('.carrusel-punto')
      .nth(n - 1)
      .tap();
    await expect(c.locator('.carrusel-carta-activa')).toHaveAttribute('data-indice', String(n - 1));
    await expect.poll(() => descentrado(n - 1)).toBe(0);
  });
}

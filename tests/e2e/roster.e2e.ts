import { expect, type Page, test } from '@playwright/test';
import { actual, esperaLista, heroeCommit, marcaListas, registro, roster, siembra } from './helpers/roster';

const abreRoster = async (page: Page) => {
  // a fresh load at the address: a hash change then a reload can race the booting app's own address
  await page.goto('about:blank');
  await page.goto('./#/mis-personajes/');
  await esperaLista(page, 'mis-personajes');
};

const carpeta = (page: Page, nombre: string) =>
  actual(page).locator('details.roster-carpeta', { has: page.locator(`summary .roster-titulo:text-is("${nombre}")`) });

const almacenCompleto = (page: Page) =>
  page.evaluate(() => {
    const o: Record<string, string> = { ...localStorage };
    delete o.uuid;
    return o;
  });

test.beforeEach(async ({ page }) => {
  await marcaListas(page);
});

test.describe('no heroes', () => {
  for (const [idioma, texto] of [
    ['esp', 'No has creado aun ningún personaje'],
    ['eng', 'You have not created any characters yet'],
  ]) {
    test(`shows only "${texto}"`, async ({ page }) => {
      await siembra(page, [], { idioma_app: idioma as string });
      await page.evaluate(() => localStorage.removeItem('pjts'));
      await abreRoster(page);
      await expect(actual(page).locator('.roster')).toHaveText(texto as string);
      await expect(actual(page).locator('details')).toHaveCount(0);
    });
  }
});

test('folders are sorted by code units, closed at first, and list their heroes two to a row in roster order', async ({
  page,
}) => {
  const heroes: [number, string, string][] = [
    [11, 'A1', 'alfa'],
    [12, 'Z1', 'Zeta'],
    [13, 'V1', 'Varios'],
    [14, 'G1', 'Ágata'],
    [15, 'Z2', 'Zeta'],
    [16, 'Z3', 'Zeta'],
    [17, 'E1', 'Equipo'],
    [18, 'e1', 'equipo'],
  ];
  await siembra(
    page,
    heroes.map(([id, nombre, c]) => [id, heroeCommit({ nombre, carpeta: c })]),
    { idioma_app: 'eng' },
  );
  await abreRoster(page);
  await expect(actual(page).locator('.roster-titulo')).toHaveText([
    'Equipo',
    'Varios',
    'Zeta',
    'alfa',
    'equipo',
    'Ágata',
  ]);
  await expect(actual(page).locator('details[open]')).toHaveCount(0);
  await expect(actual(page).locator('.roster-carpeta summary img')).toHaveCount(6);
  await expect(actual(page).locator('.roster-carpeta summary img').first()).toHaveAttribute('src', 'img/folder.png');
  const zeta = carpeta(page, 'Zeta');
  await expect(zeta.locator('.roster-celda')).toBeHidden();
  await zeta.locator('summary').tap();
  await expect(zeta).toHaveAttribute('open', '');
  await expect(zeta.locator('.roster-nombre')).toHaveText(['Z1', 'Z2', 'Z3']);
  const cajas = await zeta.locator('.roster-celda').evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect()));
  const [a, b, c] = cajas;
  expect(a && b && c).toBeTruthy();
  expect(Math.round(a?.top ?? 0)).toBe(Math.round(b?.top ?? 1));
  expect(b?.left ?? 0).toBeGreaterThan(a?.left ?? 0);
  expect(c?.top ?? 0).toBeGreaterThan(a?.bottom ?? 0);
  expect(Math.round(c?.left ?? 0)).toBe(Math.round(a?.left ?? 1));
  // tapping the heading again closes the folder
  await zeta.locator('summary').tap();
  await expect(zeta).not.toHaveAttribute('open', '');
});

test('a hero picture is the photo, else the race card under the profession card turned 45° with a white border', async ({
  page,
}) => {
  // a 2 × 2 JPEG
  const foto =
    '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCeACoH/9k=';
  await siembra(
    page,
    [
      [21, heroeCommit({ nombre: 'ConFoto', srcfoto: foto })],
      [22, heroeCommit({ nombre: 'SinFoto', raza: '12', profesion: '1', srcfoto: '' })],
    ],
    { idioma_app: 'eng' },
  );
  await abreRoster(page);
  const varios = carpeta(page, 'Varios');
  await varios.locator('summary').tap();
  const [conFoto, sinFoto] = [varios.locator('.roster-heroe').nth(0), varios.locator('.roster-heroe').nth(1)];
  await expect(conFoto.locator('img')).toHaveCount(1);
  await expect(conFoto.locator('img.roster-foto')).toHaveAttribute('src', `data:image/jpeg;base64,${foto}`);
  expect(
    await conFoto.locator('img.roster-foto').evaluate((i) => (i as HTMLImageElement).decode().then(() => true)),
  ).toBe(true);
  // never the English pictures, even in English
  await expect(sinFoto.locator('.roster-raza')).toHaveAttribute('src', 'img/razas/12.avif');
  const prof = sinFoto.locator('.roster-prof');
  await expect(prof).toHaveAttribute('src', 'img/profesiones/1.avif');
  await expect(prof).toHaveCSS('border-top-width', '1px');
  await expect(prof).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
  const geo = await sinFoto.evaluate((marco) => {
    const p = marco.querySelector('.roster-prof') as HTMLElement;
    const cs = getComputedStyle(p);
    const m = new DOMMatrix(cs.transform);
    return {
      angulo: Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI),
      top: Math.round((100 * Number.parseFloat(cs.top)) / marco.clientHeight),
      left: Math.round((100 * Number.parseFloat(cs.left)) / marco.clientWidth),
    };
  });
  expect(geo).toEqual({ angulo: -45, top: 50, left: 40 });
  // what the frame shows where: the race card's emblem, the profession card's emblem, and the
  // profession card over the first figures of the race card's attribute table (its lower part)
  const arriba = await sinFoto.evaluate((marco) => {
    const r = marco.getBoundingClientRect();
    const en = (fx: number, fy: number) =>
      document.elementFromPoint(r.left + fx * r.width, r.top + fy * r.height)?.className ?? '';
    return [en(0.15, 0.12), en(0.3, 0.87), en(0.53, 0.6)];
  });
  expect(arriba).toEqual(['roster-raza', 'roster-prof', 'roster-prof']);
  // tapping a picture opens that hero's sheet
  await sinFoto.tap();
  await esperaLista(page, 'ficha');
  await expect(actual(page).locator('#fch_nombre')).toHaveText('SinFoto');
  expect(await page.evaluate(() => localStorage.getItem('ficha_open'))).toBe('22');
});

test('missing folders are repaired to Varios once, in the store too', async ({ page }) => {
  await siembra(page, [[31, heroeCommit({ nombre: 'Uno' })]]);
  await page.evaluate(() => {
    localStorage.setItem(
      'pjts',
      JSON.stringify([
        JSON.stringify([31, 'Uno', '1', '2']),
        JSON.stringify([32, 'Dos', '1', '2', null]),
        JSON.stringify([33, 'Tres', '1', '2', 'undefined']),
        JSON.stringify([34, 'Cuatro', '1', '2', 'Lobos']),
      ]),
    );
  });
  await abreRoster(page);
  await expect(actual(page).locator('.roster-titulo')).toHaveText(['Lobos', 'Varios']);
  expect((await roster(page)).map((e) => e[4])).toEqual(['Varios', 'Varios', 'Varios', 'Lobos']);
});

test('an entry without its record shows the composed picture; opening it tells so, stays and writes nothing', async ({
  page,
}) => {
  await siembra(page, [[41, heroeCommit({ nombre: 'Perdido' })]]);
  await page.evaluate(() => localStorage.removeItem('41'));
  await abreRoster(page);
  const varios = carpeta(page, 'Varios');
  await varios.locator('summary').tap();
  await expect(varios.locator('.roster-raza')).toHaveAttribute('src', 'img/razas/1.avif');
  const antes = await almacenCompleto(page);
  await varios.locator('.roster-heroe').tap();
  const d = page.locator('.dialog.modal-in');
  await expect(d.locator('.dialog-title')).toHaveText('Aviso');
  await expect(d.locator('.dialog-text')).toHaveText(/No se encuentran los datos de este personaje/);
  await d.locator('.dialog-button', { hasText: 'OK' }).tap();
  await expect(actual(page)).toHaveAttribute('data-name', 'mis-personajes');
  expect(await almacenCompleto(page)).toEqual(antes);
  expect(await registro(page, 41)).toBeNull();
});

test('names and folders holding markup show as typed text', async ({ page }) => {
  const nombre = '<b>Negrita</b>';
  const carpetaMala = '<img src=x onerror=window.pwned=1>';
  await siembra(page, [
    [51, heroeCommit({ nombre, carpeta: carpetaMala })],
    [52, heroeCommit({ nombre: '<img src=x onerror=window.pwned=2>' })],
  ]);
  await abreRoster(page);
  await expect(actual(page).locator('.roster-titulo')).toHaveText([carpetaMala, 'Varios']);
  await carpeta(page, carpetaMala).locator('summary').tap();
  await carpeta(page, 'Varios').locator('summary').tap();
  await expect(actual(page).locator('.roster-nombre')).toHaveText([nombre, '<img src=x onerror=window.pwned=2>']);
  await expect(actual(page).locator('.roster img[src="x"], .roster-nombre *, .roster-titulo *')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
});

test('a hero of a race or profession the files do not hold shows the neutral card, never a broken picture', async ({
  page,
}) => {
  await siembra(page, [
    [51, heroeCommit({ nombre: 'Raro', raza: '99', profesion: '1' })],
    [52, heroeCommit({ nombre: 'Errante', raza: '1', profesion: '77' })],
  ]);
  await abreRoster(page);
  const varios = carpeta(page, 'Varios');
  await varios.locator('summary').tap();
  const [raro, errante] = [varios.locator('.roster-heroe').nth(0), varios.locator('.roster-heroe').nth(1)];
  await expect(raro.locator('.roster-raza')).toHaveAttribute('src', 'img/fnd_sin_foto.jpg');
  await expect
    .poll(() => raro.locator('.roster-raza').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
    .toBe(true);
  await expect(raro.locator('.roster-prof')).toBeVisible();
  await expect(errante.locator('.roster-raza')).toHaveAttribute('src', 'img/razas/1.avif');
  await expect(errante.locator('.roster-prof')).toBeHidden();
  // every picture left on show is whole
  const rotas = await varios
    .locator('img:visible')
    .evaluateAll((els) => els.filter((i) => !(i as HTMLImageElement).naturalWidth).length);
  expect(rotas).toBe(0);
  await raro.tap();
  await esperaLista(page, 'ficha');
  await expect(actual(page).locator('#fch_nombre')).toHaveText('Raro');
});

for (const [idioma, aviso] of [
  ['esp', 'La lista de personajes estaba dañada y se ha rehecho con 2 personajes'],
  ['eng', 'The character list was damaged and has been rebuilt with 2 characters'],
] as const) {
  test(`(${idioma}) a damaged roster list is kept aside and made again from the hero records, said once`, async ({
    page,
  }) => {
    await siembra(
      page,
      [
        [1700000000001, heroeCommit({ nombre: 'Brann', carpeta: 'Grupo' })],
        [1700000000002, heroeCommit({ nombre: 'Lia', carpeta: 'Grupo' })],
      ],
      {
        idioma_app: idioma,
        '1700000000003': JSON.stringify({ nombre: 'Tolvenna', marcas: [] }),
        lstcampanas: JSON.stringify([JSON.stringify([1700000000003, 'Tolvenna'])]),
      },
    );
    await page.evaluate(() => localStorage.setItem('pjts', '{"roto":'));
    await abreRoster(page);
    const notice = page.locator('.notification.modal-in', { hasText: aviso });
    await expect(notice).toHaveCount(1);
    // it stays until closed, over the top of the list
    await notice.locator('.notification-close-button').tap();
    await expect(page.locator('.notification.modal-in')).toHaveCount(0);
    const grupo = carpeta(page, 'Grupo');
    await grupo.locator('summary').tap();
    await expect(grupo.locator('.roster-heroe')).toHaveCount(2);
    expect(await page.evaluate(() => localStorage.getItem('recuperado_pjts'))).toBe('{"roto":');
    expect((await roster(page)).map((e) => e[1])).toEqual(['Brann', 'Lia']);

    // the sheet opens, and a rename reaches the list
    await grupo.locator('.roster-heroe[aria-label="Lia"]').tap();
    await esperaLista(page, 'ficha');
    await expect(actual(page).locator('#fch_nombre')).toHaveText('Lia');
    await actual(page).locator('#fch_nombre').tap();
    await page.locator('.dialog.modal-in .dialog-input').fill('Lía');
    await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).tap();
    await expect(actual(page).locator('#fch_nombre')).toHaveText('Lía');
    expect((await roster(page)).map((e) => e[1])).toEqual(['Brann', 'Lía']);

    // said once: the list is sound again
    await abreRoster(page);
    await expect(page.locator('.notification', { hasText: aviso })).toHaveCount(0);
    expect((await registro(page, 1700000000003))?.nombre).toBe('Tolvenna');
  });
}

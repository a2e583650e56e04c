import { expect, type Page, test } from '@playwright/test';

const actual = (page: Page) => page.locator('.view-main > .page-current');
const filas = (page: Page) => actual(page).locator('.fila-mapa');
const visibles = (page: Page) => actual(page).locator('.fila-mapa:not([hidden])');
const busqueda = (page: Page) => actual(page).locator('.busqueda-mapas');

const IDS = '2 3 4 5 6 8 9 10 11 13 15 16 17 18 19 22 25 29 30 31 32 33 34 35 36 37 39 E'.split(' ');

async function abreLista(page: Page) {
  await page.goto('./#/mapas/');
  await expect(actual(page)).toHaveAttribute('data-name', 'mapas');
  await expect(filas(page)).toHaveCount(28);
}

async function escribe(page: Page, texto: string) {
  await busqueda(page).tap();
  await page.keyboard.type(texto);
}

async function cambiaIdioma(page: Page) {
  await actual(page).locator('.boton-menu').tap();
  await expect(page.locator('#panel_menu')).toHaveClass(/panel-in/);
  await page.locator('.menu-idioma .toggle').tap();
}

test('the list shows every map in file order under its banner, with the title and the search bar', async ({ page }) => {
  await abreLista(page);
  await expect(actual(page).locator('.navbar .title')).toHaveText('Mapas Campaña');
  await expect(actual(page).locator('.navbar .logo-inicio')).toHaveAttribute('href', '/');
  await expect(actual(page).locator('.navbar .boton-menu')).toBeVisible();
  await expect(busqueda(page)).toHaveAttribute('placeholder', '');

  await expect(actual(page).locator('.fila-mapa .id-mapa')).toHaveText(IDS);
  await expect(filas(page).first().locator('.nombre-mapa')).toHaveText('La guarida de Rorg');
  await expect(filas(page).last().locator('.nombre-mapa')).toHaveText('La casa de la bruja');

  // banner at 48 by 48 in the left fifth, the name in 17-pixel type, dashed separators
  const banderola = filas(page).first().locator('.banderola-mapa img');
  await expect(banderola).toHaveAttribute('src', 'img/banderola.png');
  const caja = await banderola.boundingBox();
  expect(caja?.width).toBe(48);
  expect(caja?.height).toBe(48);
  expect((caja?.x ?? 999) + 48).toBeLessThanOrEqual(390 / 5 + 1);
  expect(await banderola.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const estilo = await filas(page)
    .first()
    .evaluate((li) => {
      const nombre = li.querySelector('.nombre-mapa') as HTMLElement;
      return { letra: getComputedStyle(nombre).fontSize, borde: getComputedStyle(li).borderBottomStyle };
    });
  expect(estilo).toEqual({ letra: '17px', borde: 'dashed' });
});

test('the search hides the maps whose name lacks the text, ignoring case and accents, and Cancelar brings them back', async ({
  page,
}) => {
  await abreLista(page);
  await escribe(page, 'torre');
  await expect(visibles(page).locator('.id-mapa')).toHaveText(['19', '36']);

  await busqueda(page).fill('');
  await expect(visibles(page)).toHaveCount(28);

  await escribe(page, 'ARANAS');
  await expect(visibles(page).locator('.id-mapa')).toHaveText(['6']);
  await busqueda(page).fill('');
  await escribe(page, 'Informacion');
  await expect(visibles(page).locator('.nombre-mapa')).toHaveText(['Información en Thorzul']);

  // the id is not searched
  await busqueda(page).fill('');
  await escribe(page, '36');
  await expect(visibles(page)).toHaveCount(0);
  // an empty result says so instead of a blank screen
  const sinResultados = actual(page).locator('.sin-resultados-mapas');
  await expect(sinResultados).toHaveText('Sin resultados');
  await expect(sinResultados).toBeInViewport();

  const cancelar = actual(page).locator('.cancelar-mapas');
  await expect(cancelar).toHaveText('Cancelar');
  await cancelar.tap();
  await expect(busqueda(page)).toHaveValue('');
  await expect(visibles(page)).toHaveCount(28);
  await expect(sinResultados).toBeHidden();
});

test('after a switch to English the rows show the English names and the search reads them', async ({ page }) => {
  await abreLista(page);
  await cambiaIdioma(page);
  await expect(actual(page).locator('.navbar .title')).toHaveText('Campaign maps');
  await expect(filas(page)).toHaveCount(28);
  await expect(filas(page).first().locator('.nombre-mapa')).toHaveText("Rorg's lair");
  await expect(actual(page).locator('.fila-mapa[data-id="10"] .nombre-mapa')).toHaveText('Cazar a la gran criatura');
  await expect(filas(page).last().locator('.nombre-mapa')).toHaveText('The Witch Hut');
  await expect(actual(page).locator('.cancelar-mapas')).toHaveText('Cancelar');

  await escribe(page, 'tower');
  await expect(visibles(page).locator('.nombre-mapa')).toHaveText(['Inside the Rock Tower', 'Breaking into the Tower']);
  await busqueda(page).fill('');
  await escribe(page, 'torre');
  await expect(visibles(page)).toHaveCount(0);
  await expect(actual(page).locator('.sin-resultados-mapas')).toHaveText('No results');

  // and back to Spanish, with the list's own Spanish title
  await cambiaIdioma(page);
  await expect(actual(page).locator('.navbar .title')).toHaveText('Mapas Campaña');
  await expect(filas(page).first().locator('.nombre-mapa')).toHaveText('La guarida de Rorg');
});

test('a tap on a row stores its id under mapa_open and opens the board route', async ({ page }) => {
  await abreLista(page);
  await escribe(page, 'torre');
  await visibles(page).last().tap();
  await expect(actual(page)).toHaveAttribute('data-name', 'mapa');
  await expect(page).toHaveURL(/#\/mapa\/$/);
  expect(await page.evaluate(() => localStorage.getItem('mapa_open'))).toBe('36');
});

test('map E, last in the list, opens too', async ({ page }) => {
  await abreLista(page);
  await filas(page).last().scrollIntoViewIfNeeded();
  await filas(page).last().tap();
  await expect(actual(page)).toHaveAttribute('data-name', 'mapa');
  expect(await page.evaluate(() => localStorage.getItem('mapa_open'))).toBe('E');
});

test('every map picture is served at its record size, and the board object pictures are all there', async ({
  page,
}) => {
  await page.goto('./');
  const r = await page.evaluate(async () => {
    const tam = async (src: string) => {
      const img = new Image();
      img.src = src;
      try {
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      } catch {
        return null;
      }
    };
    const mapas: { id: string; ancho: string; alto: string; botones: Record<string, string> }[] = await (
      await fetch('datos/mapas.json')
    ).json();
    const distintos: unknown[] = [];
    for (const m of mapas) {
      const t = await tam(`img/mapas/${m.id}.avif`);
      const esperado = [parseInt(m.ancho, 10), parseInt(m.alto, 10)];
      if (JSON.stringify(t) !== JSON.stringify(esperado)) distintos.push([m.id, t, esperado]);
    }
    const objetos = [
      'puerta_peq',
      'puerta_peq_op',
      'puerta_gr',
      'puerta_gr_op',
      'puerta_grsec',
      'puerta_grsec_op',
      'puerta_trampilla',
      'puerta_trampilla_op',
      'flecha_exp',
      'versecretas',
      'versecretas_ya',
      'vertesoros',
      'vertesoros_ya',
      'mecup',
      'mecdw',
      'infoobjts',
      'infoobjts_en',
    ].map((n) => `img/mapas/objts/${n}.png`);
    objetos.push(
      ...['muro', 'pulsador_agila', 'pulsador_dragon', 'pulsador_lobo'].map((n) => `img/mapas/objts/${n}.jpg`),
      'img/banderola.png',
    );
    const faltan: string[] = [];
    for (const src of objetos) if (!(await tam(src))) faltan.push(src);
    const sala = mapas.find((m) => m.id === '19')?.botones.botonESP?.split('#@#') ?? [];
    return {
      mapas: mapas.length,
      distintos,
      faltan,
      sala: await tam('img/mapas/objts/habcirc19.png'),
      salaDatos: [parseInt(sala[3] ?? '', 10), parseInt(sala[4] ?? '', 10)],
    };
  });
  expect(r.mapas).toBe(28);
  expect(r.distintos).toEqual([]);
  expect(r.faltan).toEqual([]);
  expect(r.sala).toEqual(r.salaDatos);
  expect(r.sala).toEqual([223, 225]);
});

test('only a readable saved state marks a map in progress: a state with a number in it is no progress', async ({
  page,
}) => {
  await page.goto('./');
  await page.evaluate(() => {
    localStorage.setItem('uso_mapa4', '["r:h1","v:bpsh1","v:btesh1"]');
    localStorage.setItem('uso_mapa19', '["r:h1",3]');
  });
  await abreLista(page);
  await expect(actual(page).locator('.fila-mapa .en-curso')).toHaveCount(1);
  await expect(actual(page).locator('.fila-mapa[data-id="4"] .en-curso')).toHaveText('en curso');
  // the board reads that state as damaged and opens the map at its start
  await escribe(page, 'torre de roca');
  await visibles(page).first().tap();
  await expect(actual(page)).toHaveAttribute('data-name', 'mapa');
  await expect(page.locator('.notification.modal-in')).toContainText('Datos dañados');
  expect(await page.evaluate(() => localStorage.getItem('recuperado_uso_mapa19'))).toBe('["r:h1",3]');
});

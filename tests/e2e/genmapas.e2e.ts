import { expect, type Page, test } from '@playwright/test';
import { actual, esperaLista, marcaListas } from './helpers/roster';

const filas = (page: Page) => actual(page).locator('.fila-mapa-rnd');
const dialogo = (page: Page) => page.locator('.dialog.dialogo-nuevo-mapa.modal-in');

async function abreGenerador(page: Page) {
  await marcaListas(page);
  await page.goto('./#/genmapas/');
  await esperaLista(page, 'genmapas');
}

async function cambiaIdioma(page: Page) {
  await actual(page).locator('.boton-menu').tap();
  await expect(page.locator('#panel_menu')).toHaveClass(/panel-in/);
  await page.locator('.menu-idioma .toggle').tap();
}

/** Opens the new-map dialog and types the three fields (an undefined field is left as it is). */
async function rellena(page: Page, nombre?: string, heroes?: string, pv?: string) {
  if (!(await dialogo(page).isVisible())) {
    await actual(page).locator('.boton-nuevo-mapa').tap();
    await expect(dialogo(page)).toBeVisible();
  }
  for (const [id, v] of [
    ['nm_nombre', nombre],
    ['nm_heroes', heroes],
    ['nm_pv', pv],
  ] as const)
    if (v !== undefined) await dialogo(page).locator(`#${id}`).fill(v);
}

const ok = (page: Page) => dialogo(page).locator('.dialog-button', { hasText: 'OK' }).tap();

const mapasGuardados = (page: Page) =>
  page.evaluate(() => {
    const lista = JSON.parse(localStorage.getItem('lstrandommaps') ?? '[]') as string[];
    return lista.map((e) => {
      const [id, nombre] = JSON.parse(e) as [number, string];
      return { id, nombre, registro: localStorage.getItem(String(id)) };
    });
  });

test('without maps the screen shows its orange button and the no-map text, in both languages', async ({ page }) => {
  await abreGenerador(page);
  await expect(actual(page).locator('.navbar .title')).toHaveText('Generador de Mapas');
  const boton = actual(page).locator('.boton-nuevo-mapa');
  await expect(boton).toHaveText('Nuevo mapa');
  const estilo = await boton.evaluate((b) => ({
    fondo: getComputedStyle(b).backgroundColor,
    ancho: b.getBoundingClientRect().width,
  }));
  expect(estilo).toEqual({ fondo: 'rgb(255, 152, 0)', ancho: 390 });
  await expect(actual(page).locator('.fila-sin-mapas')).toHaveText('No has creado aun ningún mapa aleatorio');

  await cambiaIdioma(page);
  await esperaLista(page, 'genmapas');
  await expect(actual(page).locator('.navbar .title')).toHaveText('Map generator');
  await expect(actual(page).locator('.boton-nuevo-mapa')).toHaveText('Nuevo mapa');
  await expect(actual(page).locator('.fila-sin-mapas')).toHaveText('You have not created any random map yet');

  await cambiaIdioma(page);
  await esperaLista(page, 'genmapas');
  await expect(actual(page).locator('.navbar .title')).toHaveText('Generador de mapas');
  await expect(actual(page).locator('.fila-sin-mapas')).toHaveText('No has creado aun ningún mapa aleatorio');
  // built afresh in Spanish, the screen shows its own title again
  await page.reload();
  await esperaLista(page, 'genmapas');
  await expect(actual(page).locator('.navbar .title')).toHaveText('Generador de Mapas');
});

test('the dialog creates nothing with an empty field, marks non-digits without stopping OK, and opens the new map', async ({
  page,
}) => {
  await abreGenerador(page);
  await rellena(page);
  await expect(dialogo(page).locator('.dialog-title')).toHaveText('Configuración del mapa');
  await expect(dialogo(page).locator('.nuevo-mapa-etiqueta')).toHaveText([
    'Nombre del mapa:',
    'Nº de heroes:',
    'PV de los héroes:',
  ]);
  await expect(dialogo(page).locator('.dialog-button')).toHaveText(['Cancelar', 'OK']);
  expect(await page.evaluate(() => localStorage.getItem('nuevomapa'))).toBe('{}');

  // an empty name: nothing is created and the dialog stays
  await rellena(page, '', '4', '12');
  await ok(page);
  await expect(dialogo(page)).toBeVisible();
  await expect(dialogo(page).locator('#nm_nombre')).toHaveClass(/vacio/);
  expect(await mapasGuardados(page)).toEqual([]);

  // letters in a number field are marked, and still stored as typed
  await rellena(page, 'Cripta', 'tres', '12');
  const aviso = dialogo(page).locator('.solo-numeros');
  await expect(aviso.nth(0)).toBeVisible();
  await expect(aviso.nth(0)).toHaveText('Solo numeros!');
  await expect(aviso.nth(1)).toBeHidden();
  await ok(page);
  await esperaLista(page, 'maparnd');
  await expect(actual(page).locator('.navbar .title')).toHaveText('Cripta');
  const [mapa] = await mapasGuardados(page);
  // the three fields as typed, then the layout its board laid on opening
  expect(mapa?.registro).toMatch(/^\{"nombre":"Cripta","heroes":"tres","pv":"12","trazado":\{"serie":/);
  expect(await page.evaluate(() => localStorage.getItem('mapa_open'))).toBe(String(mapa?.id));

  // Cancelar creates nothing
  await actual(page).locator('.tablero-lateral[data-accion="volver"]').tap();
  await esperaLista(page, 'genmapas');
  await rellena(page, 'Otra', '2', '8');
  await dialogo(page).locator('.dialog-button', { hasText: 'Cancelar' }).tap();
  await expect(dialogo(page)).toHaveCount(0);
  expect(await mapasGuardados(page)).toHaveLength(1);
});

test('three created maps are listed in creation order, names as text, each opening its own board', async ({ page }) => {
  await abreGenerador(page);
  const nombres = ['Cripta', '<b>Pozo</b> & co', 'Torre'];
  for (const n of nombres) {
    await rellena(page, n, '3', '10');
    await ok(page);
    await esperaLista(page, 'maparnd');
    await expect(actual(page).locator('.navbar .title')).toHaveText(n);
    await actual(page).locator('.tablero-lateral[data-accion="volver"]').tap();
    await esperaLista(page, 'genmapas');
  }
  await expect(filas(page)).toHaveText(nombres);
  await expect(actual(page).locator('.fila-mapa-rnd b')).toHaveCount(0);
  await expect(actual(page).locator('.fila-sin-mapas')).toHaveCount(0);
  expect(
    await filas(page)
      .first()
      .evaluate((li) => getComputedStyle(li).borderBottomStyle),
  ).toBe('dashed');
  const guardados = await mapasGuardados(page);
  expect(guardados.map((m) => m.nombre)).toEqual(nombres);
  expect(guardados.map((m) => m.id)).toEqual([...guardados.map((m) => m.id)].sort((a, b) => a - b));

  await filas(page).nth(1).tap();
  await esperaLista(page, 'maparnd');
  await expect(actual(page).locator('.navbar .title')).toHaveText('<b>Pozo</b> & co');
  expect(await page.evaluate(() => localStorage.getItem('mapa_open'))).toBe(String(guardados[1]?.id));
});

test('a damaged map list is kept aside and reported, and the screen shows no map', async ({ page }) => {
  await marcaListas(page);
  await page.goto('./');
  await page.evaluate(() => localStorage.setItem('lstrandommaps', '["[1,\\"Cripta\\"]"'));
  // a fresh load at the address (a hash change then a reload races the app's own address update)
  await page.goto('about:blank');
  await page.goto('./#/genmapas/');
  await esperaLista(page, 'genmapas');
  await expect(page.locator('.notification.modal-in')).toContainText('Datos dañados');
  await expect(actual(page).locator('.fila-sin-mapas')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('recuperado_lstrandommaps'))).toBe('["[1,\\"Cripta\\"]"');
});

test('a map is deleted from the list after its confirm: its entry and its record go together, the others stay', async ({
  page,
}) => {
  await marcaListas(page);
  await page.goto('./');
  await page.evaluate(() => {
    const mapas: Array<[number, string]> = [
      [1700000000001, 'Cripta'],
      [1700000000002, '<b>Pozo</b>'],
    ];
    for (const [id, nombre] of mapas)
      localStorage.setItem(String(id), JSON.stringify({ nombre, heroes: '3', pv: '9' }));
    localStorage.setItem('lstrandommaps', JSON.stringify(mapas.map((m) => JSON.stringify(m))));
  });
  await page.goto('about:blank');
  await abreGenerador(page);
  const borrar = (i: number) => filas(page).nth(i).locator('.fila-mapa-rnd-borrar');
  await expect(borrar(1)).toHaveAttribute('aria-label', 'Eliminar <b>Pozo</b>');
  const confirma = page.locator('.dialog.modal-in');

  await borrar(1).tap();
  await expect(confirma.locator('.dialog-text')).toHaveText('¿Deseas eliminar el mapa "<b>Pozo</b>"?');
  await confirma.locator('.dialog-button', { hasText: 'Cancel' }).tap();
  await expect(confirma).toHaveCount(0);
  await expect(filas(page)).toHaveCount(2);

  await borrar(1).tap();
  await confirma.locator('.dialog-button', { hasText: 'OK' }).tap();
  await expect(filas(page)).toHaveText(['Cripta']);
  expect(await mapasGuardados(page)).toEqual([
    { id: 1700000000001, nombre: 'Cripta', registro: '{"nombre":"Cripta","heroes":"3","pv":"9"}' },
  ]);
  expect(await page.evaluate(() => localStorage.getItem('1700000000002'))).toBeNull();

  await borrar(0).tap();
  await confirma.locator('.dialog-button', { hasText: 'OK' }).tap();
  await expect(actual(page).locator('.fila-sin-mapas')).toHaveText('No has creado aun ningún mapa aleatorio');
  expect(await mapasGuardados(page)).toEqual([]);
  await page.reload();
  await esperaLista(page, 'genmapas');
  await expect(filas(page)).toHaveCount(0);
});

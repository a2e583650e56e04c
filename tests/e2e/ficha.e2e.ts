import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  abreFichaDe,
  actual,
  esperaLista,
  heroeCommit,
  magoCommit,
  marcaListas,
  registro,
  roster,
  siembra,
} from './helpers/roster';
import { cambiaIdioma } from './helpers/wizard';

const ID = 1_700_000_000_001;
const OTRO = 1_700_000_000_002;
const FOTO = readFileSync(new URL('../fixtures/foto-heroe.jpg', import.meta.url));

const caja = (page: Page, id: string) => actual(page).locator(`#${id}`);
const dialogoAbierto = (page: Page) => page.locator('.dialog.modal-in');
const ventanaAbierta = (page: Page) => page.locator('.ventana-ficha.modal-in');
// a window still closing holds its backdrop over the sheet
const ventanaEnPantalla = (page: Page) => page.locator('.ventana-ficha.modal-in, .ventana-ficha.modal-out');
const bloque = (page: Page, b: string) => actual(page).locator(`[data-bloque="${b}"]`);
const cartasDe = (page: Page, b: string) => bloque(page, b).locator('.carrusel-carta');

async function pulsaDialogo(page: Page, texto: string): Promise<void> {
  // its buttons answer once it is up
  await expect(dialogoAbierto(page)).toHaveAttribute('data-abierto', '1');
  await dialogoAbierto(page).locator('.dialog-button', { hasText: texto }).tap();
  await expect(dialogoAbierto(page)).toHaveCount(0);
}

/** Taps a value box, types into the value editor and confirms. */
async function editaValor(page: Page, id: string, valor: string, titulo?: string): Promise<void> {
  await caja(page, id).tap();
  const d = dialogoAbierto(page);
  await expect(d).toBeVisible();
  if (titulo) await expect(d.locator('.dialog-title')).toHaveText(titulo);
  await d.locator('.dialog-input').fill(valor);
  await pulsaDialogo(page, 'OK');
}

/** The closable notices stay over the top of the screen, a window's tab bar included, until closed. */
async function cierraAvisos(page: Page): Promise<void> {
  const avisos = page.locator('.notification.modal-in');
  await expect(avisos.first()).toBeVisible();
  while ((await avisos.count()) > 0) {
    await avisos.last().locator('.notification-close-button').tap();
    await expect(page.locator('.notification.modal-out')).toHaveCount(0);
  }
}

async function confirma(page: Page): Promise<void> {
  await expect(dialogoAbierto(page)).toBeVisible();
  await pulsaDialogo(page, 'OK');
}

/** Opens a block's choice window with its "+" and taps "+" on the row whose card has that name. */
async function anadeDesdeVentana(page: Page, b: string, nombre: string, tab?: string): Promise<void> {
  await bloque(page, b).locator('.bloque-anadir').tap();
  const v = ventanaAbierta(page);
  await expect(v).toBeVisible();
  if (tab) await v.locator(`.ventana-tab[data-tab="${tab}"]`).tap();
  const fila = v.locator(
    '.ventana-panel:not([hidden]) .ventana-fila, .ventana-contenido > .ventana-lista .ventana-fila',
    {
      has: page.locator(`img[alt="${nombre}"]`),
    },
  );
  await fila.locator('.ventana-mas').tap();
  await expect(ventanaEnPantalla(page)).toHaveCount(0);
}

/** Opens the equipment and skill windows and checks their headings and tab names are English. */
async function ventanasEnIngles(page: Page): Promise<void> {
  for (const [b, tab, titulo] of [
    ['equipo', 'ecc', 'Melee weapons'],
    ['habilidades', 'combate', 'combat'],
  ] as const) {
    await bloque(page, b).locator('.bloque-anadir').tap();
    const v = ventanaAbierta(page);
    await expect(v.locator('.ventana-panel:not([hidden]) .ventana-titulo')).toHaveText(titulo);
    await expect(v.locator(`.ventana-tab[data-tab="${tab}"] img`)).toHaveAttribute('alt', titulo);
    await expect(v.locator('.ventana-cerrar')).toHaveAttribute('aria-label', 'Close');
    await v.locator('.ventana-cerrar').tap();
    await expect(ventanaEnPantalla(page)).toHaveCount(0);
  }
}

async function activa(carrusel: Locator): Promise<string | null> {
  return carrusel.locator('.carrusel-carta-activa').getAttribute('data-id');
}

test.beforeEach(async ({ page }) => {
  await marcaListas(page);
});

test('a hero fresh from the wizard is completed on its first opening and shown on the printed sheet', async ({
  page,
}) => {
  await siembra(page, [[ID, magoCommit({ garras: 1, cuernos: 1, equipo: '##6,1$,#112,2$$' })]]);
  await abreFichaDe(page, ID);
  const r = await registro(page, ID);
  expect(r).toMatchObject({
    lista_hechizos: ['243', '240', '245', '241'],
    valor: 12,
    peso: 3,
    puntos_vida_act: 6,
    experiencia: 0,
    libre: 'Anotaciones...',
  });
  // the values sit on the sheet picture at their boxes
  await expect(actual(page).locator('.ficha-hoja')).toHaveCSS('width', '343px');
  await expect(actual(page).locator('.ficha-hoja')).toHaveCSS('height', '495px');
  await expect(actual(page).locator('.ficha-fondo')).toHaveAttribute('src', 'img/fndficha.jpg');
  await expect(actual(page).locator('.navbar .title')).toHaveText('Morgana');
  for (const [id, texto] of [
    ['fch_nombre', 'Morgana'],
    ['fch_raza', 'Humano'],
    ['fch_profesion', 'Mago'],
    ['fch_valor', '12'],
    ['fch_f', '5'],
    ['fch_vi', '6'],
    ['fch_mo', '18'],
    ['fch_ex', '0'],
    ['fch_peso', '3'],
    ['fch_peso_t', '/22'],
    ['fch_txt', 'Anotaciones...'],
  ]) {
    await expect(caja(page, id as string)).toHaveText(texto as string);
  }
  // items first, then claws and horns without delete buttons; skills; the four spells
  const eq = cartasDe(page, 'equipo');
  await expect(eq).toHaveCount(5);
  expect(await eq.evaluateAll((s) => s.map((e) => (e as HTMLElement).dataset.id))).toEqual([
    '6',
    '112',
    '112',
    '14',
    '5',
  ]);
  await expect(bloque(page, 'equipo').locator('.carta-eliminar')).toHaveCount(3);
  await expect(bloque(page, 'equipo').locator('.carrusel-punto')).toHaveCount(5);
  await expect(bloque(page, 'equipo').locator('.pista-deslizar')).toHaveAttribute('src', 'img/move_touch.png');
  await expect(cartasDe(page, 'habilidades')).toHaveCount(3);
  await expect(bloque(page, 'magias')).toBeVisible();
  await expect(cartasDe(page, 'magias')).toHaveCount(4);
  await expect(bloque(page, 'animal').locator('.bloque-anadir')).toBeVisible();
  await expect(bloque(page, 'mercenario').locator('.bloque-anadir')).toBeVisible();
  // 40 px between cards
  expect(
    await bloque(page, 'equipo')
      .locator('.carrusel-pista')
      .evaluate((e) => getComputedStyle(e).columnGap),
  ).toBe('40px');
});

test('in English the sheet shows the English picture, names and cards, and keeps the stored notes', async ({
  page,
}) => {
  await siembra(page, [[ID, heroeCommit({ libre: 'Anotaciones...' })]], { idioma_app: 'eng' });
  await abreFichaDe(page, ID);
  await expect(actual(page).locator('.ficha-fondo')).toHaveAttribute('src', 'img/fndficha_en.jpg');
  await expect(caja(page, 'fch_raza')).toHaveText('Human');
  await expect(caja(page, 'fch_profesion')).toHaveText('Warrior');
  await expect(caja(page, 'fch_txt')).toHaveText('Anotaciones...');
  await expect(cartasDe(page, 'equipo').first().locator('img.carta')).toHaveAttribute('src', 'img/equipo/6_en.avif');
  await expect(actual(page).locator('.ficha-volver')).toHaveText('Return to character list');
  await expect(bloque(page, 'magias')).toBeHidden();
  // the choice windows' headings and tab names are English too
  await ventanasEnIngles(page);
  // a record opened for the first time in English gets the English default notes
  await siembra(page, [[OTRO, heroeCommit()]], { idioma_app: 'eng' });
  await abreFichaDe(page, OTRO);
  expect((await registro(page, OTRO))?.libre).toBe('Notes...');
});

test("the roster fetches the pictures every sheet shows ahead, in the language in use, so a sheet opening fetches only its hero's", async ({
  page,
}) => {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  await siembra(page, [[ID, heroeCommit()]], { idioma_app: 'eng', ficha_open: String(ID) });
  await page.goto('about:blank');
  await page.goto('./#/mis-personajes/');
  await esperaLista(page, 'mis-personajes');
  // pathnames of the requests started from `desde` on (an entry appears once its load ends)
  const pedidas = (desde = 0) =>
    page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime >= t)
          .map((r) => new URL(r.name).pathname),
      desde,
    );
  await expect.poll(async () => (await pedidas()).filter((p) => p.endsWith('/img/fndficha_en.jpg')).length).toBe(1);
  // the roster's requests still in flight end after this point but started before it
  const inicio = await page.evaluate(() => {
    const t = performance.now();
    (window as unknown as { __karvossa: { navega(r: string): void } }).__karvossa.navega('ficha');
    return t;
  });
  await esperaLista(page, 'ficha');
  const nuevas = await pedidas(inicio);
  // the hero's own cards and icons, and the tab's icon, which the browser fetches when it likes
  const delHeroe = /\/img\/((equipo|habilidades|magias|razas|profesiones|mercenarios)\/|icono_)/;
  expect(nuevas.filter((p) => !delHeroe.test(p))).toEqual([]);
  expect(nuevas.length).toBeGreaterThan(0);
  // an English player's sheet never asks for the Spanish sheet picture
  expect((await pedidas()).filter((p) => p.endsWith('/img/fndficha.jpg'))).toEqual([]);
});

test('switching the language on the sheet rebuilds it in English, and it keeps working', async ({ page }) => {
  await siembra(page, [[ID, heroeCommit()]]);
  await abreFichaDe(page, ID);
  await cambiaIdioma(page);
  await expect(actual(page).locator('.ficha-fondo')).toHaveAttribute('src', 'img/fndficha_en.jpg');
  await esperaLista(page, 'ficha');
  await expect(caja(page, 'fch_raza')).toHaveText('Human');
  await expect(bloque(page, 'equipo').locator('h3')).toHaveText('Equipment');
  await expect(cartasDe(page, 'habilidades').first().locator('img.carta')).toHaveAttribute(
    'src',
    'img/habilidades/126_en.avif',
  );
  await anadeDesdeVentana(page, 'equipo', 'Torch', 'eco');
  await expect(cartasDe(page, 'equipo')).toHaveCount(4);
  expect((await registro(page, ID))?.equipo).toBe('#6,1$,#101,3$');
  // windows first shown in Spanish follow the switch, and a reload in English
  await ventanasEnIngles(page);
  await page.reload();
  await esperaLista(page, 'ficha');
  await ventanasEnIngles(page);
});

test('values, name and notes are stored as typed and survive a reload', async ({ page }) => {
  await siembra(page, [
    [ID, heroeCommit()],
    [OTRO, heroeCommit({ nombre: 'Otro' })],
  ]);
  await abreFichaDe(page, ID);
  await editaValor(page, 'fch_f', '7', 'Fuerza (5)');
  await expect(caja(page, 'fch_f')).toHaveText('7');
  await expect(caja(page, 'fch_peso_t')).toHaveText('/26');
  await editaValor(page, 'fch_vi', '4 (+1 anillo)', 'Vida (6)');
  await expect(caja(page, 'fch_peso_t')).toHaveText('/22');
  // the capacity box opens the weight's editor; the new text shows in the weight box
  await editaValor(page, 'fch_peso_t', '30', 'Peso equipo (3)');
  await expect(caja(page, 'fch_peso')).toHaveText('30');
  // an empty value and Cancel change nothing
  await caja(page, 'fch_mo').tap();
  await pulsaDialogo(page, 'OK');
  await caja(page, 'fch_mo').tap();
  await dialogoAbierto(page).locator('.dialog-input').fill('99');
  await pulsaDialogo(page, 'Cancel');
  await expect(caja(page, 'fch_mo')).toHaveText('18');
  // the name reaches the roster at once and the title bar at the next opening
  const nombre = '<b>Zed</b><img src=x onerror="window.pwned=1">';
  await editaValor(page, 'fch_nombre', nombre, 'Nombre (Aldo)');
  await expect(caja(page, 'fch_nombre')).toHaveText(nombre);
  await expect(actual(page).locator('.navbar .title')).toHaveText('Aldo');
  expect((await roster(page)).map((e) => e[1])).toEqual([nombre, 'Otro']);
  // the notes editor: six rows, the current notes, "Cancelar" in both languages
  await caja(page, 'fch_txt').tap();
  const d = dialogoAbierto(page);
  await expect(d.locator('.dialog-title')).toHaveText('Anotaciones');
  await expect(d.locator('textarea')).toHaveAttribute('rows', '6');
  await expect(d.locator('textarea')).toHaveValue('Anotaciones...');
  await expect(d.locator('.dialog-button').first()).toHaveText('Cancelar');
  const notas = 'Línea 1\n<img src=x onerror="window.pwned=2">';
  await d.locator('textarea').fill(notas);
  await pulsaDialogo(page, 'OK');
  await expect(caja(page, 'fch_txt')).toHaveText(notas);
  await expect(actual(page).locator('.ficha-hoja img[src="x"], .navbar img[src="x"]')).toHaveCount(0);

  await page.reload();
  await esperaLista(page, 'ficha');
  expect(await registro(page, ID)).toMatchObject({
    puntos_fuerza: '7',
    puntos_vida: '4 (+1 anillo)',
    nombre,
    libre: notas,
  });
  await expect(actual(page).locator('.navbar .title')).toHaveText(nombre);
  await expect(caja(page, 'fch_f')).toHaveText('7');
  await expect(caja(page, 'fch_peso_t')).toHaveText('/22');
  // a typed weight lasts only until the sheet is opened again
  await expect(caja(page, 'fch_peso')).toHaveText('3');
  await expect(caja(page, 'fch_txt')).toHaveText(notas);
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();

  // English: the editor's texts and the notes' Cancelar
  await page.evaluate(() => localStorage.setItem('idioma_app', 'eng'));
  await page.reload();
  await esperaLista(page, 'ficha');
  await caja(page, 'fch_f').tap();
  await expect(dialogoAbierto(page).locator('.dialog-title')).toHaveText('Strength (7)');
  await expect(dialogoAbierto(page).locator('.dialog-text')).toHaveText('New value ?');
  await pulsaDialogo(page, 'Cancel');
  await caja(page, 'fch_txt').tap();
  await expect(dialogoAbierto(page).locator('.dialog-title')).toHaveText('Notes');
  await expect(dialogoAbierto(page).locator('.dialog-button').first()).toHaveText('Cancelar');
  await pulsaDialogo(page, 'Cancelar');
});

test('equipment, skills and spells are added and deleted card by card, and survive a reload', async ({ page }) => {
  await siembra(page, [[ID, magoCommit({ garras: 1, lista_hechizos: ['243', '240'] })]]);
  await abreFichaDe(page, ID);
  const eq = bloque(page, 'equipo').locator('.carrusel');
  // two torches more: one piece with its count raised, the cards at the end, the weight up
  await anadeDesdeVentana(page, 'equipo', 'Antorcha', 'eco');
  await expect(cartasDe(page, 'equipo')).toHaveCount(5);
  await expect.poll(() => activa(eq)).toBe('101');
  await expect(cartasDe(page, 'equipo').last()).toHaveAttribute('data-id', '101');
  // a mage is offered no broadsword, but a staff
  await bloque(page, 'equipo').locator('.bloque-anadir').tap();
  await expect(ventanaAbierta(page).locator('img[alt="Espada ancha"]')).toHaveCount(0);
  await ventanaAbierta(page).locator('.ventana-cerrar').tap();
  await expect(ventanaEnPantalla(page)).toHaveCount(0);
  await anadeDesdeVentana(page, 'equipo', 'Bastón');
  await expect(cartasDe(page, 'equipo')).toHaveCount(6);
  await expect.poll(() => activa(eq)).toBe('2');
  await expect(caja(page, 'fch_peso')).toHaveText('6');
  let r = await registro(page, ID);
  expect(r).toMatchObject({ equipo: '#6,1$,#101,3$,#2,1$', peso: 6 });
  // the claws card carries no delete button; deleting one torch keeps the others
  await expect(bloque(page, 'equipo').locator('.carta-eliminar')).toHaveCount(5);
  await expect(bloque(page, 'equipo').locator('.carta-natural .carta-eliminar')).toHaveCount(0);
  await bloque(page, 'equipo').locator('.carrusel-carta-activa .carta-eliminar').tap();
  await expect(dialogoAbierto(page).locator('.dialog-text')).toHaveText('¿ Desea eliminar el equipo ?');
  await pulsaDialogo(page, 'Cancel');
  await expect(cartasDe(page, 'equipo')).toHaveCount(6);
  await eq.locator('.carrusel-punto').nth(1).tap();
  await expect(eq.locator('.carrusel-carta-activa')).toHaveAttribute('data-indice', '1');
  await bloque(page, 'equipo').locator('.carrusel-carta-activa .carta-eliminar').tap();
  await confirma(page);
  await expect(cartasDe(page, 'equipo')).toHaveCount(5);
  await expect(caja(page, 'fch_peso')).toHaveText('5');
  expect((await registro(page, ID))?.equipo).toBe('#6,1$,#101,2$,#2,1$');

  // a skill: added at the end and shown; the same skill is not offered again
  await anadeDesdeVentana(page, 'habilidades', 'Meditación', 'academicas');
  const hab = bloque(page, 'habilidades').locator('.carrusel');
  await expect(cartasDe(page, 'habilidades')).toHaveCount(4);
  const nueva = await cartasDe(page, 'habilidades').last().getAttribute('data-id');
  await expect.poll(() => activa(hab)).toBe(nueva);
  r = await registro(page, ID);
  expect(r?.habilidades).toEqual(['126', '63', 31, nueva]);
  await bloque(page, 'habilidades').locator('.bloque-anadir').tap();
  await expect(ventanaAbierta(page).locator(`.ventana-mas[data-id="${nueva}"]`)).toHaveCount(0);
  await ventanaAbierta(page).locator('.ventana-cerrar').tap();
  await expect(ventanaEnPantalla(page)).toHaveCount(0);
  await hab.locator('.carrusel-punto').nth(0).tap();
  await expect(hab.locator('.carrusel-carta-activa')).toHaveAttribute('data-indice', '0');
  await bloque(page, 'habilidades').locator('.carrusel-carta-activa[data-id="126"] .carta-eliminar').tap();
  await expect(dialogoAbierto(page).locator('.dialog-text')).toHaveText('¿ Desea eliminar la habilidad ?');
  await pulsaDialogo(page, 'OK');
  await expect(cartasDe(page, 'habilidades')).toHaveCount(3);
  expect((await registro(page, ID))?.habilidades).toEqual(['63', 31, nueva]);

  // a spell added on the sheet can be deleted at once from its new card
  // the seven schools' tabs and the close button all fit across the screen
  await bloque(page, 'magias').locator('.bloque-anadir').tap();
  const barraMagias = ventanaAbierta(page).locator('.ventana-barra');
  await expect(barraMagias.locator('.ventana-tab')).toHaveCount(7);
  const fuera = await barraMagias.evaluate((b) =>
    Array.from(b.querySelectorAll('.ventana-tab, .ventana-cerrar'))
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.left < 0 || r.right > innerWidth || r.width < 30)
      .map((r) => Math.round(r.right)),
  );
  expect(fuera).toEqual([]);
  expect(await barraMagias.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
  await barraMagias.locator('.ventana-cerrar').tap();
  await expect(ventanaEnPantalla(page)).toHaveCount(0);
  await anadeDesdeVentana(page, 'magias', 'Muro de llamas', 'fam_fuego');
  await expect(cartasDe(page, 'magias')).toHaveCount(3);
  expect((await registro(page, ID))?.lista_hechizos).toEqual(['243', '240', '242']);
  await expect.poll(() => activa(bloque(page, 'magias').locator('.carrusel'))).toBe('242');
  await bloque(page, 'magias').locator('.carrusel-carta-activa[data-id="242"] .carta-eliminar').tap();
  await expect(dialogoAbierto(page).locator('.dialog-text')).toHaveText('¿ Desea eliminar el hechizo ?');
  await pulsaDialogo(page, 'OK');
  await expect(cartasDe(page, 'magias')).toHaveCount(2);
  await anadeDesdeVentana(page, 'magias', 'Niebla', 'fam_agua');

  await page.reload();
  await esperaLista(page, 'ficha');
  expect(await cartasDe(page, 'equipo').evaluateAll((s) => s.map((e) => (e as HTMLElement).dataset.id))).toEqual([
    '6',
    '101',
    '101',
    '2',
    '14',
  ]);
  await expect(caja(page, 'fch_peso')).toHaveText('5');
  await expect(cartasDe(page, 'habilidades')).toHaveCount(3);
  expect(await cartasDe(page, 'magias').evaluateAll((s) => s.map((e) => (e as HTMLElement).dataset.id))).toEqual([
    '243',
    '240',
    '193',
  ]);
});

test('an animal and a mercenary are taken, dropped and taken again; no Unicorn for an evil hero', async ({ page }) => {
  await siembra(page, [
    [ID, heroeCommit()],
    [OTRO, heroeCommit({ nombre: 'Malo', alineamiento: 'm' })],
  ]);
  await abreFichaDe(page, OTRO);
  await bloque(page, 'animal').locator('.bloque-anadir').tap();
  await expect(ventanaAbierta(page).locator('.ventana-fila')).toHaveCount(22);
  await expect(ventanaAbierta(page).locator('img[alt="Unicornio"]')).toHaveCount(0);
  await ventanaAbierta(page).locator('.ventana-cerrar').tap();
  await expect(ventanaEnPantalla(page)).toHaveCount(0);

  await abreFichaDe(page, ID);
  await bloque(page, 'animal').locator('.bloque-anadir').tap();
  await expect(ventanaAbierta(page).locator('img[alt="Unicornio"]')).toHaveCount(1);
  await ventanaAbierta(page)
    .locator('.ventana-fila', { has: page.locator('img[alt="Lobo"]') })
    .locator('.ventana-mas')
    .tap();
  await expect(ventanaEnPantalla(page)).toHaveCount(0);
  const animal = bloque(page, 'animal').locator('.carta-seguidor');
  await expect(animal).toHaveAttribute('src', 'img/mercenarios/9.avif');
  await expect(animal).toHaveCSS('border-top-width', '2px');
  await expect(animal).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
  await expect(bloque(page, 'animal').locator('.bloque-anadir')).toHaveCount(0);
  await anadeDesdeVentana(page, 'mercenario', 'Orco');
  await expect(bloque(page, 'mercenario').locator('.carta-seguidor')).toHaveAttribute('src', 'img/mercenarios/33.avif');
  expect(await registro(page, ID)).toMatchObject({ animal: 9, mercenario: 33 });

  await page.reload();
  await esperaLista(page, 'ficha');
  await expect(bloque(page, 'animal').locator('.carta-seguidor')).toHaveAttribute('alt', 'Lobo');
  await bloque(page, 'animal').locator('.carta-eliminar').tap();
  await expect(dialogoAbierto(page).locator('.dialog-text')).toHaveText('¿ Desea eliminar el animal ?');
  await pulsaDialogo(page, 'OK');
  await expect(bloque(page, 'animal').locator('.bloque-anadir')).toBeVisible();
  await bloque(page, 'mercenario').locator('.carta-eliminar').tap();
  await expect(dialogoAbierto(page).locator('.dialog-text')).toHaveText('¿ Desea eliminar el mercenario ?');
  await pulsaDialogo(page, 'OK');
  expect(await registro(page, ID)).toMatchObject({ animal: '', mercenario: '' });
  await anadeDesdeVentana(page, 'animal', 'Gato');
  expect((await registro(page, ID))?.animal).toBe(6);
});

test('moving the hero to a new folder updates record, roster and title bar', async ({ page }) => {
  await siembra(page, [
    [ID, heroeCommit()],
    [OTRO, heroeCommit({ nombre: 'Otro', carpeta: 'Lobos' })],
  ]);
  await abreFichaDe(page, ID);
  await actual(page).locator('.ficha-carpeta').tap();
  const d = dialogoAbierto(page);
  await expect(d.locator('.dialog-title')).toHaveText('Cambio de carpeta');
  const opciones = d.locator('.carpeta-opciones option');
  await expect(opciones).toHaveText(['Varios', 'Lobos', '[ Nueva carpeta ]']);
  await expect(d.locator('.carpeta-opciones')).toHaveValue('Varios');
  await expect(d.locator('.carpeta-nueva')).toBeHidden();
  await d.locator('.carpeta-opciones').selectOption('nueva');
  await expect(d.locator('.carpeta-nueva')).toBeVisible();
  await d.locator('.carpeta-nombre').fill(`Los 'Lobos' <b>`);
  await pulsaDialogo(page, 'OK');
  await expect(actual(page).locator('.navbar .title')).toHaveText('Aldo / Los Lobos <b>');
  await expect(actual(page).locator('.navbar .title small')).toHaveText('Los Lobos <b>');
  expect((await registro(page, ID))?.carpeta).toBe('Los Lobos <b>');
  expect((await roster(page)).map((e) => e[4])).toEqual(['Los Lobos <b>', 'Lobos']);
  // the dialog pre-selects the current folder; a quote-only name changes nothing
  await actual(page).locator('.ficha-carpeta').tap();
  await expect(dialogoAbierto(page).locator('.carpeta-opciones')).toHaveValue('Los Lobos <b>');
  await dialogoAbierto(page).locator('.carpeta-opciones').selectOption('nueva');
  await dialogoAbierto(page).locator('.carpeta-nombre').fill(`"'`);
  await pulsaDialogo(page, 'OK');
  expect((await registro(page, ID))?.carpeta).toBe('Los Lobos <b>');
  await actual(page).locator('.ficha-volver').tap();
  await esperaLista(page, 'mis-personajes');
  await expect(actual(page).locator('.roster-titulo')).toHaveText(['Lobos', 'Los Lobos <b>']);
});

test('a photo from a JPEG file is stored scaled, upright and without prefix, and shown on the roster', async ({
  page,
}) => {
  await siembra(page, [[ID, heroeCommit()]]);
  await abreFichaDe(page, ID);
  const input = actual(page).locator('.ficha-foto-input');
  await expect(input).toHaveAttribute('accept', 'image/*');
  const chooser = page.waitForEvent('filechooser');
  await actual(page).locator('.ficha-foto').tap();
  await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: FOTO });
  await expect(actual(page).locator('.ficha-foto-img')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
  const foto = (await registro(page, ID))?.srcfoto as string;
  expect(foto.startsWith('/9j/')).toBe(true);
  // the 1600 × 800 picture turned upright by its orientation tag, longest side 1024
  const medida = await page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/jpeg;base64,${b64}`)).blob();
    const bmp = await createImageBitmap(blob, { imageOrientation: 'none' });
    const c = new OffscreenCanvas(bmp.width, bmp.height);
    const ctx = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(bmp, 0, 0);
    const [r = 0, g = 0, b = 0] = ctx.getImageData(bmp.width - 20, 20, 1, 1).data;
    return {
      w: bmp.width,
      h: bmp.height,
      blanco: r > 200 && g > 200 && b > 200,
      bytes: blob.size,
    };
  }, foto);
  expect(medida).toMatchObject({ w: 512, h: 1024, blanco: true });
  // quality 0.2 keeps it small
  expect(medida.bytes).toBeLessThan(60_000);

  // a file that is no picture: the "Error" alert, the earlier photo stays
  const chooser2 = page.waitForEvent('filechooser');
  await actual(page).locator('.ficha-foto').tap();
  await (await chooser2).setFiles({
    name: 'notas.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('no soy una foto'),
  });
  await expect(dialogoAbierto(page).locator('.dialog-title')).toHaveText('Error');
  await expect(dialogoAbierto(page).locator('.dialog-text')).not.toBeEmpty();
  await pulsaDialogo(page, 'OK');
  expect((await registro(page, ID))?.srcfoto).toBe(foto);

  await actual(page).locator('.ficha-volver').tap();
  await esperaLista(page, 'mis-personajes');
  await actual(page).locator('summary').tap();
  await expect(actual(page).locator('.roster-foto')).toHaveAttribute('src', `data:image/jpeg;base64,${foto}`);
});

test('a photo the full store refuses shows its notice and leaves the record and the sheet as they were', async ({
  page,
}) => {
  await siembra(page, [[ID, heroeCommit()]]);
  await abreFichaDe(page, ID);
  const antes = await page.evaluate((k) => localStorage.getItem(k), String(ID));
  await page.evaluate(() => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (v.includes('"srcfoto"')) throw new DOMException('full', 'QuotaExceededError');
      return original.call(this, k, v);
    };
  });
  const chooser = page.waitForEvent('filechooser');
  await actual(page).locator('.ficha-foto').tap();
  await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: FOTO });
  await expect(
    page.locator('.notification').filter({ hasText: 'No se pudo guardar: el almacenamiento está lleno' }),
  ).toBeVisible();
  await expect(actual(page).locator('.ficha-foto-img')).toHaveAttribute('src', 'img/fnd_sin_foto.jpg');
  expect(await page.evaluate((k) => localStorage.getItem(k), String(ID))).toBe(antes);
  // a later edit still stores the record without a photo
  await editaValor(page, 'fch_ex', '3');
  expect(await registro(page, ID)).toMatchObject({ experiencia: '3' });
  expect((await registro(page, ID))?.srcfoto).toBeUndefined();
});

test('a refused write leaves every box showing the stored value', async ({ page }) => {
  await siembra(page, [[ID, heroeCommit()]]);
  await abreFichaDe(page, ID);
  await page.evaluate((id) => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === id || k === 'pjts') throw new DOMException('full', 'QuotaExceededError');
      return original.call(this, k, v);
    };
  }, String(ID));
  await editaValor(page, 'fch_f', '9');
  await expect(caja(page, 'fch_f')).toHaveText('5');
  await expect(caja(page, 'fch_peso_t')).toHaveText('/22');
  await editaValor(page, 'fch_nombre', 'Nadie');
  await expect(caja(page, 'fch_nombre')).toHaveText('Aldo');
  // the refused item is not shown as carried; its window stays open
  await cierraAvisos(page);
  await bloque(page, 'equipo').locator('.bloque-anadir').tap();
  await ventanaAbierta(page).locator('.ventana-tab[data-tab="eco"]').tap();
  await ventanaAbierta(page)
    .locator('.ventana-fila', { has: page.locator('img[alt="Antorcha"]') })
    .locator('.ventana-mas')
    .tap();
  await expect(page.locator('.notification').filter({ hasText: 'el almacenamiento está lleno' }).first()).toBeVisible();
  await cierraAvisos(page);
  await ventanaAbierta(page).locator('.ventana-cerrar').tap();
  await expect(ventanaEnPantalla(page)).toHaveCount(0);
  await expect(cartasDe(page, 'equipo')).toHaveCount(3);
  await expect(caja(page, 'fch_peso')).toHaveText('3');
  expect((await roster(page))[0]?.[1]).toBe('Aldo');
  expect((await registro(page, ID))?.puntos_fuerza).toBe(5);
});

test('deleting the hero removes its record and roster entry and shows the roster without it', async ({ page }) => {
  await siembra(page, [
    [ID, heroeCommit()],
    [OTRO, heroeCommit({ nombre: 'Otro' })],
  ]);
  await abreFichaDe(page, ID);
  await actual(page).locator('.ficha-eliminar').tap();
  await expect(dialogoAbierto(page).locator('.dialog-text')).toHaveText('¿ Desea eliminar el personaje ?');
  await pulsaDialogo(page, 'Cancel');
  expect(await registro(page, ID)).not.toBeNull();
  await actual(page).locator('.ficha-eliminar').tap();
  await pulsaDialogo(page, 'OK');
  await esperaLista(page, 'mis-personajes');
  expect(await registro(page, ID)).toBeNull();
  expect((await roster(page)).map((e) => e[0])).toEqual([OTRO]);
  await actual(page).locator('summary').tap();
  await expect(actual(page).locator('.roster-nombre')).toHaveText(['Otro']);
});

test('a sheet whose record is missing says so and writes nothing', async ({ page }) => {
  await siembra(page, []);
  await page.evaluate(() => localStorage.setItem('ficha_open', '123'));
  const antes = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // a fresh load at the address: a hash change then a reload can race the booting app's own address
  await page.goto('about:blank');
  await page.goto('./#/ficha/');
  await esperaLista(page, 'ficha');
  await expect(dialogoAbierto(page).locator('.dialog-text')).toHaveText(/no se encuentran los datos/i);
  await pulsaDialogo(page, 'OK');
  await expect(actual(page).locator('.ficha-cuerpo')).toBeHidden();
  const despues = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  const sinUuid = (s: string) => {
    const o = JSON.parse(s) as Record<string, string>;
    delete o.uuid;
    return o;
  };
  expect(sinUuid(despues)).toEqual(sinUuid(antes));
});

test('every value box takes taps over a fingertip-high area, a close neighbour never takes its taps, and the sheet looks the same', async ({
  page,
}) => {
  await siembra(page, [[ID, heroeCommit()]]);
  await abreFichaDe(page, ID);
  const hoja = actual(page).locator('.ficha-hoja');
  await hoja.scrollIntoViewIfNeeded();
  // which box a tap at each point would reach: the box's own face near its edges, and the
  // points above and below it within a 44 px band
  const fallos = await hoja.evaluate((h) => {
    const out: string[] = [];
    const cajas = Array.from(h.querySelectorAll<HTMLElement>('.caja-ficha.editable:not(.caja-notas)'));
    const dueno = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('.caja-ficha')?.id ?? 'nada';
    for (const c of cajas) {
      const r = c.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const arriba = r.top + r.height / 2 - 21;
      const abajo = r.top + r.height / 2 + 21;
      for (const [donde, y] of [
        ['face top', r.top + 1],
        ['face bottom', r.bottom - 1],
        ['face left', r.left + 1],
        ['face right', r.right - 1],
      ] as const) {
        const px = donde === 'face left' ? r.left + 1 : donde === 'face right' ? r.right - 1 : x;
        const py = donde === 'face left' || donde === 'face right' ? r.top + r.height / 2 : y;
        if (dueno(px, py) !== c.id) out.push(`${c.id} ${donde}: ${dueno(px, py)}`);
      }
      // the band's ends belong to this box unless a neighbour's face is there
      for (const y of [arriba, abajo]) {
        const otro = dueno(x, y);
        const deVecino = cajas.some((v) => {
          const q = v.getBoundingClientRect();
          return v !== c && q.top - 11 <= y && y <= q.bottom + 11 && q.left <= x && x <= q.right;
        });
        if (!deVecino && otro !== c.id) out.push(`${c.id} band at ${Math.round(y - r.top)}: ${otro}`);
      }
    }
    return [cajas.length, ...out];
  });
  expect(fallos).toEqual([19]);
  // the printed look: the same picture with the hit areas taken away
  await expect
    .poll(() => hoja.evaluate((h) => Array.from(h.querySelectorAll('img')).every((i) => i.complete)))
    .toBe(true);
  const con = await hoja.screenshot();
  const sin = await page.addStyleTag({
    content:
      '.caja-ficha.editable:not(.caja-notas)::before{display:none}.caja-ficha.editable:not(.caja-notas){overflow:hidden}',
  });
  expect((await hoja.screenshot()).equals(con)).toBe(true);
  await sin.evaluate((e) => (e as Element).remove());
  // a real tap above the first box of a column, off its face, opens that box
  const m = await caja(page, 'fch_ma').boundingBox();
  if (!m) throw new Error('no box');
  await page.touchscreen.tap(m.x + m.width / 2, m.y - 8);
  await expect(dialogoAbierto(page).locator('.dialog-title')).toHaveText(/^Mana/);
  await pulsaDialogo(page, 'Cancel');
  await expect(dialogoAbierto(page)).toHaveCount(0);
});

test('the store-full notice lies clear of the choice window close button, and the window closes at one tap', async ({
  page,
}) => {
  await siembra(page, [[ID, heroeCommit()]]);
  await abreFichaDe(page, ID);
  await bloque(page, 'equipo').locator('.bloque-anadir').tap();
  const ventana = ventanaAbierta(page);
  await ventana.locator('.ventana-tab[data-tab="eco"]').tap();
  await page.evaluate((id) => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === id) throw new DOMException('full', 'QuotaExceededError');
      return original.call(this, k, v);
    };
  }, String(ID));
  await ventana
    .locator('.ventana-fila', { has: page.locator('img[alt="Antorcha"]') })
    .locator('.ventana-mas')
    .tap();
  const aviso = page.locator('.notification.modal-in').filter({ hasText: 'el almacenamiento está lleno' });
  await expect(aviso).toBeVisible();
  const cerrar = ventana.locator('.ventana-cerrar');
  // both at rest: the boxes compared are the ones drawn
  for (const l of [aviso, ventana])
    await expect.poll(() => l.evaluate((e) => e.getAnimations({ subtree: true }).length)).toBe(0);
  const a = await aviso.boundingBox();
  const c = await cerrar.boundingBox();
  if (!a || !c) throw new Error('no box');
  const seCruzan = a.x < c.x + c.width && c.x < a.x + a.width && a.y < c.y + c.height && c.y < a.y + a.height;
  expect(seCruzan).toBe(false);
  expect(a.y + a.height).toBeLessThanOrEqual(844);
  await cerrar.tap();
  await expect(ventanaEnPantalla(page)).toHaveCount(0);
  await expect(aviso).toBeVisible();
  await expect(cartasDe(page, 'equipo')).toHaveCount(3);
});

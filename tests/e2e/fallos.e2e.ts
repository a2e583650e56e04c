// Faults a new player met on the built screens: the sheet's choice windows, the skill list's
// tab bar after a walk, the address after a cancelled exit, the shop's price, the Spanish
// table after a language round trip, and a neutral paladin's favour across a reload.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { abreFichaDe, esperaLista, heroeCommit, magoCommit, marcaListas, siembra } from './helpers/roster';
import {
  actual,
  almacen,
  cambiaIdiomaYEspera,
  eligeProfesion,
  eligeRaza,
  empiezaHeroe,
  esperaPantalla,
  sube,
  terminaPuntos,
} from './helpers/wizard';

const ID = 1_700_000_000_001;

const navega = (page: Page, ruta: string) =>
  page.evaluate((r) => (window as unknown as { __karvossa: { navega(n: string): void } }).__karvossa.navega(r), ruta);

async function deslizaArriba(s: CDPSession, x: number, desdeY: number, hastaY: number): Promise<void> {
  const punto = (y: number) => [{ x, y, id: 1 }];
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: punto(desdeY) });
  for (let k = 1; k <= 6; k++) {
    await s.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: punto(desdeY + ((hastaY - desdeY) * k) / 6),
    });
  }
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the sheet choice windows', () => {
  test.beforeEach(async ({ page }) => {
    await marcaListas(page);
  });

  for (const [tipo, heroe] of [
    ['equipo', heroeCommit()],
    ['habilidades', heroeCommit()],
    ['magias', magoCommit()],
  ] as const) {
    test(`the ${tipo} window shows its tabs on one row and its first card in view, and its list scrolls`, async ({
      page,
    }) => {
      await siembra(page, [[ID, heroe]]);
      await abreFichaDe(page, ID);
      await actual(page).locator(`.bloque-anadir[data-ventana="${tipo}"]`).first().tap();
      const v = page.locator('.ventana-ficha.modal-in');
      await expect(v.locator('.ventana-carta').first()).toBeVisible();
      // the window has slid all the way in
      await expect.poll(() => v.evaluate((e) => e.getBoundingClientRect().top)).toBe(0);
      const tabs = await v.locator('.ventana-tab:visible').evaluateAll((els) =>
        els.map((e) => {
          const b = e.getBoundingClientRect();
          return { top: Math.round(b.top), alto: b.height };
        }),
      );
      expect(tabs.length).toBeGreaterThan(1);
      expect(new Set(tabs.map((b) => b.top)).size).toBe(1);
      const barra = await v.locator('.ventana-barra').boundingBox();
      expect(barra?.height ?? 999).toBeLessThan(844 * 0.12);
      const carta = await v.locator('.ventana-carta:visible').first().boundingBox();
      expect(carta?.y ?? 999).toBeLessThan(844 * 0.25);

      // the list is scrolled by a swipe inside the window, with the tab bar staying in place
      const lista = v.locator('.ventana-contenido');
      const s = await page.context().newCDPSession(page);
      await deslizaArriba(s, 200, 700, 250);
      await expect.poll(() => lista.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
      expect((await v.locator('.ventana-barra').boundingBox())?.y).toBe(barra?.y);
    });
  }
});

test('after the wizard has been walked, every tab of the skill list switches with no page error', async ({ page }) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  await page.goto('./');
  await empiezaHeroe(page, { nombre: 'Brann' });
  await eligeRaza(page, '1');
  await eligeProfesion(page, '2');
  await terminaPuntos(page);
  // the skill step has loaded the toolkit's tabs, which take over any tab link's target
  await esperaPantalla(page, 'habilidades');
  await navega(page, 'lst_habilidades');
  await esperaPantalla(page, 'lst_habilidades');
  const enlaces = actual(page).locator('.ref-tabbar .tab-link');
  await expect(enlaces).toHaveCount(5);
  for (const i of [1, 2, 3, 4, 0]) {
    await enlaces.nth(i).tap();
    await expect(enlaces.nth(i)).toHaveClass(/tab-link-active/);
    await expect(actual(page).locator(`.ref-pestana[data-pestana="${i}"] .ref-titulo-pestana`)).toBeInViewport();
  }
  expect(errores).toEqual([]);
});

test.describe('a cancelled exit question leaves screen and address as they were', () => {
  test.beforeEach(async ({ page }) => {
    await marcaListas(page);
  });

  test('roster, sheet, back gesture, Cancel: the sheet and its address stay, and a reload opens it again', async ({
    page,
  }) => {
    await siembra(page, [[ID, heroeCommit({ nombre: 'Brann' })]]);
    await navega(page, 'mis-personajes');
    await esperaLista(page, 'mis-personajes');
    await actual(page).locator('details.roster-carpeta summary').first().tap();
    await actual(page).locator(`.roster-heroe[data-id="${ID}"]`).tap();
    await esperaLista(page, 'ficha');
    await expect(page).toHaveURL(/#\/ficha\/$/);
    // twice: the gesture is caught again after the first answer
    for (let vez = 0; vez < 2; vez++) {
      await page.evaluate(() => history.back());
      const d = page.locator('.dialog.modal-in');
      await expect(d).toContainText('¿Seguro que desea salir?');
      await d.locator('.dialog-button', { hasText: 'Cancel' }).tap();
      await expect(d).toHaveCount(0);
      await expect(actual(page)).toHaveAttribute('data-name', 'ficha');
      await expect(page).toHaveURL(/#\/ficha\/$/);
    }
    await page.reload();
    await esperaLista(page, 'ficha');
    await expect(actual(page).locator('#fch_nombre')).toHaveText('Brann');
  });
});

test.describe('the shop shows the price this hero pays beside a card whose printed price differs', () => {
  const trabajo = (habilidades: (string | number)[]) => ({
    raza: '1',
    alineamiento: 'n',
    hextra: 1,
    nombre: 'Brann',
    carpeta: 'Varios',
    profesion: '2',
    magia_puede: [''],
    magia_puede_en: [''],
    numero_hechizos: 0,
    puntos_vida: 6,
    puntos_fuerza: 5,
    habilidades,
  });

  async function abreTienda(page: Page, habilidades: (string | number)[]): Promise<void> {
    await page.goto('./');
    await expect(actual(page)).toHaveAttribute('data-name', 'home');
    await page.evaluate((r) => localStorage.setItem('nuevopj', JSON.stringify(r)), trabajo(habilidades));
    // a fresh load at the address: a hash change then a reload can race the booting app's own address
    await page.goto('about:blank');
    await page.goto('./#/nuevo-equipo/');
    await esperaPantalla(page, 'equipo');
    await expect(actual(page).locator('.eq-entrada').first()).toBeAttached();
  }

  const entrada = (page: Page, sel: string) => actual(page).locator(`.eq-entrada${sel}`);
  const monedas = (page: Page) => actual(page).locator('.eq-monedas-n');

  test('an animal without the taming skill: the eagle printed at 8 shows and charges 16', async ({ page }) => {
    await abreTienda(page, ['126', '13']);
    const aguila = entrada(page, '.eq-comp[data-tipo="a"][data-id="1"]');
    await expect(aguila.locator('.eq-paga')).toHaveText('Pagas 16');
    // mercenaries are at their printed price for this hero: nothing to add
    await expect(actual(page).locator('.eq-comp[data-tipo="m"] .eq-paga')).toHaveCount(0);
    await expect(entrada(page, ':not(.eq-comp)[data-id="6"] .eq-paga')).toHaveCount(0);
    await actual(page).locator('.eq-iconos .tab-link[data-pestana="6"]').tap();
    await actual(page).locator('.eq-subiconos .tab-link[data-pestana="1"]').tap();
    await aguila.locator('.eq-check').tap();
    await expect(monedas(page)).toHaveText('4');
  });

  test('the taming skill removes the note; the large size shows doubled weapons and leaves torches', async ({
    page,
  }) => {
    await abreTienda(page, ['126', '41', '134']);
    await page.locator('.notification.modal-in .notification-close-button').tap();
    await expect(entrada(page, '.eq-comp[data-tipo="a"][data-id="1"] .eq-paga')).toHaveCount(0);
    const espada = entrada(page, ':not(.eq-comp)[data-id="8"]');
    await expect(espada.locator('.eq-paga')).toHaveText('Pagas 10');
    await expect(entrada(page, ':not(.eq-comp)[data-id="101"] .eq-paga')).toHaveCount(0);
    await espada.locator('.eq-mas').tap();
    await expect(monedas(page)).toHaveText('10');
  });
});

test.describe('a switch back to Spanish shows the translation table on the rebuilt wizard screen', () => {
  test('race screen: the name field gets its hint; points screen: the table texts replace the authored ones', async ({
    page,
  }) => {
    await page.goto('./');
    await empiezaHeroe(page, { nombre: 'Brann' });
    const nombre = actual(page).locator('#nombre_nuevo');
    await expect(nombre).not.toHaveAttribute('placeholder', /./);
    await cambiaIdiomaYEspera(page, 'nuevo');
    await expect(actual(page).locator('#nombre_nuevo')).toHaveAttribute('placeholder', 'New Character');
    await cambiaIdiomaYEspera(page, 'nuevo');
    await expect(actual(page).locator('#nombre_nuevo')).toHaveAttribute('placeholder', 'Nuevo personaje');
    await expect(actual(page).locator('#nombre_nuevo')).toHaveValue('Brann');

    await eligeRaza(page, '1');
    await eligeProfesion(page, '2');
    const valentia = () => actual(page).locator('tr[data-atr="valentia"] .pts-nombre .traduccion');
    await expect(valentia()).toHaveText('Valentía');
    await cambiaIdiomaYEspera(page, 'puntos');
    await expect(valentia()).toHaveText('Courage');
    await cambiaIdiomaYEspera(page, 'puntos');
    await expect(valentia()).toHaveText('Valentia');
    await expect(actual(page).locator('#pts_reset')).toHaveText('[ Resetear puntos ]');
    // the rise and its reset link still work on the rebuilt screen
    await sube(page, 'fuerza');
    await expect(actual(page).locator('#pts_reset')).toBeVisible();
  });
});

test('the layout stays still: the race notice leaves the name field clear, the points table does not move', async ({
  page,
}) => {
  await page.goto('./');
  await empiezaHeroe(page, { nombre: 'Brann' });
  await actual(page).locator('#nombre_nuevo').fill('');
  await actual(page).locator('.wz-barra .wz-adelante').tap();
  const aviso = page.locator('.notification.modal-in');
  await expect(aviso).toBeVisible();
  await expect.poll(() => aviso.evaluate((e) => e.getAnimations().length)).toBe(0);
  const campo = await actual(page).locator('.wz-nombre').boundingBox();
  const caja = await aviso.boundingBox();
  expect(caja?.y ?? 0).toBeGreaterThanOrEqual((campo?.y ?? 0) + (campo?.height ?? 0));

  await actual(page).locator('#nombre_nuevo').fill('Brann');
  await eligeRaza(page, '1');
  await eligeProfesion(page, '2');
  const tabla = actual(page).locator('.pts-tabla');
  const antes = await tabla.boundingBox();
  await sube(page, 'fuerza');
  await expect(actual(page).locator('#pts_reset')).toBeVisible();
  expect(await tabla.boundingBox()).toEqual(antes);
});

test('a wizard address opened on an empty working record asks for no race or profession icon', async ({ page }) => {
  const pedidas: string[] = [];
  page.on('request', (r) => pedidas.push(new URL(r.url()).pathname));
  await marcaListas(page);
  for (const [ruta, nombre] of [
    ['nuevo-habilidades', 'habilidades'],
    ['nuevo-equipo', 'equipo'],
  ] as const) {
    await page.goto(`./#/${ruta}/`);
    await page.reload();
    await esperaLista(page, nombre);
    await expect(actual(page).locator('.wz-zoom:visible')).toHaveCount(0);
  }
  expect(pedidas.filter((p) => /\/(razas|profesiones)\/\.png$/.test(p))).toEqual([]);
});

test('the skill list shows its cards two a row, and a tap shows one across the screen', async ({ page }) => {
  // a fresh load at the address: a hash change then a reload can race the booting app's own address
  await page.goto('about:blank');
  await page.goto('./#/habilidades/');
  const cartas = actual(page).locator('.ref-pestana[data-pestana="0"] .ref-carta');
  await expect(cartas.nth(1)).toBeVisible();
  const [a, b] = [await cartas.nth(0).boundingBox(), await cartas.nth(1).boundingBox()];
  expect(b?.y).toBe(a?.y);
  expect((a?.width ?? 0) + (b?.width ?? 0)).toBeLessThan(390);
  await cartas.nth(1).tap();
  const zoom = page.locator('.zoom-popup.modal-in');
  await expect(zoom.locator('img')).toHaveAttribute('src', /img\/habilidades\/\d+\.avif$/);
  expect(await zoom.locator('img').getAttribute('src')).toContain(
    `/${await cartas.nth(1).getAttribute('data-id')}.avif`,
  );
  await zoom.tap();
  await expect(zoom).toHaveCount(0);
});

test.describe('a neutral paladin keeps the favour chosen, whatever step is reloaded', () => {
  for (const paso of ['puntos', 'habilidades'] as const) {
    test(`Anfibio paladin with the evil gods' favour, reload on the ${paso} step: granted 145, not 47`, async ({
      page,
    }) => {
      await page.goto('./');
      await empiezaHeroe(page, { nombre: 'Brann' });
      await eligeRaza(page, '8');
      await eligeProfesion(page, '21', '145');
      if (paso === 'puntos') {
        await page.reload();
        await esperaPantalla(page, 'puntos');
      }
      await terminaPuntos(page);
      await esperaPantalla(page, 'habilidades');
      if (paso === 'habilidades') {
        await page.reload();
        await esperaPantalla(page, 'habilidades');
      }
      await expect
        .poll(async () => (await almacen<{ habilidades?: unknown[] }>(page, 'nuevopj'))?.habilidades?.map(String))
        .toContain('145');
      const concedidas = (await almacen<{ habilidades: unknown[] }>(page, 'nuevopj'))?.habilidades.map(String);
      expect(concedidas).not.toContain('47');
    });
  }
});

import { expect, type Page, test } from '@playwright/test';
import { PANTALLAS } from './helpers/pantallas';
import { esperaLista, heroeCommit, marcaListas, siembra } from './helpers/roster';

const pantallaActual = (page: Page) => page.locator('.view-main > .page-current');

async function abreMenu(page: Page) {
  await pantallaActual(page).locator('.boton-menu').tap();
  await expect(page.locator('#panel_menu')).toHaveClass(/panel-in/);
}

async function cambiaIdioma(page: Page) {
  await abreMenu(page);
  await page.locator('.menu-idioma .toggle').tap();
}

test('first start on an empty store stores the language and a device id', async ({ page }) => {
  await page.goto('./');
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'home');
  await expect(page.getByText('* VERSION BETA V.02')).toBeVisible();
  await expect(pantallaActual(page).getByText(/Bienvenido a la APP Karvossa/)).toBeVisible();
  const store = await page.evaluate(() => ({
    idioma: localStorage.getItem('idioma_app'),
    uuid: localStorage.getItem('uuid'),
  }));
  expect(store.idioma).toBe('esp');
  expect(store.uuid).toMatch(/^[0-9a-f-]{36}$/);
  expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['idioma_app', 'uuid']);
  // the same device keeps its identifier across starts
  await page.reload();
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'home');
  expect(await page.evaluate(() => localStorage.getItem('uuid'))).toBe(store.uuid);
});

test('the side menu offers its five items in order, the play group set apart below them', async ({ page }) => {
  await page.goto('./');
  await abreMenu(page);
  const items = page.locator('#panel_menu .menu-lista:not(.menu-jugar) li');
  await expect(items).toHaveCount(4);
  await expect(items.nth(0)).toHaveText('Nuevo personaje');
  await expect(items.nth(1)).toHaveText('Mis personajes');
  await expect(items.nth(2)).toHaveText(/^\s*$/);
  await expect(items.nth(3)).toContainText('Español');
  await expect(items.nth(3)).toContainText('Ingles');
  await expect(page.locator('#menu_salir')).toHaveText('SALIR');
  expect(await page.locator('#menu_salir').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(
    'rgb(179, 38, 30)',
  );
  // the play group comes after Exit
  const salir = await page.locator('#menu_salir').boundingBox();
  const grupo = await page.locator('#menu_jugar').boundingBox();
  expect(grupo?.y ?? 0).toBeGreaterThan((salir?.y ?? 0) + (salir?.height ?? 0));
  await page.locator('#menu_mispj').tap();
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'mis-personajes');
  await expect(page).toHaveURL(/#\/mis-personajes\/$/);
});

test('the language switch rewrites every label both ways and rebuilds the screen once', async ({ page }) => {
  await page.goto('./');
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'home');
  await page.waitForFunction(() => (window as unknown as { __karvossa?: unknown }).__karvossa !== undefined);
  // build a few screens first in this session: one change must still rebuild only the one in view
  for (const r of ['campanas', 'genmapas', 'mis-personajes', 'lst_bestiario']) {
    await page.evaluate(
      (n) => (window as unknown as { __karvossa: { navega(n: string): void } }).__karvossa.navega(n),
      r,
    );
    await expect(pantallaActual(page)).toHaveAttribute('data-name', r);
    await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/);
  }
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  await expect(pantallaActual(page).locator('.boton-menu')).toHaveAttribute('aria-label', 'Menú');
  await page.evaluate(() => {
    const w = window as unknown as { builds: number; listas: number };
    w.builds = 0;
    w.listas = 0;
    document.addEventListener('pantalla:construida', () => {
      w.builds++;
    });
    document.addEventListener('pantalla:lista', () => {
      w.listas++;
    });
  });
  await cambiaIdioma(page);
  // the labels are rewritten at once; the screen is rebuilt when its route has loaded
  await expect.poll(() => page.evaluate(() => (window as unknown as { listas: number }).listas)).toBe(1);
  await expect(pantallaActual(page).locator('.navbar .title')).toHaveText('Bestiary');
  await expect(page.locator('#panel_menu')).not.toHaveClass(/panel-in/);
  await expect(page.locator('#menu_mispj')).toHaveText('My characters');
  await expect(page.locator('#menu_salir')).toHaveText('Exit');
  expect(await page.evaluate(() => localStorage.getItem('idioma_app'))).toBe('eng');
  // the labels change at once, the rebuild comes once the screen's template is in
  const builds = () => page.evaluate(() => (window as unknown as { builds: number }).builds);
  await expect.poll(builds).toBe(1);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  await expect(pantallaActual(page).locator('.boton-menu')).toHaveAttribute('aria-label', 'Menu');

  await cambiaIdioma(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as { listas: number }).listas)).toBe(2);
  await expect(pantallaActual(page).locator('.navbar .title')).toHaveText('Bestiario');
  await expect(page.locator('#menu_npj')).toHaveText('Nuevo personaje');
  await expect(page.locator('#menu_salir')).toHaveText('Salir');
  await expect.poll(builds).toBe(2);
  expect(await page.evaluate(() => localStorage.getItem('idioma_app'))).toBe('esp');
  await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/);
  expect(await builds()).toBe(2);
});

test('the home screen switches language and keeps it after a reload', async ({ page }) => {
  await page.goto('./');
  await cambiaIdioma(page);
  await expect(pantallaActual(page).locator('.inicio-bienvenida')).toHaveText(
    'Welcome to the Karvossa APP, from the top menu you can access all the options.',
  );
  await page.reload();
  await expect(pantallaActual(page).locator('.inicio-bienvenida')).toHaveText(/^Welcome/);
  await expect(page.locator('#toggle_idioma')).toBeChecked();
  await expect(page.locator('#menu_npj')).toHaveText('New character');
});

test('a stored flag other than "eng" behaves as Spanish', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('idioma_app', 'fr'));
  await page.goto('./');
  await expect(pantallaActual(page).locator('.inicio-bienvenida')).toHaveText(/^Bienvenido/);
  await expect(page.locator('#toggle_idioma')).not.toBeChecked();
});

test('the back gesture and Escape ask before exiting, and Cancel changes nothing', async ({ page }) => {
  await page.goto('./#/mis-personajes/');
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'mis-personajes');
  const antes = await pantallaActual(page).innerHTML();
  const url = page.url();
  const dialogo = page.locator('.dialog.modal-in');

  await page.evaluate(() => history.back());
  await expect(dialogo).toContainText('¿Seguro que desea salir?');
  await expect(dialogo.locator('.dialog-title')).toHaveText('Karvossa');
  await dialogo.getByText('Cancel', { exact: true }).tap();
  await expect(dialogo).toHaveCount(0);
  expect(page.url()).toBe(url);
  expect(await pantallaActual(page).innerHTML()).toBe(antes);

  await page.keyboard.press('Escape');
  await expect(dialogo).toContainText('¿Seguro que desea salir?');
  await dialogo.getByText('Cancel', { exact: true }).tap();
  await expect(dialogo).toHaveCount(0);
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'mis-personajes');

  // a second back press opens the question again instead of walking the history
  await page.evaluate(() => history.back());
  await expect(dialogo).toContainText('¿Seguro que desea salir?');
});

test('a reload writes no history entry of its own and the back gesture still asks before exiting', async ({ page }) => {
  await page.goto('./#/mis-personajes/');
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'mis-personajes');
  const marca = () => page.evaluate(() => (history.state as { karvossa?: string } | null)?.karvossa);
  await expect.poll(marca).toBe('atras');
  const largo = await page.evaluate(() => history.length);
  for (let i = 0; i < 2; i++) {
    await page.reload();
    await expect(pantallaActual(page)).toHaveAttribute('data-name', 'mis-personajes');
    // the toolkit has booted and settled: whatever it writes is written by now
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    expect(await marca()).toBe('atras');
    expect(await page.evaluate(() => history.length)).toBe(largo);
  }
  const dialogo = page.locator('.dialog.modal-in');
  await page.evaluate(() => history.back());
  await expect(dialogo).toContainText('¿Seguro que desea salir?');
  await dialogo.getByText('Cancel', { exact: true }).tap();
  await expect(dialogo).toHaveCount(0);
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'mis-personajes');
  expect(page.url()).toMatch(/#\/mis-personajes\/$/);
});

test('the menu button works before the menu is put in, in the stored language, and the menu comes once', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('idioma_app', 'eng');
    // the boot code comes after the first frame: the menu is not in yet
    document.addEventListener('DOMContentLoaded', () => {
      const w = window as unknown as { menuAlArrancar: boolean };
      w.menuAlArrancar = document.getElementById('panel_menu') !== null;
      document.querySelector<HTMLElement>('.boton-menu')?.click();
    });
  });
  await page.goto('./');
  expect(await page.evaluate(() => (window as unknown as { menuAlArrancar: boolean }).menuAlArrancar)).toBe(false);
  await expect(page.locator('#panel_menu')).toHaveClass(/panel-in/);
  await expect(page.locator('#menu_npj')).toHaveText('New character');
  await expect(page.locator('#toggle_idioma')).toBeChecked();
  // the toolkit has booted since: still one menu
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'home');
  await expect(page.locator('#panel_menu')).toHaveCount(1);
  await expect(page.locator('.menu-fondo')).toHaveCount(1);
  await page.locator('.menu-fondo').tap({ position: { x: 370, y: 400 } });
  await expect(page.locator('#panel_menu')).not.toHaveClass(/panel-in/);
});

test('before any script file has come the home screen paints in the stored language and holds a menu tap', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('idioma_app', 'eng');
    document.addEventListener('karvossa:interactiva', () => {
      // what the first frame shows: its animation callbacks run before it paints
      const w = window as unknown as { primerFotograma: string[] };
      w.primerFotograma = [
        document.documentElement.lang,
        document.querySelector('.inicio-bienvenida')?.textContent ?? '',
      ];
    });
  });
  let suelta = () => {};
  const retenido = new Promise<void>((r) => {
    suelta = r;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (ruta) => {
    await retenido;
    await ruta.continue();
  });
  await page.goto('./', { waitUntil: 'commit' });
  const primerFotograma = () =>
    page.evaluate(() => (window as unknown as { primerFotograma?: string[] }).primerFotograma ?? null);
  await expect
    .poll(primerFotograma)
    .toEqual(['en', 'Welcome to the Karvossa APP, from the top menu you can access all the options.']);
  await page.locator('.boton-menu').tap();
  // held, not followed: the link to "#" would have changed the address
  expect(new URL(page.url()).hash).toBe('');
  await expect(page.locator('#panel_menu')).toHaveCount(0);
  suelta();
  await expect(page.locator('#panel_menu')).toHaveClass(/panel-in/);
  await expect(page.locator('#menu_npj')).toHaveText('New character');
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'home');
  await expect(page.locator('#panel_menu')).toHaveCount(1);
});

test('a screen the back step builds again comes back where it was scrolled to', async ({ page }) => {
  await marcaListas(page);
  // one hero per folder: a roster far taller than the screen
  const heroes = Array.from(
    { length: 40 },
    (_, i) =>
      [1_700_000_000_000 + i, heroeCommit({ nombre: `H${i}`, carpeta: `C${String(i).padStart(2, '0')}` })] as const,
  );
  await siembra(
    page,
    heroes.map(([id, r]) => [id, r]),
  );
  await page.goto('about:blank');
  await page.goto('./#/mis-personajes/');
  await esperaLista(page, 'mis-personajes');
  const enVista = (p: Page) => pantallaActual(p).locator('.page-content');
  await enVista(page).evaluate((c) => {
    c.scrollTop = 400;
  });
  // the scroll event comes with the next frame
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const router = (p: Page, paso: string) =>
    p.evaluate((r) => {
      const v = document.querySelector('.view-main') as unknown as {
        f7View: { router: { back(): void; navigate(o: { name: string }): void } };
      };
      if (r === 'atras') v.f7View.router.back();
      else v.f7View.router.navigate({ name: r });
    }, paso);
  // two screens forward: the roster leaves the document; two back steps build it again
  for (const [paso, nombre] of [
    ['lst_habilidades', 'lst_habilidades'],
    ['lst_bestiario', 'lst_bestiario'],
    ['atras', 'lst_habilidades'],
    ['atras', 'mis-personajes'],
  ] as const) {
    await router(page, paso);
    await esperaLista(page, nombre);
    if (paso === 'lst_bestiario') await expect(page.locator('.page[data-name="mis-personajes"]')).toHaveCount(0);
  }
  expect(await enVista(page).evaluate((c) => c.scrollTop)).toBe(400);
});

test('OK in the exit question ends the application', async ({ page }) => {
  await page.goto('./');
  await abreMenu(page);
  await page.locator('#menu_salir').tap();
  const dialogo = page.locator('.dialog.modal-in');
  await expect(dialogo).toContainText('¿Seguro que desea salir?');
  await dialogo.getByText('OK', { exact: true }).tap();
  await expect(page.locator('.pantalla-fin')).toHaveText('Karvossa');
});

test('every address opens its screen without errors', async ({ page }) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errores.push(m.text());
  });
  for (const { path, pantalla: nombre } of PANTALLAS) {
    // a fresh load at each address, as when the app is opened by a link
    await page.goto('about:blank');
    await page.goto(`./#${path}`);
    await expect(pantallaActual(page)).toHaveAttribute('data-name', nombre);
    if (nombre !== 'home') {
      // the logo leads home and the menu icon is there
      await expect(pantallaActual(page).locator('.navbar .logo-inicio')).toHaveAttribute('href', '/');
    }
    await expect(pantallaActual(page).locator('.navbar .boton-menu')).toBeVisible();
  }
  await page.goto('about:blank');
  await page.goto('./#/campanas/');
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'campanas');
  await pantallaActual(page).locator('.logo-inicio').tap();
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'home');
  expect(errores).toEqual([]);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one load the app starts again with the network cut', async ({ page, context }) => {
    await page.goto('./');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // wait until the service worker controls the page and has finished precaching
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.reload();
    await expect(pantallaActual(page)).toHaveAttribute('data-name', 'home');
    await expect(page.getByText('* VERSION BETA V.02')).toBeVisible();
    await page.goto('./#/mis-personajes/');
    await expect(pantallaActual(page)).toHaveAttribute('data-name', 'mis-personajes');
  });
});

test('an address typed into the running app and reloaded at once opens its screen', async ({ page }) => {
  const destinos: [string, string][] = [
    ['/habilidades/', 'lst_habilidades'],
    ['/mis-personajes/', 'mis-personajes'],
    ['/campanas/', 'campanas'],
  ];
  for (let i = 0; i < 24; i++) {
    const [ruta, nombre] = destinos[i % destinos.length] as [string, string];
    await page.goto('./');
    // the address is typed while the app is still starting, as the start-up writes its history entries
    await page.evaluate((v) => localStorage.setItem('idioma_app', v), i % 2 ? 'eng' : 'esp');
    await page.goto(`./#${ruta}`);
    await page.reload();
    await expect(pantallaActual(page)).toHaveAttribute('data-name', nombre);
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${ruta}`);
  }
});

test('a fresh load opens its own address, not an older typed one whose screen never came', async ({ page }) => {
  await page.goto('./');
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'home');
  // an address typed into this tab whose screen sent the app on elsewhere before it showed
  await page.evaluate(() => sessionStorage.setItem('karvossa-direccion-pedida', '#/campanas/'));
  await page.goto('about:blank');
  await page.goto('./#/habilidades/');
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'lst_habilidades');
  await expect.poll(() => new URL(page.url()).hash).toBe('#/habilidades/');
});

test('the menu button is named in the language in use, before and after the toolkit has booted', async ({ page }) => {
  const nombre = () => page.locator('.view-main .boton-menu').first().getAttribute('aria-label');
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('visto')) localStorage.setItem('idioma_app', 'eng');
    sessionStorage.setItem('visto', '1');
  });
  // the screen toolkit held back: the home screen and the menu are the boot code's alone
  let suelta = () => {};
  const retenido = new Promise<void>((r) => {
    suelta = r;
  });
  await page.route(/\/assets\/app-ui-[^/]+\.js$/, async (ruta) => {
    await retenido;
    await ruta.continue();
  });
  await page.goto('./');
  await expect(page.locator('#menu_npj')).toHaveCount(1);
  await expect.poll(nombre).toBe('Menu');
  await page.locator('.view-main .boton-menu').first().tap();
  await page.locator('.menu-idioma .toggle').tap();
  await expect(page.locator('#menu_npj')).toHaveText('Nuevo personaje');
  await expect.poll(nombre).toBe('Menú');
  await page.locator('.view-main .boton-menu').first().tap();
  await page.locator('.menu-idioma .toggle').tap();
  await expect(page.locator('#menu_npj')).toHaveText('New character');
  await expect.poll(nombre).toBe('Menu');
  suelta();

  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'home');
  await cambiaIdioma(page);
  await expect(page.locator('#menu_npj')).toHaveText('Nuevo personaje');
  await expect.poll(nombre).toBe('Menú');
  await page.goto('./#/mis-personajes/');
  await expect(pantallaActual(page)).toHaveAttribute('data-name', 'mis-personajes');
  await expect.poll(nombre).toBe('Menú');
  await cambiaIdioma(page);
  await expect(page.locator('#menu_npj')).toHaveText('New character');
  await expect.poll(() => pantallaActual(page).locator('.boton-menu').getAttribute('aria-label')).toBe('Menu');
});

test.describe('a dialog opened from the home screen as the first screen is styled from its first frame', () => {
  const casos: [string, (page: Page) => Promise<void>][] = [
    [
      'new character',
      async (page) => {
        await abreMenu(page);
        await page.locator('#menu_npj').tap();
      },
    ],
    ['exit question', (page) => page.keyboard.press('Escape')],
  ];
  for (const [nombre, abre] of casos) {
    test(nombre, async ({ page }) => {
      // every frame in which a dialog shows, the shape of its buttons
      await page.addInitScript(() => {
        const w = window as unknown as { radios: number[] };
        w.radios = [];
        const mira = () => {
          const d = document.querySelector('.dialog.modal-in');
          const b = d?.querySelector('.dialog-button');
          if (d && b && getComputedStyle(d).visibility === 'visible' && Number(getComputedStyle(d).opacity) > 0)
            w.radios.push(Number.parseFloat(getComputedStyle(b).borderTopLeftRadius));
          requestAnimationFrame(mira);
        };
        requestAnimationFrame(mira);
      });
      await page.goto('./');
      await expect(pantallaActual(page)).toHaveAttribute('data-name', 'home');
      await abre(page);
      const dialogo = page.locator('.dialog.modal-in');
      await expect(dialogo).toBeVisible();
      await expect.poll(() => dialogo.evaluate((d) => getComputedStyle(d).opacity)).toBe('1');
      const radios = await page.evaluate(() => (window as unknown as { radios: number[] }).radios);
      expect(radios.length).toBeGreaterThan(0);
      // the toolkit's round buttons, never the browser's own square ones
      expect(Math.min(...radios)).toBeGreaterThanOrEqual(10);
    });
  }
});

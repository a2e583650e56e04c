// Every screen at phone size: no critical, serious or moderate accessibility finding (axe-core), and no
// control of the app with a hit area under a fingertip (44 × 44 CSS px), in both languages.
// The sheet's value boxes and the pieces on the boards keep the size their printed card or map
// gives them and are left out.
import { createRequire } from 'node:module';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { abreMapa, toca } from './helpers/mapa';
import { esperaLista, heroeCommit, magoCommit, marcaListas, siembra } from './helpers/roster';
import { actual, deslizaHasta, dialogoInicio, eligeRaza, esperaPantalla, sube } from './helpers/wizard';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const MINIMO = 44;

const ID = 1_700_000_000_001;
const MAGO = 1_700_000_000_002;
const CAMPANA = 1_700_000_000_003;
const MAPA_RND = 1_700_000_000_004;

/** A working record as the wizard leaves it at the skill step: a human warrior. */
const TRABAJO = {
  raza: '1',
  alineamiento: 'n',
  hextra: 1,
  garras: 0,
  cuernos: 0,
  colmillos: 0,
  nombre: 'Brann',
  carpeta: 'Varios',
  profesion: '2',
  magia_puede: [''],
  magia_puede_en: [''],
  numero_hechizos: 4,
  puntos_vida: 6,
  puntos_fuerza: 5,
  habilidades: ['126', '13'],
};

interface Pantalla {
  ruta: string;
  nombre: string;
  /** Store values the screen opens on (the boards share `mapa_open`). */
  claves?: Record<string, string>;
  /** Shown once the screen is filled. */
  lista: (page: Page) => Promise<void>;
}

const llena = (sel: string) => async (page: Page) => {
  await expect(actual(page).locator(sel).first()).toBeVisible();
};

const PANTALLAS: Pantalla[] = [
  { ruta: '/', nombre: 'home', lista: llena('.page-content') },
  { ruta: '/mis-personajes/', nombre: 'mis-personajes', lista: (p) => esperaLista(p, 'mis-personajes') },
  { ruta: '/ficha/', nombre: 'ficha', lista: (p) => esperaLista(p, 'ficha') },
  { ruta: '/habilidades/', nombre: 'lst_habilidades', lista: llena('.ref-carta') },
  { ruta: '/bestiario/', nombre: 'lst_bestiario', lista: llena('.ref-buscador') },
  { ruta: '/campanas/', nombre: 'campanas', lista: llena('.navbar') },
  { ruta: '/mapas/', nombre: 'mapas', lista: llena('.fila-mapa') },
  { ruta: '/genmapas/', nombre: 'genmapas', lista: llena('.navbar') },
  { ruta: '/nuevo/', nombre: 'nuevo', lista: (p) => esperaPantalla(p, 'nuevo') },
  { ruta: '/nuevo-profesion/', nombre: 'profesiones', lista: (p) => esperaPantalla(p, 'profesiones') },
  { ruta: '/nuevo-puntos/', nombre: 'puntos', lista: (p) => esperaPantalla(p, 'puntos') },
  { ruta: '/nuevo-habilidades/', nombre: 'habilidades', lista: (p) => esperaLista(p, 'habilidades') },
  { ruta: '/nuevo-magia/', nombre: 'magia', lista: (p) => esperaLista(p, 'magia') },
  { ruta: '/nuevo-equipo/', nombre: 'equipo', lista: (p) => esperaLista(p, 'equipo') },
  { ruta: '/mapa/', nombre: 'mapa', claves: { mapa_open: '35' }, lista: (p) => esperaLista(p, 'mapa') },
  {
    ruta: '/maparnd/',
    nombre: 'maparnd',
    claves: { mapa_open: String(MAPA_RND) },
    lista: (p) => esperaLista(p, 'maparnd'),
  },
  { ruta: '/campana/', nombre: 'campana', lista: (p) => esperaLista(p, 'campana') },
];

/** Critical, serious and moderate axe findings on the page as it stands, one line each. */
async function hallazgosGraves(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: Document): Promise<{ violations: AxeHallazgo[] }> } }).axe;
    interface AxeHallazgo {
      id: string;
      impact: string | null;
      nodes: { target: string[] }[];
    }
    const r = await axe.run(document);
    return r.violations
      .filter((v) => v.impact !== 'minor')
      .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  });
}

/**
 * Visible controls whose hit area is under 44 × 44. A field or box inside a label is tapped
 * through its label, so the label is measured; the sheet's value boxes are left out.
 */
async function controlesPequenos(page: Page): Promise<string[]> {
  return page.evaluate((minimo) => {
    const sel =
      'a[href], a.tab-link, a.link, button, input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [tabindex]:not([tabindex="-1"])';
    const fuera: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      // the pieces on a board are drawn to the map's scale, as the printed board has them; a
      // carousel's page dots stand 16 px apart (a swipe is the way between cards, a dot a shortcut)
      if (el.closest('.caja-ficha, .tablero-capa, .carrusel-paginas, [aria-hidden="true"], .page-previous, .page-next'))
        continue;
      const zona = (el.matches('input, select, textarea') && el.closest('label')) || el;
      const b = zona.getBoundingClientRect();
      if (b.width === 0 || b.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (b.width < minimo - 0.5 || b.height < minimo - 0.5) {
        const nombre = `${zona.tagName.toLowerCase()}.${[...zona.classList].join('.')}${zona.id ? `#${zona.id}` : ''}`;
        fuera.push(`${nombre} ${Math.round(b.width)}×${Math.round(b.height)}`);
      }
    }
    return fuera;
  }, MINIMO);
}

/** Waits for an opening dialog or window to end its transitions: colours are read as drawn. */
async function quieto(l: Locator): Promise<void> {
  await expect.poll(() => l.evaluate((e) => e.getAnimations({ subtree: true }).length)).toBe(0);
}

async function compruebaPantalla(page: Page, donde: string): Promise<void> {
  expect(await hallazgosGraves(page), `axe on ${donde}`).toEqual([]);
  expect(await controlesPequenos(page), `hit areas on ${donde}`).toEqual([]);
}

for (const idioma of ['esp', 'eng'] as const) {
  test.describe(`every screen in ${idioma === 'esp' ? 'Spanish' : 'English'}`, () => {
    test.beforeEach(async ({ page }) => {
      await marcaListas(page);
      await siembra(page, [[ID, heroeCommit({ nombre: 'Brann Ironhand' })]], {
        idioma_app: idioma,
        ficha_open: String(ID),
        nuevopj: JSON.stringify(TRABAJO),
        namepj: 'Brann',
        carpetapj: 'Varios',
        [String(CAMPANA)]: JSON.stringify({ nombre: 'Tolvenna', marcas: [] }),
        lstcampanas: JSON.stringify([JSON.stringify([CAMPANA, 'Tolvenna'])]),
        campana_open: String(CAMPANA),
        [String(MAPA_RND)]: JSON.stringify({ nombre: 'Cripta', heroes: '4', pv: '10' }),
        lstrandommaps: JSON.stringify([JSON.stringify([MAPA_RND, 'Cripta'])]),
      });
    });

    test('no critical, serious or moderate finding and no small control on any screen', async ({ page }) => {
      for (const p of PANTALLAS) {
        if (p.claves)
          await page.evaluate((kv) => {
            for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
          }, p.claves);
        await page.goto(`./#${p.ruta}`);
        await page.reload();
        await expect(actual(page)).toHaveAttribute('data-name', p.nombre);
        await p.lista(page);
        await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/);
        await compruebaPantalla(page, p.ruta);
      }
    });
  });
}

test.describe('screens in the states a player brings them to', () => {
  test.beforeEach(async ({ page }) => {
    await marcaListas(page);
  });

  test('the menu, the start dialog, the favour dialog and the points step after a rise', async ({ page }) => {
    await page.goto('./');
    await actual(page).locator('.boton-menu').tap();
    await expect(page.locator('#panel_menu')).toHaveClass(/panel-in/);
    await quieto(page.locator('#panel_menu'));
    await compruebaPantalla(page, 'the side menu');
    await page.locator('#menu_npj').tap();
    await expect(dialogoInicio(page)).toBeVisible();
    await quieto(dialogoInicio(page));
    await compruebaPantalla(page, 'the start dialog');
    await dialogoInicio(page).locator('#pj_nombre').fill('Brann');
    await dialogoInicio(page).locator('.dialog-button', { hasText: 'OK' }).tap();
    await esperaPantalla(page, 'nuevo');
    await eligeRaza(page, '8');
    await esperaPantalla(page, 'profesiones');
    // the paladin of a neutral race is asked for his favour
    await deslizaHasta(page, '21');
    const favor = page.locator('.dialog.dialogo-favor.modal-in');
    await expect(favor).toBeVisible();
    await quieto(favor);
    await compruebaPantalla(page, 'the favour dialog');
    await favor.locator('.dialog-button').tap();
    await expect(favor).toHaveCount(0);
    await page.evaluate(() => {
      const r = JSON.parse(localStorage.getItem('nuevopj') ?? '{}');
      localStorage.setItem(
        'nuevopj',
        JSON.stringify({ ...r, raza: '1', alineamiento: 'n', hextra: 1, profesion: '2' }),
      );
    });
    // a fresh load at the address: a hash change then a reload can race the booting app's own address
    await page.goto('about:blank');
    await page.goto('./#/nuevo-puntos/');
    await esperaPantalla(page, 'puntos');
    await sube(page, 'fuerza');
    await expect(actual(page).locator('#pts_reset')).toBeVisible();
    await expect(actual(page).locator('#pts_op_humano')).toBeVisible();
    await compruebaPantalla(page, 'the points step after a rise');
  });

  test('every dialog with a text field: the field is labelled, drawn with an edge, and a number brings up the keypad', async ({
    page,
  }) => {
    const dialogo = () => page.locator('.dialog.modal-in').last();
    /** Checks the dialog in view and its field, then cancels it. */
    const revisa = async (donde: string, campo: string, teclado: string | null) => {
      await expect(dialogo()).toBeVisible();
      await quieto(dialogo());
      await compruebaPantalla(page, donde);
      const f = dialogo().locator(campo);
      await expect(f).toHaveAttribute('aria-label', /\S/);
      if (teclado === null) await expect(f).not.toHaveAttribute('inputmode');
      else await expect(f).toHaveAttribute('inputmode', teclado);
      const dibujo = await f.evaluate((e) => {
        const c = getComputedStyle(e);
        return { borde: c.borderTopWidth, fondo: c.backgroundColor };
      });
      expect(dibujo.borde, `edge of the field on ${donde}`).not.toBe('0px');
      expect(dibujo.fondo, `ground of the field on ${donde}`).not.toBe('rgba(0, 0, 0, 0)');
      const h = await dialogo().elementHandle();
      await dialogo().locator('.dialog-button').first().tap();
      await expect.poll(() => h?.evaluate((n) => n.isConnected)).toBe(false);
    };

    await siembra(page, [[ID, heroeCommit({ nombre: 'Brann Ironhand' })]], { ficha_open: String(ID) });
    await page.goto('about:blank');
    await page.goto('./#/ficha/');
    await esperaLista(page, 'ficha');
    await actual(page).locator('#fch_f').tap();
    await revisa('the sheet value prompt', '.dialog-input', 'numeric');
    await actual(page).locator('#fch_nombre').tap();
    await revisa('the sheet name prompt', '.dialog-input', null);
    await actual(page).locator('#fch_txt').tap();
    await revisa('the notes editor', '.notas-area', null);

    await page.goto('./#/campanas/');
    await expect(actual(page)).toHaveAttribute('data-name', 'campanas');
    await actual(page).locator('.boton-nueva-campana').tap();
    await revisa('the new campaign dialog', '.dialog-input', null);

    await abreMapa(page, '35', { estado: JSON.stringify(['v:boton18']) });
    await toca(page, 'boton18');
    await revisa('the riddle of map 35', '.dialog-input', null);
  });

  test('the sheet choice windows and the shop after a purchase', async ({ page }) => {
    await siembra(page, [[MAGO, magoCommit()]], { ficha_open: String(MAGO), nuevopj: JSON.stringify(TRABAJO) });
    // a fresh load at the address: a hash change then a reload can race the booting app's own address
    await page.goto('about:blank');
    await page.goto('./#/ficha/');
    await esperaLista(page, 'ficha');
    for (const tipo of ['equipo', 'habilidades', 'magias']) {
      await actual(page).locator(`.bloque-anadir[data-ventana="${tipo}"]`).first().tap();
      const v = page.locator('.ventana-ficha.modal-in');
      await expect(v.locator('.ventana-carta').first()).toBeVisible();
      await quieto(v);
      await compruebaPantalla(page, `the ${tipo} window`);
      await v.locator('.ventana-cerrar').tap();
      await expect(page.locator('.ventana-ficha.modal-in, .ventana-ficha.modal-out')).toHaveCount(0);
    }
    // a fresh load at the address: a hash change then a reload can race the booting app's own address
    await page.goto('about:blank');
    await page.goto('./#/nuevo-equipo/');
    await esperaLista(page, 'equipo');
    await actual(page).locator('.eq-entrada:not(.eq-comp)[data-id="6"] .eq-mas').tap();
    await expect(actual(page).locator('.eq-reset')).toBeVisible();
    await compruebaPantalla(page, 'the shop after a purchase');
    await actual(page).locator('.eq-iconos .tab-link[data-pestana="6"]').tap();
    for (const i of [0, 1]) {
      await actual(page).locator(`.eq-subiconos .tab-link[data-pestana="${i}"]`).tap();
      await expect(actual(page).locator('.eq-subtabs > .tab').nth(i).locator('.eq-check').first()).toBeVisible();
      await compruebaPantalla(page, i === 0 ? 'the mercenaries' : 'the animals');
    }
  });

  test('a search typed on the skill list shows its clear and cancel buttons at full size', async ({ page }) => {
    // a fresh load at the address: a hash change then a reload can race the booting app's own address
    await page.goto('about:blank');
    await page.goto('./#/habilidades/');
    await expect(actual(page).locator('.ref-carta').first()).toBeVisible();
    await actual(page).locator('.ref-busqueda').fill('ata');
    await expect(actual(page).locator('.ref-limpiar')).toBeVisible();
    await expect(actual(page).locator('.ref-cancelar')).toBeVisible();
    await compruebaPantalla(page, 'the skill list with a search');
  });
});

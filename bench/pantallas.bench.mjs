// Into-view time of the wizard's heavy screens and the skill list at 4x CPU slowdown: an in-app navigation without the
// page transition, from the call to the frame after the screen's into-view step, against the
// same navigation to an empty screen (the bestiary) measured in the same run.
import { median, PHONE, throttledPage, timeNavigation } from './lib.mjs';

const HUMANO_GUERRERO = {
  nombre: 'Bench',
  carpeta: 'Varios',
  raza: '1',
  alineamiento: 'b',
  hextra: 1,
  garras: 0,
  cuernos: 0,
  colmillos: 0,
  profesion: '2',
  magia_puede: [''],
  magia_puede_en: [''],
  numero_hechizos: 0,
  habextra: 3,
  puntos_movilidad: 4,
  puntos_combate: 4,
  puntos_fuerza: 4,
  puntos_punteria: 3,
  puntos_agilidad: 3,
  puntos_inteligencia: 3,
  puntos_mana: 0,
  puntos_valentia: 4,
  puntos_vida: 5,
  puntos_fortuna: 3,
  puntos_armadura: 0,
  tirada_percepcion: 0,
  tirada_cerraduras: 0,
  tirada_destreza: 0,
  tirada_dispersar: 0,
  tirada_lanzar: 0,
  licantropo: 0,
  hecgue: 0,
  habilidades: ['1', '2', 3],
};

/** Replaces the store with the given keys before the app starts. */
function semilla() {
  return (s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  };
}

// What the player does just before the first visit, while the app readies the screen:
// types a name in the start dialog before the race screen; picks skills before the shop.
const ANTES = {
  nuevo: async (page) => {
    await page.locator('.view-main > .page-current .boton-menu').click();
    await page.locator('#menu_npj').click();
    await page.locator('.dialog.dialogo-nuevo-pj.modal-in').waitFor();
    await page.waitForTimeout(1500);
    await page.locator('.dialog.modal-in .dialog-button').first().click();
    await page.locator('.dialog.modal-in').waitFor({ state: 'detached' });
  },
  'nuevo-equipo': async (page) => {
    await timeNavigation(page, 'nuevo-habilidades', 'habilidades');
    await page.waitForTimeout(1500);
  },
};

async function mide(browser, baseURL, store, ruta, pantalla, runs) {
  const ctx = await browser.newContext(PHONE);
  await ctx.addInitScript(semilla(), store);
  const { page } = await throttledPage(browser, ctx);
  await page.goto(baseURL);
  await page.waitForFunction(() => window.__karvossa !== undefined);
  const vacia = [];
  const llena = [];
  for (let i = 0; i < runs; i++) {
    await page.evaluate(() => window.__karvossa.navega('home', { animate: false }));
    await page.waitForTimeout(150);
    vacia.push(await timeNavigation(page, 'lst_bestiario', 'lst_bestiario', 'pantalla:construida'));
    await page.evaluate(() => window.__karvossa.navega('home', { animate: false }));
    await page.waitForTimeout(150);
    if (i === 0) await ANTES[ruta]?.(page);
    // the first visit may still load the screen's code and catalogues; a player meets that once
    llena.push(await timeNavigation(page, ruta, pantalla));
  }
  // card pictures asked for by the last visit (the carousels should ask only near the shown card)
  await page.waitForTimeout(800);
  const cartas = await page.evaluate(() => {
    const nombres = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => /\/img\/razas\/\d+\.avif/.test(n));
    return new Set(nombres).size;
  });
  await ctx.close();
  return { value: median(llena.slice(1)), baseline: median(vacia.slice(1)), first: llena[0], cartas };
}

export default async function ({ browser, baseURL, runs }) {
  const trabajo = { nuevopj: JSON.stringify(HUMANO_GUERRERO), idioma_app: 'esp' };

  const casos = [
    ['race screen (wizard step 1)', 'nuevo', 'nuevo', trabajo, 150],
    ['equipment step (wizard step 6)', 'nuevo-equipo', 'equipo', trabajo, 150],
    ['skill reference list', 'lst_habilidades', 'lst_habilidades', {}, 150],
  ];
  const rows = [];
  for (const [name, ruta, pantalla, store, budget] of casos) {
    const r = await mide(browser, baseURL, store, ruta, pantalla, Math.max(3, runs));
    rows.push({
      name: `into view: ${name}`,
      value: r.value,
      baseline: r.baseline,
      budget: `≤ ${budget} ms`,
      ok: r.value <= budget,
    });
    rows.push({ name: `  first visit of the session: ${name}`, value: r.first });
    if (ruta === 'nuevo')
      rows.push({
        name: '  race card pictures fetched by the race screen (of 25)',
        value: r.cartas,
        unit: 'pictures',
        budget: '< 25',
        ok: r.cartas < 25,
      });
  }
  return rows;
}

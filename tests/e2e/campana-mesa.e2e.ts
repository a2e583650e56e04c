/*
 * Runs two browser contexts as two phones at one table and checks how a campaign change made on
 * one reaches the screen already open on the other. dosEnMesa starts the phones with the campaign
 * in STORE; the tests wait until B holds the record, open the map on both, act on A or B, and poll
 * registro until the stored records agree. Drawn markers and open windows are then compared with
 * those records. abreCampana leaves an attribute on the page, which sinRehacer looks for later to
 * show that the screen was updated and not rebuilt.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { arrastra, centroDe, pulsaYEspera } from './helpers/mapa';
import { dosEnMesa, navega } from './helpers/mesa';
import { actual, esperaLista } from './helpers/roster';

// A campaign on show while another phone at the table changes it: redrawn in place.

const ID = '1700000000700';
const SEP = '#@#';
/**
 * A marker is one string: id, x, y, kind and notes. mark1 stands at 250,300 with the notes
 * "cueva"; mark2 stands at 250,500 and has empty notes, so its string ends with the separator.
 */
const MARCAS = [`mark1${SEP}250${SEP}300${SEP}pl${SEP}cueva`, `mark2${SEP}250${SEP}500${SEP}po${SEP}`];
/**
 * The campaign list is JSON inside JSON: an array of strings, each of which holds an [id, name]
 * pair. The id is a number in there, but a string as the record's own key.
 */
const STORE = {
  [ID]: JSON.stringify({ nombre: 'Tolvenna', marcas: MARCAS }),
  lstcampanas: JSON.stringify([JSON.stringify([Number(ID), 'Tolvenna'])]),
};

/**
 * The index signature lets the summary fields, such as completas, be read without declaring them;
 * they come out as unknown.
 */
interface Registro {
  nombre: string;
  marcas?: string[];
  [k: string]: unknown;
}

/**
 * An absent key gives null, which the deletion test relies on.
 */
const registro = (p: Page): Promise<Registro | null> =>
  p.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), ID);
const marca = (p: Page, id: string) => actual(p).locator(`.marca-mundo[data-id="${id}"]`);
const lateral = (p: Page, accion: string) => actual(p).locator(`.tablero-lateral[data-accion="${accion}"]`);
const ventana = (p: Page, v: string) => p.locator(`.ventana-campana[data-ventana="${v}"]`);
/**
 * Scale and pan as the screen publishes them in its data attributes. Comparing two of these
 * objects tells whether a change from the other phone moved the view.
 */
const vista = (p: Page) =>
  actual(p)
    .locator('.mundo-viewport')
    .evaluate((v) => ({ escala: v.dataset.escala, pan: v.dataset.pan }));

async function abreCampana(p: Page): Promise<void> {
  // The campaign screen finds out which campaign to show from this key, so it must be set before
  // navigating.
  await p.evaluate((id) => localStorage.setItem('campana_open', id), ID);
  await navega(p, 'campana');
  await esperaLista(p, 'campana');
  // a screen rebuilt from scratch would not carry this
  await actual(p).evaluate((el) => {
    // Appears in the markup as data-sin-rehacer, the attribute that sinRehacer expects.
    el.dataset.sinRehacer = '1';
  });
}

async function dobleToque(p: Page, x: number, y: number): Promise<void> {
  await p.touchscreen.tap(x, y);
  await p.touchscreen.tap(x, y);
}

/** Two phones at one table, both showing the campaign the first one brought. */
async function dosEnLaCampana(browser: Browser, baseURL: string | undefined) {
  const { A, B } = await dosEnMesa(browser, baseURL, STORE);
  // B must hold the record before its screen opens, or abreCampana would point it at a campaign it
  // does not have yet.
  await expect.poll(() => registro(B.page)).toEqual({ nombre: 'Tolvenna', marcas: MARCAS });
  await abreCampana(A.page);
  await abreCampana(B.page);
  return { A, B };
}

const sinRehacer = (p: Page) => expect(actual(p)).toHaveAttribute('data-sin-rehacer', '1');

test('markers moved, added and noted on one phone are redrawn in place on the other, its view and typing kept', async ({
  browser,
  baseURL,
}) => {
  const { A, B } = await dosEnLaCampana(browser, baseURL);

  // B zooms out, pans, and starts typing a note of mark1
  await lateral(B.page, 'zoomout').tap();
  // One step takes the scale from 1 to 0.8. From here on, a distance dragged on B's screen stands
  // for a longer one on the map.
  await expect(actual(B.page).locator('.mundo-viewport')).toHaveAttribute('data-escala', '0.8');
  await arrastra(B.page, { x: 330, y: 790 }, -30, -40);
  await expect(actual(B.page).locator('.mundo-viewport')).not.toHaveAttribute('data-pan', '0,0');
  // Taken after B's zoom and pan and before A changes anything, as the view that B must still have
  // at the end.
  const vistaB = await vista(B.page);
  // Measured after the pan, because the taps need screen points and the pan has moved the markers.
  const m1 = await centroDe(marca(B.page, 'mark1'));
  await dobleToque(B.page, m1.x, m1.y);
  await expect(ventana(B.page, 'nota')).toHaveClass(/modal-in/);
  // Left unsaved on purpose: the text exists only in the field while A rewrites the notes of the
  // same marker.
  await ventana(B.page, 'nota').locator('.area-notas').fill('escrito en B');

  // A moves mark2, adds a danger marker and rewrites mark1's notes
  await arrastra(A.page, await centroDe(marca(A.page, 'mark2')), 40, 0);
  // A is still at scale 1, where 40 px on the screen are 40 px on the map: 250 + 40 = 290.
  await expect.poll(async () => (await registro(A.page))?.marcas?.[1]).toBe(`mark2${SEP}290${SEP}500${SEP}po${SEP}`);
  await dobleToque(A.page, 330, 720);
  await expect(ventana(A.page, 'marca')).toHaveClass(/modal-in/);
  await ventana(A.page, 'marca').locator('input[value="po"]').check();
  await ventana(A.page, 'marca').locator('.guardar-marca').tap();
  await expect(ventana(A.page, 'marca')).toBeHidden();
  const a1 = await centroDe(marca(A.page, 'mark1'));
  await dobleToque(A.page, a1.x, a1.y);
  await ventana(A.page, 'nota').locator('.area-notas').fill('de A');
  await ventana(A.page, 'nota').locator('.guardar-nota').tap();
  await expect(ventana(A.page, 'nota')).toBeHidden();
  // A's record after its three changes serves as the reference that B has to reach.
  const deA = await registro(A.page);
  expect(deA?.marcas).toHaveLength(3);
  await expect.poll(() => registro(B.page)).toEqual(deA);

  // B: the same screen, view and open window; the markers where A left them
  await expect(actual(B.page).locator('.marca-mundo')).toHaveCount(3);
  await expect(marca(B.page, 'mark2')).toHaveCSS('left', '290px');
  // The new marker's id is made at run time, so it is taken from A's record: part 0 is the id and
  // part 1 the x.
  const nueva = deA?.marcas?.[2]?.split(SEP) ?? [];
  await expect(marca(B.page, nueva[0] ?? '')).toHaveClass(/marca-po/);
  await expect(marca(B.page, nueva[0] ?? '')).toHaveCSS('left', `${nueva[1]}px`);
  await sinRehacer(B.page);
  expect(await vista(B.page)).toEqual(vistaB);
  await expect(ventana(B.page, 'nota')).toHaveClass(/modal-in/);
  await expect(ventana(B.page, 'nota').locator('.area-notas')).toHaveValue('escrito en B');

  // B's notes, saved last, are the whole field both phones keep
  await ventana(B.page, 'nota').locator('.guardar-nota').tap();
  await expect(ventana(B.page, 'nota')).toBeHidden();
  // B's save replaces "de A" as a whole, with no merging of the two texts, and leaves the marker's
  // position at 250,300.
  await expect
    .poll(async () => (await registro(A.page))?.marcas?.[0])
    .toBe(`mark1${SEP}250${SEP}300${SEP}pl${SEP}escrito en B`);
  // a drag on B starts from where A put mark2: 16 screen px at 0.8 are 20 map px
  await arrastra(B.page, await centroDe(marca(B.page, 'mark2')), 16, 0);
  // 290 + 16 / 0.8 = 310. Had B counted from the position it first loaded, the result would be 250
  // + 20 = 270.
  await expect.poll(async () => (await registro(A.page))?.marcas?.[1]).toBe(`mark2${SEP}310${SEP}500${SEP}po${SEP}`);
  await expect(marca(A.page, 'mark2')).toHaveCSS('left', '310px');
  await sinRehacer(A.page);
  // The test closes the two contexts itself, since they were opened by hand on the shared browser.
  await A.ctx.close();
  await B.ctx.close();
});

test('the group summary being typed on one phone keeps its typing and takes the other fields from the table', async ({
  browser,
  baseURL,
}) => {
  const { A, B } = await dosEnLaCampana(browser, baseURL);

  await lateral(B.page, 'cargaResumen').tap();
  const vB = ventana(B.page, 'resumen');
  await expect(vB).toHaveClass(/modal-in/);
  // Filling leaves the focus in the field, so B is still typing there when A's save arrives.
  await vB.locator('[data-campo="textoresumen"]').fill('Hazañas de B');

  await lateral(A.page, 'cargaResumen').tap();
  const vA = ventana(A.page, 'resumen');
  await expect(vA).toHaveClass(/modal-in/);
  await vA.locator('[data-campo="textoresumen"]').fill('Hazañas de A');
  await vA.locator('[data-campo="completas"]').fill('Mina');
  await vA.locator('[data-campo="tesoro"]').fill('30');
  await vA.locator('.guardar-resumen').tap();
  await expect(vA).toBeHidden();
  // Once this value is on B, A's whole save has arrived and B's open window can be checked.
  await expect.poll(async () => (await registro(B.page))?.completas).toBe('Mina');

  // B's untouched fields follow the table, the one it types into stays as typed
  await sinRehacer(B.page);
  await expect(vB).toHaveClass(/modal-in/);
  await expect(vB.locator('[data-campo="completas"]')).toHaveValue('Mina');
  await expect(vB.locator('[data-campo="tesoro"]')).toHaveValue('30');
  await expect(vB.locator('[data-campo="textoresumen"]')).toHaveValue('Hazañas de B');
  // Closing the window stores what was typed: B's text replaces A's, while the fields B never
  // touched keep A's values.
  await vB.locator('.ventana-cerrar').tap();
  await expect(vB).toBeHidden();
  // valor is the string "0" and not a number, because A's save button stored the fields as text.
  const esperado = {
    nombre: 'Tolvenna',
    marcas: MARCAS,
    textoresumen: 'Hazañas de B',
    completas: 'Mina',
    pendientes: '',
    valor: '0',
    tesoro: '30',
  };
  await expect.poll(() => registro(B.page)).toEqual(esperado);
  await expect.poll(() => registro(A.page)).toEqual(esperado);
  await A.ctx.close();
  await B.ctx.close();
});

test('a campaign deleted on one phone leaves the other phone’s campaign screen with a notice', async ({
  browser,
  baseURL,
}) => {
  const { A, B } = await dosEnMesa(browser, baseURL, STORE);
  // B must have the campaign first, or its absence at the end would prove nothing about the
  // deletion.
  await expect.poll(() => registro(B.page)).not.toBeNull();
  await abreCampana(A.page);
  await abreCampana(B.page);
  await lateral(A.page, 'eliminaCampana').tap();
  await pulsaYEspera(A.page.locator('.dialog.modal-in'), 'OK');
  await expect(actual(A.page)).toHaveAttribute('data-name', 'campanas');
  // Nothing was touched on B: the notice and the move to the list follow from A's deletion alone.
  await expect(B.page.locator('.notification.modal-in')).toContainText('Esta campaña no está en tu lista de campañas');
  await expect(actual(B.page)).toHaveAttribute('data-name', 'campanas');
  expect(await registro(B.page)).toBeNull();
  await A.ctx.close();
  await B.ctx.close();
});

test("undo at a table: A's move of a marker goes back on both phones, B's later move of another stays, and B's move of the same marker wins", async ({
  browser,
  baseURL,
}) => {
  const { A, B } = await dosEnLaCampana(browser, baseURL);
  const deshacer = (p: Page) => actual(p).locator('.tablero-deshacer');
  const marcas = async (p: Page) => (await registro(p))?.marcas;
  // Drags a marker sideways and waits until both phones store the string given in texto, so each
  // following step starts from a settled table. The marker is looked up by id plus separator,
  // which keeps mark1 from also matching an id such as mark10.
  const mueve = async (p: Page, id: string, dx: number, texto: string) => {
    await arrastra(p, await centroDe(marca(p, id)), dx, 0);
    for (const q of [A.page, B.page])
      await expect.poll(async () => (await marcas(q))?.find((t) => t.startsWith(`${id}${SEP}`))).toBe(texto);
  };

  await mueve(A.page, 'mark1', 40, `mark1${SEP}290${SEP}300${SEP}pl${SEP}cueva`);
  await expect(deshacer(A.page).locator('.tablero-deshacer-paso')).toHaveText('Marcador movido');
  await mueve(B.page, 'mark2', 40, `mark2${SEP}290${SEP}500${SEP}po${SEP}`);

  // A takes back its own step: mark1 returns from 290 to 250, while mark2 stays at the 290 that B
  // gave it.
  await deshacer(A.page).tap();
  for (const p of [A.page, B.page]) {
    await expect.poll(() => marcas(p)).toEqual([MARCAS[0], `mark2${SEP}290${SEP}500${SEP}po${SEP}`]);
    await sinRehacer(p);
  }
  // Each phone keeps its own undo steps. A has none left and loses the button, but B can still
  // undo its move.
  await expect(deshacer(A.page)).toBeHidden();
  await expect(deshacer(B.page).locator('.tablero-deshacer-paso')).toHaveText('Marcador movido');

  // A moves mark2, then B moves it again: A's undo leaves B's place
  await mueve(A.page, 'mark2', 40, `mark2${SEP}330${SEP}500${SEP}po${SEP}`);
  // mark2 goes 290 + 40 = 330 on A, then 330 - 60 = 270 on B.
  await mueve(B.page, 'mark2', -60, `mark2${SEP}270${SEP}500${SEP}po${SEP}`);
  // A's step would put mark2 back to 290, but the marker is no longer where A left it. The step is
  // used up and 270 stands.
  await deshacer(A.page).tap();
  await expect(deshacer(A.page)).toBeHidden();
  for (const p of [A.page, B.page])
    await expect.poll(() => marcas(p)).toEqual([MARCAS[0], `mark2${SEP}270${SEP}500${SEP}po${SEP}`]);
  await A.ctx.close();
  await B.ctx.close();
});

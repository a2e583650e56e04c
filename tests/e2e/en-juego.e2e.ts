/*
 * Tests the current life, mana and fortune on a hero's sheet, and the sheet's printout. Heroes are
 * seeded into storage and opened with abreFichaDe. The first tests change the values by touch and
 * compare the figures on screen with the stored record, across a reopening and a backup. The print
 * tests go through imprime, which turns the page into a PDF and reads its text back.
 */
import { expect, type Page, test } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { cargaCopia, guardaCopia } from './helpers/respaldo';
import {
  abreFichaDe,
  actual,
  esperaLista,
  heroeCommit,
  magoCommit,
  marcaListas,
  registro,
  siembra,
} from './helpers/roster';

const ID = 1_700_000_000_001;

/**
 * The row is found by the name of the record field it changes, so one key such as puntos_vida_act
 * serves both the screen and the stored record.
 */
const fila = (page: Page, actualCampo: string) => actual(page).locator(`.juego-fila[data-actual="${actualCampo}"]`);
const cifras = (page: Page) => actual(page).locator('.juego-cifra');
const paso = (page: Page, campo: string, signo: '-1' | '1') =>
  fila(page, campo).locator(`.juego-paso[data-paso="${signo}"]`).tap();

/**
 * Returns the stored life, mana and fortune in the order the rows are shown; a field the record
 * lacks comes out as undefined.
 */
async function actuales(page: Page) {
  const r = await registro(page, ID);
  return [r?.puntos_vida_act, r?.puntos_mana_act, r?.puntos_fortuna_act];
}

test.beforeEach(async ({ page }) => {
  await marcaListas(page);
});

for (const [idioma, nombres, descanso] of [
  ['esp', ['Vida', 'Mana', 'Fortuna'], 'Descanso'],
  ['eng', ['Vitality', 'Mana', 'Fortune'], 'Rest'],
] as const) {
  test(`(${idioma}) current values change with − and +, survive a reload and go back to full on rest`, async ({
    page,
  }) => {
    // a record from before the current values: mana and fortune read as full
    await siembra(page, [[ID, heroeCommit({ puntos_mana: 2 })]], { idioma_app: idioma });
    await abreFichaDe(page, ID);
    await expect(actual(page).locator('.juego-nombre')).toHaveText([...nombres]);
    // The seeded record gives no current mana, so the figure falls back to its full value of 2.
    await expect(cifras(page)).toHaveText(['6 / 6', '2 / 2', '6 / 6']);
    await expect(fila(page, 'puntos_vida_act').locator('.juego-paso').first()).toHaveCSS('width', '44px');

    await paso(page, 'puntos_vida_act', '-1');
    await paso(page, 'puntos_vida_act', '-1');
    await paso(page, 'puntos_mana_act', '1');
    await paso(page, 'puntos_fortuna_act', '-1');
    // Two taps take life from 6 to 4 and one takes fortune from 6 to 5. The plus on mana has no
    // effect because 2 is already the full value.
    await expect(cifras(page)).toHaveText(['4 / 6', '2 / 2', '5 / 6']);
    expect(await actuales(page)).toEqual([4, 2, 5]);
    // nothing opens: the values change in place
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);

    // a new printed life raises the full value, not the current one
    await actual(page).locator('#fch_vi').tap();
    await page.locator('.dialog.modal-in .dialog-input').fill('8');
    await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).tap();
    await expect(cifras(page).first()).toHaveText('4 / 8');

    await abreFichaDe(page, ID);
    // The sheet is opened anew, so these figures have to come from storage and not from the screen
    // just left.
    await expect(cifras(page)).toHaveText(['4 / 8', '2 / 2', '5 / 6']);
    await actual(page).locator('.juego-descanso').tap();
    await expect(actual(page).locator('.juego-descanso')).toHaveText(descanso);
    // Rest fills up to the full value in force now, so life goes to the new 8 and not to the 6 the
    // hero began with.
    await expect(cifras(page)).toHaveText(['8 / 8', '2 / 2', '6 / 6']);
    expect(await actuales(page)).toEqual([8, 2, 6]);
    // the printed values are as they were
    expect((await registro(page, ID))?.puntos_fortuna).toBe(6);
  });
}

test('current values travel in a backup and come back with it', async ({ page }) => {
  // Life and mana are set below full, since a current value lost in the backup would be read as
  // full and show up as 6 / 6 or 3 / 3.
  await siembra(page, [[ID, heroeCommit({ puntos_mana: 3, puntos_mana_act: 1, puntos_vida_act: 2 })]]);
  await page.goto('./#/mis-personajes/');
  await esperaLista(page, 'mis-personajes');
  const copia = await guardaCopia(page);
  // Empties the storage and then leaves the page, so the hero can come back only from the backup.
  await page.evaluate(() => localStorage.clear());
  await page.goto('about:blank');
  await page.goto('./#/mis-personajes/');
  await esperaLista(page, 'mis-personajes');
  await cargaCopia(page, copia);
  // The first dialog asks for consent, the second reports that the copy was loaded; both must be
  // answered before the list can be used.
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).tap();
  await expect(page.locator('.dialog.modal-in')).toContainText('Copia cargada.');
  await page.locator('.dialog.modal-in .dialog-button').tap();
  await esperaLista(page, 'mis-personajes');
  await abreFichaDe(page, ID);
  await expect(cifras(page)).toHaveText(['2 / 6', '1 / 3', '6 / 6']);
});

/** The printed pages' count and text, as the print dialog's "save as PDF" would give them. */
async function imprime(page: Page): Promise<{ paginas: number; texto: string }> {
  // the print dialog itself is the browser's: counted here, and the PDF asked for instead
  await page.evaluate(() => {
    const w = window as unknown as { dialogos: number };
    w.dialogos = 0;
    // Replaces the browser's dialog with a counter, so the button's own code still runs up to the
    // print call.
    window.print = () => {
      w.dialogos++;
    };
  });
  await actual(page).locator('.juego-imprimir').tap();
  // Waiting for the count also makes sure the sheet to print has been built before the PDF is
  // taken.
  await expect.poll(() => page.evaluate(() => (window as unknown as { dialogos: number }).dialogos)).toBe(1);
  await expect(page.locator('body > #impresion .impresion-hoja')).toHaveCount(1);
  // preferCSSPageSize lets the page's own style decide the paper size. Without it Playwright would
  // use its default Letter format and the A4 check below would fail.
  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
  const doc = await getDocument({ data: new Uint8Array(pdf), useSystemFonts: true }).promise;
  let texto = '';
  for (let i = 1; i <= doc.numPages; i++) {
    const c = await (await doc.getPage(i)).getTextContent();
    // Not each item of the text content carries a string, as marked-content items have none, so
    // those add an empty piece.
    texto += `${c.items.map((it) => ('str' in it ? it.str : '')).join(' ')}\n`;
  }
  const paginas = doc.numPages;
  // At scale 1 the viewport is in points, 72 to the inch: 210 by 297 mm is 595.28 by 841.89,
  // rounded to 595 by 842.
  const vista = (await doc.getPage(1)).getViewport({ scale: 1 });
  // A4 portrait in points
  expect([Math.round(vista.width), Math.round(vista.height)]).toEqual([595, 842]);
  await doc.destroy();
  // Runs of blanks and line breaks become one space, so a sentence wrapped on paper can still be
  // found whole.
  return { paginas, texto: texto.replace(/\s+/g, ' ') };
}

test('print: one A4 page for a full hero, with the values, the notes and every card by name and rules', async ({
  page,
}) => {
  // 20 items, 10 skills and 6 spells
  const equipo = `##1,2$,#2,2$,#3,2$,#6,2$,#101,2$,#102,2$,#103,2$,#7,2$,#8,2$,#9,2$$`;
  // Ten entries with a count of 2 make the 20 items, which is why the axe is expected with ×2. The
  // current life of 3 must print as 3 / 6.
  const mago = magoCommit({
    nombre: 'Morgana la Roja',
    equipo,
    habilidades: ['126', '63', '31', '1', '2', '3', '4', '5', '6', '7'],
    lista_hechizos: ['243', '240', '245', '241', '242', '244'],
    libre: 'Debe 3 monedas al herrero\nBuscar la llave',
    puntos_vida_act: 3,
  });
  await siembra(page, [[ID, mago]]);
  await abreFichaDe(page, ID);
  const { paginas, texto } = await imprime(page);
  expect(paginas).toBe(1);
  for (const t of [
    'Morgana la Roja',
    'Vida 3 / 6',
    'Debe 3 monedas al herrero',
    'Buscar la llave',
    'Hacha a dos manos ×2',
    'Con un 6 en el ataque causa una herida extra.',
    'Aguante',
    'El héroe suma +1 a su Vida.',
  ])
    expect(texto).toContain(t);
  // nothing of the screen is printed
  expect(texto).not.toContain('Volver a lista de personajes');
  expect(texto).not.toContain('Descanso');
});

test('print in English: the names and rules of the language in use', async ({ page }) => {
  await siembra(page, [[ID, heroeCommit({ habilidades: ['1'] })]], { idioma_app: 'eng' });
  await abreFichaDe(page, ID);
  const { paginas, texto } = await imprime(page);
  expect(paginas).toBe(1);
  for (const t of ['Aldo', 'Vitality 6 / 6', 'The hero adds +1 to their Vitality.', 'Notes'])
    expect(texto).toContain(t);
  // A Spanish rule left in the printout would mean the cards ignored the chosen language.
  expect(texto).not.toContain('El héroe suma');
});

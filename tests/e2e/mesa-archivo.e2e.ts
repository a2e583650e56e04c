import { readFile, writeFile } from 'node:fs/promises';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { acepta, actual, cubierta, esperaTablero, estado } from './helpers/mapa';
import { type Telefono, telefono } from './helpers/mesa';
import { esperaLista } from './helpers/roster';

// Two phones with no table server reachable: the table travels between them as a file.

const SEP = '#@#';
const ID_A = 1700000000001;
const ID_B = 1700000000002;
const MARCA = ['mk1', '400', '300', 'pl', 'cueva'].join(SEP);
// what the first door of map 4 leaves once opened
const PUERTA = ['r:h1', 'v:bpsh1', 'v:btesh1', 'r:boton1:h1'];

/** A phone whose websockets to the table server are all closed at once: no server reachable. */
async function sinServidor(browser: Browser, baseURL: string | undefined): Promise<Telefono> {
  const t = await telefono(browser, baseURL);
  await t.corta(true);
  return t;
}

async function conStore(page: Page, store: Record<string, string>, ruta: string): Promise<void> {
  await page.goto('./');
  await expect(actual(page)).toHaveAttribute('data-name', 'home');
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, store);
  await page.goto('about:blank');
  await page.goto(ruta);
}

const campana = (id: number, nombre: string, marcas: string[] = []) => ({
  [String(id)]: JSON.stringify({ nombre, marcas }),
});

const lista = (page: Page, clave: string) =>
  page.evaluate(
    (k) => (JSON.parse(localStorage.getItem(k) ?? '[]') as string[]).map((e) => JSON.parse(e) as unknown[]),
    clave,
  );

const navega = (page: Page, ruta: string) =>
  page.evaluate((r) => (window as unknown as { __karvossa: { navega(n: string): void } }).__karvossa.navega(r), ruta);

/** Phone A, alone, sits at a new table (offline) with a campaign and an opened door, and shares it. */
async function compartePrimera(page: Page): Promise<void> {
  await conStore(
    page,
    {
      ...campana(ID_A, 'Tolvenna', [MARCA]),
      lstcampanas: JSON.stringify([JSON.stringify([ID_A, 'Tolvenna'])]),
      uso_mapa4: JSON.stringify(PUERTA),
    },
    './#/mesa/',
  );
  await expect(actual(page)).toHaveAttribute('data-name', 'mesa');
  await page.locator('#mesa_crear').tap();
  await expect(page.locator('#mesa_estado')).toBeVisible();
  await expect(page.locator('#mesa_estado')).not.toHaveAttribute('data-estado', 'connected');
}

/** Picks a file through the screen's "open a table file" entry. */
async function abreArchivo(page: Page, ruta: string): Promise<void> {
  const elige = page.waitForEvent('filechooser');
  await page.locator('#mesa_abrir_archivo').tap();
  await (await elige).setFiles(ruta);
}

test('a table shared as a file joins the other phone, shows its campaign and doors, and merges once', async ({
  browser,
  baseURL,
}, info) => {
  const A = await sinServidor(browser, baseURL);
  const B = await sinServidor(browser, baseURL);
  await compartePrimera(A.page);
  const descarga = A.page.waitForEvent('download');
  await A.page.locator('#mesa_compartir_archivo').tap();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toMatch(/^karvossa-mesa-[\w-]{6}-\d{8}-\d{4}\.txt$/);
  const ruta = info.outputPath('mesa.txt');
  await archivo.saveAs(ruta);
  const codigoA = await A.page.locator('#mesa_codigo_mesa').textContent();

  // B has a campaign of its own and was never at that table
  await conStore(
    B.page,
    { ...campana(ID_B, 'Suya'), lstcampanas: JSON.stringify([JSON.stringify([ID_B, 'Suya'])]) },
    './#/mesa/',
  );
  await expect(actual(B.page)).toHaveAttribute('data-name', 'mesa');
  await abreArchivo(B.page, ruta);
  await acepta(B.page, /¿Unirte a esta mesa\?/);
  await acepta(B.page, 'Archivo de la mesa abierto: lo que traía ya está en este teléfono.');
  await expect(B.page.locator('#mesa_codigo_mesa')).toHaveText(codigoA ?? '');
  expect(await lista(B.page, 'lstcampanas')).toEqual([
    [ID_B, 'Suya'],
    [ID_A, 'Tolvenna'],
  ]);
  expect(await estado(B.page, '4')).toEqual(PUERTA);

  // the second time brings nothing and doubles nothing
  const antes = await B.page.evaluate(() => JSON.stringify(localStorage));
  await abreArchivo(B.page, ruta);
  await acepta(B.page, 'Este teléfono ya tenía todo lo que trae el archivo.');
  expect(await B.page.evaluate(() => JSON.stringify(localStorage))).toBe(antes);

  // a copy cut short is refused and changes nothing
  const cortado = info.outputPath('cortado.txt');
  const texto = await readFile(ruta, 'utf8');
  await writeFile(cortado, texto.slice(0, Math.floor(texto.length / 2)));
  await abreArchivo(B.page, cortado);
  await acepta(B.page, 'El archivo de la mesa está dañado o incompleto: no se ha cambiado nada.');
  expect(await B.page.evaluate(() => JSON.stringify(localStorage))).toBe(antes);

  // B's screens show what came in: the campaign's marker and the opened door
  await B.page.evaluate((id) => localStorage.setItem('campana_open', id), String(ID_A));
  await navega(B.page, 'campana');
  await esperaLista(B.page, 'campana');
  await expect(actual(B.page).locator('.marca-mundo[data-id="mk1"]')).toBeVisible();
  await B.page.evaluate(() => localStorage.setItem('mapa_open', '4'));
  await navega(B.page, 'mapa');
  await esperaTablero(B.page);
  await expect(cubierta(B.page, 'h1')).toHaveCount(0);
  await expect(actual(B.page).locator('.tablero-capa .cubierta')).not.toHaveCount(0);
  await A.ctx.close();
  await B.ctx.close();
});

test('where the browser shares files, the share sheet gets the file and a cancelled sheet downloads nothing', async ({
  browser,
  baseURL,
}) => {
  const A = await sinServidor(browser, baseURL);
  await A.page.addInitScript(() => {
    const w = window as unknown as { compartidos: Array<{ nombre: string; tipo: string; texto: Promise<string> }> };
    w.compartidos = [];
    let veces = 0;
    Object.assign(navigator, {
      canShare: (d: { files?: File[] }) => (d.files ?? []).every((f) => f.type === 'text/plain'),
      share: async (d: { files: File[] }) => {
        for (const f of d.files) w.compartidos.push({ nombre: f.name, tipo: f.type, texto: f.text() });
        veces++;
        // the second time the player closes the sheet
        if (veces > 1) throw new DOMException('cancelled', 'AbortError');
      },
    });
  });
  let descargas = 0;
  A.page.on('download', () => {
    descargas++;
  });
  await compartePrimera(A.page);
  await A.page.locator('#mesa_compartir_archivo').tap();
  await A.page.locator('#mesa_compartir_archivo').tap();
  const compartidos = () =>
    A.page.evaluate(async () => {
      const w = window as unknown as { compartidos: Array<{ nombre: string; tipo: string; texto: Promise<string> }> };
      return Promise.all(w.compartidos.map(async (c) => ({ nombre: c.nombre, tipo: c.tipo, texto: await c.texto })));
    });
  await expect.poll(async () => (await compartidos()).length).toBe(2);
  const [primero] = await compartidos();
  expect(primero?.nombre).toMatch(/^karvossa-mesa-.+\.txt$/);
  expect(primero?.tipo).toBe('text/plain');
  const cuerpo = JSON.parse(primero?.texto ?? '{}') as { formato?: string; sala?: string };
  expect(cuerpo.formato).toBe('karvossa-mesa');
  expect(await A.page.locator('#mesa_codigo_mesa').textContent()).toMatch(new RegExp(`^${cuerpo.sala}\\.`));
  // no notice for a sheet the player closed, and nothing fell back to a download
  await expect(A.page.locator('.dialog.modal-in')).toHaveCount(0);
  expect(descargas).toBe(0);
  await A.ctx.close();
});

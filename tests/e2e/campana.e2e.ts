import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { actual, esperaLista, marcaListas } from './helpers/roster';
import { cambiaIdioma } from './helpers/wizard';

// ---- helpers ----

const SEP = '#@#';

interface Campana {
  nombre: string;
  marcas?: string[];
  [k: string]: unknown;
}

/** Starts the app, writes the campaigns and their list (and any other keys), and sets the language. */
async function siembra(page: Page, campanas: [number, Campana][], otras: Record<string, string> = {}): Promise<void> {
  await page.goto('./');
  await expect(actual(page)).toHaveAttribute('data-name', 'home');
  const kv: Record<string, string> = { ...otras };
  for (const [id, c] of campanas) kv[String(id)] = JSON.stringify(c);
  if (campanas.length) kv.lstcampanas = JSON.stringify(campanas.map(([id, c]) => JSON.stringify([id, c.nombre])));
  await page.evaluate((v) => {
    for (const [k, x] of Object.entries(v)) localStorage.setItem(k, x);
  }, kv);
}

async function abreCampana(page: Page, id: number): Promise<void> {
  await page.evaluate((v) => localStorage.setItem('campana_open', v), String(id));
  // a fresh load at the address: a hash change then a reload can race the booting app's own address
  await page.goto('about:blank');
  await page.goto('./#/campana/');
  await esperaLista(page, 'campana');
}

async function abreLista(page: Page): Promise<void> {
  // a fresh load at the address: a hash change then a reload can race the booting app's own address
  await page.goto('about:blank');
  await page.goto('./#/campanas/');
  await esperaLista(page, 'campanas');
}

const registro = async (page: Page, id: number | string): Promise<Campana> =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), String(id))) ?? 'null') as Campana;

const campos = (t: string) => t.split(SEP);

const sesiones = new WeakMap<Page, CDPSession>();
async function cdp(page: Page): Promise<CDPSession> {
  let s = sesiones.get(page);
  if (!s) {
    s = await page.context().newCDPSession(page);
    sesiones.set(page, s);
  }
  return s;
}

/** One finger from a point to another, in small steps at a finger's pace. */
async function arrastra(page: Page, desde: { x: number; y: number }, dx: number, dy: number, pasos = 10) {
  const s = await cdp(page);
  const p = (k: number) => [{ x: desde.x + (dx * k) / pasos, y: desde.y + (dy * k) / pasos, id: 1 }];
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: p(0) });
  for (let k = 1; k <= pasos; k++) {
    await s.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: p(k) });
    await page.waitForTimeout(16);
  }
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function dobleToque(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * Two fingers, one held still and one moving away or closer, as a hand pinches: the gesture's
 * centre moves, so the gesture starts on the first steps and its scale is close to the ratio.
 */
async function pinza(page: Page, x: number, y: number, desde: number, hasta: number, pasos = 24) {
  const s = await cdp(page);
  const par = (d: number) => [
    { x, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: par(desde) });
  for (let k = 1; k <= pasos; k++) {
    await s.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: par(desde + ((hasta - desde) * k) / pasos),
    });
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centro(l: Locator): Promise<{ x: number; y: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not shown');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

const viewport = (page: Page) => actual(page).locator('.mundo-viewport');
// an open window lies outside its page
const ventana = (page: Page, v: string) => page.locator(`.ventana-campana[data-ventana="${v}"]`);
const lateral = (page: Page, accion: string) => actual(page).locator(`.tablero-lateral[data-accion="${accion}"]`);
const marcaEn = (page: Page, id: string) => actual(page).locator(`.marca-mundo[data-id="${id}"]`);

/** The screen point at which a map point is shown. */
async function enPantalla(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return viewport(page).evaluate(
    (vp, p) => {
      const capa = vp.querySelector('.mundo-capa') as HTMLElement;
      const m = new DOMMatrix(getComputedStyle(capa).transform);
      const o = getComputedStyle(capa).transformOrigin.split(' ').map(Number.parseFloat);
      const r = vp.getBoundingClientRect();
      const [ox = 0, oy = 0] = o;
      // the layer's transform acts about its origin
      const q = new DOMMatrix()
        .translate(ox, oy)
        .multiply(m)
        .translate(-ox, -oy)
        .transformPoint(new DOMPoint(p.x, p.y));
      return { x: r.left + q.x, y: r.top + q.y };
    },
    { x, y },
  );
}

/** The drag that takes a marker's centre onto the centre of a target. */
async function desplazamientoHasta(page: Page, id: string, destino: Locator): Promise<[number, number]> {
  const a = await centro(marcaEn(page, id));
  const b = await centro(destino);
  return [b.x - a.x, b.y - a.y];
}

async function nuevaMarca(page: Page, mapa: { x: number; y: number }, tipo: 'ph' | 'po' | 'pl', notas?: string) {
  const p = await enPantalla(page, mapa.x, mapa.y);
  await dobleToque(page, p.x, p.y);
  const v = ventana(page, 'marca');
  await expect(v).toHaveClass(/modal-in/);
  await v.locator(`input[value="${tipo}"]`).check();
  if (notas !== undefined) await v.locator('.area-notas').fill(notas);
  await v.locator('.guardar-marca').tap();
  await expect(v).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await marcaListas(page);
});

// ---- the list ----

test.describe('campaign list', () => {
  for (const [idioma, titulo, vacio, boton] of [
    ['esp', 'Gestión campañas', 'No has creado aun ninguna campaña', 'Nueva campaña'],
    ['eng', 'Campaign management', 'You have not created any campaign yet', 'New campaign'],
  ] as const) {
    test(`with no campaign shows only "${vacio}"`, async ({ page }) => {
      await siembra(page, [], { idioma_app: idioma });
      await abreLista(page);
      await expect(actual(page).locator('.navbar .title')).toHaveText(titulo);
      await expect(actual(page).locator('.boton-nueva-campana')).toHaveText(boton);
      await expect(actual(page).locator('.lista-campanas')).toHaveText(vacio);
    });
  }

  test('two campaigns of one name, typed as markup with spaces, are two rows each opening its own record', async ({
    page,
  }) => {
    await siembra(page, [], { idioma_app: 'eng' });
    await abreLista(page);
    const nombre = '  <b>Mina</b> "Norte" ';
    for (let i = 0; i < 2; i++) {
      await actual(page).locator('.boton-nueva-campana').tap();
      const d = page.locator('.dialogo-nueva-campana');
      await expect(d.locator('.dialog-title')).toHaveText('Campaign');
      await expect(d.locator('.dialog-button').first()).toHaveText('Cancel');
      await d.locator('input').fill(nombre);
      await d.locator('.dialog-button', { hasText: 'OK' }).tap();
      await esperaLista(page, 'campana');
      await expect(actual(page).locator('.navbar .title')).toHaveText(nombre);
      await lateral(page, 'salirmundo').tap();
      await esperaLista(page, 'campanas');
    }
    const filas = actual(page).locator('.fila-campana');
    await expect(filas).toHaveText([nombre, nombre]);
    await expect(actual(page).locator('.lista-campanas b')).toHaveCount(0);
    const lista = JSON.parse((await page.evaluate(() => localStorage.getItem('lstcampanas'))) ?? '[]') as string[];
    const ids = lista.map((e) => (JSON.parse(e) as [number, string])[0]);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    for (const id of ids) expect(await registro(page, id as number)).toEqual({ nombre });
    expect(await page.evaluate(() => localStorage.getItem('nuevacp'))).toBe('{}');
    await filas.nth(1).tap();
    await esperaLista(page, 'campana');
    expect(await page.evaluate(() => localStorage.getItem('campana_open'))).toBe(String(ids[1]));
  });

  test('cancel or an empty name creates nothing', async ({ page }) => {
    await siembra(page, []);
    await abreLista(page);
    for (const boton of ['Cancelar', 'OK']) {
      await actual(page).locator('.boton-nueva-campana').tap();
      const d = page.locator('.dialogo-nueva-campana');
      await expect(d.locator('.dialog-title')).toHaveText('Campaña');
      await d.locator('.dialog-button', { hasText: boton }).tap();
      await expect(d).toHaveCount(0);
    }
    expect(await page.evaluate(() => localStorage.getItem('lstcampanas'))).toBeNull();
    await expect(actual(page).locator('.lista-campanas')).toHaveText('No has creado aun ninguna campaña');
  });

  test('deleting the campaign asks first and leads to the no-campaign text', async ({ page }) => {
    await siembra(page, [[1700000000000, { nombre: 'Sola' }]]);
    await abreCampana(page, 1700000000000);
    await lateral(page, 'eliminaCampana').tap();
    const d = page.locator('.dialog.modal-in');
    await expect(d.locator('.dialog-text')).toHaveText('¿ Desea eliminar la campaña ?');
    await d.locator('.dialog-button', { hasText: 'Cancel' }).tap();
    await expect(actual(page)).toHaveAttribute('data-name', 'campana');
    expect(await registro(page, 1700000000000)).toEqual({ nombre: 'Sola' });
    await lateral(page, 'eliminaCampana').tap();
    await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).tap();
    await esperaLista(page, 'campanas');
    await expect(actual(page).locator('.lista-campanas')).toHaveText('No has creado aun ninguna campaña');
    expect(await page.evaluate(() => localStorage.getItem('lstcampanas'))).toBe('[]');
    expect(await registro(page, 1700000000000)).toBeNull();
  });
});

// ---- the campaign screen ----

const ID = 1700000000001;

test.describe('campaign screen', () => {
  test('title, side buttons in place, map picture of each language at its own size', async ({ page }) => {
    await siembra(page, [[ID, { nombre: '<i>Tolvenna</i>' }]]);
    for (const [idioma, src] of [
      ['esp', 'img/campana/tolvennah.jpg'],
      ['eng', 'img/campana/tolvennah_en.jpg'],
    ]) {
      await page.evaluate((v) => localStorage.setItem('idioma_app', v), idioma as string);
      await abreCampana(page, ID);
      await expect(actual(page).locator('.navbar .title')).toHaveText('<i>Tolvenna</i>');
      const mapa = actual(page).locator('.mundo-mapa');
      await expect(mapa).toHaveAttribute('src', src as string);
      const tam = await mapa.evaluate((i: HTMLImageElement) => [
        i.naturalWidth,
        i.naturalHeight,
        i.offsetWidth,
        i.offsetHeight,
      ]);
      expect(tam[0]).toBeGreaterThan(1000);
      expect([tam[2], tam[3]]).toEqual([tam[0], tam[1]]);
      await expect(viewport(page)).toHaveAttribute('data-pan', '0,0');
    }
    const cajas = await actual(page)
      .locator('.tablero-lateral')
      .evaluateAll((bs) =>
        bs.map((b) => [
          (b as HTMLElement).dataset.accion,
          // the drawn square; the button round it is a fingertip wide
          (b.querySelector('img') as HTMLElement).getBoundingClientRect().left,
          (b.querySelector('img') as HTMLElement).getBoundingClientRect().top,
        ]),
      );
    expect(cajas).toEqual([
      ['reset_mundo', 10, 68],
      ['ayuda', 10, 116],
      ['cargaResumen', 10, 164],
      ['zoomout', 10, 212],
      ['zoomin', 10, 260],
      ['salirmundo', 10, 308],
      ['eliminaCampana', 10, 356],
    ]);
  });

  test('opens panned onto the heroes marker; zoom buttons step 0.4 to 1.2 and reset keeps the button scale', async ({
    page,
  }) => {
    await siembra(page, [[ID, { nombre: 'A', marcas: [`mark1${SEP}400${SEP}300${SEP}ph${SEP}`] }]]);
    await abreCampana(page, ID);
    await expect(viewport(page)).toHaveAttribute('data-pan', '-250,-230');
    const c = await centro(marcaEn(page, 'mark1'));
    const vp = await viewport(page).boundingBox();
    expect(Math.round(c.x - 25 - (vp?.x ?? 0))).toBe(150);
    expect(Math.round(c.y - 25.5 - (vp?.y ?? 0))).toBe(70);
    for (const esperada of ['1.2', '1.2']) {
      await lateral(page, 'zoomin').tap();
      await expect(viewport(page)).toHaveAttribute('data-escala', esperada);
    }
    for (const esperada of ['1', '0.8', '0.6', '0.4', '0.4']) {
      await lateral(page, 'zoomout').tap();
      await expect(viewport(page)).toHaveAttribute('data-escala', esperada);
    }
    await lateral(page, 'reset_mundo').tap();
    await expect(viewport(page)).toHaveAttribute('data-escala', '1');
    await expect(viewport(page)).toHaveAttribute('data-pan', '0,0');
    await lateral(page, 'zoomin').tap();
    await expect(viewport(page)).toHaveAttribute('data-escala', '0.6');
  });

  test('a pinch past 2 is refused and shows the last accepted scale; the zoom buttons ignore the pinch', async ({
    page,
  }) => {
    await siembra(page, [[ID, { nombre: 'A' }]]);
    await abreCampana(page, ID);
    const escala = async () => Number(await viewport(page).getAttribute('data-escala'));
    await pinza(page, 150, 450, 60, 180);
    await expect.poll(escala).toBe(1);
    // the gesture's scale counts from its first moves, so a 1.5 spread lands a little under 1.5
    await pinza(page, 150, 450, 80, 120);
    await expect.poll(escala).toBeGreaterThan(1.3);
    const aceptada = await escala();
    expect(aceptada).toBeLessThan(1.55);
    // about 1.4 × 1.7 is past 2: back to the last accepted scale, and the next pinch builds on 1
    await pinza(page, 150, 450, 80, 140);
    await expect.poll(escala).toBe(aceptada);
    await pinza(page, 150, 450, 150, 120);
    await expect.poll(escala).toBeLessThan(0.9);
    expect(await escala()).toBeGreaterThan(0.75);
    await lateral(page, 'zoomin').tap();
    await expect.poll(escala).toBe(1.2);
    expect(await registro(page, ID)).toEqual({ nombre: 'A' });
  });

  test('places each marker kind; the last choice stays, notes only for the custom kind; a second heroes marker replaces the first', async ({
    page,
  }) => {
    await siembra(page, [[ID, { nombre: 'A' }]], { idioma_app: 'eng' });
    await abreCampana(page, ID);
    // at another zoom and pan the tap still maps onto the picture
    await lateral(page, 'zoomout').tap();
    await arrastra(page, { x: 250, y: 500 }, -60, -40);
    await expect(viewport(page)).not.toHaveAttribute('data-pan', '0,0');

    const p = await enPantalla(page, 500, 400);
    await dobleToque(page, p.x, p.y);
    const v = ventana(page, 'marca');
    await expect(v).toHaveClass(/modal-in/);
    await expect(v.locator('.opcion-marca')).toHaveText(['Heroes position', 'Danger marker', 'Custom marker']);
    await expect(v.locator('input[value="ph"]')).toBeChecked();
    await expect(v.locator('.notas-marca')).toBeHidden();
    await v.locator('input[value="pl"]').check();
    await expect(v.locator('.notas-marca')).toBeVisible();
    await expect(v.locator('.etiqueta-notas')).toContainText('Anotaciones:');
    // closing never saves
    await v.locator('.ventana-cerrar').tap();
    await expect(v).toBeHidden();
    expect((await registro(page, ID)).marcas).toBeUndefined();

    await nuevaMarca(page, { x: 500, y: 400 }, 'pl', '<b>cueva</b>');
    await nuevaMarca(page, { x: 300, y: 300 }, 'ph');
    await nuevaMarca(page, { x: 200, y: 600 }, 'po');
    // the kind chosen last is chosen again
    const q = await enPantalla(page, 400, 500);
    await dobleToque(page, q.x, q.y);
    await expect(v.locator('input[value="po"]')).toBeChecked();
    await expect(v.locator('.area-notas')).toHaveValue('');
    await v.locator('input[value="ph"]').check();
    await v.locator('.guardar-marca').tap();

    const marcas = (await registro(page, ID)).marcas ?? [];
    expect(marcas.map((m) => campos(m).slice(3))).toEqual([
      ['pl', '<b>cueva</b>'],
      ['po', ''],
      ['ph', ''],
    ]);
    for (const m of marcas) expect(campos(m)[0]).toMatch(/^mark\d{13}$/);
    const [x, y] = campos(marcas[0] ?? '')
      .slice(1, 3)
      .map(Number);
    expect(Math.abs((x ?? 0) - 475)).toBeLessThan(2);
    expect(Math.abs((y ?? 0) - 375)).toBeLessThan(2);
    await expect(actual(page).locator('.marca-mundo')).toHaveCount(3);
    await expect(actual(page).locator('.marca-ph')).toHaveCount(1);
    await expect(actual(page).locator('.marca-pl')).toHaveCSS('background-image', /posicion_libre1\.png/);
    await expect(actual(page).locator('.marca-ph')).toHaveCSS('background-image', /posicion_heroes3\.png/);
    await expect(actual(page).locator('.marca-po')).toHaveCSS('background-image', /posicion_oscuro\.png/);
  });

  test('a marker dragged 30 px at scale 1 stores x + 30; drags of 10 and 20 px store x + 10, then x + 30', async ({
    page,
  }) => {
    await siembra(page, [
      [
        ID,
        { nombre: 'A', marcas: [`mark1${SEP}200.7${SEP}300${SEP}po${SEP}`, `mark2${SEP}200${SEP}500${SEP}pl${SEP}n`] },
      ],
    ]);
    await abreCampana(page, ID);
    await arrastra(page, await centro(marcaEn(page, 'mark1')), 30, 0);
    await expect
      .poll(async () => campos((await registro(page, ID)).marcas?.[0] ?? ''))
      .toEqual(['mark1', '230', '300', 'po', '']);
    await arrastra(page, await centro(marcaEn(page, 'mark2')), 10, 0);
    await expect.poll(async () => campos((await registro(page, ID)).marcas?.[1] ?? '')[1]).toBe('210');
    await arrastra(page, await centro(marcaEn(page, 'mark2')), 20, -5);
    await expect
      .poll(async () => campos((await registro(page, ID)).marcas?.[1] ?? ''))
      .toEqual(['mark2', '230', '495', 'pl', 'n']);
    // the map beneath did not move
    await expect(viewport(page)).toHaveAttribute('data-pan', '0,0');
  });

  test('at scale 0.4 a dragged marker lands under the finger, and the drags of two scales add up', async ({ page }) => {
    await siembra(page, [[ID, { nombre: 'A', marcas: [`mark1${SEP}200${SEP}300${SEP}ph${SEP}`] }]]);
    await abreCampana(page, ID);
    for (let i = 0; i < 3; i++) await lateral(page, 'zoomout').tap();
    await expect(viewport(page)).toHaveAttribute('data-escala', '0.4');
    const inicio = await centro(marcaEn(page, 'mark1'));
    await arrastra(page, inicio, 40, 20);
    await expect
      .poll(async () => campos((await registro(page, ID)).marcas?.[0] ?? '').slice(1, 3))
      .toEqual(['300', '350']);
    const fin = await centro(marcaEn(page, 'mark1'));
    expect(Math.abs(fin.x - (inicio.x + 40))).toBeLessThan(1.5);
    expect(Math.abs(fin.y - (inicio.y + 20))).toBeLessThan(1.5);
    for (let i = 0; i < 3; i++) await lateral(page, 'zoomin').tap();
    await expect(viewport(page)).toHaveAttribute('data-escala', '1');
    await arrastra(page, await centro(marcaEn(page, 'mark1')), -30, 0);
    await expect
      .poll(async () => campos((await registro(page, ID)).marcas?.[0] ?? '').slice(1, 3))
      .toEqual(['270', '350']);
  });

  for (const alejado of [0, 2]) {
    test(`a marker dropped under the side buttons (zoomed out ${alejado}×) moves right of them and opens on a double tap`, async ({
      page,
    }) => {
      await siembra(page, [[ID, { nombre: 'A', marcas: [`mark1${SEP}200${SEP}300${SEP}pl${SEP}mis notas`] }]]);
      await abreCampana(page, ID);
      for (let i = 0; i < alejado; i++) await lateral(page, 'zoomout').tap();
      await expect(viewport(page)).toHaveAttribute('data-escala', String(1 - 0.2 * alejado));
      const ayuda = lateral(page, 'ayuda');
      await arrastra(page, await centro(marcaEn(page, 'mark1')), ...(await desplazamientoHasta(page, 'mark1', ayuda)));
      await expect.poll(async () => campos((await registro(page, ID)).marcas?.[0] ?? '')[1]).not.toBe('200');
      const boton = await ayuda.boundingBox();
      const marca = await marcaEn(page, 'mark1').boundingBox();
      if (!boton || !marca) throw new Error('not shown');
      // clear of the column, and no further than the room left beside it
      expect(marca.x).toBeGreaterThanOrEqual(boton.x + boton.width);
      expect(marca.x).toBeLessThan(boton.x + boton.width + 8);
      // the row it was dropped on is kept
      expect(Math.abs(marca.y + marca.height / 2 - (boton.y + boton.height / 2))).toBeLessThan(2);
      const m = await centro(marcaEn(page, 'mark1'));
      await dobleToque(page, m.x, m.y);
      await expect(ventana(page, 'nota')).toHaveClass(/modal-in/);
      await expect(ventana(page, 'nota').locator('.area-notas')).toHaveValue('mis notas');
      await expect(page.locator('.ventana-campana[data-ventana="ayuda"].modal-in')).toHaveCount(0);
    });
  }

  test('notes: edited and deleted through the note window; notes holding "#@#" survive a move and an edit', async ({
    page,
  }) => {
    const notas = 'tesoro #@# trampa\n<script>x</script>';
    await siembra(page, [[ID, { nombre: 'A', marcas: [`mark1${SEP}200${SEP}300${SEP}po${SEP}`] }]], {
      idioma_app: 'eng',
    });
    await abreCampana(page, ID);
    await nuevaMarca(page, { x: 300, y: 400 }, 'pl', notas);
    const id = campos((await registro(page, ID)).marcas?.[1] ?? '')[0] ?? '';
    await arrastra(page, await centro(marcaEn(page, id)), 20, 0);
    await expect.poll(async () => (await registro(page, ID)).marcas?.[1]?.split(SEP)).toHaveLength(5);
    // read back after a reload, the notes are as typed
    await abreCampana(page, ID);
    let c = await centro(marcaEn(page, id));
    await dobleToque(page, c.x, c.y);
    const nota = ventana(page, 'nota');
    await expect(nota).toHaveClass(/modal-in/);
    await expect(nota.locator('.area-notas')).toHaveValue(notas);
    await expect(nota.locator('.eliminar-nota')).toHaveText('Delete');
    await nota.locator('.area-notas').fill(`${notas}#@#`);
    await nota.locator('.guardar-nota').tap();
    await expect(nota).toBeHidden();
    await dobleToque(page, c.x, c.y);
    await expect(nota.locator('.area-notas')).toHaveValue(`${notas}#@#`);
    await nota.locator('.ventana-cerrar').tap();
    await expect(nota).toBeHidden();
    expect(campos((await registro(page, ID)).marcas?.[1] ?? '')).toHaveLength(5);

    // delete, asked with an empty title
    await dobleToque(page, c.x, c.y);
    await nota.locator('.eliminar-nota').tap();
    const d = page.locator('.dialog.modal-in');
    await expect(d.locator('.dialog-text')).toHaveText('Do you want to remove the mark ?');
    await expect(d.locator('.dialog-title')).toHaveCount(0);
    await d.locator('.dialog-button', { hasText: 'OK' }).tap();
    await expect(nota).toBeHidden();
    await expect(marcaEn(page, id)).toHaveCount(0);
    expect((await registro(page, ID)).marcas).toEqual([`mark1${SEP}200${SEP}300${SEP}po${SEP}`]);

    // a double tap on a danger marker asks to delete it
    c = await centro(marcaEn(page, 'mark1'));
    await dobleToque(page, c.x, c.y);
    await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).tap();
    await expect(marcaEn(page, 'mark1')).toHaveCount(0);
    expect((await registro(page, ID)).marcas).toEqual([]);
    await expect(ventana(page, 'marca')).toBeHidden();
  });

  for (const [idioma, etiquetas] of [
    [
      'esp',
      [
        'Tesoro acumulado',
        'Puntos valor de grupo',
        'Grandes hazañas y anotaciones:',
        'Aventuras completadas',
        'Misiones pendientes',
      ],
    ],
    [
      'eng',
      [
        'Treasury accumulated',
        'Group value points',
        'Great feats and annotations:',
        'Adventures completed',
        'Pending missions',
      ],
    ],
  ] as const) {
    test(`group summary (${idioma}): defaults stored on opening, values saved as typed, also when closed`, async ({
      page,
    }) => {
      await siembra(page, [[ID, { nombre: 'A' }]], { idioma_app: idioma });
      await abreCampana(page, ID);
      await lateral(page, 'cargaResumen').tap();
      const v = ventana(page, 'resumen');
      await expect(v).toHaveClass(/modal-in/);
      await expect(v.locator('.traduccion')).toHaveText([...etiquetas, idioma === 'esp' ? 'Guardar' : 'Save']);
      expect(await registro(page, ID)).toEqual({
        nombre: 'A',
        textoresumen: '',
        completas: '',
        pendientes: '',
        valor: 0,
        tesoro: 0,
      });
      await expect(v.locator('[data-campo="tesoro"]')).toHaveValue('0');
      const ancho = await v.locator('[data-campo="tesoro"]').evaluate((i) => getComputedStyle(i).width);
      expect(ancho).toBe('25px');
      await v.locator('[data-campo="tesoro"]').fill('un cofre');
      await v.locator('.ventana-cerrar').tap();
      await expect(v).toBeHidden();
      // only the typed field: the untouched value stays the number it was
      expect(await registro(page, ID)).toMatchObject({ tesoro: 'un cofre', valor: 0 });

      await lateral(page, 'cargaResumen').tap();
      await expect(v.locator('[data-campo="tesoro"]')).toHaveValue('un cofre');
      const valores = {
        tesoro: 'un cofre',
        valor: '12',
        textoresumen: '<b>dragón</b>',
        completas: 'Mina',
        pendientes: '',
      };
      for (const [k, x] of Object.entries(valores)) await v.locator(`[data-campo="${k}"]`).fill(x);
      await v.locator('.guardar-resumen').tap();
      await expect(v).toBeHidden();
      expect(await registro(page, ID)).toEqual({ nombre: 'A', ...valores });
      await abreCampana(page, ID);
      await lateral(page, 'cargaResumen').tap();
      await expect(ventana(page, 'resumen').locator('[data-campo="tesoro"]')).toHaveValue('un cofre');
    });
  }

  // each way the summary window can go, with the text still in the field it was typed into
  const formas: [string, (page: Page) => Promise<void>, string][] = [
    ['✕', (page) => ventana(page, 'resumen').locator('.ventana-cerrar').tap(), 'campana'],
    ['the back gesture', (page) => page.evaluate(() => history.back()), 'campana'],
    ['Escape', (page) => page.keyboard.press('Escape'), 'campana'],
    [
      'another address',
      (page) =>
        page.evaluate(() => {
          location.hash = '#/campanas/';
        }),
      'campanas',
    ],
    [
      'the page hidden',
      (page) =>
        page.evaluate(() => {
          Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }),
      'campana',
    ],
    ['a reload', (page) => page.reload().then(() => undefined), 'campana'],
  ];
  for (const [forma, cierra, pantalla] of formas) {
    test(`group summary: typed text is stored when the window goes by ${forma}`, async ({ page }) => {
      await siembra(page, [[ID, { nombre: 'A' }]]);
      await abreCampana(page, ID);
      await lateral(page, 'cargaResumen').tap();
      const v = ventana(page, 'resumen');
      await expect(v).toHaveClass(/modal-in/);
      await v.locator('[data-campo="completas"]').fill('Mina');
      // the field keeps the focus: no change event has fired for it
      await v.locator('[data-campo="textoresumen"]').fill('Un <b>dragón</b>');
      await expect(v.locator('[data-campo="textoresumen"]')).toBeFocused();
      await cierra(page);
      await expect(actual(page)).toHaveAttribute('data-name', pantalla);
      // hidden, the page keeps its window open; on any other way out it is gone, not left over the next screen
      if (forma === 'the page hidden') await expect(v).toHaveClass(/modal-in/);
      else await expect(v).toBeHidden();
      await expect
        .poll(() => registro(page, ID))
        .toEqual({
          nombre: 'A',
          textoresumen: 'Un <b>dragón</b>',
          completas: 'Mina',
          pendientes: '',
          valor: 0,
          tesoro: 0,
        });
    });
  }

  test('each window is built when first opened, in the language then in use; closing a marker window never saves', async ({
    page,
  }) => {
    const marcas = [`mark1${SEP}200${SEP}300${SEP}pl${SEP}nota guardada`];
    await siembra(page, [[ID, { nombre: 'A', marcas }]]);
    await abreCampana(page, ID);
    const defectos = { textoresumen: '', completas: '', pendientes: '', valor: 0, tesoro: 0 };
    const textos = {
      esp: {
        marca: ['Posición de los héroes', 'Marcador de peligro', 'Marcador personalizado', 'Guardar'],
        nota: ['Guardar', 'Eliminar'],
        resumen: 'Tesoro acumulado',
        ayuda: '\u2022\u00a0Doble click en el mapa para añadir marcadores',
      },
      eng: {
        marca: ['Heroes position', 'Danger marker', 'Custom marker', 'Save'],
        nota: ['Save', 'Delete'],
        resumen: 'Treasury accumulated',
        ayuda: '\u2022\u00a0Double click on the map to add markers',
      },
    } as const;
    // twice in Spanish (built, then reused), then once more after the switch rebuilds the screen
    for (const [idioma, veces] of [
      ['esp', [1, 2]],
      ['eng', [1]],
    ] as const) {
      if (idioma === 'eng') {
        await cambiaIdioma(page);
        await expect(lateral(page, 'ayuda')).toHaveAttribute('aria-label', 'Help');
      }
      // the screen opens with its map and buttons only
      await expect(page.locator('.ventana-campana')).toHaveCount(0);
      const tx = textos[idioma];
      for (const vez of veces) {
        const sinResumen = idioma === 'esp' && vez === 1;
        const abierta = async (v: string) => {
          await expect(ventana(page, v)).toHaveClass(/modal-in/);
          return ventana(page, v);
        };
        const cierra = async (v: Locator) => {
          await v.locator('.ventana-cerrar').tap();
          await expect(v).toBeHidden();
        };

        const p = await enPantalla(page, 300, 500);
        await dobleToque(page, p.x, p.y);
        let v = await abierta('marca');
        await expect(v.locator('.opcion-marca, .guardar-marca')).toHaveText([...tx.marca]);
        // the notes area is cleared on every opening; the last choice stays
        await expect(v.locator('.area-notas')).toHaveValue('');
        await expect(v.locator('input[value="pl"]')).toBeChecked({ checked: vez === 2 });
        await v.locator('input[value="pl"]').check();
        await v.locator('.area-notas').fill('sin guardar');
        await cierra(v);

        const m = await centro(marcaEn(page, 'mark1'));
        await dobleToque(page, m.x, m.y);
        v = await abierta('nota');
        await expect(v.locator('.etiqueta-notas')).toContainText('Anotaciones:');
        await expect(v.locator('.guardar-nota, .eliminar-nota')).toHaveText([...tx.nota]);
        await expect(v.locator('.area-notas')).toHaveValue('nota guardada');
        await v.locator('.area-notas').fill('cambiada');
        await cierra(v);
        expect(await registro(page, ID)).toEqual(
          sinResumen ? { nombre: 'A', marcas } : { nombre: 'A', marcas, ...defectos },
        );

        await lateral(page, 'cargaResumen').tap();
        v = await abierta('resumen');
        await expect(v.locator('.traduccion').first()).toHaveText(tx.resumen);
        await expect(v.locator('[data-campo="tesoro"]')).toHaveValue('0');
        await cierra(v);

        await lateral(page, 'ayuda').tap();
        v = await abierta('ayuda');
        await expect(v.locator('.ayuda-campana li').first()).toHaveText(tx.ayuda);
        await cierra(v);
        expect(await registro(page, ID)).toEqual({ nombre: 'A', marcas, ...defectos });
      }
      await expect(page.locator('.ventana-campana')).toHaveCount(4);
    }
  });

  test('help window: four bulleted lines and the legend of the three markers', async ({ page }) => {
    await siembra(page, [[ID, { nombre: 'A' }]], { idioma_app: 'eng' });
    await abreCampana(page, ID);
    await lateral(page, 'ayuda').tap();
    const v = ventana(page, 'ayuda');
    await expect(v).toHaveClass(/modal-in/);
    await expect(v.locator('.ayuda-campana li')).toHaveText([
      '\u2022\u00a0Double click on the map to add markers',
      '\u2022\u00a0Double click on a bookmark to edit or delete it',
      '\u2022\u00a0Click and drag the markers to move them on the map',
      '\u2022\u00a0There can only be a hero placeholder if a new one is created, the old one will be removed.',
    ]);
    await expect(v.locator('.leyenda-marca b')).toHaveText(['Heroes position', 'Danger marker', 'Custom marker']);
    const fuentes = await v
      .locator('.leyenda-marca img')
      .evaluateAll((is) => is.map((i) => (i as HTMLImageElement).naturalWidth > 0 && i.getAttribute('src')));
    expect(fuentes).toEqual([
      'img/mapas/objts/posicion_heroes3.png',
      'img/mapas/objts/posicion_oscuro.png',
      'img/mapas/objts/posicion_libre1.png',
    ]);
  });

  test('a damaged record is reported, shown as far as it reads and never written over', async ({ page }) => {
    const crudo = JSON.stringify({ nombre: 'Rota', marcas: [`mark1${SEP}200${SEP}300${SEP}po${SEP}`, 'mark2#@#10'] });
    await siembra(page, [[ID, { nombre: 'Rota' }]]);
    await page.evaluate(([k, v]) => localStorage.setItem(k as string, v as string), [String(ID), crudo]);
    await abreCampana(page, ID);
    await expect(page.locator('.notification.modal-in')).toContainText('Datos dañados');
    await expect(actual(page).locator('.marca-mundo')).toHaveCount(1);
    expect(await page.evaluate((k) => localStorage.getItem(`recuperado_${k}`), String(ID))).toBe(crudo);
    await arrastra(page, await centro(marcaEn(page, 'mark1')), 30, 0);
    await expect
      .poll(async () => (await registro(page, ID)).marcas)
      .toEqual([`mark1${SEP}230${SEP}300${SEP}po${SEP}`, 'mark2#@#10']);

    await page.evaluate((k) => localStorage.setItem(k, '{"nombre": "Rota", oops'), String(ID));
    await abreCampana(page, ID);
    await expect(actual(page).locator('.navbar .title')).toHaveText('Rota');
    await lateral(page, 'cargaResumen').tap();
    await ventana(page, 'resumen').locator('.guardar-resumen').tap();
    await expect(page.locator('.dialog.modal-in .dialog-text')).toContainText('dañados');
    expect(await page.evaluate((k) => localStorage.getItem(k), String(ID))).toBe('{"nombre": "Rota", oops');
  });
});

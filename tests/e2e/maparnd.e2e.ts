import { expect, type Page, test } from '@playwright/test';
import { esperaTablero, pulsaYEspera } from './helpers/mapa';
import { cara, ESQUINA, huella, puntoSalida, vista } from './helpers/maparnd';
import { actual, esperaLista, marcaListas } from './helpers/roster';

const ID = 1700000000000;
const viewport = (page: Page) => actual(page).locator('.tablero-viewport');
const lateral = (page: Page, accion: string) => actual(page).locator(`.tablero-lateral[data-accion="${accion}"]`);
const dialogo = (page: Page) => page.locator('.dialog.modal-in');

/** Stores one random map and opens it from the generator screen, as a player would. */
async function abreMapa(page: Page, idioma = 'esp') {
  await marcaListas(page);
  await page.goto('./');
  await page.evaluate(
    ([id, idioma]) => {
      localStorage.setItem(String(id), JSON.stringify({ nombre: 'Cripta <i>honda</i>', heroes: '4', pv: '12' }));
      localStorage.setItem('lstrandommaps', JSON.stringify([JSON.stringify([id, 'Cripta <i>honda</i>'])]));
      localStorage.setItem('idioma_app', String(idioma));
    },
    [ID, idioma] as const,
  );
  // a fresh load at the address (a hash change then a reload races the app's own address update)
  await page.goto('about:blank');
  await page.goto('./#/genmapas/');
  await esperaLista(page, 'genmapas');
  await actual(page).locator('.fila-mapa-rnd').tap();
  await esperaLista(page, 'maparnd');
}

/**
 * Taps the first waiting exit whose face shows on screen unobstructed; gives back its id and
 * side, or null when none can be tapped.
 */
async function tocaSalida(page: Page): Promise<{ id: string; lado: string } | null> {
  const cajas = await actual(page).evaluate((p) => {
    const v = p.querySelector('.tablero-viewport')?.getBoundingClientRect();
    if (!v) return [];
    return [...p.querySelectorAll<HTMLElement>('.salida-rnd.nueva')].map((s) => {
      const r = s.getBoundingClientRect();
      return {
        left: r.left,
        top: r.top,
        width: r.width,
        height: r.height,
        id: s.dataset.salida ?? '',
        lado: s.dataset.lado ?? '',
        celda: (38 * r.width) / s.offsetWidth,
        v: { left: v.left, right: v.right, top: v.top, bottom: v.bottom },
      };
    });
  });
  for (const c of cajas) {
    const { x, y } = cara(c, c.lado, c.celda);
    if (x < c.v.left + 60 || x > c.v.right - 5 || y < c.v.top + 5 || y > c.v.bottom - 5) continue;
    const arriba = await page.evaluate(
      ({ x, y }) => (document.elementFromPoint(x, y) as HTMLElement | null)?.dataset.salida,
      { x, y },
    );
    if (arriba !== c.id) continue;
    await page.touchscreen.tap(x, y);
    return { id: c.id, lado: c.lado };
  }
  return null;
}

/** One finger dragged across the board, in small steps, through the browser's touch input. */
async function arrastra(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const toque = (tx: number, ty: number) => [{ x: tx, y: ty, id: 0, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: toque(x, y) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: toque(x + (dx * i) / 10, y + (dy * i) / 10),
    });
    // one move a frame, as a finger gives them
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  // the finger rests before it lifts: a flick would leave a fling that swallows the next tap
  for (let i = 0; i < 4; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: toque(x + dx, y + dy) });
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the board opens at 0.8 about the layer middle, at (-1870, -2270), with its buttons, the layout and a Help sheet it does not open', async ({
  page,
}) => {
  await abreMapa(page);
  await expect(actual(page).locator('.navbar .title')).toHaveText('Cripta <i>honda</i>');
  await expect(actual(page).locator('.navbar .title i')).toHaveCount(0);
  await expect.poll(() => vista(page)).toEqual({ escala: '0.8', boton: '0.8', pan: '-1870,-2270' });

  // the start tile's corner lands at (106 + W / 10, 200) in the viewport
  const caja = await viewport(page).boundingBox();
  const tile = await actual(page).locator('.tile-rnd').boundingBox();
  expect(caja && tile).toBeTruthy();
  if (!caja || !tile) return;
  expect(tile.x - caja.x).toBeCloseTo(106 + caja.width / 10, 0);
  expect(tile.y - caja.y).toBeCloseTo(200, 0);
  await expect(actual(page).locator('.tile-rnd')).toHaveCount(1);
  await expect(actual(page).locator('.tile-rnd')).toHaveAttribute(
    'src',
    /^img\/mapas\/tiles\/(tpi[1-4]|thpi[1-3])-[1-4]\.jpg$/,
  );
  const entrada = await actual(page).locator('.entrada-rnd').boundingBox();
  expect(entrada?.y).toBeCloseTo(tile.y, 0);
  const exits = await actual(page)
    .locator('.salida-rnd')
    .evaluateAll((els) => new Set(els.map((e) => (e as HTMLElement).dataset.salida)).size);
  expect(exits).toBeGreaterThanOrEqual(1);
  expect(exits).toBeLessThanOrEqual(3);

  // the base picture, 4940 pixels square, decoded and shown at full size
  const base = await actual(page)
    .locator('.base-rnd')
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return [img.naturalWidth, img.naturalHeight, img.offsetWidth];
    });
  expect(base).toEqual([4940, 4940, 4940]);

  const botones = actual(page).locator('.tablero-lateral');
  expect(await botones.evaluateAll((bs) => bs.map((b) => (b as HTMLElement).dataset.accion))).toEqual([
    'reset',
    'info',
    'zoomout',
    'zoomin',
    'volver',
  ]);
  expect(await botones.evaluateAll((bs) => bs.map((b) => (b as HTMLElement).style.top))).toEqual([
    '60px',
    '108px',
    '156px',
    '204px',
    '252px',
  ]);
  // the drawn square; the button round it is a fingertip wide
  expect((await botones.first().locator('img').boundingBox())?.x).toBe(10);
  // below the 64 px title bar
  expect((await botones.first().locator('img').boundingBox())?.y).toBe(68);

  await expect(page.locator('.hoja-info.modal-in')).toHaveCount(0);
  await lateral(page, 'info').tap();
  const hoja = page.locator('.hoja-info.modal-in');
  await expect(hoja).toBeVisible();
  await expect(hoja.locator('.hoja-info-item')).toHaveCount(1);
  await expect(hoja.locator('.hoja-info-item summary')).toHaveText('Ayuda');
  await expect(hoja.locator('.hoja-info-item')).toHaveAttribute('open', '');
  await expect(hoja.locator('.hoja-info-ayuda')).toHaveAttribute('src', 'img/mapas/objts/infoobjts.png');
  await hoja.locator('.hoja-info-cerrar').tap();
  await expect(page.locator('.hoja-info.modal-in')).toHaveCount(0);
});

test('opened by its address, before the list could decode its base picture, the board shows the floor at once and takes the base picture at its top-left, full size and under the tiles', async ({
  page,
}) => {
  await marcaListas(page);
  await page.goto('./');
  await page.evaluate((id) => {
    localStorage.setItem(String(id), JSON.stringify({ nombre: 'Cripta', heroes: '4', pv: '12' }));
    localStorage.setItem('lstrandommaps', JSON.stringify([JSON.stringify([id, 'Cripta'])]));
    localStorage.setItem('mapa_open', String(id));
  }, ID);
  await page.goto('about:blank');
  await page.goto('./#/maparnd/');
  await esperaLista(page, 'maparnd');
  const capa = actual(page).locator('.capa-rnd');
  await expect(capa).toHaveCSS('background-image', /\/img\/mapas\/tiles\/suelo\.jpg"?\)$/);
  expect((await page.request.get('img/mapas/tiles/suelo.jpg')).ok()).toBe(true);
  await expect(capa.locator('> .base-rnd')).toHaveCount(1);
  const base = await capa.evaluate((c) => {
    const img = c.querySelector<HTMLImageElement>(':scope > .base-rnd');
    return (
      img && [
        img.naturalWidth,
        img.offsetLeft,
        img.offsetTop,
        img.offsetWidth,
        img.offsetHeight,
        c.firstElementChild === img,
      ]
    );
  });
  expect(base).toEqual([4940, 0, 0, 4940, 4940, true]);
});

test('zoom steps from the opening 0.8 within 0.4 and 1.2; the reset after a drag shows scale 1 at the start, keeping the button scale', async ({
  page,
}) => {
  await abreMapa(page);
  for (const esperado of ['0.6', '0.4', '0.4']) {
    await lateral(page, 'zoomout').tap();
    await expect.poll(() => vista(page).then((v) => [v.escala, v.boton])).toEqual([esperado, esperado]);
  }
  for (const esperado of ['0.6', '0.8', '1', '1.2', '1.2']) {
    await lateral(page, 'zoomin').tap();
    await expect.poll(() => vista(page).then((v) => [v.escala, v.boton])).toEqual([esperado, esperado]);
  }
  await arrastra(page, 250, 600, -80, -120);
  await expect.poll(() => vista(page).then((v) => v.pan)).not.toBe('-1870,-2270');
  await lateral(page, 'reset').tap();
  await expect.poll(() => vista(page)).toEqual({ escala: '1', boton: '1.2', pan: '-1870,-2270' });
  await lateral(page, 'zoomout').tap();
  await expect.poll(() => vista(page).then((v) => v.boton)).toBe('1');
});

/** The stored record of the map. */
const registroGuardado = (page: Page) =>
  page.evaluate((id) => JSON.parse(localStorage.getItem(String(id)) ?? 'null'), ID);

/** Opens the first exit that can be tapped and confirms; false when none can be. */
async function abreUnaSalida(page: Page): Promise<boolean> {
  const antes = await actual(page).locator('.tile-rnd').count();
  if (!(await tocaSalida(page))) return false;
  await pulsaYEspera(dialogo(page), 'OK');
  await expect(actual(page).locator('.tile-rnd')).toHaveCount(antes + 1);
  return true;
}

async function vuelveAlMapa(page: Page) {
  await lateral(page, 'volver').tap();
  await esperaLista(page, 'genmapas');
  await actual(page).locator('.fila-mapa-rnd-boton').tap();
  await esperaLista(page, 'maparnd');
}

test('the map keeps its layout: leaving the board and a reload show the same tiles and open doors, at 0.8 again; "Nuevo trazado" asks first', async ({
  page,
}) => {
  await abreMapa(page);
  // the first opening keeps the layout it laid
  await expect.poll(async () => (await registroGuardado(page))?.trazado?.losetas?.length).toBe(1);
  expect(await abreUnaSalida(page)).toBe(true);
  const abierta = await huella(page);
  const guardado = await registroGuardado(page);
  expect(guardado).toMatchObject({ nombre: 'Cripta <i>honda</i>', heroes: '4', pv: '12' });
  expect(guardado.trazado.losetas).toHaveLength(2);
  expect(guardado.trazado.abiertas).toHaveLength(1);

  await lateral(page, 'zoomout').tap();
  await vuelveAlMapa(page);
  expect(await huella(page)).toBe(abierta);
  await expect.poll(() => vista(page)).toEqual({ escala: '0.8', boton: '0.8', pan: '-1870,-2270' });
  await page.reload();
  await esperaLista(page, 'maparnd');
  expect(await huella(page)).toBe(abierta);

  // Cancel keeps the layout; OK lays a new start tile and keeps it
  for (const [respuesta, tiles] of [
    ['Cancel', 2],
    ['OK', 1],
  ] as const) {
    await lateral(page, 'info').tap();
    await page.locator('.hoja-info.modal-in .boton-nuevo-trazado', { hasText: 'Nuevo trazado' }).tap();
    await expect(dialogo(page).locator('.dialog-title')).toHaveText('Nuevo trazado');
    await pulsaYEspera(dialogo(page), respuesta);
    await expect(actual(page).locator('.tile-rnd')).toHaveCount(tiles);
  }
  const nuevo = await registroGuardado(page);
  expect(nuevo.trazado.serie).not.toBe(guardado.trazado.serie);
  expect(nuevo.trazado.losetas).toHaveLength(1);
  expect(nuevo.trazado.abiertas).toEqual([]);
  const nueva = await huella(page);
  await vuelveAlMapa(page);
  expect(await huella(page)).toBe(nueva);
});

test('a full store keeps no layout and opens no door, and says so', async ({ page }) => {
  await page.addInitScript((id) => {
    const guarda = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === String(id) && (window as unknown as { __lleno?: boolean }).__lleno)
        throw new DOMException('full', 'QuotaExceededError');
      guarda.call(this, k, v);
    };
  }, ID);
  await abreMapa(page);
  await page.evaluate(() => {
    (window as unknown as { __lleno: boolean }).__lleno = true;
  });
  const antes = await registroGuardado(page);
  const tiles = await actual(page).locator('.tile-rnd').count();
  const tocada = await tocaSalida(page);
  expect(tocada).not.toBeNull();
  await pulsaYEspera(dialogo(page), 'OK');
  await expect(page.locator('.notification')).toContainText('No se pudo guardar');
  await expect(actual(page).locator('.tile-rnd')).toHaveCount(tiles);
  await expect(actual(page).locator(`.salida-rnd[data-salida="${tocada?.id}"]`).first()).toHaveClass(/nueva/);
  expect(await registroGuardado(page)).toEqual(antes);

  // nor a new layout
  const huellaAntes = await huella(page);
  await lateral(page, 'info').tap();
  await page.locator('.hoja-info.modal-in .boton-nuevo-trazado').tap();
  await pulsaYEspera(dialogo(page), 'OK');
  expect(await huella(page)).toBe(huellaAntes);
  expect(await registroGuardado(page)).toEqual(antes);
});

/** The kept layout of a one-cell corridor, tpi1 at (65, 65), with doors on both long sides of its cell (65, 67). */
const PASILLO = {
  serie: 'pasillo',
  losetas: [
    {
      ...ESQUINA.losetas[0],
      loseta: 'tpi1',
      ancho: 1,
      salidas: [
        { clave: 'e0', lado: 'l2', tipo: 'puerta', celdas: [[65, 67]] },
        { clave: 'e1', lado: 'l4', tipo: 'puerta', celdas: [[65, 67]] },
        { clave: 'e2', lado: 'l3', tipo: 'puerta', celdas: [[65, 70]] },
      ],
    },
  ],
  abiertas: [],
};

type Caja = { x: number; y: number; width: number };
/** A point on the cell, in cells from its top-left corner (beyond it below 0 or past 1). */
type Punto = (c: Caja) => [number, number];
const en =
  (fx: number, fy: number): Punto =>
  (c) => [c.x + c.width * fx, c.y + c.width * fy];
// 20 board pixels beyond a side is 20 / 38 of a cell
const FUERA = 20 / 38;

for (const { caso, trazado, casos, toques } of [
  {
    caso: 'a corner cell of a room (right and bottom sides)',
    trazado: ESQUINA,
    casos: [
      ['right edge of the cell', en(0.85, 0.5), 'l2'],
      ['bottom edge of the cell', en(0.5, 0.85), 'l3'],
      ['beyond the right side', en(1 + FUERA, 0.5), 'l2'],
      ['beyond the bottom side', en(0.5, 1 + FUERA), 'l3'],
      ['along the right side, just past the cell', en(0.9, 1.05), 'l3'],
      ['the inner corner, which neither picture shows', en(0.1, 0.1), undefined],
    ] as Array<[string, Punto, string | undefined]>,
    toques: [en(1 + FUERA / 2, 0.5), en(0.5, 1 + FUERA / 2)],
  },
  {
    caso: 'a one-cell corridor (its two long sides)',
    trazado: PASILLO,
    casos: [
      ['right half of the cell', en(0.8, 0.5), 'l2'],
      ['left half of the cell', en(0.2, 0.5), 'l4'],
      ['beyond the right side', en(1 + FUERA, 0.5), 'l2'],
      ['beyond the left side', en(-FUERA, 0.5), 'l4'],
    ] as Array<[string, Punto, string | undefined]>,
    toques: [en(1 + FUERA / 2, 0.5), en(-FUERA / 2, 0.5)],
  },
]) {
  test(`two doors on one cell, ${caso}: each opens from its own edge and from a fingertip beyond it`, async ({
    page,
  }) => {
    await marcaListas(page);
    await page.goto('./');
    await page.evaluate(
      ([id, trazado]) => {
        localStorage.setItem(String(id), JSON.stringify({ nombre: 'Puertas', heroes: '2', pv: '8', trazado }));
        localStorage.setItem('lstrandommaps', JSON.stringify([JSON.stringify([id, 'Puertas'])]));
      },
      [ID, trazado] as const,
    );
    await page.goto('about:blank');
    await page.goto('./#/genmapas/');
    await esperaLista(page, 'genmapas');
    await actual(page).locator('.fila-mapa-rnd-boton').tap();
    await esperaLista(page, 'maparnd');
    const salidas = actual(page).locator('.salida-rnd.compartida');
    await expect(salidas).toHaveCount(2);
    // the third exit shares its cell with none: its face is its whole cell, its fingertip 44 board
    // pixels square, so 2 pixels past its outer edge still reach it
    const sola = await actual(page)
      .locator('.salida-rnd[data-salida="2"]')
      .evaluate((s: HTMLElement) => {
        const r = s.getBoundingClientRect();
        const px = r.width / s.offsetWidth;
        // the picture's box, inside any border
        const borde = Number.parseFloat(getComputedStyle(s).borderTopWidth) * px;
        const x = r.left + r.width / 2;
        // the top side's exit reaches up, the bottom side's down
        const y = s.dataset.lado === 'l1' ? r.top + borde - 2 * px : r.bottom - borde + 2 * px;
        return [
          s.classList.contains('compartida'),
          (document.elementFromPoint(x, y) as HTMLElement | null)?.dataset.salida,
        ];
      });
    expect(sola).toEqual([false, '2']);
    const cajas = await salidas.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    // one cell, both pictures full size over it
    expect(cajas[0]).toEqual(cajas[1]);
    const c = cajas[0];
    if (!c) throw new Error('no exit');
    const quien = ([x, y]: [number, number]) =>
      page.evaluate(({ x, y }) => (document.elementFromPoint(x, y) as HTMLElement | null)?.dataset.lado, { x, y });
    for (const [nombre, punto, lado] of casos) expect([nombre, await quien(punto(c))]).toEqual([nombre, lado]);

    // the start tile's exits, in their kept order, each opened by a tap beyond its side
    for (const [i, punto] of toques.entries()) {
      const [x, y] = punto(c);
      await page.touchscreen.tap(x, y);
      await expect(dialogo(page).locator('.dialog-title')).toHaveText('Abrir puerta');
      await pulsaYEspera(dialogo(page), 'OK');
      await expect(actual(page).locator(`.salida-rnd[data-salida="${i}"]`)).toHaveClass(/abierta/);
    }
    await expect(actual(page).locator('.tile-rnd')).toHaveCount(3);
    expect((await registroGuardado(page)).trazado.abiertas).toEqual(['["inicio","e0"]', '["inicio","e1"]']);
  });
}

test('a random board left at 0.4 carries no zoom to a mission board: its first zoom-in gives 1.2', async ({ page }) => {
  await abreMapa(page);
  await lateral(page, 'zoomout').tap();
  await lateral(page, 'zoomout').tap();
  await expect.poll(() => vista(page).then((v) => v.boton)).toBe('0.4');
  await page.evaluate(() => {
    location.hash = '#/mapas/';
  });
  await esperaLista(page, 'mapas');
  await actual(page).locator('.fila-mapa[data-id="2"]').tap();
  await esperaTablero(page);
  await actual(page).locator('.tablero-lateral[data-accion="zoomin"]').tap();
  await expect.poll(() => vista(page).then((v) => v.boton)).toBe('1.2');
});

test('a language switch rebuilds the board in English with the same layout on it', async ({ page }) => {
  await abreMapa(page);
  const antes = await huella(page);
  await actual(page).locator('.boton-menu').tap();
  await expect(page.locator('#panel_menu')).toHaveClass(/panel-in/);
  await page.locator('.menu-idioma .toggle').tap();
  await expect(actual(page).locator('.tablero-lateral[data-accion="reset"]')).toHaveAttribute(
    'aria-label',
    'Reset view',
  );
  await esperaLista(page, 'maparnd');
  expect(await huella(page)).toBe(antes);
  await expect(actual(page).locator('.navbar .title')).toHaveText('Cripta <i>honda</i>');
  await lateral(page, 'info').tap();
  await expect(page.locator('.hoja-info.modal-in summary')).toHaveText('Help');
});

for (const [idioma, textos] of [
  [
    'esp',
    {
      puerta: ['Abrir puerta', '¿Abren los héroes esta puerta?'],
      exp: ['Explorar', '¿Exploran los héroes más allá de este punto?'],
      cancelar: 'Cancel',
    },
  ],
  [
    'eng',
    {
      puerta: ['Open door', 'Do the heroes open this door?'],
      exp: ['Explore', 'Do the heroes explore beyond this point?'],
      cancelar: 'Cancel',
    },
  ],
] as const) {
  test(`(${idioma}) an exit asks first; confirming lays the next tile against it, with exits of its own, and the exit takes no more taps`, async ({
    page,
  }) => {
    await abreMapa(page, idioma);
    let conSalidas = false;
    for (let intento = 0; intento < 8 && !conSalidas; intento++) {
      const antes = await actual(page).locator('.tile-rnd').count();
      const tocada = await tocaSalida(page);
      if (!tocada) {
        // a dead end: this layout has nothing more to open, so start the map again
        await lateral(page, 'volver').tap();
        await esperaLista(page, 'genmapas');
        await actual(page).locator('.fila-mapa-rnd').tap();
        await esperaLista(page, 'maparnd');
        continue;
      }
      const salida = actual(page).locator(`.salida-rnd[data-salida="${tocada.id}"]`).first();
      const tipo = (await salida.getAttribute('class'))?.includes('salida-puerta') ? 'puerta' : 'exp';
      await expect(dialogo(page).locator('.dialog-title')).toHaveText(textos[tipo][0]);
      await expect(dialogo(page).locator('.dialog-text')).toHaveText(textos[tipo][1]);
      if (intento === 0) {
        await dialogo(page).locator('.dialog-button', { hasText: textos.cancelar }).tap();
        await expect(page.locator('.dialog, .dialog-backdrop.backdrop-in')).toHaveCount(0);
        await expect(actual(page).locator('.tile-rnd')).toHaveCount(antes);
        await expect(salida).toHaveClass(/nueva/);
        await tocaSalida(page);
        await expect(dialogo(page)).toHaveCount(1);
      }
      await dialogo(page).locator('.dialog-button', { hasText: 'OK' }).tap();
      await expect(page.locator('.dialog, .dialog-backdrop.backdrop-in')).toHaveCount(0);
      await expect(actual(page).locator('.tile-rnd')).toHaveCount(antes + 1);
      await expect(salida).toHaveClass(/abierta/);
      if (tipo === 'puerta') await expect(salida).toHaveCSS('background-image', /_op\.png/);

      // the new tile lies against the exit, on the side the exit faces
      const nueva = await actual(page).locator('.tile-rnd').last().boundingBox();
      const caja = await salida.boundingBox();
      expect(nueva && caja).toBeTruthy();
      if (!nueva || !caja) return;
      const borde = {
        l1: [nueva.y + nueva.height, caja.y],
        l2: [nueva.x, caja.x + caja.width],
        l3: [nueva.y, caja.y + caja.height],
        l4: [nueva.x + nueva.width, caja.x],
      }[tocada.lado as 'l1' | 'l2' | 'l3' | 'l4'];
      expect(borde?.[0]).toBeCloseTo(borde?.[1] ?? Number.NaN, 0);

      // its own exits stand on its edge cells
      const nuevas = await actual(page)
        .locator('.salida-rnd.nueva')
        .evaluateAll((els, t) => {
          return els
            .map((e) => {
              // the picture's box, inside the fingertip border
              const r = e.getBoundingClientRect();
              const b =
                (Number.parseFloat(getComputedStyle(e).borderTopWidth) * r.width) / (e as HTMLElement).offsetWidth;
              return new DOMRect(r.x + b, r.y + b, r.width - 2 * b, r.height - 2 * b);
            })
            .filter(
              (r) =>
                r.x >= t.x - 0.5 &&
                r.y >= t.y - 0.5 &&
                r.right <= t.x + t.width + 0.5 &&
                r.bottom <= t.y + t.height + 0.5,
            ).length;
        }, nueva);
      conSalidas = nuevas > 0;

      // the opened exit takes no more taps (where no other exit shares its corner cell)
      const punto = { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 };
      const encima = await page.evaluate(
        ({ x, y }) => (document.elementFromPoint(x, y) as HTMLElement | null)?.dataset.salida,
        punto,
      );
      if (encima === tocada.id) {
        await page.touchscreen.tap(punto.x, punto.y);
        await expect(dialogo(page)).toHaveCount(0);
      }
    }
    expect(conSalidas).toBe(true);
  });
}

test('a finger answers a door question as it lifts, once, with no click left to land beneath; one that slides off the button answers nothing', async ({
  page,
}) => {
  await abreMapa(page);
  const antes = await actual(page).locator('.tile-rnd').count();
  expect(await tocaSalida(page)).not.toBeNull();
  await expect(dialogo(page)).toHaveCount(1);
  // the dialog's buttons answer once it has finished coming in
  await expect(dialogo(page)).toHaveCSS('opacity', '1');
  const ok = dialogo(page).locator('.dialog-button', { hasText: 'OK' });
  const caja = await ok.boundingBox();
  if (!caja) throw new Error('no OK button');
  const x = caja.x + caja.width / 2;
  const y = caja.y + caja.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const toque = (tx: number, ty: number) => [{ x: tx, y: ty, id: 0, radiusX: 2, radiusY: 2, force: 1 }];

  // pressed, then slid well off the button before lifting
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: toque(x, y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: toque(x, y - 120) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(dialogo(page)).toHaveCount(1);
  await expect(actual(page).locator('.tile-rnd')).toHaveCount(antes);

  await page.evaluate(() => {
    const w = window as unknown as { __clics: number };
    w.__clics = 0;
    document.addEventListener('click', () => w.__clics++, true);
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: toque(x, y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(page.locator('.dialog, .dialog-backdrop.backdrop-in')).toHaveCount(0);
  await expect(actual(page).locator('.tile-rnd')).toHaveCount(antes + 1);
  // no second dialog from a click on whatever lay under the button
  await page.waitForTimeout(400);
  await expect(dialogo(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __clics: number }).__clics)).toBe(0);
});

test('a quick double tap on an exit leaves its question open: the second touch, on the button, began before the question was up', async ({
  page,
}) => {
  await abreMapa(page);
  const antes = await actual(page).locator('.tile-rnd').count();
  // where the question's Cancel lies once it is in
  const salida = await tocaSalida(page);
  expect(salida).not.toBeNull();
  await expect(dialogo(page)).toHaveCSS('opacity', '1');
  const caja = await dialogo(page).locator('.dialog-button', { hasText: 'Cancel' }).boundingBox();
  if (!caja) throw new Error('no Cancel button');
  await pulsaYEspera(dialogo(page), 'Cancel');
  const punto = await puntoSalida(page, salida?.id ?? '');

  // the exit, then at once the place of Cancel, as one quick double tap gives them
  const cdp = await page.context().newCDPSession(page);
  const toque = (x: number, y: number) => [{ x, y, id: 0, radiusX: 2, radiusY: 2, force: 1 }];
  const cancelar = { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: toque(punto.x, punto.y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: toque(cancelar.x, cancelar.y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(dialogo(page)).toHaveCSS('opacity', '1');
  await expect(dialogo(page)).toHaveCount(1);
  // the question still answers a tap made once it is up
  await pulsaYEspera(dialogo(page), 'OK');
  await expect(actual(page).locator('.tile-rnd')).toHaveCount(antes + 1);
});

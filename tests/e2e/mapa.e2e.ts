import { expect, type Page, test } from '@playwright/test';
import type { MapaRecord } from '../../src/missions/mapas';
import {
  abreMapa,
  acepta,
  actual,
  cancela,
  capa,
  cerrojos,
  cubierta,
  dialogo,
  el,
  esperaTablero,
  estado,
  grabaCerrojos,
  lateral,
  PUERTA1_MAPA4,
  pulsaYEspera,
  toca,
  vuelveAAbrir,
} from './helpers/mapa';

/** What exploring boton1 of map 2 appends. */
const EXPLORA_BOTON1_MAPA2 = ['r:h1', 'v:bpsh1', 'v:btesh1', 'r:boton1:h1', 'v:boton2', 'v:boton3', 'v:boton4'];

function sinErrores(page: Page): string[] {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(String(e)));
  page.on('console', (m) => {
    // the browser tests block the service worker; the browser says so, the app does not
    if (!m.text().startsWith('Service Worker registration blocked')) errores.push(m.text());
  });
  return errores;
}

async function cierraAlerta(page: Page, titulo: string | RegExp, texto?: string | RegExp): Promise<void> {
  const d = dialogo(page).last();
  await expect(d).toBeVisible();
  // an empty title shows no title line at all
  if (titulo === '') await expect(d.locator('.dialog-title')).toHaveCount(0);
  else await expect(d.locator('.dialog-title')).toHaveText(titulo);
  if (texto !== undefined) await expect(d.locator('.dialog-text')).toHaveText(texto);
  await pulsaYEspera(d, 'OK');
}

test('the screen: title, six side buttons in their places, and the info sheet open on arrival in both languages', async ({
  page,
}) => {
  const errores = sinErrores(page);
  await page.goto('./');
  await page.evaluate(() => localStorage.setItem('mapa_open', '35'));
  // a fresh load at the address: a hash change then a reload can race the booting app's own address
  await page.goto('about:blank');
  await page.goto('./#/mapa/');
  const hoja = page.locator('.popup.hoja-info.modal-in');
  await expect(hoja).toBeVisible();
  const items = hoja.locator('.hoja-info-item');
  await expect(items.first()).toHaveAttribute('open', '');
  await expect(items.first().locator('summary b')).toHaveText('Ayuda');
  await expect(items.first().locator('img')).toHaveAttribute('src', 'img/mapas/objts/infoobjts.png');
  await expect(items.nth(1)).not.toHaveAttribute('open', '');
  await expect(items.locator('summary b')).toHaveText([
    'Ayuda',
    'Introducción',
    'Misión',
    'Preparativos',
    'Reglas especiales',
    'Conclusión',
  ]);
  // the mission texts' markup is rendered, not shown as text
  await items.nth(1).locator('summary').tap();
  await expect(items.nth(1).locator('.hoja-info-cuerpo')).toBeVisible();
  await expect(items.nth(1).locator('.hoja-info-cuerpo')).not.toContainText('<');
  await esperaTablero(page);

  await expect(actual(page).locator('.navbar .title')).toHaveText('La casa de los enigmas');
  await expect(actual(page).locator('.navbar .logo-inicio')).toHaveAttribute('href', '/');
  const botones = actual(page).locator('.tablero-lateral');
  expect(await botones.locator('img').evaluateAll((is) => is.map((i) => i.getAttribute('src')))).toEqual(
    ['restart', 'escala', 'infomapa', 'zoomout', 'zoomin', 'volvermapas'].map((n) => `img/${n}.png`),
  );
  // the drawn square; the button round it is a fingertip wide
  const cajas = await botones
    .locator('img')
    .evaluateAll((is) => is.map((i) => [i.getBoundingClientRect().left, i.getBoundingClientRect().top]));
  // a column 48 px apart that starts below the 64 px title bar, not behind its lower edge
  expect(cajas).toEqual([68, 116, 164, 212, 260, 308].map((y) => [10, y]));
  const bajoBarra = await actual(page)
    .locator('.navbar')
    .evaluate((n) => n.getBoundingClientRect().bottom);
  expect(bajoBarra).toBe(64);
  expect(
    await botones.evaluateAll((bs) =>
      bs.every(
        (b) =>
          (b.querySelector('img') as HTMLImageElement).naturalWidth > 0 &&
          document.elementFromPoint(30, b.getBoundingClientRect().top + 2)?.closest('.tablero-lateral') === b,
      ),
    ),
  ).toBe(true);
  await expect(actual(page)).toHaveCSS('user-select', 'none');

  await lateral(page, 'info');
  await esperaTablero(page);

  // English: the name, the help picture and the English headings in their own order
  await page.evaluate(() => localStorage.setItem('idioma_app', 'eng'));
  await page.reload();
  const hojaEn = page.locator('.popup.hoja-info.modal-in');
  await expect(hojaEn.locator('.hoja-info-item summary b').first()).toHaveText('Help');
  await expect(hojaEn.locator('.hoja-info-item img').first()).toHaveAttribute(
    'src',
    'img/mapas/objts/infoobjts_en.png',
  );
  await esperaTablero(page);
  await expect(actual(page).locator('.navbar .title')).toHaveText('The House of Riddles');
  expect(errores).toEqual([]);
});

test('a door uncovers its section and shows its hotspots; leaving and reopening shows the same board; the list marks the map in progress', async ({
  page,
}) => {
  const errores = sinErrores(page);
  await abreMapa(page, '4');
  await expect(capa(page).locator('.cubierta')).toHaveCount(12);
  await expect(el(page, 'bpsh0')).toBeVisible();
  await expect(el(page, 'boton2')).toBeHidden();
  await toca(page, 'boton1');
  // cancelled, nothing changes
  await cancela(page);
  await expect(cubierta(page, 'h1')).toHaveCount(1);
  expect(await estado(page, '4')).toBeNull();

  await toca(page, 'boton1');
  await expect(dialogo(page).locator('.dialog-title')).toHaveText('Explorar sección');
  await acepta(page, '¿ Desea continuar ?');
  await expect(cubierta(page, 'h1')).toHaveCount(0);
  await expect(el(page, 'boton1')).toHaveClass(/ppeq_op/);
  await expect(el(page, 'bpsh1')).toBeVisible();
  for (const k of ['boton2', 'boton3', 'boton4', 'boton5']) await expect(el(page, k)).toBeVisible();
  expect(await estado(page, '4')).toEqual(PUERTA1_MAPA4);
  // an open door takes no tap
  await toca(page, 'boton1');
  await expect(dialogo(page)).toHaveCount(0);

  await lateral(page, 'volver');
  await expect(actual(page)).toHaveAttribute('data-name', 'mapas');
  await expect(actual(page).locator('.fila-mapa[data-id="4"] .en-curso')).toHaveText('en curso');
  await expect(actual(page).locator('.fila-mapa .en-curso')).toHaveCount(1);
  await actual(page).locator('.fila-mapa[data-id="4"]').tap();
  await esperaTablero(page);
  await expect(cubierta(page, 'h1')).toHaveCount(0);
  await expect(capa(page).locator('.cubierta')).toHaveCount(11);
  await expect(el(page, 'boton1')).toHaveClass(/ppeq_op/);
  await expect(el(page, 'boton5')).toBeVisible();
  expect(await estado(page, '4')).toEqual(PUERTA1_MAPA4);
  expect(errores).toEqual([]);
});

test('exploring a point, a furniture marker read twice, and both searches with and without a secret door', async ({
  page,
}) => {
  const errores = sinErrores(page);
  // h9 of map 2 hides boton10 behind its secret-door search
  await abreMapa(page, '2', { estado: JSON.stringify(['r:h9', 'v:bpsh9', 'v:btesh9']) });
  await toca(page, 'boton1');
  await acepta(page, '¿ Desea continuar ?');
  await expect(el(page, 'boton1')).toHaveCount(0);
  await expect(cubierta(page, 'h1')).toHaveCount(0);
  expect((await estado(page, '2'))?.slice(3)).toEqual(EXPLORA_BOTON1_MAPA2);

  await toca(page, 'boton2');
  await acepta(page);
  await toca(page, 'boton11');
  await cierraAlerta(page, 'Mobiliaro');
  await expect(el(page, 'boton11')).toHaveClass(/visitado/);
  await toca(page, 'boton11');
  await cierraAlerta(page, 'Mobiliaro');
  expect((await estado(page, '2'))?.filter((e) => e.startsWith('adv:'))).toEqual(['adv:boton11']);

  // h2 has no secret door: the search is marked done and nothing is announced
  await toca(page, 'bpsh2');
  await expect(dialogo(page).locator('.dialog-title')).toHaveText('Acciones');
  await acepta(page, '¿ Han superado la tirada al buscar puertas secretas ?');
  await expect(el(page, 'bpsh2')).toHaveClass(/btnpuertassec_ya/);
  await toca(page, 'bpsh2');
  await expect(dialogo(page)).toHaveCount(0);

  await toca(page, 'btesh2');
  await acepta(page, '¿ Habitación registrada en busca de tesoros ?');
  await expect(el(page, 'btesh2')).toHaveClass(/btntesoros_ya/);

  // cancelling leaves the search open for another try
  await toca(page, 'bpsh9');
  await cancela(page);
  await expect(el(page, 'bpsh9')).not.toHaveClass(/_ya/);
  await toca(page, 'bpsh9');
  await acepta(page);
  await cierraAlerta(page, '', 'Puerta secreta encontrada');
  await expect(el(page, 'boton10')).toBeVisible();
  expect((await estado(page, '2'))?.slice(-5)).toEqual([
    'adv:boton11',
    'addc:bpsh2:btnpuertassec_ya',
    'addc:btesh2:btntesoros_ya',
    'addc:bpsh9:btnpuertassec_ya',
    'v:boton10',
  ]);
  expect(errores).toEqual([]);
});

test('restart: cancelled it changes nothing; confirmed it stores "[]" and brings back the start', async ({ page }) => {
  await abreMapa(page, '4', {
    estado: JSON.stringify(['r:h1', 'v:bpsh1', 'v:btesh1', 'addc:boton1:ppeq_op', 'v:boton2']),
  });
  await expect(cubierta(page, 'h1')).toHaveCount(0);
  await lateral(page, 'restart');
  await expect(dialogo(page).locator('.dialog-title')).toHaveText('¿ Reiniciar mapa completo ?');
  await cancela(page);
  await expect(cubierta(page, 'h1')).toHaveCount(0);
  expect(await estado(page, '4')).toHaveLength(5);

  await lateral(page, 'zoomout');
  await lateral(page, 'restart');
  await acepta(page, 'Perderá el actual progreso.');
  await expect(cubierta(page, 'h1')).toHaveCount(1);
  await expect(el(page, 'boton1')).not.toHaveClass(/ppeq_op/);
  await expect(el(page, 'boton2')).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('uso_mapa4'))).toBe('[]');
  // the scales stay as they were; the info sheet does not open again
  await expect(actual(page).locator('.tablero-viewport')).toHaveAttribute('data-current-scale', '0.8');
  await expect(page.locator('.popup.hoja-info.modal-in')).toHaveCount(0);
});

test('a damaged saved state is kept aside and reported, and the map opens at its start', async ({ page }) => {
  await abreMapa(page, '2', { estado: '{"r":"h1"}', espera: false });
  const aviso = page.locator('.notification.modal-in');
  await expect(aviso).toContainText('Datos dañados');
  await aviso.locator('.notification-close-button').tap();
  await esperaTablero(page);
  await expect(capa(page).locator('.cubierta')).toHaveCount(11);
  expect(await page.evaluate(() => localStorage.getItem('recuperado_uso_mapa2'))).toBe('{"r":"h1"}');
  await toca(page, 'boton1');
  await acepta(page);
  expect(await estado(page, '2')).toEqual(EXPLORA_BOTON1_MAPA2);
});

test('a refused save shows the store notice and the board does not pretend the door opened', async ({ page }) => {
  await page.addInitScript(() => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k.startsWith('uso_mapa') && (window as unknown as { lleno?: boolean }).lleno)
        throw new DOMException('full', 'QuotaExceededError');
      return set.call(this, k, v);
    };
  });
  await abreMapa(page, '4');
  await page.evaluate(() => {
    (window as unknown as { lleno: boolean }).lleno = true;
  });
  await toca(page, 'boton1');
  await acepta(page);
  await expect(page.locator('.notification.modal-in')).toContainText(
    'No se pudo guardar: el almacenamiento está lleno',
  );
  await expect(cubierta(page, 'h1')).toHaveCount(1);
  await expect(el(page, 'boton1')).not.toHaveClass(/ppeq_op/);
  await expect(el(page, 'boton2')).toBeHidden();
  expect(await estado(page, '4')).toBeNull();
  // room again: the same door opens
  await page.evaluate(() => {
    (window as unknown as { lleno: boolean }).lleno = false;
  });
  await toca(page, 'boton1');
  await acepta(page);
  await expect(el(page, 'boton1')).toHaveClass(/ppeq_op/);
});

test('English dialogs, and the screen kept awake while the board is shown', async ({ page }) => {
  await grabaCerrojos(page);
  await abreMapa(page, '4', { idioma: 'eng' });
  expect(await cerrojos(page)).toEqual(['pedido']);
  await toca(page, 'boton1');
  await expect(dialogo(page).locator('.dialog-title')).toHaveText('Explore section');
  await acepta(page, 'Continue ?');
  await lateral(page, 'restart');
  await expect(dialogo(page).locator('.dialog-title')).toHaveText('Reset full map?');
  await acepta(page, 'You will lose the current progress.');
  await vuelveAAbrir(page, '4');
  expect(await cerrojos(page)).toEqual(['pedido', 'soltado', 'pedido']);
});

const IDS = '2 3 4 5 6 8 9 10 11 13 15 16 17 18 19 22 25 29 30 31 32 33 34 35 36 37 39 E'.split(' ');

// the 28 maps in four groups of seven, so the groups run side by side
const GRUPOS = [0, 7, 14, 21].map((i) => IDS.slice(i, i + 7));

for (const [idioma, grupo] of (['esp', 'eng'] as const).flatMap((i) => GRUPOS.map((g) => [i, g] as const))) {
  test(`maps ${grupo.join(', ')} open from the list with their covers, visible pieces and texts (${idioma})`, async ({
    page,
  }) => {
    const errores = sinErrores(page);
    const datos = (await (await page.request.get('./datos/mapas.json')).json()) as MapaRecord[];
    await page.goto('./');
    await page.evaluate((v) => localStorage.setItem('idioma_app', v), idioma);
    // a fresh load at the address: a hash change then a reload can race the booting app's own address
    await page.goto('about:blank');
    await page.goto('./#/mapas/');
    for (const id of grupo) {
      const m = datos.find((x) => x.id === id);
      if (!m) throw new Error(id);
      await actual(page).locator(`.fila-mapa[data-id="${id}"]`).tap();
      const hoja = page.locator('.popup.hoja-info.modal-in');
      const titulos = Object.keys(idioma === 'eng' ? m.informacion_en : m.informacion);
      await expect(hoja.locator('.hoja-info-item summary b')).toHaveText([
        idioma === 'eng' ? 'Help' : 'Ayuda',
        ...titulos,
      ]);
      await esperaTablero(page);
      await expect(actual(page).locator('.navbar .title')).toHaveText(idioma === 'eng' ? m.nombre_en : m.nombre);
      await expect(capa(page).locator('.cubierta')).toHaveCount(Object.keys(m.capas).length - 1);
      const visibles = Object.entries(m.botones)
        .filter(([, v]) => !/display:\s*none/.test(v.split('#@#')[2] ?? ''))
        .map(([k]) => k);
      expect(
        await capa(page)
          .locator('.boton-mapa:not([hidden])')
          .evaluateAll((ns) => ns.map((n) => (n as HTMLElement).dataset.clave)),
      ).toEqual(visibles);
      await expect(capa(page).locator('.mapa-fondo')).toHaveAttribute('src', `img/mapas/${id}.avif`);
      await lateral(page, 'volver');
      await expect(actual(page)).toHaveAttribute('data-name', 'mapas');
    }
    expect(errores).toEqual([]);
  });
}

// map 4 opens with a small door in view, map 19 with a 30 px marker beside a search button
for (const [id, piezas] of [
  ['4', 1],
  ['19', 2],
] as const) {
  test(`on map ${id} every piece smaller than a fingertip takes taps over 44 board pixels, and no close neighbour takes its face`, async ({
    page,
  }) => {
    await abreMapa(page, id);
    const fallos = await capa(page).evaluate((c) => {
      const out: string[] = [];
      const piezas = Array.from(c.querySelectorAll<HTMLElement>('.el-mapa:not([hidden])')).filter(
        (e) => e.offsetWidth < 44 || e.offsetHeight < 44,
      );
      const dueno = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('.el-mapa, .cubierta');
      const vw = innerWidth;
      const vh = innerHeight;
      let vistas = 0;
      for (const p of piezas) {
        const r = p.getBoundingClientRect();
        const escala = r.width / p.offsetWidth;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // only what is on the board's part of the screen, clear of the side buttons
        if (cx < 80 || cx > vw - 30 || cy < 100 || cy > vh - 30) continue;
        vistas++;
        const nombre = p.dataset.clave ?? p.className;
        if (dueno(cx, cy) !== p) out.push(`${nombre} face: ${dueno(cx, cy)?.className}`);
        // 20 board pixels off the centre, up and down (and sideways for the narrow ones)
        const puntos: [number, number][] = [];
        if (p.offsetHeight < 44) puntos.push([cx, cy - 20 * escala], [cx, cy + 20 * escala]);
        if (p.offsetWidth < 44) puntos.push([cx - 20 * escala, cy], [cx + 20 * escala, cy]);
        for (const [x, y] of puntos) {
          const otro = dueno(x, y);
          // a neighbour's own face or a cover may hold that point, and so may another piece's area
          if (otro === p) continue;
          const deOtro = otro instanceof HTMLElement && otro !== c;
          if (!deOtro) out.push(`${nombre} band at ${Math.round(x - cx)},${Math.round(y - cy)}: nothing`);
        }
      }
      return { vistas, out };
    });
    expect(fallos.vistas).toBeGreaterThanOrEqual(piezas);
    expect(fallos.out).toEqual([]);
  });
}

test('a damaged map state gives its notice clear of the info sheet close button, and the sheet closes at one tap', async ({
  page,
}) => {
  await abreMapa(page, '2', { estado: '["v:bo', espera: false });
  const aviso = page.locator('.notification.modal-in');
  const cerrar = page.locator('.popup.hoja-info.modal-in .hoja-info-cerrar');
  await expect(aviso).toBeVisible();
  await expect(cerrar).toBeVisible();
  // both at rest: the boxes compared are the ones drawn
  for (const l of [aviso, page.locator('.popup.hoja-info.modal-in')])
    await expect.poll(() => l.evaluate((e) => e.getAnimations({ subtree: true }).length)).toBe(0);
  const a = await aviso.boundingBox();
  const c = await cerrar.boundingBox();
  if (!a || !c) throw new Error('no box');
  const seCruzan = a.x < c.x + c.width && c.x < a.x + a.width && a.y < c.y + c.height && c.y < a.y + a.height;
  expect(seCruzan).toBe(false);
  expect(a.y + a.height).toBeLessThanOrEqual(844);
  await cerrar.tap();
  await expect(page.locator('.popup.hoja-info.modal-in')).toHaveCount(0);
  await expect(aviso).toBeVisible();
});

for (const [idioma, ronda, tiempo] of [
  ['esp', 'Ronda', 'Tiempo'],
  ['eng', 'Round', 'Time'],
] as const) {
  test(`(${idioma}) the info sheet counts rounds and the mission's time; both survive a reload and start again with the restart`, async ({
    page,
  }) => {
    const hoja = page.locator('.popup.hoja-info.modal-in');
    const rondas = hoja.locator('.partida-rondas');
    const reloj = hoja.locator('.partida-tiempo');
    await abreMapa(page, '2', { idioma, espera: false });
    await expect(rondas).toHaveText(`${ronda} 0`);
    await expect(reloj).toHaveText(new RegExp(`^${tiempo} 0:00:0\\d$`));
    await expect(hoja.locator('.partida-mas')).toHaveCSS('width', '44px');
    await hoja.locator('.partida-mas').tap();
    await hoja.locator('.partida-mas').tap();
    await expect(rondas).toHaveText(`${ronda} 2`);
    // the mission began an hour and two minutes ago
    await page.evaluate(() => {
      const p = JSON.parse(localStorage.getItem('partida_mapa2') ?? '{}') as { rondas: number };
      localStorage.setItem('partida_mapa2', JSON.stringify({ ...p, inicio: Date.now() - 3_723_000 }));
    });
    await abreMapa(page, '2', { espera: false });
    await expect(rondas).toHaveText(`${ronda} 2`);
    // the clock goes on while the sheet is open
    await expect(reloj).toHaveText(new RegExp(`^${tiempo} 1:02:0[4-9]$`));

    await esperaTablero(page);
    await lateral(page, 'restart');
    await acepta(page);
    await lateral(page, 'info');
    await expect(rondas).toHaveText(`${ronda} 0`);
    await expect(reloj).toHaveText(new RegExp(`^${tiempo} 0:00:0\\d$`));
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('partida_mapa2') ?? '{}').rondas)).toBe(0);
  });
}

// Drives the first steps of hero creation as a player would: menu, start dialog,
// race and profession carousels by swiping, and the attribute points.
import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';
import { ATRIBUTOS, type Atributo } from '../../../src/creation/registro';

export { ATRIBUTOS, type Atributo };

export const actual = (page: Page) => page.locator('.view-main > .page-current');
export const dialogoInicio = (page: Page) => page.locator('.dialog.dialogo-nuevo-pj');

/** Parsed JSON of a store key (null when missing). */
export async function almacen<T = unknown>(page: Page, key: string): Promise<T | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? null : (JSON.parse(raw) as T);
}

export async function almacenTexto(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Waits for the screen of that name to be in view and filled. */
export async function esperaPantalla(page: Page, nombre: string): Promise<void> {
  await expect(actual(page)).toHaveAttribute('data-name', nombre);
  if (nombre === 'nuevo' || nombre === 'profesiones') {
    await expect(actual(page).locator('.wz-cartas .carrusel')).toHaveCount(1);
  }
  if (nombre === 'puntos') await expect(actual(page).locator('#pts_restantes')).toHaveText(/\d/);
  // the page transition has ended
  await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/);
}

export async function abreMenu(page: Page): Promise<void> {
  await actual(page).locator('.boton-menu').tap();
  await expect(page.locator('#panel_menu')).toHaveClass(/panel-in/);
}

/** Turns the language switch of the side menu. */
export async function cambiaIdioma(page: Page): Promise<void> {
  await abreMenu(page);
  await page.locator('.menu-idioma .toggle').tap();
  await expect(page.locator('#panel_menu')).not.toHaveClass(/panel-in/);
}

/**
 * Switches the language on a screen that the switch rebuilds, and waits for the rebuilt screen: the
 * old one already reads the new language before it goes, so its own texts prove nothing.
 */
export async function cambiaIdiomaYEspera(page: Page, nombre: string): Promise<void> {
  const antes = await actual(page).elementHandle();
  await cambiaIdioma(page);
  await expect.poll(() => antes?.evaluate((e) => e.isConnected && e.classList.contains('page-current'))).toBe(false);
  await esperaPantalla(page, nombre);
}

/** Sets the language before the app starts (a fresh start reads the flag). */
export async function arrancaEn(page: Page, idioma: 'esp' | 'eng'): Promise<void> {
  await page.addInitScript((v) => {
    if (!sessionStorage.getItem('karvossa_arrancado')) {
      localStorage.setItem('idioma_app', v);
      sessionStorage.setItem('karvossa_arrancado', '1');
    }
  }, idioma);
  await page.goto('./');
  await expect(actual(page)).toHaveAttribute('data-name', 'home');
}

/** Opens the start dialog from the menu ("Nuevo personaje"). */
export async function abreInicio(page: Page): Promise<Locator> {
  if ((await actual(page).count()) === 0) await page.goto('./');
  await abreMenu(page);
  await page.locator('#menu_npj').tap();
  const d = dialogoInicio(page);
  await expect(d).toBeVisible();
  return d;
}

export interface Inicio {
  nombre: string;
  /** An existing folder's option value; default the first option. */
  carpeta?: string;
  /** A new folder's name (chooses the new-folder option). */
  nuevaCarpeta?: string;
}

/** Fills the open start dialog and taps OK. */
export async function rellenaInicio(page: Page, o: Inicio): Promise<void> {
  const d = dialogoInicio(page);
  await d.locator('#pj_nombre').fill(o.nombre);
  if (o.nuevaCarpeta !== undefined) {
    await d.locator('#pj_carpeta').selectOption('nueva');
    await expect(d.locator('#pj_nueva')).toBeVisible();
    await d.locator('#pj_nueva').fill(o.nuevaCarpeta);
  } else if (o.carpeta !== undefined) {
    await d.locator('#pj_carpeta').selectOption(o.carpeta);
  }
  await d.locator('.dialog-button', { hasText: 'OK' }).tap();
}

/** From anywhere: menu, start dialog, and on to the race screen in view. */
export async function empiezaHeroe(page: Page, o: Inicio): Promise<void> {
  await abreInicio(page);
  await rellenaInicio(page, o);
  await expect(dialogoInicio(page)).toHaveCount(0);
  await esperaPantalla(page, 'nuevo');
}

const sesiones = new WeakMap<Page, CDPSession>();
async function cdp(page: Page): Promise<CDPSession> {
  let s = sesiones.get(page);
  if (!s) {
    s = await page.context().newCDPSession(page);
    sesiones.set(page, s);
  }
  return s;
}

// A raw protocol call has no timeout of its own: a browser that never answers one (an input
// queue stalled on a loaded machine) must fail the step at once, not hold the test's worker.
const ESPERA_CDP = 10_000;

/** Sends one touch event and waits for the browser's answer, at most ESPERA_CDP. */
export async function tocaCdp(
  page: Page,
  tipo: 'touchStart' | 'touchMove' | 'touchEnd',
  puntos: { x: number; y: number; id: number }[],
): Promise<void> {
  const s = await cdp(page);
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<never>((_, rechaza) => {
    reloj = setTimeout(() => rechaza(new Error(`${tipo} got no answer in ${ESPERA_CDP} ms`)), ESPERA_CDP);
  });
  try {
    await Promise.race([s.send('Input.dispatchTouchEvent', { type: tipo, touchPoints: puntos }), limite]);
  } finally {
    clearTimeout(reloj);
  }
}

/** Resolves once the page has drawn the next frame: every event sent before it is handled. */
export async function fotograma(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

/**
 * One-finger horizontal swipe at height y. The finger moves one step per frame the page draws,
 * so its speed follows the page's pace and not the machine's load, and it lifts once the strip
 * it moves has come to rest under it.
 */
export async function desliza(page: Page, desdeX: number, hastaX: number, y: number): Promise<void> {
  const punto = (x: number) => [{ x, y, id: 1 }];
  await tocaCdp(page, 'touchStart', punto(desdeX));
  for (let k = 1; k <= 10; k++) {
    await tocaCdp(page, 'touchMove', punto(desdeX + ((hastaX - desdeX) * k) / 10));
    await fotograma(page);
  }
  await page.evaluate(() => {
    (window as unknown as { posicionPista?: number }).posicionPista = undefined;
  });
  // at rest: the strip under the finger kept its place over two frames
  await page.waitForFunction(
    ([x, py]) => {
      const pista = document.elementFromPoint(x, py)?.closest<HTMLElement>('.carrusel-pista');
      if (!pista) return true;
      const w = window as unknown as { posicionPista?: number };
      const quieta = w.posicionPista === pista.scrollLeft;
      w.posicionPista = pista.scrollLeft;
      return quieta;
    },
    [hastaX, y] as const,
    { polling: 'raf', timeout: 5000 },
  );
  await tocaCdp(page, 'touchEnd', []);
}

const carrusel = (page: Page) => actual(page).locator('.wz-cartas .carrusel');
const activa = (page: Page) => carrusel(page).locator('.carrusel-carta-activa');

/** Index of the card on show. */
export async function indiceCarta(page: Page): Promise<number> {
  return Number(await activa(page).getAttribute('data-indice'));
}

/** Ids (data-id) and names (alt) of the carousel's cards, in order. */
export async function cartas(page: Page): Promise<{ id: string; nombre: string }[]> {
  return carrusel(page)
    .locator('.carrusel-carta')
    .evaluateAll((els) =>
      els.map((e) => ({
        id: e.getAttribute('data-id') ?? '',
        nombre: e.querySelector('img')?.getAttribute('alt') ?? '',
      })),
    );
}

/**
 * Swipes the race or profession carousel on screen until the card with that id or name
 * (in the current language) is on show and settled.
 */
export async function deslizaHasta(page: Page, idONombre: string): Promise<void> {
  const lista = await cartas(page);
  const destino = lista.findIndex((c) => c.id === idONombre || c.nombre === idONombre);
  if (destino < 0) throw new Error(`no card ${idONombre}`);
  const clave = (await actual(page).getAttribute('data-name')) === 'nuevo' ? 'raza' : 'profesion';
  // a closing dialog's backdrop would take the swipe
  await expect(page.locator('.dialog-backdrop.backdrop-in, .dialog.modal-out')).toHaveCount(0);
  const elegida = async () => (await almacen<Record<string, unknown>>(page, 'nuevopj'))?.[clave];
  for (let vueltas = 0; vueltas < 60; vueltas++) {
    const i = await indiceCarta(page);
    if (i === destino) break;
    const caja = await carrusel(page).boundingBox();
    if (!caja) throw new Error('no carousel on screen');
    const y = caja.y + Math.min(caja.height / 2, 300);
    const [desde, hasta] = destino > i ? [0.85, 0.15] : [0.15, 0.85];
    await desliza(page, caja.x + caja.width * desde, caja.x + caja.width * hasta, y);
    // the card changed and settled: its choice is written
    await page.waitForFunction(
      ([antes, k]) => {
        const a = document.querySelector<HTMLElement>('.view-main > .page-current .wz-cartas .carrusel-carta-activa');
        const reg = JSON.parse(localStorage.getItem('nuevopj') ?? '{}') as Record<string, unknown>;
        return !!a && a.dataset.indice !== String(antes) && reg[k] === a.dataset.id;
      },
      [i, clave] as const,
      { timeout: 5000 },
    );
  }
  await expect(activa(page)).toHaveAttribute('data-indice', String(destino));
  // settled: the choice is written
  await expect.poll(elegida).toBe(lista[destino]?.id);
}

/** Taps the step's forward link. */
export async function adelante(page: Page): Promise<void> {
  await actual(page).locator('.wz-barra .wz-adelante').tap();
}

/** Taps the step's back link. */
export async function atras(page: Page): Promise<void> {
  await actual(page).locator('.wz-barra .wz-atras').tap();
}

/** The notice on show (subtitle text). */
export const aviso = (page: Page) => page.locator('.notification.modal-in .notification-subtitle');

/** Race screen to profession screen: the race by id or name, then "Profesión". */
export async function eligeRaza(page: Page, raza: string): Promise<void> {
  await esperaPantalla(page, 'nuevo');
  await deslizaHasta(page, raza);
  await adelante(page);
  await esperaPantalla(page, 'profesiones');
}

/**
 * Profession screen to points screen. For a paladin of a neutral race, answers the favour
 * dialog with the given skill ("47" or "145"; default the first option).
 */
export async function eligeProfesion(page: Page, profesion: string, favor?: '47' | '145'): Promise<void> {
  await esperaPantalla(page, 'profesiones');
  await deslizaHasta(page, profesion);
  const dlg = page.locator('.dialog.dialogo-favor.modal-in');
  if (favor !== undefined || (await dlg.count()) > 0) {
    await expect(dlg).toBeVisible();
    if (favor) await dlg.locator(`input[value="${favor}"]`).tap();
    await dlg.locator('.dialog-button', { hasText: 'OK' }).tap();
    await expect(dlg).toHaveCount(0);
  }
  await adelante(page);
  await esperaPantalla(page, 'puntos');
}

const filaPuntos = (page: Page, a: Atributo) => actual(page).locator(`.pts-tabla tr[data-atr="${a}"]`);

export async function puntosRestantes(page: Page): Promise<number> {
  return Number(await actual(page).locator('#pts_restantes').textContent());
}

/** What a row of the points table shows. */
export async function filaAtributo(
  page: Page,
  a: Atributo,
): Promise<{ inicial: number; maximo: number; coste: number; total: number; marca: boolean; mas: boolean }> {
  const tr = filaPuntos(page, a);
  const n = async (c: string) => Number(await tr.locator(c).textContent());
  return {
    inicial: await n('.pts-inicial'),
    maximo: await n('.pts-max'),
    coste: await n('.pts-coste'),
    total: await n('.pts-total'),
    marca: ((await tr.locator('.pts-marca').textContent()) ?? '') === '*',
    mas: await tr.locator('.pts-mas').isVisible(),
  };
}

/** Taps the plus button of each attribute in turn. */
export async function sube(page: Page, ...atributos: Atributo[]): Promise<void> {
  for (const a of atributos) await filaPuntos(page, a).locator('.pts-mas').tap();
}

/** Spends every remaining point on whatever rises fit, in table order. */
export async function gastaTodo(page: Page): Promise<void> {
  for (let vueltas = 0; vueltas < 30; vueltas++) {
    const quedan = await puntosRestantes(page);
    if (quedan === 0) return;
    const posibles: { a: Atributo; coste: number }[] = [];
    for (const a of ATRIBUTOS) {
      const f = await filaAtributo(page, a);
      if (f.mas && f.coste <= quedan && f.total < f.maximo) posibles.push({ a, coste: f.coste });
    }
    const exacta = posibles.find((p) => p.coste === quedan);
    const barata = [...posibles].sort((x, y) => x.coste - y.coste)[0];
    const elegida = exacta ?? barata;
    if (!elegida) throw new Error(`cannot spend ${quedan} points`);
    await sube(page, elegida.a);
    await expect.poll(() => puntosRestantes(page)).toBeLessThanOrEqual(quedan);
  }
  throw new Error('points not spent');
}

/** From the points screen, all points spent, on to the skill screen. */
export async function terminaPuntos(page: Page, ...primero: Atributo[]): Promise<void> {
  await esperaPantalla(page, 'puntos');
  await sube(page, ...primero);
  await gastaTodo(page);
  await adelante(page);
  await expect(actual(page)).toHaveAttribute('data-name', 'habilidades');
}

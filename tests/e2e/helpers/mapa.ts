// Drives a mission board as a player would: open a map, close the info sheet, tap hotspots,
// answer dialogs; and two-finger gestures through CDP touch points.
import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

export const actual = (page: Page) => page.locator('.view-main > .page-current');
export const capa = (page: Page) => actual(page).locator('.tablero-capa');
export const viewport = (page: Page) => actual(page).locator('.tablero-viewport');
export const el = (page: Page, clave: string) => capa(page).locator(`[data-clave="${clave}"]`);
export const cubierta = (page: Page, seccion: string) => capa(page).locator(`.cubierta[data-seccion="${seccion}"]`);
export const dialogo = (page: Page) => page.locator('.dialog.modal-in');

/** Opens a map's board by its address with a given store, and waits for the info sheet it opens. */
export async function abreMapa(
  page: Page,
  id: string,
  o: { idioma?: 'esp' | 'eng'; estado?: string; otras?: Record<string, string>; espera?: boolean } = {},
): Promise<void> {
  await page.goto('./');
  await expect(actual(page)).toHaveAttribute('data-name', 'home');
  await page.evaluate(
    ([id, o]) => {
      localStorage.setItem('mapa_open', id);
      if (o.idioma) localStorage.setItem('idioma_app', o.idioma);
      if (o.estado !== undefined) localStorage.setItem(`uso_mapa${id}`, o.estado);
      for (const [k, v] of Object.entries(o.otras ?? {})) localStorage.setItem(k, v);
    },
    [id, o] as const,
  );
  // a fresh load at the address: a hash change then a reload can race the booting app's own address
  await page.goto('about:blank');
  await page.goto('./#/mapa/');
  if (o.espera !== false) await esperaTablero(page);
}

/** Waits for the board in view with its info sheet open, then closes the sheet. */
export async function esperaTablero(page: Page): Promise<void> {
  await expect(actual(page)).toHaveAttribute('data-name', 'mapa');
  const hoja = page.locator('.popup.hoja-info.modal-in');
  await expect(hoja).toBeVisible();
  await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/);
  await hoja.locator('.hoja-info-cerrar').tap();
  // closed, and its backdrop gone, so the next touch reaches the board
  await expect(page.locator('.popup.hoja-info')).toBeHidden();
  await expect(page.locator('.popup-backdrop.backdrop-in')).toHaveCount(0);
}

// Where a finger can tap the board: clear of the side buttons and the title bar.
const ZONA = { x0: 80, x1: 370, y0: 110, y1: 820 };

/** Drags the board until the element's centre lies in the free zone of the screen. */
export async function enVista(page: Page, clave: string): Promise<Dedo> {
  const loc = el(page, clave);
  await expect(loc).toBeVisible();
  for (let i = 0; i < 12; i++) {
    const c = await centroDe(loc);
    if (c.x >= ZONA.x0 && c.x <= ZONA.x1 && c.y >= ZONA.y0 && c.y <= ZONA.y1) return c;
    const limita = (v: number) => Math.max(-250, Math.min(250, v));
    const dx = limita((ZONA.x0 + ZONA.x1) / 2 - c.x);
    const dy = limita((ZONA.y0 + ZONA.y1) / 2 - c.y);
    await arrastra(page, { x: 220, y: 460 }, dx, dy);
  }
  throw new Error(`${clave} cannot be brought into view`);
}

/** Taps a board element at its centre, as a finger would. */
export async function toca(page: Page, clave: string): Promise<void> {
  const c = await enVista(page, clave);
  await page.touchscreen.tap(c.x, c.y);
}

export async function acepta(page: Page, texto?: string | RegExp): Promise<void> {
  const d = dialogo(page).last();
  await expect(d).toBeVisible();
  if (texto !== undefined) await expect(d.locator('.dialog-text')).toHaveText(texto);
  await pulsaYEspera(d, 'OK');
}

/** Presses a dialog's button and waits until that dialog has left the page (a new one may follow). */
export async function pulsaYEspera(d: Locator, boton: string): Promise<void> {
  const h = await d.elementHandle();
  // a dialog's buttons answer once it is up, as a finger's would after seeing it
  await expect(d).toHaveAttribute('data-abierto', '1');
  await d.locator('.dialog-button', { hasText: boton }).tap();
  await expect.poll(() => h?.evaluate((n) => n.isConnected)).toBe(false);
}

/** Every dialog closed and gone, so the next touch reaches the board and not a closing dialog. */
export async function sinDialogos(page: Page): Promise<void> {
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  await expect(page.locator('.dialog')).toHaveCount(0);
  await expect(page.locator('.dialog-backdrop.backdrop-in')).toHaveCount(0);
}

export async function cancela(page: Page): Promise<void> {
  const d = dialogo(page).last();
  await expect(d).toBeVisible();
  await pulsaYEspera(d, 'Cancel');
}

export async function estado(page: Page, id: string): Promise<string[] | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), `uso_mapa${id}`);
  return raw === null ? null : (JSON.parse(raw) as string[]);
}

/** Opens the map anew through the list, as a player coming back would. */
export async function vuelveAAbrir(page: Page, id: string): Promise<void> {
  await actual(page).locator('.tablero-lateral[data-accion="volver"]').tap();
  await expect(actual(page)).toHaveAttribute('data-name', 'mapas');
  await actual(page).locator(`.fila-mapa[data-id="${id}"]`).tap();
  await esperaTablero(page);
}

export async function lateral(page: Page, accion: string): Promise<void> {
  await actual(page).locator(`.tablero-lateral[data-accion="${accion}"]`).tap();
}

/** The settled view values the widget writes after each gesture or button, in the frame that shows them. */
export async function vista(page: Page): Promise<{ escala: number; currentScale: number; pan: number[] }> {
  // the widget's frame was asked for first, so it has run when this one runs
  const d = await viewport(page).evaluate(
    (v: HTMLElement) => new Promise<DOMStringMap>((r) => requestAnimationFrame(() => r({ ...v.dataset }))),
  );
  return {
    escala: Number(d.escala),
    currentScale: Number(d.currentScale),
    pan: (d.pan ?? '').split(',').map(Number),
  };
}

type Dedo = { x: number; y: number };

type TipoToque = 'touchStart' | 'touchMove' | 'touchEnd';

async function toques(cdp: CDPSession, type: TipoToque, dedos: Dedo[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: dedos.map((d, id) => ({ x: d.x, y: d.y, id, radiusX: 2, radiusY: 2, force: 1 })),
  });
}

/** Two fingers from a distance apart to another, about a centre, in steps (one per frame). */
export async function pinza(page: Page, centro: Dedo, desde: number, hasta: number, pasos = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const par = (d: number): Dedo[] => [
    { x: centro.x - d / 2, y: centro.y },
    { x: centro.x + d / 2, y: centro.y },
  ];
  await toques(cdp, 'touchStart', par(desde));
  for (let i = 1; i <= pasos; i++) {
    await toques(cdp, 'touchMove', par(desde + ((hasta - desde) * i) / pasos));
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await toques(cdp, 'touchEnd', []);
  await cdp.detach();
}

/** One finger dragged by (dx, dy) in steps. */
export async function arrastra(page: Page, desde: Dedo, dx: number, dy: number, pasos = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await toques(cdp, 'touchStart', [desde]);
  for (let i = 1; i <= pasos; i++) {
    await toques(cdp, 'touchMove', [{ x: desde.x + (dx * i) / pasos, y: desde.y + (dy * i) / pasos }]);
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await toques(cdp, 'touchEnd', []);
  await cdp.detach();
}

export async function centroDe(loc: Locator): Promise<Dedo> {
  const b = await loc.boundingBox();
  if (!b) throw new Error('no box');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * Stands in for the Screen Wake Lock API (headless Chromium may lack it), recording each request
 * and release in `window.cerrojos`; `window.oculta(true|false)` hides or shows the document.
 */
export async function grabaCerrojos(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { cerrojos: string[]; oculta: (si: boolean) => void };
    w.cerrojos = [];
    let oculto = false;
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (oculto ? 'hidden' : 'visible'),
    });
    w.oculta = (si) => {
      oculto = si;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          w.cerrojos.push('pedido');
          const oyentes: Array<() => void> = [];
          return {
            release: async () => {
              w.cerrojos.push('soltado');
              for (const f of oyentes) f();
            },
            addEventListener: (_t: string, f: () => void) => oyentes.push(f),
          };
        },
      },
    });
  });
}

export const cerrojos = (page: Page) => page.evaluate(() => (window as unknown as { cerrojos: string[] }).cerrojos);

/** Map 4's stored state once its first door (boton1) is open: the doors beyond it stand shown. */
export const PUERTA1_MAPA4: readonly string[] = [
  'r:h1',
  'v:bpsh1',
  'v:btesh1',
  'addc:boton1:ppeq_op',
  'v:boton2',
  'v:boton3',
  'v:boton4',
  'v:boton5',
];

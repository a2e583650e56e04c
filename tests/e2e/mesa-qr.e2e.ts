/*
 * Drives the scan button of the table screen through a good scan, an early exit and a browser with
 * no reader. `instalaLector` and `retieneCamara` run inside the page as init scripts, so they and
 * the tests share state only through `window`: `lector`, `flujos` and `sueltaCamara`. They must be
 * added to the context before `telefono` opens its page, because init scripts run ahead of the
 * page's own. The tests then read the track states back with `evaluate`.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { CHROMIUM_ARGS, chromePath } from '../../tools/chromium.mjs';
import { acepta, actual } from './helpers/mapa';
import { conectado, navega } from './helpers/mesa';
import { marcaListas } from './helpers/roster';

// Joining a table by scanning its QR code. This Chromium reads no QR codes, so a stand-in
// BarcodeDetector answers for it; the camera is Chromium's fake one, granted without a prompt.

test.use({
  launchOptions: {
    executablePath: chromePath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

/**
 * Written by the fake reader and read by the test, except `codigo`, which goes the other way.
 */
interface Lector {
  formatos: string[];
  llamadas: number;
  fuenteViva: boolean;
  pistas: MediaStreamTrack[];
  codigo: string;
}

/** A QR reader that sees nothing for a few frames, then a code of no table, then `codigo` once set. */
function instalaLector(): void {
  // Everything used here is defined inside the function: Playwright sends it to the page as source
  // text, without this module's scope.
  const lector: Lector = { formatos: [], llamadas: 0, fuenteViva: false, pistas: [], codigo: '' };
  (window as unknown as { lector: Lector }).lector = lector;
  class LectorQr {
    constructor(o: { formats: string[] }) {
      lector.formatos = o.formats;
    }
    static getSupportedFormats() {
      return Promise.resolve(['qr_code']);
    }
    async detect(fuente: unknown) {
      lector.llamadas++;
      // A source that is not a video playing a stream still counts as a call but leaves `pistas`
      // and `fuenteViva` as they were.
      const flujo = fuente instanceof HTMLVideoElement ? fuente.srcObject : null;
      if (flujo instanceof MediaStream) {
        // Keeps the tracks themselves, not their state, so the test can see them turn to `ended`
        // after the scan.
        lector.pistas = flujo.getTracks();
        lector.fuenteViva = flujo.getVideoTracks().some((t) => t.readyState === 'live');
      }
      // Calls 1 and 2 give nothing, call 3 the foreign address, and call 4 onwards `codigo`; while
      // that is empty the foreign address is repeated.
      if (lector.llamadas < 3) return [];
      if (lector.llamadas === 3 || !lector.codigo) return [{ rawValue: 'https://example.org/#/otra/?x=1' }];
      return [{ rawValue: lector.codigo }];
    }
  }
  Object.assign(window, { BarcodeDetector: LectorQr });
}

async function telefono(ctx: BrowserContext): Promise<Page> {
  const page = await ctx.newPage();
  await marcaListas(page);
  await page.goto('./#/mesa/');
  await expect(actual(page)).toHaveAttribute('data-name', 'mesa');
  return page;
}

test('scanning a table’s QR code joins the table it names, and the camera stops', async ({ browser, baseURL }) => {
  const opciones = { baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'es-ES' };
  const ctxA = await browser.newContext({ ...opciones, serviceWorkers: 'block' });
  const ctxB = await browser.newContext({ ...opciones, serviceWorkers: 'block', permissions: ['camera'] });
  await ctxB.addInitScript(instalaLector);
  const a = await telefono(ctxA);
  await a.locator('#mesa_crear').tap();
  await conectado(a);
  // An empty link would leave `codigo` unset, and the reader would then never name the table.
  const enlace = (await a.locator('#mesa_enlace').textContent()) ?? '';

  const b = await telefono(ctxB);
  await expect(b.locator('#mesa_sin_escaner')).toHaveCount(0);
  // The link goes in as an argument because the callback runs in the page and cannot see `enlace`.
  await b.evaluate((c) => {
    (window as unknown as { lector: Lector }).lector.codigo = c;
  }, enlace);
  await b.locator('#mesa_escanear').tap();
  await acepta(b, /¿Unirte a esta mesa\?/);
  await conectado(b);
  await expect(b.locator('#mesa_codigo_mesa')).toHaveText((await a.locator('#mesa_codigo_mesa').textContent()) ?? '');
  await expect(a.locator('#mesa_jugadores li')).toHaveCount(2);

  // Tracks cannot cross from the page to the test, so only their state strings are returned.
  const lector = await b.evaluate(() => {
    const l = (window as unknown as { lector: Lector }).lector;
    return {
      formatos: l.formatos,
      llamadas: l.llamadas,
      viva: l.fuenteViva,
      pistas: l.pistas.map((p) => p.readyState),
    };
  });
  // it read the live camera, passed over the code of no table, and let the camera go
  expect(lector).toMatchObject({ formatos: ['qr_code'], viva: true });
  expect(lector.llamadas).toBeGreaterThanOrEqual(4);
  // `every` is true for an empty array, so without this line the next check would pass with no
  // track recorded.
  expect(lector.pistas.length).toBeGreaterThan(0);
  expect(lector.pistas.every((p) => p === 'ended')).toBe(true);
  await ctxA.close();
  await ctxB.close();
});

/** The camera opens only when the test lets it; every stream it gave is kept to be looked at. */
function retieneCamara(): void {
  const w = window as unknown as { sueltaCamara: () => void; flujos: MediaStream[] };
  const md = navigator.mediaDevices;
  // Kept before the method is replaced, and bound because `getUserMedia` must be called on its
  // `MediaDevices` object.
  const abre = md.getUserMedia.bind(md);
  let suelta = () => {};
  const puerta = new Promise<void>((r) => {
    suelta = r;
  });
  w.sueltaCamara = () => suelta();
  w.flujos = [];
  md.getUserMedia = async (c) => {
    // The gate opens once and stays open, so the second scan of the test needs no release.
    await puerta;
    const f = await abre(c);
    w.flujos.push(f);
    return f;
  };
}

test('leaving the screen lets the camera go, even one still opening', async ({ browser, baseURL }) => {
  const ctx = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-ES',
    serviceWorkers: 'block',
    permissions: ['camera'],
  });
  await ctx.addInitScript(instalaLector);
  await ctx.addInitScript(retieneCamara);
  const page = await telefono(ctx);
  // One inner array per stream in opening order, one state per track: `[['ended'], ['live']]` is a
  // stopped first camera and a second one filming.
  const pistas = () =>
    page.evaluate(() =>
      (window as unknown as { flujos: MediaStream[] }).flujos.map((f) => f.getTracks().map((t) => t.readyState)),
    );

  // the camera is still opening when the player goes to another screen
  await page.locator('#mesa_escanear').tap();
  await navega(page, 'mis-personajes');
  await expect(actual(page)).toHaveAttribute('data-name', 'mis-personajes');
  await page.evaluate(() => (window as unknown as { sueltaCamara: () => void }).sueltaCamara());
  // The list is still `[]` until the released camera answers, so this also proves that a stream
  // was really opened and then stopped.
  await expect.poll(pistas).toEqual([['ended']]);

  // and one already filming, kept in history behind the next screen
  await navega(page, 'mesa');
  await expect(actual(page)).toHaveAttribute('data-name', 'mesa');
  await actual(page).locator('#mesa_escanear').tap();
  await expect(actual(page).locator('.mesa-video video')).toBeVisible();
  await expect.poll(pistas).toEqual([['ended'], ['live']]);
  await navega(page, 'mis-personajes');
  await expect(actual(page)).toHaveAttribute('data-name', 'mis-personajes');
  await expect.poll(pistas).toEqual([['ended'], ['ended']]);
  await ctx.close();
});

test('with no QR reader in the browser there is no scan button, and the screen says why', async ({
  browser,
  baseURL,
}) => {
  const ctx = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'es-ES',
  });
  const page = await telefono(ctx);
  // Checks the premise: if this browser had a reader of its own, the missing button would mean
  // something else.
  expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false);
  await expect(page.locator('#mesa_escanear')).toHaveCount(0);
  await expect(page.locator('#mesa_sin_escaner')).toHaveText(
    'Este navegador no lee códigos QR: abre el enlace o escribe el código.',
  );
  await ctx.close();
});

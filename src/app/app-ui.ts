// The Framework7 app over the route table, the common build step and the screen loading.
import '../styles/f7.less';
import '../styles/f7-colors.css';
import '../styles/app.css';

import Dialog from 'framework7/components/dialog';
import Notification from 'framework7/components/notification';
import Popup from 'framework7/components/popup';
import Framework7 from 'framework7/lite';
import { cargaCatalogo, esperaCatalogos } from '../catalogue/loader';
import { leeTrabajo } from '../creation/registro';
import { abierto } from '../shell/cierre';
import { type MemoriaDesplazamiento, memoriaDesplazamiento, type PaginaVista } from '../shell/desplazamiento-ui';
import { fijaDireccion, terminaAplicacion } from '../shell/device-ui';
import { olvidaDireccionPedida } from '../shell/direccion';
import home from '../shell/home-page';
import { esIngles, restauraIdioma, tx } from '../shell/lang';
import { initLang } from '../shell/lang-ui';
import { cierraMenu, nombraBotonesMenu } from '../shell/menu-ui';
import { type App, fijaApp, fijaRutaPedida, navega, refrescaPantalla, rutaActualPedida } from '../shell/navegacion';
import { alert_dn_cls, confirma, setNoticeApp, TITULO_APP } from '../shell/notices-ui';
import { enReposo, type Pantalla } from '../shell/pantalla-ui';
import { leer } from '../shell/store';
import { montaZooms } from '../shell/zoom-ui';
import { CLAVE_MESA, recuerdaEnlace } from '../table/enlace-pendiente';
import { RUTAS, rutaDeDireccion, rutaDeNombre } from './rutas-ui';

/** The wizard's likely next screens, readied while the player is busy with this one. */
const SIGUIENTES: Record<string, readonly string[]> = {
  nuevo: ['nuevo-profesion'],
  profesiones: ['nuevo-puntos'],
  puntos: ['nuevo-habilidades'],
  habilidades: ['nuevo-magia', 'nuevo-equipo'],
  magia: ['nuevo-equipo'],
};

const porPantalla = new Map<string, Pantalla>([['home', home]]);
let app: App | undefined;

function informaError(e: unknown): void {
  alert_dn_cls('Error', e instanceof Error ? e.message : String(e));
  if (typeof reportError === 'function') reportError(e);
}

function pantallaDe(pageEl: HTMLElement): Pantalla | undefined {
  const nombre = pageEl.dataset.name;
  return nombre ? porPantalla.get(nombre) : undefined;
}

// The home screen written into the start-up document, which the toolkit takes over as it boots.
let paginaDeArranque: Element | null = null;

/** Common build step, run before every screen's own build step. */
function pasoComun(pageEl: HTMLElement): void {
  restauraIdioma();
  const toggle = document.getElementById('toggle_idioma') as HTMLInputElement | null;
  if (toggle) toggle.checked = esIngles();
  if (esIngles()) initLang(false);
  leeTrabajo();
  // a menu opened before the toolkit booted stays open when the toolkit takes the home screen over
  if (pageEl === paginaDeArranque) paginaDeArranque = null;
  else cierraMenu(false);
}

// A switch to Spanish rewrites the labels with the Spanish table; the screen it rebuilds comes
// from its authored template, so the table is applied to that screen again once it is built.
let tablaEspanolaPendiente = false;

/** Rebuilds the screen in view after a switch of language. */
export function refrescaTrasIdioma(ingles: boolean): void {
  tablaEspanolaPendiente = !ingles;
  refrescaPantalla();
}

function alConstruir(pageEl: HTMLElement): void {
  const p = pantallaDe(pageEl);
  pasoComun(pageEl);
  // what a screen reader says follows the language too (the page's lang is set by the switch)
  nombraBotonesMenu(pageEl);
  const tablaEspanola = tablaEspanolaPendiente && !esIngles();
  tablaEspanolaPendiente = false;
  try {
    if (p) {
      for (const c of p.catalogos ?? []) cargaCatalogo(c);
      p.construye?.(pageEl);
    }
    if (tablaEspanola) initLang(true, pageEl);
    if (p) pageEl.dispatchEvent(new CustomEvent('pantalla:construida', { bubbles: true }));
  } catch (e) {
    informaError(e);
  }
}

let desplazamiento: MemoriaDesplazamiento | undefined;

async function alEntrar(pageEl: HTMLElement): Promise<void> {
  const p = pantallaDe(pageEl);
  if (!p?.alEntrar) return;
  try {
    await esperaCatalogos(p.catalogos ?? []);
    if (!pageEl.isConnected) return;
    await p.alEntrar(pageEl);
    desplazamiento?.trasPaso(pageEl, true);
    pageEl.dispatchEvent(new CustomEvent('pantalla:lista', { bubbles: true }));
    const siguientes = SIGUIENTES[p.nombre];
    if (siguientes) enReposo(() => siguientes.forEach(preparaRuta));
  } catch (e) {
    informaError(e);
  }
}

// ---- exit ----

let preguntandoSalir = false;

export { navega, refrescaPantalla };

export async function salir(): Promise<void> {
  if (preguntandoSalir) return;
  preguntandoSalir = true;
  const si = await confirma(tx('deseasalir'), TITULO_APP);
  preguntandoSalir = false;
  if (si) terminaAplicacion();
}

type Modal = { type?: string; close(): void };

/** Every window, dialog and sheet of the toolkit joins what the back gesture closes first. */
function vigilaModales(a: App): void {
  const cierres = new WeakMap<Modal, () => void>();
  const bus = a as unknown as { on(evento: string, fn: (m: Modal) => void): void };
  bus.on('modalOpen', (m) => {
    // a notice closes by itself and covers nothing
    if (m.type === 'notification' || cierres.has(m)) return;
    cierres.set(
      m,
      abierto(() => m.close()),
    );
  });
  bus.on('modalClose', (m) => {
    cierres.get(m)?.();
    cierres.delete(m);
  });
}

function preparaRuta(ruta: string): void {
  rutaDeNombre(ruta)
    ?.carga()
    .then((m) => {
      for (const c of m.default.catalogos ?? []) cargaCatalogo(c);
    })
    .catch(() => {});
}

// The core styles the home screen does not use (buttons, lists, blocks): they come with the first
// other screen or the first dialog, which stays hidden until they are in (app.css).
const estilosPantallas = () => import('../styles/f7-pantallas-ui');

export function abreNuevoPersonaje(): void {
  void estilosPantallas().catch(() => {});
  import('../creation/inicio-ui').then((m) => m.newpj()).catch(informaError);
}

/** An address typed while the app runs: open its screen. */
export function abreDireccion(hash: string): void {
  if (!app) return;
  recuerdaEnlace(hash);
  const r = rutaDeDireccion(hash) ?? RUTAS[0];
  if (r && (rutaActualPedida() !== r.path || r.name === 'mesa')) navega(r.name);
}

function rutasF7() {
  return RUTAS.map((r) => ({
    name: r.name,
    path: r.path,
    async({ resolve, reject }: { resolve: (c: { content: string }) => void; reject: () => void }) {
      Promise.all([r.name === 'home' ? undefined : estilosPantallas(), r.carga()])
        .then(([, m]) => {
          porPantalla.set(m.default.nombre, m.default);
          resolve({ content: m.default.plantilla() });
        })
        .catch((e) => {
          informaError(e);
          reject();
        });
    },
  }));
}

/** Start-up, once the document is ready. */
export function arranca(raiz: HTMLElement): void {
  montaZooms(raiz);
  const inicial = rutaDeDireccion(location.hash);
  recuerdaEnlace(location.hash);
  // the home screen is already on show; any other address replaces it
  if (inicial && inicial.name !== 'home') raiz.querySelector('.view-main > .page')?.remove();
  else paginaDeArranque = raiz.querySelector('.view-main > .page');
  Framework7.use([Dialog, Notification, Popup]);
  desplazamiento = memoriaDesplazamiento(raiz);
  app = new Framework7({
    el: raiz,
    init: false,
    name: TITULO_APP,
    theme: 'md',
    darkMode: true,
    routes: rutasF7(),
    dialog: { title: TITULO_APP, buttonOk: 'OK', buttonCancel: 'Cancel' },
    notification: { closeTimeout: 3000 },
    on: {
      pageInit(page: PaginaVista) {
        desplazamiento?.alIniciar(page);
        alConstruir(page.el);
        desplazamiento?.trasPaso(page.el, false);
      },
      pageBeforeOut(page: PaginaVista) {
        desplazamiento?.alSalir(page);
      },
      pageAfterIn(page: { el: HTMLElement }) {
        void alEntrar(page.el);
      },
      // dialogs and windows are placed outside the view: a screen reader is told what they are
      modalOpen(m: { el?: HTMLElement; type?: string }) {
        if (m.type === 'dialog') void estilosPantallas().catch(() => {});
        if (!m.el || (m.type !== 'dialog' && m.type !== 'popup')) return;
        m.el.setAttribute('role', 'dialog');
        m.el.setAttribute('aria-modal', 'true');
        const titulo = m.el.querySelector('.dialog-title, h1, h2, h3')?.textContent?.trim();
        m.el.setAttribute('aria-label', titulo || TITULO_APP);
      },
      pageBeforeRemove(page: { el: HTMLElement }) {
        pantallaDe(page.el)?.destruye?.(page.el);
      },
    },
  } as never);
  // the colour scheme ships precomputed in styles/f7-colors.css
  (app as unknown as { setColors: () => void }).setColors = () => {};
  (app as unknown as { init: (el: HTMLElement) => void }).init(raiz);
  setNoticeApp(app);
  vigilaModales(app);
  fijaApp(app, preparaRuta);
  const view = app.views.create('.view-main', {
    url: inicial?.path ?? '/',
    browserHistory: false,
    stackPages: false,
    // kept by desplazamiento-ui instead, without a forced layout at each step
    restoreScrollTopOnBack: false,
    animate: true,
    iosSwipeBack: false,
    mdSwipeBack: false,
  } as never);
  fijaRutaPedida(inicial?.path ?? '/');
  view.router.on('routeChanged', (to: { path: string }) => {
    fijaRutaPedida(to.path);
    fijaDireccion(`#${to.path}`);
    // a typed address is kept for a reload until its screen is on show
    olvidaDireccionPedida(`#${to.path}`, true);
  });
  fijaDireccion(`#${inicial?.path ?? '/'}`);
  // hook for benchmarks and tests that time a navigation without the page transition
  (window as unknown as { __karvossa: unknown }).__karvossa = { navega };
  // a table joined before this start goes on; alone, none of its code loads
  if (leer(CLAVE_MESA) !== null) import('../table/mesa-ui').then((m) => m.reanudaMesa()).catch(informaError);
}

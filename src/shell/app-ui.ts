// The application shell: Framework7 app, routes, the common build step and navigations.
import '../styles/f7.less';
import '../styles/f7-colors.css';
import '../styles/app.css';

import Dialog from 'framework7/components/dialog';
import Notification from 'framework7/components/notification';
import Popup from 'framework7/components/popup';
import Framework7 from 'framework7/lite';
import { cargaCatalogo, esperaCatalogos } from '../catalogue/loader';
import { terminaAplicacion } from './device-ui';
import { estado } from './estado';
import { escapeHTML } from './helpers';
import home from './home-page';
import { idioma_es } from './i18n-tables';
import { esIngles, restauraIdioma, t, txt } from './lang';
import { initLang } from './lang-ui';
import { cierraMenu } from './menu-ui';
import { alert_dn_cls, confirma, setNoticeApp, TITULO_APP } from './notices-ui';
import { enReposo, type Pantalla } from './pantalla-ui';
import { RUTAS, rutaDeDireccion } from './routes';
import { escribir, leerJSON } from './store';

type App = InstanceType<typeof Framework7>;
type Modulo = { default: Pantalla };

// Each route's screen module, loaded when first needed so the home screen stays light.
const MODULOS: Record<string, () => Promise<Modulo>> = {
  home: () => import('./home-page'),
  'mis-personajes': () => import('../roster/mis-personajes-page'),
  ficha: () => import('../roster/ficha-page'),
  lst_habilidades: () => import('../reference/lst-habilidades-page'),
  lst_bestiario: () => import('../reference/lst-bestiario-page'),
  campanas: () => import('../campaigns/campanas-page'),
  mapas: () => import('../missions/mapas-page'),
  genmapas: () => import('../generator/genmapas-page'),
  campana: () => import('../campaigns/campana-page'),
  nuevo: () => import('../creation/nuevo-page'),
  'nuevo-profesion': () => import('../creation/profesiones-page'),
  'nuevo-puntos': () => import('../creation/puntos-page'),
  'nuevo-habilidades': () => import('../creation/habilidades-page'),
  'nuevo-magia': () => import('../creation/magia-page'),
  'nuevo-equipo': () => import('../creation/equipo-page'),
  mapa: () => import('../missions/mapa-page'),
  maparnd: () => import('../generator/maparnd-page'),
};

/** The wizard's likely next screens, readied while the player is busy with this one. */
const SIGUIENTES: Record<string, readonly string[]> = {
  nuevo: ['nuevo-profesion'],
  profesiones: ['nuevo-puntos'],
  puntos: ['nuevo-habilidades'],
  habilidades: ['nuevo-magia', 'nuevo-equipo'],
  magia: ['nuevo-equipo'],
};

/**
 * Screens by their own `nombre`, which a page carries as data-name. The route loader adds the
 * others as their modules arrive; home is there from the start because its page can be on show
 * without its route having loaded.
 */
const porPantalla = new Map<string, Pantalla>([['home', home]]);
let app: App | undefined;

/**
 * Throws until `arranca` has created the app. `abreZoom` and `abreDireccion` test `app` themselves
 * and do nothing instead.
 */
export function getApp(): App {
  if (!app) throw new Error('app not started');
  return app;
}

function router() {
  return getApp().views.main.router;
}

/**
 * Tells the player and also passes the error to the global error event, since the callers catch it
 * and it would otherwise stop there. The check covers browsers without reportError.
 */
function informaError(e: unknown): void {
  alert_dn_cls('Error', e instanceof Error ? e.message : String(e));
  if (typeof reportError === 'function') reportError(e);
}

function pantallaDe(pageEl: HTMLElement): Pantalla | undefined {
  const nombre = pageEl.dataset.name;
  return nombre ? porPantalla.get(nombre) : undefined;
}

/** Common build step, run before every screen's own build step. */
function pasoComun(): void {
  // The language comes first: the switch, the translation and the label set in `alConstruir` all
  // read it afterwards.
  restauraIdioma();
  const toggle = document.getElementById('toggle_idioma') as HTMLInputElement | null;
  if (toggle) toggle.checked = esIngles();
  if (esIngles()) initLang(false);
  const np = leerJSON<Record<string, unknown>>('nuevopj');
  // Keeps only a plain object: a missing record, a list or a bare value such as 3 all become null.
  estado.nuevopj = np && typeof np === 'object' && !Array.isArray(np) ? np : null;
  cierraMenu(false);
}

function alConstruir(pageEl: HTMLElement): void {
  const p = pantallaDe(pageEl);
  pasoComun();
  // what a screen reader says follows the language too (the page's lang is set by the switch)
  pageEl.querySelector('.boton-menu')?.setAttribute('aria-label', txt('Menú', 'Menu'));
  // The common step has already run, so a page with no registered screen still gets its language
  // and a closed menu.
  if (!p) return;
  try {
    // Loading starts here but is not waited for, so `construye` can run before the catalogues are
    // in. Work that needs their data belongs in `alEntrar`, which waits for them.
    for (const c of p.catalogos ?? []) cargaCatalogo(c);
    p.construye?.(pageEl);
    pageEl.dispatchEvent(new CustomEvent('pantalla:construida', { bubbles: true }));
  } catch (e) {
    informaError(e);
  }
}

async function alEntrar(pageEl: HTMLElement): Promise<void> {
  const p = pantallaDe(pageEl);
  if (!p?.alEntrar) return;
  try {
    await esperaCatalogos(p.catalogos ?? []);
    // The player may have left while the catalogues loaded; a page already out of the document is
    // not entered.
    if (!pageEl.isConnected) return;
    await p.alEntrar(pageEl);
    pageEl.dispatchEvent(new CustomEvent('pantalla:lista', { bubbles: true }));
    // Looked up by the screen's own name, not its route: the key is "profesiones", while the
    // values, such as "nuevo-puntos", are route names that `preparaPantalla` finds in MODULOS.
    const siguientes = SIGUIENTES[p.nombre];
    if (siguientes) enReposo(() => siguientes.forEach(preparaPantalla));
  } catch (e) {
    informaError(e);
  }
}

// ---- navigations ----

// Path of the screen last asked for: the router only knows a route once its module has loaded.
let rutaPedida = '/';

export function navega(nombreRuta: string, opciones: { animate?: boolean } = {}): void {
  const ruta = RUTAS.find((r) => r.name === nombreRuta)?.path;
  // Noted before the router moves, so `abreDireccion` can tell that a screen still loading was
  // already asked for. An unknown name leaves the last path as it was.
  rutaPedida = ruta ?? rutaPedida;
  // the router ignores a navigation to the screen in view; asked for again, it starts over
  const mismo = ruta !== undefined && router().currentRoute?.path === ruta;
  router().navigate({ name: nombreRuta }, mismo ? { ...opciones, reloadCurrent: true } : opciones);
}

export function vuelve(): void {
  router().back();
}

export function refrescaPantalla(): void {
  router().refreshPage();
}

/**
 * The id is stored as text (7 becomes "7") before the screen opens. If the write fails there is no
 * navigation, because the key would not hold this id.
 */
function abrePorId(clave: string, id: string | number, ruta: string): void {
  if (!escribir(clave, String(id))) return;
  navega(ruta);
}

export const verficha = (id: string | number) => abrePorId('ficha_open', id, 'ficha');
export const verCampana = (id: string | number) => abrePorId('campana_open', id, 'campana');
export const verMapa = (id: string | number) => abrePorId('mapa_open', id, 'mapa');
/**
 * Shares its key with `verMapa`; only the route differs, so opening either kind of map replaces
 * the id the other stored.
 */
export const verMapaRnd = (id: string | number) => abrePorId('mapa_open', id, 'maparnd');
export const salirmapa = () => navega('mapas');
export const salirmundo = () => navega('campanas');
export const salirmaparnd = () => navega('genmapas');

// ---- exit ----

let preguntandoSalir = false;
/**
 * The flag keeps a second call from stacking another dialog while the question is open. Both
 * answers must clear it, or the player could not be asked again.
 */
export function salir(): void {
  if (preguntandoSalir) return;
  preguntandoSalir = true;
  const fin = () => {
    preguntandoSalir = false;
  };
  confirma(
    t('deseasalir') ?? '',
    TITULO_APP,
    () => {
      fin();
      terminaAplicacion();
    },
    fin,
  );
}

// ---- zoom windows ----

export type TipoZoom = 'raza' | 'profesion' | 'magia';

export function abreZoom(tipo: TipoZoom, src: string): void {
  const el = document.getElementById(`zoom_${tipo}`);
  if (!el || !app) return;
  const img = el.querySelector('img');
  if (img) img.src = src;
  app.popup.open(el);
}

function zoomMarkup(tipo: TipoZoom): string {
  return `<div class="popup zoom-popup" id="zoom_${tipo}"><div class="zoom-cuerpo">
<img src="" alt="" class="zoom-imagen">
<p class="traduccion zoom-pie" keylng="cerrarzoom">${escapeHTML(idioma_es.cerrarzoom ?? '')}</p>
</div></div>`;
}

/**
 * Does nothing when the windows are already there, so their ids stay unique.
 */
function montaZooms(raiz: HTMLElement): void {
  if (raiz.querySelector('.zoom-popup')) return;
  raiz.insertAdjacentHTML('beforeend', `${zoomMarkup('raza')}${zoomMarkup('profesion')}${zoomMarkup('magia')}`);
  for (const z of raiz.querySelectorAll<HTMLElement>('.zoom-popup')) {
    // `app` is read at the tap, not now: `arranca` mounts these windows before it creates the app.
    z.addEventListener('click', () => app?.popup.close(z));
  }
}

/**
 * Readies a screen that is likely next (its code and catalogues) while the player is busy
 * elsewhere, so its first opening costs no more than the later ones.
 */
export function preparaPantalla(ruta: string): void {
  // For a route not in MODULOS the optional call skips the whole chain. A failed load stays
  // silent, as nobody asked for the screen yet; opening it loads through `rutasF7`, which does
  // report errors.
  MODULOS[ruta]?.()
    .then((m) => {
      for (const c of m.default.catalogos ?? []) cargaCatalogo(c);
    })
    .catch(() => {});
}

export function abreNuevoPersonaje(): void {
  import('../creation/inicio-ui').then((m) => m.newpj()).catch(informaError);
}

/** An address typed while the app runs: open its screen. */
export function abreDireccion(hash: string): void {
  if (!app) return;
  // An address that matches no route opens the first one in RUTAS.
  const r = rutaDeDireccion(hash) ?? RUTAS[0];
  if (r && rutaPedida !== r.path) navega(r.name);
}

function rutasF7() {
  return RUTAS.map((r) => ({
    name: r.name,
    path: r.path,
    async({ resolve, reject }: { resolve: (c: { content: string }) => void; reject: () => void }) {
      const carga = MODULOS[r.name];
      if (!carga) return reject();
      carga()
        .then((m) => {
          // Must come before `resolve`: once the page is mounted, `alConstruir` looks its screen
          // up in this map by name.
          porPantalla.set(m.default.nombre, m.default);
          resolve({ content: m.default.plantilla() });
        })
        .catch((e) => {
          // Also catches an error thrown while `plantilla` builds the markup, so the router is
          // told of the failure either way.
          informaError(e);
          reject();
        });
    },
  }));
}

function actualizaDireccion(path: string): void {
  const destino = `#${path}`;
  // Replacing the entry adds no step to the browser's history and fires no hashchange, so it does
  // not come back as a typed address. The path "/" shows as "#/".
  if (location.hash !== destino) history.replaceState(history.state, '', destino);
}

/** Start-up, once the document is ready. */
export function arranca(raiz: HTMLElement): void {
  montaZooms(raiz);
  const inicial = rutaDeDireccion(location.hash);
  // the home screen is already on show; any other address replaces it
  if (inicial && inicial.name !== 'home') raiz.querySelector('.view-main > .page')?.remove();
  Framework7.use([Dialog, Notification, Popup]);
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
      pageInit(page: { el: HTMLElement }) {
        alConstruir(page.el);
      },
      // Comes after the page transition, so a screen's entry work does not compete with the
      // animation. `alEntrar` handles its own errors, hence the unawaited call.
      pageAfterIn(page: { el: HTMLElement }) {
        void alEntrar(page.el);
      },
      pageBeforeRemove(page: { el: HTMLElement }) {
        pantallaDe(page.el)?.destruye?.(page.el);
      },
    },
  } as never);
  // the colour scheme ships precomputed in styles/f7-colors.css
  (app as unknown as { setColors: () => void }).setColors = () => {};
  // The constructor was told not to initialise, which leaves time to replace `setColors` before
  // this call.
  (app as unknown as { init: (el: HTMLElement) => void }).init(raiz);
  // Set before the view exists, so an error while the first screen is built can already be shown.
  setNoticeApp(app);
  const view = app.views.create('.view-main', {
    url: inicial?.path ?? '/',
    browserHistory: false,
    stackPages: false,
    animate: true,
    iosSwipeBack: false,
    mdSwipeBack: false,
  } as never);
  // The first route does not go through `navega`, so its path is noted by hand.
  rutaPedida = inicial?.path ?? '/';
  view.router.on('routeChanged', (to: { path: string }) => {
    // Covers moves that bypass `navega`, such as `vuelve`; without it `rutaPedida` would still
    // name the screen just left.
    rutaPedida = to.path;
    actualizaDireccion(to.path);
  });
  actualizaDireccion(inicial?.path ?? '/');
  // hook for benchmarks and tests that time a navigation without the page transition
  (window as unknown as { __karvossa: unknown }).__karvossa = { navega };
}

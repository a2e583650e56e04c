// The application shell: Framework7 app, routes, the common build step, menu and navigations.

import Dialog from 'framework7/components/dialog';
import Notification from 'framework7/components/notification';
import Panel from 'framework7/components/panel';
import Popup from 'framework7/components/popup';
import Framework7 from 'framework7/lite';
import { cargaCatalogo, esperaCatalogos } from '../catalogue/loader';
import { cargaNuevo } from '../creation/nuevo';
import { enlazaBotonAtras, identificadorDispositivo, terminaAplicacion } from './device-ui';
import { estado } from './estado';
import { escapeHTML } from './helpers';
import { idioma_es } from './i18n-tables';
import { cambiaIdioma, esIngles, restauraIdioma, seleccionaCapaBusqueda, t } from './lang';
import { initLang } from './lang-ui';
import { alert_dn_cls, confirma, setNoticeApp, TITULO_APP } from './notices-ui';
import type { Pantalla } from './pantalla-ui';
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

const porPantalla = new Map<string, Pantalla>();
let app: App | undefined;

export function getApp(): App {
  if (!app) throw new Error('app not started');
  return app;
}

function router() {
  return getApp().views.main.router;
}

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
  restauraIdioma();
  const toggle = document.getElementById('toggle_idioma') as HTMLInputElement | null;
  if (toggle) toggle.checked = esIngles();
  if (esIngles()) initLang(false);
  const np = leerJSON<Record<string, unknown>>('nuevopj');
  estado.nuevopj = np && typeof np === 'object' && !Array.isArray(np) ? np : null;
  enlazaCambioIdioma();
  app?.panel.close('.panel-left', false);
}

let idiomaEnlazado = false;
// Bound once: one change of the switch rebuilds the screen in view exactly once.
function enlazaCambioIdioma(): void {
  if (idiomaEnlazado) return;
  const toggle = document.getElementById('toggle_idioma') as HTMLInputElement | null;
  if (!toggle) return;
  idiomaEnlazado = true;
  toggle.addEventListener('change', () => {
    if (toggle.checked) {
      cambiaIdioma('eng');
      seleccionaCapaBusqueda('eng');
      initLang(false);
    } else {
      cambiaIdioma('esp');
      seleccionaCapaBusqueda('esp');
      initLang(true);
    }
    app?.panel.close('.panel-left', true);
    router().refreshPage();
  });
}

function alConstruir(pageEl: HTMLElement): void {
  const p = pantallaDe(pageEl);
  pasoComun();
  if (!p) return;
  try {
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
    if (!pageEl.isConnected) return;
    await p.alEntrar(pageEl);
    pageEl.dispatchEvent(new CustomEvent('pantalla:lista', { bubbles: true }));
  } catch (e) {
    informaError(e);
  }
}

// ---- navigations ----

export function navega(nombreRuta: string, opciones: { animate?: boolean } = {}): void {
  router().navigate({ name: nombreRuta }, opciones);
}

export function vuelve(): void {
  router().back();
}

export function refrescaPantalla(): void {
  router().refreshPage();
}

function abrePorId(clave: string, id: string | number, ruta: string): void {
  if (!escribir(clave, String(id))) return;
  navega(ruta);
}

export const verficha = (id: string | number) => abrePorId('ficha_open', id, 'ficha');
export const verCampana = (id: string | number) => abrePorId('campana_open', id, 'campana');
export const verMapa = (id: string | number) => abrePorId('mapa_open', id, 'mapa');
export const verMapaRnd = (id: string | number) => abrePorId('mapa_open', id, 'maparnd');
export const salirmapa = () => navega('mapas');
export const salirmundo = () => navega('campanas');
export const salirmaparnd = () => navega('genmapas');

// ---- exit ----

let preguntandoSalir = false;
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

function menuMarkup(): string {
  const e = (k: string) => escapeHTML(idioma_es[k] ?? '');
  return `<div class="panel panel-left panel-cover" id="panel_menu">
<div class="page"><div class="page-content menu-lateral">
<img class="menu-logo" src="img/cab_logo.png" alt="Karvossa">
<div class="list links-list menu-lista"><ul>
<li><a href="#" id="menu_npj" class="panel-close"><img src="img/ico_npj.png" alt="" width="24" height="24"><span class="traduccion" keylng="npj">${e('npj')}</span></a></li>
<li><a href="/mis-personajes/" id="menu_mispj" class="panel-close"><img src="img/ico_mispj.png" alt="" width="24" height="24"><span class="traduccion" keylng="mispj">${e('mispj')}</span></a></li>
<li class="menu-vacio">&nbsp;</li>
<li class="menu-idioma"><span class="traduccion" keylng="espanol">${e('espanol')}</span>
<label class="toggle toggle-init"><input type="checkbox" id="toggle_idioma"><span class="toggle-icon"></span></label>
<span class="traduccion" keylng="ingles">${e('ingles')}</span></li>
</ul></div>
<div class="block"><button id="menu_salir" class="button button-fill color-red"><span class="traduccion" keylng="salir">SALIR</span></button></div>
</div></div></div>`;
}

function montaEstructura(raiz: HTMLElement): void {
  raiz.innerHTML = `${menuMarkup()}<div class="view view-main safe-areas"></div>${zoomMarkup('raza')}${zoomMarkup('profesion')}${zoomMarkup('magia')}`;
  for (const z of raiz.querySelectorAll<HTMLElement>('.zoom-popup')) {
    z.addEventListener('click', () => app?.popup.close(z));
  }
  document.getElementById('menu_salir')?.addEventListener('click', () => salir());
  document.getElementById('menu_npj')?.addEventListener('click', (ev) => {
    ev.preventDefault();
    import('../creation/inicio-ui').then((m) => m.newpj()).catch(informaError);
  });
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

function actualizaDireccion(path: string): void {
  const destino = `#${path}`;
  if (location.hash !== destino) history.replaceState(history.state, '', destino);
}

/** Start-up, once the document is ready. */
export function arranca(raiz: HTMLElement): void {
  montaEstructura(raiz);
  const inicial = rutaDeDireccion(location.hash);
  Framework7.use([Dialog, Notification, Panel, Popup]);
  app = new Framework7({
    el: raiz,
    init: false,
    name: TITULO_APP,
    theme: 'md',
    darkMode: true,
    routes: rutasF7(),
    dialog: { title: TITULO_APP, buttonOk: 'OK', buttonCancel: 'Cancel' },
    notification: { closeTimeout: 3000 },
    panel: { swipe: false },
    on: {
      pageInit(page: { el: HTMLElement }) {
        alConstruir(page.el);
      },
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
  (app as unknown as { init: (el: HTMLElement) => void }).init(raiz);
  setNoticeApp(app);
  const view = app.views.create('.view-main', {
    url: inicial?.path ?? '/',
    browserHistory: false,
    stackPages: false,
    animate: true,
    iosSwipeBack: false,
    mdSwipeBack: false,
  } as never);
  restauraIdioma();
  seleccionaCapaBusqueda(esIngles() ? 'eng' : 'esp');
  escribir('uuid', identificadorDispositivo());
  cargaNuevo();
  enlazaBotonAtras(salir, (hash) => {
    const r = rutaDeDireccion(hash) ?? RUTAS[0];
    if (r && router().currentRoute.path !== r.path) navega(r.name);
  });
  void navigator.storage?.persist?.().catch(() => {});
  view.router.on('routeChanged', (to: { path: string }) => actualizaDireccion(to.path));
  actualizaDireccion(inicial?.path ?? '/');
  // hook for benchmarks and tests that time a navigation without the page transition
  (window as unknown as { __karvossa: unknown }).__karvossa = { navega };
}

// Equipment step: the shop with its purse and weight, then "Guardar" commits the hero.
import './wizard.css';
import './tienda.css';
import type { Equipo } from '../catalogue/cartas';
import { catalogo } from '../catalogue/loader';
import { tx } from '../shell/lang';
import { etiquetaEs as es, etiqueta } from '../shell/lang-ui';
import { getApp, verficha, vuelve } from '../shell/navegacion';
import { alert_dn, confirma, tituloAviso } from '../shell/notices-ui';
import { barraTitulo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { pidePersistencia } from '../shell/respaldo-ui';
import { guardaEquipo } from './commit';
import { cargaTabs, enlazaIconosNPJ, enlazaPestanas, iconosNPJ, ponIconosNPJ } from './comunes-ui';
import { cargaEquipo, muestraOcultaEquipo } from './lista-equipo-ui';
import { enlazaZoomDoble } from './lista-magias-ui';
import { guardaCopiaEquipo, numero, trabajo } from './registro';
import { textoCreacion } from './textos';
import {
  addAni,
  addEq,
  addMer,
  articulo,
  cuenta,
  delAni,
  delEq,
  delMer,
  excedeCapacidad,
  MONEDAS_INICIALES,
  nuevaTienda,
  PESTANAS_EQUIPO,
  type Resultado,
  resetCoins,
} from './tienda';

/**
 * The position in this list becomes the tab number, so the order must match the tabs in plantilla:
 * those of PESTANAS_EQUIPO first, then the company tab. It must therefore hold one more entry than
 * PESTANAS_EQUIPO.
 */
const ICONOS = ['ico_e_cc', 'ico_e_di', 'ico_e_ar', 'ico_e_ar2', 'ico_e_co', 'ico_e_es', 'ico_e_me'];

/** The shop the screen holds: purse, purchase list, weight, mercenary and animal. */
const tienda = nuevaTienda();

/**
 * Builds the markup only. The ids, classes and data attributes used here are what construye and
 * the update functions look up, so renaming one means changing both sides.
 */
function plantilla(): string {
  const inferior = `<div class="toolbar toolbar-bottom wz-barra"><div class="toolbar-inner">
<a href="#" class="link wz-atras" id="eq_atras">${es('habilidades')}</a>
<a href="#" class="link wz-adelante" id="eq_guardar">${es('guardar')}</a>
</div></div>`;
  const iconos = ICONOS.map(
    (ico, i) =>
      `<a class="tab-link${i === 0 ? ' tab-link-active' : ''}" data-pestana="${i}"><img src="img/${ico}.png" alt="" width="36" height="36"></a>`,
  ).join('');
  const tabs = PESTANAS_EQUIPO.map(
    ([k], i) =>
      `<div class="tab${i === 0 ? ' tab-active' : ''}"><h3 class="eq-titulo">${es(k)}</h3><div class="eq-lista" data-lista="${k}"></div></div>`,
  ).join('');
  // The last tab holds a tab bar of its own, numbered from 0 again. The two bars do not clash
  // because each is bound to its own container and its own set of tabs.
  const compania = `<div class="tab"><div class="eq-subiconos"><a class="tab-link tab-link-active" data-pestana="0">${es('eme')}</a><a class="tab-link" data-pestana="1">${es('ean')}</a></div>
<div class="tabs eq-subtabs">
<div class="tab tab-active"><p class="eq-nota" data-nota="elocuencia" hidden>* ${es('avisomitadelocuencia')}</p><div class="eq-lista eq-lista-comp" data-lista="mer"></div></div>
<div class="tab"><p class="eq-nota" data-nota="animales" hidden>* ${es('avisodobleanim')}</p><div class="eq-lista eq-lista-comp" data-lista="ani"></div></div>
</div></div>`;
  // The figures 20, 0 and 0 are placeholders until alEntrar draws the state of the shop.
  const cabecera = `<div class="eq-cabecera"><div class="eq-panel">
<div class="eq-monedas">${es('monedasrest')} <b class="eq-monedas-n">20</b> <a href="#" class="eq-reset" hidden>${es('monedasreset')}</a></div>
<div class="eq-peso">${es('peso')}<div class="eq-contador"><span class="eq-peso-n">0</span> / <span class="eq-capacidad">0</span></div></div>
</div><div class="eq-iconos">${iconos}</div></div>`;
  return pagina(
    'equipo',
    barraTitulo({ izquierda: iconosNPJ() }) + inferior,
    `${cabecera}<div class="tabs eq-tabs">${tabs}${compania}</div>`,
    'eq-contenido',
  );
}

// ---- showing the shop's state ----

function muestraMonedasYPeso(page: HTMLElement): void {
  // Redraws from `tienda` and never changes it, so it can be called after any action, refused ones
  // included.
  const n = page.querySelector('.eq-monedas-n');
  if (n) n.textContent = String(tienda.monedas);
  const reset = page.querySelector<HTMLElement>('.eq-reset');
  // once shown the link stays, also after a reset
  if (reset && tienda.monedas < MONEDAS_INICIALES) reset.hidden = false;
  const peso = page.querySelector<HTMLElement>('.eq-peso-n');
  if (peso) {
    peso.textContent = String(tienda.peso);
    // The limit is worked out from the working record on each redraw, so the overweight mark
    // follows both the purchases and the hero.
    peso.classList.toggle('eq-sobrepeso', excedeCapacidad(tienda.peso, trabajo()));
  }
  muestraOcultaEquipo(page, tienda);
}

/**
 * A refusal that carries no notice stays silent.
 */
function avisa(r: Resultado): void {
  if (!r.ok && r.aviso) alert_dn(tituloAviso(), textoCreacion(r.aviso), '');
}

/** Grey covers on the other entries of one kind while one of them is ticked. */
function bloqueaOtros(page: HTMLElement, tipo: string, elegida: HTMLElement | null): void {
  for (const el of page.querySelectorAll<HTMLElement>(`.eq-comp[data-tipo="${tipo}"]`)) {
    // With `elegida` null this is false for every entry, so the same loop also lifts the covers.
    const bloqueada = elegida !== null && el !== elegida;
    el.classList.toggle('eq-bloqueada', bloqueada);
    const c = el.querySelector<HTMLInputElement>('.eq-casilla');
    // The class only changes the look; disabling the box is what stops a second tick.
    if (c) c.disabled = bloqueada;
  }
}

/**
 * Ids are compared as exact text. The result is undefined while the catalogue is not in memory,
 * and compra then does nothing.
 */
function equipoDe(entrada: HTMLElement): Equipo | undefined {
  const id = entrada.dataset.id;
  return catalogo<Equipo>('equipos')?.find((f) => f.idEquipo === id);
}

/**
 * The shop decides first and the screen follows: addEq or delEq accepts or refuses, and only an
 * accepted change redraws the count, the purse and the weight. The count is read back from the
 * shop instead of being stepped up or down here, so the two cannot drift apart.
 */
function compra(page: HTMLElement, entrada: HTMLElement, mas: boolean): void {
  const fila = equipoDe(entrada);
  if (!fila) return;
  const a = articulo(fila);
  const r = mas ? addEq(tienda, trabajo(), a) : delEq(tienda, trabajo(), a);
  avisa(r);
  if (!r.ok) return;
  const c = entrada.querySelector('.eq-cuenta');
  if (c) c.textContent = String(cuenta(tienda, a.id));
  muestraMonedasYPeso(page);
}

/**
 * The change event arrives after the box has flipped, so `checked` already holds what the user
 * wants. If the shop refuses, the box is flipped back to match the state it kept.
 */
function marcaCasilla(page: HTMLElement, casilla: HTMLInputElement): void {
  const entrada = casilla.closest<HTMLElement>('.eq-comp');
  if (!entrada) return;
  const tipo = entrada.dataset.tipo === 'a' ? 'a' : 'm';
  const reg = trabajo();
  let r: Resultado;
  if (casilla.checked) {
    const id = Number(entrada.dataset.id);
    const precio = Number(entrada.dataset.precio);
    r = tipo === 'm' ? addMer(tienda, reg, id, precio) : addAni(tienda, reg, id, precio);
    // Setting `checked` from code fires no change event, so putting the box back does not run this
    // handler again. The other entries are covered only once the shop has accepted the choice.
    if (!r.ok) casilla.checked = false;
    else bloqueaOtros(page, tipo, entrada);
  } else {
    r = tipo === 'm' ? delMer(tienda, reg) : delAni(tienda, reg);
    if (!r.ok) casilla.checked = true;
    else bloqueaOtros(page, tipo, null);
  }
  avisa(r);
  muestraMonedasYPeso(page);
}

/**
 * A cancelled question or a refused reset returns before the screen is touched. Otherwise the shop
 * is reset first, and the ticks, covers and counts are then cleared by hand because
 * muestraMonedasYPeso does not redraw them.
 */
async function reseteaMonedas(page: HTMLElement): Promise<void> {
  if (!(await confirma(textoCreacion('resetmonedas')))) return;
  if (!resetCoins(tienda, trabajo()).ok) return;
  // Unticking from code fires no change event, so delMer and delAni are not called on top of the
  // reset.
  for (const c of page.querySelectorAll<HTMLInputElement>('.eq-casilla')) c.checked = false;
  bloqueaOtros(page, 'm', null);
  bloqueaOtros(page, 'a', null);
  for (const c of page.querySelectorAll('.eq-cuenta')) c.textContent = '0';
  muestraMonedasYPeso(page);
}

/**
 * The order matters. guardaEquipo refuses a copy marked as out of date, so the retry has to come
 * before it.
 */
async function guarda(): Promise<void> {
  if (!(await confirma('¿ Guardar Personaje ?'))) return;
  // a copy the store refused earlier is written again; a new refusal shows the store's notice
  if (!tienda.copiaAlDia) tienda.copiaAlDia = guardaCopiaEquipo(trabajo());
  // The shop is passed whole: its purchase list, coins and copy flag are the fields that the
  // commit reads.
  const id = guardaEquipo(tienda);
  // Nothing was stored, so the user stays on this screen with the purchases intact and can try
  // again.
  if (id === null) return;
  pidePersistencia();
  verficha(id);
}

// ---- equipment zoom window ----

let zoom: { el: HTMLElement; open(): void; destroy(): void } | undefined;

/**
 * One popup is created at the first zoom and reused for later ones, with only the picture and
 * caption replaced. A tap anywhere on it closes it.
 */
function abreZoomEquipo(src: string): void {
  if (!zoom) {
    const popup = getApp().popup.create({
      content: `<div class="popup zoom-popup eq-zoom"><div class="zoom-cuerpo"><img src="" alt="" class="zoom-imagen">${etiqueta('cerrarzoom', 'p', 'zoom-pie')}</div></div>`,
    }) as unknown as { el: HTMLElement; open(): void; close(): void; destroy(): void };
    popup.el.addEventListener('click', () => popup.close());
    zoom = popup;
  }
  const img = zoom.el.querySelector('img');
  if (img) img.src = src;
  const pie = zoom.el.querySelector('.zoom-pie');
  // The caption is written at each opening, since the popup's markup is built only once.
  if (pie) pie.textContent = tx('cerrarzoom');
  zoom.open();
}

// ---- the screen ----

const pantalla: Pantalla = {
  nombre: 'equipo',
  catalogos: ['equipos', 'mercenarios', 'profesiones', 'razas'],
  plantilla,
  // Binds the listeners; the state of the shop is drawn in alEntrar.
  construye(page) {
    // Starts the load without waiting. cargaTabs keeps its promise, so the await in alEntrar joins
    // this same load.
    void cargaTabs();
    enlazaIconosNPJ(page);
    page.querySelector('#eq_atras')?.addEventListener('click', (ev) => {
      ev.preventDefault();
      vuelve();
    });
    page.querySelector('#eq_guardar')?.addEventListener('click', (ev) => {
      ev.preventDefault();
      guarda();
    });
    page.querySelector('.eq-reset')?.addEventListener('click', (ev) => {
      ev.preventDefault();
      reseteaMonedas(page);
    });
    const contenido = page.querySelector<HTMLElement>('.page-content');
    const iconos = page.querySelector<HTMLElement>('.eq-iconos');
    const tabs = page.querySelector<HTMLElement>('.eq-tabs');
    if (iconos && tabs)
      enlazaPestanas(iconos, tabs, () => {
        // The tabs share one scrolling area, so without this a short tab could open scrolled past
        // its start.
        if (contenido) contenido.scrollTop = 0;
      });
    const sub = page.querySelector<HTMLElement>('.eq-subiconos');
    const subtabs = page.querySelector<HTMLElement>('.eq-subtabs');
    if (sub && subtabs) enlazaPestanas(sub, subtabs);
    if (!tabs) return;
    // One listener on the container serves all the entries, including those added to the lists
    // later. The button's class tells buying from returning.
    tabs.addEventListener('click', (ev) => {
      const b = (ev.target as HTMLElement).closest<HTMLElement>('.eq-mas, .eq-menos');
      const entrada = b?.closest<HTMLElement>('.eq-entrada');
      if (b && entrada) compra(page, entrada, b.classList.contains('eq-mas'));
    });
    // Change events bubble, so the tick boxes of both company lists are handled here. Other inputs
    // are ignored by their class.
    tabs.addEventListener('change', (ev) => {
      const c = ev.target as HTMLInputElement;
      if (c.classList.contains('eq-casilla')) marcaCasilla(page, c);
    });
    enlazaZoomDoble(tabs, 'img.eq-carta', abreZoomEquipo);
  },
  async alEntrar(page) {
    const reg = trabajo();
    ponIconosNPJ(page, reg);
    const atras = page.querySelector('#eq_atras');
    // Only the label depends on whether the hero has spells; the link itself calls vuelve in
    // either case.
    if (atras) atras.innerHTML = etiqueta(numero(reg.numero_hechizos) > 0 ? 'magia' : 'habilidades');
    // The tabs component must be in place before the lists are requested, because the tab links
    // call getApp().tab.
    await cargaTabs();
    cargaEquipo(0, { page, tienda });
    const reset = page.querySelector<HTMLElement>('.eq-reset');
    // Hidden before the redraw, not after it: if the purse is already below its starting sum,
    // muestraMonedasYPeso shows the link again at once.
    if (reset) reset.hidden = true;
    muestraMonedasYPeso(page);
  },
  // The popup is kept outside the page's markup, so it is destroyed here explicitly. Clearing the
  // variable makes the next zoom build a new popup instead of opening a destroyed one.
  destruye() {
    zoom?.destroy();
    zoom = undefined;
  },
};

export default pantalla;

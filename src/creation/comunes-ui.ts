// Widgets shared by the wizard steps and the sheet's choice windows: the race and profession
// icons of the title bar with their zooms, the tab bars, and the rows of a sheet window.
import { escapeHTML } from '../shell/helpers';
import { tx } from '../shell/lang';
import { getApp } from '../shell/navegacion';
import { abreZoom } from '../shell/zoom-ui';
import { rutaZoomNPJ } from './habilidades';
import { type RegistroPJ, texto, trabajo } from './registro';

/** Opens the race ("r") or profession ("p") zoom of `heroe` (default: the working record). */
export function ampliaNPJ(tipo: 'r' | 'p', heroe: RegistroPJ = trabajo()): void {
  abreZoom(tipo === 'r' ? 'raza' : 'profesion', rutaZoomNPJ(tipo, heroe));
}

/** Title bar icons of a wizard step (race and profession), each opening its zoom. */
export function iconosNPJ(): string {
  return `<span class="wz-iconos"><button type="button" class="wz-zoom" data-zoom="r" aria-label="${escapeHTML(tx('raza'))}"><img class="wz-icono wz-icono-raza" alt="" width="38"></button><button type="button" class="wz-zoom" data-zoom="p" aria-label="${escapeHTML(tx('profesion'))}"><img class="wz-icono wz-icono-prof" alt="" width="45"></button></span>`;
}

export function enlazaIconosNPJ(page: HTMLElement): void {
  for (const b of page.querySelectorAll<HTMLElement>('.wz-zoom[data-zoom]')) {
    b.addEventListener('click', () => ampliaNPJ(b.dataset.zoom === 'p' ? 'p' : 'r'));
  }
}

/**
 * One title bar icon of a wizard step. Before the race or profession is chosen (an address
 * opened on an empty working record) the icon and its zoom stay away, not a broken picture.
 */
export function ponIconoNPJ(img: HTMLImageElement | null, carpeta: 'razas' | 'profesiones', id: string): void {
  if (!img) return;
  const boton = img.closest<HTMLElement>('.wz-zoom') ?? img;
  boton.hidden = id === '';
  if (id === '') img.removeAttribute('src');
  else img.src = `img/${carpeta}/${id}.png`;
}

export function ponIconosNPJ(page: HTMLElement, reg: RegistroPJ = trabajo()): void {
  ponIconoNPJ(page.querySelector('.wz-icono-raza'), 'razas', texto(reg.raza));
  ponIconoNPJ(page.querySelector('.wz-icono-prof'), 'profesiones', texto(reg.profesion));
}

let tabsCargadas: Promise<void> | undefined;
/** Framework7's tabs component, loaded the first time a screen needs it. */
export function cargaTabs(): Promise<void> {
  tabsCargadas ??= import('framework7/components/tabs')
    .then((m) => getApp().loadModule(m.default as never))
    .then(() => undefined);
  return tabsCargadas;
}

/**
 * Tab links of one tab bar inside `raiz`: `.tab-link[data-pestana=i]` shows the i-th `.tab`
 * of `tabs`. Elements are passed to Framework7 directly, so no id has to be unique
 * while two copies of a screen are in the document.
 */
export function enlazaPestanas(
  barra: HTMLElement,
  tabs: HTMLElement,
  alMostrar?: (i: number, tab: HTMLElement) => void,
): void {
  barra.addEventListener('click', (ev) => {
    const link = (ev.target as HTMLElement).closest<HTMLElement>('.tab-link[data-pestana]');
    if (!link) return;
    ev.preventDefault();
    const i = Number(link.dataset.pestana);
    const tab = tabs.children[i] as HTMLElement | undefined;
    if (!tab) return;
    for (const l of barra.querySelectorAll('.tab-link')) l.classList.toggle('tab-link-active', l === link);
    getApp().tab.show({ tabEl: tab, tabLinkEl: link, animate: false } as never);
    alMostrar?.(i, tab);
  });
}

/** A row of a sheet window: the card and its "+" button carrying the id (and data). */
export function filaFicha(src: string, nombre: string, id: string, datos: Record<string, string> = {}): string {
  const extra = Object.entries(datos)
    .map(([k, v]) => ` data-${k}="${escapeHTML(v)}"`)
    .join('');
  return `<div class="ventana-fila"><img class="ventana-carta" src="${escapeHTML(src)}" alt="${escapeHTML(nombre)}" loading="lazy" decoding="async"><button type="button" class="ventana-mas" data-id="${escapeHTML(id)}"${extra} aria-label="+"><img src="img/anadir.png" alt="" width="44" height="44"></button></div>`;
}

const alAnadir = new WeakMap<HTMLElement, (b: HTMLElement) => void>();
/** One delegated listener per window; the latest builder call decides what "+" does. */
export function enlazaAnadir(ventana: HTMLElement, fn: (b: HTMLElement) => void): void {
  if (!alAnadir.has(ventana)) {
    ventana.addEventListener('click', (ev) => {
      const b = (ev.target as HTMLElement).closest<HTMLElement>('.ventana-mas');
      if (b && ventana.contains(b)) alAnadir.get(ventana)?.(b);
    });
  }
  alAnadir.set(ventana, fn);
}

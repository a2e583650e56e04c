// The side menu: a plain panel that works from the first paint, before the screen toolkit loads.
// It is not in the start-up document: it is put in once the home screen is out, or at the first
// tap on the menu button if that comes sooner.
import estilos from '../styles/menu.css?inline';
import { abierto } from './cierre';
import { esIngles, tx } from './lang';
import { initLang } from './lang-ui';
import { menuMarkup } from './marcado-ui';

export interface AccionesMenu {
  npj(): void;
  mispj(): void;
  salir(): void;
  idioma(ingles: boolean): void;
  /** An entry of the play group: the screen's path. */
  ve(camino: string): void;
}

function panel(): HTMLElement | null {
  return document.getElementById('panel_menu');
}

/** Puts the menu in, in the language in use, unless it is there already. */
export function construyeMenu(): HTMLElement | null {
  const hecho = panel();
  if (hecho) return hecho;
  const raiz = document.getElementById('app');
  if (!raiz) return null;
  const estilo = document.createElement('style');
  estilo.textContent = estilos;
  document.head.appendChild(estilo);
  raiz.insertAdjacentHTML('afterbegin', menuMarkup());
  const p = panel();
  if (p && esIngles()) initLang(false, p);
  const toggle = document.getElementById('toggle_idioma') as HTMLInputElement | null;
  if (toggle) toggle.checked = esIngles();
  return p;
}

/** Names the menu buttons under `raiz` for a screen reader, in the language in use. */
export function nombraBotonesMenu(raiz: ParentNode = document): void {
  for (const b of Array.from(raiz.querySelectorAll('.boton-menu'))) b.setAttribute('aria-label', tx('menu'));
}

export function abreMenu(): void {
  const p = construyeMenu();
  if (!p) return;
  p.classList.remove('menu-sin-abrir');
  p.classList.add('panel-in');
  p.setAttribute('aria-hidden', 'false');
  document.documentElement.classList.add('menu-abierto');
  menuCerrado ??= abierto(() => cierraMenu());
}

// the open menu's place among what the back gesture closes
let menuCerrado: (() => void) | undefined;

export function cierraMenu(animado = true): void {
  menuCerrado?.();
  menuCerrado = undefined;
  const p = panel();
  if (!p?.classList.contains('panel-in')) return;
  if (!animado) p.classList.add('sin-transicion');
  p.classList.remove('panel-in');
  p.setAttribute('aria-hidden', 'true');
  document.documentElement.classList.remove('menu-abierto');
  if (!animado) requestAnimationFrame(() => p.classList.remove('sin-transicion'));
}

let enlazado = false;
export function enlazaMenu(acciones: AccionesMenu): void {
  if (enlazado) return;
  enlazado = true;
  document.addEventListener('click', (ev) => {
    const t = ev.target as Element | null;
    if (!t?.closest) return;
    if (t.closest('.boton-menu')) {
      ev.preventDefault();
      abreMenu();
    } else if (t.closest('.menu-fondo')) {
      cierraMenu();
    } else if (t.closest('#menu_npj')) {
      ev.preventDefault();
      cierraMenu();
      acciones.npj();
    } else if (t.closest('#menu_mispj')) {
      ev.preventDefault();
      cierraMenu();
      acciones.mispj();
    } else if (t.closest('#menu_salir')) {
      acciones.salir();
    } else {
      const entrada = t.closest<HTMLElement>('.menu-jugar a[data-camino]');
      if (!entrada) return;
      ev.preventDefault();
      cierraMenu();
      acciones.ve(entrada.dataset.camino ?? '/');
    }
  });
  // delegated, as the switch comes in with the menu
  document.addEventListener('change', (ev) => {
    const t = ev.target as HTMLInputElement | null;
    if (t?.id === 'toggle_idioma') acciones.idioma(t.checked);
  });
}

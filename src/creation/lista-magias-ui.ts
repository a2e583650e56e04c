// Spell list builder for the sheet's spell window, and the double-tap card zoom.
//
//   cargaMagias(lista, { ventana, heroe, addMgFicha }): void
//     Sheet mode. `lista` is the hero's `lista_hechizos`. Resets the window's tab bar
//     (`.ventana-barra`) to what it holds besides family tabs (the close button), removes
//     every family panel from `.ventana-contenido`, then, family by family (the hero's
//     `magia_puede`, and witchcraft once for a necromancer), puts a `.ventana-tab[data-tab]`
//     button with the family icon in front of the bar's buttons and a `.ventana-panel`
//     headed by the shown name; the first family's panel is shown. Each spell the hero
//     lacks is a card and a "+" (`.ventana-mas`) calling `addMgFicha(id)`.
//   enlazaZoomDoble(raiz, selector, abre(src)): void
//     A tap on a card inside `raiz` makes it the zoom picture; a second tap within 300 ms
//     of the previous tap on any such card calls `abre` with its picture.
//
// Reads catalogue `magias`, which the calling screen loads.
import type { Magia } from '../catalogue/cartas';
import { catalogo } from '../catalogue/loader';
import { escapeHTML } from '../shell/helpers';
import { esIngles, imagen } from '../shell/lang';
import { enlazaAnadir, filaFicha } from './comunes-ui';
import { dobleToque, familiasFicha, hechizosNuevos, iconoFamilia, mostrado } from './magias';
import type { RegistroPJ } from './registro';
import { textoCreacion } from './textos';

export interface OpcionesFichaMagia {
  ventana: HTMLElement;
  heroe: RegistroPJ;
  addMgFicha: (id: string) => void;
}

export function cargaMagias(lista: readonly unknown[] | undefined, o: OpcionesFichaMagia): void {
  const barra = o.ventana.querySelector<HTMLElement>('.ventana-barra');
  const cont = o.ventana.querySelector<HTMLElement>('.ventana-contenido');
  if (!barra || !cont) return;
  for (const b of barra.querySelectorAll('.ventana-tab')) b.remove();
  for (const p of cont.querySelectorAll('.ventana-panel')) p.remove();
  const ingles = esIngles();
  const filas = catalogo<Magia>('magias');
  familiasFicha(o.heroe).forEach((f, i) => {
    const tab = `fam_${f.clave}`;
    const nombre = mostrado(f, ingles);
    barra.insertAdjacentHTML(
      'afterbegin',
      `<button type="button" class="ventana-tab${i === 0 ? ' activa' : ''}" data-tab="${escapeHTML(tab)}"><img src="${escapeHTML(iconoFamilia(f, ingles))}" alt="${escapeHTML(nombre)}" width="35" height="35"></button>`,
    );
    const ids = hechizosNuevos(f.clave, lista, filas);
    const filasHtml =
      ids.length > 0
        ? ids
            .map((id) => {
              const m = filas?.find((r) => r.idMagia === id);
              return filaFicha(imagen(`img/magias/${id}.jpg`, ingles), (ingles ? m?.sNombre_en : m?.sNombre) ?? '', id);
            })
            .join('')
        : `<p class="ventana-aviso">${escapeHTML(textoCreacion('sinHechizos'))}</p>`;
    cont.insertAdjacentHTML(
      'beforeend',
      `<div class="ventana-panel" data-panel="${escapeHTML(tab)}"${i === 0 ? '' : ' hidden'}><h3 class="ventana-titulo">${escapeHTML(nombre)}</h3><div class="ventana-lista">${filasHtml}</div></div>`,
    );
  });
  enlazaAnadir(o.ventana, (b) => o.addMgFicha(b.dataset.id ?? ''));
}

export function enlazaZoomDoble(raiz: HTMLElement, selector: string, abre: (src: string) => void): void {
  const es = dobleToque();
  let foto = '';
  raiz.addEventListener('click', (ev) => {
    const img = (ev.target as HTMLElement).closest<HTMLImageElement>(selector);
    if (!img || !raiz.contains(img)) return;
    foto = img.currentSrc || img.src || img.dataset.src || '';
    if (es(ev.timeStamp) && foto) abre(foto);
  });
}

// Spell step: the profession's spell families and the spells drawn for the one picked.
import './wizard.css';
import './tienda.css';
import type { Magia } from '../catalogue/cartas';
import { catalogo } from '../catalogue/loader';
import { escapeHTML } from '../shell/helpers';
import { esIngles, imagen } from '../shell/lang';
import { etiquetaEs as es, etiqueta } from '../shell/lang-ui';
import { navega, vuelve } from '../shell/navegacion';
import { alert_dn, tituloAviso } from '../shell/notices-ui';
import { barraTitulo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { abreZoom } from '../shell/zoom-ui';
import { enlazaIconosNPJ, iconosNPJ, ponIconosNPJ } from './comunes-ui';
import { enlazaZoomDoble } from './lista-magias-ui';
import { familiasProfesion, generaListaMagia, guardaMagia, iconoFamilia, mostrado } from './magias';
import { trabajo } from './registro';
import { textoCreacion } from './textos';

/**
 * The family list and the spell area start empty here and are filled later; the ids and classes
 * are what the handlers and fill functions look up.
 */
function plantilla(): string {
  const inferior = `<div class="toolbar toolbar-bottom wz-barra"><div class="toolbar-inner">
<a href="#" class="link wz-atras" id="mg_atras">${es('habilidades')}</a>
<a href="#" class="link wz-adelante" id="mg_adelante">${es('equipo')}</a>
</div></div>`;
  return pagina(
    'magia',
    barraTitulo({ izquierda: iconosNPJ() }) + inferior,
    `<h2 class="mg-titulo">${es('magia')}</h2>
<p class="mg-instrucciones">${es('genmagia')}</p>
<div class="list mg-familias"><ul></ul></div>
<div class="mg-lista"></div>`,
    'wz-contenido mg-contenido',
  );
}

/**
 * Replaces the heading and the cards together, so picking another family leaves nothing of the
 * previous draw.
 */
function muestraLista(page: HTMLElement, lista: readonly string[]): void {
  const cont = page.querySelector<HTMLElement>('.mg-lista');
  if (!cont) return;
  const ingles = esIngles();
  cont.innerHTML =
    etiqueta('listahec', 'h3', 'mg-titulo-lista') +
    lista
      .map(
        (id) =>
          `<img class="carta mg-carta" src="${escapeHTML(imagen(`img/magias/${id}.jpg`, ingles))}" alt="" width="500" height="700" decoding="async">`,
      )
      .join('');
}

/**
 * No radio is drawn checked and the spell area is emptied, so the step opens with no family picked
 * and no cards from an earlier visit. Each radio carries the shown family name with the language
 * it was written in, so the two still agree when the change handler reads them back.
 */
function cargaFamilias(page: HTMLElement): void {
  const ul = page.querySelector('.mg-familias ul');
  const cont = page.querySelector('.mg-lista');
  if (!ul || !cont) return;
  cont.innerHTML = '';
  const ingles = esIngles();
  const idi = ingles ? 'en' : 'es';
  ul.innerHTML = familiasProfesion(trabajo())
    .map(
      (f, i) =>
        `<li><label class="item-radio item-radio-icon-start item-content"><input type="radio" name="mg_familia" value="${i}" data-fam="${escapeHTML(mostrado(f, ingles))}" data-idi="${idi}"><i class="icon icon-radio"></i><div class="item-media"><img src="${escapeHTML(iconoFamilia(f, ingles))}" alt="" width="36" height="36"></div><div class="item-inner"><div class="item-title">${escapeHTML(mostrado(f, ingles))}</div></div></label></li>`,
    )
    .join('');
}

const pantalla: Pantalla = {
  nombre: 'magia',
  catalogos: ['magias'],
  plantilla,
  // Listeners go on elements that the refills leave in place, so redrawing families or cards needs
  // no new binding.
  construye(page) {
    enlazaIconosNPJ(page);
    page.querySelector('#mg_atras')?.addEventListener('click', (ev) => {
      // The links point to "#", so without this the browser would also follow that address.
      ev.preventDefault();
      vuelve();
    });
    page.querySelector('#mg_adelante')?.addEventListener('click', (ev) => {
      ev.preventDefault();
      // The record is fetched at the moment of the tap; the result holds either the route to go to
      // or the key of the notice to show.
      const r = guardaMagia(trabajo());
      if (r.ok) navega(r.ruta);
      else alert_dn(tituloAviso(), textoCreacion(r.aviso), '');
    });
    // The change event bubbles up from the radios, which are replaced whenever the families are
    // reloaded.
    page.querySelector('.mg-familias')?.addEventListener('change', (ev) => {
      const input = ev.target as HTMLInputElement;
      if (input.name !== 'mg_familia') return;
      const r = generaListaMagia(
        trabajo(),
        input.dataset.fam ?? '',
        input.dataset.idi === 'en' ? 'en' : 'es',
        catalogo<Magia>('magias'),
      );
      // Without a result, the cards already on screen stay as they are.
      if (r) muestraLista(page, r.lista);
    });
    const lista = page.querySelector<HTMLElement>('.mg-lista');
    if (lista) enlazaZoomDoble(lista, 'img.mg-carta', (src) => abreZoom('magia', src));
  },
  // Families depend on the working record and the language, so they are rebuilt on entry instead
  // of being fixed in the template.
  alEntrar(page) {
    cargaFamilias(page);
    ponIconosNPJ(page);
  },
};

export default pantalla;

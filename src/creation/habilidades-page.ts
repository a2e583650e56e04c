// Skill step: the granted skills, the extra skill for a human, and the way on.
import './wizard.css';
import './tienda.css';
import { escapeHTML } from '../shell/helpers';
import { idioma_es } from '../shell/i18n-tables';
import { etiquetaEs as es } from '../shell/lang-ui';
import { navega, vuelve } from '../shell/navegacion';
import { alert_dn, tituloAviso } from '../shell/notices-ui';
import { barraTitulo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { cargaTabs, enlazaIconosNPJ, enlazaPestanas, iconosNPJ, ponIconosNPJ } from './comunes-ui';
import { guardaHabilidad } from './habilidades';
import { alMostrarPestanaHab, cargaHabilidades } from './lista-habilidades-ui';
import { trabajo } from './registro';
import { textoCreacion } from './textos';

/**
 * Array order matters: the index becomes data-pestana and the first entry starts as the active tab
 * in both the links and the panels. The keys are the GrupoHab names, written as data-grupo on the
 * link and on its carousel.
 */
const PESTANAS = [
  ['combate', 'img/ico_combate.png'],
  ['exploracion', 'img/ico_exploracion.png'],
  ['academicas', 'img/ico_academicas.png'],
] as const;

function plantilla(): string {
  const inferior = `<div class="toolbar toolbar-bottom wz-barra"><div class="toolbar-inner">
<a href="#" class="link wz-atras" id="hab_atras">${es('puntos_des')}</a>
<a href="#" class="link wz-adelante" id="hab_adelante" data-adelante="equipo">${es('equipo')}</a>
</div></div>`;
  const enlaces = PESTANAS.map(
    ([g, icono], i) =>
      `<a class="tab-link${i === 0 ? ' tab-link-active' : ''}" data-pestana="${i}" data-grupo="${g}"><img src="${icono}" alt="" width="34" height="34"></a>`,
  ).join('');
  const tabs = PESTANAS.map(
    ([g], i) =>
      `<div class="tab${i === 0 ? ' tab-active' : ''}"><div class="hab-carrusel" data-grupo="${g}"></div></div>`,
  ).join('');
  // The extra-skill block starts hidden, with empty carousels and the "none selected" label in
  // Spanish, so the markup alone offers no choice.
  const extra = `<div class="hab-extra" hidden>
<div class="hab-pestanas">${enlaces}</div>
<div class="tabs">${tabs}</div>
<p class="hab-pista">${es('clickhab')}</p>
<p class="hab-seleccion">${es('seleccionada')} <span class="hab-nombre-elegida"><b class="traduccion" keylng="sinseleccionar">${escapeHTML(idioma_es.sinseleccionar ?? '')}</b></span></p>
</div>`;
  return pagina(
    'habilidades',
    barraTitulo({ izquierda: iconosNPJ() }) + inferior,
    `<div class="hab-concedidas"></div>${extra}`,
    'wz-contenido hab-contenido',
  );
}

const pantalla: Pantalla = {
  nombre: 'habilidades',
  // the race and profession rows rebuild the starting skills after a restart mid-wizard
  catalogos: ['habilidades', 'razas', 'profesiones'],
  plantilla,
  // Starts loading the tabs without waiting, so the listeners below are attached at once; alEntrar
  // awaits the same call before it fills the lists.
  construye(page) {
    void cargaTabs();
    // the granted cards hold nothing to focus: the scrolling list itself takes the keyboard
    page.querySelector('.page-content')?.setAttribute('tabindex', '0');
    enlazaIconosNPJ(page);
    page.querySelector('#hab_atras')?.addEventListener('click', (ev) => {
      ev.preventDefault();
      vuelve();
    });
    // The destination is read from data-adelante at click time, so changing the attribute later
    // redirects the link without a new listener. The template's initial value, "equipo", gives
    // "e"; "magia" gives "m".
    const adelante = page.querySelector<HTMLElement>('#hab_adelante');
    adelante?.addEventListener('click', (ev) => {
      ev.preventDefault();
      // A successful gate has already stored the list with the extra skill appended, so navigation
      // comes last. A result without aviso means the store refused the write, and no second notice
      // is raised here.
      const r = guardaHabilidad(trabajo(), adelante.dataset.adelante === 'magia' ? 'm' : 'e');
      if (r.ok) navega(r.ruta);
      else if (r.aviso) alert_dn(tituloAviso(), textoCreacion(r.aviso), '');
    });
    const bloque = page.querySelector<HTMLElement>('.hab-extra');
    const barra = page.querySelector<HTMLElement>('.hab-pestanas');
    const tabs = page.querySelector<HTMLElement>('.hab-extra .tabs');
    if (bloque && barra && tabs) enlazaPestanas(barra, tabs, (i) => alMostrarPestanaHab(bloque, i));
  },
  // The tabs must be ready before cargaHabilidades fills the page, hence the two awaits in this
  // order.
  async alEntrar(page) {
    ponIconosNPJ(page);
    await cargaTabs();
    await cargaHabilidades(0, { page });
  },
};

export default pantalla;

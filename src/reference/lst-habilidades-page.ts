// Skill reference list: every skill card, all together and by family, searched by name.
import './reference.css';
import type { Habilidad } from '../catalogue/cartas';
import { catalogo } from '../catalogue/loader';
import { escapeHTML } from '../shell/helpers';
import { idioma_es } from '../shell/i18n-tables';
import { capaBusqueda, esIngles, imagen, t } from '../shell/lang';
import { barraTitulo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { enlazaBuscador, marcadoBuscador } from './buscador-ui';
import { type EntradaHabilidad, filtraHabilidades, PESTANAS, preparaHabilidades, repartePorPestana } from './busqueda';

const ICONOS = ['img/ico_combate.png', 'img/ico_exploracion.png', 'img/ico_academicas.png', 'img/ico_naturaleza.png'];

interface Lista {
  filas: readonly Habilidad[] | undefined;
  ingles: boolean;
  entradas: EntradaHabilidad[];
  /** The card elements of each entry, one per tab it is listed in. */
  cartas: HTMLElement[][];
  visibles: boolean[];
  observadores: IntersectionObserver[];
}

interface EstadoPagina {
  lista?: Lista;
  input: HTMLInputElement | null;
  pestana: number;
}

const porPagina = new WeakMap<HTMLElement, EstadoPagina>();

function etiquetaEs(key: string): string {
  return `<span class="traduccion" keylng="${key}">${escapeHTML(idioma_es[key] ?? '')}</span>`;
}

function plantilla(): string {
  const enlaces = PESTANAS.map((key, i) => {
    const dentro =
      i === 0
        ? `<span class="tabbar-label">${etiquetaEs(key)}</span>`
        : `<img src="${ICONOS[i - 1]}" alt="" width="30" height="30">`;
    return `<a href="#" class="tab-link${i === 0 ? ' tab-link-active' : ''}" data-pestana="${i}" data-key="${key}">${dentro}</a>`;
  }).join('');
  const tabbar = `<div class="toolbar tabbar toolbar-bottom ref-tabbar"><div class="toolbar-inner">${enlaces}</div></div>`;
  const paneles = PESTANAS.map(
    (key, i) =>
      `<section class="ref-pestana" data-pestana="${i}"><h2 class="ref-titulo-pestana">${etiquetaEs(key)}</h2><div class="ref-lista"></div></section>`,
  ).join('');
  return pagina(
    'lst_habilidades',
    barraTitulo({ tituloKey: 'tithabiliadades' }) + tabbar,
    `${marcadoBuscador()}<div class="ref-pestanas">${paneles}</div>`,
    'ref-contenido',
  );
}

function marcadoCarta(e: EntradaHabilidad, ingles: boolean): string {
  const alt = ingles ? e.sNombre_en : e.sNombre;
  return `<div class="ref-carta" data-id="${escapeHTML(e.idHabilidad)}" data-nombre="${escapeHTML(e.sNombre)}" data-nombre-en="${escapeHTML(e.sNombre_en)}"><img class="carta" data-src="${escapeHTML(imagen(`img/habilidades/${e.idHabilidad}.jpg`, ingles))}" alt="${escapeHTML(alt)}" width="500" height="700" decoding="async"></div>`;
}

function cargaImagen(img: HTMLImageElement): void {
  const src = img.dataset.src;
  if (!src) return;
  img.src = src;
  img.removeAttribute('data-src');
}

function destruyeLista(l: Lista | undefined): void {
  for (const o of l?.observadores ?? []) o.disconnect();
}

/** Fills the five tabs from the skills catalogue, in file order. */
function cargaHabilidades(page: HTMLElement, filas: readonly Habilidad[] | undefined): Lista {
  const ingles = esIngles();
  const entradas = preparaHabilidades(filas);
  const tabs = repartePorPestana(entradas);
  const cartas: HTMLElement[][] = entradas.map(() => []);
  const indice = new Map(entradas.map((e, i) => [e, i]));
  const observadores: IntersectionObserver[] = [];
  const paneles = page.querySelectorAll<HTMLElement>('.ref-pestana');
  paneles.forEach((panel, p) => {
    const cont = panel.querySelector<HTMLElement>('.ref-lista');
    if (!cont) return;
    const delTab = tabs[p] ?? [];
    cont.innerHTML = delTab.map((e) => marcadoCarta(e, ingles)).join('');
    const hijos = cont.children;
    delTab.forEach((e, k) => {
      const el = hijos[k] as HTMLElement | undefined;
      const i = indice.get(e);
      if (el && i !== undefined) cartas[i]?.push(el);
    });
    // Each tab scrolls on its own, so each watches its own cards, a screen ahead.
    const obs = new IntersectionObserver(
      (vistas) => {
        for (const v of vistas) {
          if (!v.isIntersecting) continue;
          const img = v.target.querySelector<HTMLImageElement>('img[data-src]');
          if (img) cargaImagen(img);
          obs.unobserve(v.target);
        }
      },
      { root: panel, rootMargin: '0px 0px 100% 0px' },
    );
    for (const el of Array.from(hijos)) obs.observe(el);
    observadores.push(obs);
  });
  return { filas, ingles, entradas, cartas, visibles: entradas.map(() => true), observadores };
}

/** Hides, in every tab at once, the cards whose name in the current language lacks the typed text. */
function buscaHabilidades(l: Lista, consulta: string): void {
  const vis = filtraHabilidades(l.entradas, consulta, capaBusqueda());
  for (let i = 0; i < vis.length; i++) {
    const v = vis[i] === true;
    if (l.visibles[i] === v) continue;
    l.visibles[i] = v;
    for (const el of l.cartas[i] ?? []) el.hidden = !v;
  }
}

function marcaPestana(page: HTMLElement, i: number): void {
  for (const a of page.querySelectorAll<HTMLElement>('.ref-tabbar .tab-link')) {
    a.classList.toggle('tab-link-active', a.dataset.pestana === String(i));
  }
}

function enlazaPestanas(page: HTMLElement, est: EstadoPagina): void {
  const carril = page.querySelector<HTMLElement>('.ref-pestanas');
  if (!carril) return;
  for (const a of page.querySelectorAll<HTMLElement>('.ref-tabbar .tab-link')) {
    const key = a.dataset.key ?? '';
    a.setAttribute('aria-label', t(key) ?? '');
    a.addEventListener('click', (ev) => {
      ev.preventDefault();
      const i = Number(a.dataset.pestana);
      est.pestana = i;
      marcaPestana(page, i);
      carril.scrollTo({ left: i * carril.clientWidth, behavior: 'smooth' });
    });
  }
  // Swiping is the rail's own scroll-snap; the tab bar follows the settled panel.
  let pendiente = 0;
  carril.addEventListener(
    'scroll',
    () => {
      if (pendiente) return;
      pendiente = requestAnimationFrame(() => {
        pendiente = 0;
        const w = carril.clientWidth;
        if (w <= 0) return;
        const i = Math.round(carril.scrollLeft / w);
        if (i !== est.pestana && Math.abs(carril.scrollLeft - i * w) < 2) {
          est.pestana = i;
          marcaPestana(page, i);
        }
      });
    },
    { passive: true },
  );
}

const pantalla: Pantalla = {
  nombre: 'lst_habilidades',
  catalogos: ['habilidades'],
  plantilla,
  construye(page) {
    const est: EstadoPagina = { input: null, pestana: 0 };
    porPagina.set(page, est);
    est.input = enlazaBuscador(page, (texto) => {
      if (est.lista) buscaHabilidades(est.lista, texto);
    });
    enlazaPestanas(page, est);
  },
  alEntrar(page) {
    const est = porPagina.get(page);
    if (!est) return;
    const filas = catalogo<Habilidad>('habilidades');
    // Coming back to the same list keeps its cards, scroll and search.
    if (!est.lista || est.lista.filas !== filas || est.lista.ingles !== esIngles()) {
      destruyeLista(est.lista);
      est.lista = cargaHabilidades(page, filas);
    }
    buscaHabilidades(est.lista, est.input?.value ?? '');
  },
  destruye(page) {
    destruyeLista(porPagina.get(page)?.lista);
    porPagina.delete(page);
  },
};

export default pantalla;

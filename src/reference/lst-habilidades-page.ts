// Skill reference list: every skill card, all together and by family, searched by name and rule text.
import './reference.css';
import type { Habilidad } from '../catalogue/cartas';
import { cargaCatalogo, catalogo } from '../catalogue/loader';
import { imagenesCompletas } from '../shell/descarga-imagenes-ui';
import { capaBusqueda, esIngles, imagen, tx } from '../shell/lang';
import { etiquetaEs } from '../shell/lang-ui';
import { barraTitulo, enReposo, type Pantalla, pagina, trasFotograma } from '../shell/pantalla-ui';
import { abreZoom } from '../shell/zoom-ui';
import { enlazaBuscador, marcadoBuscador, muestraSinResultados } from './buscador-ui';
import { type EntradaHabilidad, filtraHabilidades, PESTANAS, preparaHabilidades, repartePorPestana } from './busqueda';
import { marcadoTarjeta } from './tarjeta-ui';

// Ask for the skills file as soon as this screen's code arrives, ahead of its build step.
cargaCatalogo('habilidades');

const ICONOS = ['img/ico_combate.png', 'img/ico_exploracion.png', 'img/ico_academicas.png', 'img/ico_naturaleza.png'];

interface Lista {
  filas: readonly Habilidad[] | undefined;
  ingles: boolean;
  entradas: EntradaHabilidad[];
  /** The card elements of each entry, one per tab it is listed in. */
  cartas: HTMLElement[][];
  visibles: boolean[];
}

interface EstadoPagina {
  lista?: Lista;
  input: HTMLInputElement | null;
  pestana: number;
}

const porPagina = new WeakMap<HTMLElement, EstadoPagina>();

function plantilla(): string {
  const enlaces = PESTANAS.map((key, i) => {
    const dentro =
      i === 0
        ? `<span class="tabbar-label">${etiquetaEs(key)}</span>`
        : `<img src="${ICONOS[i - 1]}" alt="" width="30" height="30">`;
    // a button, not a link: the toolkit's tabs take any "#…" link target for a tab to show
    return `<button type="button" class="tab-link${i === 0 ? ' tab-link-active' : ''}" data-pestana="${i}" data-key="${key}">${dentro}</button>`;
  }).join('');
  const tabbar = `<div class="toolbar tabbar toolbar-bottom ref-tabbar"><div class="toolbar-inner">${enlaces}</div></div>`;
  const paneles = PESTANAS.map(
    (key, i) =>
      `<section class="ref-pestana" data-pestana="${i}" tabindex="0"><h2 class="ref-titulo-pestana">${etiquetaEs(key)}</h2><p class="ref-sin-resultados" role="status" hidden></p><div class="ref-lista"></div></section>`,
  ).join('');
  return pagina(
    'lst_habilidades',
    barraTitulo({ tituloKey: 'tithabiliadades' }) + tabbar,
    `${marcadoBuscador()}<div class="ref-pestanas">${paneles}</div>`,
    'ref-contenido',
  );
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const esc = (s: string) => (/[&<>"']/.test(s) ? s.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c) : s);

function marcadoCarta(e: EntradaHabilidad, ingles: boolean, primera: boolean): string {
  return marcadoTarjeta(
    imagen(`img/habilidades/${e.idHabilidad}.jpg`, ingles),
    `data-id="${esc(e.idHabilidad)}" data-nombre="${esc(e.sNombre)}" data-nombre-en="${esc(e.sNombre_en)}" alt="${esc(ingles ? e.sNombre_en : e.sNombre)}"`,
    primera,
  );
}

// Cards whose pictures are read ahead per idle moment: few, so a keystroke never waits long.
const POR_REPOSO = 4;

/**
 * Once the offline pictures are all in place, the first tab's pictures are read from them ahead,
 * a few at a time while the player looks: the cards a search brings into view then show at once
 * instead of starting their requests in the keystroke's frame. Before that (a first visit, maybe
 * on a slow link) the download has the link to itself.
 */
function adelantaImagenes(cont: HTMLElement, vigente: () => boolean): void {
  const pendientes = Array.from(cont.querySelectorAll<HTMLImageElement>('img.ref-carta[loading="lazy"]'));
  const lote = () => {
    if (!vigente() || !cont.isConnected) return;
    for (const img of pendientes.splice(0, POR_REPOSO)) img.loading = 'eager';
    if (pendientes.length > 0) enReposo(lote);
  };
  if (imagenesCompletas()) {
    enReposo(lote);
    return;
  }
  // the service worker's report on this visit may come after the list
  const alInforme = (e: Event) => {
    const p = (e as CustomEvent<{ fin?: boolean }>).detail;
    if (!p?.fin) return;
    document.removeEventListener('karvossa:imagenes', alInforme);
    if (imagenesCompletas()) enReposo(lote);
  };
  document.addEventListener('karvossa:imagenes', alInforme);
}

// Cards per tab put in before the screen counts as in view: more than a screenful (two a row).
const PRIMERAS = 8;

/**
 * Fills the five tabs from the skills catalogue, in file order: the first cards of every
 * tab at once, the rest right after that frame is painted.
 */
function cargaHabilidades(page: HTMLElement, filas: readonly Habilidad[] | undefined, vigente: () => boolean): Lista {
  const ingles = esIngles();
  const entradas = preparaHabilidades(filas);
  const tabs = repartePorPestana(entradas);
  const indice = new Map(entradas.map((e, i) => [e, i]));
  // the first row of the first tab is the screen's largest paint
  const marcado = entradas.map((e, i) => marcadoCarta(e, ingles, i < 2));
  const l: Lista = { filas, ingles, entradas, cartas: entradas.map(() => []), visibles: entradas.map(() => true) };
  const listas = Array.from(page.querySelectorAll<HTMLElement>('.ref-pestana .ref-lista'));
  const pon = (desde: number, hasta: number) => {
    listas.forEach((cont, p) => {
      const trozo = (tabs[p] ?? []).slice(desde, hasta);
      if (trozo.length === 0) return;
      cont.insertAdjacentHTML('beforeend', trozo.map((e) => marcado[indice.get(e) ?? -1] ?? '').join(''));
      trozo.forEach((e, k) => {
        const el = cont.children[desde + k] as HTMLElement | undefined;
        const i = indice.get(e);
        if (!el || i === undefined) return;
        l.cartas[i]?.push(el);
        // a search typed before these arrived already applies to them
        if (!l.visibles[i]) el.classList.add('ref-oculta');
      });
    });
  };
  for (const cont of listas) cont.replaceChildren();
  pon(0, PRIMERAS);
  trasFotograma(() => {
    if (!vigente() || !page.isConnected) return;
    pon(PRIMERAS, Number.POSITIVE_INFINITY);
    page.dispatchEvent(new CustomEvent('lista:completa', { bubbles: true }));
    if (listas[0]) adelantaImagenes(listas[0], vigente);
  });
  return l;
}

/**
 * Hides, in every tab at once, the cards whose name and rule text in the current language lack
 * the typed text; a tab left with none says so.
 */
function buscaHabilidades(page: HTMLElement, l: Lista, consulta: string): void {
  const vis = filtraHabilidades(l.entradas, consulta, capaBusqueda());
  const enPestana = PESTANAS.map(() => ({ hay: false, quedan: false }));
  for (let i = 0; i < vis.length; i++) {
    const v = vis[i] === true;
    for (const p of l.entradas[i]?.pestanas ?? []) {
      const c = enPestana[p];
      if (!c) continue;
      c.hay = true;
      c.quedan ||= v;
    }
    if (l.visibles[i] === v) continue;
    l.visibles[i] = v;
    for (const el of l.cartas[i] ?? []) el.classList.toggle('ref-oculta', !v);
  }
  page.querySelectorAll<HTMLElement>('.ref-pestana .ref-sin-resultados').forEach((aviso, p) => {
    const c = enPestana[p];
    muestraSinResultados(aviso, consulta, !!c?.hay && !c.quedan);
  });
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
    a.setAttribute('aria-label', tx(key));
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
      if (est.lista) buscaHabilidades(page, est.lista, texto);
    });
    enlazaPestanas(page, est);
    // cards stand two a row: a tap shows one across the whole screen
    page.querySelector('.ref-pestanas')?.addEventListener('click', (ev) => {
      const carta = (ev.target as HTMLElement).closest<HTMLImageElement>('.ref-carta');
      if (carta) abreZoom('magia', carta.src);
    });
  },
  alEntrar(page) {
    const est = porPagina.get(page);
    if (!est) return;
    const filas = catalogo<Habilidad>('habilidades');
    // Coming back to the same list keeps its cards, scroll and search.
    if (!est.lista || est.lista.filas !== filas || est.lista.ingles !== esIngles()) {
      const lista = cargaHabilidades(page, filas, () => est.lista === lista);
      est.lista = lista;
    }
    buscaHabilidades(page, est.lista, est.input?.value ?? '');
  },
  destruye(page) {
    porPagina.delete(page);
  },
};

export default pantalla;

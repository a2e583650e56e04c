// Bestiary screen: the card of every creature the missions place, searched by name in either
// language.
import './reference.css';
import { cargaCatalogo, catalogo } from '../catalogue/loader';
import { escapeHTML } from '../shell/helpers';
import { capaBusqueda, esIngles, imagen, tx } from '../shell/lang';
import { barraTitulo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { abreZoom } from '../shell/zoom-ui';
import { type Bestia, type EntradaBestia, filtraBestiario, preparaBestiario } from './bestiario';
import { enlazaBuscador, marcadoBuscador, muestraSinResultados } from './buscador-ui';
import { marcadoTarjeta } from './tarjeta-ui';
import { textoReferencia } from './textos';

// Ask for the file as soon as this screen's code arrives, ahead of its build step.
cargaCatalogo('bestiario');

interface Lista {
  filas: readonly Bestia[] | undefined;
  ingles: boolean;
  entradas: EntradaBestia[];
  cartas: HTMLElement[];
}

interface EstadoPagina {
  lista?: Lista;
  input: HTMLInputElement | null;
}

const porPagina = new WeakMap<HTMLElement, EstadoPagina>();

function marcadoCarta(e: EntradaBestia, ingles: boolean, primera: boolean): string {
  return marcadoTarjeta(
    imagen(`img/bestiario/${e.idBestia}.jpg`, ingles),
    `data-id="${escapeHTML(e.idBestia)}" alt="${escapeHTML(ingles ? e.sNombre_en : e.sNombre)}"`,
    primera,
  );
}

/** Fills the list from the bestiary catalogue, in file order, with the cards of the language. */
function cargaBestiario(page: HTMLElement, filas: readonly Bestia[] | undefined): Lista {
  const ingles = esIngles();
  const entradas = preparaBestiario(filas);
  const cont = page.querySelector<HTMLElement>('.ref-bestiario');
  const aviso = page.querySelector<HTMLElement>('.ref-sin-datos');
  if (cont) cont.innerHTML = entradas.map((e, i) => marcadoCarta(e, ingles, i < 2)).join('');
  if (aviso) {
    aviso.hidden = filas !== undefined;
    aviso.textContent = textoReferencia('sinBestiario');
  }
  const cartas = cont ? Array.from(cont.children as HTMLCollectionOf<HTMLElement>) : [];
  return { filas, ingles, entradas, cartas };
}

/** Hides the cards whose names lack the typed text; an empty result says so. */
function buscaBestiario(page: HTMLElement, l: Lista, consulta: string): void {
  const vis = filtraBestiario(l.entradas, consulta, capaBusqueda());
  l.cartas.forEach((el, i) => {
    el.classList.toggle('ref-oculta', vis[i] !== true);
  });
  muestraSinResultados(
    page.querySelector<HTMLElement>('.ref-sin-resultados'),
    consulta,
    l.cartas.length > 0 && !vis.some(Boolean),
  );
}

const pantalla: Pantalla = {
  nombre: 'lst_bestiario',
  catalogos: ['bestiario'],
  plantilla: () =>
    pagina(
      'lst_bestiario',
      barraTitulo({ tituloKey: 'bestiario' }),
      `${marcadoBuscador()}<section class="ref-pestana ref-pestana-unica" tabindex="0" aria-label="${escapeHTML(tx('bestiario'))}"><p class="ref-sin-datos" hidden></p><p class="ref-sin-resultados" role="status" hidden></p><div class="ref-lista ref-bestiario"></div></section>`,
      'ref-contenido',
    ),
  construye(page) {
    const est: EstadoPagina = { input: null };
    porPagina.set(page, est);
    est.input = enlazaBuscador(page, (texto) => {
      if (est.lista) buscaBestiario(page, est.lista, texto);
    });
    // two cards a row set their rules in 7-8 px type: a tap shows one across the whole screen
    page.querySelector('.ref-bestiario')?.addEventListener('click', (ev) => {
      const carta = (ev.target as HTMLElement).closest<HTMLImageElement>('.ref-carta');
      if (carta) abreZoom('magia', carta.src);
    });
  },
  alEntrar(page) {
    const est = porPagina.get(page);
    if (!est) return;
    const filas = catalogo<Bestia>('bestiario');
    // Coming back to the same list keeps its cards, scroll and search.
    if (!est.lista || est.lista.filas !== filas || est.lista.ingles !== esIngles()) {
      est.lista = cargaBestiario(page, filas);
    }
    buscaBestiario(page, est.lista, est.input?.value ?? '');
  },
  destruye(page) {
    porPagina.delete(page);
  },
};

export default pantalla;

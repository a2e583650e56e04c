// Mission map list: a search bar and one row per map, each opening that map's board.
import './mapas.css';
import { catalogo } from '../catalogue/loader';
import { claveUsoMapa } from '../shell/claves';
import { escapeHTML } from '../shell/helpers';
import { esIngles, tx } from '../shell/lang';
import { preparaPantalla, verMapa } from '../shell/navegacion';
import { barraTitulo, enReposo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { leer } from '../shell/store';
import { mapaEnCurso } from './estado-mapa';
import { type FilaMapa, filasMapas, filtraMapas } from './lista-mapas';
import { textoMisiones } from './textos-mapas';

const TITULO_ES = 'Mapas Campaña';

interface EstadoLista {
  filas: FilaMapa[];
  elementos: HTMLElement[];
  input: HTMLInputElement | null;
}

const porPagina = new WeakMap<HTMLElement, EstadoLista>();

// The cancel label reads "Cancelar" in both languages; the field has no placeholder, so its
// name for screen readers is a label of its own.
const buscador = () => `<form class="buscador-mapas" role="search" action="#">
  <label class="buscador-mapas-campo">
    <svg class="buscador-mapas-lupa" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><circle cx="10" cy="10" r="6.5" fill="none" stroke="currentColor" stroke-width="2.4"/><path d="M15 15l6 6" stroke="currentColor" stroke-width="2.6" stroke-linecap="round"/></svg>
    <input type="search" class="busqueda-mapas" placeholder="" aria-label="${textoMisiones('buscarMapa')}" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" enterkeyhint="search">
  </label>
  <button type="button" class="cancelar-mapas">Cancelar</button>
</form>`;

function plantilla(): string {
  return pagina(
    'mapas',
    barraTitulo({ tituloKey: 'mapascamp', tituloEs: TITULO_ES }),
    `${buscador()}<ul class="lista-mapas"></ul><p class="sin-resultados-mapas" role="status" hidden></p>`,
    'contenido-mapas',
  );
}

// a group finds the mission it left at its last game night
function marcaEnCurso(id: string): string {
  if (!mapaEnCurso(leer(claveUsoMapa(id)))) return '';
  return `<span class="en-curso">${escapeHTML(textoMisiones('enCurso'))}</span>`;
}

function marcadoFila(f: FilaMapa): string {
  const id = escapeHTML(f.id);
  return `<li class="fila-mapa" data-id="${id}"><button type="button" class="fila-mapa-boton">
<span class="banderola-mapa"><img src="img/banderola.png" alt="" width="48" height="48"><span class="id-mapa">${id}</span></span>
<span class="nombre-mapa">${escapeHTML(f.nombre)}</span>${marcaEnCurso(f.id)}
</button></li>`;
}

function aplicaBusqueda(est: EstadoLista): void {
  const consulta = est.input?.value ?? '';
  const vis = filtraMapas(est.filas, consulta);
  est.elementos.forEach((el, i) => {
    el.hidden = vis[i] !== true;
  });
  // a search that leaves no row says so instead of a blank screen
  const aviso = est.input?.closest('.page')?.querySelector<HTMLElement>('.sin-resultados-mapas');
  if (!aviso) return;
  aviso.hidden = consulta.trim() === '' || est.filas.length === 0 || vis.some(Boolean);
  if (!aviso.hidden) aviso.textContent = textoMisiones('sinResultados');
}

/** Fills the list from the catalogue in memory, in file order, in the current language. */
function cargaListaMapas(page: HTMLElement, est: EstadoLista): void {
  const ul = page.querySelector<HTMLElement>('.lista-mapas');
  if (!ul) return;
  est.filas = filasMapas(catalogo('mapas'));
  ul.innerHTML = est.filas.map(marcadoFila).join('');
  est.elementos = Array.from(ul.children) as HTMLElement[];
  aplicaBusqueda(est);
}

function enlazaBuscador(page: HTMLElement, est: EstadoLista): void {
  const form = page.querySelector<HTMLFormElement>('.buscador-mapas');
  const input = form?.querySelector<HTMLInputElement>('.busqueda-mapas');
  const cancelar = form?.querySelector<HTMLButtonElement>('.cancelar-mapas');
  if (!form || !input || !cancelar) return;
  est.input = input;
  const marca = () => form.classList.toggle('activo', input.value !== '' || document.activeElement === input);
  input.addEventListener('input', () => {
    aplicaBusqueda(est);
    marca();
  });
  input.addEventListener('focus', marca);
  input.addEventListener('blur', marca);
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    input.blur();
  });
  // keep the field focused while the button is pressed, so the bar does not fold under the finger
  cancelar.addEventListener('mousedown', (e) => e.preventDefault());
  cancelar.addEventListener('click', () => {
    input.value = '';
    aplicaBusqueda(est);
    input.blur();
    marca();
  });
}

const pantalla: Pantalla = {
  nombre: 'mapas',
  catalogos: ['mapas'],
  plantilla,
  construye(page) {
    const est: EstadoLista = { filas: [], elementos: [], input: null };
    porPagina.set(page, est);
    enlazaBuscador(page, est);
    page.querySelector('.lista-mapas')?.addEventListener('click', (e) => {
      const fila = (e.target as HTMLElement | null)?.closest<HTMLElement>('.fila-mapa');
      const id = fila?.dataset.id;
      if (id !== undefined) verMapa(id);
    });
  },
  alEntrar(page) {
    const est = porPagina.get(page);
    if (!est) return;
    // The Spanish title is not the table's text, so a rewrite of labels must not stick to it.
    const titulo = page.querySelector<HTMLElement>('.navbar .title .traduccion');
    if (titulo) titulo.textContent = esIngles() ? tx('mapascamp') : TITULO_ES;
    cargaListaMapas(page, est);
    // the board is the list's next screen: its code is readied while the group picks a map
    enReposo(() => preparaPantalla('mapa'));
  },
  destruye(page) {
    porPagina.delete(page);
  },
};

export default pantalla;

// The map generator screen: the "Nuevo mapa" button and one row per random map.
import './generator.css';
import { escapeHTML } from '../shell/helpers';
import { esIngles, t } from '../shell/lang';
import { etiqueta } from '../shell/lang-ui';
import { esRutaActual, preparaPantalla, verMapaRnd } from '../shell/navegacion';
import { alerta, confirma, tituloAviso } from '../shell/notices-ui';
import { barraTitulo, enReposo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { preparaBase } from './base-ui';
import { borraMapaRnd, listaMapasRnd } from './mapas-rnd';
import { texto } from './textos';

const TITULO_ES = 'Generador de Mapas';
// The screen rebuilt in place by a switch from English: Spanish shows the table's title then.
let rehechoDesdeIngles = false;
const construidas = new WeakMap<HTMLElement, boolean>();

function plantilla(): string {
  return pagina(
    'genmapas',
    barraTitulo({ tituloKey: 'genmapas', tituloEs: TITULO_ES }),
    `<button type="button" class="boton-nuevo-mapa traduccion" keylng="nuevomapa">Nuevo mapa</button>
<ul class="lista-mapas-rnd"></ul>`,
    'contenido-genmapas',
  );
}

/** Empties the list and fills it from the store, in creation order. */
function cargaListaRnd(page: HTMLElement): void {
  const ul = page.querySelector<HTMLElement>('.lista-mapas-rnd');
  if (!ul) return;
  const filas = listaMapasRnd();
  ul.innerHTML =
    filas.length === 0
      ? `<li class="fila-sin-mapas">${etiqueta('avisosinmap')}</li>`
      : filas
          .map(
            (f) =>
              `<li class="fila-mapa-rnd" data-id="${escapeHTML(f.id)}"><button type="button" class="fila-mapa-rnd-boton">${escapeHTML(f.nombre)}</button><button type="button" class="fila-mapa-rnd-borrar" aria-label="${escapeHTML(texto('eliminarMapa', { nombre: f.nombre }))}"><img src="img/eliminar.png" alt="" width="28" height="28"></button></li>`,
          )
          .join('');
}

/** Deletes a random map after the confirm: its list entry, then its record; the list shows the change. */
async function eliminaMapaRnd(page: HTMLElement, id: string): Promise<void> {
  const nombre = listaMapasRnd().find((f) => String(f.id) === id)?.nombre ?? '';
  if (!(await confirma(texto('preguntaEliminar', { nombre }), texto('eliminar')))) return;
  const r = borraMapaRnd(id);
  if (r === 'lista') await alerta(texto('listaDanada'), tituloAviso());
  if (page.isConnected) cargaListaRnd(page);
}

const pantalla: Pantalla = {
  nombre: 'genmapas',
  destruye(page) {
    rehechoDesdeIngles = construidas.get(page) === true && esRutaActual('genmapas');
  },
  catalogos: [],
  plantilla,
  construye(page) {
    construidas.set(page, esIngles());
    if (!esIngles() && rehechoDesdeIngles) {
      const titulo = page.querySelector<HTMLElement>('.navbar .title .traduccion');
      if (titulo) titulo.textContent = t('genmapas') ?? TITULO_ES;
    }
    rehechoDesdeIngles = false;
    page.querySelector('.boton-nuevo-mapa')?.addEventListener('click', () => {
      import('./nuevo-mapa-ui').then((m) => m.nuevoMapa()).catch(() => {});
    });
    page.querySelector('.lista-mapas-rnd')?.addEventListener('click', (e) => {
      const objetivo = e.target as HTMLElement | null;
      const id = objetivo?.closest<HTMLElement>('.fila-mapa-rnd')?.dataset.id;
      if (id === undefined) return;
      if (objetivo?.closest('.fila-mapa-rnd-borrar')) void eliminaMapaRnd(page, id);
      else verMapaRnd(id);
    });
  },
  alEntrar(page) {
    cargaListaRnd(page);
    // the board's code, its catalogue and its large base picture get ready while the player chooses
    enReposo(() => {
      preparaPantalla('maparnd');
      void preparaBase();
      import('./maparnd-page').then((m) => m.preparaTablero()).catch(() => {});
      import('./nuevo-mapa-ui').catch(() => {});
    });
  },
};

export default pantalla;

// Skill list builder, for the wizard's skill step and for the sheet's skill window.
//
//   cargaHabilidades(0, { page }): Promise<void>
//     Wizard mode, the skill step coming into view: rebuilds `habilidades` of the working
//     record, the granted list, the forward link and the extra-skill carousels of `page`.
//   cargaHabilidades(1, { ventana, heroe, addHabFicha }): void
//     Sheet mode: fills the skill window `ventana` with the skills the stored hero `heroe`
//     may still add; grants nothing and leaves `heroe` unchanged. Lists are the elements
//     `[data-panel="combate|exploracion|academicas|naturaleza"] .ventana-lista`; the nature
//     tab (`.ventana-tab[data-tab="naturaleza"]` and `#personaje_hab_naturaleza`) is shown
//     only when it offers a skill. Each row is a card and a "+" (`.ventana-mas`) that calls
//     `addHabFicha(id)` with the skill id as the file holds it.
//
// Both modes read catalogue `habilidades`, which the calling screen loads.
import type { Habilidad } from '../catalogue/cartas';
import { catalogo } from '../catalogue/loader';
import { type Carrusel, creaCarrusel, type Tarjeta } from '../shell/carrusel-ui';
import { escapeHTML } from '../shell/helpers';
import { esIngles, imagen } from '../shell/lang';
import { etiqueta } from '../shell/lang-ui';
import { enlazaAnadir, filaFicha } from './comunes-ui';
import {
  type EntradaHab,
  entraHabilidades,
  type GrupoHab,
  ofertaExtra,
  ofertaFicha,
  seleccionarHabExtra,
  siguientePaso,
} from './habilidades';
import { figurasProfesion, figurasRaza, rellenaFiguras } from './razas-profesiones';
import { type RegistroPJ, trabajo, valores } from './registro';

export const BORDE_ELEGIDA = '10px solid rgb(0, 220, 255)';
export const BORDE_LIBRE = '10px solid transparent';

export interface OpcionesAsistenteHab {
  page: HTMLElement;
}

export interface OpcionesFichaHab {
  ventana: HTMLElement;
  heroe: RegistroPJ;
  addHabFicha: (id: string) => void;
}

const nombreDe = (e: EntradaHab, ingles: boolean) => (ingles ? e.nombre_en : e.nombre);

function cargaFicha(o: OpcionesFichaHab): void {
  const ingles = esIngles();
  const oferta = ofertaFicha(o.heroe, catalogo<Habilidad>('habilidades'));
  for (const k of ['combate', 'exploracion', 'academicas', 'naturaleza'] as const) {
    const lista = o.ventana.querySelector(`[data-panel="${k}"] .ventana-lista`);
    if (lista)
      lista.innerHTML = oferta[k]
        .map((e) => filaFicha(imagen(`img/habilidades/${e.id}.jpg`, ingles), nombreDe(e, ingles), e.id))
        .join('');
  }
  const hay = oferta.naturaleza.length > 0;
  const tab = o.ventana.querySelector<HTMLElement>('.ventana-tab[data-tab="naturaleza"]');
  const panel = o.ventana.querySelector<HTMLElement>('#personaje_hab_naturaleza');
  if (tab) tab.hidden = !hay;
  if (panel && !hay) panel.hidden = true;
  enlazaAnadir(o.ventana, (b) => o.addHabFicha(b.dataset.id ?? ''));
}

// ---- wizard mode ----

const GRUPOS: readonly GrupoHab[] = ['combate', 'exploracion', 'academicas'];
const carruseles = new WeakMap<HTMLElement, Carrusel[]>();

function destruyeCarruseles(page: HTMLElement): void {
  for (const c of carruseles.get(page) ?? []) c.destruye();
  carruseles.set(page, []);
}

/** Marks the chosen card (by skill id) in every carousel of the block. */
function marcaElegida(bloque: HTMLElement, id: string | number | ''): void {
  for (const img of bloque.querySelectorAll<HTMLImageElement>('.carrusel-carta img.carta')) {
    const slide = img.closest<HTMLElement>('.carrusel-carta');
    img.style.border = id !== '' && slide?.dataset.id === String(id) ? BORDE_ELEGIDA : BORDE_LIBRE;
  }
}

function muestraElegida(bloque: HTMLElement, nombre: string | undefined): void {
  const el = bloque.querySelector<HTMLElement>('.hab-nombre-elegida');
  if (!el) return;
  if (nombre === undefined) el.innerHTML = etiqueta('sinseleccionar', 'b');
  else el.textContent = nombre;
}

async function cargaAsistente(page: HTMLElement): Promise<void> {
  const reg = trabajo();
  const filas = catalogo<Habilidad>('habilidades');
  // figures are memory only: after a restart they come back from the race and profession rows
  if (!figurasRaza() || !figurasProfesion()) rellenaFiguras(reg, catalogo('razas'), catalogo('profesiones'));
  const lista = page.querySelector<HTMLElement>('.hab-concedidas');
  const bloque = page.querySelector<HTMLElement>('.hab-extra');
  destruyeCarruseles(page);
  if (lista) lista.innerHTML = '';
  const c = entraHabilidades(reg, figurasRaza()?.habilidades, figurasProfesion()?.habilidades, filas);
  const paso = siguientePaso(reg);
  const adelante = page.querySelector<HTMLElement>('[data-adelante]');
  if (adelante) {
    // one forward link whose label follows the next step
    adelante.dataset.adelante = paso;
    adelante.innerHTML = etiqueta(paso);
  }
  if (!c || !lista || !bloque) return;
  const ingles = esIngles();
  lista.innerHTML = c.items
    .map((it) =>
      'titulo' in it
        ? etiqueta(it.titulo, 'div', it.segundo ? 'hab-titulo hab-titulo-extra' : 'hab-titulo')
        : `<img class="carta hab-carta" src="${escapeHTML(imagen(`img/habilidades/${it.carta}.jpg`, ingles))}" alt="" width="500" height="700" decoding="async">`,
    )
    .join('');
  const v = valores(reg);
  bloque.hidden = v.hextra !== 1;
  if (v.hextra !== 1) return;
  const oferta = ofertaExtra(reg.profesion, filas);
  const todas = GRUPOS.flatMap((g) => oferta[g]);
  const elegida = v.habextra === '' ? undefined : todas.find((e) => Number(e.id) === v.habextra);
  muestraElegida(bloque, elegida ? nombreDe(elegida, ingles) : undefined);
  const creados: Carrusel[] = [];
  carruseles.set(page, creados);
  const construidos = new Set<number>();
  const construye = (i: number) => {
    if (construidos.has(i)) return;
    construidos.add(i);
    const g = GRUPOS[i] as GrupoHab;
    const cont = bloque.querySelector<HTMLElement>(`.hab-carrusel[data-grupo="${g}"]`);
    if (!cont) return;
    const entradas = oferta[g];
    const tarjetas: Tarjeta[] = entradas.map((e) => ({
      src: imagen(`img/habilidades/${e.id}.jpg`, ingles),
      datos: { id: e.id, nombre: nombreDe(e, ingles) },
    }));
    const car = creaCarrusel(cont, tarjetas, {
      espacio: 40,
      porVista: 1,
      zoom: false,
      alPulsar: (k) => {
        const e = entradas[k];
        if (!e || !seleccionarHabExtra(reg, e.id)) return;
        marcaElegida(bloque, e.id);
        muestraElegida(bloque, nombreDe(e, ingles));
      },
    });
    creados.push(car);
    // the choice as it stands now: a card may have been tapped in another tab meanwhile
    marcaElegida(bloque, valores(reg).habextra);
  };
  // the first tab's carousel now; the others when their tab is first shown
  const activo = Array.from(bloque.querySelectorAll('.hab-pestanas .tab-link')).findIndex((l) =>
    l.classList.contains('tab-link-active'),
  );
  pendientes.set(bloque, construye);
  construye(Math.max(0, activo));
}

const pendientes = new WeakMap<HTMLElement, (i: number) => void>();

/** The skill step's tab changes: builds a carousel the first time its tab is shown. */
export function alMostrarPestanaHab(bloque: HTMLElement, i: number): void {
  pendientes.get(bloque)?.(i);
}

export function cargaHabilidades(modo: 0, o: OpcionesAsistenteHab): Promise<void>;
export function cargaHabilidades(modo: 1, o: OpcionesFichaHab): void;
export function cargaHabilidades(modo: 0 | 1, o: OpcionesAsistenteHab | OpcionesFichaHab): Promise<void> | void {
  if (modo === 1) return cargaFicha(o as OpcionesFichaHab);
  return cargaAsistente((o as OpcionesAsistenteHab).page);
}

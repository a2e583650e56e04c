// The sheet's choice windows: full-screen pop-ups with a close button, tabs shown by
// their icons, and lists of cards each with a "+" button. The creation module's list
// builders fill the equipment, skill and spell windows; the animal and mercenary
// windows are filled here.
import type { Mercenario } from '../catalogue/cartas';
import { enlazaAnadir, filaFicha } from '../creation/comunes-ui';
import { cargaEquipo } from '../creation/lista-equipo-ui';
import { cargaHabilidades } from '../creation/lista-habilidades-ui';
import { cargaMagias } from '../creation/lista-magias-ui';
import type { RegistroPJ } from '../creation/registro';
import { escapeHTML } from '../shell/helpers';
import { idioma_es } from '../shell/i18n-tables';
import { imagen, tx } from '../shell/lang';
import { etiquetaEs as es, initLang } from '../shell/lang-ui';
import { getApp } from '../shell/navegacion';
import { animalesOfrecidos, type Bloque, catalogosFicha, mercenariosOfrecidos, nombreDe, type Seguidor } from './ficha';
import { textoRoster } from './textos';

export type TipoVentana = Bloque | Seguidor;

const cerrar = () =>
  `<a href="#" class="popup-close ventana-cerrar" aria-label="${textoRoster('cerrar')}"><img src="img/ico_e_cerrar.png" alt="" width="35" height="35"></a>`;

/** The six equipment tabs: label key and icon. */
const TABS_EQUIPO = [
  ['ecc', 'img/ico_e_cc.png'],
  ['edi', 'img/ico_e_di.png'],
  ['ear', 'img/ico_e_ar.png'],
  ['ear2', 'img/ico_e_ar2.png'],
  ['eco', 'img/ico_e_co.png'],
  ['ees', 'img/ico_e_es.png'],
] as const;

/** The skill tabs: list, label key, icon; the nature tab carries its own element id. */
const TABS_HAB = [
  ['combate', 'habsc', 'img/ico_combate.png'],
  ['exploracion', 'habse', 'img/ico_exploracion.png'],
  ['academicas', 'habsa', 'img/ico_academicas.png'],
  ['naturaleza', 'habsn', 'img/ico_naturaleza.png'],
] as const;

function boton(tab: string, icono: string, clave: string, activa: boolean, extra = ''): string {
  return `<button type="button" class="ventana-tab${activa ? ' activa' : ''}" data-tab="${tab}"${extra}><img src="${icono}" alt="${escapeHTML(idioma_es[clave] ?? '')}" data-clave="${clave}" width="35" height="35"></button>`;
}

function panel(tab: string, clave: string, activa: boolean, extra = ''): string {
  return `<div class="ventana-panel" data-panel="${tab}"${activa ? '' : ' hidden'}${extra}><h3 class="ventana-titulo">${es(clave)}</h3><div class="ventana-lista"></div></div>`;
}

function ventana(tipo: TipoVentana, barra: string, contenido: string): string {
  // the toolkit shows a popup with an inline display:block, so the column layout lives one level in
  return `<div class="popup ventana-ficha" data-ventana="${tipo}"><div class="ventana-marco"><div class="ventana-barra">${barra}<span class="ventana-hueco"></span>${cerrar()}</div><div class="ventana-contenido">${contenido}</div></div></div>`;
}

/** Markup of the five windows, authored in Spanish. */
function marcadoVentanas(): string {
  const equipo = ventana(
    'equipo',
    TABS_EQUIPO.map(([k, icono], i) => boton(k, icono, k, i === 0)).join(''),
    TABS_EQUIPO.map(([k], i) => panel(k, k, i === 0)).join(''),
  );
  const habilidades = ventana(
    'habilidades',
    TABS_HAB.map(([k, clave, icono], i) => boton(k, icono, clave, i === 0)).join(''),
    TABS_HAB.map(([k, clave], i) =>
      panel(k, clave, i === 0, k === 'naturaleza' ? ' id="personaje_hab_naturaleza"' : ''),
    ).join(''),
  );
  const magias = ventana('magias', '', '');
  const animal = ventana('animal', '', `<h3 class="ventana-titulo">Animal</h3><div class="ventana-lista"></div>`);
  const mercenario = ventana(
    'mercenario',
    '',
    `<h3 class="ventana-titulo">${es('mercenario')}</h3><div class="ventana-lista"></div>`,
  );
  return equipo + habilidades + magias + animal + mercenario;
}

/**
 * Puts a window in the language in use: its headings and its tabs' names. The windows are built
 * once, in Spanish, and outlive a language switch and the sheet they were first shown on.
 */
function traduceVentana(v: HTMLElement): void {
  initLang(true, v);
  for (const img of v.querySelectorAll<HTMLImageElement>('.ventana-tab img[data-clave]')) {
    img.alt = tx(img.dataset.clave ?? '');
  }
  v.querySelector('.ventana-cerrar')?.setAttribute('aria-label', textoRoster('cerrar'));
}

/** Tab switching inside a window: one panel at a time, scrolled to its top. */
function enlazaTabs(v: HTMLElement): void {
  v.addEventListener('click', (ev) => {
    const b = (ev.target as HTMLElement).closest<HTMLElement>('.ventana-tab');
    if (!b) return;
    muestraTab(v, b.dataset.tab ?? '');
  });
}

function muestraTab(v: HTMLElement, tab: string): void {
  for (const b of v.querySelectorAll<HTMLElement>('.ventana-tab')) b.classList.toggle('activa', b.dataset.tab === tab);
  for (const p of v.querySelectorAll<HTMLElement>('.ventana-panel')) p.hidden = p.dataset.panel !== tab;
  const cont = v.querySelector<HTMLElement>('.ventana-contenido');
  if (cont) cont.scrollTop = 0;
}

// ---- animal and mercenary windows ----

function llenaSeguidores(v: HTMLElement, filas: readonly Mercenario[], alAnadir: (id: string) => void): void {
  const lista = v.querySelector('.ventana-lista');
  if (lista)
    lista.innerHTML = filas.map((r) => filaFicha(imagen(`img/mercenarios/${r.id}.jpg`), nombreDe(r), r.id)).join('');
  enlazaAnadir(v, (b) => alAnadir(b.dataset.id ?? ''));
}

/** The animal window: every animal of the file, the Unicorn left out for alignment "m". */
function cargaAnimales(
  v: HTMLElement,
  reg: RegistroPJ,
  filas: readonly Mercenario[] | undefined,
  addAnimalFicha: (id: string) => void,
): void {
  llenaSeguidores(v, animalesOfrecidos(filas, reg.alineamiento), addAnimalFicha);
}

function cargaMercenarios(
  v: HTMLElement,
  filas: readonly Mercenario[] | undefined,
  addMercenarioFicha: (id: string) => void,
): void {
  llenaSeguidores(v, mercenariosOfrecidos(filas), addMercenarioFicha);
}

// ---- the windows of every sheet ----

// Parsed once, they move into each new sheet page; they also leave the page while open, so they
// are kept by reference. Each is filled when it opens.
const ventanas: Partial<Record<TipoVentana, HTMLElement>> = {};

/** The five windows, parsed on first use. */
export function creaVentanas(): HTMLElement[] {
  if (Object.keys(ventanas).length === 0) {
    const t = document.createElement('template');
    t.innerHTML = marcadoVentanas();
    for (const v of t.content.querySelectorAll<HTMLElement>('.ventana-ficha')) {
      ventanas[v.dataset.ventana as TipoVentana] = v;
      enlazaTabs(v);
    }
  }
  return Object.values(ventanas);
}

/** What a choice in each window does. */
export interface EleccionesVentana {
  addEqFicha(id: string, coste: string, dbcoste: string, peso: string, max: string): void;
  addHabFicha(id: string): void;
  addMgFicha(id: string): void;
  addAnimalFicha(id: string): void;
  addMercenarioFicha(id: string): void;
}

/** Fills a window for the hero, in the language in use, and opens it. */
export function abreVentana(tipo: TipoVentana, heroe: RegistroPJ, elecciones: EleccionesVentana): void {
  const v = ventanas[tipo];
  if (!v) return;
  const mercenarios = catalogosFicha().mercenarios;
  if (tipo === 'equipo') {
    cargaEquipo(1, { ventana: v, heroe, addEqFicha: elecciones.addEqFicha });
    muestraTab(v, 'ecc');
  } else if (tipo === 'habilidades') {
    cargaHabilidades(1, { ventana: v, heroe, addHabFicha: elecciones.addHabFicha });
    muestraTab(v, 'combate');
  } else if (tipo === 'magias')
    cargaMagias(Array.isArray(heroe.lista_hechizos) ? heroe.lista_hechizos : [], {
      ventana: v,
      heroe,
      addMgFicha: elecciones.addMgFicha,
    });
  else if (tipo === 'animal') cargaAnimales(v, heroe, mercenarios, elecciones.addAnimalFicha);
  else cargaMercenarios(v, mercenarios, elecciones.addMercenarioFicha);
  traduceVentana(v);
  getApp().popup.open(v);
}

export function cierraVentana(tipo: TipoVentana): void {
  const v = ventanas[tipo];
  if (v) getApp().popup.close(v);
}

/** Closes at once whatever window the sheet being left still shows. */
export function cierraVentanas(): void {
  for (const v of Object.values(ventanas)) if (v.classList.contains('modal-in')) getApp().popup.close(v, false);
}

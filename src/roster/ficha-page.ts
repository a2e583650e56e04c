// Character sheet screen: the hero's values on the printed sheet, the photo, and the
// equipment, skill, magic, animal and mercenary blocks. Every edit is stored before the
// screen shows it; a refused write leaves the screen showing what the store holds.
import './ficha.css';
import { buscaPorId, cargaCatalogo } from '../catalogue/loader';
import { ampliaNPJ } from '../creation/comunes-ui';
import { guardaPJ, leePJ, type RegistroPJ, texto } from '../creation/registro';
import { CLAVES } from '../shell/claves';
import { imagen } from '../shell/lang';
import { navega } from '../shell/navegacion';
import { alert_dn_cls, alerta, tituloAviso } from '../shell/notices-ui';
import type { Pantalla } from '../shell/pantalla-ui';
import { leer } from '../shell/store';
import { avisoRoster, cambiaCrpPJ, eliminaPJ, tituloBarra } from './carpeta-ui';
import {
  abrePrompt,
  abrePromptTxt,
  addAnimalFicha,
  addEqFicha,
  addHabFicha,
  addMercenarioFicha,
  addMgFicha,
  eliminaAnimal,
  eliminaEquipo,
  eliminaHabilidad,
  eliminaMagia,
  eliminaMercenario,
} from './ediciones-ui';
import { enlazaEnJuego } from './en-juego-ui';
import {
  abreRegistro,
  CATALOGOS_FICHA,
  catalogosFicha,
  nombreDe,
  TABLA_FICHA,
  textoCampo,
  textoCapacidad,
  type VistaFicha,
} from './ficha';
import {
  destruyeCarruseles,
  el,
  type FichaAbierta,
  fichas,
  guarda,
  nuevaFicha,
  pintaJuego,
  pintaSeguidor,
  ponTexto,
  reconstruye,
  reconstruyeDespues,
} from './ficha-abierta-ui';
import { fotoElegida, muestraFoto, seleccionaFoto } from './foto-ui';
import { nombraBotones, plantilla } from './hoja-ui';
import { imprime, quitaImpreso } from './impresion-ui';
import { listaHeroe } from './pjts';
import { textoRoster } from './textos';
import { abreVentana, cierraVentanas, creaVentanas, type TipoVentana } from './ventanas-ui';

// The sheet's own pictures fetched ahead, by address: held so they stay in the page's memory cache.
const imagenesPrevias = new Map<string, HTMLImageElement>();

/**
 * Asks for what the sheet needs (its catalogues, its choice windows and the pictures every
 * sheet shows) ahead of its opening, so the opening itself starts no picture requests of its own.
 */
export function precargaFicha(): void {
  for (const c of CATALOGOS_FICHA) cargaCatalogo(c);
  const t = document.createElement('template');
  t.innerHTML = plantilla();
  for (const raiz of [t.content, ...creaVentanas()]) {
    for (const img of raiz.querySelectorAll('img[src]')) {
      const r = img.getAttribute('src') ?? '';
      if (!r || imagenesPrevias.has(r)) continue;
      const previa = new Image();
      previa.src = r;
      imagenesPrevias.set(r, previa);
    }
  }
}

/** Ends the page's earlier opening, if any: its carousels and its printed pages. */
function cierraFicha(page: HTMLElement): void {
  const antes = fichas.quita(page);
  if (!antes) return;
  destruyeCarruseles(antes);
  quitaImpreso(antes);
}

// ---- opening, step by step ----

function muestraPerdida(page: HTMLElement): void {
  const aviso = textoRoster('datosPerdidos');
  const p = page.querySelector<HTMLElement>('.ficha-perdida');
  if (p) {
    p.textContent = aviso;
    p.hidden = false;
  }
  const cuerpo = page.querySelector<HTMLElement>('.ficha-cuerpo');
  if (cuerpo) cuerpo.hidden = true;
  alerta(aviso, tituloAviso());
}

/** The hero under ficha_open, when the roster lists it and the store holds it; else the screen says why. */
function leeAbierta(page: HTMLElement): FichaAbierta | undefined {
  const id = leer(CLAVES.ficha_open) ?? '';
  // only a hero of the roster: the same key space holds campaigns and random maps
  if (id !== '' && leer(id) !== null && !listaHeroe(id)) {
    alert_dn_cls(tituloAviso(), avisoRoster(true));
    navega('mis-personajes');
    return undefined;
  }
  const reg = id === '' ? undefined : leePJ(id);
  if (!reg) {
    muestraPerdida(page);
    return undefined;
  }
  return nuevaFicha(page, id, reg);
}

/** Name, photo, header icons and the sheet picture in the language in use. */
function muestraCabecera(f: FichaAbierta, reg: RegistroPJ): void {
  const cuerpo = el(f, '.ficha-cuerpo');
  if (cuerpo) cuerpo.hidden = false;
  const perdida = el(f, '.ficha-perdida');
  if (perdida) perdida.hidden = true;
  nombraBotones(f.page);
  tituloBarra(f, texto(reg.nombre));
  ponTexto(f, 'fch_nombre', texto(reg.nombre));
  muestraFoto(f);
  const iconoRaza = el<HTMLImageElement>(f, '.ficha-icono-raza');
  const iconoProf = el<HTMLImageElement>(f, '.ficha-icono-prof');
  if (iconoRaza) iconoRaza.src = `img/razas/${texto(reg.raza)}.png`;
  if (iconoProf) iconoProf.src = `img/profesiones/${texto(reg.profesion)}.png`;
  const fondo = el<HTMLImageElement>(f, '.ficha-fondo');
  if (fondo) fondo.src = imagen('img/fndficha.jpg');
}

/** The record completed for the sheet, stored in one write; gives what the blocks show. */
function completaAbierta(f: FichaAbierta, reg: RegistroPJ): VistaFicha {
  const { reg: completo, vista } = abreRegistro(reg, catalogosFicha(), textoRoster('notasDefecto'));
  // shown as completed even when the store refuses it (its notice is out): the next edit stores it all
  guardaPJ(f.id, completo);
  f.reg = completo;
  f.cartasEq = vista.equipo;
  f.cartasHab = vista.habilidades;
  f.cartasMg = vista.magias ?? [];
  return vista;
}

/** Every box of the sheet card: race and profession names, values, notes, capacity; the values in play. */
function muestraValores(f: FichaAbierta, reg: RegistroPJ): void {
  const c = catalogosFicha();
  ponTexto(f, 'fch_raza', nombreDe(buscaPorId(c.razas, 'idRaza', reg.raza)));
  ponTexto(f, 'fch_profesion', nombreDe(buscaPorId(c.profesiones, 'idProfesion', reg.profesion)));
  for (const caja of TABLA_FICHA.cajas) if (caja.campo) ponTexto(f, caja.id, textoCampo(reg, caja.campo));
  ponTexto(f, TABLA_FICHA.notas.id, textoCampo(reg, 'libre'));
  ponTexto(f, 'fch_peso_t', textoCapacidad(reg));
  pintaJuego(f);
}

/** The five blocks below the card. */
function muestraBloques(f: FichaAbierta, vista: VistaFicha): void {
  pintaSeguidor(f, 'animal', vista.animal);
  pintaSeguidor(f, 'mercenario', vista.mercenario);
  const magia = el(f, '[data-bloque="magias"]');
  if (magia) magia.hidden = vista.magias === undefined;
  // the equipment carousel reaches into the first screen; the skills and spells follow
  reconstruyeDespues(f, 'habilidades');
  if (vista.magias !== undefined) reconstruyeDespues(f, 'magias');
  reconstruye(f, 'equipo');
}

function abreFicha(page: HTMLElement): void {
  cierraFicha(page);
  const f = leeAbierta(page);
  if (!f?.reg) return;
  fichas.pon(page, f);
  muestraCabecera(f, f.reg);
  const vista = completaAbierta(f, f.reg);
  muestraValores(f, f.reg);
  muestraBloques(f, vista);
}

// ---- the page's taps ----

function abreVentanaDe(f: FichaAbierta, tipo: TipoVentana): void {
  if (!f.reg) return;
  abreVentana(tipo, f.reg, {
    addEqFicha: (id, coste, dbcoste, peso, max) => addEqFicha(f, id, coste, dbcoste, peso, max),
    addHabFicha: (id) => addHabFicha(f, id),
    addMgFicha: (id) => addMgFicha(f, id),
    addAnimalFicha: (id) => addAnimalFicha(f, id),
    addMercenarioFicha: (id) => addMercenarioFicha(f, id),
  });
}

function tocaHoja(f: FichaAbierta, objetivo: HTMLElement): void {
  const caja = objetivo.closest<HTMLElement>('.caja-ficha.editable');
  if (objetivo.closest('.ficha-eliminar')) void eliminaPJ(f);
  else if (objetivo.closest('.ficha-carpeta')) cambiaCrpPJ(f);
  else if (objetivo.closest('.ficha-foto')) seleccionaFoto(f);
  else if (caja?.id === TABLA_FICHA.notas.id) abrePromptTxt(f, caja.id);
  else if (caja) void abrePrompt(f, caja.id);
}

function tocaCuerpo(f: FichaAbierta, objetivo: HTMLElement): void {
  const anadir = objetivo.closest<HTMLElement>('.bloque-anadir');
  if (anadir) {
    abreVentanaDe(f, anadir.dataset.ventana as TipoVentana);
    return;
  }
  const borra = objetivo.closest<HTMLElement>('.carta-eliminar');
  if (!borra) return;
  const tipo = borra.closest<HTMLElement>('.bloque-ficha')?.dataset.bloque;
  const id = borra.dataset.id ?? '';
  if (tipo === 'equipo') void eliminaEquipo(f, id);
  else if (tipo === 'habilidades') void eliminaHabilidad(f, id);
  else if (tipo === 'magias') void eliminaMagia(f, id);
  else if (tipo === 'animal') void eliminaAnimal(f);
  else if (tipo === 'mercenario') void eliminaMercenario(f);
}

/** Binds the page once; each tap goes to the opening the page holds at that moment. */
function enlaza(page: HTMLElement): void {
  const abierta = () => fichas.de(page);
  page.querySelector('.ficha-hoja')?.addEventListener('click', (ev) => {
    const f = abierta();
    if (f) tocaHoja(f, ev.target as HTMLElement);
  });
  const juego = page.querySelector<HTMLElement>('.ficha-juego');
  if (juego)
    enlazaEnJuego(juego, {
      registro: () => abierta()?.reg,
      guarda: (nuevo) => {
        const f = abierta();
        return f !== undefined && guarda(f, nuevo);
      },
      imprime: () => {
        const f = abierta();
        if (f) imprime(f);
      },
    });
  const input = page.querySelector<HTMLInputElement>('.ficha-foto-input');
  input?.addEventListener('change', () => {
    const f = abierta();
    if (f) void fotoElegida(f, input);
  });
  page.querySelector('.ficha-cuerpo')?.addEventListener('click', (ev) => {
    const f = abierta();
    if (f) tocaCuerpo(f, ev.target as HTMLElement);
  });
  page.querySelector('.ficha-contenido')?.append(...creaVentanas());
  for (const a of page.querySelectorAll<HTMLElement>('.ficha-icono')) {
    a.addEventListener('click', (ev) => {
      ev.preventDefault();
      const reg = abierta()?.reg;
      if (reg) ampliaNPJ(a.dataset.zoom === 'raza' ? 'r' : 'p', reg);
    });
  }
  page.querySelector('.ficha-volver')?.addEventListener('click', (ev) => {
    ev.preventDefault();
    navega('mis-personajes');
  });
}

const pantalla: Pantalla = {
  nombre: 'ficha',
  catalogos: CATALOGOS_FICHA,
  plantilla,
  construye: enlaza,
  alEntrar: abreFicha,
  destruye(page) {
    if (!fichas.de(page)) return;
    cierraFicha(page);
    // the windows move from sheet to sheet: a sheet still open keeps them
    if (!fichas.hay()) cierraVentanas();
  },
};

export default pantalla;

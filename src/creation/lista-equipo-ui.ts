// Equipment list builder, for the wizard's shop and for the sheet's equipment window.
//
//   cargaEquipo(0, { page, tienda }): void
//     Wizard mode, the equipment step coming into view: resets `tienda` and the working
//     record (full purse, nothing bought, skill flags), raises the large-size notice once
//     per skill 134, fills the six item tabs and the mercenary and animal tabs of `page`,
//     and sets the affordability marks.
//   cargaEquipo(1, { ventana, heroe, addEqFicha }): void
//     Sheet mode: fills `[data-panel="ecc|edi|ear|ear2|eco|ees"] .ventana-lista` of the
//     window `ventana` with the items the stored hero `heroe` may carry, each a card and a
//     "+" (`.ventana-mas`) calling `addEqFicha(id, coste, dbcoste, peso, cantidad_kvs)` with
//     the row's texts; an empty list shows the `avisoequipo` line. No counts, no coins.
//   muestraOcultaEquipo(page, tienda): void
//     Recomputes every affordability mark of the shop.
//
// Reads catalogues `equipos`, `mercenarios`, `razas` and `profesiones`, which the calling
// screen loads (the races are in memory from the race step).
import type { Equipo, Mercenario } from '../catalogue/cartas';
import { buscaPorId, catalogo } from '../catalogue/loader';
import type { Profesion, Raza } from '../catalogue/razas';
import { escapeHTML } from '../shell/helpers';
import { esIngles, imagen } from '../shell/lang';
import { alert_dn_cls, tituloAviso } from '../shell/notices-ui';
import { enlazaAnadir, filaFicha } from './comunes-ui';
import { numero, type RegistroPJ, trabajo } from './registro';
import { textoCreacion } from './textos';
import {
  type Companero,
  cifraCapacidad,
  entraEquipo,
  marcada,
  ofertaCompania,
  ofertaEquipo,
  PESTANAS_EQUIPO,
  type PestanaEquipo,
  precioEquipo,
  prohibidos,
  type Tienda,
} from './tienda';

export interface OpcionesAsistenteEq {
  page: HTMLElement;
  tienda: Tienda;
}

export interface OpcionesFichaEq {
  ventana: HTMLElement;
  heroe: RegistroPJ;
  addEqFicha: (id: string, coste: string, dbcoste: string, peso: string, cantidad_kvs: string) => void;
}

function prohibidosDe(reg: RegistroPJ): Set<string> {
  const prof = buscaPorId(catalogo<Profesion>('profesiones'), 'idProfesion', reg.profesion);
  const raza = buscaPorId(catalogo<Raza>('razas'), 'idRaza', reg.raza);
  return prohibidos(prof, raza);
}

const nombre = (f: { sNombre: string; sNombre_en: string }, ingles: boolean) => (ingles ? f.sNombre_en : f.sNombre);

const avisoVacio = () => `<p class="eq-vacio">${escapeHTML(textoCreacion('avisoequipo'))}</p>`;

function cargaFicha(o: OpcionesFichaEq): void {
  const ingles = esIngles();
  const oferta = ofertaEquipo(catalogo<Equipo>('equipos'), prohibidosDe(o.heroe));
  for (const [k] of PESTANAS_EQUIPO) {
    const lista = o.ventana.querySelector(`[data-panel="${k}"] .ventana-lista`);
    if (!lista) continue;
    const filas = oferta[k].map((f) =>
      filaFicha(imagen(`img/equipo/${f.idEquipo}.jpg`, ingles), nombre(f, ingles), f.idEquipo, {
        coste: f.coste,
        dbcoste: f.dbcoste,
        peso: f.peso,
        kvs: f.cantidad_kvs,
      }),
    );
    lista.innerHTML = filas.length > 0 ? filas.join('') : avisoVacio();
  }
  enlazaAnadir(o.ventana, (b) => {
    const d = b.dataset;
    o.addEqFicha(d.id ?? '', d.coste ?? '', d.dbcoste ?? '', d.peso ?? '', d.kvs ?? '');
  });
}

// ---- wizard mode ----

/** What the marks need of each entry, collected once per visit. */
interface Entrada {
  el: HTMLElement;
  precio: number;
  casilla?: HTMLInputElement;
}

const entradas = new WeakMap<HTMLElement, Entrada[]>();

/** The price this hero pays, shown beside the card only where it differs from the printed one. */
function precioPagado(precio: number, listado: unknown): string {
  if (precio === numero(listado)) return '';
  return `<span class="eq-paga">${escapeHTML(textoCreacion('pagas'))} <b>${precio}</b></span>`;
}

function entradaEquipo(f: Equipo, precio: number, ingles: boolean): string {
  return `<div class="eq-entrada" data-id="${escapeHTML(f.idEquipo)}" data-precio="${precio}"><img class="carta eq-carta" src="${escapeHTML(imagen(`img/equipo/${f.idEquipo}.jpg`, ingles))}" alt="${escapeHTML(nombre(f, ingles))}" width="500" height="700" loading="lazy" decoding="async"><div class="eq-botones">${precioPagado(precio, f.coste)}<button type="button" class="eq-mas" aria-label="+">+</button><span class="eq-cuenta">0</span><button type="button" class="eq-menos" aria-label="-">-</button></div><div class="eq-marca"></div></div>`;
}

function entradaCompania(c: Companero, tipo: 'm' | 'a', ingles: boolean): string {
  return `<div class="eq-entrada eq-comp" data-tipo="${tipo}" data-id="${c.id}" data-precio="${c.precio}"><img class="carta eq-carta" src="${escapeHTML(imagen(`img/mercenarios/${c.fila.id}.jpg`, ingles))}" alt="${escapeHTML(nombre(c.fila, ingles))}" width="500" height="700" loading="lazy" decoding="async"><div class="eq-botones">${precioPagado(c.precio, c.fila.coste)}<label class="checkbox eq-check"><input type="checkbox" class="eq-casilla" aria-label="${escapeHTML(nombre(c.fila, ingles))}"><i class="icon-checkbox"></i></label></div><div class="eq-gris"></div><div class="eq-marca"></div></div>`;
}

function cargaAsistente(page: HTMLElement, tienda: Tienda): void {
  const reg = trabajo();
  const ingles = esIngles();
  const cap = page.querySelector('.eq-capacidad');
  if (cap) cap.textContent = cifraCapacidad(reg);
  const { avisosGrande } = entraEquipo(tienda, reg);
  for (let i = 0; i < avisosGrande; i++) alert_dn_cls(tituloAviso(), textoCreacion('grande'), '');
  const oferta = ofertaEquipo(catalogo<Equipo>('equipos'), prohibidosDe(reg));
  for (const [k] of PESTANAS_EQUIPO) {
    const lista = page.querySelector(`.eq-lista[data-lista="${k}"]`);
    if (!lista) continue;
    const filas = oferta[k as PestanaEquipo];
    lista.innerHTML =
      filas.length > 0
        ? filas.map((f) => entradaEquipo(f, precioEquipo(f, tienda.grande), ingles)).join('')
        : avisoVacio();
  }
  const comp = ofertaCompania(catalogo<Mercenario>('mercenarios'), reg, tienda.elocuencia, tienda.adiestra);
  const mer = page.querySelector('.eq-lista[data-lista="mer"]');
  const ani = page.querySelector('.eq-lista[data-lista="ani"]');
  if (mer) mer.innerHTML = comp.mercenarios.map((c) => entradaCompania(c, 'm', ingles)).join('');
  if (ani) ani.innerHTML = comp.animales.map((c) => entradaCompania(c, 'a', ingles)).join('');
  const notaEloc = page.querySelector<HTMLElement>('[data-nota="elocuencia"]');
  const notaAnim = page.querySelector<HTMLElement>('[data-nota="animales"]');
  if (notaEloc) notaEloc.hidden = !tienda.elocuencia;
  if (notaAnim) notaAnim.hidden = tienda.adiestra;
  entradas.set(
    page,
    Array.from(page.querySelectorAll<HTMLElement>('.eq-entrada')).map((el) => ({
      el,
      precio: Number(el.dataset.precio),
      casilla: el.querySelector<HTMLInputElement>('.eq-casilla') ?? undefined,
    })),
  );
  muestraOcultaEquipo(page, tienda);
}

export function muestraOcultaEquipo(page: HTMLElement, tienda: Tienda): void {
  for (const e of entradas.get(page) ?? []) {
    e.el.classList.toggle('marcada', marcada(e.precio, tienda.monedas, e.casilla?.checked === true));
  }
}

export function cargaEquipo(modo: 0, o: OpcionesAsistenteEq): void;
export function cargaEquipo(modo: 1, o: OpcionesFichaEq): void;
export function cargaEquipo(modo: 0 | 1, o: OpcionesAsistenteEq | OpcionesFichaEq): void {
  if (modo === 1) cargaFicha(o as OpcionesFichaEq);
  else cargaAsistente((o as OpcionesAsistenteEq).page, (o as OpcionesAsistenteEq).tienda);
}

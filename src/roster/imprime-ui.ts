// The printed sheet: one A4 page (portrait) per hero, for the browser's print dialog and "save as
// PDF". Plain text on white: the values, the values in play, the notes, the photo, and every card
// with its name and rules in the language in use. Loaded only when a sheet is printed.
import './imprime.css';
import reglasHabilidadesEn from '../../tools/art/textos/habilidades_en.json';
import reglasMagias from '../../tools/art/textos/magias.json';
import type { Equipo, Habilidad } from '../catalogue/cartas';
import { buscaPorId } from '../catalogue/loader';
import { type RegistroPJ, texto } from '../creation/registro';
import { campo, esIngles, tx } from '../shell/lang';
import { VALORES_EN_JUEGO, valorActual, valorLleno } from './en-juego';
import {
  type CatalogosFicha,
  completaFicha,
  etiquetaCaja,
  nombreDe,
  nombreNatural,
  TABLA_FICHA,
  textoCampo,
  textoCapacidad,
} from './ficha';
import { textoRoster } from './textos';

/**
 * One printed card. An empty `reglas` means that only the name is printed.
 */
interface Carta {
  nombre: string;
  reglas: string;
}

/**
 * Shared by `imprimeHeroes`, which gives it to the root element, and `quitaImpresion`, which finds
 * the pages by it.
 */
const ID_IMPRESION = 'impresion';
// 297 mm less the page's margins, in CSS pixels
const ALTO_PAGINA = ((297 - 2 * 10) * 96) / 25.4;

/**
 * Content goes in through `textContent`, so names and notes typed by the player are printed
 * literally and never parsed as markup.
 */
function nodo<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  clase: string,
  contenido?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = clase;
  if (contenido !== undefined) e.textContent = contenido;
  return e;
}

// a data row's text field in the language in use
const campoDe = (f: object | undefined, k: string) => campo(f as Readonly<Record<string, unknown>> | undefined, k);

/**
 * The damage becomes a short sentence before the description; whichever part is empty is dropped
 * along with its space.
 */
function reglasEquipo(f: Equipo | undefined): string {
  if (!f) return '';
  const dano = campoDe(f, 'damage');
  const desc = campoDe(f, 'sDescripcion');
  return [dano ? `${textoRoster('dano')} ${dano}.` : '', desc].filter(Boolean).join(' ');
}

/**
 * In English the rules come from the separate table by card id, and the catalogue row serves only
 * when the table has no entry for that id.
 */
function reglasHabilidad(id: string, f: Habilidad | undefined): string {
  if (esIngles()) return (reglasHabilidadesEn as Record<string, string>)[id] ?? campoDe(f, 'sDescripcion');
  return texto(f?.sDescripcion);
}

/**
 * Mana and range are compared with undefined, so a cost of 0 is still printed. With both present
 * the text reads as "mana 3, range 5. rules", with the labels in the language in use.
 */
function reglasMagia(id: string): string {
  const r = (reglasMagias as Record<string, { mana?: number; alcance?: number; es?: string; en?: string }>)[id];
  if (!r) return '';
  const coste = [
    r.mana !== undefined ? `${tx('pts_mana')} ${r.mana}` : '',
    r.alcance !== undefined ? `${textoRoster('alcance')} ${r.alcance}` : '',
  ]
    .filter(Boolean)
    .join(', ');
  const cuerpo = (esIngles() ? r.en : r.es) ?? '';
  return coste ? `${coste}. ${cuerpo}` : cuerpo;
}

function cartasDe(reg: RegistroPJ, cat: CatalogosFicha): [string, Carta[]][] {
  // Only the view is used: the completed copy, with its empty notes default, is dropped. Spells
  // must already be in `lista_hechizos`, because `completaFicha` does not fill it from the chosen
  // family as `abreRegistro` does.
  const { vista } = completaFicha(reg, cat, '');
  const equipo = vista.equipo.map((k): Carta => {
    // A natural weapon carries a picture id, not an equipment row id, so looking it up in the
    // catalogue could name an unrelated item.
    if (k.natural) return { nombre: nombreNatural(k.id), reglas: '' };
    const f = buscaPorId(cat.equipos, 'idEquipo', k.id);
    return { nombre: nombreDe(f), reglas: reglasEquipo(f) };
  });
  const habilidades = vista.habilidades.map((id): Carta => {
    const f = buscaPorId(cat.habilidades, 'idHabilidad', id);
    return { nombre: nombreDe(f), reglas: reglasHabilidad(id, f) };
  });
  const magias = (vista.magias ?? []).map(
    (id): Carta => ({ nombre: nombreDe(buscaPorId(cat.magias, 'idMagia', id)), reglas: reglasMagia(id) }),
  );
  const seguidores = [vista.animal, vista.mercenario]
    .filter((id): id is string => id !== undefined)
    .map((id): Carta => ({ nombre: nombreDe(buscaPorId(cat.mercenarios, 'id', id)), reglas: '' }));
  return [
    [tx('equipo'), equipo],
    [tx('habilidades'), habilidades],
    [tx('magia'), magias],
    [textoRoster('animalMercenario'), seguidores],
  ];
}

/** Cards one after another with the same name and rules, once with their count. */
function agrupa(lista: readonly Carta[]): [Carta, number][] {
  const out: [Carta, number][] = [];
  for (const c of lista) {
    // Only the last group is compared, so the order of the cards is kept: dagger, torch, torch
    // gives dagger 1 and torch 2, while A, B, A stays three groups.
    const ultimo = out[out.length - 1];
    if (ultimo && ultimo[0].nombre === c.nombre && ultimo[0].reglas === c.reglas) ultimo[1]++;
    else out.push([c, 1]);
  }
  return out;
}

/**
 * Race and profession are stored as ids and need their catalogue names, and the capacity is
 * computed; other boxes print their record field, or nothing when they have none.
 */
function valorCaja(id: string, reg: RegistroPJ, cat: CatalogosFicha): string {
  if (id === 'fch_raza') return nombreDe(buscaPorId(cat.razas, 'idRaza', reg.raza));
  if (id === 'fch_profesion') return nombreDe(buscaPorId(cat.profesiones, 'idProfesion', reg.profesion));
  if (id === 'fch_peso_t') return textoCapacidad(reg);
  const c = TABLA_FICHA.cajas.find((x) => x.id === id);
  return c?.campo ? textoCampo(reg, c.campo) : '';
}

function hojaDe(reg: RegistroPJ, cat: CatalogosFicha): HTMLElement {
  const hoja = nodo('section', 'impresion-hoja');
  const cabecera = nodo('header', 'impresion-cabecera');
  const datos = nodo('div', 'impresion-datos');
  datos.append(nodo('h1', 'impresion-nombre', texto(reg.nombre)));
  const valores = nodo('dl', 'impresion-valores');
  for (const c of TABLA_FICHA.cajas) {
    // The name is already the page heading, and the capacity is printed with the weight below.
    if (c.id === 'fch_nombre' || c.id === 'fch_peso_t') continue;
    const etiqueta = etiquetaCaja(c) ?? c.id;
    let valor = valorCaja(c.id, reg, cat);
    // The capacity text brings its own slash, so weight 12 and capacity 30 print as "12 /30".
    if (c.id === 'fch_peso') valor += ` ${valorCaja('fch_peso_t', reg, cat)}`;
    const par = nodo('div', 'impresion-par');
    par.append(nodo('dt', '', etiqueta), nodo('dd', '', valor));
    valores.append(par);
  }
  datos.append(valores);
  const juego = nodo('p', 'impresion-juego');
  juego.textContent = VALORES_EN_JUEGO.map((v) => `${tx(v.clave)} ${valorActual(reg, v)} / ${valorLleno(reg, v)}`).join(
    '   ·   ',
  );
  datos.append(juego);
  cabecera.append(datos);
  const foto = texto(reg.srcfoto);
  if (foto) {
    const img = nodo('img', 'impresion-foto');
    img.alt = '';
    // `srcfoto` holds bare base64, so the data address prefix is put back here.
    img.src = `data:image/jpeg;base64,${foto}`;
    cabecera.append(img);
  }
  hoja.append(cabecera);
  const notas = texto(reg.libre);
  if (notas) {
    const n = nodo('div', 'impresion-notas');
    n.append(nodo('h2', '', tx('libre')), nodo('p', 'impresion-texto', notas));
    hoja.append(n);
  }
  const cartas = nodo('div', 'impresion-cartas');
  for (const [titulo, lista] of cartasDe(reg, cat)) {
    if (lista.length === 0) continue;
    const grupo = nodo('section', 'impresion-grupo');
    grupo.append(nodo('h2', '', titulo));
    for (const [c, n] of agrupa(lista)) {
      const p = nodo('p', 'impresion-carta');
      p.append(nodo('strong', '', n > 1 ? `${c.nombre} ×${n}` : c.nombre));
      if (c.reglas) p.append(document.createTextNode(` — ${c.reglas}`));
      grupo.append(p);
    }
    cartas.append(grupo);
  }
  hoja.append(cartas);
  return hoja;
}

/** Shrinks a page's type until it fits one sheet of paper. */
function ajusta(hoja: HTMLElement): void {
  // Smaller type shortens lines and also fits more text on each, so height falls roughly with the
  // square of the size; hence the root. A page 1300 pixels high against about 1047 goes from 10 to
  // about 8.79 points. One pass never cuts more than a quarter, and the loop stops at 5 points or
  // after eight passes, whatever the height.
  let tam = 10;
  for (let i = 0; i < 8 && hoja.scrollHeight > ALTO_PAGINA && tam > 5; i++) {
    tam = Math.max(5, tam * Math.max(0.75, Math.sqrt(ALTO_PAGINA / hoja.scrollHeight) * 0.98));
    hoja.style.fontSize = `${tam.toFixed(2)}pt`;
  }
}

/** Lays out the heroes' pages (kept in the document, shown only in print) and opens the print dialog. */
export function imprimeHeroes(heroes: readonly RegistroPJ[], cat: CatalogosFicha): void {
  // Pages from an earlier print are still in the document, and two roots must not share the id.
  quitaImpresion();
  const raiz = nodo('div', 'impresion-midiendo');
  raiz.id = ID_IMPRESION;
  raiz.lang = esIngles() ? 'en' : 'es';
  document.body.append(raiz);
  for (const reg of heroes) {
    const hoja = hojaDe(reg, cat);
    // The page must be in the document before `ajusta` runs, since a detached element has a
    // `scrollHeight` of 0 and would never be shrunk.
    raiz.append(hoja);
    ajusta(hoja);
  }
  // The measuring class stays until the last page has been fitted, and the print dialog opens only
  // after the classes are switched.
  raiz.classList.remove('impresion-midiendo');
  document.body.classList.add('con-impresion');
  window.print();
}

/** Takes the printed pages away (the sheet calls it when it is left). */
export function quitaImpresion(): void {
  // Does nothing when no pages exist, which is the case on the first print.
  document.getElementById(ID_IMPRESION)?.remove();
  document.body.classList.remove('con-impresion');
}

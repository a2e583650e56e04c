// Reading the mission map records for the artwork: sections, hotspot boxes and search buttons,
// all in picture pixels, plus a small seeded random source.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TAM_CELDA } from '../../src/generator/casillas.mjs';
import {
  botonesBusqueda,
  cajaBoton,
  cuartosDeGiro,
  leeBoton,
  leePx,
  leeSeccion,
  SECCION_INICIO,
  TAMANO_BUSQUEDA,
} from '../../src/missions/geometria.mjs';

/**
 * A section in picture pixels as the artwork draws it; x, y, w, h are NaN where the record has no number.
 * @typedef {{ clave: string, x: number, y: number, w: number, h: number, tipo: import('../../src/missions/geometria.mjs').TipoSeccion, esquina: import('../../src/missions/geometria.mjs').Esquina, busquedas: Rect[] }} SeccionDibujo
 */
/** @typedef {{ x: number, y: number, w: number, h: number }} Rect */

export const MAPAS_JSON = 'public/datos/mapas.json';
export const PLANOS_JSON = 'tools/maps/planos.json';

/**
 * Leading whole number of a pixel text ("500px" -> 500); NaN when there is none.
 * @param {unknown} v
 */
export function px(v) {
  return leePx(String(v ?? '')) ?? Number.NaN;
}

export function leeJSON(root, rel) {
  const abs = join(root, rel);
  if (!existsSync(abs)) return undefined;
  try {
    return JSON.parse(readFileSync(abs, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Search button boxes of a section, where the board puts them.
 * @param {SeccionDibujo} s
 */
function busquedas(s) {
  const seccion = { clave: s.clave, top: s.y, left: s.x, ancho: s.w, alto: s.h, tipo: s.tipo, esquina: s.esquina };
  return botonesBusqueda(seccion).map((b) => ({ x: b.left, y: b.top, w: TAMANO_BUSQUEDA, h: TAMANO_BUSQUEDA }));
}

/**
 * One map record read for drawing. The start section's size is not in the record, so it comes
 * from the author's floor plan when there is one, else it is grown over free squares.
 */
export function leeMapa(registro, plano, celdaPlano = TAM_CELDA) {
  const ancho = px(registro.ancho);
  const alto = px(registro.alto);
  const celda = plano?.celda ?? celdaPlano;
  const secciones = [];
  for (const [clave, texto] of Object.entries(registro.capas ?? {})) {
    const l = leeSeccion(clave, String(texto));
    /** @type {SeccionDibujo} */
    const s = {
      clave,
      y: l.top ?? Number.NaN,
      x: l.left ?? Number.NaN,
      w: l.ancho ?? Number.NaN,
      h: l.alto ?? Number.NaN,
      tipo: l.tipo,
      esquina: l.esquina,
      busquedas: [],
    };
    if (!Number.isFinite(s.x) || !Number.isFinite(s.y)) continue;
    if (clave === SECCION_INICIO || !Number.isFinite(s.w) || !Number.isFinite(s.h)) {
      const p = plano?.secciones?.find((q) => q.clave === clave);
      if (p) [s.w, s.h] = [p.ancho, p.alto];
    }
    secciones.push(s);
  }
  for (const s of secciones)
    if (!Number.isFinite(s.w) || !Number.isFinite(s.h)) creceSeccion(s, secciones, celda, ancho, alto);

  const botones = [];
  for (const [clave, texto] of Object.entries(registro.botones ?? {})) {
    const b = leeBoton(clave, String(texto));
    const c = b && cajaBoton(b);
    if (!b || !c) continue;
    const caja = { x: c.left, y: c.top, w: c.ancho, h: c.alto, giro: cuartosDeGiro(b.estilo.giro) * 90 };
    botones.push({ clave, tipo: b.tipo, clases: b.clases, campos: b.campos, caja });
  }
  for (const s of secciones) s.busquedas = busquedas(s);
  return { id: String(registro.id), ancho, alto, celda, secciones, botones };
}

const cruzan = (a, b, m = 0) =>
  a.x < b.x + b.w + m && b.x < a.x + a.w + m && a.y < b.y + b.h + m && b.y < a.y + a.h + m;

export { cruzan };

function creceSeccion(s, todas, celda, ancho, alto) {
  const otras = todas.filter((o) => o !== s && Number.isFinite(o.w) && Number.isFinite(o.h));
  const libre = (w, h) =>
    s.x + w <= ancho && s.y + h <= alto && !otras.some((o) => cruzan({ x: s.x, y: s.y, w, h }, o));
  let w = celda;
  let h = celda;
  for (let i = 0; i < 4; i++) {
    if (libre(w + celda, h)) w += celda;
    if (libre(w, h + celda)) h += celda;
  }
  s.w = w;
  s.h = h;
}

/** Deterministic random source from a text seed. */
export function azar(semilla) {
  let h = 2166136261;
  for (const ch of String(semilla)) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  let s = h >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** Every map with the floor plan the author compiled beside it (if any). */
export function leeMapas(root) {
  const registros = leeJSON(root, MAPAS_JSON);
  const planos = leeJSON(root, PLANOS_JSON);
  if (!Array.isArray(registros)) return [];
  const porId = new Map((planos?.mapas ?? []).map((p) => [String(p.id), p]));
  return registros
    .filter((r) => r && typeof r === 'object' && r.id !== undefined)
    .map((r) => leeMapa(r, porId.get(String(r.id)), planos?.celda));
}

export const f1 = (n) => (Math.round(n * 10) / 10).toString();

// Reading the mission map records for the artwork: sections, hotspot boxes and search buttons,
// all in picture pixels, plus a small seeded random source.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const MAPAS_JSON = 'public/datos/mapas.json';
export const PLANOS_JSON = 'tools/maps/planos.json';
export const CELDA_DEF = 38;

/** Box sizes of the look classes; where two classes size one element, the later row wins. */
export const TAM = [
  ['ppeq', 50, 35],
  ['ppeq_op', 50, 35],
  ['trampilla', 50, 50],
  ['trampilla_op', 50, 50],
  ['pgr', 86, 52],
  ['pgr_op', 86, 52],
  ['pgrsec', 86, 52],
  ['pgrsec_op', 86, 52],
  ['prtmag', 77, 40],
  ['exp', 120, 50],
  ['exp2', 50, 50],
  ['btnmobiliario', 30, 30],
  ['btnevento', 30, 30],
  ['btnmuro', 77, 30],
  ['especialmapa', 30, 30],
  ['especialmapa_4', 65, 65],
  ['especialbtmuro', 36, 37],
  ['especial_agila', 35, 35],
  ['especial_dragon', 35, 35],
  ['especial_lobo', 35, 35],
  ['especial_up', 35, 35],
  ['especial_dw', 35, 35],
  ['salacircular19', 223, 225],
];

export function tamanoClases(clases) {
  const set = new Set(String(clases ?? '').split(/\s+/));
  let t = [30, 30];
  for (const [c, w, h] of TAM) if (set.has(c)) t = [w, h];
  return t;
}

/** Leading whole number of a pixel text ("500px" -> 500); NaN when there is none. */
export function px(v) {
  const m = /^\s*(-?\d+)/.exec(String(v ?? ''));
  return m ? Number(m[1]) : Number.NaN;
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

function estilo(texto) {
  const out = {};
  for (const d of String(texto ?? '').split(';')) {
    const i = d.indexOf(':');
    if (i < 0) continue;
    out[d.slice(0, i).trim().toLowerCase()] = d.slice(i + 1).trim();
  }
  return out;
}

/** Box an element covers once turned about its centre (angles taken to the nearest quarter turn). */
export function cajaGirada(top, left, w, h, grados) {
  const g = (((Math.round(grados / 90) * 90) % 360) + 360) % 360;
  if (g === 90 || g === 270) {
    const cx = left + w / 2;
    const cy = top + h / 2;
    return { x: cx - h / 2, y: cy - w / 2, w: h, h: w, giro: g };
  }
  return { x: left, y: top, w, h, giro: g };
}

/** Search button boxes of a section, where the board puts them. */
function busquedas(s) {
  if (s.tipo === 'n') return [];
  let x;
  let y;
  if (s.clave === 'h0') {
    if (s.tipo === 'h')
      return [
        { x: s.x + 5, y: s.y + 5, w: 40, h: 40 },
        { x: s.x + 40, y: s.y + 5, w: 40, h: 40 },
      ];
    return [{ x: s.x + 15, y: s.y + 15, w: 40, h: 40 }];
  }
  const esquina = s.esquina;
  if (esquina === '1') [x, y] = [s.x + s.w - 80, s.y + 5];
  else if (esquina === '4') [x, y] = [s.x + s.w - 70, s.y + s.h - 50];
  else if (esquina === '7') [x, y] = [s.x + 5, s.y + s.h - 50];
  else [x, y] = [s.x + 5, s.y + 5];
  const out = [{ x, y, w: 40, h: 40 }];
  if (s.tipo === 'h') out.push({ x: x + 35, y, w: 40, h: 40 });
  return out;
}

/**
 * One map record read for drawing. The start section's size is not in the record, so it comes
 * from the author's floor plan when there is one, else it is grown over free squares.
 */
export function leeMapa(registro, plano, celdaPlano = CELDA_DEF) {
  const ancho = px(registro.ancho);
  const alto = px(registro.alto);
  const celda = plano?.celda ?? celdaPlano;
  const secciones = [];
  for (const [clave, texto] of Object.entries(registro.capas ?? {})) {
    const f = String(texto).split(',');
    const s = {
      clave,
      y: px(f[0]),
      x: px(f[1]),
      w: px(f[2]),
      h: px(f[3]),
      tipo: (f[4] ?? '').trim(),
      esquina: (f[5] ?? '').trim(),
    };
    if (!Number.isFinite(s.x) || !Number.isFinite(s.y)) continue;
    if (clave === 'h0' || !Number.isFinite(s.w) || !Number.isFinite(s.h)) {
      const p = plano?.secciones?.find((q) => q.clave === clave);
      if (p) [s.w, s.h] = [p.ancho, p.alto];
    }
    secciones.push(s);
  }
  for (const s of secciones)
    if (!Number.isFinite(s.w) || !Number.isFinite(s.h)) creceSeccion(s, secciones, celda, ancho, alto);

  const botones = [];
  for (const [clave, texto] of Object.entries(registro.botones ?? {})) {
    const f = String(texto).split('#@#');
    const st = estilo(f[2]);
    const top = px(st.top);
    const left = px(st.left);
    if (!Number.isFinite(top) || !Number.isFinite(left)) continue;
    const giroTxt = st.transform ?? st['-webkit-transform'] ?? '';
    const g = /rotate\(\s*(-?[\d.]+)deg/.exec(giroTxt);
    let [w, h] = tamanoClases(f[1]);
    if (f[0] === 'salacirtcular19' && Number.isFinite(px(f[3])) && Number.isFinite(px(f[4])))
      [w, h] = [px(f[3]), px(f[4])];
    const caja = cajaGirada(top, left, w, h, g ? Number(g[1]) : 0);
    botones.push({
      clave,
      tipo: f[0],
      clases: String(f[1] ?? '')
        .split(/\s+/)
        .filter(Boolean),
      campos: f,
      caja,
    });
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

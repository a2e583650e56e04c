// Compiles the per-map sources into public/datos/mapas.json (and the floor plans the artwork reads).
// Usage: node tools/maps/build.mjs [--check]   (--check fails when the written files would change)
//
// tools/maps/planos.json holds, per map, the picture size, the square size, every section's rectangle
// (h0 included, whose size mapas.json leaves empty) and every hotspot's box after turning, with the
// sections it stands in or between. Doors and arrows sit centred on the wall they open; an arrow
// picture points up when not turned, so its angle is the direction it leads (90 east, 180 south).
// Sections touch only where a door, an arrow or an open passage (`pasos`: two section keys joined by "|"
// that are one open space) joins them; every other shared edge is a wall.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  botonesBusqueda as busquedas,
  cajaGirada,
  SECCION_INICIO,
  seccionesAlcanzables,
  TAMANO_BUSQUEDA,
  tamanoClases,
} from '../../src/missions/geometria.mjs';
import { LOSETAS, TAM_CELDA } from './lib.mjs';

/** @typedef {import('../../src/missions/geometria.mjs').TipoSeccion} TipoSeccion */
/** @typedef {import('../../src/missions/geometria.mjs').Esquina} Esquina */

const aqui = dirname(fileURLToPath(import.meta.url));
const raiz = join(aqui, '..', '..');

/**
 * Fixes both which maps are built and their order in the two written files. Each id is padded to
 * two characters to find its source, so '2' loads m02.mjs and 'E' loads m0E.mjs.
 */
export const ORDEN = [
  '2',
  '3',
  '4',
  '5',
  '6',
  '8',
  '9',
  '10',
  '11',
  '13',
  '15',
  '16',
  '17',
  '18',
  '19',
  '22',
  '25',
  '29',
  '30',
  '31',
  '32',
  '33',
  '34',
  '35',
  '36',
  '37',
  '39',
  'E',
];

/**
 * Size in pixels of the opening view, used to work out each map's starting offset and to check
 * that the start section fits in it.
 */
const VIEW_W = 390;
const VIEW_H = 780;

/**
 * Marks a mistake in a map's data, so that the command prints just its message; other errors print
 * their stack.
 */
class ErrorMapa extends Error {}
/** @type {(id: string, msg: string) => never} */
const falla = (id, msg) => {
  throw new ErrorMapa(`map ${id}: ${msg}`);
};

/**
 * True when two boxes overlap or stand less than `m` pixels apart. The comparisons are strict:
 * with `m` 0, boxes that share an edge do not cross, which is what lets sections touch.
 */
const cruza = (a, b, m = 0) =>
  a.left < b.left + b.w + m && b.left < a.left + a.w + m && a.top < b.top + b.h + m && b.top < a.top + a.h + m;
/**
 * Takes a hotspot box (top, left, w, h) and a section (T, L, W, H); `tol` is how many pixels the
 * box may stick out on each side.
 */
const dentro = (caja, s, tol = 0) =>
  caja.left >= s.L - tol &&
  caja.top >= s.T - tol &&
  caja.left + caja.w <= s.L + s.W + tol &&
  caja.top + caja.h <= s.T + s.H + tol;

/**
 * Visual box of an element of size w × h placed at top/left and turned by `giro` degrees.
 * @param {number} top
 * @param {number} left
 * @param {number} w
 * @param {number} h
 * @param {number} giro
 */
function cajaVisual(top, left, w, h, giro) {
  const c = cajaGirada(top, left, w, h, giro);
  return { top: c.top, left: c.left, w: c.ancho, h: c.alto };
}

/**
 * Search button boxes of a section in picture pixels (T, L, W, H), where the board puts them.
 * @param {{ clave: string, T: number, L: number, W: number, H: number, tipo: TipoSeccion, esquina: Esquina }} s
 */
function botonesBusqueda(s) {
  const seccion = { clave: s.clave, top: s.T, left: s.L, ancho: s.W, alto: s.H, tipo: s.tipo, esquina: s.esquina };
  return busquedas(seccion).map((c) => ({ ...c, w: TAMANO_BUSQUEDA, h: TAMANO_BUSQUEDA }));
}

/**
 * Finds the stretch of wall two sections share, in pixels, and the direction from `a` to `b`. In
 * map 19, h0 covers columns 2 to 6 and rows 18 to 21, and h1 starts at column 6 and covers rows 18
 * to 20: the wall is vertical at column 6, runs from row 18 to 20, and leads 90. Sections that
 * meet only at a corner give `h` equal to `d` and are refused.
 */
function borde(id, a, b) {
  if (a.L + a.W === b.L || b.L + b.W === a.L) {
    const x = a.L + a.W === b.L ? b.L : a.L;
    const d = Math.max(a.T, b.T);
    const h = Math.min(a.T + a.H, b.T + b.H);
    if (h > d) return { vertical: true, x, desde: d, hasta: h, sentido: b.L > a.L ? 90 : 270 };
  }
  if (a.T + a.H === b.T || b.T + b.H === a.T) {
    const y = a.T + a.H === b.T ? b.T : a.T;
    const d = Math.max(a.L, b.L);
    const h = Math.min(a.L + a.W, b.L + b.W);
    if (h > d) return { vertical: false, y, desde: d, hasta: h, sentido: b.T > a.T ? 180 : 0 };
  }
  return falla(id, `${a.clave} and ${b.clave} share no wall`);
}

/**
 * Builds the inline style. Properties appear only when needed: an unturned hotspot gets no
 * transform, and `giroWebkit` can give the prefixed one a different angle.
 */
function estilo(def, b) {
  let s = `top: ${b.top}px;left: ${b.left}px;`;
  if (b.giro) s += `-webkit-transform: rotate(${b.giroWebkit ?? b.giro}deg);transform: rotate(${b.giro}deg);`;
  if (b.oculto) s += def.displayCompacto ? 'display:none;' : 'display: none;';
  if (b.estiloExtra) s += b.estiloExtra;
  return s;
}

/**
 * Lists the map's tiles by size as HTML, in one language. Sections of type n have no tile, so they
 * are only counted.
 */
function losetas(secs, ingles) {
  const cuenta = new Map();
  for (const s of secs) {
    if (s.tipo === 'n') continue;
    // The shorter side goes first, so a tile counts the same whichever way it lies: in map 19, h5
    // (4 by 5) and h6 (5 by 4) give "4 × 5 (2)". The numeric sort below then puts 2 × 5 before 2 ×
    // 12.
    const k = `${s.tipo}|${Math.min(s.w, s.h)} × ${Math.max(s.w, s.h)}`;
    cuenta.set(k, (cuenta.get(k) ?? 0) + 1);
  }
  const linea = (tipo) =>
    [...cuenta.entries()]
      .filter(([k]) => k.startsWith(`${tipo}|`))
      .sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true }))
      .map(([k, n]) => `${k.slice(2)} (${n})`)
      .join(', ');
  const abiertas = secs.filter((s) => s.tipo === 'n').length;
  if (ingles)
    return `<ul><li><b>Rooms:</b> ${linea('h')}</li><li><b>Corridors:</b> ${linea('p')}</li></ul><small>Sizes in squares. Areas without tiles: ${abiertas}.</small>`;
  return `<ul><li><b>Salas:</b> ${linea('h')}</li><li><b>Pasillos:</b> ${linea('p')}</li></ul><small>Medidas en casillas. Zonas sin loseta: ${abiertas}.</small>`;
}

/**
 * Turns one map source into its game record and its floor plan, or throws at the first mistake.
 * The steps depend on their order: hotspots need keys before they can be listed, doors and raw
 * hotspots claim their space before search buttons, and those before markers. Visibility needs
 * every hotspot's home sections (`casa`), and the texts are written last because they join all of
 * this. Sections and hotspots are shallow copies, so the fields added here never reach `def`.
 */
export function compila(def) {
  const { id } = def;
  const C = TAM_CELDA;
  const anchoPx = def.tam[0] * C;
  const altoPx = def.tam[1] * C;
  const secs = def.capas.map((s) => ({ ...s, T: s.y * C, L: s.x * C, W: s.w * C, H: s.h * C }));
  const porClave = new Map();
  for (const s of secs) {
    if (porClave.has(s.clave)) falla(id, `section ${s.clave} twice`);
    porClave.set(s.clave, s);
    if (s.x < 0 || s.y < 0 || s.x + s.w > def.tam[0] || s.y + s.h > def.tam[1]) falla(id, `${s.clave} off the picture`);
  }
  // The opening view is computed from `secs[0]`, so the start section has to lead the list.
  if (secs[0]?.clave !== SECCION_INICIO) falla(id, `first section must be ${SECCION_INICIO}`);
  for (let i = 0; i < secs.length; i++)
    for (let j = i + 1; j < secs.length; j++)
      if (
        cruza(
          { top: secs[i].T, left: secs[i].L, w: secs[i].W, h: secs[i].H },
          { top: secs[j].T, left: secs[j].L, w: secs[j].W, h: secs[j].H },
        )
      )
        falla(id, `${secs[i].clave} overlaps ${secs[j].clave}`);
  // Lookup that fails on an unknown key, so callers can use the result without a check; some calls
  // below serve only as that check.
  const sec = (k) => porClave.get(k) ?? falla(id, `unknown section ${k}`);

  // Keys.
  const usadas = new Set(def.botones.filter((b) => b.clave).map((b) => b.clave));
  let n = 1;
  // Numbers the hotspots that came without a key, skipping names already given by hand. In map 19
  // the twentieth such hotspot becomes boton22, since boton20 and boton21 are taken. Adding an
  // unnamed hotspot in the middle of a source shifts the numbers after it.
  const nuevaClave = () => {
    while (usadas.has(`boton${n}`)) n++;
    usadas.add(`boton${n}`);
    return `boton${n}`;
  };
  const bots = def.botones.map((b) => ({ ...b, clave: b.clave ?? nuevaClave() }));
  const vistos = new Set();
  // Generated keys cannot collide, so a repeat here means that two hotspots were given the same
  // key by hand.
  for (const b of bots) {
    if (vistos.has(b.clave)) falla(id, `hotspot ${b.clave} twice`);
    vistos.add(b.clave);
  }

  // Place doors, arrows and raw hotspots first, markers afterwards.
  const ocupado = [];
  for (const b of bots) {
    if (b.tipo === 'puerta' || b.tipo === 'exploratoria') {
      b.clases = [b.clase, ...(b.clasesExtra ? [b.clasesExtra] : [])].join(' ');
      const [w, h] = tamanoClases(b.clase);
      const a = sec(b.desde);
      sec(b.hacia);
      // A door on a square, such as a trapdoor, is centred on it and belongs only to the section
      // it stands in, not to the one it leads to.
      if (b.celda) {
        const [cx, cy] = b.celda;
        b.left = Math.round(cx * C + C / 2 - w / 2);
        b.top = Math.round(cy * C + C / 2 - h / 2);
        b.giro = b.giro ?? 0;
        b.casa = [b.desde];
      } else {
        const e = borde(id, a, sec(b.hacia));
        // `a` is counted in squares from the picture's left or top edge, not from the start of the
        // wall. Without it the hotspot takes the middle of the shared stretch.
        const centro = b.a !== undefined ? b.a * C : Math.round((e.desde + e.hasta) / 2);
        // The width `w` is measured along the wall in both directions, because on a vertical wall
        // the picture is normally turned a quarter. It may run past each end by up to 6 pixels.
        if (centro - w / 2 < e.desde - 6 || centro + w / 2 > e.hasta + 6)
          falla(id, `${b.clave} (${b.clase}) does not fit on the wall ${b.desde}/${b.hacia}`);
        const base = b.tipo === 'exploratoria' ? e.sentido : e.vertical ? 90 : 0;
        b.giro = b.giro ?? base;
        // These are the corner coordinates of the unturned element. CSS turns an element about its
        // centre by default, so centring the unturned box on the wall keeps the turned one centred
        // too.
        if (e.vertical) {
          b.left = Math.round(e.x - w / 2);
          b.top = Math.round(centro - h / 2);
        } else {
          b.left = Math.round(centro - w / 2);
          b.top = Math.round(e.y - h / 2);
        }
        b.casa = [b.desde, b.hacia];
      }
      b.caja = cajaVisual(b.top, b.left, w, h, b.giro);
      ocupado.push(b.caja);
    } else if (b.crudo) {
      const [w, h] = tamanoClases(b.clases);
      b.giro = b.giro ?? 0;
      b.caja = cajaVisual(b.top, b.left, w, h, b.giro);
      const cx = b.caja.left + b.caja.w / 2;
      const cy = b.caja.top + b.caja.h / 2;
      // Without `en`, the home section is the one holding the centre of the turned box. The far
      // edges are excluded, so a centre on a shared wall belongs to a single section.
      const s = b.en ? sec(b.en) : secs.find((q) => cx >= q.L && cx < q.L + q.W && cy >= q.T && cy < q.T + q.H);
      if (!s) falla(id, `${b.clave} stands in no section`);
      b.casa = b.casa ?? [s.clave];
      // A `superpuesto` hotspot is meant to lie over others, so it claims no space and markers may
      // be placed within it.
      if (!b.superpuesto) ocupado.push(b.caja);
    }
  }

  // Search buttons: pick a corner that stays clear of the doors.
  for (const s of secs) {
    // The start section keeps its given corner, or '10', without the search for a free one.
    if (s.clave === SECCION_INICIO) {
      s.esquina = s.esquina ?? '10';
      s.busqueda = botonesBusqueda(s);
      continue;
    }
    // Corners are tried in this order and the first that fits wins; a corner set in the source is
    // the only one tried.
    const prueba = s.esquina ? [s.esquina] : ['10', '1', '7', '4'];
    let ok = null;
    for (const q of prueba) {
      const bb = botonesBusqueda({ ...s, esquina: q });
      // In corner '4' the second button may stick out of the section by up to 5 pixels.
      const cabe = bb.every((c, i) => dentro(c, s, i === 1 && q === '4' ? 5 : 0));
      if (cabe && !bb.some((c) => ocupado.some((o) => cruza(c, o, 2)))) {
        ok = q;
        break;
      }
    }
    if (!ok) {
      // Explains the failure corner by corner: "out" when the buttons leave the section, then the
      // hotspots they hit. Markers have no box yet at this point, hence the test on `b.caja`.
      const por = prueba.map((q) => {
        const bb = botonesBusqueda({ ...s, esquina: q });
        const hit = bots.filter((b) => b.caja && bb.some((c) => cruza(c, b.caja, 2))).map((b) => b.clave ?? b.clase);
        return `${q}:${bb.every((c, i) => dentro(c, s, i === 1 && q === '4' ? 5 : 0)) ? '' : 'out '}${hit}`;
      });
      falla(id, `no free corner for the search buttons of ${s.clave} (${por.join(' ')})`);
    }
    s.esquina = ok;
    s.busqueda = botonesBusqueda(s);
  }
  // Added once every section has its corner, so the choice above weighs only doors, arrows and raw
  // hotspots, while markers must avoid the buttons as well.
  for (const s of secs) for (const c of s.busqueda) ocupado.push(c);

  // Markers.
  const cuenta = { mob: 0, ev: 0 };
  // Counts from 1: 1 gives A and 26 gives Z.
  const letra = (i) => String.fromCharCode(64 + i);
  for (const b of bots) {
    if (b.tipo !== 'info' && b.tipo !== 'especial') continue;
    if (b.tipo === 'info') {
      b.clases = [b.evento ? 'btnevento' : 'btnmobiliario', ...(b.clasesExtra ? [b.clasesExtra] : [])].join(' ');
      if (b.etiqueta === undefined) {
        if (b.evento) b.etiqueta = letra(++cuenta.ev);
        else {
          cuenta.mob++;
          // Furniture is labelled 1 to 9 and then backwards from Z (the tenth is Z, the eleventh
          // Y), while events go forward from A, which keeps the two series apart for as long as
          // they do not meet.
          b.etiqueta = cuenta.mob <= 9 ? String(cuenta.mob) : letra(26 - (cuenta.mob - 10));
        }
      }
    }
    const s = sec(b.en);
    const [w, h] = tamanoClases(b.clases);
    // A marker wider than one square is centred on a block of two by two, whose top left square is
    // the one given.
    const celdas = w > C ? 2 : 1;
    const pos = (cx, cy) => ({
      left: Math.round(cx * C + (celdas * C - w) / 2),
      top: Math.round(cy * C + (celdas * C - h) / 2),
      w,
      h,
    });
    let caja;
    // `pos` is in pixels with top first; `c` is in squares with the column first.
    if (b.pos) caja = { top: b.pos[0], left: b.pos[1], w, h };
    else if (b.c) caja = pos(b.c[0], b.c[1]);
    else {
      /** @type {{ d: number, k: { left: number, top: number, w: number, h: number } } | null} */
      let mejor = null;
      // Only boxes in the section or within a square of it count for the distance; the overlap
      // test in the loop still looks at all of them.
      const cerca = ocupado.filter((o) => cruza(o, { top: s.T, left: s.L, w: s.W, h: s.H }, C));
      for (let cy = s.y; cy + celdas <= s.y + s.h; cy++)
        for (let cx = s.x; cx + celdas <= s.x + s.w; cx++) {
          const k = pos(cx, cy);
          if (ocupado.some((o) => cruza(k, o, 3))) continue;
          let d = 1e9;
          for (const o of cerca)
            d = Math.min(d, Math.hypot(o.left + o.w / 2 - k.left - w / 2, o.top + o.h / 2 - k.top - h / 2));
          // Keeps the square whose nearest neighbour is farthest away, centre to centre. The small
          // margin makes near ties go to the first square scanned, from the top row down and left
          // to right, so rounding noise cannot move a marker.
          if (!mejor || d > mejor.d + 0.01) mejor = { d, k };
        }
      if (!mejor) falla(id, `no room left in ${s.clave} for ${b.clave}`);
      caja = mejor.k;
    }
    if (!dentro(caja, s)) falla(id, `${b.clave} is not inside ${s.clave}`);
    // Mostly a check on positions set by hand: the search above already demanded a gap of 3
    // pixels.
    if (ocupado.some((o) => cruza(caja, o, 1))) falla(id, `${b.clave} overlaps another hotspot in ${s.clave}`);
    ocupado.push(caja);
    b.top = caja.top;
    b.left = caja.left;
    b.giro = 0;
    b.caja = caja;
    b.casa = [b.en];
  }
  for (const b of bots)
    if (b.crudo) {
      const s = sec(b.casa[0]);
      if (!dentro(b.caja, s, b.tolerancia ?? 0)) falla(id, `${b.clave} is not inside ${s.clave}`);
    }

  // Doors, arrows and raw hotspots were placed without being compared with each other, so every
  // pair is checked here.
  for (let i = 0; i < bots.length; i++)
    for (let j = i + 1; j < bots.length; j++) {
      const [a, b] = [bots[i], bots[j]];
      if (!a.superpuesto && !b.superpuesto && cruza(a.caja, b.caja)) falla(id, `${a.clave} overlaps ${b.clave}`);
    }

  // Visibility and what each revealer shows.
  for (const b of bots) {
    b.secreta = b.secreta ?? b.clase === 'pgrsec';
    // Read before `oculto` is overwritten below. A secret or hand-hidden hotspot stays out of the
    // automatic lists, so it appears only where a source names it or a search finds it.
    const manual = b.secreta || b.oculto === true;
    b.autoMostrar = !manual && !b.visible && !b.casa.includes(SECCION_INICIO);
    // `visible` wins over everything else. Otherwise a hotspot starts shown only if it touches the
    // start section and is not hidden by hand or secret.
    b.oculto = b.visible ? false : manual || !b.casa.includes(SECCION_INICIO);
  }
  // Keys of the hotspots that appear when the sections in `revela` are uncovered, without `yo`
  // itself; `soloMarcas` leaves out doors but keeps arrows. In map 19 the arrow from h0 uncovers
  // h1 and so shows its three doors and its lever: boton2, boton3, boton4 and boton10.
  const auto = (yo, revela, soloMarcas) =>
    bots
      .filter((o) => o !== yo && o.autoMostrar && o.casa.some((k) => revela.includes(k)))
      .filter((o) => !(soloMarcas && o.tipo === 'puerta'))
      .map((o) => o.clave);
  const union = (...ls) => [...new Set(ls.flat())];
  for (const b of bots) {
    if (b.tipo === 'puerta' || b.tipo === 'exploratoria') {
      b.revela = b.revela ?? [b.hacia];
      b.muestra = union(auto(b, b.revela, false), b.muestra ?? []);
    } else if (b.tipo === 'info' && b.revela) b.muestra = union(auto(b, b.revela, false), b.muestra ?? []);
    else if (b.tipo === 'especial' && b.revela && !b.sin8) b.abre = union(b.abre ?? [], auto(b, b.revela, true));
  }
  for (const b of bots) for (const k of b.revela ?? []) sec(k);

  // Secret-door searches.
  for (const s of secs) s.secretas = [...(s.secretas ?? [])];
  for (const b of bots) {
    if (!b.secreta) continue;
    // A secret door is found by searching the section it leads from, unless `busca` names others.
    for (const k of b.busca ?? [b.desde]) {
      const s = sec(k);
      if (s.tipo === 'n') falla(id, `${k} cannot be searched for ${b.clave}`);
      s.secretas.push(b.clave);
    }
  }

  // Texts.
  const capas = {};
  for (const s of secs) {
    const sin7 = s.sin7 ?? def.sin7 ?? false;
    if (sin7 && s.secretas.length) falla(id, `${s.clave} has secret doors but no seventh field`);
    // The start section leaves its size empty, and the lone comma keeps both places, so the type
    // stays the fifth field in each section.
    const wh = s.clave === SECCION_INICIO ? ',' : `${s.W}px,${s.H}px`;
    // With no secret doors the text still ends in a comma, giving an empty seventh field; `sin7`
    // drops the field altogether.
    capas[s.clave] = `${s.T}px,${s.L}px,${wh},${s.tipo},${s.esquina}${sin7 ? '' : `,${s.secretas.join('#')}`}`;
  }
  const botones = {};
  for (const b of bots) {
    let campos;
    if (b.tipo === 'puerta') {
      const abierta = b.clase === 'prtmag' ? 'sinclass' : `${b.clase}_op`;
      campos = [abierta, b.revela.join('#'), b.muestra.join('#')];
    } else if (b.tipo === 'exploratoria') campos = [b.revela.join('#'), b.muestra.join('#')];
    else if (b.tipo === 'info') {
      campos = [b.etiqueta, b.palabra];
      if (b.revela) campos.push(b.revela.join('#'), b.muestra.join('#'));
    } else if (b.tipo === 'especial') {
      campos = [b.etiqueta, b.es, b.texto_en];
      if (b.revela) {
        campos.push(b.revela.join('#'));
        if (!b.sin8) campos.push(b.abre.join('#'));
      }
    } else campos = b.campos;
    // Catches a text missing from the source, which would be undefined, and a separator inside a
    // text, which would shift the fields after it.
    for (const c of campos) if (typeof c !== 'string' || c.includes('#@#')) falla(id, `${b.clave}: bad field`);
    botones[b.clave] = [b.tipo, b.clases, estilo(def, b), ...campos].join('#@#');
  }

  const h0 = secs[0];
  // Offset that brings `centro` to the middle of the view without showing space past the picture's
  // edges. With a picture of 1000, a view of 390 and a centre at 900, 195 − 900 = −705 is raised
  // to −610. A picture smaller than the view gets 0.
  const centra = (centro, tam, vista) => {
    let v = Math.round(vista / 2 - centro);
    v = Math.min(0, Math.max(v, Math.min(0, vista - tam)));
    return v;
  };
  const xi = centra(h0.L + h0.W / 2, anchoPx, VIEW_W);
  const yi = centra(h0.T + h0.H / 2, altoPx, VIEW_H);
  if (xi + h0.L < 0 || xi + h0.L + h0.W > VIEW_W || yi + h0.T < 0 || yi + h0.T + h0.H > VIEW_H)
    falla(id, `${SECCION_INICIO} does not fit in the opening view`);

  const texto = (obj, ingles) => {
    const out = {};
    // The placeholder is a symbol, which JSON would silently drop, so it has to be replaced before
    // writing.
    for (const [k, v] of Object.entries(obj)) out[k] = v === LOSETAS ? losetas(secs, ingles) : v;
    return out;
  };

  const registro = {
    id,
    nombre: def.nombre,
    nombre_en: def.nombre_en,
    ancho: `${anchoPx}px`,
    alto: `${altoPx}px`,
    xinicial: String(xi),
    yinicial: String(yi),
    capas,
    botones,
    informacion: texto(def.informacion, false),
    informacion_en: texto(def.informacion_en, true),
  };
  // Sections uncovered together by one hotspot and sharing a wall are one open space: no wall between.
  const pasos = [];
  const comparten = (a, b) => {
    const v = (a.L + a.W === b.L || b.L + b.W === a.L) && Math.min(a.T + a.H, b.T + b.H) > Math.max(a.T, b.T);
    const h = (a.T + a.H === b.T || b.T + b.H === a.T) && Math.min(a.L + a.W, b.L + b.W) > Math.max(a.L, b.L);
    return v || h;
  };
  for (const b of bots) {
    const rev = b.revela ?? [];
    for (let i = 0; i < rev.length; i++)
      for (let j = i + 1; j < rev.length; j++) {
        // Sorted so that a pair has one spelling whichever hotspot lists it, which lets `includes`
        // catch repeats.
        const par = [rev[i], rev[j]].sort();
        const texto = par.join('|');
        if (comparten(sec(par[0]), sec(par[1])) && !pasos.includes(texto)) pasos.push(texto);
      }
  }
  const plano = {
    id,
    celda: C,
    ancho: anchoPx,
    alto: altoPx,
    pasos,
    secciones: secs.map((s) => ({ clave: s.clave, tipo: s.tipo, top: s.T, left: s.L, ancho: s.W, alto: s.H })),
    botones: bots.map((b) => ({
      clave: b.clave,
      tipo: b.tipo,
      clases: b.clases,
      top: b.top,
      left: b.left,
      giro: b.giro,
      caja: b.caja,
      secciones: b.casa,
    })),
  };
  return { registro, plano };
}

/**
 * Loads the map sources one after another, in the order of `ORDEN`. With `parcial`, a module that
 * is not found is skipped; any other error still stops the build.
 */
export async function cargaFuentes(parcial = false) {
  const defs = [];
  for (const id of ORDEN) {
    try {
      const mod = await import(`./mapas/m${id.padStart(2, '0')}.mjs`);
      defs.push(mod.default);
    } catch (e) {
      if (!parcial || /** @type {{ code?: string }} */ (e).code !== 'ERR_MODULE_NOT_FOUND') throw e;
    }
  }
  return defs;
}

/**
 * Quick playability check on a compiled record: what the doors, points and markers leave unreached.
 * @param {import('../../src/missions/geometria.mjs').MapaRecord} r
 */
function revisa(r) {
  const { secciones, visibles } = seccionesAlcanzables(r);
  const faltan = Object.keys(r.capas).filter((k) => !secciones.has(k));
  const ocultos = Object.keys(r.botones).filter((k) => !visibles.has(k));
  if (faltan.length || ocultos.length)
    throw new ErrorMapa(`map ${r.id}: unreached sections [${faltan}] never shown [${ocultos}]`);
}

// Indented JSON with short lists of keys kept on one line, as the formatter leaves them.
const planoTexto = (obj) =>
  JSON.stringify(obj, null, 2).replace(
    /\[\s*("[^"\n]*"(?:,\s*"[^"\n]*")*)\s*\]/g,
    (_, lista) => `[${lista.split(/,\s*/).join(', ')}]`,
  );

async function main() {
  const check = process.argv.includes('--check');
  const defs = await cargaFuentes(process.argv.includes('--parcial'));
  const registros = [];
  const planos = [];
  // All maps are compiled and checked before anything is written, so a mistake in one leaves both
  // files as they were.
  for (const d of defs) {
    const { registro, plano } = compila(d);
    revisa(registro);
    registros.push(registro);
    planos.push(plano);
  }
  const salida = [
    [join(raiz, 'public', 'datos', 'mapas.json'), `${JSON.stringify(registros, null, 1)}\n`],
    [join(aqui, 'planos.json'), `${planoTexto({ celda: TAM_CELDA, mapas: planos })}\n`],
  ];
  let cambia = false;
  for (const [ruta, txt] of salida) {
    /** @type {string | null} */
    let antes = null;
    // A file that cannot be read leaves `antes` null, which counts as a change.
    try {
      antes = readFileSync(ruta, 'utf8');
    } catch {}
    if (antes !== txt) {
      cambia = true;
      if (!check) writeFileSync(ruta, txt);
    }
  }
  const kinds = {};
  const secKinds = { h: 0, p: 0, n: 0 };
  let sin7 = 0;
  for (const r of registros) {
    for (const t of Object.values(r.capas)) {
      const f = t.split(',');
      secKinds[f[4]]++;
      // Six fields mean that the seventh was left out; an empty one would still make seven.
      if (f.length === 6) sin7++;
    }
    for (const t of Object.values(r.botones)) {
      const k = t.split('#@#')[0];
      kinds[k] = (kinds[k] ?? 0) + 1;
    }
  }
  const linea = registros
    .map((r) => `${r.id}:${Object.keys(r.capas).length}/${Object.keys(r.botones).length}`)
    .join(' ');
  process.stdout.write(
    `${registros.length} maps; sections ${JSON.stringify(secKinds)} without 7th ${sin7}; hotspots ${JSON.stringify(kinds)}\n${linea}\n`,
  );
  if (check && cambia) {
    process.stderr.write('mapas.json is out of date: run node tools/maps/build.mjs\n');
    process.exit(1);
  }
}

// Runs the build only when called as a command, so importing `compila` or `cargaFuentes` writes
// nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((e) => {
    process.stderr.write(`${e instanceof ErrorMapa ? e.message : e.stack}\n`);
    process.exit(1);
  });
}

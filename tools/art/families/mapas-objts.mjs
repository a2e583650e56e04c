// Board object pictures of the mission maps (doors, arrows, search buttons, walls, levers, the
// rotating room), the board's help legend in both languages, and the banner of the map list.
import sharp from 'sharp';
import { TAM_CELDA } from '../../../src/generator/casillas.mjs';
import { esc, FONT, FONT_SANS, wrap } from '../lib.mjs';
import { f1, leeMapas, MAPAS_JSON } from '../maps-lib.mjs';

const DIR = 'img/mapas/objts';
// Drawn at twice their box so they stay sharp on phone screens; the board scales them to fit.
const E = 2;

const P = {
  madera: '#7a4e28',
  maderaClara: '#9a6a3a',
  maderaOsc: '#3b2410',
  hierro: '#2e2e30',
  hierroClaro: '#77777c',
  piedra: '#8d877d',
  piedraClara: '#b3ada2',
  piedraOsc: '#4a453e',
  oro: '#d8b25a',
  oroOsc: '#8a6a25',
  suelo: '#6f675b',
  hueco: '#0b0908',
};

const GRAD = `
<linearGradient id="oro" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7e3a1"/><stop offset="0.55" stop-color="${P.oro}"/><stop offset="1" stop-color="${P.oroOsc}"/></linearGradient>
<linearGradient id="bronce" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e8c37a"/><stop offset="0.5" stop-color="#a8742e"/><stop offset="1" stop-color="#5e3c12"/></linearGradient>
<radialGradient id="boton" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#4a4036"/><stop offset="1" stop-color="#15110d"/></radialGradient>
<radialGradient id="hoyo" cx="50%" cy="50%" r="60%"><stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#241d16"/></radialGradient>`;

function doc(w, h, body, escala = E) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * escala)}" height="${Math.round(h * escala)}" viewBox="0 0 ${w} ${h}"><defs>${GRAD}</defs>${body}</svg>`;
}

/** The same drawing placed inside another picture (the legend). */
function incrusta(dibujo, x, y, w, h) {
  return `<svg x="${f1(x)}" y="${f1(y)}" width="${f1(w)}" height="${f1(h)}" viewBox="0 0 ${dibujo.w} ${dibujo.h}" preserveAspectRatio="xMidYMid meet">${dibujo.cuerpo}</svg>`;
}

// ---------------- doors ----------------

function jambas(w, h, g) {
  return `<rect x="0.5" y="${f1(h * 0.2)}" width="${g}" height="${f1(h * 0.6)}" rx="1.5" fill="${P.piedra}" stroke="${P.piedraOsc}"/><rect x="${f1(w - g - 0.5)}" y="${f1(h * 0.2)}" width="${g}" height="${f1(h * 0.6)}" rx="1.5" fill="${P.piedra}" stroke="${P.piedraOsc}"/>`;
}

function umbral(w, h, g) {
  return `<rect x="${g}" y="${f1(h * 0.26)}" width="${w - 2 * g}" height="${f1(h * 0.48)}" fill="#9a907e"/><rect x="${g}" y="${f1(h * 0.26)}" width="${w - 2 * g}" height="${f1(h * 0.48)}" fill="none" stroke="#ffe9a8" stroke-opacity="0.35"/>`;
}

function hoja(x, y, w, h, vetas = 4) {
  let o = `<rect x="${f1(x)}" y="${f1(y)}" width="${f1(w)}" height="${f1(h)}" rx="1.5" fill="${P.madera}" stroke="${P.maderaOsc}" stroke-width="1.2"/>`;
  for (let i = 1; i < vetas; i++)
    o += `<path d="M${f1(x + (i * w) / vetas)} ${f1(y + 1)}V${f1(y + h - 1)}" stroke="${P.maderaOsc}" stroke-width="0.8"/>`;
  o += `<path d="M${f1(x + 1)} ${f1(y + h * 0.3)}H${f1(x + w - 1)}M${f1(x + 1)} ${f1(y + h * 0.7)}H${f1(x + w - 1)}" stroke="${P.hierro}" stroke-width="1.4"/>`;
  return o;
}

const puertaPeq = {
  w: 50,
  h: 35,
  get cuerpo() {
    const g = 7;
    return `${jambas(50, 35, g)}${hoja(g, 35 * 0.27, 50 - 2 * g, 35 * 0.46)}<circle cx="${50 - g - 6}" cy="17.5" r="2.2" fill="none" stroke="${P.oro}" stroke-width="1.3"/>`;
  },
};

const puertaPeqAbierta = {
  w: 50,
  h: 35,
  get cuerpo() {
    const g = 7;
    return `${jambas(50, 35, g)}${umbral(50, 35, g)}<g transform="rotate(40 ${g + 1} 17.5)">${hoja(g + 1, 15, 26, 5, 3)}</g>`;
  },
};

const puertaGr = {
  w: 86,
  h: 52,
  get cuerpo() {
    const g = 9;
    const y = 52 * 0.28;
    const hh = 52 * 0.44;
    const m = 43;
    let o = `${jambas(86, 52, g)}${hoja(g, y, m - g, hh, 4)}${hoja(m, y, 86 - g - m, hh, 4)}`;
    o += `<path d="M${m} ${y}V${y + hh}" stroke="${P.maderaOsc}" stroke-width="2"/>`;
    o += `<circle cx="${m - 5}" cy="26" r="2.6" fill="none" stroke="${P.oro}" stroke-width="1.5"/><circle cx="${m + 5}" cy="26" r="2.6" fill="none" stroke="${P.oro}" stroke-width="1.5"/>`;
    for (const x of [g + 4, 86 - g - 4])
      for (const yy of [y + 3, y + hh - 3]) o += `<circle cx="${x}" cy="${f1(yy)}" r="1.3" fill="${P.hierroClaro}"/>`;
    return o;
  },
};

const puertaGrAbierta = {
  w: 86,
  h: 52,
  get cuerpo() {
    const g = 9;
    return `${jambas(86, 52, g)}${umbral(86, 52, g)}<g transform="rotate(40 ${g + 1} 26)">${hoja(g + 1, 23, 30, 6, 3)}</g><g transform="rotate(-40 ${86 - g - 1} 26)">${hoja(86 - g - 31, 23, 30, 6, 3)}</g>`;
  },
};

function bloques(x, y, w, h) {
  let o = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${P.piedraOsc}"/>`;
  const filas = 3;
  const fh = h / filas;
  for (let r = 0; r < filas; r++) {
    const desf = r % 2 ? 7 : 0;
    for (let bx = x - desf; bx < x + w; bx += 14) {
      const x0 = Math.max(x, bx);
      const x1 = Math.min(x + w, bx + 14);
      if (x1 - x0 < 1) continue;
      const t = ['#7d776d', '#8a8479', '#726c63'][(r + Math.round(bx)) % 3];
      o += `<rect x="${f1(x0 + 0.6)}" y="${f1(y + r * fh + 0.6)}" width="${f1(x1 - x0 - 1.2)}" height="${f1(fh - 1.2)}" rx="1" fill="${t}"/>`;
    }
  }
  return o;
}

const puertaGrSec = {
  w: 86,
  h: 52,
  get cuerpo() {
    const g = 9;
    const y = 52 * 0.26;
    const hh = 52 * 0.48;
    return `${jambas(86, 52, g)}${bloques(g, y, 86 - 2 * g, hh)}<rect x="${g + 2}" y="${f1(y + 1.5)}" width="${86 - 2 * g - 4}" height="${f1(hh - 3)}" fill="none" stroke="url(#oro)" stroke-width="1.6" stroke-dasharray="4 2.5"/><path d="M43 ${f1(y + 5)}a3 3 0 1 1 -0.1 0zM41.6 ${f1(y + 10)}h2.8l1 7h-4.8z" fill="url(#oro)"/>`;
  },
};

const puertaGrSecAbierta = {
  w: 86,
  h: 52,
  get cuerpo() {
    const g = 9;
    let o = `${jambas(86, 52, g)}<rect x="${g}" y="13.5" width="${86 - 2 * g}" height="25" fill="url(#hoyo)"/>`;
    for (const [x, y, r] of [
      [16, 33, 2.4],
      [21, 35, 1.6],
      [26, 33.5, 1.3],
      [64, 17, 1.8],
    ])
      o += `<circle cx="${x}" cy="${y}" r="${r}" fill="${P.piedra}" stroke="${P.piedraOsc}" stroke-width="0.6"/>`;
    o += `<g transform="rotate(-18 58 44)">${bloques(46, 38, 34, 11)}</g>`;
    return o;
  },
};

const trampilla = {
  w: 50,
  h: 50,
  get cuerpo() {
    let o = `<rect x="3" y="3" width="44" height="44" rx="2" fill="${P.piedraOsc}"/>`;
    o += hoja(6, 6, 38, 38, 5);
    o += `<rect x="10" y="9" width="8" height="3" fill="${P.hierro}"/><rect x="32" y="9" width="8" height="3" fill="${P.hierro}"/><circle cx="25" cy="33" r="5" fill="none" stroke="${P.hierroClaro}" stroke-width="2.2"/><circle cx="25" cy="28" r="1.8" fill="${P.hierro}"/>`;
    return o;
  },
};

const trampillaAbierta = {
  w: 50,
  h: 50,
  get cuerpo() {
    let o = `<rect x="3" y="3" width="44" height="44" rx="2" fill="${P.piedraOsc}"/><rect x="6" y="14" width="38" height="30" fill="url(#hoyo)"/>`;
    for (let i = 0; i < 4; i++)
      o += `<rect x="17" y="${18 + i * 6.5}" width="16" height="2" fill="${P.maderaClara}" opacity="${f1(1 - i * 0.2)}"/>`;
    o += `<path d="M16 16V44M34 16V44" stroke="${P.madera}" stroke-width="2" opacity="0.8"/>`;
    o += hoja(6, 4, 38, 9, 5);
    return o;
  },
};

// ---------------- arrows, search buttons ----------------

const flecha = {
  w: 120,
  h: 50,
  get cuerpo() {
    const chev = (y, op) =>
      `<path d="M14 ${y + 24}L60 ${y}L106 ${y + 24}" fill="none" stroke="#000" stroke-width="13" stroke-linejoin="round" stroke-linecap="round" opacity="${op * 0.7}"/><path d="M14 ${y + 24}L60 ${y}L106 ${y + 24}" fill="none" stroke="url(#oro)" stroke-width="8" stroke-linejoin="round" stroke-linecap="round" opacity="${op}"/>`;
    return chev(6, 1) + chev(20, 0.75);
  },
};

function botonRedondo(interior, hecho) {
  let o = `<circle cx="20" cy="20" r="18" fill="url(#boton)" stroke="${hecho ? '#6b6b6b' : 'url(#oro)'}" stroke-width="2.5"/>`;
  o += hecho ? `<g opacity="0.35">${interior}</g>` : interior;
  if (hecho)
    o += `<path d="M11 21l6 6l12 -14" fill="none" stroke="#000" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M11 21l6 6l12 -14" fill="none" stroke="#5fd35a" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return o;
}

const lupa = `<circle cx="24" cy="23" r="6" fill="#ffffff22" stroke="#efe2c2" stroke-width="2.4"/><path d="M28.5 27.5l5 5" stroke="#efe2c2" stroke-width="3.2" stroke-linecap="round"/>`;
const iconoPuerta = `<path d="M9 29V14a6 6 0 0 1 12 0v15z" fill="${P.madera}" stroke="${P.oro}" stroke-width="1.5"/><path d="M15 10v19" stroke="${P.maderaOsc}"/><circle cx="18" cy="21" r="1.1" fill="${P.oro}"/>`;
const iconoTesoro = `<rect x="7" y="16" width="17" height="12" rx="1.5" fill="${P.madera}" stroke="${P.oro}" stroke-width="1.5"/><path d="M7 20.5h17" stroke="${P.oro}" stroke-width="1.3"/><rect x="14" y="19" width="3" height="4" fill="${P.oro}"/><circle cx="10" cy="31" r="2" fill="${P.oro}"/><circle cx="15" cy="31.5" r="2" fill="${P.oro}"/>`;

const verSecretas = { w: 40, h: 40, cuerpo: botonRedondo(iconoPuerta + lupa, false) };
const verSecretasYa = { w: 40, h: 40, cuerpo: botonRedondo(iconoPuerta + lupa, true) };
const verTesoros = { w: 40, h: 40, cuerpo: botonRedondo(iconoTesoro + lupa, false) };
const verTesorosYa = { w: 40, h: 40, cuerpo: botonRedondo(iconoTesoro + lupa, true) };

// ---------------- map 4 walls, map 35 levers ----------------

const muro = {
  w: 77,
  h: 30,
  get cuerpo() {
    let o = '<rect width="77" height="30" fill="#4c463d"/>';
    const tonos = ['#c9c0ae', '#bdb3a0', '#d3cab8', '#b6ad9a'];
    for (let r = 0; r < 2; r++) {
      const desf = r ? 9.5 : 0;
      for (let x = -desf, i = 0; x < 77; x += 19, i++) {
        const x0 = Math.max(0, x);
        const x1 = Math.min(77, x + 19);
        o += `<rect x="${f1(x0 + 0.8)}" y="${r * 15 + 0.8}" width="${f1(x1 - x0 - 1.6)}" height="13.4" rx="1.2" fill="${tonos[(i + r) % 4]}"/>`;
      }
    }
    return `${o}<rect x="0.5" y="0.5" width="76" height="29" fill="none" stroke="#2b2720"/>`;
  },
};

function medallon(figura) {
  return `<rect width="35" height="35" fill="#3a342c"/><rect x="1" y="1" width="33" height="33" fill="none" stroke="#5a5247"/><circle cx="17.5" cy="17.5" r="15.5" fill="url(#bronce)" stroke="#2b1c08" stroke-width="1.2"/><circle cx="17.5" cy="17.5" r="12.8" fill="none" stroke="#f3d99a" stroke-opacity="0.5" stroke-width="0.8"/><g fill="#2a1a08">${figura}</g>`;
}

// eagle head in profile, looking left
const aguila = {
  w: 35,
  h: 35,
  cuerpo: medallon(
    '<path d="M25 26c-1-5-2-8-5-10c2 0 4 1 5 2c-1-3-3-6-7-7c-3-1-6 0-8 2c-1 1-2 3-2 5l-2 2l3 0c1 1 2 1 3 0c0 2 1 4 3 5c2 2 5 2 10 1z"/><circle cx="13" cy="13.6" r="1.2" fill="#f3d99a"/>',
  ),
};
// dragon head in profile, horns back, jaw open
const dragon = {
  w: 35,
  h: 35,
  cuerpo: medallon(
    '<path d="M7 14L15 11.5L19 9L24 3.5L22.5 10L27 12L25.5 14.5L28.5 16L26 18.5L29 21L27 23L29 28L20 25L15 22L8 23L10 20L16 18L7 16.5Z"/><circle cx="17" cy="13" r="1.1" fill="#f3d99a"/><circle cx="9" cy="14.6" r="0.6" fill="#f3d99a"/>',
  ),
};
// wolf head seen from the front, ears up
const lobo = {
  w: 35,
  h: 35,
  cuerpo: medallon(
    '<path d="M9 8l4 6h9l4-6l1 9c1 3 0 5-2 7l-4 4c-1 1-2 2-3.5 2s-2.5-1-3.5-2l-4-4c-2-2-3-4-2-7z"/><circle cx="14" cy="17.5" r="1.2" fill="#f3d99a"/><circle cx="21" cy="17.5" r="1.2" fill="#f3d99a"/><path d="M16 23h3l-1.5 2z" fill="#f3d99a"/>',
  ),
};

function mecanismo(arriba) {
  const d = arriba ? 'M17.5 8L27 22H8z' : 'M17.5 27L27 13H8z';
  return {
    w: 35,
    h: 35,
    cuerpo: `<rect x="1.5" y="1.5" width="32" height="32" rx="6" fill="url(#boton)" stroke="url(#bronce)" stroke-width="2.5"/><path d="${d}" fill="#000" opacity="0.5" transform="translate(1 1.5)"/><path d="${d}" fill="url(#oro)" stroke="#5e3c12" stroke-width="1"/>`,
  };
}

// ---------------- map 19 rotating room ----------------

/** A round room with one opening to the west, framed with white dots; the board turns it. */
function salaCircular(w, h) {
  const cx = w / 2;
  const cy = h / 2;
  const R = Math.min(w, h) / 2 - 1;
  const suelo = R - 9;
  let o = `<clipPath id="disco"><circle cx="${cx}" cy="${cy}" r="${f1(suelo)}"/></clipPath>`;
  o += `<circle cx="${cx}" cy="${cy}" r="${f1(R)}" fill="#1d1915"/>`;
  let losas = `<circle cx="${cx}" cy="${cy}" r="${f1(suelo)}" fill="#29241e"/>`;
  const anillos = [0, 22, 46, 70, 96];
  const tonos = ['#7a7264', '#716a5d', '#837a6b', '#6a6357'];
  for (let i = 0; i < anillos.length - 1; i++) {
    const r0 = anillos[i];
    const r1 = Math.min(anillos[i + 1], suelo);
    const n = i === 0 ? 1 : 6 + i * 6;
    for (let k = 0; k < n; k++) {
      const a0 = (k / n) * Math.PI * 2 + i * 0.2;
      const a1 = ((k + 1) / n) * Math.PI * 2 + i * 0.2 - 0.025;
      const t = tonos[(k + i) % 4];
      if (i === 0) {
        losas += `<circle cx="${cx}" cy="${cy}" r="${r1 - 1}" fill="${t}"/>`;
        continue;
      }
      const p = (r, a) => `${f1(cx + r * Math.cos(a))} ${f1(cy + r * Math.sin(a))}`;
      losas += `<path d="M${p(r0 + 1, a0)}L${p(r1 - 1, a0)}A${r1 - 1} ${r1 - 1} 0 0 1 ${p(r1 - 1, a1)}L${p(r0 + 1, a1)}A${r0 + 1} ${r0 + 1} 0 0 0 ${p(r0 + 1, a0)}Z" fill="${t}"/>`;
    }
  }
  o += `<g clip-path="url(#disco)">${losas}<circle cx="${cx}" cy="${cy}" r="${f1(suelo)}" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="10"/></g>`;
  // the wall ring with its one opening facing west
  const ap = 0.19;
  const pa = (r, a) => `${f1(cx + r * Math.cos(a))} ${f1(cy + r * Math.sin(a))}`;
  o += `<path d="M${pa(R - 4.5, Math.PI + ap)}A${R - 4.5} ${R - 4.5} 0 1 1 ${pa(R - 4.5, Math.PI - ap)}" fill="none" stroke="#3b342b" stroke-width="9"/>`;
  o += `<path d="M${pa(R - 4.5, Math.PI + ap)}A${R - 4.5} ${R - 4.5} 0 1 1 ${pa(R - 4.5, Math.PI - ap)}" fill="none" stroke="#000" stroke-width="9" stroke-dasharray="1.3 14" stroke-opacity="0.7"/>`;
  o += `<path d="M${pa(R - 9, Math.PI + ap)}A${R - 9} ${R - 9} 0 1 1 ${pa(R - 9, Math.PI - ap)}" fill="none" stroke="#8a7b66" stroke-width="1.4"/>`;
  // passage squares at the opening
  const c = TAM_CELDA;
  for (const x of [1, 1 + c]) {
    o += `<rect x="${x + 2}" y="${f1(cy - c / 2 + 2)}" width="${c - 4}" height="${c - 4}" fill="none" stroke="#fff" stroke-width="2.2" stroke-dasharray="0.1 5" stroke-linecap="round"/>`;
  }
  o += `<circle cx="${cx}" cy="${cy}" r="9" fill="#3a3127" stroke="#1b1712" stroke-width="2"/><circle cx="${cx}" cy="${cy}" r="3" fill="#1b1712"/>`;
  return { w, h, cuerpo: o };
}

// ---------------- board markers, as the board draws them (for the legend) ----------------

function rombo(color, etiqueta, visitado = false) {
  let o = `<g transform="rotate(45 20 20)"><rect x="9" y="9" width="22" height="22" fill="#ffe58a" opacity="0.35"/><rect x="10" y="10" width="20" height="20" fill="${color}" stroke="#fff" stroke-width="2"/></g>`;
  o += `<text x="20" y="26" text-anchor="middle" font-family="${FONT_SANS}" font-size="17" font-weight="bold" fill="#fff">${esc(etiqueta)}</text>`;
  if (visitado) o += '<path d="M9 9L31 31M31 9L9 31" stroke="#e02020" stroke-width="2.5"/>';
  return { w: 40, h: 40, cuerpo: o };
}

function circulo(relleno, texto, etiqueta) {
  return {
    w: 40,
    h: 40,
    cuerpo: `<circle cx="20" cy="20" r="16" fill="#ffe58a" opacity="0.4"/><circle cx="20" cy="20" r="14" fill="${relleno}" stroke="#fff" stroke-width="2"/><text x="20" y="26.5" text-anchor="middle" font-family="${FONT_SANS}" font-size="18" font-weight="bold" fill="${texto}">${esc(etiqueta)}</text>`,
  };
}

const cubierta = {
  w: 60,
  h: 40,
  cuerpo:
    '<rect x="2" y="2" width="56" height="36" fill="#000" stroke="#777" stroke-width="1.5" stroke-dasharray="4 3"/>',
};
const portal = {
  w: 77,
  h: 40,
  cuerpo:
    '<rect x="2" y="2" width="73" height="36" rx="3" fill="#ffe58a" opacity="0.3"/><rect x="5" y="5" width="67" height="30" fill="#6a4cc7" fill-opacity="0.25" stroke="#fff" stroke-width="2"/>',
};

// ---------------- legend ----------------

const LEYENDA = [
  {
    dibujos: [cubierta],
    es: 'Zona sin explorar. Se descubre al abrir una puerta o al usar un punto de exploración.',
    en: 'Unexplored area. It is uncovered by opening a door or by using an exploration point.',
  },
  {
    dibujos: [puertaPeq, puertaPeqAbierta],
    paso: true,
    es: 'Puerta pequeña, cerrada y abierta. Tócala para abrirla.',
    en: 'Small door, closed and open. Tap it to open it.',
  },
  {
    dibujos: [puertaGr, puertaGrAbierta],
    paso: true,
    es: 'Puerta grande, cerrada y abierta.',
    en: 'Large door, closed and open.',
  },
  {
    dibujos: [puertaGrSec, puertaGrSecAbierta],
    paso: true,
    es: 'Puerta secreta: aparece al superar la búsqueda de puertas secretas.',
    en: 'Secret door: it appears when the search for secret doors is passed.',
  },
  {
    dibujos: [trampilla, trampillaAbierta],
    paso: true,
    es: 'Trampilla: lleva a otra sala del mapa.',
    en: 'Trapdoor: it leads to another room of the map.',
  },
  { dibujos: [portal], es: 'Portal mágico.', en: 'Magic portal.' },
  {
    dibujos: [flecha],
    es: 'Punto de exploración: tócalo para descubrir la zona a la que apunta.',
    en: 'Exploration point: tap it to uncover the area it points to.',
  },
  {
    dibujos: [rombo('#1f5fbf', '1'), rombo('#1f5fbf', '1', true)],
    paso: true,
    es: 'Mobiliario: tócalo para saber qué es. La cruz roja marca el ya visitado.',
    en: 'Furniture: tap it to learn what it is. The red cross marks one already visited.',
  },
  {
    dibujos: [rombo('#c0281e', 'A')],
    es: 'Evento: tócalo para leerlo.',
    en: 'Event: tap it to read it.',
  },
  {
    dibujos: [circulo('#1f5fbf', '#000', '1'), circulo('#c0281e', '#fff', '?')],
    es: 'Elemento especial, personaje o líder: tócalo para leer sus reglas.',
    en: 'Special element, character or boss: tap it to read its rules.',
  },
  {
    dibujos: [verSecretas, verSecretasYa],
    paso: true,
    es: 'Buscar puertas secretas en la sección; la marca verde indica búsqueda superada.',
    en: 'Search the section for secret doors; the green mark shows a passed search.',
  },
  {
    dibujos: [verTesoros, verTesorosYa],
    paso: true,
    es: 'Buscar tesoros en la sala; la marca verde indica sala ya registrada.',
    en: 'Search the room for treasure; the green mark shows a room already searched.',
  },
];

const PIE = {
  es: 'Arrastra con un dedo para mover el mapa; pellizca con dos o usa los botones de zoom para ampliarlo.',
  en: 'Drag with one finger to move the map; pinch with two or use the zoom buttons to scale it.',
};

function leyenda(lengua) {
  const W = 720;
  const iconos = 200;
  const tx = iconos + 24;
  const tam = 25;
  const linea = 32;
  const caracteres = Math.floor((W - tx - 16) / (tam * 0.56));
  let y = 18;
  let o = '';
  for (const [i, fila] of LEYENDA.entries()) {
    const lineas = wrap(fila[lengua], caracteres);
    const alto = Math.max(84, lineas.length * linea + 28);
    if (i % 2 === 0)
      o += `<rect x="8" y="${y}" width="${W - 16}" height="${alto}" rx="10" fill="#ffffff" opacity="0.05"/>`;
    const n = fila.dibujos.length;
    const hueco = (iconos - 12 * (n - 1)) / n;
    fila.dibujos.forEach((d, k) => {
      const s = Math.min((hueco - 8) / d.w, (alto - 20) / d.h, 1.9);
      const w = d.w * s;
      const h = d.h * s;
      const x = 16 + k * (hueco + 12) + (hueco - w) / 2;
      o += incrusta(d, x, y + (alto - h) / 2, w, h);
      if (fila.paso && k < n - 1) {
        const ax = 16 + (k + 1) * (hueco + 12) - 12;
        o += `<path d="M${f1(ax)} ${f1(y + alto / 2 - 5)}l7 5l-7 5" fill="none" stroke="#d8b25a" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`;
      }
    });
    const ty = y + (alto - lineas.length * linea) / 2 + tam * 0.85;
    lineas.forEach((l, k) => {
      o += `<text x="${tx}" y="${f1(ty + k * linea)}" font-family="${FONT_SANS}" font-size="${tam}" fill="#efe2c2">${esc(l)}</text>`;
    });
    y += alto + 8;
  }
  const pie = wrap(PIE[lengua], Math.floor((W - 48) / (23 * 0.56)));
  y += 10;
  pie.forEach((l, k) => {
    o += `<text x="${W / 2}" y="${y + 22 + k * 30}" text-anchor="middle" font-family="${FONT}" font-style="italic" font-size="23" fill="#d8b25a">${esc(l)}</text>`;
  });
  y += pie.length * 30 + 24;
  const H = Math.ceil(y);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${GRAD}</defs><rect width="${W}" height="${H}" rx="14" fill="#1b1712"/><rect x="2" y="2" width="${W - 4}" height="${H - 4}" rx="13" fill="none" stroke="#8a6a25" stroke-width="2"/>${o}</svg>`;
}

// ---------------- list banner ----------------

const banderola = {
  w: 48,
  h: 48,
  // the rod is a straight line: a gradient by its box (which has no height) would paint nothing
  cuerpo: `<path d="M6 5H42" stroke="${P.oro}" stroke-width="3" stroke-linecap="round"/><circle cx="5" cy="5" r="2.6" fill="url(#oro)"/><circle cx="43" cy="5" r="2.6" fill="url(#oro)"/>
<path d="M9 6H39V44L24 36L9 44Z" fill="#000" opacity="0.35" transform="translate(1.5 1.5)"/>
<path d="M9 6H39V44L24 36L9 44Z" fill="#8e1d17" stroke="url(#oro)" stroke-width="2"/>
<path d="M12 9H36V39L24 32.5L12 39Z" fill="none" stroke="#d8b25a" stroke-opacity="0.55" stroke-width="0.9"/>`,
};

// ---------------- jobs ----------------

function png(dibujo, escala = E) {
  return (o) =>
    sharp(Buffer.from(doc(dibujo.w, dibujo.h, dibujo.cuerpo, escala)))
      .png({ compressionLevel: 9 })
      .toFile(o);
}

function jpg(dibujo) {
  return (o) =>
    sharp(Buffer.from(doc(dibujo.w, dibujo.h, dibujo.cuerpo)))
      .flatten({ background: '#3a342c' })
      .jpeg({ quality: 85, mozjpeg: true })
      .toFile(o);
}

/** The rotating room at the size its map's record gives it. */
function tamSala(root) {
  for (const m of leeMapas(root))
    for (const b of m.botones) if (b.tipo === 'salacirtcular19') return [Math.round(b.caja.w), Math.round(b.caja.h)];
  return [223, 225];
}

export default {
  name: 'mapas-objts',
  inputs: [MAPAS_JSON, 'tools/art/maps-lib.mjs', 'src/missions/geometria.mjs', 'src/generator/casillas.mjs'],
  jobs: ({ root }) => {
    const [sw, sh] = tamSala(root);
    const objetos = {
      'puerta_peq.png': puertaPeq,
      'puerta_peq_op.png': puertaPeqAbierta,
      'puerta_gr.png': puertaGr,
      'puerta_gr_op.png': puertaGrAbierta,
      'puerta_grsec.png': puertaGrSec,
      'puerta_grsec_op.png': puertaGrSecAbierta,
      'puerta_trampilla.png': trampilla,
      'puerta_trampilla_op.png': trampillaAbierta,
      'flecha_exp.png': flecha,
      'versecretas.png': verSecretas,
      'versecretas_ya.png': verSecretasYa,
      'vertesoros.png': verTesoros,
      'vertesoros_ya.png': verTesorosYa,
      'mecup.png': mecanismo(true),
      'mecdw.png': mecanismo(false),
    };
    return [
      ...Object.entries(objetos).map(([f, d]) => ({ out: `${DIR}/${f}`, render: png(d) })),
      { out: `${DIR}/muro.jpg`, render: jpg(muro) },
      { out: `${DIR}/pulsador_agila.jpg`, render: jpg(aguila) },
      { out: `${DIR}/pulsador_dragon.jpg`, render: jpg(dragon) },
      { out: `${DIR}/pulsador_lobo.jpg`, render: jpg(lobo) },
      // same pixel size as the room on the map picture, so it turns exactly over it
      { out: `${DIR}/habcirc19.png`, render: png(salaCircular(sw, sh), 1) },
      ...['es', 'en'].map((l) => ({
        out: `${DIR}/infoobjts${l === 'en' ? '_en' : ''}.png`,
        render: (o) =>
          sharp(Buffer.from(leyenda(l)))
            .png({ compressionLevel: 9, palette: true })
            .toFile(o),
      })),
      { out: 'img/banderola.png', render: png(banderola) },
    ];
  },
};

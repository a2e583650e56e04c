// Mission map pictures: each map's own sections drawn as a dungeon floor plan on its square grid,
// at exactly the record's width and height, so the board's covers fall on what they hide.
import sharp from 'sharp';
import { SECCION_INICIO } from '../../../src/missions/geometria.mjs';
import { encodePicture, svgDoc } from '../lib.mjs';
import { azar, cruzan, f1, leeMapas, MAPAS_JSON, PLANOS_JSON } from '../maps-lib.mjs';

const MURO = 7;
const CALIDAD = 75;

const hex = (rgb) =>
  `#${rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
const tono = (base, r, amp) => {
  const d = (r() - 0.5) * 2 * amp;
  return hex(base.map((v, i) => v + d + (i === 0 ? d * 0.15 : 0)));
};

const DEFS = `
<pattern id="rayado" width="36" height="36" patternUnits="userSpaceOnUse">
  <g stroke="#4b4236" stroke-width="1.6" stroke-linecap="round" fill="none">
    <path d="M2 8l9-6M5 11l9-6M8 14l9-6"/><path d="M22 4l8 9M19 6l8 9M16 8l8 9"/>
    <path d="M4 24l10 3M3 28l10 3M2 32l10 3"/><path d="M24 22l-4 10M28 23l-4 10M32 24l-4 10"/>
  </g>
</pattern>
<radialGradient id="vineta" cx="50%" cy="50%" r="70%"><stop offset="55%" stop-color="#000" stop-opacity="0"/><stop offset="100%" stop-color="#000" stop-opacity="0.42"/></radialGradient>
<linearGradient id="sombra_n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.5"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>
<linearGradient id="sombra_s" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.35"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>
<linearGradient id="sombra_o" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.45"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>
<linearGradient id="sombra_e" x1="1" y1="0" x2="0" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.35"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>
<radialGradient id="brasa" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#ffcf5a" stop-opacity="0.95"/><stop offset="0.5" stop-color="#e0561b" stop-opacity="0.7"/><stop offset="1" stop-color="#7a1d08" stop-opacity="0"/></radialGradient>
<radialGradient id="agua" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#6fb4d8" stop-opacity="0.9"/><stop offset="1" stop-color="#1f4f6e" stop-opacity="0.9"/></radialGradient>
<radialGradient id="niebla" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#e8eef2" stop-opacity="0.32"/><stop offset="1" stop-color="#e8eef2" stop-opacity="0"/></radialGradient>
<radialGradient id="magia" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#c9a6ff" stop-opacity="0.55"/><stop offset="1" stop-color="#5b2a9e" stop-opacity="0"/></radialGradient>
<radialGradient id="pozo" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#000"/><stop offset="0.7" stop-color="#0b0a09"/><stop offset="1" stop-color="#2d2822"/></radialGradient>`;

// ---------------- floors ----------------

function celdas(s, c) {
  const out = [];
  for (let y = s.y; y + 1 < s.y + s.h; y += c)
    for (let x = s.x; x + 1 < s.x + s.w; x += c)
      out.push({ x, y, w: Math.min(c, s.x + s.w - x), h: Math.min(c, s.y + s.h - y) });
  return out;
}

function grieta(x, y, w, h, r) {
  let px = x + r() * w;
  let py = y + r() * h;
  let d = `M${f1(px)} ${f1(py)}`;
  const ang = r() * Math.PI * 2;
  for (let i = 0; i < 3; i++) {
    const a = ang + (r() - 0.5) * 1.4;
    px = Math.max(x, Math.min(x + w, px + Math.cos(a) * (5 + r() * 7)));
    py = Math.max(y, Math.min(y + h, py + Math.sin(a) * (5 + r() * 7)));
    d += `L${f1(px)} ${f1(py)}`;
  }
  return `<path d="${d}" stroke="#1c1814" stroke-width="1" fill="none" opacity="0.8"/>`;
}

function losa(x, y, w, h, base, r) {
  const f = tono(base, r, 11);
  let o = `<rect x="${f1(x + 1)}" y="${f1(y + 1)}" width="${f1(w - 2)}" height="${f1(h - 2)}" rx="1.5" fill="${f}"/>`;
  o += `<path d="M${f1(x + 1.5)} ${f1(y + h - 1.5)}V${f1(y + 1.5)}H${f1(x + w - 1.5)}" stroke="#fff" stroke-opacity="0.13" fill="none"/>`;
  o += `<path d="M${f1(x + w - 1.5)} ${f1(y + 1.5)}V${f1(y + h - 1.5)}H${f1(x + 1.5)}" stroke="#000" stroke-opacity="0.28" fill="none"/>`;
  if (r() < 0.18) o += grieta(x + 3, y + 3, w - 6, h - 6, r);
  return o;
}

/** Flagstones, one slab per board square, some of them halved. */
function sueloLosas(s, c, r, base = [112, 104, 92]) {
  let o = `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" fill="#29241e"/>`;
  for (const q of celdas(s, c)) {
    const k = r();
    if (k < 0.18) {
      o += losa(q.x, q.y, q.w / 2, q.h, base, r) + losa(q.x + q.w / 2, q.y, q.w / 2, q.h, base, r);
    } else if (k < 0.32) {
      o += losa(q.x, q.y, q.w, q.h / 2, base, r) + losa(q.x, q.y + q.h / 2, q.w, q.h / 2, base, r);
    } else o += losa(q.x, q.y, q.w, q.h, base, r);
  }
  return o;
}

/** Cobbles: four worn stones a square, the square grid left visible. */
function sueloAdoquin(s, c, r) {
  const base = [94, 92, 88];
  let o = `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" fill="#23211e"/>`;
  const m = c / 2;
  for (const q of celdas(s, c)) {
    for (const [dx, dy] of [
      [0, 0],
      [m, 0],
      [0, m],
      [m, m],
    ]) {
      if (dx >= q.w || dy >= q.h) continue;
      const j = () => (r() - 0.5) * 2;
      o += `<rect x="${f1(q.x + dx + 1.5 + j())}" y="${f1(q.y + dy + 1.5 + j())}" width="${f1(Math.min(m, q.w - dx) - 3)}" height="${f1(Math.min(m, q.h - dy) - 3)}" rx="4" fill="${tono(base, r, 12)}"/>`;
    }
    o += `<rect x="${q.x + 0.5}" y="${q.y + 0.5}" width="${q.w - 1}" height="${q.h - 1}" fill="none" stroke="#141310" stroke-opacity="0.55"/>`;
  }
  return o;
}

/** Wooden boards, three to a square, with the square grid drawn faintly over them. */
function sueloMadera(s, c, r) {
  const base = [124, 86, 50];
  const vertical = s.h > s.w * 1.4;
  const largo = vertical ? s.h : s.w;
  const ancho = vertical ? s.w : s.h;
  const tabla = c / 3;
  let o = `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" fill="#3a2614"/>`;
  for (let a = 0; a < ancho - 1; a += tabla) {
    let p = -r() * c * 2;
    while (p < largo) {
      const l = c * (2 + Math.floor(r() * 3));
      const p0 = Math.max(0, p);
      const p1 = Math.min(largo, p + l);
      const col = tono(base, r, 14);
      const [x, y, w, h] = vertical
        ? [s.x + a + 0.6, s.y + p0 + 0.6, tabla - 1.2, p1 - p0 - 1.2]
        : [s.x + p0 + 0.6, s.y + a + 0.6, p1 - p0 - 1.2, tabla - 1.2];
      o += `<rect x="${f1(x)}" y="${f1(y)}" width="${f1(w)}" height="${f1(h)}" fill="${col}"/>`;
      const veta = vertical
        ? `M${f1(x + w * 0.4)} ${f1(y + 3)}q2 ${f1(h / 3)} 0 ${f1(h - 6)}`
        : `M${f1(x + 3)} ${f1(y + h * 0.45)}q${f1(w / 3)} 2 ${f1(w - 6)} 0`;
      o += `<path d="${veta}" stroke="#2c1a0c" stroke-opacity="0.35" fill="none"/>`;
      p += l;
    }
  }
  o += rejilla(s, c, '#1a0f06', 0.35);
  return o;
}

/** Bare cave ground: earth, pebbles and a dotted grid. */
function sueloCueva(s, c, r) {
  let o = `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" fill="#4a3d2d"/>`;
  const n = Math.round((s.w * s.h) / 500);
  for (let i = 0; i < n; i++) {
    const x = s.x + r() * s.w;
    const y = s.y + r() * s.h;
    if (r() < 0.25)
      o += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(8 + r() * 22)}" fill="${r() < 0.5 ? '#2c241a' : '#6b5a44'}" opacity="0.22"/>`;
    else
      o += `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1(1.5 + r() * 3)}" ry="${f1(1 + r() * 2)}" fill="${tono([112, 98, 78], r, 18)}" stroke="#231c13" stroke-width="0.8"/>`;
  }
  o += rejilla(s, c, '#1d170f', 0.5, '2 4');
  return o;
}

function rejilla(s, c, color, op, guion = '') {
  let d = '';
  for (let x = s.x + c; x < s.x + s.w - 1; x += c) d += `M${x} ${s.y}V${s.y + s.h}`;
  for (let y = s.y + c; y < s.y + s.h - 1; y += c) d += `M${s.x} ${y}H${s.x + s.w}`;
  return d
    ? `<path d="${d}" stroke="${color}" stroke-opacity="${op}" fill="none"${guion ? ` stroke-dasharray="${guion}"` : ''}/>`
    : '';
}

// ---------------- walls ----------------

/** Stretches of an edge that stay open because a door or an exploration arrow stands on them. */
function huecos(s, lado, aberturas) {
  const out = [];
  for (const b of aberturas) {
    const k = b.caja;
    if (lado === 'n' || lado === 's') {
      const y = lado === 'n' ? s.y : s.y + s.h;
      if (k.y < y + 2 && k.y + k.h > y - 2 && k.x < s.x + s.w && k.x + k.w > s.x)
        out.push([Math.max(s.x, k.x + 3), Math.min(s.x + s.w, k.x + k.w - 3)]);
    } else {
      const x = lado === 'o' ? s.x : s.x + s.w;
      if (k.x < x + 2 && k.x + k.w > x - 2 && k.y < s.y + s.h && k.y + k.h > s.y)
        out.push([Math.max(s.y, k.y + 3), Math.min(s.y + s.h, k.y + k.h - 3)]);
    }
  }
  return out.sort((a, b) => a[0] - b[0]);
}

function tramos(desde, hasta, agujeros) {
  const out = [];
  let p = desde;
  for (const [a, b] of agujeros) {
    if (a > p) out.push([p, a]);
    p = Math.max(p, b);
  }
  if (p < hasta) out.push([p, hasta]);
  return out;
}

function muros(s, aberturas) {
  let o = '';
  let sombras = '';
  const T = MURO;
  const lados = {
    n: [s.x, s.x + s.w],
    s: [s.x, s.x + s.w],
    o: [s.y, s.y + s.h],
    e: [s.y, s.y + s.h],
  };
  for (const [lado, [d, h]] of Object.entries(lados)) {
    for (const [a, b] of tramos(d, h, huecos(s, lado, aberturas))) {
      let x;
      let y;
      let w;
      let hh;
      let junta;
      let brillo;
      let sombra;
      if (lado === 'n' || lado === 's') {
        y = lado === 'n' ? s.y : s.y + s.h - T;
        [x, w, hh] = [a, b - a, T];
        junta = `M${a} ${y + T / 2}H${b}`;
        const yb = lado === 'n' ? y + T - 0.75 : y + 0.75;
        brillo = `M${a} ${yb}H${b}`;
        sombra = `<rect x="${a}" y="${lado === 'n' ? y + T : y - 10}" width="${b - a}" height="10" fill="url(#sombra_${lado})"/>`;
      } else {
        x = lado === 'o' ? s.x : s.x + s.w - T;
        [y, w, hh] = [a, T, b - a];
        junta = `M${x + T / 2} ${a}V${b}`;
        const xb = lado === 'o' ? x + T - 0.75 : x + 0.75;
        brillo = `M${xb} ${a}V${b}`;
        sombra = `<rect x="${lado === 'o' ? x + T : x - 10}" y="${a}" width="10" height="${b - a}" fill="url(#sombra_${lado})"/>`;
      }
      sombras += sombra;
      o += `<rect x="${x}" y="${y}" width="${w}" height="${hh}" fill="#1e1a15"/>`;
      o += `<path d="${junta}" stroke="#000" stroke-width="${T}" stroke-dasharray="1.4 17.6" stroke-opacity="0.7"/>`;
      o += `<path d="${brillo}" stroke="#7a6c58" stroke-width="1.5"/>`;
    }
  }
  return sombras + o;
}

// ---------------- furniture and events ----------------

const M = {
  madera: '#6b4424',
  maderaOsc: '#3d2512',
  hierro: '#3a3a3c',
  oro: '#d8b25a',
  tela: '#7a2a22',
  piedra: '#8c857a',
  piedraOsc: '#4d4840',
};

// Each draws inside the box (x, y, w, h) of one or two squares.
const GLIFOS = {
  cajas: {
    celdas: 1,
    dibuja: (x, y, w, h) =>
      `<rect x="${x + 4}" y="${y + 4}" width="${w * 0.5}" height="${h * 0.5}" fill="${M.madera}" stroke="${M.maderaOsc}" stroke-width="2"/><path d="M${x + 4} ${y + 4}l${w * 0.5} ${h * 0.5}M${x + 4 + w * 0.5} ${y + 4}l${-w * 0.5} ${h * 0.5}" stroke="${M.maderaOsc}" stroke-width="1.5"/><circle cx="${x + w * 0.68}" cy="${y + h * 0.68}" r="${w * 0.24}" fill="#7d5230" stroke="${M.hierro}" stroke-width="2.2"/><circle cx="${x + w * 0.68}" cy="${y + h * 0.68}" r="${w * 0.12}" fill="none" stroke="${M.maderaOsc}"/>`,
  },
  camas: {
    celdas: 2,
    dibuja: (x, y, w, h, v) => {
      const [a, b] = v ? [w, h] : [h, w];
      const cama = (cx, cy, rot) =>
        `<g transform="translate(${cx} ${cy}) rotate(${rot})"><rect x="${-a * 0.32}" y="${-b * 0.44}" width="${a * 0.64}" height="${b * 0.88}" rx="3" fill="${M.madera}" stroke="${M.maderaOsc}" stroke-width="2"/><rect x="${-a * 0.27}" y="${-b * 0.2}" width="${a * 0.54}" height="${b * 0.6}" rx="2" fill="${M.tela}"/><rect x="${-a * 0.24}" y="${-b * 0.38}" width="${a * 0.48}" height="${b * 0.14}" rx="3" fill="#d8ccb0"/></g>`;
      return cama(x + w / 2, y + h / 2, v ? 0 : 90);
    },
  },
  comedor: { celdas: 2, dibuja: (x, y, w, h, v) => mesa(x, y, w, h, v, true) },
  cocina: {
    celdas: 2,
    dibuja: (x, y, w, h, v) =>
      `${mesa(x, y, w, h, v, false)}<circle cx="${x + w / 2}" cy="${y + h / 2}" r="7" fill="#2b2b2b" stroke="#777" stroke-width="1.5"/>`,
  },
  mesah: { celdas: 2, dibuja: (x, y, w, h, v) => `${mesa(x, y, w, h, v, false)}${libros(x + w / 2, y + h / 2)}` },
  mesaa: { celdas: 2, dibuja: (x, y, w, h, v) => `${mesa(x, y, w, h, v, false)}${frascos(x + w / 2, y + h / 2)}` },
  mesae: {
    celdas: 2,
    dibuja: (x, y, w, h, v) => `${mesa(x, y, w, h, v, false)}${frascos(x + w / 2, y + h / 2, '#b5651d')}`,
  },
  armeria: {
    celdas: 2,
    pared: true,
    dibuja: (x, y, w, h, v) => {
      const l = v ? h : w;
      let o = `<g transform="translate(${x + w / 2} ${y + h / 2}) rotate(${v ? 90 : 0})"><rect x="${-l / 2 + 4}" y="-4" width="${l - 8}" height="8" fill="${M.maderaOsc}"/>`;
      for (let i = 0; i < 5; i++) {
        const px = -l / 2 + 10 + (i * (l - 20)) / 4;
        o += `<path d="M${px} -13V13" stroke="#c8ccd0" stroke-width="2.4"/><path d="M${px - 4} 7H${px + 4}" stroke="${M.oro}" stroke-width="2"/>`;
      }
      return `${o}</g>`;
    },
  },
  armeriacarcel: { alias: 'armeria' },
  chimenea: {
    celdas: 1,
    pared: true,
    dibuja: (x, y, w, h) =>
      `<rect x="${x + 3}" y="${y + 5}" width="${w - 6}" height="${h - 10}" fill="${M.piedraOsc}" stroke="${M.piedra}" stroke-width="2"/><circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w * 0.36}" fill="url(#brasa)"/>`,
  },
  armario: {
    celdas: 1,
    pared: true,
    dibuja: (x, y, w, h) =>
      `<rect x="${x + 4}" y="${y + 8}" width="${w - 8}" height="${h - 16}" fill="${M.madera}" stroke="${M.maderaOsc}" stroke-width="2"/><path d="M${x + w / 2} ${y + 8}V${y + h - 8}" stroke="${M.maderaOsc}" stroke-width="1.5"/><circle cx="${x + w / 2 - 3}" cy="${y + h / 2}" r="1.3" fill="${M.oro}"/><circle cx="${x + w / 2 + 3}" cy="${y + h / 2}" r="1.3" fill="${M.oro}"/>`,
  },
  cofre: { celdas: 1, dibuja: (x, y, w, h) => cofre(x, y, w, h) },
  cofreobs: { alias: 'cofre' },
  grantesoro: {
    celdas: 1,
    dibuja: (x, y, w, h, _v, r) => {
      let o = cofre(x, y, w, h);
      for (let i = 0; i < 7; i++)
        o += `<circle cx="${f1(x + 6 + r() * (w - 12))}" cy="${f1(y + h * 0.72 + r() * 6)}" r="2.6" fill="${M.oro}" stroke="#7a5a18" stroke-width="0.8"/>`;
      return o;
    },
  },
  anforas: {
    celdas: 1,
    dibuja: (x, y, w, h) =>
      [
        [0.32, 0.34],
        [0.68, 0.4],
        [0.45, 0.7],
      ]
        .map(
          ([a, b]) =>
            `<ellipse cx="${x + w * a}" cy="${y + h * b}" rx="${w * 0.15}" ry="${h * 0.13}" fill="#a05a32" stroke="#5a2c14" stroke-width="1.5"/><circle cx="${x + w * a}" cy="${y + h * b}" r="2.4" fill="#2a140a"/>`,
        )
        .join(''),
  },
  columnas: { celdas: 1, varias: true, dibuja: (x, y, w, h) => columna(x + w / 2, y + h / 2, w * 0.36) },
  estatuas: {
    celdas: 1,
    dibuja: (x, y, w, h) =>
      `${columna(x + w / 2, y + h / 2, w * 0.4)}<circle cx="${x + w / 2}" cy="${y + h / 2 - 3}" r="4.5" fill="#b9b2a5"/><path d="M${x + w / 2 - 7} ${y + h / 2 + 8}q7 -9 14 0" fill="#b9b2a5"/>`,
  },
  estatuaesp: { alias: 'estatuas' },
  estatuaespobs: { alias: 'estatuas' },
  trono: {
    celdas: 1,
    pared: true,
    dibuja: (x, y, w, h) =>
      `<rect x="${x + 7}" y="${y + 5}" width="${w - 14}" height="${h - 10}" rx="3" fill="${M.oro}" stroke="#6d521a" stroke-width="2"/><rect x="${x + 11}" y="${y + 13}" width="${w - 22}" height="${h - 20}" rx="2" fill="${M.tela}"/>`,
  },
  cripta: {
    celdas: 2,
    dibuja: (x, y, w, h, v) => {
      const [a, b] = v ? [w, h] : [h, w];
      return `<g transform="translate(${x + w / 2} ${y + h / 2}) rotate(${v ? 0 : 90})"><path d="M${-a * 0.22} ${-b * 0.42}H${a * 0.22}L${a * 0.32} ${-b * 0.22}V${b * 0.36}L${a * 0.2} ${b * 0.44}H${-a * 0.2}L${-a * 0.32} ${b * 0.36}V${-b * 0.22}Z" fill="${M.piedra}" stroke="${M.piedraOsc}" stroke-width="2"/><path d="M0 ${-b * 0.3}V${b * 0.3}M${-a * 0.14} ${-b * 0.12}H${a * 0.14}" stroke="${M.piedraOsc}" stroke-width="2"/></g>`;
    },
  },
  altar: {
    celdas: 1,
    pared: true,
    dibuja: (x, y, w, h) =>
      `<rect x="${x + 4}" y="${y + 9}" width="${w - 8}" height="${h - 18}" fill="${M.piedra}" stroke="${M.piedraOsc}" stroke-width="2"/><circle cx="${x + 9}" cy="${y + h / 2}" r="2.4" fill="#ffe08a"/><circle cx="${x + w - 9}" cy="${y + h / 2}" r="2.4" fill="#ffe08a"/><path d="M${x + w / 2} ${y + h / 2 - 6}v12M${x + w / 2 - 4} ${y + h / 2 - 2}h8" stroke="${M.oro}" stroke-width="2"/>`,
  },
  fuentemag: {
    celdas: 1,
    dibuja: (x, y, w, h) =>
      `<circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w * 0.42}" fill="${M.piedra}" stroke="${M.piedraOsc}" stroke-width="2"/><circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w * 0.32}" fill="url(#agua)"/><circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w * 0.3}" fill="url(#magia)"/>`,
  },
  pozo: {
    celdas: 1,
    dibuja: (x, y, w, h) =>
      `<circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w * 0.42}" fill="${M.piedra}" stroke="${M.piedraOsc}" stroke-width="2" stroke-dasharray="5 2"/><circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w * 0.28}" fill="url(#pozo)"/>`,
  },
  letrina: {
    celdas: 1,
    pared: true,
    dibuja: (x, y, w, h) =>
      `<rect x="${x + 7}" y="${y + 7}" width="${w - 14}" height="${h - 14}" fill="${M.madera}" stroke="${M.maderaOsc}" stroke-width="2"/><ellipse cx="${x + w / 2}" cy="${y + h / 2}" rx="5" ry="4" fill="#0c0a08"/>`,
  },
  forja: {
    celdas: 1,
    dibuja: (x, y, w, h) =>
      `<circle cx="${x + w * 0.35}" cy="${y + h * 0.38}" r="${w * 0.26}" fill="url(#brasa)"/><path d="M${x + w * 0.45} ${y + h * 0.66}h${w * 0.42}l-4 6h-${w * 0.34}z" fill="${M.hierro}" stroke="#111"/><rect x="${x + w * 0.56}" y="${y + h * 0.72}" width="${w * 0.14}" height="${h * 0.14}" fill="${M.hierro}"/>`,
  },
  tortura: {
    celdas: 2,
    dibuja: (x, y, w, h, v) => {
      const [a, b] = v ? [w, h] : [h, w];
      return `<g transform="translate(${x + w / 2} ${y + h / 2}) rotate(${v ? 0 : 90})"><rect x="${-a * 0.3}" y="${-b * 0.42}" width="${a * 0.6}" height="${b * 0.84}" fill="${M.madera}" stroke="${M.maderaOsc}" stroke-width="2"/><circle cx="0" cy="${-b * 0.42}" r="5" fill="none" stroke="${M.hierro}" stroke-width="2.5"/><circle cx="0" cy="${b * 0.42}" r="5" fill="none" stroke="${M.hierro}" stroke-width="2.5"/><path d="M${-a * 0.2} ${-b * 0.3}V${b * 0.3}M${a * 0.2} ${-b * 0.3}V${b * 0.3}" stroke="#9b8f80" stroke-width="1.2"/></g>`;
    },
  },
  biblioteca: {
    celdas: 2,
    pared: true,
    dibuja: (x, y, w, h, v) => {
      const l = v ? h : w;
      let o = `<g transform="translate(${x + w / 2} ${y + h / 2}) rotate(${v ? 90 : 0})"><rect x="${-l / 2 + 3}" y="-9" width="${l - 6}" height="18" fill="${M.maderaOsc}"/>`;
      const cols = ['#7a2a22', '#2f4f6b', '#52633a', '#8a6a25', '#5a3a5e'];
      for (let i = 0; i < 10; i++)
        o += `<rect x="${-l / 2 + 5 + i * ((l - 10) / 10)}" y="-7" width="${(l - 10) / 10 - 1}" height="14" fill="${cols[i % cols.length]}"/>`;
      return `${o}</g>`;
    },
  },
  biblioplum: { alias: 'biblioteca' },
  caballerizas: {
    celdas: 1,
    dibuja: (x, y, w, h, _v, r) => {
      let o = `<rect x="${x + 3}" y="${y + h - 12}" width="${w - 6}" height="8" fill="${M.madera}" stroke="${M.maderaOsc}"/>`;
      for (let i = 0; i < 14; i++) {
        const px = x + 4 + r() * (w - 8);
        const py = y + 4 + r() * (h - 18);
        o += `<path d="M${f1(px)} ${f1(py)}l${f1((r() - 0.5) * 10)} ${f1(3 + r() * 4)}" stroke="#c9a75a" stroke-width="1.3"/>`;
      }
      return o;
    },
  },
  hoguera: {
    celdas: 1,
    dibuja: (x, y, w, h) =>
      `<path d="M${x + 7} ${y + h - 9}L${x + w - 7} ${y + 9}M${x + 7} ${y + 9}L${x + w - 7} ${y + h - 9}" stroke="${M.maderaOsc}" stroke-width="5" stroke-linecap="round"/><circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w * 0.3}" fill="url(#brasa)"/>`,
  },
  pozolu: {
    celdas: 2,
    dibuja: (x, y, w, h) =>
      `<ellipse cx="${x + w / 2}" cy="${y + h / 2}" rx="${w / 2 - 3}" ry="${h / 2 - 3}" fill="#9c7f52" stroke="${M.maderaOsc}" stroke-width="3" stroke-dasharray="4 3"/>`,
  },
  burdorco: { alias: 'camas' },
  prisionha: {
    celdas: 1,
    pared: true,
    dibuja: (x, y, w, h) => {
      let o = `<rect x="${x + 3}" y="${y + 3}" width="${w - 6}" height="${h - 6}" fill="#0000" stroke="${M.hierro}" stroke-width="2.5"/>`;
      for (let i = 1; i < 5; i++)
        o += `<path d="M${x + 3 + (i * (w - 6)) / 5} ${y + 3}V${y + h - 3}" stroke="${M.hierro}" stroke-width="2"/>`;
      return o;
    },
  },
  palancacir: {
    celdas: 1,
    dibuja: (x, y, w, h) => `${engranaje(x + w * 0.4, y + h * 0.42, 9)}${engranaje(x + w * 0.72, y + h * 0.7, 6)}`,
  },
  portaltel: {
    celdas: 1,
    dibuja: (x, y, w, h) =>
      `<circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w * 0.46}" fill="url(#magia)"/><circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w * 0.34}" fill="none" stroke="#c9a6ff" stroke-width="2" stroke-dasharray="3 3"/>`,
  },
  mercader: {
    celdas: 2,
    dibuja: (x, y, w, h, v) => {
      const [a, b] = v ? [w, h] : [h, w];
      return `<g transform="translate(${x + w / 2} ${y + h / 2}) rotate(${v ? 0 : 90})"><rect x="${-a * 0.32}" y="${-b * 0.3}" width="${a * 0.64}" height="${b * 0.6}" fill="${M.madera}" stroke="${M.maderaOsc}" stroke-width="2"/><rect x="${-a * 0.28}" y="${-b * 0.26}" width="${a * 0.56}" height="${b * 0.52}" fill="#c9b78a" opacity="0.85"/><circle cx="${-a * 0.38}" cy="${-b * 0.18}" r="4" fill="${M.maderaOsc}"/><circle cx="${-a * 0.38}" cy="${b * 0.18}" r="4" fill="${M.maderaOsc}"/><circle cx="${a * 0.38}" cy="${-b * 0.18}" r="4" fill="${M.maderaOsc}"/><circle cx="${a * 0.38}" cy="${b * 0.18}" r="4" fill="${M.maderaOsc}"/></g>`;
    },
  },
  aventurmuerto: {
    celdas: 1,
    dibuja: (x, y, w, h) =>
      `<g stroke="#d9d2c0" stroke-width="2.2" stroke-linecap="round" fill="none"><circle cx="${x + w * 0.3}" cy="${y + h * 0.3}" r="4" fill="#d9d2c0"/><path d="M${x + w * 0.38} ${y + h * 0.38}L${x + w * 0.66} ${y + h * 0.66}M${x + w * 0.5} ${y + h * 0.44}l6 -6M${x + w * 0.44} ${y + h * 0.52}l-6 6M${x + w * 0.66} ${y + h * 0.66}l2 8M${x + w * 0.66} ${y + h * 0.66}l8 2"/></g>`,
  },
  cubogel: {
    celdas: 1,
    dibuja: (x, y, w, h) =>
      `<rect x="${x + 4}" y="${y + 4}" width="${w - 8}" height="${h - 8}" rx="6" fill="#7fd37a" opacity="0.45" stroke="#3d8a3a"/>`,
  },
  setas: {
    celdas: 1,
    varias: true,
    dibuja: (x, y, w, h, _v, r) => {
      let o = '';
      for (let i = 0; i < 4; i++) {
        const cx = x + 7 + r() * (w - 14);
        const cy = y + 7 + r() * (h - 14);
        o += `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(3 + r() * 3)}" fill="#b8553a" stroke="#f0e0c8" stroke-width="1" stroke-dasharray="1.5 1.5"/>`;
      }
      return o;
    },
  },
  vetacris: {
    celdas: 1,
    pared: true,
    dibuja: (x, y, w, h) =>
      `<g fill="#8fd6f0" stroke="#2d6d8c" stroke-width="1"><path d="M${x + w * 0.2} ${y + h - 6}l4 -22l5 22z"/><path d="M${x + w * 0.42} ${y + h - 6}l6 -28l6 28z"/><path d="M${x + w * 0.68} ${y + h - 6}l3 -16l4 16z"/></g>`,
  },
  enjambre: {
    celdas: 1,
    dibuja: (x, y, w, h) =>
      `<ellipse cx="${x + w / 2}" cy="${y + h / 2}" rx="${w * 0.28}" ry="${h * 0.36}" fill="#b58a2e" stroke="#5a4312" stroke-width="1.5"/><path d="M${x + w * 0.24} ${y + h * 0.4}h${w * 0.52}M${x + w * 0.24} ${y + h * 0.55}h${w * 0.52}" stroke="#5a4312" stroke-width="1.5"/>`,
  },
  ratas: {
    celdas: 1,
    dibuja: (x, y, w, h) =>
      `<g stroke="#d9d2c0" stroke-width="2" stroke-linecap="round"><path d="M${x + 8} ${y + 10}l10 6M${x + w - 10} ${y + h - 9}l-9 -7M${x + 12} ${y + h - 10}l8 -3"/></g>`,
  },
  telas: { telas: true },
  inundada: { capa: 'agua' },
  moho: { capa: 'moho' },
  mohonoenc: { capa: 'moho' },
  niebla: { capa: 'niebla' },
  suelofuego: { capa: 'fuego' },
  circulomag: { capa: 'circulo' },
  salaesp: { capa: 'espejos' },
  espejomag: {
    celdas: 1,
    pared: true,
    dibuja: (x, y, w, h) =>
      `<ellipse cx="${x + w / 2}" cy="${y + h / 2}" rx="${w * 0.3}" ry="${h * 0.4}" fill="#bcd2dc" stroke="${M.oro}" stroke-width="3"/><path d="M${x + w * 0.42} ${y + h * 0.3}l6 -4" stroke="#fff" stroke-width="2"/>`,
  },
};

function mesa(x, y, w, h, v, sillas) {
  const [a, b] = v ? [w, h] : [h, w];
  let o = `<g transform="translate(${x + w / 2} ${y + h / 2}) rotate(${v ? 0 : 90})">`;
  if (sillas)
    for (const sy of [-0.24, 0.24])
      for (const sx of [-1, 1])
        o += `<rect x="${sx * a * 0.36 - 4}" y="${sy * b - 4}" width="8" height="8" rx="1.5" fill="${M.maderaOsc}"/>`;
  o += `<rect x="${-a * 0.26}" y="${-b * 0.42}" width="${a * 0.52}" height="${b * 0.84}" rx="2" fill="${M.madera}" stroke="${M.maderaOsc}" stroke-width="2"/><path d="M0 ${-b * 0.38}V${b * 0.38}" stroke="${M.maderaOsc}" stroke-opacity="0.5"/></g>`;
  return o;
}

function cofre(x, y, w, h) {
  return `<rect x="${x + 7}" y="${y + 10}" width="${w - 14}" height="${h - 20}" rx="2" fill="${M.madera}" stroke="${M.hierro}" stroke-width="2"/><path d="M${x + 7} ${y + h / 2 - 2}H${x + w - 7}" stroke="${M.hierro}" stroke-width="2"/><rect x="${x + w / 2 - 2.5}" y="${y + h / 2 - 4}" width="5" height="6" fill="${M.oro}"/>`;
}

function columna(cx, cy, r) {
  return `<circle cx="${f1(cx + 2)}" cy="${f1(cy + 2)}" r="${f1(r)}" fill="#000" opacity="0.35"/><circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}" fill="${M.piedra}" stroke="${M.piedraOsc}" stroke-width="2"/><circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r * 0.6)}" fill="none" stroke="${M.piedraOsc}" stroke-opacity="0.6"/>`;
}

function libros(cx, cy) {
  return `<rect x="${cx - 8}" y="${cy - 5}" width="9" height="11" fill="#7a2a22"/><rect x="${cx + 2}" y="${cy - 3}" width="7" height="9" fill="#2f4f6b"/>`;
}

function frascos(cx, cy, color = '#5fbf7a') {
  return `<circle cx="${cx - 5}" cy="${cy - 3}" r="3.5" fill="${color}" stroke="#eee" stroke-width="0.8"/><circle cx="${cx + 4}" cy="${cy + 4}" r="3" fill="#c25fbf" stroke="#eee" stroke-width="0.8"/><circle cx="${cx + 5}" cy="${cy - 5}" r="2.4" fill="#5f9fbf" stroke="#eee" stroke-width="0.8"/>`;
}

function engranaje(cx, cy, r) {
  let d = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    d += `M${f1(cx + Math.cos(a) * r * 0.8)} ${f1(cy + Math.sin(a) * r * 0.8)}L${f1(cx + Math.cos(a) * r * 1.25)} ${f1(cy + Math.sin(a) * r * 1.25)}`;
  }
  return `<path d="${d}" stroke="${M.hierro}" stroke-width="3.5"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="#55524c" stroke="#222" stroke-width="1.5"/><circle cx="${cx}" cy="${cy}" r="${r * 0.35}" fill="#222"/>`;
}

function capaSeccion(tipo, s, r) {
  let { x, y, w, h } = s;
  if (tipo === 'agua') {
    let o = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#2a6f94" opacity="0.42"/>`;
    const n = Math.round((w * h) / 2500);
    for (let i = 0; i < n; i++)
      o += `<ellipse cx="${f1(x + r() * w)}" cy="${f1(y + r() * h)}" rx="${f1(6 + r() * 10)}" ry="${f1(2 + r() * 3)}" fill="none" stroke="#bfe6f7" stroke-opacity="0.35"/>`;
    return o;
  }
  if (tipo === 'moho') {
    let o = '';
    const n = Math.round((w * h) / 1400);
    for (let i = 0; i < n; i++)
      o += `<circle cx="${f1(x + r() * w)}" cy="${f1(y + r() * h)}" r="${f1(3 + r() * 9)}" fill="#5f8a2e" opacity="${f1(0.25 + r() * 0.25)}"/>`;
    return o;
  }
  if (tipo === 'niebla') {
    let o = '';
    const n = Math.max(3, Math.round((w * h) / 6000));
    for (let i = 0; i < n; i++)
      o += `<circle cx="${f1(x + r() * w)}" cy="${f1(y + r() * h)}" r="${f1(30 + r() * 40)}" fill="url(#niebla)"/>`;
    return o;
  }
  if (tipo === 'fuego') {
    let o = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#b2401a" opacity="0.18"/>`;
    const n = Math.round((w * h) / 1200);
    for (let i = 0; i < n; i++) {
      let px = x + r() * w;
      let py = y + r() * h;
      let d = `M${f1(px)} ${f1(py)}`;
      for (let k = 0; k < 3; k++) {
        px = Math.max(x, Math.min(x + w, px + (r() - 0.5) * 22));
        py = Math.max(y, Math.min(y + h, py + (r() - 0.5) * 22));
        d += `L${f1(px)} ${f1(py)}`;
      }
      o += `<path d="${d}" stroke="#ff9a3a" stroke-width="1.8" fill="none" opacity="0.8"/>`;
    }
    return o;
  }
  if (tipo === 'circulo') {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const rr = Math.min(w, h) * 0.38;
    let estrella = '';
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i * 4 * Math.PI) / 5;
      estrella += `${i ? 'L' : 'M'}${f1(cx + Math.cos(a) * rr)} ${f1(cy + Math.sin(a) * rr)}`;
    }
    return `<circle cx="${cx}" cy="${cy}" r="${f1(rr * 1.15)}" fill="url(#magia)"/><circle cx="${cx}" cy="${cy}" r="${f1(rr)}" fill="none" stroke="#d6b8ff" stroke-opacity="0.6" stroke-width="2"/><path d="${estrella}Z" fill="none" stroke="#d6b8ff" stroke-opacity="0.45" stroke-width="1.5"/>`;
  }
  if (tipo === 'espejos') {
    let o = '';
    const d = MURO + 5;
    ({ x, y, w, h } = { x: x + d, y: y + d, w: w - 2 * d, h: h - 2 * d });
    for (const [a, b] of [
      [0.5, 0],
      [0.5, 1],
      [0, 0.5],
      [1, 0.5],
    ])
      o += `<ellipse cx="${f1(x + a * w)}" cy="${f1(y + b * h)}" rx="${a === 0.5 ? 14 : 4}" ry="${a === 0.5 ? 4 : 14}" fill="#bcd2dc" stroke="${M.oro}" stroke-width="2" opacity="0.9"/>`;
    return o;
  }
  return '';
}

function telarana(cx, cy, sx, sy) {
  const R = 30;
  let d = '';
  for (let i = 0; i <= 4; i++) {
    const a = (i * Math.PI) / 8;
    d += `M${cx} ${cy}L${f1(cx + sx * Math.cos(a) * R)} ${f1(cy + sy * Math.sin(a) * R)}`;
  }
  for (const k of [0.35, 0.65, 0.95]) {
    let arco = '';
    for (let i = 0; i <= 4; i++) {
      const a = (i * Math.PI) / 8;
      arco += `${i ? 'L' : 'M'}${f1(cx + sx * Math.cos(a) * R * k)} ${f1(cy + sy * Math.sin(a) * R * k)}`;
    }
    d += arco;
  }
  return `<path d="${d}" stroke="#e9e6df" stroke-opacity="0.55" stroke-width="1" fill="none"/>`;
}

// ---------------- one map ----------------

function estiloSala(s, muebles, r) {
  if (s.tipo === 'n') return 'cueva';
  if (s.tipo === 'p') return 'adoquin';
  const madera = ['camas', 'comedor', 'cocina', 'burdorco', 'caballerizas'];
  if (muebles.some((m) => madera.includes(m))) return 'madera';
  return r() < 0.1 ? 'madera' : 'losas';
}

function dentroDe(s, b) {
  const cx = b.caja.x + b.caja.w / 2;
  const cy = b.caja.y + b.caja.h / 2;
  return cx >= s.x && cx < s.x + s.w && cy >= s.y && cy < s.y + s.h;
}

/** Free squares of a section: clear of every hotspot and search button, and not in front of a door. */
function huecosLibres(s, c, ocupado, aberturas, usados) {
  return celdas(s, c).filter(
    (q) =>
      q.w === c &&
      q.h === c &&
      !ocupado.some((o) => cruzan({ x: q.x + 2, y: q.y + 2, w: q.w - 4, h: q.h - 4 }, o, 2)) &&
      !aberturas.some((o) => cruzan(q, o.caja, 12)) &&
      !usados.some((u) => cruzan({ x: q.x + 1, y: q.y + 1, w: q.w - 2, h: q.h - 2 }, u)),
  );
}

/** A glyph box kept off the wall band of its section. */
function dentroDeMuros(q, s) {
  if (s.tipo === 'n') return q;
  const x0 = Math.max(q.x, s.x + MURO);
  const y0 = Math.max(q.y, s.y + MURO);
  const x1 = Math.min(q.x + q.w, s.x + s.w - MURO);
  const y1 = Math.min(q.y + q.h, s.y + s.h - MURO);
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

function tocaPared(q, s) {
  return q.x <= s.x + 1 || q.y <= s.y + 1 || q.x + q.w >= s.x + s.w - 1 || q.y + q.h >= s.y + s.h - 1;
}

function colocaGlifo(glifo, marca, s, c, libres) {
  const opciones = [];
  const libre = (x, y) => libres.some((q) => q.x === x && q.y === y);
  for (const q of libres) {
    if (glifo.celdas === 2) {
      if (libre(q.x + c, q.y)) opciones.push({ x: q.x, y: q.y, w: 2 * c, h: c, v: false });
      if (libre(q.x, q.y + c)) opciones.push({ x: q.x, y: q.y, w: c, h: 2 * c, v: true });
    } else opciones.push({ ...q, v: false });
  }
  /** @type {{ d: number, o: any } | null} */
  let mejor = null;
  const mx = marca.caja.x + marca.caja.w / 2;
  const my = marca.caja.y + marca.caja.h / 2;
  for (const o of opciones) {
    let d = Math.hypot(o.x + o.w / 2 - mx, o.y + o.h / 2 - my);
    if (glifo.pared && !tocaPared(o, s)) d += 80;
    if (!mejor || d < mejor.d) mejor = { d, o };
  }
  return mejor?.o;
}

function entrada(x, y, c) {
  let o = `<rect x="${x + 2}" y="${y + 2}" width="${c - 4}" height="${c - 4}" fill="#0d0b09"/>`;
  for (let i = 0; i < 5; i++) {
    const k = 40 + i * 14;
    o += `<rect x="${x + 3}" y="${f1(y + 3 + i * ((c - 6) / 5))}" width="${c - 6}" height="${f1((c - 6) / 5 - 1)}" fill="rgb(${k},${k - 6},${k - 14})"/>`;
  }
  return o;
}

function dibujaMapa(mapa) {
  const { ancho: W, alto: H, celda: c } = mapa;
  const r = azar(`mapa${mapa.id}`);
  const ocupado = [...mapa.botones.map((b) => b.caja), ...mapa.secciones.flatMap((s) => s.busquedas)];
  const aberturas = mapa.botones.filter(
    (b) =>
      (b.tipo === 'puerta' || b.tipo === 'exploratoria') &&
      !b.clases.includes('pgrsec') &&
      !b.clases.includes('trampilla'),
  );
  const marcas = mapa.botones.filter((b) => b.tipo === 'info');

  let fondo = `<rect width="${W}" height="${H}" fill="#100d0a"/>`;
  const rr = azar(`roca${mapa.id}`);
  for (let i = 0, n = Math.round((W * H) / 9000); i < n; i++)
    fondo += `<circle cx="${f1(rr() * W)}" cy="${f1(rr() * H)}" r="${f1(14 + rr() * 46)}" fill="${rr() < 0.5 ? '#000' : '#2e271f'}" opacity="${f1(0.06 + rr() * 0.1)}"/>`;
  for (let i = 0, n = Math.round((W * H) / 1800); i < n; i++)
    fondo += `<path d="M${f1(rr() * W)} ${f1(rr() * H)}l${f1((rr() - 0.5) * 16)} ${f1((rr() - 0.5) * 16)}" stroke="#2c251d" stroke-width="1.2" opacity="0.6"/>`;
  let rayado = '';
  for (const s of mapa.secciones)
    rayado += `<rect x="${s.x - 16}" y="${s.y - 16}" width="${s.w + 32}" height="${s.h + 32}" rx="12" fill="url(#rayado)"/>`;

  let clips = '';
  let cuerpo = '';
  const usados = [];
  for (const s of mapa.secciones) {
    const suyas = marcas.filter((b) => dentroDe(s, b));
    const palabras = suyas.map((b) => String(b.campos[4] ?? ''));
    const estilo = estiloSala(s, palabras, r);
    const id = `c${s.clave}`;
    clips += `<clipPath id="${id}"><rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}"/></clipPath>`;
    let o =
      estilo === 'cueva'
        ? sueloCueva(s, c, r)
        : estilo === 'adoquin'
          ? sueloAdoquin(s, c, r)
          : estilo === 'madera'
            ? sueloMadera(s, c, r)
            : sueloLosas(s, c, r, r() < 0.3 ? [104, 100, 96] : [114, 104, 90]);

    // the rotating room's shaft, under the turning floor
    for (const b of mapa.botones)
      if (b.tipo === 'salacirtcular19' && dentroDe(s, b)) {
        const k = b.caja;
        o += `<circle cx="${k.x + k.w / 2}" cy="${k.y + k.h / 2}" r="${Math.min(k.w, k.h) / 2}" fill="url(#pozo)"/>${engranaje(k.x + k.w / 2, k.y + k.h / 2, 18)}`;
      }

    for (const p of new Set(palabras)) {
      const g = GLIFOS[p];
      if (g?.capa) o += capaSeccion(g.capa, s, r);
    }
    if (s.tipo !== 'n') o += `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" fill="url(#vineta)"/>`;

    for (const b of suyas) {
      const palabra = String(b.campos[4] ?? '');
      let g = GLIFOS[palabra];
      if (g?.alias) g = GLIFOS[g.alias];
      if (!g) continue;
      if (g.telas) {
        const esquinas = [
          [s.x + MURO, s.y + MURO, 1, 1],
          [s.x + s.w - MURO, s.y + MURO, -1, 1],
          [s.x + MURO, s.y + s.h - MURO, 1, -1],
          [s.x + s.w - MURO, s.y + s.h - MURO, -1, -1],
        ].filter(([x, y, sx, sy]) => {
          const k = { x: sx > 0 ? x : x - 30, y: sy > 0 ? y : y - 30, w: 30, h: 30 };
          return !ocupado.some((q) => cruzan(k, q)) && !aberturas.some((q) => cruzan(k, q.caja, 6));
        });
        for (const [x, y, sx, sy] of esquinas.slice(0, 2)) o += telarana(x, y, sx, sy);
        continue;
      }
      if (!g.dibuja) continue;
      const veces = g.varias ? 2 : 1;
      for (let v = 0; v < veces; v++) {
        const libres = huecosLibres(s, c, ocupado, aberturas, usados);
        const sitio = colocaGlifo(g, b, s, c, libres);
        if (!sitio) break;
        usados.push(sitio);
        const k = dentroDeMuros(sitio, s);
        o += `<g opacity="0.8">${g.dibuja(k.x, k.y, k.w, k.h, sitio.v, r)}</g>`;
      }
    }

    if (s.clave === SECCION_INICIO) {
      const libres = huecosLibres(s, c, ocupado, aberturas, usados);
      const q = libres.find((k) => tocaPared(k, s)) ?? libres[0];
      if (q) {
        usados.push(q);
        o += entrada(q.x, q.y, c);
      }
    }
    if (s.tipo !== 'n') o += muros(s, aberturas);
    cuerpo += `<g clip-path="url(#${id})">${o}</g>`;
  }
  return svgDoc(W, H, fondo + rayado + cuerpo, DEFS + clips);
}

export default {
  name: 'mapas',
  inputs: [
    MAPAS_JSON,
    PLANOS_JSON,
    'tools/art/maps-lib.mjs',
    'src/missions/geometria.mjs',
    'src/generator/casillas.mjs',
  ],
  jobs: ({ root }) =>
    leeMapas(root)
      .filter((m) => Number.isFinite(m.ancho) && Number.isFinite(m.alto) && m.ancho > 0 && m.alto > 0)
      .filter((m) => /^[0-9A-Za-z_-]+$/.test(m.id))
      .map((m) => ({
        out: `img/mapas/${m.id}.jpg`,
        render: (o) => encodePicture(sharp(Buffer.from(dibujaMapa(m))), o, { background: '#100d0a', quality: CALIDAD }),
      })),
};

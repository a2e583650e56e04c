// The hero sheet pictures and the sheet's icons. The printed boxes come from the same
// table the sheet screen places its value boxes with (src/roster/ficha-cajas.json).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { C, esc, FONT, parchmentDefs, renderTo, stone, svgDoc } from '../lib.mjs';

const TABLA = 'src/roster/ficha-cajas.json';
// Drawn at twice the card's size so the text stays sharp on phone screens.
const K = 2;

const gold = `<linearGradient id="oro" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7e3a1"/><stop offset="0.55" stop-color="${C.oro}"/><stop offset="1" stop-color="${C.oroOscuro}"/></linearGradient>`;

function caja(r, fill = 'rgba(255,255,255,0.42)') {
  return `<rect x="${r.x * K}" y="${r.y * K}" width="${r.w * K}" height="${r.h * K}" rx="${4 * K}" fill="${fill}" stroke="${C.tinta}" stroke-width="${1.3 * K}"/>`;
}

function etiqueta(x, y, texto, size = 9.5) {
  return `<text x="${x * K}" y="${y * K}" font-family="${FONT}" font-size="${size * K}" font-weight="bold" fill="${C.tinta}" letter-spacing="${0.3 * K}">${esc(texto)}</text>`;
}

function hoja(tabla, lengua) {
  const W = tabla.ancho * K;
  const H = tabla.alto * K;
  let b = `<rect width="${W}" height="${H}" fill="url(#perg)"/>`;
  // worn edges and a double ink border
  b += `<rect x="${3 * K}" y="${3 * K}" width="${W - 6 * K}" height="${H - 6 * K}" rx="${10 * K}" fill="none" stroke="${C.oroOscuro}" stroke-width="${2.5 * K}"/>`;
  b += `<rect x="${7 * K}" y="${7 * K}" width="${W - 14 * K}" height="${H - 14 * K}" rx="${7 * K}" fill="none" stroke="${C.tinta}" stroke-width="${0.8 * K}" opacity="0.7"/>`;
  const t = tabla.titulo;
  b += `<text x="${t.x * K}" y="${t.y * K}" font-family="${FONT}" font-size="${15 * K}" font-weight="bold" fill="${C.tinta}" letter-spacing="${1.2 * K}">${esc(t[lengua])}</text>`;
  b += `<line x1="${t.x * K}" y1="${(t.y + 5) * K}" x2="${296 * K}" y2="${(t.y + 5) * K}" stroke="${C.oroOscuro}" stroke-width="${1.2 * K}"/>`;
  // the two button places and the photo place
  for (const r of [tabla.eliminar, tabla.carpeta]) {
    b += `<circle cx="${(r.x + r.w / 2) * K}" cy="${(r.y + r.h / 2) * K}" r="${(r.w / 2 + 1) * K}" fill="rgba(43,29,14,0.12)" stroke="${C.oroOscuro}" stroke-width="${K}"/>`;
  }
  const f = tabla.foto;
  b += `<rect x="${(f.x - 2) * K}" y="${(f.y - 2) * K}" width="${(f.w + 4) * K}" height="${(f.h + 4) * K}" rx="${6 * K}" fill="${C.piedra2}" stroke="${C.tinta}" stroke-width="${1.5 * K}"/>`;
  // the two columns of attributes sit on faint bands
  for (const col of [
    [12, 168],
    [176, 333],
  ]) {
    b += `<rect x="${col[0] * K}" y="${236 * K}" width="${(col[1] - col[0]) * K}" height="${186 * K}" rx="${6 * K}" fill="rgba(138,106,37,0.10)" stroke="${C.oroOscuro}" stroke-width="${0.8 * K}"/>`;
  }
  for (const c of tabla.cajas) {
    b += caja(c);
    if (c[lengua] && c.lx !== undefined) b += etiqueta(c.lx, c.ly, c[lengua]);
  }
  const n = tabla.notas;
  b += caja(n, 'rgba(255,255,255,0.30)');
  b += etiqueta(n.lx, n.ly, n[lengua]);
  return svgDoc(W, H, b, parchmentDefs('perg'));
}

// A hooded silhouette on stone, shown until the hero has a photo.
function sinFoto(w, h) {
  return svgDoc(
    w,
    h,
    `${stone(w, h, 11, C.piedra2)}
<circle cx="${w / 2}" cy="${h * 0.38}" r="${w * 0.2}" fill="${C.piedra3}" stroke="${C.oroOscuro}" stroke-width="3"/>
<path d="M${w * 0.16} ${h} Q${w * 0.18} ${h * 0.6} ${w / 2} ${h * 0.58} Q${w * 0.82} ${h * 0.6} ${w * 0.84} ${h} Z" fill="${C.piedra3}" stroke="${C.oroOscuro}" stroke-width="3"/>
<text x="${w / 2}" y="${h * 0.45}" text-anchor="middle" font-family="${FONT}" font-size="${w * 0.26}" font-weight="bold" fill="${C.oro}">?</text>`,
  );
}

// A gold frame with a transparent middle, laid over the photo.
function marcoFoto(w, h) {
  const m = 10;
  return svgDoc(
    w,
    h,
    `<path fill-rule="evenodd" d="M0 0 H${w} V${h} H0 Z M${m} ${m} V${h - m} H${w - m} V${m} Z" fill="url(#oro)"/>
<rect x="${m}" y="${m}" width="${w - 2 * m}" height="${h - 2 * m}" fill="none" stroke="${C.tinta}" stroke-width="2"/>
<rect x="2" y="2" width="${w - 4}" height="${h - 4}" fill="none" stroke="${C.tinta}" stroke-width="2"/>
${[
  [m / 2, m / 2],
  [w - m / 2, m / 2],
  [m / 2, h - m / 2],
  [w - m / 2, h - m / 2],
]
  .map(
    ([x, y]) =>
      `<circle cx="${x}" cy="${y}" r="${m * 0.7}" fill="${C.oroOscuro}" stroke="${C.tinta}" stroke-width="1.5"/>`,
  )
  .join('')}`,
    gold,
  );
}

const ICONOS = {
  // red disc with a white cross
  eliminar: (s) =>
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.44}" fill="${C.rojo}" stroke="#fff" stroke-width="${s * 0.06}"/><path d="M${s * 0.33} ${s * 0.33} L${s * 0.67} ${s * 0.67} M${s * 0.67} ${s * 0.33} L${s * 0.33} ${s * 0.67}" stroke="#fff" stroke-width="${s * 0.1}" stroke-linecap="round"/>`,
  folder: (s) =>
    `<path d="M${s * 0.08} ${s * 0.24} H${s * 0.4} L${s * 0.48} ${s * 0.32} H${s * 0.92} V${s * 0.82} H${s * 0.08} Z" fill="url(#oro)" stroke="${C.tinta}" stroke-width="${s * 0.04}" stroke-linejoin="round"/><path d="M${s * 0.08} ${s * 0.4} H${s * 0.92}" stroke="${C.tinta}" stroke-width="${s * 0.03}"/>`,
  folder_ed: (s) =>
    `<path d="M${s * 0.06} ${s * 0.22} H${s * 0.36} L${s * 0.44} ${s * 0.3} H${s * 0.86} V${s * 0.78} H${s * 0.06} Z" fill="url(#oro)" stroke="${C.tinta}" stroke-width="${s * 0.04}" stroke-linejoin="round"/><path d="M${s * 0.5} ${s * 0.86} L${s * 0.56} ${s * 0.68} L${s * 0.86} ${s * 0.38} L${s * 0.98} ${s * 0.5} L${s * 0.68} ${s * 0.8} Z" fill="${C.pergamino}" stroke="${C.tinta}" stroke-width="${s * 0.035}" stroke-linejoin="round"/><path d="M${s * 0.5} ${s * 0.86} L${s * 0.56} ${s * 0.68} L${s * 0.68} ${s * 0.8} Z" fill="${C.tinta}"/>`,
  // gold disc with a "+"
  anadir: (s) =>
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.44}" fill="url(#oro)" stroke="${C.tinta}" stroke-width="${s * 0.05}"/><path d="M${s / 2} ${s * 0.26} V${s * 0.74} M${s * 0.26} ${s / 2} H${s * 0.74}" stroke="${C.tinta}" stroke-width="${s * 0.11}" stroke-linecap="round"/>`,
};

export default {
  name: 'ficha',
  inputs: [TABLA],
  jobs: ({ root }) => {
    const tabla = JSON.parse(readFileSync(join(root, TABLA), 'utf8'));
    const foto = tabla.foto;
    return [
      { out: 'img/fndficha.jpg', render: (o) => renderTo(hoja(tabla, 'es'), o, 'jpg', { quality: 84 }) },
      { out: 'img/fndficha_en.jpg', render: (o) => renderTo(hoja(tabla, 'en'), o, 'jpg', { quality: 84 }) },
      { out: 'img/fnd_sin_foto.jpg', render: (o) => renderTo(sinFoto(foto.w * K, foto.h * K), o, 'jpg') },
      { out: 'img/fnd_foto_heroe.png', render: (o) => renderTo(marcoFoto(foto.w * K, foto.h * K), o) },
      ...Object.entries(ICONOS).map(([nombre, dibuja]) => ({
        out: `img/${nombre}.png`,
        render: (o) => renderTo(svgDoc(64, 64, dibuja(64), gold), o),
      })),
    ];
  },
};

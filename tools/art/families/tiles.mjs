// Random map pictures: every tile of datos/tiles.json in every orientation (38 pixels a cell,
// walls where a side cell is "0", openings where it is "1", its furniture and event cells), the
// exit pictures one per side (exploration arrow, single and double door, open doors), the
// entrance marker, and the board's base picture: a 4940 × 4940 floor of one repeating texture, with
// that texture's square on its own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { LADO_BASE, TAM_CELDA } from '../../../src/generator/casillas.mjs';

const TILES_JSON = 'public/datos/tiles.json';
const DIR = 'img/mapas/tiles';
// Small pictures are drawn at twice their box so they stay sharp on phone screens.
const E = 2;

const P = {
  suelo: ['#8c8172', '#857a6b', '#93887a', '#7f7566'],
  sueloPasillo: ['#77736b', '#716d65', '#7d7970', '#6c6860'],
  junta: '#4a443b',
  muro: '#2a241d',
  muroLuz: '#5a5044',
  umbral: '#c9b98f',
  madera: '#7a4e28',
  maderaOsc: '#3b2410',
  hierro: '#2e2e30',
  oro: '#e3bf62',
  fuego: '#e0702a',
  magia: '#9b6cff',
  base: '#2a261f',
};

const f1 = (n) => Number(n.toFixed(1));

function doc(w, h, cuerpo, escala = 1) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * escala)}" height="${Math.round(h * escala)}" viewBox="0 0 ${w} ${h}">${cuerpo}</svg>`;
}

/** A deterministic source per picture, so redraws give the same stones. */
function azar(semilla) {
  let s = semilla >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function semillaDe(texto) {
  let h = 2166136261;
  for (const ch of texto) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** "3x1,4x1" as [column, row] pairs counted from 0. */
function celdas(lista) {
  return String(lista ?? '')
    .split(',')
    .map((c) => c.trim().split('x').map(Number))
    .filter(([c, r]) => Number.isInteger(c) && Number.isInteger(r) && c > 0 && r > 0)
    .map(([c, r]) => [c - 1, r - 1]);
}

function losas(ancho, alto, tonos, r) {
  let o = '';
  for (let y = 0; y < alto; y++)
    for (let x = 0; x < ancho; x++) {
      const t = tonos[Math.floor(r() * tonos.length)];
      o += `<rect x="${x * TAM_CELDA + 1}" y="${y * TAM_CELDA + 1}" width="${TAM_CELDA - 2}" height="${TAM_CELDA - 2}" rx="2" fill="${t}"/>`;
      if (r() < 0.35)
        o += `<path d="M${f1(x * TAM_CELDA + 6 + r() * 20)} ${f1(y * TAM_CELDA + 5 + r() * 10)}l${f1(r() * 8)} ${f1(6 + r() * 10)}" stroke="${P.junta}" stroke-width="0.8" opacity="0.6"/>`;
    }
  return o;
}

/** Wall bands along the "0" cells of each side; "1" cells get a pale threshold instead. */
function muros(pos, ancho, alto) {
  const g = 5;
  let o = '';
  const lado = (codigo, n, celda) => {
    for (let k = 0; k < n; k++) o += celda(k, codigo[k] === '1');
  };
  lado(pos.l1, ancho, (k, abierto) =>
    abierto
      ? `<rect x="${k * TAM_CELDA + 3}" y="0" width="${TAM_CELDA - 6}" height="3" fill="${P.umbral}"/>`
      : `<rect x="${k * TAM_CELDA}" y="0" width="${TAM_CELDA}" height="${g}" fill="${P.muro}"/>`,
  );
  lado(pos.l3, ancho, (k, abierto) =>
    abierto
      ? `<rect x="${k * TAM_CELDA + 3}" y="${alto * TAM_CELDA - 3}" width="${TAM_CELDA - 6}" height="3" fill="${P.umbral}"/>`
      : `<rect x="${k * TAM_CELDA}" y="${alto * TAM_CELDA - g}" width="${TAM_CELDA}" height="${g}" fill="${P.muro}"/>`,
  );
  lado(pos.l4, alto, (k, abierto) =>
    abierto
      ? `<rect x="0" y="${k * TAM_CELDA + 3}" width="3" height="${TAM_CELDA - 6}" fill="${P.umbral}"/>`
      : `<rect x="0" y="${k * TAM_CELDA}" width="${g}" height="${TAM_CELDA}" fill="${P.muro}"/>`,
  );
  lado(pos.l2, alto, (k, abierto) =>
    abierto
      ? `<rect x="${ancho * TAM_CELDA - 3}" y="${k * TAM_CELDA + 3}" width="3" height="${TAM_CELDA - 6}" fill="${P.umbral}"/>`
      : `<rect x="${ancho * TAM_CELDA - g}" y="${k * TAM_CELDA}" width="${g}" height="${TAM_CELDA}" fill="${P.muro}"/>`,
  );
  return o;
}

const ELEMENTOS = {
  // a hearth with a pot, over the cells' bounding box
  cocina: (x, y, w, h) =>
    `<rect x="${x + 3}" y="${y + 3}" width="${w - 6}" height="${h - 6}" rx="3" fill="#5b544b" stroke="${P.muro}" stroke-width="2"/>` +
    `<rect x="${x + 9}" y="${y + 9}" width="${w - 18}" height="${h - 18}" rx="2" fill="#1c1410"/>` +
    `<ellipse cx="${x + w / 2}" cy="${y + h / 2 + 4}" rx="${w / 4}" ry="${h / 8}" fill="${P.fuego}" opacity="0.9"/>` +
    `<circle cx="${x + w / 2}" cy="${y + h / 2 - 2}" r="${Math.min(w, h) / 5}" fill="${P.hierro}" stroke="#77777c" stroke-width="1.5"/>`,
  // one table top per cell
  mesaesp: (x, y) =>
    `<rect x="${x + 4}" y="${y + 4}" width="${TAM_CELDA - 8}" height="${TAM_CELDA - 8}" rx="2" fill="${P.madera}" stroke="${P.maderaOsc}" stroke-width="1.5"/>` +
    `<path d="M${x + 4} ${y + 15}H${x + TAM_CELDA - 4}M${x + 4} ${y + 24}H${x + TAM_CELDA - 4}" stroke="${P.maderaOsc}" stroke-width="0.8"/>`,
};

const EVENTOS = {
  circulomag: (x, y, w, h) => {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const r = Math.min(w, h) / 2 - 4;
    let o = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${P.magia}" fill-opacity="0.18" stroke="${P.magia}" stroke-width="2.5"/>`;
    o += `<circle cx="${cx}" cy="${cy}" r="${r - 8}" fill="none" stroke="${P.magia}" stroke-width="1.2"/>`;
    const pts = Array.from({ length: 5 }, (_, i) => {
      const a = -Math.PI / 2 + (i * 4 * Math.PI) / 5;
      return `${f1(cx + (r - 8) * Math.cos(a))} ${f1(cy + (r - 8) * Math.sin(a))}`;
    });
    return `${o}<path d="M${pts.join('L')}Z" fill="none" stroke="${P.magia}" stroke-width="1.4"/>`;
  },
};

/** Draws a named cell list: per cell where the motif is per cell, else over the cells' bounding box. */
function grupos(tabla, mapa) {
  let o = '';
  if (!mapa || typeof mapa !== 'object') return o;
  for (const [nombre, lista] of Object.entries(mapa)) {
    const dibuja = tabla[nombre];
    const cs = celdas(lista);
    if (!dibuja || cs.length === 0) continue;
    if (dibuja.length <= 2) {
      for (const [c, r] of cs) o += dibuja(c * TAM_CELDA, r * TAM_CELDA);
      continue;
    }
    const c0 = Math.min(...cs.map(([c]) => c));
    const r0 = Math.min(...cs.map(([, r]) => r));
    const c1 = Math.max(...cs.map(([c]) => c));
    const r1 = Math.max(...cs.map(([, r]) => r));
    o += dibuja(c0 * TAM_CELDA, r0 * TAM_CELDA, (c1 - c0 + 1) * TAM_CELDA, (r1 - r0 + 1) * TAM_CELDA);
  }
  return o;
}

function escalera(ancho, alto) {
  const w = ancho * TAM_CELDA;
  const h = alto * TAM_CELDA;
  let o = '';
  for (let i = 0; i < 6; i++) {
    const y = 10 + (i * (h - 20)) / 6;
    o += `<rect x="10" y="${f1(y)}" width="${w - 20}" height="${f1((h - 20) / 6 - 2)}" fill="${i % 2 ? '#6d655a' : '#5f584e'}" stroke="${P.muro}" stroke-width="1"/>`;
  }
  return o;
}

export function dibujaTile(tile, orientacion) {
  const pos = tile.posiciones[orientacion];
  const ancho = Number.parseInt(pos.ancho, 10);
  const alto = Number.parseInt(pos.alto, 10);
  const r = azar(semillaDe(`${tile.id}-${orientacion}`));
  const tonos = tile.tipo === 'p' ? P.sueloPasillo : P.suelo;
  let cuerpo = `<rect width="${ancho * TAM_CELDA}" height="${alto * TAM_CELDA}" fill="${P.junta}"/>`;
  cuerpo += losas(ancho, alto, tonos, r);
  if (tile.especial === 'escalera') cuerpo += escalera(ancho, alto);
  cuerpo += grupos(EVENTOS, pos.eventos);
  cuerpo += grupos(ELEMENTOS, pos.elementos);
  cuerpo += muros(pos, ancho, alto);
  return { w: ancho * TAM_CELDA, h: alto * TAM_CELDA, svg: doc(ancho * TAM_CELDA, alto * TAM_CELDA, cuerpo) };
}

// ---- exits: drawn for side l1 (top edge of the cell), turned for the others ----

const GIRO = { 1: 0, 2: 90, 3: 180, 4: 270 };

/** A drawing made for the top side, turned to side n within a w × h box. */
function girado(n, w, h, cuerpo) {
  const a = GIRO[n];
  const [bw, bh] = a % 180 === 0 ? [w, h] : [h, w];
  return {
    w: bw,
    h: bh,
    cuerpo: `<g transform="translate(${bw / 2} ${bh / 2}) rotate(${a}) translate(${-w / 2} ${-h / 2})">${cuerpo}</g>`,
  };
}

function flecha() {
  return (
    `<rect width="38" height="38" fill="#3b352c"/><rect x="2" y="2" width="34" height="34" rx="4" fill="#1f1a14" stroke="${P.oro}" stroke-width="1.5"/>` +
    `<path d="M19 6L31 20H23V32H15V20H7Z" fill="${P.oro}" stroke="#7a5c1c" stroke-width="1.2" stroke-linejoin="round"/>`
  );
}

function hoja(x, w) {
  return `<rect x="${x}" y="2" width="${w}" height="12" rx="1.5" fill="${P.madera}" stroke="${P.maderaOsc}" stroke-width="1.4"/><path d="M${x + 1} 8H${x + w - 1}" stroke="${P.hierro}" stroke-width="1.4"/>`;
}

function puerta(celdasDe, abierta) {
  const w = TAM_CELDA * celdasDe;
  let o = `<rect x="1" y="0" width="4" height="16" fill="${P.muroLuz}"/><rect x="${w - 5}" y="0" width="4" height="16" fill="${P.muroLuz}"/>`;
  if (abierta) {
    o += `<rect x="5" y="3" width="${w - 10}" height="10" fill="${P.umbral}" opacity="0.85"/>`;
    o += `<g transform="rotate(70 6 8)">${hoja(6, celdasDe === 1 ? 22 : 30)}</g>`;
    if (celdasDe === 2) o += `<g transform="rotate(-70 ${w - 6} 8)">${hoja(w - 36, 30)}</g>`;
  } else if (celdasDe === 1) {
    o += hoja(5, w - 10);
    o += `<circle cx="${w - 11}" cy="8" r="1.8" fill="none" stroke="${P.oro}" stroke-width="1.2"/>`;
  } else {
    o += hoja(5, w / 2 - 5) + hoja(w / 2, w / 2 - 5);
    o += `<circle cx="${w / 2 - 4}" cy="8" r="1.8" fill="none" stroke="${P.oro}" stroke-width="1.2"/><circle cx="${w / 2 + 4}" cy="8" r="1.8" fill="none" stroke="${P.oro}" stroke-width="1.2"/>`;
  }
  return o;
}

function entrada() {
  return (
    '<circle cx="19" cy="19" r="16" fill="#1d4d2a" stroke="#9be0a8" stroke-width="2"/>' +
    '<path d="M19 29V12M12 18L19 11L26 18" fill="none" stroke="#eafbe9" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round" transform="rotate(180 19 19)"/>'
  );
}

const png =
  (d, escala = E) =>
  (o) =>
    sharp(Buffer.from(doc(d.w, d.h, d.cuerpo, escala)))
      .png({ compressionLevel: 9 })
      .toFile(o);

const jpg =
  (d, escala = E) =>
  (o) =>
    sharp(Buffer.from(doc(d.w, d.h, d.cuerpo, escala)))
      .flatten({ background: '#3b352c' })
      .jpeg({ quality: 85, mozjpeg: true })
      .toFile(o);

/** The floor: a soft square of 10 × 10 flagstones, one cell each, that the base repeats. */
async function tesela() {
  const T = 10 * TAM_CELDA;
  const r = azar(7);
  let cuerpo = `<rect width="${T}" height="${T}" fill="#26221c"/>`;
  for (let y = 0; y < 10; y++)
    for (let x = 0; x < 10; x++) {
      const g = 38 + Math.round(r() * 8);
      cuerpo += `<rect x="${x * TAM_CELDA + 1}" y="${y * TAM_CELDA + 1}" width="${TAM_CELDA - 2}" height="${TAM_CELDA - 2}" fill="rgb(${g},${g - 3},${g - 8})"/>`;
    }
  return sharp(Buffer.from(doc(T, T, cuerpo)))
    .blur(1.2)
    .png()
    .toBuffer();
}

/**
 * The base: the floor square repeated over 130 × 130 cells, a baseline JPEG (a progressive one
 * decodes slower at this size), about 215 KB. Its decode time goes with its pixel count, not with
 * what it holds: a grey, a flatter or a plain picture of this size decodes no faster.
 */
async function base(o) {
  const lienzo = await sharp({ create: { width: LADO_BASE, height: LADO_BASE, channels: 3, background: P.base } })
    .composite([{ input: await tesela(), tile: true, top: 0, left: 0 }])
    .png({ compressionLevel: 1 })
    .toBuffer();
  await sharp(lienzo)
    .jpeg({ quality: 45, progressive: false, optimiseCoding: true, trellisQuantisation: true })
    .toFile(o);
}

/** The floor square alone: the board repeats it under the base picture until that is decoded. */
async function suelo(o) {
  await sharp(await tesela())
    .jpeg({ quality: 60, progressive: false, optimiseCoding: true })
    .toFile(o);
}

export default {
  name: 'tiles',
  inputs: [TILES_JSON, 'src/generator/casillas.mjs'],
  jobs: ({ root }) => {
    const tiles = JSON.parse(readFileSync(join(root, TILES_JSON), 'utf8'));
    const jobs = [];
    for (const t of tiles)
      for (const o of Object.keys(t.posiciones ?? {})) {
        if (!/^[0-9A-Za-z_-]+$/.test(t.id)) continue;
        jobs.push({
          out: `${DIR}/${t.id}-${o}.jpg`,
          render: (out) => {
            const d = dibujaTile(t, o);
            return sharp(Buffer.from(d.svg))
              .flatten({ background: P.junta })
              .jpeg({ quality: 85, mozjpeg: true })
              .toFile(out);
          },
        });
      }
    for (const n of [1, 2, 3, 4]) {
      jobs.push({ out: `${DIR}/exp${n}.jpg`, render: jpg(girado(n, 38, 38, flecha())) });
      jobs.push({ out: `${DIR}/pt${n}.png`, render: png(girado(n, 38, 38, puerta(1, false))) });
      jobs.push({ out: `${DIR}/ptd${n}.png`, render: png(girado(n, 76, 38, puerta(2, false))) });
      jobs.push({ out: `${DIR}/pt${n}_op.png`, render: png(girado(n, 38, 38, puerta(1, true))) });
      jobs.push({ out: `${DIR}/ptd${n}_op.png`, render: png(girado(n, 76, 38, puerta(2, true))) });
    }
    jobs.push({ out: 'img/mapas/objts/entrada.png', render: png({ w: 38, h: 38, cuerpo: entrada() }) });
    jobs.push({ out: 'img/mapas/base.jpg', render: base });
    jobs.push({ out: `${DIR}/suelo.jpg`, render: suelo });
    return jobs;
  },
};

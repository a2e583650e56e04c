// Shared drawing helpers: one visual family for every picture (dark stone, parchment, gold).
import sharp from 'sharp';

export const C = {
  piedra: '#1b1712',
  piedra2: '#2a241c',
  piedra3: '#3a3127',
  pergamino: '#efe2c2',
  pergamino2: '#d9c79c',
  tinta: '#2b1d0e',
  oro: '#d8b25a',
  oroOscuro: '#8a6a25',
  rojo: '#b3261e',
  blanco: '#ffffff',
};

export const FONT = 'DejaVu Serif, Georgia, serif';
export const FONT_SANS = 'DejaVu Sans, Arial, sans-serif';

export function esc(s) {
  return String(s ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Strips markup from data texts before drawing them. */
export function plain(s) {
  return String(s ?? '')
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<\/(p|li|div)>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Greedy word wrap by an estimated character width. */
export function wrap(text, maxChars) {
  const words = plain(text).split(' ').filter(Boolean);
  const lines = [];
  let cur = '';
  for (const w of words) {
    if (!cur) cur = w;
    else if (`${cur} ${w}`.length <= maxChars) cur += ` ${w}`;
    else {
      lines.push(cur);
      cur = w;
    }
  }
  if (cur) lines.push(cur);
  return lines;
}

export function textLines(lines, x, y, size, lineHeight, attrs = '') {
  return lines
    .map((l, i) => `<text x="${x}" y="${y + i * lineHeight}" font-size="${size}" ${attrs}>${esc(l)}</text>`)
    .join('');
}

export function svgDoc(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Stone texture: a dark base with soft noise blotches, deterministic per seed. The blotches are
 * shaded by fill-opacity: with opacity the renderer draws each on a layer of its own, which cost
 * a quarter of a card's render time.
 */
export function stone(w, h, seed = 1, base = C.piedra) {
  let s = seed * 9301 + 49297;
  const r = () => {
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
  let out = `<rect width="${w}" height="${h}" fill="${base}"/>`;
  const n = Math.round((w * h) / 9000);
  for (let i = 0; i < n; i++) {
    const x = r() * w;
    const y = r() * h;
    const rad = 6 + r() * 40;
    const a = (0.03 + r() * 0.06).toFixed(3);
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${rad.toFixed(1)}" fill="${r() > 0.5 ? '#000' : '#fff'}" fill-opacity="${a}"/>`;
  }
  return out;
}

export function parchmentDefs(id = 'perg') {
  return `<radialGradient id="${id}" cx="50%" cy="45%" r="75%"><stop offset="0%" stop-color="${C.pergamino}"/><stop offset="80%" stop-color="${C.pergamino2}"/><stop offset="100%" stop-color="#b9a06a"/></radialGradient>`;
}

export function frame(x, y, w, h, color = C.oro, width = 4, radius = 14) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${radius}" fill="none" stroke="${color}" stroke-width="${width}"/>`;
}

// Card and map pictures. Measured on 28 cards and maps against their lossless render: AVIF q55 at
// effort 2 is 41 % of JPEG q76, luma SSIM 0.993 against 0.984 and red-green SSIM 0.988 against
// 0.962 (no fringes round red and green text); WebP q80 is 60 % with the same luma but JPEG's
// fringes; effort 4 saves 6 % more at six times the encoding time.
// Effort 1 encodes a card in three quarters of effort 2's time for 4 % more bytes (luma SSIM
// 0.9925 against 0.9945, red-green 0.980 against 0.982 on 18 cards), which keeps a fresh run
// within a minute on four cores. 4:2:0 chroma would drop red-green SSIM to 0.96: it stays 4:4:4.
export const AVIF = { quality: 55, effort: 1 };

/**
 * Writes a sharp pipeline to `out` in the format its extension names, so a family that names a
 * picture by the served path gets the encoding the naming rule promises.
 */
export async function encodePicture(img, out, opts = {}) {
  const ext = out.slice(out.lastIndexOf('.') + 1).toLowerCase();
  const flat = () => img.flatten({ background: opts.background ?? C.piedra });
  if (ext === 'avif')
    await flat()
      .avif({ ...AVIF, ...(opts.avif ?? {}) })
      .toFile(out);
  else if (ext === 'jpg' || ext === 'jpeg')
    await flat()
      .jpeg({ quality: opts.quality ?? 82, mozjpeg: true })
      .toFile(out);
  // icons and emblems: a 256-colour palette at high quality is a quarter lighter and looks the same
  else await img.png({ compressionLevel: 9, palette: opts.palette ?? true, quality: 95, effort: 8 }).toFile(out);
}

export async function renderTo(svg, out, _format = 'png', opts = {}) {
  await encodePicture(sharp(Buffer.from(svg), { density: opts.density ?? 72 }), out, opts);
}

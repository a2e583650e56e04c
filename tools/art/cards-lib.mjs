// Card drawing shared by the card and icon families: frame, text layout by real glyph widths,
// family colours and emblems. Cards are 500 × 700; body text never goes below BODY_MIN px.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import sharp from 'sharp';
import { ANCHO_PEQUENA, rutaPequena } from '../../src/shell/imagenes.mjs';
import { C, encodePicture, esc, parchmentDefs, plain, stone, svgDoc } from './lib.mjs';

/** A run of text of one style. @typedef {{ t: string, bold?: boolean, color?: string }} Run */

export const W = 500;
export const H = 700;
export const BODY_MIN = 22;
export const ICON = 128;
export const JPEG_QUALITY = 76;

// ---------------------------------------------------------------- data

/** Rows of public/datos/<name>.json, or [] while the file is not there. */
export function readData(root, name) {
  const file = join(root, 'public', 'datos', `${name}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : [];
}

export const LANGS = [
  { lang: 'es', suffix: '' },
  { lang: 'en', suffix: '_en' },
];

/** The field of the language: "_en" twin in English, no fall-back. */
export function field(row, key, lang) {
  return String((lang === 'en' ? row?.[`${key}_en`] : row?.[key]) ?? '');
}

export const tr = (lang, es, en) => (lang === 'en' ? en : es);

/** Same rule as the app's family key: trimmed, blanks to "_", lower case. */
export function familyKey(name) {
  return String(name).trim().split(' ').join('_').toLowerCase();
}

export function ids(list) {
  return String(list ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export function num(v) {
  const n = Number.parseInt(String(v ?? '').trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Signed number with a real minus sign. */
export function signed(n) {
  return n > 0 ? `+${n}` : n < 0 ? `\u2212${-n}` : '0';
}

export function byId(rows, key, id) {
  return rows.find((r) => num(r[key]) === num(id) && String(r[key]).trim() !== '');
}

// Attribute fields in the order of the points step, with the game's labels.
export const ATTRS = [
  ['movilidad', 'Movimiento', 'Movement'],
  ['combate', 'Ataque', 'Melee At.'],
  ['fuerza', 'Fuerza', 'Strength'],
  ['punteria', 'Puntería', 'Shooting'],
  ['agilidad', 'Agilidad', 'Agility'],
  ['inteligencia', 'Inteligencia', 'Intelligence'],
  ['mana', 'Maná', 'Mana'],
  ['valentia', 'Valentía', 'Courage'],
  ['vida', 'Vida', 'Vitality'],
];

export const ROLLS = {
  percepcion: ['Percepción', 'Perception'],
  cerraduras: ['Cerraduras', 'Locks'],
  destreza: ['Destreza', 'Dexterity'],
  dispersar: ['Dispersar', 'Dispel'],
  lanzar: ['Lanzar hechizos', 'Casting'],
};

// ---------------------------------------------------------------- families

export const SKILL_FAMILIES = {
  Combate: { color: '#9b2c23', glyph: 'swords', icon: 'combate' },
  'Exploración y subterfugio': { color: '#2f6b3a', glyph: 'compass', icon: 'exploracion' },
  'Académicas y de liderazgo': { color: '#2b4c8c', glyph: 'book', icon: 'academicas' },
  Naturaleza: { color: '#8a5a1c', glyph: 'tree', icon: 'naturaleza' },
};

// Keyed by the family key of the Spanish name.
export const SPELL_FAMILIES = {
  agua: { color: '#1f5f9e', glyph: 'drop' },
  aire: { color: '#3f7390', glyph: 'wind' },
  animismo: { color: '#6b4f2a', glyph: 'feather' },
  bendiciones: { color: '#8a6a12', glyph: 'chalice' },
  brujeria: { color: '#5a2d6e', glyph: 'cauldron' },
  canalizacion: { color: '#24706b', glyph: 'spiral' },
  control_animal_y_vegetal: { color: '#3d7a2a', glyph: 'sprout' },
  corrupcion: { color: '#56621a', glyph: 'ooze' },
  fuego: { color: '#b5401a', glyph: 'flame' },
  inframundo: { color: '#7a1020', glyph: 'trident' },
  interpretacion: { color: '#8a3a6e', glyph: 'notes' },
  luz: { color: '#9a7410', glyph: 'sun' },
  nigromancia: { color: '#34343f', glyph: 'skull' },
  runica: { color: '#4a5a6a', glyph: 'rune' },
  tierra: { color: '#6a4a2a', glyph: 'mountain' },
  tribal: { color: '#8a4a1a', glyph: 'mask' },
};
export const SPELL_DEFAULT = { color: '#4a3a6a', glyph: 'star' };

// The data files spell these family names without their accents; the cards show them as
// Spanish writes them. Matching always uses the data's own names.
const ACCENTED = {
  Brujeria: 'Brujería',
  Canalizacion: 'Canalización',
  Corrupcion: 'Corrupción',
  Interpretacion: 'Interpretación',
  Runica: 'Rúnica',
};

/** A spell family name as a Spanish card prints it; other languages unchanged. */
export function shownFamily(name, lang) {
  const n = String(name ?? '').trim();
  return lang === 'en' ? n : (ACCENTED[n] ?? n);
}

export const EQUIP_FAMILIES = {
  'Armas cuerpo a cuerpo': {
    color: '#8c2f2a',
    glyph: 'sword',
    icon: 'e_cc',
    label: ['Armas cuerpo a cuerpo', 'Melee weapons'],
    all: ['todas', 'all'],
  },
  'Armas de proyectiles': {
    color: '#2f6b3a',
    glyph: 'bow',
    icon: 'e_di',
    label: ['Armas de proyectiles', 'Ranged weapons'],
    all: ['todas', 'all'],
  },
  Escudos: { color: '#2b4c8c', glyph: 'shield', icon: 'e_ar', label: ['Escudos', 'Shields'], all: ['todos', 'all'] },
  Armaduras: { color: '#4a5560', glyph: 'armour', icon: 'e_ar2', label: ['Armaduras', 'Armor'], all: ['todas', 'all'] },
  'Objetos comunes': {
    color: '#7a5a2a',
    glyph: 'bag',
    icon: 'e_co',
    label: ['Objetos comunes', 'Common objects'],
    all: ['todos', 'all'],
  },
  'Objetos especiales': {
    color: '#5b3a8c',
    glyph: 'potion',
    icon: 'e_es',
    label: ['Objetos especiales', 'Special objects'],
    all: ['todos', 'all'],
  },
};
export const NATURAL_COLOR = '#6e3b1e';

// Natural-weapon cards: pictures only, no rows in the equipment file; the flag names the race field.
export const NATURAL_WEAPONS = [
  { id: '14', flag: 'bGarras', glyph: 'claws', es: 'Garras', en: 'Claws', damage: ['Fu', 'St'] },
  { id: '5', flag: 'bCuernos', glyph: 'horns', es: 'Cuernos', en: 'Horns', damage: ['Fu+1', 'St+1'] },
  { id: '4', flag: 'bColmillos', glyph: 'fangs', es: 'Colmillos', en: 'Fangs', damage: ['Fu', 'St'] },
];

/** Run lists joined into one, separated by ";". */
export function joinEntries(entries, sep = ';') {
  return entries.flatMap((runs, i) => {
    if (i === entries.length - 1 || !runs.length) return runs;
    const last = runs[runs.length - 1];
    return [...runs.slice(0, -1), { ...last, t: last.t + sep }];
  });
}

/**
 * What a list of forbidden equipment ids takes away, family by family: a whole family,
 * the few items banned, the few left, or a count.
 */
export function forbiddenSummary(list, equipos, lang) {
  const banned = new Set(ids(list));
  const out = [];
  for (const [fam, info] of Object.entries(EQUIP_FAMILIES)) {
    const rows = equipos.filter((r) => r.sFamilia === fam);
    const no = rows.filter((r) => banned.has(String(r.idEquipo).trim()));
    if (!no.length) continue;
    const label = { t: `${tr(lang, info.label[0], info.label[1])}:`, bold: true };
    const names = (rs) => rs.map((r) => field(r, 'sNombre', lang)).join(', ');
    const left = rows.filter((r) => !no.includes(r));
    if (!left.length) out.push([label, { t: tr(lang, info.all[0], info.all[1]) }]);
    else if (no.length <= 3) out.push([label, { t: names(no) }]);
    else if (left.length <= 3) out.push([label, { t: `${tr(lang, 'solo', 'only')} ${names(left)}` }]);
    else out.push([label, { t: `${no.length} ${tr(lang, 'de', 'of')} ${rows.length}` }]);
  }
  return out;
}

export const ALIGN = {
  b: { color: '#2d5d8a', es: 'Bueno', en: 'Good' },
  n: { color: '#4f6b35', es: 'Neutral', en: 'Neutral' },
  m: { color: '#7a1f1f', es: 'Malvado', en: 'Evil' },
};
export const CASTER_COLOR = '#5b3a8c';
export const FIGHTER_COLOR = '#8c4a1e';

// ---------------------------------------------------------------- glyph widths

// Advance widths read from the TrueType files the SVG renderer uses, so text is wrapped and
// shrunk by its real width instead of a character-count guess.
const DIR = '/usr/share/fonts/truetype/dejavu/';
const FILES = {
  sans: 'DejaVuSans.ttf',
  'sans-bold': 'DejaVuSans-Bold.ttf',
  serif: 'DejaVuSerif.ttf',
  'serif-bold': 'DejaVuSerif-Bold.ttf',
};
/**
 * The DejaVu files the pictures' text needs that `dir` lacks. Without them the renderer draws
 * the text boxes empty, so the artwork run stops instead (Debian: apt-get install fonts-dejavu-core).
 */
export function fuentesAusentes(dir = DIR) {
  return Object.values(FILES).filter((f) => !existsSync(join(dir, f)));
}

// Average advance (em) used when a font file is missing; errs wide so text still fits.
const FALLBACK = { sans: 0.62, 'sans-bold': 0.7, serif: 0.64, 'serif-bold': 0.72 };

function parse(buf) {
  const tables = {};
  const n = buf.readUInt16BE(4);
  for (let i = 0; i < n; i++) {
    const rec = 12 + i * 16;
    tables[buf.toString('latin1', rec, rec + 4)] = buf.readUInt32BE(rec + 8);
  }
  const unitsPerEm = buf.readUInt16BE(tables.head + 18);
  const nMetrics = buf.readUInt16BE(tables.hhea + 34);
  const hmtx = tables.hmtx;
  const advance = (g) => buf.readUInt16BE(hmtx + 4 * Math.min(g, nMetrics - 1));

  // cmap format 4 (Windows, Unicode BMP)
  const cmap = tables.cmap;
  let sub = -1;
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    const off = cmap + buf.readUInt32BE(rec + 4);
    if (buf.readUInt16BE(rec) === 3 && buf.readUInt16BE(rec + 2) === 1 && buf.readUInt16BE(off) === 4) sub = off;
  }
  const segX2 = buf.readUInt16BE(sub + 6);
  const ends = sub + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const ranges = deltas + segX2;
  const glyphOf = (code) => {
    for (let i = 0; i < segX2; i += 2) {
      if (buf.readUInt16BE(ends + i) < code) continue;
      const start = buf.readUInt16BE(starts + i);
      if (start > code) return 0;
      const delta = buf.readInt16BE(deltas + i);
      const ro = buf.readUInt16BE(ranges + i);
      if (ro === 0) return (code + delta) & 0xffff;
      const g = buf.readUInt16BE(ranges + i + ro + 2 * (code - start));
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
  return { unitsPerEm, advance, glyphOf };
}

const fonts = new Map();

function font(kind) {
  if (!fonts.has(kind)) {
    const file = DIR + FILES[kind];
    const parsed = existsSync(file) ? parse(readFileSync(file)) : null;
    fonts.set(kind, { parsed, cache: new Map() });
  }
  return fonts.get(kind);
}

/** Width in pixels of `text` set in `kind` ('sans' | 'sans-bold' | 'serif' | 'serif-bold') at `size`. */
export function textWidth(text, kind, size) {
  const f = font(kind);
  let em = 0;
  for (const ch of String(text)) {
    let w = f.cache.get(ch);
    if (w === undefined) {
      w = f.parsed ? f.parsed.advance(f.parsed.glyphOf(ch.codePointAt(0))) / f.parsed.unitsPerEm : FALLBACK[kind];
      f.cache.set(ch, w);
    }
    em += w;
  }
  return em * size;
}

// ---------------------------------------------------------------- text layout

export const SANS = 'DejaVu Sans';
export const SERIF = 'DejaVu Serif';
const kindOf = (serif, bold) => `${serif ? 'serif' : 'sans'}${bold ? '-bold' : ''}`;

/** Width of a text run. */
export function width(text, size, { serif = false, bold = false } = {}) {
  return textWidth(text, kindOf(serif, bold), size);
}

/**
 * Greedy wrap of styled runs ([{ t, bold?, color? }]) into lines no wider than maxW.
 * A word longer than a line is cut between characters.
 */
export function wrapRuns(runs, maxW, size, { serif = false } = {}) {
  const words = [];
  for (const r of runs) {
    for (const w of plain(r.t).split(' ').filter(Boolean)) words.push({ ...r, t: w });
  }
  const wOf = (tok) => width(tok.t, size, { serif, bold: tok.bold });
  const space = width(' ', size, { serif });
  const lines = [];
  let cur = [];
  let curW = 0;
  const push = () => {
    if (cur.length) lines.push(cur);
    cur = [];
    curW = 0;
  };
  for (const tok of words) {
    let ww = wOf(tok);
    if (ww > maxW) {
      // cut an overlong word into pieces that fit
      push();
      let piece = '';
      for (const ch of tok.t) {
        if (piece && wOf({ ...tok, t: piece + ch }) > maxW) {
          lines.push([{ ...tok, t: piece }]);
          piece = '';
        }
        piece += ch;
      }
      cur = [{ ...tok, t: piece }];
      curW = wOf(cur[0]);
      continue;
    }
    if (cur.length && curW + space + ww > maxW) push();
    if (cur.length) ww += space;
    cur.push(tok);
    curW += ww;
  }
  push();
  return lines;
}

/** Widest line of a wrapped block. */
export function linesWidth(lines, size, { serif = false } = {}) {
  const space = width(' ', size, { serif });
  return Math.max(
    0,
    ...lines.map((l) =>
      l.reduce((a, tok, i) => a + width(tok.t, size, { serif, bold: tok.bold }) + (i ? space : 0), 0),
    ),
  );
}

/**
 * @param {Run[]} line
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {{ serif?: boolean, color?: string, anchor?: string, weight?: string }} [opciones]
 */
function lineSvg(line, x, y, size, { serif = false, color = C.tinta, anchor = 'start', weight } = {}) {
  // neighbouring words of one style share a tspan
  const groups = [];
  for (const tok of line) {
    const last = groups[groups.length - 1];
    if (last && !!last.bold === !!tok.bold && last.color === tok.color) last.t += ` ${tok.t}`;
    else groups.push({ ...tok, t: groups.length ? ` ${tok.t}` : tok.t });
  }
  const spans = groups
    .map((tok) => {
      const attrs = [];
      if (tok.bold && !weight) attrs.push('font-weight="bold"');
      if (tok.color) attrs.push(`fill="${tok.color}"`);
      return `<tspan${attrs.length ? ` ${attrs.join(' ')}` : ''}>${esc(tok.t)}</tspan>`;
    })
    .join('');
  return `<text x="${x}" y="${y.toFixed(1)}" font-family="${serif ? SERIF : SANS}" font-size="${size}"${weight ? ` font-weight="${weight}"` : ''} fill="${color}" text-anchor="${anchor}" xml:space="preserve">${spans}</text>`;
}

/** Largest size (from max down to min, step 1) at which text fits maxW in at most maxLines lines. */
export function fitLines(runs, maxW, maxSize, minSize, maxLines, opts = {}) {
  for (let s = maxSize; s >= minSize; s--) {
    const lines = wrapRuns(runs, maxW, s, opts);
    if (lines.length <= maxLines) return { size: s, lines, fits: true };
  }
  const lines = wrapRuns(runs, maxW, minSize, opts);
  return { size: minSize, lines, fits: false };
}

/**
 * Vertical flow of blocks inside the card body. Every block reports the smallest text size it used
 * so a test can hold all cards to the legibility floor.
 */
export class Flow {
  constructor(x, w, y, maxY) {
    this.x = x;
    this.w = w;
    this.y = y;
    this.maxY = maxY;
    this.parts = [];
    this.minSize = Number.POSITIVE_INFINITY;
  }

  get fits() {
    return this.y <= this.maxY + 0.5;
  }

  note(size) {
    this.minSize = Math.min(this.minSize, size);
  }

  gap(n) {
    this.y += n;
    return this;
  }

  /**
   * Wrapped paragraph of styled runs.
   * @param {string | Run[]} runs
   * @param {{ size: number, lh?: number, serif?: boolean, color?: string, align?: string, indent?: number }} opciones
   */
  para(runs, { size, lh = 1.25, serif = false, color = C.tinta, align = 'start', indent = 0 }) {
    const list = typeof runs === 'string' ? [{ t: runs }] : runs;
    const lines = wrapRuns(list, this.w - indent, size, { serif });
    if (!lines.length) return this;
    this.note(size);
    const step = size * lh;
    const x = align === 'middle' ? this.x + this.w / 2 : this.x + indent;
    lines.forEach((l, i) => {
      this.parts.push(lineSvg(l, x, this.y + size * 0.95 + i * step, size, { serif, color, anchor: align }));
    });
    this.y += size * 0.95 + (lines.length - 1) * step + size * 0.3;
    return this;
  }

  /**
   * Bulleted entries, each wrapped with a hanging indent.
   * @param {(string | Run[])[]} entries
   * @param {{ size: number, color?: string, bullet?: string, bulletColor?: string }} opciones
   */
  bullets(entries, { size, color = C.tinta, bullet = '•', bulletColor = C.tinta }) {
    const ind = width(`${bullet} `, size) + 2;
    for (const e of entries) {
      const lines = wrapRuns(typeof e === 'string' ? [{ t: e }] : e, this.w - ind, size);
      if (!lines.length) continue;
      this.note(size);
      this.parts.push(
        `<text x="${this.x}" y="${(this.y + size * 0.95).toFixed(1)}" font-family="${SANS}" font-size="${size}" fill="${bulletColor}">${bullet}</text>`,
      );
      lines.forEach((l, i) => {
        this.parts.push(lineSvg(l, this.x + ind, this.y + size * 0.95 + i * size * 1.22, size, { color }));
      });
      this.y += size * 0.95 + (lines.length - 1) * size * 1.22 + size * 0.42;
    }
    return this;
  }

  /** Section heading: bold label in the family colour with a rule to the right edge. */
  heading(text, color, size) {
    this.note(size);
    const base = this.y + size * 0.95;
    const tw = width(text, size, { bold: true });
    this.parts.push(
      `<text x="${this.x}" y="${base.toFixed(1)}" font-family="${SANS}" font-weight="bold" font-size="${size}" fill="${color}">${esc(text)}</text>`,
    );
    if (tw + 14 < this.w)
      this.parts.push(
        `<line x1="${(this.x + tw + 10).toFixed(1)}" y1="${(base - size * 0.32).toFixed(1)}" x2="${this.x + this.w}" y2="${(base - size * 0.32).toFixed(1)}" stroke="${color}" stroke-width="2" stroke-opacity="0.55"/>`,
      );
    this.y = base + size * 0.35;
    return this;
  }

  /** Centred pills, one per text, wrapped between pills and never inside one. */
  chips(texts, { size, color, fill = '#fbf3dc' }) {
    if (!texts.length) return this;
    this.note(size);
    const pad = size * 0.6;
    const h = size * 1.6;
    const gapX = 10;
    const items = texts.map((t) => ({ t, w: Math.min(this.w, width(t, size, { bold: true }) + 2 * pad) }));
    const rows = [];
    for (const it of items) {
      const row = rows[rows.length - 1];
      if (row && row.w + gapX + it.w <= this.w) {
        row.items.push(it);
        row.w += gapX + it.w;
      } else rows.push({ items: [it], w: it.w });
    }
    rows.forEach((row, i) => {
      let x = this.x + (this.w - row.w) / 2;
      const y = this.y + i * (h + 8);
      for (const it of row.items) {
        this.parts.push(
          `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${it.w.toFixed(1)}" height="${h.toFixed(1)}" rx="${(h / 2).toFixed(1)}" fill="${fill}" stroke="${color}" stroke-width="2.5"/>` +
            `<text x="${(x + it.w / 2).toFixed(1)}" y="${(y + h / 2 + size * 0.36).toFixed(1)}" font-family="${SANS}" font-weight="bold" font-size="${size}" text-anchor="middle" fill="${color}">${esc(it.t)}</text>`,
        );
        x += it.w + gapX;
      }
    });
    this.y += rows.length * (h + 8) - 8;
    return this;
  }

  /** A block of known height drawn by fn(y). */
  block(height, fn, minSize) {
    if (minSize) this.note(minSize);
    this.parts.push(fn(this.y));
    this.y += height;
    return this;
  }

  svg() {
    return this.parts.join('');
  }
}

/** Tries the body sizes from largest to smallest and keeps the first layout that fits. */
export function layoutBody(sizes, build) {
  let flow;
  for (const s of sizes) {
    flow = build(s);
    if (flow.fits) return flow;
  }
  return flow;
}

// ---------------------------------------------------------------- card frame

function lighten(hex, f) {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = (v) => Math.round(v + (255 - v) * f);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(ch);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

function darken(hex, f) {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = (v) => Math.round(v * (1 - f));
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(ch);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

export { darken, lighten };

function seedOf(text) {
  let h = 7;
  for (const ch of String(text)) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 100000;
  return h;
}

/** Title fitted in a header band of height bandH: one or two lines, 40 px down to 24 px. */
export function fitTitle(title, bandH = 108) {
  const maxW = 428;
  const runs = [{ t: title, bold: true }];
  for (let s = 40; s >= 24; s--) {
    const lines = wrapRuns(runs, maxW, s, { serif: true });
    if (lines.length === 1 || (lines.length === 2 && s * 2.1 <= bandH - 12)) return { size: s, lines, fits: true };
  }
  const lines = wrapRuns(runs, maxW, 24, { serif: true });
  return { size: 24, lines: lines.slice(0, 2), fits: lines.length <= 2 };
}

/** Vertical bands of a card whose header band is bandH tall. */
export function frameLayout(bandH = 108) {
  const ribY = 20 + bandH + 8;
  const bodyY = ribY + 44;
  return { bandH, ribY, bodyY, top: bodyY + 12, bottom: 670, x: 38, w: 424 };
}

/**
 * The whole card: stone ground, gold border, header band in the family colour with the title,
 * a dark ribbon naming the kind of card, and the parchment body holding `body`.
 */
/**
 * @param {{ color: string, title: string, ribbon: string, body: string, seed?: number, bandH?: number, emblem?: string }} carta
 */
export function cardSvg({ color, title, ribbon, body, seed, bandH = 108, emblem }) {
  const L = frameLayout(bandH);
  const defs = `${parchmentDefs('perg')}
<linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighten(color, 0.18)}"/><stop offset="1" stop-color="${darken(color, 0.25)}"/></linearGradient>
<linearGradient id="oro" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7e3a1"/><stop offset="0.55" stop-color="${C.oro}"/><stop offset="1" stop-color="${C.oroOscuro}"/></linearGradient>
<radialGradient id="med" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="${lighten(color, 0.3)}"/><stop offset="1" stop-color="${darken(color, 0.3)}"/></radialGradient>
<radialGradient id="pic" cx="50%" cy="38%" r="75%"><stop offset="0" stop-color="${lighten(color, 0.28)}"/><stop offset="0.7" stop-color="${color}"/><stop offset="1" stop-color="${darken(color, 0.4)}"/></radialGradient>`;
  if (emblem) return emblemCard({ color, title, ribbon, body, seed, bandH, emblem, defs });
  const t = fitTitle(title, bandH);
  const lh = t.size * 1.08;
  const y0 = 20 + bandH / 2 - ((t.lines.length - 1) * lh) / 2 + t.size * 0.35;
  const titleSvg = t.lines
    .map((l, i) => {
      const y = y0 + i * lh;
      const txt = esc(l.map((x) => x.t).join(' '));
      return `<text x="250" y="${(y + 2).toFixed(1)}" font-family="${SERIF}" font-weight="bold" font-size="${t.size}" text-anchor="middle" fill="#000" fill-opacity="0.7">${txt}</text><text x="250" y="${y.toFixed(1)}" font-family="${SERIF}" font-weight="bold" font-size="${t.size}" text-anchor="middle" fill="#fff7e0">${txt}</text>`;
    })
    .join('');
  const rib = fitLines([{ t: ribbon.toLocaleUpperCase('es'), bold: true }], 420, 22, 18, 1);
  const ribSvg = `<text x="250" y="${(L.ribY + 19 + rib.size * 0.36).toFixed(1)}" font-family="${SANS}" font-weight="bold" font-size="${rib.size}" text-anchor="middle" fill="${C.oro}" letter-spacing="0.5">${esc(rib.lines[0]?.map((x) => x.t).join(' ') ?? '')}</text>`;
  const bodyH = 680 - L.bodyY;
  return {
    titleSize: t.size,
    titleFits: t.fits,
    ribbonSize: rib.size,
    svg: svgDoc(
      W,
      H,
      `${stone(W, H, seedOf(title) + (seed ?? 0))}
<rect x="7" y="7" width="486" height="686" rx="22" fill="none" stroke="url(#oro)" stroke-width="5"/>
<rect x="20" y="20" width="460" height="${bandH}" rx="14" fill="url(#band)" stroke="url(#oro)" stroke-width="2.5"/>
${titleSvg}
<rect x="20" y="${L.ribY}" width="460" height="38" rx="8" fill="#120e0a" stroke="${color}" stroke-width="2"/>
${ribSvg}
<rect x="20" y="${L.bodyY}" width="460" height="${bodyH}" rx="14" fill="url(#perg)" stroke="${color}" stroke-width="4"/>
<rect x="27" y="${L.bodyY + 7}" width="446" height="${bodyH - 14}" rx="10" fill="none" stroke="${darken(color, 0.1)}" stroke-width="1" stroke-opacity="0.5"/>
${body}`,
      defs,
    ),
  };
}

/** Vertical bands of a card whose header holds an emblem beside the title and the ribbon text. */
export function emblemLayout(bandH) {
  const bodyY = 20 + bandH + 6;
  return { bandH, bodyY, top: bodyY + 10, bottom: 674, x: 38, w: 424 };
}

/**
 * The title and ribbon of an emblem card's header, beside an emblem as tall as the band: the
 * largest title size at which both fit and no word is cut.
 */
export function emblemTitle(title, ribbon, bandH) {
  const tx = 28 + (bandH - 16) + 12;
  const tw = 472 - tx;
  const rib = fitLines([{ t: ribbon.toLocaleUpperCase('es'), bold: true }], tw, 22, 18, 2);
  const ribH = rib.lines.length * rib.size * 1.15;
  const words = plain(title).split(' ').filter(Boolean);
  let t = { size: 24, lines: wrapRuns([{ t: title, bold: true }], tw, 24, { serif: true }), fits: false };
  for (let s = 40; s >= 24; s--) {
    const lines = wrapRuns([{ t: title, bold: true }], tw, s, { serif: true });
    const whole = words.every((w) => width(w, s, { serif: true, bold: true }) <= tw);
    t = { size: s, lines, fits: whole && lines.length * s * 1.08 + ribH + 10 <= bandH - 14 };
    if (t.fits) break;
  }
  return { tx, tw, rib, ribH, t, fits: t.fits && rib.fits };
}

/**
 * A card whose header is a portrait: the emblem picture on the left, the title and the kind of
 * card on the right. Race and profession cards use it, so a small copy of the card reads as
 * the emblem and its name.
 */
function emblemCard({ color, title, ribbon, body, seed, bandH, emblem, defs }) {
  const L = emblemLayout(bandH);
  const pic = bandH - 16;
  const { tx, tw, rib, ribH, t } = emblemTitle(title, ribbon, bandH);
  const lh = t.size * 1.08;
  const blockH = t.lines.length * lh + 8 + ribH;
  const y0 = 20 + (bandH - blockH) / 2 + t.size * 0.85;
  const cx = tx + tw / 2;
  const titleSvg = t.lines
    .map((l, i) => {
      const y = y0 + i * lh;
      const txt = esc(l.map((x) => x.t).join(' '));
      return `<text x="${cx}" y="${(y + 2).toFixed(1)}" font-family="${SERIF}" font-weight="bold" font-size="${t.size}" text-anchor="middle" fill="#000" fill-opacity="0.7">${txt}</text><text x="${cx}" y="${y.toFixed(1)}" font-family="${SERIF}" font-weight="bold" font-size="${t.size}" text-anchor="middle" fill="#fff7e0">${txt}</text>`;
    })
    .join('');
  const ry = y0 + (t.lines.length - 1) * lh + 8 + rib.size * 1.05;
  const ribSvg = rib.lines
    .map(
      (l, i) =>
        `<text x="${cx}" y="${(ry + i * rib.size * 1.15).toFixed(1)}" font-family="${SANS}" font-weight="bold" font-size="${rib.size}" text-anchor="middle" fill="${C.oro}" letter-spacing="0.5">${esc(l.map((x) => x.t).join(' '))}</text>`,
    )
    .join('');
  const bodyH = 680 - L.bodyY;
  return {
    titleSize: t.size,
    titleFits: t.fits && rib.fits,
    ribbonSize: rib.size,
    svg: svgDoc(
      W,
      H,
      `${stone(W, H, seedOf(title) + (seed ?? 0))}
<rect x="7" y="7" width="486" height="686" rx="22" fill="none" stroke="url(#oro)" stroke-width="5"/>
<rect x="20" y="20" width="460" height="${bandH}" rx="14" fill="url(#band)" stroke="url(#oro)" stroke-width="2.5"/>
${picturePanel(28, 28, pic, pic, color, emblem, { scale: 0.9 })}
${titleSvg}${ribSvg}
<rect x="20" y="${L.bodyY}" width="460" height="${bodyH}" rx="14" fill="url(#perg)" stroke="${color}" stroke-width="4"/>
<rect x="27" y="${L.bodyY + 7}" width="446" height="${bodyH - 14}" rx="10" fill="none" stroke="${darken(color, 0.1)}" stroke-width="1" stroke-opacity="0.5"/>
<g fill-opacity="0.13">${iconArt(emblem, 250, L.bodyY + bodyH / 2, Math.min(bodyH - 20, 440), color, null)}</g>
${body}`,
      defs,
    ),
  };
}

/**
 * A finished card: frame plus body flow, with what a legibility check needs.
 * @param {{ color: string, title: string, ribbon: string, flow: { svg(): string, fits: boolean, minSize: number }, bandH?: number, seed?: number, emblem?: string }} carta
 */
export function finishCard({ color, title, ribbon, bandH, flow, seed, emblem }) {
  const card = cardSvg({ color, title, ribbon, body: flow.svg(), seed, bandH, emblem });
  return {
    svg: card.svg,
    fits: flow.fits && card.titleFits,
    minSize: Math.min(flow.minSize, card.ribbonSize),
    titleSize: card.titleSize,
  };
}

// ---------------------------------------------------------------- widgets

/** Round medallion with an emblem, for the top of a card body or an icon. */
export function medallion(cx, cy, r, color, glyphName, grad = 'med') {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${grad})" stroke="url(#oro)" stroke-width="${(r * 0.08).toFixed(1)}"/>
<circle cx="${cx}" cy="${cy}" r="${(r * 0.84).toFixed(1)}" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="${(r * 0.025).toFixed(1)}"/>
${glyph(glyphName, cx, cy, r * 1.12, C.pergamino, darken(color, 0.35))}`;
}

/** A boxed figure: caption above, value below, both centred. */
export function statBox(x, y, w, h, caption, value, color, { valueSize = 34, captionSize = 22 } = {}) {
  const cap = fitLines([{ t: caption }], w - 8, captionSize, BODY_MIN, 1);
  const val = fitLines([{ t: value || '\u2014', bold: true }], w - 10, valueSize, BODY_MIN, 1, { serif: true });
  const capText = cap.lines[0]?.map((t) => t.t).join(' ') ?? '';
  const valText = val.lines[0]?.map((t) => t.t).join(' ') ?? '';
  return {
    min: Math.min(cap.size, val.size),
    svg: `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="#fbf3dc" stroke="${color}" stroke-width="2.5"/>
<rect x="${x}" y="${y}" width="${w}" height="${captionSize + 12}" rx="10" fill="${color}"/>
<rect x="${x}" y="${y + captionSize + 2}" width="${w}" height="10" fill="${color}"/>
<text x="${x + w / 2}" y="${y + captionSize * 0.95 + 3}" font-family="${SANS}" font-size="${cap.size}" font-weight="bold" text-anchor="middle" fill="#fff7e0">${esc(capText)}</text>
<text x="${x + w / 2}" y="${(y + captionSize + 12 + (h - captionSize - 12) / 2 + val.size * 0.36).toFixed(1)}" font-family="${SERIF}" font-weight="bold" font-size="${val.size}" text-anchor="middle" fill="${C.tinta}">${esc(valText)}</text>`,
  };
}

// ---------------------------------------------------------------- emblems (100 × 100 boxes)

function spiralPath() {
  let d = '';
  for (let i = 0; i <= 120; i++) {
    const a = (i / 120) * Math.PI * 5.2;
    const r = 4 + (i / 120) * 38;
    const x = 50 + r * Math.cos(a);
    const y = 50 + r * Math.sin(a);
    d += `${i ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`;
  }
  return d;
}

function sunRays(n, r1, r2, w) {
  let out = '';
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const p = (r, da) => `${(50 + r * Math.cos(a + da)).toFixed(1)},${(50 + r * Math.sin(a + da)).toFixed(1)}`;
    out += `<polygon points="${p(r1, -w)} ${p(r2, 0)} ${p(r1, w)}"/>`;
  }
  return out;
}

const SWORD = (f) =>
  `<g fill="${f}"><path d="M50 2 L59 15 L59 62 L41 62 L41 15 Z"/><rect x="24" y="60" width="52" height="10" rx="4"/><rect x="45" y="69" width="10" height="18"/><circle cx="50" cy="92" r="7"/></g>`;

export const GLYPHS = {
  sword: SWORD,
  swords: (f, b) =>
    `<g transform="rotate(-36 50 50)">${SWORD(f)}</g><g transform="rotate(36 50 50)"><g stroke="${b}" stroke-width="3">${SWORD(f)}</g></g>`,
  bow: (f) =>
    `<path d="M32 6 Q86 50 32 94" fill="none" stroke="${f}" stroke-width="8" stroke-linecap="round"/><line x1="32" y1="8" x2="32" y2="92" stroke="${f}" stroke-width="2.5"/><line x1="12" y1="50" x2="82" y2="50" stroke="${f}" stroke-width="4"/><polygon points="94,50 78,42 78,58" fill="${f}"/><path d="M12 50 L4 42 L16 42 L22 50 L16 58 L4 58 Z" fill="${f}"/>`,
  shield: (f, b) =>
    `<path d="M50 6 L88 18 L88 46 Q88 78 50 95 Q12 78 12 46 L12 18 Z" fill="${f}"/><path d="M50 18 L76 26 L76 46 Q76 70 50 83 Q24 70 24 46 L24 26 Z" fill="none" stroke="${b}" stroke-width="4"/><circle cx="50" cy="47" r="9" fill="${b}"/>`,
  armour: (f, b) =>
    `<path d="M30 12 L42 8 Q50 20 58 8 L70 12 L88 28 L78 42 L72 37 L72 86 Q50 95 28 86 L28 37 L22 42 L12 28 Z" fill="${f}"/><path d="M36 54 Q50 61 64 54 M36 68 Q50 75 64 68 M50 24 L50 46" fill="none" stroke="${b}" stroke-width="3.5" stroke-linecap="round"/>`,
  bag: (f, b) =>
    `<path d="M38 20 L62 20 L57 31 Q86 44 82 72 Q80 92 50 92 Q20 92 18 72 Q14 44 43 31 Z" fill="${f}"/><rect x="37" y="25" width="26" height="7" rx="3" fill="${b}"/><path d="M50 50 L50 78 M42 56 Q50 50 58 56 Q58 64 50 64 Q42 64 42 72 Q50 78 58 72" fill="none" stroke="${b}" stroke-width="3.5" stroke-linecap="round"/>`,
  potion: (f, b) =>
    `<rect x="41" y="6" width="18" height="9" rx="2" fill="${b}" stroke="${f}" stroke-width="2"/><path d="M43 15 L57 15 L57 34 Q82 42 82 64 Q82 94 50 94 Q18 94 18 64 Q18 42 43 34 Z" fill="${f}"/><path d="M24 64 Q37 56 50 64 Q63 72 76 64 Q76 88 50 88 Q24 88 24 64 Z" fill="${b}"/><circle cx="40" cy="48" r="4" fill="#fff" fill-opacity="0.8"/>`,
  helmet: (f, b) =>
    `<path d="M18 62 Q18 14 50 14 Q82 14 82 62 L82 86 L62 86 L62 60 L38 60 L38 86 L18 86 Z" fill="${f}"/><rect x="24" y="44" width="52" height="8" rx="3" fill="${b}"/><path d="M50 14 L50 4" stroke="${f}" stroke-width="6"/><path d="M50 4 Q78 2 84 20 Q70 12 50 14" fill="${f}"/>`,
  paw: (f) =>
    `<g fill="${f}"><ellipse cx="50" cy="66" rx="22" ry="18"/><ellipse cx="24" cy="42" rx="9" ry="12" transform="rotate(-20 24 42)"/><ellipse cx="40" cy="24" rx="9" ry="12" transform="rotate(-8 40 24)"/><ellipse cx="60" cy="24" rx="9" ry="12" transform="rotate(8 60 24)"/><ellipse cx="76" cy="42" rx="9" ry="12" transform="rotate(20 76 42)"/></g>`,
  close: (f) =>
    `<g fill="${f}"><rect x="43" y="8" width="14" height="84" rx="6" transform="rotate(45 50 50)"/><rect x="43" y="8" width="14" height="84" rx="6" transform="rotate(-45 50 50)"/></g>`,
  claws: (f) =>
    `<g fill="none" stroke="${f}" stroke-width="9" stroke-linecap="round"><path d="M24 10 Q40 48 20 90"/><path d="M50 6 Q64 48 46 94"/><path d="M76 10 Q90 48 72 90"/></g>`,
  horns: (f) =>
    `<g fill="${f}"><path d="M44 84 Q10 70 12 30 Q14 12 26 4 Q22 26 30 44 Q38 60 54 66 Z"/><path d="M56 84 Q90 70 88 30 Q86 12 74 4 Q78 26 70 44 Q62 60 46 66 Z"/></g>`,
  fangs: (f, b) =>
    `<path d="M10 22 Q50 38 90 22 L90 34 Q50 48 10 34 Z" fill="${f}"/><path d="M20 32 L36 38 L28 86 Z" fill="${f}"/><path d="M80 32 L64 38 L72 86 Z" fill="${f}"/><path d="M40 41 L50 42 L45 62 Z M60 41 L50 42 L55 62 Z" fill="${f}" stroke="${b}" stroke-width="1"/>`,
  compass: (f, b) =>
    `<circle cx="50" cy="50" r="40" fill="none" stroke="${f}" stroke-width="7"/><polygon points="50,12 60,50 50,88 40,50" fill="${f}"/><polygon points="50,50 60,50 50,88 40,50" fill="${b}"/><polygon points="12,50 50,44 88,50 50,56" fill="${f}" fill-opacity="0.75"/><circle cx="50" cy="50" r="5" fill="${b}"/>`,
  book: (f, b) =>
    `<path d="M50 26 Q30 14 8 20 L8 82 Q30 76 50 88 Q70 76 92 82 L92 20 Q70 14 50 26 Z" fill="${f}"/><path d="M50 26 L50 88" stroke="${b}" stroke-width="3"/><path d="M18 36 Q30 32 42 38 M18 50 Q30 46 42 52 M18 64 Q30 60 42 66 M58 38 Q70 32 82 36 M58 52 Q70 46 82 50 M58 66 Q70 60 82 64" fill="none" stroke="${b}" stroke-width="2.5" stroke-linecap="round"/>`,
  tree: (f, b) =>
    `<rect x="44" y="56" width="12" height="36" rx="3" fill="${f}"/><circle cx="50" cy="34" r="24" fill="${f}"/><circle cx="29" cy="52" r="17" fill="${f}"/><circle cx="71" cy="52" r="17" fill="${f}"/><path d="M50 90 L50 60 M50 72 L38 60 M50 66 L62 56" stroke="${b}" stroke-width="3" fill="none"/>`,
  drop: (f, b) =>
    `<path d="M50 6 Q80 46 80 64 A30 30 0 0 1 20 64 Q20 46 50 6 Z" fill="${f}"/><path d="M34 64 Q34 78 48 82" fill="none" stroke="${b}" stroke-width="4" stroke-linecap="round"/>`,
  wind: (f) =>
    `<g fill="none" stroke="${f}" stroke-width="7" stroke-linecap="round"><path d="M8 36 H60 A13 13 0 1 0 47 23"/><path d="M8 56 H76 A13 13 0 1 1 63 69"/><path d="M18 76 H44 A9 9 0 1 1 35 85"/></g>`,
  feather: (f, b) =>
    `<path d="M82 8 Q34 14 24 70 L16 92 L30 76 Q78 68 82 8 Z" fill="${f}"/><path d="M78 14 Q50 44 22 88" fill="none" stroke="${b}" stroke-width="3"/><path d="M60 30 L72 34 M50 42 L64 46 M40 54 L54 58" stroke="${b}" stroke-width="2.5"/>`,
  chalice: (f) =>
    `<g fill="${f}"><path d="M24 18 H76 Q78 52 50 58 Q22 52 24 18 Z"/><rect x="45" y="57" width="10" height="22"/><ellipse cx="50" cy="84" rx="22" ry="7"/><rect x="47" y="0" width="6" height="14"/><rect x="41" y="4" width="18" height="5"/></g>`,
  cauldron: (f, b) =>
    `<path d="M18 42 H82 Q88 86 50 90 Q12 86 18 42 Z" fill="${f}"/><rect x="10" y="35" width="80" height="11" rx="5" fill="${f}" stroke="${b}" stroke-width="2"/><g fill="${f}"><circle cx="38" cy="24" r="7"/><circle cx="56" cy="14" r="5"/><circle cx="64" cy="28" r="4"/></g><path d="M26 90 L20 98 M74 90 L80 98" stroke="${f}" stroke-width="5"/>`,
  spiral: (f) => `<path d="${spiralPath()}" fill="none" stroke="${f}" stroke-width="7" stroke-linecap="round"/>`,
  sprout: (f) =>
    `<g fill="${f}"><path d="M47 92 L47 40 L53 40 L53 92 Z"/><path d="M50 60 Q18 58 12 24 Q44 26 50 60 Z"/><path d="M50 48 Q80 42 88 10 Q56 14 50 48 Z"/><ellipse cx="50" cy="92" rx="20" ry="5"/></g>`,
  ooze: (f, b) =>
    `<path d="M18 30 Q50 2 82 30 Q92 44 82 52 L82 70 Q78 80 74 70 L74 58 Q68 62 63 58 L63 86 Q58 96 53 86 L53 62 Q46 66 42 62 L42 74 Q38 84 34 74 L34 57 Q18 58 14 46 Q12 38 18 30 Z" fill="${f}"/><circle cx="38" cy="36" r="6" fill="${b}"/><circle cx="62" cy="36" r="6" fill="${b}"/>`,
  flame: (f, b) =>
    `<path d="M50 4 Q64 30 76 40 Q92 58 82 78 Q72 96 50 96 Q28 96 18 78 Q10 58 30 38 Q30 56 40 58 Q34 32 50 4 Z" fill="${f}"/><path d="M50 46 Q58 62 66 68 Q72 84 50 88 Q30 86 34 70 Q40 70 44 64 Q42 56 50 46 Z" fill="${b}"/>`,
  trident: (f) =>
    `<g fill="${f}"><rect x="45" y="34" width="10" height="62" rx="3"/><path d="M16 8 L24 6 L28 34 Q50 46 72 34 L76 6 L84 8 L82 42 Q50 62 18 42 Z"/><path d="M50 0 L58 14 L56 42 L44 42 L42 14 Z"/></g>`,
  notes: (f) =>
    `<g fill="${f}"><ellipse cx="30" cy="78" rx="14" ry="10" transform="rotate(-20 30 78)"/><ellipse cx="74" cy="68" rx="14" ry="10" transform="rotate(-20 74 68)"/><rect x="38" y="18" width="7" height="60"/><rect x="82" y="8" width="7" height="60"/><path d="M38 18 L89 8 L89 22 L38 32 Z"/></g>`,
  sun: (f) => `<g fill="${f}"><circle cx="50" cy="50" r="21"/>${sunRays(12, 27, 46, 0.16)}</g>`,
  skull: (f, b) =>
    `<path d="M50 8 Q86 8 86 44 Q86 60 74 66 L74 84 L26 84 L26 66 Q14 60 14 44 Q14 8 50 8 Z" fill="${f}"/><circle cx="35" cy="44" r="11" fill="${b}"/><circle cx="65" cy="44" r="11" fill="${b}"/><polygon points="50,56 56,68 44,68" fill="${b}"/><path d="M38 74 V84 M50 74 V84 M62 74 V84" stroke="${b}" stroke-width="3"/>`,
  rune: (f, b) =>
    `<path d="M28 8 L72 12 L84 92 L16 92 Z" fill="${f}"/><path d="M46 22 L46 80 M46 32 L64 46 L46 60 M46 60 L62 78" fill="none" stroke="${b}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  mountain: (f, b) =>
    `<path d="M4 88 L38 26 L52 48 L64 32 L96 88 Z" fill="${f}"/><path d="M38 26 L48 44 L42 40 L36 48 L30 40 Z M64 32 L72 46 L66 44 L60 48 L58 42 Z" fill="${b}"/>`,
  mask: (f, b) =>
    `<path d="M24 8 H76 Q86 52 50 96 Q14 52 24 8 Z" fill="${f}"/><path d="M30 34 L44 40 L30 46 Z M70 34 L56 40 L70 46 Z" fill="${b}"/><rect x="38" y="60" width="24" height="10" rx="3" fill="${b}"/><path d="M30 20 H70 M50 48 V56" stroke="${b}" stroke-width="4"/>`,
  star: (f) => {
    const pts = [];
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? 18 : 44;
      pts.push(`${(50 + r * Math.cos(a)).toFixed(1)},${(52 + r * Math.sin(a)).toFixed(1)}`);
    }
    return `<polygon points="${pts.join(' ')}" fill="${f}"/>`;
  },
  staff: (f) =>
    `<g fill="${f}"><rect x="46" y="30" width="8" height="66" rx="3"/><circle cx="50" cy="20" r="14"/></g><circle cx="50" cy="20" r="6" fill="#fff" fill-opacity="0.7"/>`,
};

/** An emblem centred at (cx, cy), `size` wide. */
export function glyph(name, cx, cy, size, fg = C.pergamino, bg = C.piedra) {
  const k = size / 100;
  const draw = GLYPHS[name] ?? GLYPHS.star;
  return `<g transform="translate(${(cx - size / 2).toFixed(1)} ${(cy - size / 2).toFixed(1)}) scale(${k.toFixed(4)})">${draw(fg, bg)}</g>`;
}

// ---------------------------------------------------------------- game icons

// Card pictures come from the Game Icons set (CC BY 3.0, credited in public/CREDITS.txt):
// one 512 × 512 single-colour path per icon, chosen per card in textos/iconos.json.
export const ICON_SET = 'node_modules/@iconify-json/game-icons/package.json';
export const ICON_CHOICES = 'tools/art/textos/iconos.json';
const requireHere = createRequire(import.meta.url);
let iconSet;
let choices;

/** The SVG body of a Game Icons icon, or undefined when the set has no such name. */
export function iconBody(name) {
  iconSet ??= requireHere('@iconify-json/game-icons/icons.json');
  const icon = iconSet.icons[name] ?? iconSet.icons[iconSet.aliases?.[name]?.parent];
  return icon?.body;
}

/** Icon names chosen per card, by picture family and id. */
export function iconChoices() {
  choices ??= JSON.parse(readFileSync(new URL('./textos/iconos.json', import.meta.url), 'utf8'));
  return choices;
}

/** The icon chosen for a card of a family, or undefined. */
export function cardIcon(family, id) {
  return iconChoices()[family]?.[String(id).trim()];
}

/**
 * An icon centred at (cx, cy), `size` wide, with a soft drop shadow (none when `shadow` is null);
 * the family glyph stands in for a missing one. Every icon is one path, so fill-opacity shades it
 * exactly as opacity would, without the layer of its own the renderer gives an element with opacity.
 * @param {string | undefined} name
 * @param {number} cx
 * @param {number} cy
 * @param {number} size
 * @param {string} [fill]
 * @param {string | null} [shadow]
 */
export function iconArt(name, cx, cy, size, fill = C.pergamino, shadow = '#000') {
  const body = name ? iconBody(name) : undefined;
  if (!body) return glyph('star', cx, cy, size * 0.8, fill, shadow ?? fill);
  const k = size / 512;
  const paint = (c) => body.replaceAll('currentColor', c);
  const x = (cx - size / 2).toFixed(1);
  const y = (cy - size / 2).toFixed(1);
  const off = Number((size * 0.018).toFixed(1));
  const sombra =
    shadow === null ? '' : `<g transform="translate(${off / k} ${off / k})" fill-opacity="0.5">${paint(shadow)}</g>`;
  return `<g transform="translate(${x} ${y}) scale(${k.toFixed(5)})">${sombra}${paint(fill)}</g>`;
}

/**
 * The picture area of a card: a panel in the family colour, lit from the top, with the card's
 * icon drawn large in parchment. Needs the card's `pic` gradient (cardSvg defines it).
 */
export function picturePanel(x, y, w, h, color, name, { scale = 0.86, dx = 0 } = {}) {
  const size = Math.min(w, h) * scale;
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="url(#pic)" stroke="${darken(color, 0.35)}" stroke-width="2.5"/>
<rect x="${x + 5}" y="${y + 5}" width="${w - 10}" height="${h - 10}" rx="9" fill="none" stroke="#fff3d0" stroke-opacity="0.35" stroke-width="1.5"/>
${iconArt(name, x + w / 2 + dx, y + h / 2, size, '#fff3d6', darken(color, 0.7))}`;
}

// ---------------------------------------------------------------- icons

const iconDefs = (color) =>
  `<radialGradient id="med" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="${lighten(color, 0.3)}"/><stop offset="1" stop-color="${darken(color, 0.3)}"/></radialGradient>
<linearGradient id="oro" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7e3a1"/><stop offset="0.55" stop-color="${C.oro}"/><stop offset="1" stop-color="${C.oroOscuro}"/></linearGradient>`;

/** Round icon with an emblem, transparent around the disc. */
export function glyphIcon(color, glyphName, size = ICON) {
  const r = size * 0.46;
  return svgDoc(size, size, medallion(size / 2, size / 2, r, color, glyphName), iconDefs(color));
}

/** Round icon with a Game Icons picture, transparent around the disc. */
export function emblemIcon(color, name, size = ICON) {
  const r = size * 0.46;
  const c = size / 2;
  return svgDoc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${r}" fill="url(#med)" stroke="url(#oro)" stroke-width="${(size * 0.05).toFixed(1)}"/>
${iconArt(name, c, c, r * 1.45, '#fff3d6', darken(color, 0.7))}`,
    iconDefs(color),
  );
}

// ---------------------------------------------------------------- output

export async function renderCard(svg, out) {
  await encodePicture(sharp(Buffer.from(svg)), out, { quality: JPEG_QUALITY });
}

export async function renderIcon(svg, out) {
  await encodePicture(sharp(Buffer.from(svg)), out);
}

/**
 * The Spanish and English card jobs of one row; with `pequena`, each also in the small copy the
 * two-a-row lists show (ANCHO_PEQUENA wide, in the folder of that name).
 */
export function cardJobs(dir, id, draw, { pequena = false } = {}) {
  return LANGS.flatMap(({ lang, suffix }) => {
    const out = `img/${dir}/${id}${suffix}.jpg`;
    const jobs = [{ out, render: (abs) => renderCard(draw(lang).svg, abs) }];
    if (pequena)
      jobs.push({
        out: rutaPequena(out),
        render: (abs) =>
          encodePicture(sharp(Buffer.from(draw(lang).svg)).resize(ANCHO_PEQUENA), abs, { quality: JPEG_QUALITY }),
      });
    return jobs;
  });
}

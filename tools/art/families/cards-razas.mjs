// Race cards: attribute table, armour, fortune, starting skills, natural weapons, forbidden equipment.
import {
  ALIGN,
  ATTRS,
  BODY_MIN,
  byId,
  cardIcon,
  cardJobs,
  darken,
  emblemLayout,
  emblemTitle,
  Flow,
  field,
  finishCard,
  forbiddenSummary,
  ICON_CHOICES,
  ICON_SET,
  ids,
  joinEntries,
  layoutBody,
  NATURAL_WEAPONS,
  readData,
  SANS,
  tr,
} from '../cards-lib.mjs';
import { C, esc } from '../lib.mjs';

const LYCANTHROPY = '119';

function attrTable(row, lang, color, s, x, w) {
  const headH = s + 6;
  const rowH = s + 2;
  const hs = Math.max(BODY_MIN, s - 2);
  const cols = [x + w * 0.535, x + w * 0.725, x + w * 0.905];
  const head = [tr(lang, 'Inicial', 'Start'), tr(lang, 'Máx.', 'Max.'), tr(lang, 'Coste', 'Cost')];
  let svg = `<rect x="${x - 6}" y="0" width="${w + 12}" height="${headH}" rx="6" fill="${color}"/>`;
  svg += `<text x="${x + 4}" y="${(headH / 2 + s * 0.36).toFixed(1)}" font-family="${SANS}" font-weight="bold" font-size="${hs}" fill="#fff7e0">${esc(tr(lang, 'Atributo', 'Attribute'))}</text>`;
  head.forEach((h, i) => {
    svg += `<text x="${cols[i]}" y="${(headH / 2 + s * 0.36).toFixed(1)}" font-family="${SANS}" font-weight="bold" font-size="${hs}" text-anchor="middle" fill="#fff7e0">${esc(h)}</text>`;
  });
  ATTRS.forEach(([key, es, en], i) => {
    const y = headH + i * rowH;
    const triple = String(row[`at_${key}`] ?? '').split(',');
    if (i % 2 === 1)
      svg += `<rect x="${x - 6}" y="${y}" width="${w + 12}" height="${rowH}" fill="${color}" fill-opacity="0.12"/>`;
    const base = (y + rowH / 2 + s * 0.36).toFixed(1);
    svg += `<text x="${x + 4}" y="${base}" font-family="${SANS}" font-size="${s}" fill="${C.tinta}">${esc(tr(lang, es, en))}</text>`;
    cols.forEach((cx, j) => {
      svg += `<text x="${cx}" y="${base}" font-family="${SANS}" font-weight="bold" font-size="${s}" text-anchor="middle" fill="${C.tinta}">${esc((triple[j] ?? '').trim())}</text>`;
    });
  });
  const h = headH + ATTRS.length * rowH;
  svg += `<line x1="${x - 6}" y1="${h}" x2="${x + w + 6}" y2="${h}" stroke="${darken(color, 0.2)}" stroke-width="2"/>`;
  // where the first column of figures begins
  const figures = (cols[0] ?? x) - s;
  return { h, svg, figures };
}

// Body sizes from the largest down, each tried with every header height from the largest emblem down.
// The roster lays the profession card over the race card's lower right, so what it shows of the
// race card is the header and the body's upper left: the emblem and the name, the skills and
// notes, while the attribute table sits at the bottom, where the profession card covers it.
const BANDS = [232, 212, 192, 172, 152, 136];
const SIZES = [24, 23, BODY_MIN];

/** Draws one race card; exported for the legibility tests. */
export function drawRace(row, lang, data) {
  const { habilidades = [], equipos = [] } = data;
  const al = ALIGN[String(row.alineamiento).trim()] ?? ALIGN.n;
  const skillName = (id) => field(byId(habilidades, 'idHabilidad', id), 'sNombre', lang);
  const build = ([band, s]) => {
    const L = emblemLayout(band);
    const f = new Flow(L.x, L.w, L.top, L.bottom);
    const lab = darken(al.color, 0.1);
    // labels in the regular weight, so both figures fit one line without touching
    f.block(
      s * 1.25,
      (y) =>
        `<text x="${L.x}" y="${(y + s * 0.95).toFixed(1)}" font-family="${SANS}" font-size="${s}" xml:space="preserve"><tspan fill="${lab}">${esc(tr(lang, 'Armadura natural', 'Natural armour'))}: </tspan><tspan fill="${C.tinta}" font-weight="bold">${esc(row.at_armaduranat)}</tspan></text>` +
        `<text x="${L.x + L.w}" y="${(y + s * 0.95).toFixed(1)}" font-family="${SANS}" font-size="${s}" text-anchor="end" xml:space="preserve"><tspan fill="${lab}">${esc(tr(lang, 'Fortuna', 'Fortune'))}: </tspan><tspan fill="${C.tinta}" font-weight="bold">${esc(row.at_suerte)}</tspan></text>`,
      s,
    );
    const skillIds = ids(row.sHabilidades);
    // an empty English name shows empty, never as "none"
    const skills = skillIds.map(skillName).filter(Boolean);
    f.gap(s * 0.2).para(
      [
        { t: `${tr(lang, 'Habilidades', 'Skills')}:`, bold: true, color: lab },
        { t: skillIds.length ? skills.join(', ') : tr(lang, 'ninguna', 'none') },
      ],
      { size: s, lh: 1.18 },
    );
    const notes = [];
    const natural = NATURAL_WEAPONS.filter((n) => String(row[n.flag]).trim() === '1').map((n) => tr(lang, n.es, n.en));
    if (natural.length)
      notes.push([{ t: `${tr(lang, 'Arma natural', 'Natural weapon')}:`, bold: true }, { t: natural.join(', ') }]);
    if (String(row.bHabExtra).trim() === '1')
      notes.push([{ t: tr(lang, 'Elige una habilidad extra.', 'Picks one extra skill.'), bold: true }]);
    // Only the human race may take lycanthropy, at the cost of 2 fortune points.
    if (String(row.idRaza).trim() === '1' && skillName(LYCANTHROPY))
      notes.push([
        { t: `${tr(lang, 'Opción', 'Option')}:`, bold: true },
        { t: `${skillName(LYCANTHROPY)} (${tr(lang, '−2 fortuna', '−2 fortune')})` },
      ]);
    const banned = forbiddenSummary(row.no_equipo, equipos, lang);
    if (banned.length)
      notes.push([
        { t: `${tr(lang, 'No puede usar', 'Cannot use')}:`, bold: true, color: C.rojo },
        ...joinEntries(banned),
      ]);
    for (const n of notes) f.gap(s * 0.2).para(n, { size: s, lh: 1.18 });
    const t = attrTable(row, lang, al.color, s, L.x, L.w);
    // the table keeps to the bottom; a card whose notes reach into it does not fit
    f.gap(Math.max(s * 0.45, L.bottom - t.h - f.y));
    const table = { top: f.y, figures: t.figures };
    f.block(t.h, (y) => `<g transform="translate(0 ${y})">${t.svg}</g>`, s);
    return Object.assign(f, { band, table });
  };
  const title = field(row, 'sNombre', lang);
  const ribbon = `${tr(lang, 'Raza', 'Race')} \u00b7 ${tr(lang, al.es, al.en)}`;
  // a taller header leaves the title less width: only the heights at which it fits whole
  const bands = BANDS.filter((b) => b === BANDS[BANDS.length - 1] || emblemTitle(title, ribbon, b).fits);
  const flow = layoutBody(
    SIZES.flatMap((s) => bands.map((b) => [b, s])),
    build,
  );
  const card = finishCard({
    color: al.color,
    title,
    ribbon,
    bandH: flow.band,
    flow,
    emblem: cardIcon('razas', row.idRaza),
  });
  return { ...card, table: flow.table };
}

export default {
  name: 'cards-razas',
  inputs: [
    'public/datos/razas.json',
    'public/datos/habilidades.json',
    'public/datos/equipos.json',
    'tools/art/cards-lib.mjs',
    ICON_CHOICES,
    ICON_SET,
  ],
  jobs: ({ root }) => {
    const data = { habilidades: readData(root, 'habilidades'), equipos: readData(root, 'equipos') };
    return readData(root, 'razas').flatMap((row) =>
      cardJobs('razas', String(row.idRaza).trim(), (lang) => drawRace(row, lang, data)),
    );
  },
};

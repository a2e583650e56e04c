// Skill cards: the skill's picture, attribute and roll modifiers, rules text.
import { readFileSync } from 'node:fs';
import {
  ATTRS,
  BODY_MIN,
  cardIcon,
  cardJobs,
  darken,
  Flow,
  field,
  finishCard,
  frameLayout,
  ICON_CHOICES,
  ICON_SET,
  layoutBody,
  num,
  picturePanel,
  ROLLS,
  readData,
  SKILL_FAMILIES,
  signed,
  tr,
} from '../cards-lib.mjs';

const FALLBACK = { color: '#5a4a3a' };

// The data file keeps sDescripcion_en empty for skills, so the English rules texts live here.
export const TEXTS_EN = 'tools/art/textos/habilidades_en.json';
let textsEn;

/** English rules texts keyed by skill id. */
export function skillTextsEn() {
  textsEn ??= JSON.parse(readFileSync(new URL(`../../../${TEXTS_EN}`, import.meta.url), 'utf8'));
  return textsEn;
}

/** Rules text of a skill in the language; an id without an English text draws none. */
export function skillText(row, lang) {
  if (lang !== 'en') return field(row, 'sDescripcion', lang);
  return String(skillTextsEn()[String(row.idHabilidad).trim()] ?? '');
}

/** Modifiers of a skill row as "Vida +1"-style texts; empty, "0" and null are none. */
export function skillModifiers(row, lang) {
  const out = [];
  for (const [key, es, en] of ATTRS) {
    const v = num(row[`at_${key}`]);
    if (v) out.push(`${tr(lang, es, en)} ${signed(v)}`);
  }
  for (const key of ['percepcion', 'destreza']) {
    const v = num(row[`at_${key}`]);
    if (v) out.push(`${tr(lang, ...ROLLS[key])} ${signed(v)}`);
  }
  return out;
}

/** Draws one skill card; exported for the legibility tests. */
export function drawSkill(row, lang) {
  const fam = SKILL_FAMILIES[row.sFamilia] ?? FALLBACK;
  const L = frameLayout();
  const mods = skillModifiers(row, lang);
  const text = skillText(row, lang);
  const icon = cardIcon('habilidades', row.idHabilidad);
  // The picture takes what the text leaves, and gives way first when a long text needs room.
  const build = ([ph, s]) => {
    const f = new Flow(L.x, L.w, L.top, L.bottom);
    f.block(ph, (y) => picturePanel(L.x, y, L.w, ph, fam.color, icon), 0);
    if (mods.length)
      f.gap(12)
        .chips(mods, { size: Math.min(s, 26), color: darken(fam.color, 0.15) })
        .gap(4);
    if (text) f.gap(10).para(text, { size: s, lh: 1.28, serif: true });
    return f;
  };
  const flow = layoutBody(PICTURE_TEXT_SIZES, build);
  return finishCard({
    color: fam.color,
    title: field(row, 'sNombre', lang),
    ribbon: field(row, 'sFamilia', lang),
    flow,
  });
}

// Picture height and text size pairs, from the most picture to the most text.
const PICTURE_TEXT_SIZES = [
  [320, 32],
  [300, 32],
  [280, 32],
  [260, 32],
  [250, 32],
  [240, 31],
  [230, 30],
  [220, 29],
  [210, 28],
  [200, 27],
  [190, 26],
  [180, 25],
  [170, 24],
  [160, 23],
  [150, BODY_MIN],
];

export default {
  name: 'cards-habilidades',
  inputs: ['public/datos/habilidades.json', 'tools/art/cards-lib.mjs', TEXTS_EN, ICON_CHOICES, ICON_SET],
  jobs: ({ root }) =>
    readData(root, 'habilidades').flatMap((row) =>
      cardJobs('habilidades', String(row.idHabilidad).trim(), (lang) => drawSkill(row, lang), { pequena: true }),
    ),
};

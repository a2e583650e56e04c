// Spell cards: the spell's picture, its mana cost and range, its rule, and who can learn it.
import { readFileSync } from 'node:fs';
import {
  BODY_MIN,
  cardIcon,
  cardJobs,
  darken,
  Flow,
  familyKey,
  field,
  finishCard,
  frameLayout,
  ICON_CHOICES,
  ICON_SET,
  layoutBody,
  picturePanel,
  readData,
  SPELL_DEFAULT,
  SPELL_FAMILIES,
  shownFamily,
  tr,
} from '../cards-lib.mjs';
import { C } from '../lib.mjs';

// The spells file keeps sDescripcion empty, so the rules live here: mana cost, range in
// squares (0 the caster alone, 1 touch) and the rule in both languages, keyed by spell id.
export const SPELL_TEXTS = 'tools/art/textos/magias.json';
let texts;

/** Rules of every spell keyed by id: { mana, alcance, es, en }. */
export function spellTexts() {
  texts ??= JSON.parse(readFileSync(new URL(`../../../${SPELL_TEXTS}`, import.meta.url), 'utf8'));
  return texts;
}

/** The rule of a spell in the language, or '' when it has none. */
export function spellRule(row, lang) {
  return String(spellTexts()[String(row.idMagia).trim()]?.[lang] ?? '');
}

/** Mana cost and range as the card prints them. */
export function spellFigures(row, lang) {
  const t = spellTexts()[String(row.idMagia).trim()];
  if (!t) return [];
  const out = [`${tr(lang, 'Maná', 'Mana')} ${t.mana}`];
  const a = Number(t.alcance);
  const range =
    a === 0
      ? tr(lang, 'personal', 'self')
      : a === 1
        ? tr(lang, 'contacto', 'touch')
        : `${a} ${tr(lang, 'casillas', 'squares')}`;
  out.push(`${tr(lang, 'Alcance', 'Range')}: ${range}`);
  return out;
}

// Picture height and text size pairs, from the most picture to the most text.
const PICTURE_TEXT_SIZES = [
  [250, 30],
  [230, 29],
  [210, 28],
  [200, 27],
  [190, 26],
  [180, 25],
  [170, 24],
  [160, 23],
  [150, BODY_MIN],
  [130, BODY_MIN],
];

/** Draws one spell card; exported for the legibility tests. */
export function drawSpell(row, lang, data) {
  const key = familyKey(row.sFamilia);
  const fam = SPELL_FAMILIES[key] ?? SPELL_DEFAULT;
  const L = frameLayout();
  const casters = (data.profesiones ?? [])
    .filter((p) =>
      String(p.magia_puede ?? '')
        .split(',')
        .some((n) => familyKey(n) === key),
    )
    .map((p) => field(p, 'sNombre', lang))
    .filter(Boolean);
  const rule = spellRule(row, lang);
  const figures = spellFigures(row, lang);
  const icon = cardIcon('magias', row.idMagia);
  const build = ([ph, s]) => {
    const f = new Flow(L.x, L.w, L.top, L.bottom);
    f.block(ph, (y) => picturePanel(L.x, y, L.w, ph, fam.color, icon), 0);
    if (figures.length) f.gap(12).chips(figures, { size: BODY_MIN + 1, color: darken(fam.color, 0.15) });
    if (rule) f.gap(10).para(rule, { size: s, lh: 1.26, serif: true });
    if (casters.length)
      f.gap(8).para(
        [
          { t: `${tr(lang, 'Lo aprenden', 'Learnt by')}:`, bold: true, color: darken(fam.color, 0.1) },
          { t: casters.join(', ') },
        ],
        { size: BODY_MIN, lh: 1.2, color: C.tinta },
      );
    return f;
  };
  const flow = layoutBody(PICTURE_TEXT_SIZES, build);
  return finishCard({
    color: fam.color,
    title: field(row, 'sNombre', lang),
    ribbon: shownFamily(field(row, 'sFamilia', lang), lang),
    flow,
  });
}

export default {
  name: 'cards-magias',
  inputs: [
    'public/datos/magias.json',
    'public/datos/profesiones.json',
    'tools/art/cards-lib.mjs',
    SPELL_TEXTS,
    ICON_CHOICES,
    ICON_SET,
  ],
  jobs: ({ root }) => {
    const data = { profesiones: readData(root, 'profesiones') };
    return readData(root, 'magias').flatMap((row) =>
      cardJobs('magias', String(row.idMagia).trim(), (lang) => drawSpell(row, lang, data)),
    );
  },
};

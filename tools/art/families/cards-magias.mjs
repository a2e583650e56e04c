// Spell cards: the family emblem, the family name and the professions that can learn it.
import {
  BODY_MIN,
  cardJobs,
  darken,
  Flow,
  familyKey,
  field,
  finishCard,
  frameLayout,
  layoutBody,
  medallion,
  readData,
  SPELL_DEFAULT,
  SPELL_FAMILIES,
  tr,
} from '../cards-lib.mjs';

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
  const build = (s) => {
    const f = new Flow(L.x, L.w, L.top, L.bottom);
    f.gap(14).block(272, (y) => medallion(250, y + 132, 128, fam.color, fam.glyph), 0);
    f.gap(16).para(
      [
        { t: tr(lang, 'Hechizo de', 'Spell of'), color: darken(fam.color, 0.1) },
        { t: field(row, 'sFamilia', lang), bold: true, color: darken(fam.color, 0.1) },
      ],
      { size: s + 4, align: 'middle', lh: 1.2 },
    );
    if (casters.length)
      f.gap(14).para([{ t: `${tr(lang, 'Lo aprenden', 'Learnt by')}:`, bold: true }, { t: casters.join(', ') }], {
        size: s,
        align: 'middle',
        lh: 1.22,
      });
    return f;
  };
  const flow = layoutBody([26, 25, 24, 23, BODY_MIN], build);
  return finishCard({
    color: fam.color,
    title: field(row, 'sNombre', lang),
    ribbon: field(row, 'sFamilia', lang),
    flow,
  });
}

export default {
  name: 'cards-magias',
  inputs: ['public/datos/magias.json', 'public/datos/profesiones.json', 'tools/art/cards-lib.mjs'],
  jobs: ({ root }) => {
    const data = { profesiones: readData(root, 'profesiones') };
    return readData(root, 'magias').flatMap((row) =>
      cardJobs('magias', String(row.idMagia).trim(), (lang) => drawSpell(row, lang, data)),
    );
  },
};

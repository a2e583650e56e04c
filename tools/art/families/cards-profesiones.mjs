// Profession cards: attribute modifiers, starting skills, magic, roll modifiers, forbidden equipment.
import {
  ATTRS,
  BODY_MIN,
  byId,
  CASTER_COLOR,
  cardIcon,
  cardJobs,
  darken,
  emblemLayout,
  FIGHTER_COLOR,
  Flow,
  field,
  finishCard,
  forbiddenSummary,
  ICON_CHOICES,
  ICON_SET,
  ids,
  joinEntries,
  layoutBody,
  num,
  ROLLS,
  readData,
  shownFamily,
  signed,
  tr,
} from '../cards-lib.mjs';
import { C } from '../lib.mjs';

const BAND = 136;
const PALADIN = '21';
const BATTLE_WIZARD = '51';
const RANGER = '19';
const BARBARIAN = '1';
const GIANT_KILLER = '31';
const DWARVES = ['12', '31'];

/** Non-zero parts of one quad, in words. Mana takes neither the start nor the first-rise part. */
function quadParts(quad, isMana, lang) {
  const [a, b, c, d] = String(quad ?? '')
    .split(',')
    .map(num);
  const parts = [];
  if (a && !isMana) parts.push(`${tr(lang, 'inicial', 'start')} ${signed(a)}`);
  if (b) parts.push(`${tr(lang, 'coste', 'cost')} ${signed(b)}`);
  if (c && !isMana) parts.push(`${tr(lang, 'coste 1.ª subida', '1st rise cost')} ${signed(c)}`);
  if (d) parts.push(`${tr(lang, 'coste desde la 2.ª', 'later rises cost')} ${signed(d)}`);
  return parts;
}

/** Draws one profession card; exported for the legibility tests. */
export function drawProfession(row, lang, data) {
  const { habilidades = [], equipos = [], razas = [] } = data;
  const id = String(row.idProfesion).trim();
  const spells = num(row.magia_hechizos_iniciales);
  const families = String(field(row, 'magia_puede', lang))
    .split(',')
    .map((s) => shownFamily(s, lang))
    .filter(Boolean);
  const color = spells > 0 ? CASTER_COLOR : FIGHTER_COLOR;
  const lab = darken(color, 0.1);
  const L = emblemLayout(BAND);
  const skillName = (sid) => field(byId(habilidades, 'idHabilidad', sid), 'sNombre', lang);

  const build = (s) => {
    const f = new Flow(L.x, L.w, L.top, L.bottom);
    const gap = s * 0.15;
    const mods = ATTRS.map(([key, es, en]) => [
      tr(lang, es, en),
      quadParts(row[`mod_${key}`], key === 'mana', lang),
    ]).filter(([, parts]) => parts.length);
    f.heading(tr(lang, 'Modificadores', 'Modifiers'), lab, s);
    if (mods.length)
      f.bullets(
        mods.map(([label, parts]) => [{ t: `${label}:`, bold: true }, { t: parts.join(', ') }]),
        { size: s },
      );
    else f.para(tr(lang, 'Ninguno', 'None'), { size: s });

    const skillIds = ids(row.habilidades);
    // an empty English name shows empty, never as "none"
    const skills = skillIds.map(skillName).filter(Boolean);
    // The paladin starts with one of his two favour skills, chosen by alignment.
    const joiner = id === PALADIN ? tr(lang, ' o ', ' or ') : ', ';
    f.gap(gap).para(
      [
        { t: `${tr(lang, 'Habilidades', 'Skills')}:`, bold: true, color: lab },
        { t: skillIds.length ? skills.join(joiner) : tr(lang, 'ninguna', 'none') },
      ],
      { size: s, lh: 1.18 },
    );
    if (id === PALADIN && skills.length > 1)
      f.para(tr(lang, '(según el alineamiento)', '(by alignment)'), { size: s, color: C.tinta });
    if (id === BARBARIAN && skillName(GIANT_KILLER)) {
      const dwarves = DWARVES.map((r) => field(byId(razas, 'idRaza', r), 'sNombre', lang)).filter(Boolean);
      if (dwarves.length)
        f.para(
          [{ t: `${dwarves.join(tr(lang, ' o ', ' or '))}:`, bold: true }, { t: `+ ${skillName(GIANT_KILLER)}` }],
          {
            size: s,
            lh: 1.18,
          },
        );
    }

    f.gap(gap);
    /** @type {import('../cards-lib.mjs').Run[]} */
    const magic = [{ t: `${tr(lang, 'Magia', 'Magic')}:`, bold: true, color: lab }];
    if (spells > 0) {
      magic.push({
        t: `${tr(lang, 'maná', 'mana')} ${num(row.mana_inicial)}, ${spells} ${tr(lang, spells === 1 ? 'hechizo' : 'hechizos', spells === 1 ? 'spell' : 'spells')} ${tr(lang, 'de un saber:', 'of one family:')} ${families.join(', ')}`,
      });
    } else if (families.length && id === RANGER) {
      // The ranger may become a battle wizard at the points step.
      magic.push({
        t: `${tr(lang, 'como', 'as')} ${skillName(BATTLE_WIZARD) || tr(lang, 'hechicero guerrero', 'battle wizard')} (${tr(lang, '−2 fortuna', '−2 fortune')}): ${tr(lang, 'maná 2, 1 hechizo de', 'mana 2, 1 spell of')} ${families.join(', ')}`,
      });
    } else if (families.length) {
      magic.push({ t: families.join(', ') });
    } else magic.push({ t: tr(lang, 'ninguna', 'none') });
    f.para(magic, { size: s, lh: 1.18 });

    const [pe, lo, de] = String(row.mod_tiradas ?? '')
      .split(',')
      .map(num);
    const rolls = [
      ['percepcion', pe],
      ['cerraduras', lo],
      ['destreza', de],
      ['dispersar', num(row.mod_dispersar)],
      ['lanzar', num(row.mod_lanzar)],
    ]
      .filter(([, v]) => v)
      .map(([k, v]) => `${tr(lang, ...ROLLS[k])} ${signed(v)}`);
    f.gap(gap).para(
      [
        { t: `${tr(lang, 'Tiradas', 'Rolls')}:`, bold: true, color: lab },
        { t: rolls.length ? rolls.join(', ') : tr(lang, 'sin modificar', 'unchanged') },
      ],
      { size: s, lh: 1.18 },
    );

    const banned = forbiddenSummary(row.armas_no_puede, equipos, lang);
    f.gap(gap);
    if (!banned.length)
      f.para(
        [
          { t: `${tr(lang, 'No puede usar', 'Cannot use')}:`, bold: true, color: C.rojo },
          { t: tr(lang, 'nada', 'nothing') },
        ],
        { size: s },
      );
    else if (banned.length <= 1)
      f.para(
        [{ t: `${tr(lang, 'No puede usar', 'Cannot use')}:`, bold: true, color: C.rojo }, ...joinEntries(banned)],
        {
          size: s,
          lh: 1.18,
        },
      );
    else {
      f.heading(tr(lang, 'No puede usar', 'Cannot use'), C.rojo, s);
      f.bullets(banned, { size: s, bulletColor: C.rojo });
    }
    return f;
  };
  const flow = layoutBody([24, 23, BODY_MIN], build);
  const ribbon = `${tr(lang, 'Profesión', 'Profession')}${spells > 0 ? ` \u00b7 ${tr(lang, 'Magia', 'Magic')}` : ''}`;
  return finishCard({
    color,
    title: field(row, 'sNombre', lang),
    ribbon,
    bandH: BAND,
    flow,
    emblem: cardIcon('profesiones', row.idProfesion),
  });
}

export default {
  name: 'cards-profesiones',
  inputs: [
    'public/datos/profesiones.json',
    'public/datos/habilidades.json',
    'public/datos/equipos.json',
    'public/datos/razas.json',
    'tools/art/cards-lib.mjs',
    ICON_CHOICES,
    ICON_SET,
  ],
  jobs: ({ root }) => {
    const data = {
      habilidades: readData(root, 'habilidades'),
      equipos: readData(root, 'equipos'),
      razas: readData(root, 'razas'),
    };
    return readData(root, 'profesiones').flatMap((row) =>
      cardJobs('profesiones', String(row.idProfesion).trim(), (lang) => drawProfession(row, lang, data)),
    );
  },
};

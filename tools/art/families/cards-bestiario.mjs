// Bestiary cards: the creature's picture, its attribute line and armour, its special rules and
// the missions that place it.
import {
  BODY_MIN,
  byId,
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
  picturePanel,
  readData,
  statBox,
  tr,
} from '../cards-lib.mjs';
import { C } from '../lib.mjs';

// Colour per kind, keyed by the Spanish kind of the file.
const KINDS = {
  'Piel verde': '#4f6b2a',
  'No muerto': '#4a4a5e',
  Bestia: '#7a4f24',
  Humano: '#7a2f2a',
  Constructo: '#5a5a4a',
  Demonio: '#8a2a12',
  Espíritu: '#3f6a80',
  Dragón: '#a0401a',
  Troll: '#3f5a4a',
  Humanoide: '#6a4a2a',
  Aliado: '#2d5d8a',
  Hechicero: '#5b3a8c',
};
const FALLBACK = '#5a4a3a';

// The attribute line, short labels so ten figures fit across the card.
export const LINE = [
  ['movilidad', 'Mov', 'Mov'],
  ['combate', 'Ata', 'Att'],
  ['fuerza', 'Fue', 'Str'],
  ['punteria', 'Pun', 'Sho'],
  ['agilidad', 'Agi', 'Agi'],
  ['inteligencia', 'Int', 'Int'],
  ['mana', 'Maná', 'Mana'],
  ['valentia', 'Val', 'Cou'],
  ['vida', 'Vida', 'Vit'],
  ['armadura', 'Arm', 'Arm'],
];

/** Names of the missions a row lists, in the language, in the row's order; unknown ids are skipped. */
export function missionNames(row, lang, mapas) {
  return String(row.misiones ?? '')
    .split(',')
    .map((id) => field(byId(mapas, 'id', id) ?? mapas.find((m) => String(m.id).trim() === id.trim()), 'nombre', lang))
    .filter(Boolean);
}

/** Draws one bestiary card; exported for the legibility tests. */
export function drawCreature(row, lang, data) {
  const color = KINDS[String(row.sTipo ?? '').trim()] ?? FALLBACK;
  const L = frameLayout();
  const rules = field(row, 'sReglas', lang);
  const missions = missionNames(row, lang, data.mapas ?? []);
  const icon = cardIcon('bestiario', row.idBestia);
  const build = ([ph, s]) => {
    const f = new Flow(L.x, L.w, L.top, L.bottom);
    f.block(ph, (y) => picturePanel(L.x, y, L.w, ph, color, icon), 0);
    const gap = 6;
    const bw = (L.w - 4 * gap) / 5;
    const bh = 62;
    f.gap(10).block(
      2 * bh + gap,
      (y) =>
        LINE.map(([key, es, en], i) => {
          const b = statBox(
            L.x + (i % 5) * (bw + gap),
            y + Math.floor(i / 5) * (bh + gap),
            bw,
            bh,
            tr(lang, es, en),
            String(row[`at_${key}`] ?? '').trim(),
            darken(color, 0.05),
            { valueSize: 28, captionSize: BODY_MIN },
          );
          f.note(b.min);
          return b.svg;
        }).join(''),
      BODY_MIN,
    );
    if (rules) f.gap(10).para(rules, { size: s, lh: 1.24, serif: true });
    if (missions.length)
      f.gap(6).para(
        [
          { t: `${tr(lang, 'Misiones', 'Missions')}:`, bold: true, color: darken(color, 0.1) },
          { t: missions.join(', ') },
        ],
        { size: BODY_MIN, lh: 1.18, color: C.tinta },
      );
    return f;
  };
  const flow = layoutBody(
    [
      [200, 28],
      [180, 27],
      [160, 26],
      [150, 25],
      [140, 24],
      [130, 23],
      [120, BODY_MIN],
      [100, BODY_MIN],
    ],
    build,
  );
  return finishCard({ color, title: field(row, 'sNombre', lang), ribbon: field(row, 'sTipo', lang), flow });
}

export default {
  name: 'cards-bestiario',
  inputs: ['public/datos/bestiario.json', 'public/datos/mapas.json', 'tools/art/cards-lib.mjs', ICON_CHOICES, ICON_SET],
  jobs: ({ root }) => {
    const data = { mapas: readData(root, 'mapas') };
    return readData(root, 'bestiario').flatMap((row) =>
      cardJobs('bestiario', String(row.idBestia).trim(), (lang) => drawCreature(row, lang, data), { pequena: true }),
    );
  },
};

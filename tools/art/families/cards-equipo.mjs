// Equipment cards: picture, price, weight, copies, damage, range, breakage, rules text; and the three
// natural-weapon cards, which have no row in the equipment file.
import {
  BODY_MIN,
  byId,
  cardIcon,
  cardJobs,
  darken,
  EQUIP_FAMILIES,
  Flow,
  field,
  finishCard,
  frameLayout,
  ICON_CHOICES,
  ICON_SET,
  layoutBody,
  NATURAL_COLOR,
  NATURAL_WEAPONS,
  picturePanel,
  readData,
  statBox,
  tr,
} from '../cards-lib.mjs';
import { C } from '../lib.mjs';

const LARGE = '134';
const FALLBACK = { color: '#5a4a3a', label: ['', ''] };

function natRow(n) {
  return {
    idEquipo: n.id,
    sNombre: n.es,
    sNombre_en: n.en,
    sFamilia: '',
    sDescripcion: 'Arma natural de la raza: no se compra, no pesa y siempre está a mano.',
    sDescripcion_en: "The race's own weapon: never bought, weighs nothing, always at hand.",
    damage: n.damage[0],
    damage_en: n.damage[1],
    rotura: '',
    alcance: '',
    alcance_en: '',
    peso: '0',
    coste: '',
    cantidad_kvs: '',
    dbcoste: '0',
    natural: n,
  };
}

/** Every equipment card: the file's rows, then the natural weapons. */
export function equipmentRows(equipos) {
  const have = new Set(equipos.map((e) => String(e.idEquipo).trim()));
  return [...equipos, ...NATURAL_WEAPONS.filter((n) => !have.has(n.id)).map(natRow)];
}

/** Draws one equipment card; exported for the legibility tests. */
export function drawEquipment(row, lang, data) {
  const nat = row.natural;
  const fam = nat ? { color: NATURAL_COLOR } : (EQUIP_FAMILIES[row.sFamilia] ?? FALLBACK);
  const L = frameLayout();
  const double = String(row.dbcoste).trim() === '1';
  const large = field(byId(data.habilidades ?? [], 'idHabilidad', LARGE), 'sNombre', lang);
  const combat = [field(row, 'damage', lang), field(row, 'alcance', lang), String(row.rotura ?? '')];
  const text = field(row, 'sDescripcion', lang);
  const famName = nat ? tr(lang, 'Arma natural', 'Natural weapon') : field(row, 'sFamilia', lang);
  const icon = cardIcon('equipo', row.idEquipo);
  const build = ([ph, s]) => {
    const f = new Flow(L.x, L.w, L.top, L.bottom);
    f.block(ph, (y) => picturePanel(L.x, y, L.w, ph, fam.color, icon), 0);
    f.gap(10);
    const gw = (L.w - 20) / 3;
    const bh = 84;
    const grid = (y, items) =>
      items
        .map(([cap, val], i) => {
          const b = statBox(L.x + i * (gw + 10), y, gw, bh, cap, val, darken(fam.color, 0.05));
          f.note(b.min);
          return b.svg;
        })
        .join('');
    f.block(
      bh,
      (y) =>
        grid(y, [
          [tr(lang, 'Precio', 'Price'), String(row.coste ?? '').trim()],
          [tr(lang, 'Peso', 'Weight'), String(row.peso ?? '').trim()],
          [tr(lang, 'Copias', 'Copies'), String(row.cantidad_kvs ?? '').trim()],
        ]) +
        (double
          ? `<circle cx="${L.x + gw - 24}" cy="${y + bh - 26}" r="20" fill="${C.rojo}" stroke="#fff7e0" stroke-width="2"/><text x="${L.x + gw - 24}" y="${y + bh - 18}" font-family="DejaVu Sans" font-weight="bold" font-size="22" text-anchor="middle" fill="#fff">\u00d72</text>`
          : ''),
      BODY_MIN,
    );
    if (combat.some((v) => v.trim()))
      f.gap(10).block(
        bh,
        (y) =>
          grid(y, [
            [tr(lang, 'Daño', 'Damage'), combat[0].trim()],
            [tr(lang, 'Alcance', 'Range'), combat[1].trim()],
            [tr(lang, 'Rotura', 'Breakage'), combat[2].trim()],
          ]),
        BODY_MIN,
      );
    if (double)
      f.gap(8).para(
        [
          { t: `\u00d72`, bold: true, color: C.rojo },
          { t: `${tr(lang, 'precio con', 'price with')} ${large || tr(lang, 'Tamaño grande', 'Large')}` },
        ],
        { size: BODY_MIN, align: 'middle' },
      );
    if (text) f.gap(8).para(text, { size: s, lh: 1.28, serif: true });
    return f;
  };
  const flow = layoutBody(
    [
      [220, 27],
      [200, 27],
      [180, 26],
      [160, 25],
      [150, 24],
      [140, 23],
      [130, BODY_MIN],
      [118, BODY_MIN],
    ],
    build,
  );
  return finishCard({ color: fam.color, title: field(row, 'sNombre', lang), ribbon: famName, flow });
}

export default {
  name: 'cards-equipo',
  inputs: [
    'public/datos/equipos.json',
    'public/datos/habilidades.json',
    'tools/art/cards-lib.mjs',
    ICON_CHOICES,
    ICON_SET,
  ],
  jobs: ({ root }) => {
    const data = { habilidades: readData(root, 'habilidades') };
    return equipmentRows(readData(root, 'equipos')).flatMap((row) =>
      cardJobs('equipo', String(row.idEquipo).trim(), (lang) => drawEquipment(row, lang, data)),
    );
  },
};

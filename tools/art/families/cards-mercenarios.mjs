// Mercenary and animal cards: picture, type, listed price and the price rules that apply to it.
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

const KINDS = {
  m: { color: '#3c4f7a', es: 'Mercenario', en: 'Mercenary' },
  a: { color: '#3d6b2e', es: 'Animal', en: 'Animal' },
};
const TAMING = '41';
const ELOQUENCE = '48';
const OGRE = '21';
const UNICORN = '15';

/** Draws one mercenary or animal card; exported for the legibility tests. */
export function drawMercenary(row, lang, data) {
  const type = String(row.sTipo).trim() === 'm' ? 'm' : 'a';
  const kind = KINDS[type];
  const id = String(row.id).trim();
  const L = frameLayout();
  const skill = (sid, es, en) =>
    field(byId(data.habilidades ?? [], 'idHabilidad', sid), 'sNombre', lang) || tr(lang, es, en);
  const notes = [];
  if (type === 'm') {
    notes.push(tr(lang, 'Se contrata; como máximo un mercenario.', 'Hired; one mercenary at most.'));
    if (id === OGRE)
      notes.push(
        `${tr(lang, 'Su precio no baja con', 'Its price never drops with')} ${skill(ELOQUENCE, 'Elocuencia', 'Eloquence')}.`,
      );
    else
      notes.push(
        `${tr(lang, 'Mitad de precio con', 'Half price with')} ${skill(ELOQUENCE, 'Elocuencia', 'Eloquence')}.`,
      );
  } else {
    notes.push(tr(lang, 'Se compra; como máximo un animal.', 'Bought; one animal at most.'));
    notes.push(
      `${tr(lang, 'Precio doble sin', 'Double price without')} ${skill(TAMING, 'Adiestrar animal', 'Taming animals')}.`,
    );
    if (id === UNICORN) notes.push(tr(lang, 'Nunca para héroes malvados.', 'Never for evil heroes.'));
  }
  const icon = cardIcon('mercenarios', row.id);
  const build = ([ph, s]) => {
    const f = new Flow(L.x, L.w, L.top, L.bottom);
    // the price sits in the picture's corner, so the picture and the rules get the room
    f.block(
      ph,
      (y) => {
        const bw = 150;
        const bh = 88;
        const b = statBox(
          L.x + L.w - bw - 12,
          y + ph - bh - 12,
          bw,
          bh,
          tr(lang, 'Precio', 'Price'),
          String(row.coste ?? '').trim(),
          darken(kind.color, 0.05),
          { valueSize: 40 },
        );
        f.note(b.min);
        return picturePanel(L.x, y, L.w, ph, kind.color, icon, { dx: -70 }) + b.svg;
      },
      BODY_MIN,
    );
    f.gap(14).bullets(notes, { size: s, bulletColor: darken(kind.color, 0.1), color: C.tinta });
    return f;
  };
  const flow = layoutBody(
    [
      [250, 30],
      [240, 29],
      [230, 28],
      [220, 27],
      [200, 26],
      [190, 25],
      [180, 24],
      [170, 23],
      [160, BODY_MIN],
    ],
    build,
  );
  return finishCard({
    color: kind.color,
    title: field(row, 'sNombre', lang),
    ribbon: tr(lang, kind.es, kind.en),
    flow,
  });
}

export default {
  name: 'cards-mercenarios',
  inputs: [
    'public/datos/mercenarios.json',
    'public/datos/habilidades.json',
    'tools/art/cards-lib.mjs',
    ICON_CHOICES,
    ICON_SET,
  ],
  jobs: ({ root }) => {
    const data = { habilidades: readData(root, 'habilidades') };
    return readData(root, 'mercenarios').flatMap((row) =>
      cardJobs('mercenarios', String(row.id).trim(), (lang) => drawMercenary(row, lang, data)),
    );
  },
};

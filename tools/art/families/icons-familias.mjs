// Family and tab icons: spell families under their Spanish and English shown names, skill
// families, the shop tabs, and the swipe hint of the carousels.
import {
  EQUIP_FAMILIES,
  familyKey,
  glyphIcon,
  readData,
  renderIcon,
  SKILL_FAMILIES,
  SPELL_DEFAULT,
  SPELL_FAMILIES,
} from '../cards-lib.mjs';
import { C, svgDoc } from '../lib.mjs';

const MERCENARY_TAB = '#3c4f7a';

/** Icon key → Spanish family key, from every name under which a spell family is shown. */
export function spellIconKeys(magias, profesiones) {
  const map = new Map();
  const add = (shown, es) => {
    const k = familyKey(shown);
    if (k && !map.has(k)) map.set(k, familyKey(es));
  };
  for (const m of magias) add(m.sFamilia, m.sFamilia);
  for (const p of profesiones) {
    const es = String(p.magia_puede ?? '').split(',');
    const en = String(p.magia_puede_en ?? '').split(',');
    es.forEach((name, i) => {
      add(name, name);
      if (en[i] !== undefined) add(en[i], name);
    });
  }
  for (const m of magias) add(m.sFamilia_en, m.sFamilia);
  // The necromancer's sheet adds this family by these two names.
  add('Brujeria', 'Brujeria');
  add('Witchcraft', 'Brujeria');
  return map;
}

function handIcon(size) {
  const shapes = `<rect x="42" y="30" width="16" height="46" rx="8"/><rect x="56" y="50" width="14" height="26" rx="7"/><rect x="68" y="54" width="13" height="24" rx="6.5"/>
<path d="M32 72 Q32 62 44 62 L81 64 L81 80 Q81 97 62 97 L48 97 Q36 97 32 88 Z"/><path d="M45 74 L30 58 Q24 52 19 57 Q16 62 21 68 L37 88 Z"/>
<path d="M8 16 L22 6 L22 12 L38 12 L38 20 L22 20 L22 26 Z"/><path d="M92 16 L78 6 L78 12 L62 12 L62 20 L78 20 L78 26 Z"/>`;
  const k = size / 100;
  return svgDoc(
    size,
    size,
    `<g transform="scale(${k})"><g fill="${C.piedra}" stroke="${C.piedra}" stroke-width="7" stroke-linejoin="round">${shapes}</g><g fill="url(#oro)">${shapes}</g></g>`,
    `<linearGradient id="oro" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7e3a1"/><stop offset="0.55" stop-color="${C.oro}"/><stop offset="1" stop-color="${C.oroOscuro}"/></linearGradient>`,
  );
}

export function familyIconJobs(magias, profesiones) {
  const jobs = [];
  for (const [key, es] of spellIconKeys(magias, profesiones)) {
    const fam = SPELL_FAMILIES[es] ?? SPELL_DEFAULT;
    jobs.push({ out: `img/ico_${key}.png`, svg: glyphIcon(fam.color, fam.glyph) });
  }
  for (const fam of Object.values(SKILL_FAMILIES))
    jobs.push({ out: `img/ico_${fam.icon}.png`, svg: glyphIcon(fam.color, fam.glyph) });
  for (const fam of Object.values(EQUIP_FAMILIES))
    jobs.push({ out: `img/ico_${fam.icon}.png`, svg: glyphIcon(fam.color, fam.glyph) });
  jobs.push({ out: 'img/ico_e_me.png', svg: glyphIcon(MERCENARY_TAB, 'helmet') });
  jobs.push({ out: 'img/ico_e_cerrar.png', svg: glyphIcon(C.rojo, 'close') });
  jobs.push({ out: 'img/move_touch.png', svg: handIcon(96) });
  // A spell key that equals a skill or tab icon name must not be drawn twice.
  const seen = new Set();
  return jobs.filter((j) => !seen.has(j.out) && seen.add(j.out));
}

export default {
  name: 'icons-familias',
  inputs: ['public/datos/magias.json', 'public/datos/profesiones.json', 'tools/art/cards-lib.mjs'],
  jobs: ({ root }) =>
    familyIconJobs(readData(root, 'magias'), readData(root, 'profesiones')).map(({ out, svg }) => ({
      out,
      render: (abs) => renderIcon(svg, abs),
    })),
};

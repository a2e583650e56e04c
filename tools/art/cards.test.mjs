import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  BODY_MIN,
  cardIcon,
  familyKey,
  forbiddenSummary,
  fuentesAusentes,
  iconBody,
  iconChoices,
  LANGS,
  linesWidth,
  readData,
  shownFamily,
  wrapRuns,
} from './cards-lib.mjs';
import { drawCreature, missionNames } from './families/cards-bestiario.mjs';
import { drawEquipment, equipmentRows } from './families/cards-equipo.mjs';
import { drawSkill, skillModifiers, skillTextsEn } from './families/cards-habilidades.mjs';
import { drawSpell, spellFigures, spellTexts } from './families/cards-magias.mjs';
import { drawMercenary } from './families/cards-mercenarios.mjs';
import { drawProfession } from './families/cards-profesiones.mjs';
import { drawRace } from './families/cards-razas.mjs';
import { spellIconKeys } from './families/icons-familias.mjs';

const ROOT = resolve(fileURLToPath(import.meta.url), '../../..');
const data = Object.fromEntries(
  ['razas', 'profesiones', 'habilidades', 'magias', 'equipos', 'mercenarios', 'bestiario', 'mapas'].map((n) => [
    n,
    readData(ROOT, n),
  ]),
);

const families = [
  ['race', data.razas, 'idRaza', drawRace],
  ['profession', data.profesiones, 'idProfesion', drawProfession],
  ['skill', data.habilidades, 'idHabilidad', drawSkill],
  ['spell', data.magias, 'idMagia', drawSpell],
  ['equipment', equipmentRows(data.equipos), 'idEquipo', drawEquipment],
  ['mercenary', data.mercenarios, 'id', drawMercenary],
  ['bestiary', data.bestiario, 'idBestia', drawCreature],
];

// Picture family of iconos.json, the rows it draws and their id field.
const pictured = [
  ['razas', data.razas, 'idRaza'],
  ['profesiones', data.profesiones, 'idProfesion'],
  ['habilidades', data.habilidades, 'idHabilidad'],
  ['magias', data.magias, 'idMagia'],
  ['equipo', equipmentRows(data.equipos), 'idEquipo'],
  ['mercenarios', data.mercenarios, 'id'],
  ['bestiario', data.bestiario, 'idBestia'],
];

/** Cards that overflow their frame or fall below the legibility floor. */
function misfits(rows, idKey, draw, langs = LANGS.map((l) => l.lang)) {
  const bad = [];
  for (const row of rows)
    for (const lang of langs) {
      const card = draw(row, lang, data);
      if (!card.fits || card.minSize < BODY_MIN || card.titleSize < 24)
        bad.push(`${row[idKey]} ${lang} fits=${card.fits} min=${card.minSize} title=${card.titleSize}`);
    }
  return bad;
}

/** The words a card draws, in order, markup and line breaks aside. */
const drawnText = (svg) =>
  svg
    .replace(/<[^>]*>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');

describe('every shipped card fits its frame at a readable size', () => {
  it.each(families)('%s cards', (_kind, rows, idKey, draw) => {
    expect(rows.length).toBeGreaterThan(0);
    expect(misfits(rows, idKey, draw)).toEqual([]);
  });
});

describe('the roster composition', () => {
  // The roster lays the profession card over the race card: 95 % of the frame wide, its top at
  // half the frame's height and its left edge at 40 % of its width, turned 45 degrees about its
  // centre (src/roster/roster.css). In race card pixels its top edge runs along x + y = 650, and
  // everything below and right of that line is covered.
  const W = 500;
  const w = 0.95 * W;
  const [cx, cy] = [0.4 * W + w / 2, 0.5 * 700 + (w * 7) / 10];
  const k = Math.SQRT1_2;
  const corner = (dx, dy) => [cx + k * (dx + dy), cy + k * (dy - dx)];
  const [tl, tr] = [corner(-w / 2, (-w * 7) / 10), corner(w / 2, (-w * 7) / 10)];
  const covered = (x, y) => (y - tl[1]) * (tr[0] - tl[0]) - (x - tl[0]) * (tr[1] - tl[1]) > 0;

  it('shows of a race card its emblem, name and notes, never a figure of its attribute table', () => {
    expect(Math.round(tl[0] + tl[1])).toBe(650);
    const shown = [];
    for (const row of data.razas)
      for (const { lang } of LANGS) {
        const { table } = drawRace(row, lang, data);
        if (!covered(table.figures, table.top)) shown.push(`${row.idRaza} ${lang}`);
      }
    expect(shown).toEqual([]);
  });
});

describe('English skill texts', () => {
  const texts = skillTextsEn();
  const skillIds = data.habilidades.map((h) => String(h.idHabilidad).trim());

  it('has one non-empty text for every skill of the data file and no other ids', () => {
    expect(Object.keys(texts).sort()).toEqual([...skillIds].sort());
    const blank = Object.entries(texts).filter(([, t]) => typeof t !== 'string' || !t.trim());
    expect(blank).toEqual([]);
  });

  it('draws each text whole on the English card, which fits like the Spanish one', () => {
    const missing = data.habilidades.filter((h) => {
      const want = texts[String(h.idHabilidad).trim()].replace(/\s+/g, ' ').trim();
      return !drawnText(drawSkill(h, 'en').svg).includes(want);
    });
    expect(missing.map((h) => h.idHabilidad)).toEqual([]);
    expect(misfits(data.habilidades, 'idHabilidad', drawSkill, ['en'])).toEqual([]);
  });
});

describe('card texts', () => {
  const skill = {
    idHabilidad: '900',
    sNombre: 'Señuelo',
    sNombre_en: 'Decoy',
    sDescripcion: 'Distrae <b>a un enemigo</b> & huye',
    sDescripcion_en: '',
    sFamilia: 'Exploración y subterfugio',
    sFamilia_en: 'Exploration and subterfuge',
    at_vida: '1',
    at_fuerza: '0',
    at_combate: '',
    at_percepcion: null,
    at_destreza: '-1',
  };

  it('takes each language from its own fields, without falling back to Spanish', () => {
    const es = drawSkill(skill, 'es').svg;
    const en = drawSkill(skill, 'en').svg;
    expect(es).toContain('Señuelo');
    expect(es).toContain('a un enemigo');
    expect(es).toContain('&amp;');
    expect(es).not.toMatch(/&(?!amp;)/);
    expect(es).not.toContain('<b>');
    expect(en).toContain('Decoy');
    expect(en).not.toContain('Señuelo');
    expect(en).not.toContain('enemigo');
    expect(en).toContain('EXPLORATION AND SUBTERFUGE');
  });

  it('lists only the modifiers that are set; empty, "0" and null are none', () => {
    expect(skillModifiers(skill, 'es')).toEqual(['Vida +1', 'Destreza \u22121']);
    expect(skillModifiers(skill, 'en')).toEqual(['Vitality +1', 'Dexterity \u22121']);
    expect(skillModifiers({ at_vida: '', at_percepcion: null }, 'es')).toEqual([]);
  });

  it('marks double-cost items and shows natural weapons without a price', () => {
    const axe = data.equipos.find((e) => e.dbcoste === '1');
    const torch = data.equipos.find((e) => e.dbcoste === '0');
    expect(drawEquipment(axe, 'es', data).svg).toContain('\u00d72');
    expect(drawEquipment(torch, 'es', data).svg).not.toContain('\u00d72');
    const claws = equipmentRows([]).find((r) => r.idEquipo === '14');
    expect(drawEquipment(claws, 'en', data).svg).toContain('Claws');
  });

  it('wraps long texts inside the width it is given', () => {
    const texts = data.habilidades.map((h) => h.sDescripcion).concat(['Supercalifragilisticoespialidosamente']);
    for (const t of texts) {
      for (const size of [22, 30]) {
        const lines = wrapRuns([{ t }], 200, size, { serif: true });
        expect(linesWidth(lines, size, { serif: true })).toBeLessThanOrEqual(200);
        expect(
          lines
            .flat()
            .map((w) => w.t)
            .join(''),
        ).toBe(t.replace(/\s+/g, ''));
      }
    }
  });
});

describe('forbidden equipment summary', () => {
  const equipos = [
    ...['1', '2', '3', '6', '8'].map((id) => ({
      idEquipo: id,
      sNombre: `Arma ${id}`,
      sNombre_en: '',
      sFamilia: 'Armas cuerpo a cuerpo',
    })),
    ...['80', '82'].map((id) => ({
      idEquipo: id,
      sNombre: `Armadura ${id}`,
      sNombre_en: `Armour ${id}`,
      sFamilia: 'Armaduras',
    })),
  ];
  const text = (list, lang = 'es') =>
    forbiddenSummary(list, equipos, lang).map((runs) => runs.map((r) => r.t).join(' '));

  it.each([
    ['', []],
    ['4,5,14', []],
    ['80, 82', ['Armaduras: todas']],
    ['1,2', ['Armas cuerpo a cuerpo: Arma 1, Arma 2']],
    ['1,2,3,6', ['Armas cuerpo a cuerpo: solo Arma 8']],
    ['82,1', ['Armas cuerpo a cuerpo: Arma 1', 'Armaduras: Armadura 82']],
  ])('%j', (list, want) => {
    expect(text(list)).toEqual(want);
  });

  it('speaks English with the English names, empty ones included', () => {
    expect(text('80,82', 'en')).toEqual(['Armor: all']);
    expect(text('1', 'en')).toEqual(['Melee weapons: ']);
  });
});

describe('icon names', () => {
  it('keys names as the app does: trimmed, blanks to "_", lower case, accents kept', () => {
    expect(familyKey(' Animal and vegetable control')).toBe('animal_and_vegetable_control');
    expect(familyKey('Control animal y vegetal')).toBe('control_animal_y_vegetal');
    expect(familyKey('Exploración')).toBe('exploración');
  });

  it('draws an icon for every shown family name, mapped to its Spanish family', () => {
    const map = spellIconKeys(data.magias, data.profesiones);
    expect(map.get('animal_and_vegetable_control')).toBe('control_animal_y_vegetal');
    expect(map.get('canalization')).toBe('canalizacion');
    expect(map.get('witchcraft')).toBe('brujeria');
    expect(map.get('fire')).toBe('fuego');
  });
});

describe('spell rules', () => {
  const texts = spellTexts();
  const spellIds = data.magias.map((m) => String(m.idMagia).trim());
  const norm = (t) => t.replace(/\s+/g, ' ').trim();

  it('has exactly one rule per spell of the data file in each language, with its mana cost and range', () => {
    expect(Object.keys(texts).sort()).toEqual([...spellIds].sort());
    const bad = Object.entries(texts).filter(
      ([, t]) =>
        !norm(String(t.es ?? '')) ||
        !norm(String(t.en ?? '')) ||
        t.es === t.en ||
        !Number.isInteger(t.mana) ||
        t.mana < 0 ||
        !Number.isInteger(t.alcance) ||
        t.alcance < 0,
    );
    expect(bad.map(([id]) => id)).toEqual([]);
  });

  it('draws each rule whole on its card in both languages', () => {
    const missing = data.magias.flatMap((m) =>
      ['es', 'en']
        .filter(
          (lang) => !drawnText(drawSpell(m, lang, data).svg).includes(norm(texts[String(m.idMagia).trim()][lang])),
        )
        .map((lang) => `${m.idMagia} ${lang}`),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    [{ idMagia: '240' }, 'es', ['Maná 3', 'Alcance: 8 casillas']],
    [{ idMagia: '286' }, 'en', ['Mana 1', 'Range: self']],
    [{ idMagia: '211' }, 'es', ['Maná 2', 'Alcance: contacto']],
    [{ idMagia: '999' }, 'es', []],
  ])('prints the cost and range of %j in %s', (row, lang, want) => {
    expect(spellFigures(row, lang)).toEqual(want);
  });

  it('prints Spanish family names with their accents and matches on the data names', () => {
    expect(shownFamily('Brujeria', 'es')).toBe('Brujería');
    expect(shownFamily('Witchcraft', 'en')).toBe('Witchcraft');
    const card = drawSpell(
      data.magias.find((m) => m.sFamilia === 'Runica'),
      'es',
      data,
    ).svg;
    expect(card).toContain('RÚNICA');
    // the family colour still comes from the unaccented data name
    expect(card).toContain('#4a5a6a');
  });
});

describe('card pictures', () => {
  it.each(pictured)('every %s card names an icon that exists, and no other ids are listed', (family, rows, idKey) => {
    const ids = rows.map((r) => String(r[idKey]).trim());
    const missing = ids.filter((id) => !iconBody(cardIcon(family, id) ?? ''));
    expect(missing).toEqual([]);
    expect(Object.keys(iconChoices()[family]).sort()).toEqual([...ids].sort());
  });

  it.each(pictured)('no two %s cards share a picture', (family, rows, idKey) => {
    const by = new Map();
    for (const r of rows) {
      const icon = cardIcon(family, r[idKey]);
      by.set(icon, [...(by.get(icon) ?? []), String(r[idKey]).trim()]);
    }
    expect([...by].filter(([, list]) => list.length > 1)).toEqual([]);
  });

  it('draws the chosen icon on the card and on the race emblem header', () => {
    const path = (name) => iconBody(name).match(/d="([^"]{20})/)[1];
    const spear = drawSpell(
      data.magias.find((m) => m.idMagia === '194'),
      'es',
      data,
    ).svg;
    expect(cardIcon('magias', '194')).toBe('ice-spear');
    expect(spear).toContain(path('ice-spear'));
    const dwarf = drawRace(
      data.razas.find((r) => r.idRaza === '12'),
      'en',
      data,
    ).svg;
    expect(dwarf).toContain(path(cardIcon('razas', '12')));
  });
});

describe('bestiary cards', () => {
  it('lists the names of the missions that place the creature, skipping unknown ids', () => {
    const row = { misiones: '2, 31,999' };
    expect(missionNames(row, 'es', data.mapas)).toEqual(['La guarida de Rorg', 'Guarida de pieles verdes']);
    expect(missionNames(row, 'en', data.mapas)).toEqual(["Rorg's lair", 'Orc Den']);
  });

  it('draws the attribute line, the rules and the missions in the language of the card', () => {
    const rorg = data.bestiario.find((b) => b.sNombre === 'Rorg el Desollador');
    const es = drawnText(drawCreature(rorg, 'es', data).svg);
    const en = drawnText(drawCreature(rorg, 'en', data).svg);
    expect(es).toContain(rorg.sReglas);
    expect(en).toContain(rorg.sReglas_en);
    expect(es).toMatch(/Vida 12 Arm 2/);
    expect(en).toMatch(/Vit 12 Arm 2/);
    expect(en).toContain("Rorg's lair");
    expect(en).not.toContain('Desollador');
  });
});

describe('the fonts the artwork needs', () => {
  it.each([
    [
      'a folder with the four DejaVu files',
      ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf', 'DejaVuSerif.ttf', 'DejaVuSerif-Bold.ttf'],
      [],
    ],
    [
      'a folder with the sans faces only',
      ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'],
      ['DejaVuSerif.ttf', 'DejaVuSerif-Bold.ttf'],
    ],
    ['an empty folder', [], ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf', 'DejaVuSerif.ttf', 'DejaVuSerif-Bold.ttf']],
  ])('%s lacks %j', (_, presentes, esperado) => {
    const dir = mkdtempSync(join(tmpdir(), 'fuentes-'));
    for (const f of presentes) writeFileSync(join(dir, f), '');
    expect(fuentesAusentes(dir)).toEqual(esperado);
    rmSync(dir, { recursive: true });
  });
});

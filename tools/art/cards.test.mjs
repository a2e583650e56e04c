import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  BODY_MIN,
  familyKey,
  forbiddenSummary,
  LANGS,
  linesWidth,
  readData,
  shortMarks,
  wrapRuns,
} from './cards-lib.mjs';
import { drawEquipment, equipmentRows } from './families/cards-equipo.mjs';
import { drawSkill, skillModifiers, skillTextsEn } from './families/cards-habilidades.mjs';
import { drawSpell } from './families/cards-magias.mjs';
import { drawMercenary } from './families/cards-mercenarios.mjs';
import { drawProfession } from './families/cards-profesiones.mjs';
import { drawRace } from './families/cards-razas.mjs';
import { spellIconKeys } from './families/icons-familias.mjs';

const ROOT = resolve(fileURLToPath(import.meta.url), '../../..');
const data = Object.fromEntries(
  ['razas', 'profesiones', 'habilidades', 'magias', 'equipos', 'mercenarios'].map((n) => [n, readData(ROOT, n)]),
);

const families = [
  ['race', data.razas, 'idRaza', drawRace],
  ['profession', data.profesiones, 'idProfesion', drawProfession],
  ['skill', data.habilidades, 'idHabilidad', drawSkill],
  ['spell', data.magias, 'idMagia', drawSpell],
  ['equipment', equipmentRows(data.equipos), 'idEquipo', drawEquipment],
  ['mercenary', data.mercenarios, 'id', drawMercenary],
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

  it('gives every race and profession a distinct mark, accents aside', () => {
    for (const rows of [data.razas, data.profesiones]) {
      const marks = shortMarks(rows.map((r) => r.sNombre)).map((m) =>
        m
          .normalize('NFD')
          .replace(/[\u0300-\u036f]/g, '')
          .toLowerCase(),
      );
      expect(new Set(marks).size).toBe(rows.length);
    }
    expect(shortMarks(['Bárbaro', 'Bardo', 'Cazador de brujas'])).toEqual(['Bá', 'Br', 'CB']);
  });
});

import { readFileSync } from 'node:fs';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { type Profesion, parseQuad, parseTriple, type Raza } from './razas';

const RAZA_FIELDS = [
  'idRaza',
  'sNombre',
  'sNombre_en',
  'sDescripcion',
  'sPropiedades',
  'img_imagen',
  'img_ficha',
  'at_movilidad',
  'at_combate',
  'at_fuerza',
  'at_punteria',
  'at_armaduranat',
  'at_agilidad',
  'at_inteligencia',
  'at_mana',
  'at_valentia',
  'at_vida',
  'at_suerte',
  'sProfesiones',
  'bHabExtra',
  'sHabilidades',
  'no_equipo',
  'mod_tiradas',
  'sDescripcion_en',
  'sPropiedades_en',
  'img_ficha_en',
  'bGarras',
  'bCuernos',
  'bColmillos',
  'alineamiento',
] as const;

const PROFESION_FIELDS = [
  'idProfesion',
  'sNombre',
  'sNombre_en',
  'sDescripcion',
  'img_imagen',
  'mod_movilidad',
  'mod_combate',
  'mod_fuerza',
  'mod_punteria',
  'mod_armaduranat',
  'mod_agilidad',
  'mod_inteligencia',
  'mod_mana',
  'mod_valentia',
  'mod_vida',
  'mod_suerte',
  'habilidades',
  'armas_no_puede',
  'mod_tiradas',
  'mana_inicial',
  'magia_hechizos_iniciales',
  'magia_puede',
  'mod_dispersar',
  'mod_lanzar',
  'rango_habilidades',
  'sDescripcion_en',
  'magia_puede_en',
  'rango_habilidades_en',
  'img_ficha',
  'img_ficha_en',
] as const;

// Pipe tables, one row per line in file order; an empty cell is an empty string.
function rowsOf(table: string): string[][] {
  return table
    .trim()
    .split('\n')
    .map((line) => line.trim().split('|'));
}

// id | sNombre | sNombre_en | alineamiento | sProfesiones | sHabilidades | bHabExtra | claws,horns,fangs | no_equipo
const RAZAS = rowsOf(`
  8|Anfibio|Amphibian|n|5,6,10,3,2,4,19|86,116,135|0|0,0,0|67,68
  28|Arbóreo|Treeman|n||87,142|0|1,0,0|124,85,80,127,84,125,122,123,83,126,82
  9|Canido|Dogman|m|5,10,3,2,19|81,132|0|0,0,1|
  10|Celestial|Celestial|b|9,3,2,16,4,21|117|0|0,0,0|
  11|Centauro|Centaur|n|5,3,2,19|108|0|0,0,0|124,80,127,125,123,83,126,82
  29|Ciclope|Cyclops|n||108|0|0,0,0|
  27|Cristalino|Shardmind|n|6,7,3,2,22||0|0,0,0|
  2|Elfo|Elf|b|5,7,9,3,13,14,4,19,21|132|0|0,0,0|
  7|Elfo oscuro|Dark elf|m|5,6,7,9,10,3,13,2,4,21,22|12,132|0|0,0,0|
  12|Enano|Dwarf|b|1,9,3,13,16,19|32,36,80|0|0,0,0|67
  31|Enano renegado|Renegade Dwarf|m||12,36,80|0|0,0,0|67
  13|Felido|Catman|n|5,6,10,3,2,18|132|0|1,0,0|
  14|Goblin|Goblin|m|5,6,10,3,2,22|34,86,135|0|0,0,0|67,68
  15|Hombre Bestia|Beastman|m|1,3,2|108|0|0,0,0|
  1|Humano|Human|n|5,6,7,1,9,11,12,3,13,14,2,16,4,18,19,21,22|126|1|0,0,0|
  16|Infernal|Infernal|m|3,2|115,117,101|0|1,0,0|124,80,127,125,123,83,126,82
  17|Mediano|Halfling|b|5,1,9,13,2,19,22|86,126,135|0|0,0,0|67,68
  30|Medio pajaro|Birdman|n||90,140|0|0,0,0|
  18|Minotauro|Minotaur|m|1,2|6,108,120,134,101|0|0,1,0|124,80,127,125,123,83,126,82
  19|Ogro|Ogre|m|5,1,10,3,13,2,19|108,134,101|0|0,0,0|
  20|Orco|Orc|m|5,6,1,10,3,13,2,19|99,120|0|0,0,0|
  21|Ratido|Ratman|m|5,6,10,3,2,4,22|75|0|0,0,0|67
  22|Reptiliano|Reptilian|n|5,6,10,2,4,19|62,116|0|0,0,1|
  23|Troll|Troll|m|10,3,2|98,110,130,134,101,142|0|0,0,0|124,80,127,125,123,83,126,82
  24|Vampiro|Vampire|m|10,11,2,20|107,130,132|0|0,0,1|
`);

// id | at_movilidad | at_combate | at_fuerza | at_punteria | at_agilidad | at_inteligencia | at_mana | at_valentia | at_vida | at_armaduranat | at_suerte
const ATRIBUTOS = rowsOf(`
  8|4,5,1|3,4,2|2,3,2|3,5,2|4,5,2|2,5,1|0,0,1|3,4,1|3,5,2|3|7
  28|4,5,2|3,4,3|3,5,1|2,3,3|1,3,2|2,4,2|0,0,1|4,5,1|4,7,1|5|4
  9|5,6,1|3,5,3|3,4,1|3,4,2|3,4,2|3,5,1|0,0,1|3,5,1|4,6,2|3|5
  10|5,6,2|3,5,2|3,4,2|3,5,2|3,5,2|4,5,2|0,0,1|3,5,1|4,6,2|3|3
  11|7,8,2|3,4,3|3,5,1|3,4,2|3,4,2|3,4,2|0,0,1|3,5,1|5,8,1|3|4
  29|5,6,1|3,5,3|3,5,1|2,4,2|2,4,2|2,4,1|0,0,1|4,5,1|5,8,1|3|6
  27|5,6,2|3,5,3|3,4,2|3,5,3|2,4,1|4,5,1|0,2,1|4,5,1|3,5,2|3|6
  2|5,6,1|3,5,2|3,4,3|3,5,2|4,5,2|4,5,1|0,2,1|3,5,1|4,5,3|3|5
  7|5,6,1|3,5,2|3,4,3|3,5,2|4,5,2|4,5,2|0,0,1|3,5,1|4,5,3|3|4
  12|4,5,2|3,5,2|3,4,2|3,5,2|2,3,1|4,5,2|0,0,1|4,5,1|5,7,2|3|5
  31|4,5,2|3,5,2|3,4,2|3,5,2|2,3,1|4,5,2|0,0,1|4,5,1|5,7,2|3|4
  13|5,6,1|3,5,2|3,5,2|3,5,2|4,5,2|3,5,1|0,0,1|3,5,1|4,6,2|3|4
  14|4,5,2|3,5,2|2,4,2|3,4,2|4,5,2|3,4,2|0,0,1|2,4,1|3,4,2|3|7
  15|5,6,1|3,5,3|3,5,1|2,4,2|3,4,2|3,4,2|0,0,1|4,5,1|4,7,1|3|4
  1|5,6,2|3,5,2|3,4,2|3,5,2|3,5,2|4,5,2|0,0,1|3,5,1|4,6,2|3|6
  16|5,6,2|3,5,2|3,5,1|2,4,2|2,5,1|3,4,2|0,0,1|4,5,1|4,7,1|3|2
  17|4,5,2|3,5,2|2,3,2|3,5,2|3,5,1|4,5,2|0,0,1|3,5,1|3,4,3|3|8
  30|5,6,2|3,5,2|3,4,2|2,4,2|3,4,2|3,5,2|0,0,1|3,5,1|4,6,2|3|6
  18|6,7,2|3,4,3|6,8,1|1,2,2|2,3,1|2,3,2|0,0,1|4,5,1|8,14,1|3|2
  19|6,7,2|3,4,3|6,8,2|2,4,2|2,3,2|3,4,3|0,0,1|4,5,1|8,12,1|3|2
  20|5,6,2|3,5,2|3,5,1|2,4,2|2,4,2|3,4,2|0,0,1|3,5,1|4,7,1|3|6
  21|5,6,1|3,5,2|3,4,3|3,5,2|4,5,2|3,5,2|0,0,1|2,4,1|3,5,2|3|7
  22|5,6,3|3,5,3|3,5,2|3,4,2|2,4,2|2,4,1|0,0,1|3,5,1|4,7,2|4|5
  23|6,7,3|2,4,2|7,9,2|2,3,2|1,2,2|2,3,2|0,0,1|4,5,1|8,14,1|4|2
  24|5,6,1|3,5,2|3,5,1|3,5,2|3,5,1|4,5,2|0,0,1|4,5,1|4,6,2|3|2
`);

// id | sNombre | sNombre_en | habilidades | mana_inicial | magia_hechizos_iniciales | magia_puede | magia_puede_en | mod_dispersar | mod_lanzar | mod_tiradas
const PROFESIONES = rowsOf(`
  5|Animista|Animist|41|8|4|Animismo,Canalizacion,Control animal y vegetal|Animism, Canalization, Animal and vegetable control|-1|0|0,0,0
  6|Asesino|Assassin|24,71|0|0|||0|0|0,0,0
  7|Bailarín marcial|Battle Dancer|14,85|0|0|||0|0|0,0,0
  1|Bárbaro|Barbarian|1,36|0|0|||0|0|0,0,0
  9|Bardo|Bard|51,58|4|2|Interpretacion|Music|-1|0|0,0,0
  10|Brujo|Sorcerer|53|8|4|Brujeria,Tribal|Witchcraft, Tribal|-1|0|0,0,0
  17|Brujo del inframundo|Underworld Sorcerer|51,57|6|3|Corrupcion,Fuego,Inframundo|Corruption, Fire, Underworld|0|0|0,0,0
  11|Caballero|Knight|31,65|0|0|||0|0|0,0,-1
  12|Cazador de brujas|Witch Hunter|33,69|0|0|||0|0|0,0,0
  3|Explorador|Scout|90|0|0|||0|0|0,0,0
  13|Gladiador|Gladiator|1,34|0|0|||0|0|0,0,-1
  14|Guardabosques|Forester|41,51,68|4|2|Canalizacion,Control animal y vegetal|Canalization, Animal and vegetable control|0|0|0,0,0
  2|Guerrero|Warrior|13|0|0|||0|0|0,0,0
  16|Maestro rúnico|Runic Master|51,63|4|2|Runica,Tierra|Runic, Earth|1|0|0,0,0
  4|Mago|Wizard|63|8|4|Agua,Aire,Corrupcion,Fuego,Inframundo,Luz,Tierra|Water, Air, Corruption, Fire, Underworld, Light, Earth|0|0|0,0,0
  18|Monje guerrero|Warrior Monk|33,51|4|2|Bendiciones,Luz|Blessings, Light|0|0|0,0,0
  19|Montaraz|Ranger|68,81|0|0|Canalizacion|Canalization|0|0|0,0,0
  20|Nigromante|Necromancer|57|8|4|Nigromancia|Necromancy|0|0|0,0,0
  21|Paladín|Paladin|47,145|0|0|||0|0|0,0,-1
  22|Pícaro|Rogue|45,74|0|0|||0|0|0,0,1
`);

// id | the quads other than 0,0,0,0
const CUADRUPLES = rowsOf(`
  5|mod_combate -1,1,0,0; mod_fuerza 0,1,0,0; mod_punteria 0,1,0,0; mod_vida 0,1,0,0
  6|
  7|
  1|mod_fuerza 0,0,-1,0; mod_inteligencia 0,1,0,0
  9|mod_combate 0,1,0,0; mod_fuerza 0,1,0,0; mod_vida 0,1,0,0
  10|mod_combate -1,0,0,0; mod_fuerza 0,1,0,0; mod_punteria 0,1,0,0; mod_vida 0,1,0,0
  17|mod_combate 0,1,0,0; mod_fuerza 0,1,0,0; mod_punteria 0,1,0,0; mod_vida 0,1,0,0
  11|mod_combate 0,0,-1,0
  12|mod_punteria 0,0,-1,0
  3|mod_movilidad 0,0,-1,0; mod_fuerza 0,1,0,0; mod_punteria 0,0,-1,0
  13|mod_combate 0,0,-1,0; mod_inteligencia 0,1,0,0
  14|mod_combate 0,1,0,0; mod_fuerza 0,1,0,0; mod_punteria 0,0,-1,0; mod_vida 0,1,0,0
  2|mod_combate 0,0,-1,0; mod_punteria 0,0,-1,0; mod_inteligencia 0,1,0,0
  16|mod_combate 0,1,0,0; mod_fuerza 0,1,0,0; mod_punteria 0,1,0,0; mod_vida 0,1,0,0
  4|mod_combate -1,1,0,0; mod_fuerza 0,1,0,0; mod_punteria 0,1,0,0; mod_vida 0,1,0,0
  18|mod_fuerza 0,1,0,0; mod_vida 0,1,0,0
  19|mod_combate 0,0,0,1
  20|mod_combate -1,1,0,0; mod_fuerza 0,1,0,0; mod_punteria 0,1,0,0; mod_vida 0,1,0,0
  21|mod_combate 0,0,-1,0
  22|mod_combate 0,0,0,1; mod_fuerza 0,1,0,0; mod_vida 0,1,0,0
`);

const QUAD_FIELDS = [
  'mod_movilidad',
  'mod_combate',
  'mod_fuerza',
  'mod_punteria',
  'mod_agilidad',
  'mod_inteligencia',
  'mod_mana',
  'mod_valentia',
  'mod_vida',
] as const;

const SIN_ARMAS_BRUJO =
  '1,10,11,131,132,133,134,135,136,137,138,139,14,140,141,142,143,144,145,15,17,18,20,21,22,24,25,26,27,28,29,3,30,31,32,33,34,35,4,5,7,8,9,146,147,148,149,64,65,66,67,68,69,70,71,72,73,76,78,122,123,124,125,126,127,128,129,130,80,82,83,84,85,86,87,88';
const SIN_ARMAS_INFRAMUNDO =
  '1,133,11,141,136,138,132,134,135,17,137,32,24,25,139,27,28,142,30,31,144,140,35,64,65,66,67,68,69,70,71,72,146,73,147,76,148,78,149,124,80,127,84,125,82,129,87';

const ARMAS_NO_PUEDE: Record<string, string> = {
  '5': '1,10,11,131,132,133,134,135,136,137,138,139,14,140,141,142,143,144,145,15,17,18,20,21,22,24,25,27,28,29,3,30,31,32,33,34,35,4,5,7,8,9,146,147,148,149,64,65,66,67,68,69,70,72,73,76,78,122,123,124,125,126,127,128,129,130,80,82,83,84,85,86,87,88',
  '6': '123,124,125,126,127,80,82,83',
  '7': '146,148,64,65,66,67,68,69,70,71,72,76,123,124,125,126,127,80,82,83',
  '1': '146,148,64,69,70,71,72,76,123,124,125,126,127,80,82,83',
  '9': '',
  '10': SIN_ARMAS_BRUJO,
  '17': SIN_ARMAS_INFRAMUNDO,
  '11': '146,147,148,149,64,65,66,67,68,69,70,71,72,73,76,78',
  '12': '65,66,67,68,71,72,123,124,125,126,127,128,129,130,80,82,83,86,87,88,117,118,119,120,146',
  '3': '123,124,125,126,127,80,82,83',
  '13': '146,148,64,65,66,67,68,69,70,71,72,76,123,124,125,126,127,80,82,83',
  '14': '',
  '2': '',
  '16': '1,133,11,141,136,138,132,134,135,17,32,24,25,139,27,28,142,30,31,144,140,35,64,65,66,67,68,69,70,71,72,146,76,148,78,149,124,80,127,84,125,82,129,87',
  '4': SIN_ARMAS_BRUJO,
  '18': SIN_ARMAS_INFRAMUNDO,
  '19': '123,124,125,126,127,128,129,130,80,82,83,86,87,88',
  '20': SIN_ARMAS_BRUJO,
  '21': '',
  '22': '1,135,136,137,139,17,18,2,22,24,30,31,32,35,9,123,124,125,126,127,128,129,130,80,82,83,86,87',
};

// Spanish family names of the spells file.
const SPELL_FAMILIES = [
  'Agua',
  'Aire',
  'Animismo',
  'Bendiciones',
  'Brujeria',
  'Canalizacion',
  'Control animal y vegetal',
  'Corrupcion',
  'Fuego',
  'Inframundo',
  'Interpretacion',
  'Luz',
  'Nigromancia',
  'Runica',
  'Tierra',
  'Tribal',
];

function readData(name: string): { raw: string; rows: Record<string, unknown>[] } {
  const raw = readFileSync(new URL(`../../public/datos/${name}`, import.meta.url), 'utf8');
  return { raw, rows: JSON.parse(raw) };
}

const razas = readData('razas.json');
const profesiones = readData('profesiones.json');

function cell(row: string[], i: number): string {
  const value = row[i];
  if (value === undefined) throw new Error(`table row ${row[0]} has no column ${i}`);
  return value;
}

describe.each([
  { file: 'razas.json', data: razas, fields: RAZA_FIELDS, count: 25 },
  { file: 'profesiones.json', data: profesiones, fields: PROFESION_FIELDS, count: 20 },
])('$file shape', ({ data, fields, count }) => {
  it('is an array of rows with every field in file order, each a string', () => {
    expect(Array.isArray(data.rows)).toBe(true);
    expect(data.rows).toHaveLength(count);
    for (const row of data.rows) {
      expect(Object.keys(row), String(row[fields[0]])).toEqual([...fields]);
      for (const field of fields) expect(typeof row[field], `${row[fields[0]]}.${field}`).toBe('string');
    }
  });

  it('holds no field twice in a row (a repeated key would silently win on parse)', () => {
    for (const field of fields) {
      expect(data.raw.split(`"${field}":`).length - 1, field).toBe(count);
    }
  });

  it('stores accents as characters, not escapes', () => {
    expect(data.raw).not.toMatch(/\\u00[a-f0-9]{2}/i);
    expect(data.raw).toMatch(/[áéíóúñ]/);
  });
});

describe('razas.json content', () => {
  const rows = razas.rows as unknown as Raza[];

  it('lists the races in carousel order, Anfibio first', () => {
    expect(rows.map((r) => r.idRaza)).toEqual(RAZAS.map((r) => cell(r, 0)));
    expect(ATRIBUTOS.map((r) => cell(r, 0))).toEqual(RAZAS.map((r) => cell(r, 0)));
  });

  it.each(RAZAS.map((r, i) => [cell(r, 1), r, ATRIBUTOS[i] ?? [], i] as const))('%s', (_, t, a, i) => {
    const [garras, cuernos, colmillos] = cell(t, 7).split(',');
    expect(rows[i]).toMatchObject({
      idRaza: cell(t, 0),
      sNombre: cell(t, 1),
      sNombre_en: cell(t, 2),
      alineamiento: cell(t, 3),
      sProfesiones: cell(t, 4),
      sHabilidades: cell(t, 5),
      bHabExtra: cell(t, 6),
      bGarras: garras,
      bCuernos: cuernos,
      bColmillos: colmillos,
      no_equipo: cell(t, 8),
      at_movilidad: cell(a, 1),
      at_combate: cell(a, 2),
      at_fuerza: cell(a, 3),
      at_punteria: cell(a, 4),
      at_agilidad: cell(a, 5),
      at_inteligencia: cell(a, 6),
      at_mana: cell(a, 7),
      at_valentia: cell(a, 8),
      at_vida: cell(a, 9),
      at_armaduranat: cell(a, 10),
      at_suerte: cell(a, 11),
      mod_tiradas: ',',
    });
  });

  it('fills the English texts for Humano only', () => {
    for (const r of rows) {
      const human = r.idRaza === '1';
      expect(r.sDescripcion_en !== '', r.sNombre).toBe(human);
      expect(r.sPropiedades_en !== '', r.sNombre).toBe(human);
    }
  });
});

describe('profesiones.json content', () => {
  const rows = profesiones.rows as unknown as Profesion[];

  it('lists the professions in carousel order, Animista first', () => {
    expect(rows.map((r) => r.idProfesion)).toEqual(PROFESIONES.map((r) => cell(r, 0)));
    expect(CUADRUPLES.map((r) => cell(r, 0))).toEqual(PROFESIONES.map((r) => cell(r, 0)));
  });

  it.each(PROFESIONES.map((p, i) => [cell(p, 1), p, CUADRUPLES[i] ?? [], i] as const))('%s', (_, t, q, i) => {
    const quads: Record<string, string> = Object.fromEntries(QUAD_FIELDS.map((f) => [f, '0,0,0,0']));
    for (const part of cell(q, 1).split('; ').filter(Boolean)) {
      const [field = '', value = ''] = part.split(' ');
      expect(QUAD_FIELDS, part).toContain(field);
      quads[field] = value;
    }
    const id = cell(t, 0);
    expect(rows[i]).toMatchObject({
      idProfesion: id,
      sNombre: cell(t, 1),
      sNombre_en: cell(t, 2),
      habilidades: cell(t, 3),
      mana_inicial: cell(t, 4),
      magia_hechizos_iniciales: cell(t, 5),
      magia_puede: cell(t, 6),
      magia_puede_en: cell(t, 7),
      mod_dispersar: cell(t, 8),
      mod_lanzar: cell(t, 9),
      mod_tiradas: cell(t, 10),
      armas_no_puede: ARMAS_NO_PUEDE[id],
      mod_armaduranat: '0',
      mod_suerte: '0',
      sDescripcion_en: '',
      ...quads,
    });
  });

  it('names spell families of the spells file, each paired with one English name', () => {
    for (const r of rows) {
      const es = r.magia_puede === '' ? [] : r.magia_puede.split(',');
      const en = r.magia_puede_en === '' ? [] : r.magia_puede_en.split(', ');
      expect(en, r.sNombre).toHaveLength(es.length);
      for (const name of es) expect(SPELL_FAMILIES, r.sNombre).toContain(name);
      // A family draw takes distinct spells out of six.
      expect(Number(r.magia_hechizos_iniciales), r.sNombre).toBeLessThanOrEqual(6);
    }
  });
});

describe('parseTriple and parseQuad', () => {
  it.each([
    ['4,5,1', [4, 5, 1]],
    ['8,14,1', [8, 14, 1]],
    ['0,0,-1', [0, 0, -1]],
    [',', [0, 0, 0]],
    ['', [0, 0, 0]],
    ['3', [3, 0, 0]],
    [' 2,3x,y', [2, 3, 0]],
    [undefined, [0, 0, 0]],
  ])('parseTriple(%j)', (text, expected) => {
    expect(parseTriple(text)).toEqual(expected);
  });

  it.each([
    ['-1,1,0,0', [-1, 1, 0, 0]],
    ['0,0,0,1', [0, 0, 0, 1]],
    ['0,0,-1', [0, 0, -1, 0]],
    ['', [0, 0, 0, 0]],
  ])('parseQuad(%j)', (text, expected) => {
    expect(parseQuad(text)).toEqual(expected);
  });

  it('covers every field of the row types', () => {
    expectTypeOf<(typeof RAZA_FIELDS)[number]>().toEqualTypeOf<keyof Raza>();
    expectTypeOf<(typeof PROFESION_FIELDS)[number]>().toEqualTypeOf<keyof Profesion>();
  });
});

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Equipo, Habilidad, Magia, Mercenario } from './cartas';

type Fila = Record<string, unknown>;

function leeDatos<T>(fichero: string): T[] {
  return JSON.parse(readFileSync(new URL(`../../public/datos/${fichero}`, import.meta.url), 'utf8')) as T[];
}

const habilidades = leeDatos<Habilidad>('habilidades.json');
const magias = leeDatos<Magia>('magias.json');
const equipos = leeDatos<Equipo>('equipos.json');
const mercenarios = leeDatos<Mercenario>('mercenarios.json');

// A field list must name every field of its interface, or this fails to compile.
const listaCampos =
  <T>() =>
  <const L extends readonly (keyof T)[]>(
    campos: L & ([Exclude<keyof T, L[number]>] extends [never] ? unknown : never),
  ): L =>
    campos;

const camposHabilidad = listaCampos<Habilidad>()([
  'idHabilidad',
  'sNombre',
  'sDescripcion',
  'sFamilia',
  'at_movilidad',
  'at_combate',
  'at_fuerza',
  'at_punteria',
  'at_agilidad',
  'at_inteligencia',
  'at_mana',
  'at_valentia',
  'at_vida',
  'at_armaduranat',
  'at_suerte',
  'sProfesiones',
  'img_imagen',
  'img_imagen_en',
  'sNombre_en',
  'sDescripcion_en',
  'sFamilia_en',
  'at_percepcion',
  'at_destreza',
]);

const camposMagia = listaCampos<Magia>()([
  'idMagia',
  'sNombre',
  'sNombre_en',
  'sDescripcion',
  'sDescripcion_en',
  'sFamilia',
  'sFamilia_en',
  'img_imagen',
  'img_imagen_en',
]);

const camposEquipo = listaCampos<Equipo>()([
  'idEquipo',
  'sNombre',
  'sNombre_en',
  'sDescripcion',
  'sDescripcion_en',
  'sFamilia',
  'sFamilia_en',
  'at_movilidad',
  'at_combate',
  'at_fuerza',
  'at_punteria',
  'at_agilidad',
  'at_inteligencia',
  'at_resfuego',
  'at_valentia',
  'at_vida',
  'at_armaduranat',
  'at_suerte',
  'damage',
  'damage_en',
  'rotura',
  'alcance',
  'alcance_en',
  'peso',
  'coste',
  'img_imagen',
  'img_imagen_en',
  'dbcoste',
  'actualizado',
  'cantidad_kvs',
]);

const camposMercenario = listaCampos<Mercenario>()([
  'id',
  'sTipo',
  'sNombre',
  'sNombre_en',
  'img_imagen',
  'img_imagen_en',
  'coste',
]);

const rango = (desde: number, hasta: number): number[] =>
  Array.from({ length: hasta - desde + 1 }, (_, i) => desde + i);

const comoFilas = (filas: object[]): Fila[] => filas as Fila[];

const numero = (v: unknown): number => (v === null || v === '' ? 0 : Number(v));

function idsDe<T>(filas: T[], campo: keyof T, familia: string): number[] {
  return filas.filter((f) => (f as Fila).sFamilia === familia).map((f) => Number(f[campo]));
}

describe('shape of the card files', () => {
  const ficheros: {
    fichero: string;
    filas: Fila[];
    campos: readonly string[];
    filasEsperadas: number;
    idCampo: string;
  }[] = [
    {
      fichero: 'habilidades',
      filas: comoFilas(habilidades),
      campos: camposHabilidad,
      filasEsperadas: 110,
      idCampo: 'idHabilidad',
    },
    { fichero: 'magias', filas: comoFilas(magias), campos: camposMagia, filasEsperadas: 96, idCampo: 'idMagia' },
    { fichero: 'equipos', filas: comoFilas(equipos), campos: camposEquipo, filasEsperadas: 103, idCampo: 'idEquipo' },
    {
      fichero: 'mercenarios',
      filas: comoFilas(mercenarios),
      campos: camposMercenario,
      filasEsperadas: 32,
      idCampo: 'id',
    },
  ];

  it.each(ficheros)('$fichero has $filasEsperadas rows, each with the fields in file order', (f) => {
    expect(f.filas).toHaveLength(f.filasEsperadas);
    for (const fila of f.filas) expect(Object.keys(fila)).toEqual([...f.campos]);
  });

  it.each(ficheros)('$fichero stores every value as a string (skill roll modifiers may be null)', (f) => {
    const nulos = f.fichero === 'habilidades' ? ['at_percepcion', 'at_destreza'] : [];
    for (const fila of f.filas) {
      for (const [campo, valor] of Object.entries(fila)) {
        if (valor === null && nulos.includes(campo)) continue;
        expect(typeof valor, `${f.fichero} ${String(fila[f.idCampo])} ${campo}`).toBe('string');
      }
    }
  });

  it.each(ficheros)('$fichero has unique whole-number ids', (f) => {
    const ids = f.filas.map((fila) => fila[f.idCampo] as string);
    for (const id of ids) expect(id).toMatch(/^[1-9]\d*$/);
    expect(new Set(ids.map(Number)).size).toBe(ids.length);
  });

  it.each(ficheros)('$fichero has distinct, non-empty names in both languages', (f) => {
    for (const campo of ['sNombre', 'sNombre_en']) {
      const nombres = f.filas.map((fila) => (fila[campo] as string).trim().toLowerCase());
      expect(nombres.filter((n) => n === '')).toEqual([]);
      expect(nombres.filter((n, i) => nombres.indexOf(n) !== i)).toEqual([]);
    }
  });
});

describe('skills file', () => {
  const familias: [string, number[]][] = [
    ['Combate', [...rango(1, 7), 146, ...rango(9, 14), 147, ...rango(16, 40)]],
    ['Académicas y de liderazgo', [...rango(41, 47), 145, 48, ...rango(50, 65)]],
    ['Exploración y subterfugio', [66, 82, ...rango(67, 75), 77, 78, 84, 79, 80, 81, 76, 83, ...rango(85, 90)]],
    ['Naturaleza', [98, 99, 107, 108, 110, 116, 115, 117, 119, 120, 126, 130, 132, 134, 135, 101, 138, 140, 141, 142]],
  ];
  const noNaturaleza = familias.slice(0, 3).map(([familia]) => familia);
  const profesiones: [number, string][] = [
    [5, 'Animista'],
    [6, 'Asesino'],
    [7, 'Bailarín marcial'],
    [1, 'Bárbaro'],
    [9, 'Bardo'],
    [10, 'Brujo'],
    [17, 'Brujo del inframundo'],
    [11, 'Caballero'],
    [12, 'Cazador de brujas'],
    [3, 'Explorador'],
    [13, 'Gladiador'],
    [14, 'Guardabosques'],
    [2, 'Guerrero'],
    [16, 'Maestro rúnico'],
    [4, 'Mago'],
    [18, 'Monje guerrero'],
    [19, 'Montaraz'],
    [20, 'Nigromante'],
    [21, 'Paladín'],
    [22, 'Pícaro'],
  ];
  const idsProfesion = new Set(profesiones.map(([id]) => id));
  const modificadores = [
    'at_movilidad',
    'at_combate',
    'at_fuerza',
    'at_punteria',
    'at_agilidad',
    'at_inteligencia',
    'at_mana',
    'at_valentia',
    'at_vida',
    'at_percepcion',
    'at_destreza',
  ] as const;
  const nombradas: [number, string, string, Partial<Record<(typeof modificadores)[number], number>>][] = [
    [1, 'Aguante', 'Harby', { at_vida: 1 }],
    [22, 'Forzudo', 'Strong', { at_fuerza: 1 }],
    [31, 'Matagigantes', 'Giant killer', {}],
    [41, 'Adiestrar animal', 'Taming animals', {}],
    [47, 'El favor de los dioses benignos', 'Champion of the Gods of Good', {}],
    [145, 'El favor de los dioses malignos', 'Champions of the gods of Evil', {}],
    [48, 'Elocuencia', 'Eloquence', {}],
    [51, 'Hechicero guerrero', 'Battle wizard', {}],
    [65, 'Voluntad férrea', 'Iron will', { at_valentia: 1 }],
    [69, 'Cazador', 'Hunter', { at_percepcion: 1 }],
    [80, 'Manos hábiles', 'Shilled hands', { at_destreza: 1 }],
    [101, 'Temible', 'Fearsome', {}],
    [110, 'Estúpido', 'Stupid', { at_percepcion: -1, at_destreza: -1 }],
    [119, 'Licantropía', 'Lycanthropy', {}],
    [120, 'Manos torpes', 'Clumsy hands', { at_destreza: -1 }],
    [132, 'Sentido agudizado', 'Sharp senses', { at_percepcion: 1 }],
    [134, 'Tamaño grande', 'Large', { at_percepcion: -1, at_destreza: -1 }],
    [135, 'Tamaño pequeño', 'Small', { at_percepcion: 1 }],
    [140, 'Volar (x)', 'Fly (x)', {}],
    [141, 'Vómito corrupto', 'Corrosive vomit', {}],
  ];
  const porId = new Map(habilidades.map((h) => [Number(h.idHabilidad), h]));
  const listaProfesiones = (h: Habilidad): number[] =>
    h.sProfesiones === '' ? [] : h.sProfesiones.split(',').map(Number);

  it.each(familias)('family "%s" holds exactly its ids, in file order', (familia, ids) => {
    expect(idsDe(habilidades, 'idHabilidad', familia)).toEqual(ids);
  });

  it('lists the families as blocks and no row outside the four families', () => {
    expect(habilidades.map((h) => Number(h.idHabilidad))).toEqual(familias.flatMap(([, ids]) => ids));
  });

  it.each(nombradas)('skill %i is "%s" / "%s" with its modifiers', (id, nombre, nombreEn) => {
    expect(porId.get(id)).toMatchObject({ sNombre: nombre, sNombre_en: nombreEn });
  });

  it('carries modifiers only on the named rows, each as a signed whole number', () => {
    const esperados = new Map(nombradas.map(([id, , , mods]) => [id, mods]));
    for (const h of habilidades) {
      const mods = esperados.get(Number(h.idHabilidad)) ?? {};
      for (const campo of modificadores) {
        const valor = h[campo];
        if (valor !== null && valor !== '') expect(valor, `${h.idHabilidad} ${campo}`).toMatch(/^-?\d+$/);
        expect(numero(valor), `${h.idHabilidad} ${campo}`).toBe(mods[campo] ?? 0);
      }
      expect([h.at_armaduranat, h.at_suerte]).toEqual(['0', '0']);
    }
  });

  it('gives every skill a Spanish rules text and leaves the English one empty', () => {
    for (const h of habilidades) {
      expect(h.sDescripcion.trim(), h.idHabilidad).not.toBe('');
      expect(h.sDescripcion_en, h.idHabilidad).toBe('');
    }
  });

  it('gives each family a single English family name', () => {
    for (const [familia] of familias) {
      const nombresEn = new Set(habilidades.filter((h) => h.sFamilia === familia).map((h) => h.sFamilia_en));
      expect(nombresEn.size, familia).toBe(1);
      expect([...nombresEn][0], familia).not.toBe('');
    }
  });

  it('leaves sProfesiones empty on nature skills and offers every other skill to known professions', () => {
    for (const h of habilidades) {
      if (h.sFamilia === 'Naturaleza') {
        expect(h.sProfesiones, h.idHabilidad).toBe('');
        continue;
      }
      expect(h.sProfesiones, h.idHabilidad).toMatch(/^\d+(,\d+)*$/);
      const ids = listaProfesiones(h);
      expect(
        ids.filter((id) => !idsProfesion.has(id)),
        h.idHabilidad,
      ).toEqual([]);
      expect(new Set(ids).size, h.idHabilidad).toBe(ids.length);
    }
  });

  it.each(profesiones)('profession %i (%s) finds at least two skills in each extra-skill carousel', (id) => {
    for (const familia of noNaturaleza) {
      const ofrecidas = habilidades.filter((h) => h.sFamilia === familia && listaProfesiones(h).includes(id));
      expect(ofrecidas.length, familia).toBeGreaterThanOrEqual(2);
    }
  });

  it('has a row for every skill a race or profession starts with', () => {
    const iniciales = [
      ...[86, 116, 135, 87, 142, 81, 132, 117, 108, 12, 32, 36, 80, 34, 126, 115, 101, 90, 140, 6, 120, 134, 99],
      ...[75, 62, 98, 110, 130, 107, 41, 24, 71, 14, 85, 1, 51, 58, 53, 57, 31, 65, 33, 69, 68, 13, 63, 47, 145],
      ...[45, 74, 119],
    ];
    expect(iniciales.filter((id) => !porId.has(id))).toEqual([]);
  });

  it('keeps the search names apart: only skill 31 answers to "giant" and "matagigantes"', () => {
    const busca = (campo: 'sNombre' | 'sNombre_en', texto: string) =>
      habilidades.filter((h) => h[campo].toLowerCase().includes(texto)).map((h) => Number(h.idHabilidad));
    expect(busca('sNombre_en', 'giant')).toEqual([31]);
    expect(busca('sNombre_en', 'matagigantes')).toEqual([]);
    expect(busca('sNombre', 'matagigantes')).toEqual([31]);
    expect(busca('sNombre', 'giant')).toEqual([]);
  });
});

describe('spells file', () => {
  const familias: [string, string, string, number[]][] = [
    ['Agua', 'Water', 'agua', rango(193, 198)],
    ['Aire', 'Air', 'aire', [199, 200, 287, 201, 202, 203]],
    ['Animismo', 'Animism', 'animismo', rango(204, 209)],
    ['Bendiciones', 'Blessings', 'bendiciones', rango(210, 215)],
    ['Brujeria', 'Witchcraft', 'brujeria', rango(216, 221)],
    ['Canalizacion', 'Channeling', 'canalizacion', rango(222, 227)],
    ['Control animal y vegetal', 'Nature', 'control_animal_y_vegetal', rango(228, 233)],
    ['Corrupcion', 'Corruption', 'corrupcion', rango(234, 239)],
    ['Fuego', 'Fire', 'fuego', rango(240, 245)],
    ['Inframundo', 'Underworld', 'inframundo', rango(246, 251)],
    ['Interpretacion', 'Music', 'interpretacion', rango(252, 257)],
    ['Luz', 'Light', 'luz', [258, 259, 260, 262, 261, 263]],
    ['Nigromancia', 'Necromancy', 'nigromancia', rango(264, 269)],
    ['Runica', 'Runic', 'runica', [270, 271, 272, 274, 273, 275]],
    ['Tierra', 'Earth', 'tierra', [276, 277, 278, 279, 288, 280]],
    ['Tribal', 'Tribal', 'tribal', rango(281, 286)],
  ];
  const claveFamilia = (nombre: string) => nombre.toLowerCase().replaceAll(' ', '_');

  it.each(familias)(
    'family "%s" ("%s", key %s) holds its six spells in file order',
    (familia, familiaEn, clave, ids) => {
      const filas = magias.filter((m) => claveFamilia(m.sFamilia) === clave);
      expect(filas.map((m) => Number(m.idMagia))).toEqual(ids);
      expect(filas.map((m) => m.sFamilia)).toEqual(ids.map(() => familia));
      expect(filas.map((m) => m.sFamilia_en)).toEqual(ids.map(() => familiaEn));
    },
  );

  it('has no spell outside the sixteen families', () => {
    const conocidas = new Set(familias.map(([familia]) => familia));
    expect(magias.filter((m) => !conocidas.has(m.sFamilia)).map((m) => m.idMagia)).toEqual([]);
  });

  it('leaves both descriptions empty', () => {
    expect(magias.filter((m) => m.sDescripcion !== '' || m.sDescripcion_en !== '').map((m) => m.idMagia)).toEqual([]);
  });
});

describe('equipment file', () => {
  const armas = ['Armas cuerpo a cuerpo', 'Armas de proyectiles'];
  const familias: {
    familia: string;
    ids: number[];
    coste: [number, number];
    peso: [number, number];
    copias: [number, number];
    dbcoste: string;
  }[] = [
    {
      familia: 'Armas cuerpo a cuerpo',
      ids: [1, 2, 3, 6, 8, 9, 10, 11, 15, 17, 18, 20, 21, 22, ...rango(24, 35), ...rango(131, 145)],
      coste: [1, 12],
      peso: [1, 5],
      copias: [1, 5],
      dbcoste: '1',
    },
    {
      familia: 'Armas de proyectiles',
      ids: [...rango(64, 73), 76, 78, ...rango(146, 149)],
      coste: [1, 10],
      peso: [1, 3],
      copias: [1, 3],
      dbcoste: '1',
    },
    { familia: 'Escudos', ids: [86, 87, 88, 128, 129, 130], coste: [1, 6], peso: [2, 5], copias: [1, 3], dbcoste: '1' },
    {
      familia: 'Armaduras',
      ids: [80, 82, 83, 84, 85, ...rango(122, 127)],
      coste: [4, 25],
      peso: [3, 8],
      copias: [1, 5],
      dbcoste: '1',
    },
    {
      familia: 'Objetos comunes',
      ids: [101, 102, 103, 104, 106, 108, 110, 111, ...rango(150, 159)],
      coste: [1, 4],
      peso: [1, 3],
      copias: [2, 6],
      dbcoste: '0',
    },
    {
      familia: 'Objetos especiales',
      ids: [...rango(112, 121), 160],
      coste: [1, 4],
      peso: [1, 2],
      copias: [2, 6],
      dbcoste: '0',
    },
  ];
  const porId = new Map(equipos.map((e) => [Number(e.idEquipo), e]));

  it.each(familias)('family "$familia" holds exactly its ids, in file order', ({ familia, ids }) => {
    expect(idsDe(equipos, 'idEquipo', familia)).toEqual(ids);
  });

  it('has no row outside the six families', () => {
    expect(equipos).toHaveLength(familias.reduce((n, f) => n + f.ids.length, 0));
  });

  it.each(familias)('family "$familia" keeps price, weight, copies and dbcoste in range', (f) => {
    for (const e of equipos.filter((fila) => fila.sFamilia === f.familia)) {
      for (const [campo, [min, max]] of [
        ['coste', f.coste],
        ['peso', f.peso],
        ['cantidad_kvs', f.copias],
      ] as const) {
        expect(e[campo], `${e.idEquipo} ${campo}`).toMatch(/^\d+$/);
        const v = Number(e[campo]);
        expect(v >= min && v <= max, `${e.idEquipo} ${campo} ${v} not in ${min}..${max}`).toBe(true);
      }
      expect(e.dbcoste, e.idEquipo).toBe(f.dbcoste);
    }
  });

  it('has no rows for the natural-weapon cards 4, 5 and 14', () => {
    expect([4, 5, 14].filter((id) => porId.has(id))).toEqual([]);
  });

  it.each([
    [6, { sNombre: 'Daga', coste: '1', peso: '1', cantidad_kvs: '5' }],
    [8, { sNombre_en: 'Broadsword', sFamilia: 'Armas cuerpo a cuerpo', coste: '5', dbcoste: '1' }],
    [67, { sNombre_en: 'Elven bow', sFamilia: 'Armas de proyectiles' }],
    [85, { sNombre: 'Armadura de cuero', coste: '4', peso: '3', cantidad_kvs: '5' }],
    [101, { sNombre_en: 'Torch', sFamilia: 'Objetos comunes', coste: '1', dbcoste: '0' }],
    [110, { sNombre: 'Paquete de provisiones', cantidad_kvs: '6' }],
    [116, { sNombre: 'Pocima de curacion', cantidad_kvs: '6' }],
    [124, { sNombre: 'Armadura completa', coste: '20' }],
    [125, { sNombre: 'Armadura superior', coste: '20' }],
    [127, { sNombre: 'Armadura de larnil', coste: '25' }],
  ] as [number, Partial<Equipo>][])('telling row %i', (id, esperado) => {
    expect(porId.get(id)).toMatchObject(esperado);
  });

  it('leaves the attribute fields empty and armour and fortune at "0"', () => {
    const atributos = [
      'at_movilidad',
      'at_combate',
      'at_fuerza',
      'at_punteria',
      'at_agilidad',
      'at_inteligencia',
      'at_resfuego',
      'at_valentia',
      'at_vida',
    ] as const;
    for (const e of equipos) {
      expect(atributos.map((a) => e[a]).join(''), e.idEquipo).toBe('');
      expect([e.at_armaduranat, e.at_suerte], e.idEquipo).toEqual(['0', '0']);
      expect(['0', '1'], e.idEquipo).toContain(e.actualizado);
    }
  });

  it('prints damage and breakage on weapons, range on ranged weapons, and texts on every card', () => {
    for (const e of equipos) {
      expect(e.sDescripcion.trim(), e.idEquipo).not.toBe('');
      expect(e.sDescripcion_en.trim(), e.idEquipo).not.toBe('');
      expect(e.rotura, e.idEquipo).toMatch(/^(\d(-\d)?)?$/);
      expect(e.alcance, e.idEquipo).toMatch(/^\d*$/);
      if (!armas.includes(e.sFamilia)) {
        expect([e.damage, e.damage_en, e.alcance], e.idEquipo).toEqual(['', '', '']);
        continue;
      }
      expect(e.damage, e.idEquipo).toMatch(/^(Fu([+-]\d)?|\d+)$/);
      expect(e.damage_en, e.idEquipo).not.toBe('');
      if (e.sFamilia === 'Armas de proyectiles') expect(e.alcance, e.idEquipo).not.toBe('');
      expect(e.alcance_en, e.idEquipo).toBe(e.alcance);
    }
  });
});

describe('mercenaries file', () => {
  const tabla: [string, string, string, string, string][] = [
    ['1', 'a', 'Águila', 'Eagle', '8'],
    ['26', 'a', 'Alce', 'Elk', '10'],
    ['20', 'm', 'Aprendiz de Mago', 'Wizard  apprentice', '7'],
    ['2', 'a', 'Caballo', 'Horse', '8'],
    ['25', 'a', 'Cabra', 'Goat', '4'],
    ['3', 'a', 'Cría de dragón', 'Dragon cub', '15'],
    ['4', 'a', 'Cuervo', 'Crow', '3'],
    ['24', 'a', 'Devorador', 'Devourer', '10'],
    ['32', 'm', 'Elfo', 'Elf', '8'],
    ['18', 'm', 'Enano', 'Dwarf', '8'],
    ['5', 'a', 'Espíritu familiar', 'Familiar spirit', '6'],
    ['19', 'm', 'Fanático religioso', 'Religious fanatic', '4'],
    ['6', 'a', 'Gato', 'Cat', '3'],
    ['7', 'a', 'Gorila', 'Gorilla', '15'],
    ['27', 'a', 'Gran araña', 'Great spider', '10'],
    ['8', 'a', 'Gran felino', 'Great cat', '15'],
    ['28', 'a', 'Gran jabalí', 'Wild boar', '8'],
    ['30', 'a', 'Halcón', 'Falcon', '6'],
    ['29', 'a', 'Huargo', 'Dire wolf', '8'],
    ['34', 'm', 'Humano veterano', 'Veteran human', '10'],
    ['31', 'a', 'Lechuza', 'Owl', '4'],
    ['9', 'a', 'Lobo', 'Wolf', '6'],
    ['10', 'a', 'Mono', 'Monkey', '4'],
    ['21', 'm', 'Ogro', 'Ogre', '14'],
    ['33', 'm', 'Orco', 'Orc', '5'],
    ['11', 'a', 'Oso', 'Bear', '12'],
    ['12', 'a', 'Perro', 'Dog', '4'],
    ['13', 'a', 'Perro de guerra', 'War hound', '6'],
    ['14', 'a', 'Rata gigante', 'Giant rat', '6'],
    ['22', 'm', 'Soldado humano', 'Human soldier', '5'],
    ['23', 'm', 'Tirador humano', 'Human shooter', '5'],
    ['15', 'a', 'Unicornio', 'Unicorn', '12'],
  ];

  it('holds exactly the table, row by row and in file order', () => {
    expect(mercenarios.map((m) => [m.id, m.sTipo, m.sNombre, m.sNombre_en, m.coste])).toEqual(tabla);
  });
});

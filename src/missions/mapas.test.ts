/*
 * Tests the map readers, first on small made-up texts and then on the whole of mapas.json. The
 * records are read once at load, and the data tests go through the same readers that the first
 * blocks check, so a reader fault can show up in both places. The floor plans supply the one thing
 * the map texts leave blank, the size of section h0. The data tests pin exact counts, keys and
 * positions and then check that each map can be played: lists name existing keys, every section
 * can be reached, and boxes do not collide. Changing the map data therefore often means changing
 * figures here.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { idioma_en, idioma_es } from '../shell/i18n-tables';
import {
  type Boton,
  botonesBusqueda,
  CAMPOS_MAPA,
  type Caja,
  cajaBoton,
  campo,
  leeBoton,
  leeBotones,
  leeEstilo,
  leePx,
  leeSeccion,
  leeSecciones,
  type MapaRecord,
  muestraBoton,
  POSICIONES_SALA_GIR,
  revelaBoton,
  type Seccion,
  seccionesAlcanzables,
  separaLista,
} from './mapas';
import { MAPAS_LISTA } from './mapas-fixture';

/**
 * Two levels up from src/missions is the project root; the data, the floor plans and the build
 * script are all found from it.
 */
const raiz = new URL('../../', import.meta.url);
/**
 * Read while the module loads, so a missing or malformed file stops the whole suite before any
 * test runs. The type is only declared here; the format tests are what check it.
 */
const MAPAS: MapaRecord[] = JSON.parse(readFileSync(new URL('public/datos/mapas.json', raiz), 'utf8'));

/**
 * Rectangles in plain numbers, unlike the comma-separated texts of the map records.
 */
interface Plano {
  id: string;
  secciones: Array<{ clave: string; top: number; left: number; ancho: number; alto: number }>;
}
const PLANOS: Plano[] = JSON.parse(readFileSync(new URL('tools/maps/planos.json', raiz), 'utf8')).mapas;

/**
 * Throws with the id, so a missing map is reported by name and not as a failed read on undefined
 * further on.
 */
const mapa = (id: string): MapaRecord => {
  const m = MAPAS.find((r) => r.id === id);
  if (!m) throw new Error(`map ${id} missing`);
  return m;
};
/** A hotspot text of a known kind, read. */
const lee = (clave: string, texto: string): Boton => {
  const b = leeBoton(clave, texto);
  if (!b) throw new Error(`hotspot ${clave} of unknown kind`);
  return b;
};
const boton = (id: string, clave: string): Boton => {
  const t = mapa(id).botones[clave];
  // Only an absent key is reported as missing. An empty text goes on to lee, which judges its
  // kind.
  if (t === undefined) throw new Error(`hotspot ${clave} missing on map ${id}`);
  return lee(clave, t);
};
/**
 * Every hotspot of every map, paired with its map id because keys such as boton1 repeat between
 * maps. Texts of unknown kind are left out by leeBotones and so are not counted here.
 */
const todos = MAPAS.flatMap((m) => leeBotones(m).map((b) => ({ id: m.id, b })));
/**
 * Tallies by name. Comparing the result with toEqual also fails on a name that was not expected,
 * so a new kind cannot slip in unnoticed.
 */
const cuenta = <T>(xs: T[], f: (x: T) => string) => {
  const out: Record<string, number> = {};
  for (const x of xs) out[f(x)] = (out[f(x)] ?? 0) + 1;
  return out;
};

/** Section rectangles of a map, h0 included (its size lives in the floor plan). */
function rectangulos(m: MapaRecord): Map<string, Caja> {
  const plano = PLANOS.find((p) => p.id === m.id);
  const out = new Map<string, Caja>();
  for (const s of leeSecciones(m)) {
    if (s.clave === 'h0') {
      const p = plano?.secciones.find((q) => q.clave === 'h0');
      // A map without a floor plan gets no h0 entry. The rectangle count in the overlap test then
      // falls short of the number of sections and shows the gap.
      if (p) out.set('h0', { top: p.top, left: p.left, ancho: p.ancho, alto: p.alto });
    } else out.set(s.clave, { top: s.top ?? 0, left: s.left ?? 0, ancho: s.ancho ?? 0, alto: s.alto ?? 0 });
  }
  return out;
}
/**
 * The comparisons are strict, so boxes that share an edge do not cross. With widths of 38 at left
 * 0 and left 38, 38 < 0 + 38 is false; a margin of 2 makes it 38 < 40, and they count as touching.
 */
const cruzan = (a: Caja, b: Caja, m = 0) =>
  a.left < b.left + b.ancho + m &&
  b.left < a.left + a.ancho + m &&
  a.top < b.top + b.alto + m &&
  b.top < a.top + a.alto + m;
/**
 * The container comes first. Its edges belong to it, so a box of the same size at the same place
 * is contained; tol lets the inner box stick out by that much.
 */
const contiene = (s: Caja, c: Caja, tol = 0) =>
  c.left >= s.left - tol &&
  c.top >= s.top - tol &&
  c.left + c.ancho <= s.left + s.ancho + tol &&
  c.top + c.alto <= s.top + s.alto + tol;

describe('readers', () => {
  // The unit, blanks and a trailing semicolon are ignored and a minus sign is kept. A text without
  // digits gives null and not 0, so callers can tell a blank from a zero.
  it.each([
    ['500px', 500],
    ['-750', -750],
    [' 12px;', 12],
    ['', null],
    ['px', null],
    [undefined, null],
  ])('leePx(%j) is %j', (texto, valor) => {
    expect(leePx(texto)).toBe(valor);
  });

  it('reads a section, and six fields as an empty seventh', () => {
    const seis = leeSeccion('h3', '500px,850px,234px,190px,h,4');
    const siete = leeSeccion('h3', '500px,850px,234px,190px,h,4,');
    // The two texts differ only in the last comma. Apart from conSeptimo both must read alike, so
    // a missing seventh field means no secret doors.
    expect(seis).toEqual({ ...siete, conSeptimo: false });
    expect(siete).toMatchObject({ top: 500, left: 850, ancho: 234, alto: 190, tipo: 'h', esquina: '4', secretas: [] });
    // Here the blank sizes of h0 must stay null, and the seventh field is split at # into its
    // keys.
    expect(leeSeccion('h0', '342px,38px,,,p,10,boton9#boton4')).toMatchObject({
      ancho: null,
      alto: null,
      secretas: ['boton9', 'boton4'],
    });
  });

  // Hiding is recognised with and without the blank after the colon. When the two transforms
  // disagree, giro takes the plain one, 264, and the prefixed 270 is kept apart in giroWebkit.
  // Except in the first row, only the named properties are compared.
  it.each([
    ['top: 159px;left: 1014px;', { top: 159, left: 1014, oculto: false, giro: 0 }],
    ['top:1px;left:2px;display:none', { top: 1, left: 2, oculto: true }],
    ['top: 1px;left: 2px;display: none;', { oculto: true }],
    ['top: 1px;left: 2px;-webkit-transform: rotate(90deg);transform: rotate(90deg);', { giro: 90 }],
    ['top: 1px;left: 2px;-webkit-transform: rotate(270deg);transform: rotate(264deg);', { giro: 264, giroWebkit: 270 }],
    ['top: 1px;left: 2px;font-size: 36px;', { fontSize: 36 }],
  ])('leeEstilo(%j)', (texto, esperado) => {
    expect(leeEstilo(texto)).toMatchObject(esperado);
  });

  it('splits hotspot fields and lists, and turns boxes a quarter about their centre', () => {
    // The separator #@# divides the text into six fields: kind, class, style, open class, sections
    // uncovered and hotspots shown. The last one is empty, so muestraBoton gives an empty list.
    const b = lee('boton1', 'puerta#@#pgr#@#top: 100px;left: 200px;transform: rotate(90deg)#@#pgr_op#@#h1#h2#@#');
    expect(b.clases).toEqual(['pgr']);
    expect(revelaBoton(b)).toEqual(['h1', 'h2']);
    expect(muestraBoton(b)).toEqual([]);
    // campo counts from 1 and gives an empty string past the end, while the campos array counts
    // from 0: campo(b, 4) is campos[3].
    expect(campo(b, 9)).toBe('');
    // The unturned box is 86 × 52 at top 100, left 200, so its centre is at 126 down and 243
    // across. A quarter turn swaps the sides around that centre: top 126 - 43 = 83 and left 243 -
    // 26 = 217.
    expect(cajaBoton(b)).toEqual({ top: 83, left: 217, ancho: 52, alto: 86 });
    expect(separaLista('#a##b#')).toEqual(['a', 'b']);
  });

  // The section spans 200 to 500 across and 100 to 300 down. Corner 10 is its top left, 1 its top
  // right, 4 its bottom right and 7 its bottom left. Kind h gets two buttons 35 apart, kind p gets
  // one and kind n none. At corner 4 the button stands at 300 - 50 = 250 down and 500 - 70 = 430
  // across.
  it.each([
    [
      '10',
      'h',
      [
        { top: 105, left: 205 },
        { top: 105, left: 240 },
      ],
    ],
    [
      '1',
      'h',
      [
        { top: 105, left: 420 },
        { top: 105, left: 455 },
      ],
    ],
    ['4', 'p', [{ top: 250, left: 430 }]],
    ['7', 'p', [{ top: 250, left: 205 }]],
    ['10', 'n', []],
  ])('search buttons at corner %s of a %s section', (esquina, tipo, esperado) => {
    const s = leeSeccion('h5', `100px,200px,300px,200px,${tipo},${esquina},`);
    expect(botonesBusqueda(s)).toEqual(esperado);
  });
});

describe('look sizes', () => {
  // Builds a hotspot of three fields, which is enough for its box: size comes from the classes,
  // place and turn from the style.
  const caja = (clases: string, estilo = 'top: 100px;left: 200px;') =>
    cajaBoton(lee('b', `especial#@#${clases}#@#${estilo}`));

  // Two of the pairs appear in both orders and must give the same size each time. 30 × 30 is the
  // size when no class sets one.
  it.each([
    // the later row of the looks table wins, whatever the order of the element's classes
    ['especialmapa especialmapa_4', 65, 65],
    ['especialmapa_4 especialmapa', 65, 65],
    ['pgr ppeq', 86, 52],
    ['ppeq pgr', 86, 52],
    ['especialbtmuro especialmapa', 36, 37],
    // an opened door keeps its size
    ['ppeq_op', 50, 35],
    ['trampilla_op', 50, 50],
    ['pgr_op', 86, 52],
    ['pgrsec_op', 86, 52],
    // classes of no row change no size
    ['boss especial_red', 30, 30],
    ['', 30, 30],
  ])('%j is %i × %i', (clases, ancho, alto) => {
    expect(caja(clases)).toEqual({ top: 100, left: 200, ancho, alto });
  });

  // The box is 120 × 50 with its centre at 125 down and 260 across. Near a quarter turn the sides
  // swap, giving left 260 - 25 = 235 and top 125 - 60 = 65; 181 degrees counts as a half turn and
  // changes nothing.
  it.each([
    [85, { top: 65, left: 235, ancho: 50, alto: 120 }],
    [181, { top: 100, left: 200, ancho: 120, alto: 50 }],
    [265, { top: 65, left: 235, ancho: 50, alto: 120 }],
    [-90, { top: 65, left: 235, ancho: 50, alto: 120 }],
  ])('a box turned %i degrees takes the nearest quarter turn', (grados, esperado) => {
    expect(caja('exp', `top: 100px;left: 200px;transform: rotate(${grados}deg)`)).toEqual(esperado);
  });

  // Without top and left there is no position to measure from, so the answer is null and not a box
  // at 0, 0.
  it('a hotspot without a place has no box', () => {
    expect(caja('exp', 'display: none')).toBeNull();
  });
});

describe('texts outside the known forms', () => {
  // Kinds are matched with their exact case: "Puerta" is as unknown as "ventana". Such a text is
  // skipped and the hotspots beside it are still read.
  it('a hotspot of an unknown kind is no hotspot, and the map reads without it', () => {
    expect(leeBoton('boton7', 'ventana#@#ppeq#@#top: 1px;left: 1px;')).toBeNull();
    const botones = leeBotones({
      botones: {
        boton1: 'info#@#btnmobiliario#@#top: 1px;left: 1px;#@#1#@#cofre',
        boton7: 'Puerta#@#ppeq#@#top: 1px;left: 1px;',
      },
    });
    expect(botones.map((b) => b.clave)).toEqual(['boton1']);
  });

  // A kind other than h or p reads as n, which has no search buttons, and a corner outside the
  // known four reads as 10.
  it.each([
    ['x', '10', 'n', '10'],
    ['', '1', 'n', '1'],
    ['h', '12', 'h', '10'],
    ['p', '', 'p', '10'],
  ])('section kind %j and corner %j read as %j and %j', (tipo, esquina, tipoLeido, esquinaLeida) => {
    const s = leeSeccion('h5', `100px,200px,300px,200px,${tipo},${esquina},`);
    expect([s.tipo, s.esquina]).toEqual([tipoLeido, esquinaLeida]);
  });
});

describe('seccionesAlcanzables on a small map', () => {
  // Five hotspots chain the sections: boton1 opens h1 and shows boton2, searching h1 shows boton3,
  // and boton3 opens h2. The ways into h3 are boton4, which nothing shows, and boton9, which is
  // listed as a secret of h3 itself. The tests below follow or vary this chain.
  const base: MapaRecord = {
    id: 'x',
    nombre: 'x',
    nombre_en: 'x',
    ancho: '400px',
    alto: '400px',
    xinicial: '0',
    yinicial: '0',
    capas: {
      h0: '0px,0px,,,p,10,',
      h1: '0px,100px,100px,100px,h,10,boton3',
      h2: '0px,200px,100px,100px,h,10,',
      h3: '100px,100px,100px,100px,n,10,boton9',
    },
    botones: {
      boton1: 'puerta#@#ppeq#@#top: 30px;left: 75px;#@#ppeq_op#@#h1#@#boton2',
      boton2: 'info#@#btnmobiliario#@#top: 40px;left: 140px;display: none;#@#1#@#cofre',
      boton3: 'puerta#@#pgrsec#@#top: 30px;left: 157px;display: none;#@#pgrsec_op#@#h2#@#',
      boton4: 'exploratoria#@#exp2#@#top: 300px;left: 300px;display: none;#@#h3#@#',
      boton9: 'puerta#@#ppeq#@#top: 300px;left: 300px;display: none;#@#ppeq_op#@#h3#@#',
    },
    informacion: {},
    informacion_en: {},
  };

  it('follows doors, shown markers and secret-door searches, and stops where nothing shows the way', () => {
    // The spread into an array and the sort make the comparison independent of the order in which
    // sections were found.
    const r = seccionesAlcanzables(base);
    expect([...r.secciones].sort()).toEqual(['h0', 'h1', 'h2']);
    expect(r.visibles.has('boton2')).toBe(true);
    expect(r.visibles.has('boton3')).toBe(true);
    // boton4 is never shown; the search of h3 would show boton9, but h3 is a section without searches
    expect(r.visibles.has('boton4')).toBe(false);
    expect(r.visibles.has('boton9')).toBe(false);
  });

  // In this text the seventh field uncovers h3 and the eighth shows boton4. The second half bars
  // boton1 through the predicate; every other route starts behind that door, so just h0 remains.
  it('a marker that uncovers a section counts, and an unreachable hotspot does not act', () => {
    const conMarca = {
      ...base,
      botones: {
        ...base.botones,
        boton2: 'especial#@#especialmapa#@#top: 40px;left: 140px;display: none;#@#1#@#a#@#b#@#h3#@#boton4',
      },
    };
    expect(seccionesAlcanzables(conMarca).secciones.has('h3')).toBe(true);
    const lejos = seccionesAlcanzables(conMarca, (b) => b.clave !== 'boton1');
    expect([...lejos.secciones]).toEqual(['h0']);
  });

  // For number 19 the list holds the control itself, the marker boton26 and the three doors. The
  // same text with 18 shows nothing, so the number field decides, not the kind alone.
  it('the rotating room control shows the doors of its positions only for map number 19', () => {
    const control = (n: string) => lee('boton24b', `mecanismocir#@#especialmapa#@#top: 1px;left: 1px;#@#${n}`);
    expect(muestraBoton(control('19'))).toEqual(['boton24b', 'boton26', 'boton21', 'boton27', 'boton20']);
    expect(muestraBoton(control('18'))).toEqual([]);
  });
});

describe('mapas.json format', () => {
  it('lists the 28 maps in order with their ids and both names', () => {
    expect(MAPAS.map((m) => [m.id, m.nombre, m.nombre_en])).toEqual(MAPAS_LISTA);
  });

  it('keeps the field order, strings everywhere and objects of strings', () => {
    for (const m of MAPAS) {
      // Arrays compare by position, so a field that is present but out of order fails as well.
      expect(Object.keys(m)).toEqual([...CAMPOS_MAPA]);
      for (const k of CAMPOS_MAPA) {
        const v = m[k];
        if (typeof v === 'string') continue;
        // A value that is no string must be an object holding strings. null also has the type
        // "object", but Object.values then throws, so it fails the test too.
        expect(typeof v, `${m.id}.${k}`).toBe('object');
        for (const x of Object.values(v)) expect(typeof x, `${m.id}.${k}`).toBe('string');
      }
      // Sizes carry their unit, while the starting offsets are bare numbers that may be negative.
      expect(m.ancho).toMatch(/^\d+px$/);
      expect(m.alto).toMatch(/^\d+px$/);
      expect(m.xinicial).toMatch(/^-?\d+$/);
      expect(m.yinicial).toMatch(/^-?\d+$/);
      // h0 must be written first as well as exist.
      expect(Object.keys(m.capas)[0]).toBe('h0');
      for (const k of Object.keys(m.capas)) expect(k).toMatch(/^h\d+[a-z]?$/);
      for (const k of Object.keys(m.botones)) expect(k).toMatch(/^boton[A-Za-z0-9]+$/);
    }
  });

  it('is what the map sources build', () => {
    // execFileSync throws when the script exits with an error code, so a failed check fails this
    // test. The script runs from the project root, and node has to be found on the path.
    expect(() => execFileSync('node', ['tools/maps/build.mjs', '--check'], { cwd: raiz, stdio: 'pipe' })).not.toThrow();
  });
});

describe('whole-file figures', () => {
  const secciones = MAPAS.flatMap((m) => leeSecciones(m));

  it('316 sections: 142 rooms, 145 corridors, 29 neither; 17 without the seventh field', () => {
    // The three kinds add up to the total: 142 + 145 + 29 = 316.
    expect(secciones).toHaveLength(316);
    expect(cuenta(secciones, (s) => s.tipo)).toEqual({ h: 142, p: 145, n: 29 });
    expect(secciones.filter((s) => !s.conSeptimo)).toHaveLength(17);
    for (const s of secciones) expect(camposSeccion(s)).toBeGreaterThanOrEqual(6);
  });

  it('hotspots by kind', () => {
    expect(cuenta(todos, ({ b }) => b.tipo)).toEqual({
      puerta: 190,
      exploratoria: 99,
      info: 177,
      especial: 177,
      especialpista: 22,
      muroac: 4,
      openmuro: 4,
      mecanismocir: 1,
      salacirtcular19: 1,
    });
  });

  it('doors on 21 maps, exploration points on 25, ranges of 3 to 23 sections and 8 to 54 hotspots', () => {
    // The set holds map ids, so a map with many doors counts once.
    const con = (tipo: string) => new Set(todos.filter(({ b }) => b.tipo === tipo).map(({ id }) => id)).size;
    expect(con('puerta')).toBe(21);
    expect(con('exploratoria')).toBe(25);
    const ns = MAPAS.map((m) => Object.keys(m.capas).length);
    const nb = MAPAS.map((m) => Object.keys(m.botones).length);
    expect([Math.min(...ns), Math.max(...ns)]).toEqual([3, 23]);
    expect([Math.min(...nb), Math.max(...nb)]).toEqual([8, 54]);
    // The ids come out in order of first appearance, and the comparison is with the full list, so
    // the kind must exist on the named map and on no other.
    const soloEn = (tipo: string, ids: string[]) =>
      expect([...new Set(todos.filter(({ b }) => b.tipo === tipo).map(({ id }) => id))]).toEqual(ids);
    soloEn('especialpista', ['35']);
    soloEn('muroac', ['4']);
    soloEn('openmuro', ['4']);
    soloEn('mecanismocir', ['19']);
    soloEn('salacirtcular19', ['19']);
  });

  it('has the style variants: both hidden spellings, the angles, one split angle, two large question marks', () => {
    // The third field is the style. It is checked as raw text here because the read form no longer
    // tells the two spellings of hiding apart.
    const estilos = todos.map(({ b }) => b.campos[2] ?? '');
    expect(estilos.some((e) => e.includes('display: none'))).toBe(true);
    expect(estilos.some((e) => e.includes('display:none'))).toBe(true);
    const angulos = new Set(todos.map(({ b }) => b.estilo.giro).filter((g) => g !== 0));
    // The sort needs a numeric comparison: the default one compares as text and would put 180
    // before 85.
    expect([...angulos].sort((a, b) => a - b)).toEqual([85, 90, 91, 180, 181, 183, 264, 265, 270]);
    // A hotspot has both transforms or neither, even where their angles differ.
    for (const { b } of todos)
      expect(b.estilo.giroWebkit === null, `${b.clave} has both transforms or neither`).toBe(
        b.estilo.giroTransform === null,
      );
    // For a hotspot without a turn both values are null and therefore equal, so the filter keeps
    // just those whose two angles disagree.
    expect(todos.filter(({ b }) => b.estilo.giroWebkit !== b.estilo.giroTransform)).toHaveLength(1);
    const grandes = todos.filter(({ b }) => b.estilo.fontSize !== null);
    expect(grandes.map(({ id, b }) => [id, b.estilo.fontSize, campo(b, 4)])).toEqual([
      ['35', 36, '?'],
      ['35', 36, '?'],
    ]);
  });

  it('every corner of the search buttons is used', () => {
    // Comparing whole sets works both ways: each of the four corners must occur, and no fifth one
    // may.
    expect(new Set(secciones.map((s) => s.esquina))).toEqual(new Set(['10', '1', '4', '7']));
  });
});

function camposSeccion(s: Seccion): number {
  return s.conSeptimo ? 7 : 6;
}

describe('hotspot fields and classes', () => {
  // Maps the class of a closed door to the class it takes when open. The portal has no open look
  // of its own and takes sinclass.
  const CLASES_PUERTA: Record<string, string> = {
    ppeq: 'ppeq_op',
    pgr: 'pgr_op',
    pgrsec: 'pgrsec_op',
    trampilla: 'trampilla_op',
    prtmag: 'sinclass',
  };
  // The classes a special marker may carry. The marker test allows nothing outside this set but
  // does not ask for each member to be used.
  const CLASES_ESPECIAL = new Set([
    'especialmapa',
    'especialmapa_4',
    'especial_white',
    'especial_red',
    'especial_trans',
    'especial_cuadrado',
    'boss',
    'pjmision',
    'especial_agila',
    'especial_dragon',
    'especial_lobo',
  ]);

  it('doors carry one door class and its open class; the magic portal stands on map 13 only', () => {
    for (const { id, b } of todos.filter(({ b }) => b.tipo === 'puerta')) {
      expect(b.campos, `${id} ${b.clave}`).toHaveLength(6);
      expect(b.clases).toHaveLength(1);
      const c = b.clases[0] ?? '';
      expect(Object.keys(CLASES_PUERTA), `${id} ${b.clave}`).toContain(c);
      expect(campo(b, 4)).toBe(CLASES_PUERTA[c]);
      expect(revelaBoton(b).length, `${id} ${b.clave} uncovers nothing`).toBeGreaterThan(0);
    }
    const portales = todos.filter(({ b }) => b.clases.includes('prtmag'));
    expect(portales.map(({ id }) => id)).toEqual(['13']);
    // The loop above shows that no door has an unlisted class; this shows the reverse, that each
    // listed class is used by some door.
    const usadas = new Set(todos.filter(({ b }) => b.tipo === 'puerta').map(({ b }) => b.clases[0]));
    expect(usadas).toEqual(new Set(Object.keys(CLASES_PUERTA)));
  });

  // These have no open class, so they are one field shorter than doors and their list of sections
  // stands fourth instead of fifth. Joining the classes before the comparison also rules out an
  // arrow with two classes.
  it('exploration points have 5 fields, an arrow class and uncover something', () => {
    for (const { id, b } of todos.filter(({ b }) => b.tipo === 'exploratoria')) {
      expect(b.campos, `${id} ${b.clave}`).toHaveLength(5);
      expect(['exp', 'exp2']).toContain(b.clases.join(' '));
      expect(revelaBoton(b).length).toBeGreaterThan(0);
    }
  });

  it('info markers: a one-character label and a word with a mob_ text in both tables; only the two portals of map 37 uncover', () => {
    for (const { id, b } of todos.filter(({ b }) => b.tipo === 'info')) {
      // The sixth-named word is not shown itself: prefixed with mob_ it is a key of both language
      // tables, and a missing or empty text in either one fails with the map, hotspot and word.
      const palabra = campo(b, 5);
      expect(idioma_es[`mob_${palabra}`], `${id} ${b.clave} ${palabra}`).toBeTruthy();
      expect(idioma_en[`mob_${palabra}`], `${id} ${b.clave} ${palabra}`).toBeTruthy();
      expect(campo(b, 4)).toMatch(/^[0-9A-Za-z]$/);
      const portal = b.clases.includes('eventoopen');
      // Ordinary markers stop after the word. The two extra fields of a portal are the sections it
      // uncovers and the hotspots it shows.
      expect(b.campos, `${id} ${b.clave}`).toHaveLength(portal ? 7 : 5);
      expect(['btnmobiliario', 'btnevento']).toContain(b.clases[0]);
    }
    const portales = todos.filter(({ b }) => b.tipo === 'info' && b.campos.length === 7);
    expect(portales.map(({ id, b }) => [id, campo(b, 5), b.clases.join(' ')])).toEqual([
      ['37', 'portaltel', 'btnevento eventoopen'],
      ['37', 'portaltel', 'btnevento eventoopen'],
    ]);
    const [a, b] = portales.map(({ b }) => b);
    // Each portal shows the other one, so using either end brings its partner onto the board.
    expect(muestraBoton(a as Boton)).toContain(b?.clave);
    expect(muestraBoton(b as Boton)).toContain(a?.clave);
  });

  it('special markers: label, both texts, known classes; map 15 has fields 7 and 8, map 4 a seventh only', () => {
    for (const { id, b } of todos.filter(({ b }) => b.tipo === 'especial')) {
      // The label is one digit, a question mark or a non-breaking space, the last for a marker
      // that shows no character.
      expect(campo(b, 4), `${id} ${b.clave}`).toMatch(/^([0-9]|\?|&nbsp;)$/);
      expect(campo(b, 5).length).toBeGreaterThan(20);
      expect(campo(b, 6).length).toBeGreaterThan(20);
      // Equal texts would mean that one language was copied into the other's field.
      expect(campo(b, 5)).not.toBe(campo(b, 6));
      for (const c of b.clases) expect(CLASES_ESPECIAL, `${id} ${b.clave}`).toContain(c);
    }
    // Six fields are the normal length, so this lists the exceptions. They must be exactly one
    // marker on each of these two maps.
    const largos = todos.filter(({ b }) => b.tipo === 'especial' && b.campos.length !== 6);
    expect(largos.map(({ id, b }) => [id, b.campos.length])).toEqual([
      ['4', 7],
      ['15', 8],
    ]);
    const usadas = new Set(todos.filter(({ b }) => b.tipo === 'especial').flatMap(({ b }) => b.clases));
    for (const c of [
      'boss',
      'pjmision',
      'especialmapa',
      'especial_white',
      'especial_red',
      'especial_trans',
      'especial_cuadrado',
    ])
      expect(usadas).toContain(c);
  });

  it('the marker of map 15 opens the hidden gate it shows, and uncovers the gem chamber', () => {
    const [marca] = todos.filter(({ id, b }) => id === '15' && b.tipo === 'especial' && b.campos.length === 8);
    const abre = muestraBoton(marca?.b as Boton).map((k) => boton('15', k));
    const puertas = abre.filter((b) => b.tipo === 'puerta');
    expect(puertas.map((b) => [b.clases[0], b.estilo.oculto])).toEqual([['pgr', true]]);
    // The marker and the gate must uncover the same sections, so the chamber opens alike whether
    // the marker or the gate is used.
    expect(revelaBoton(marca?.b as Boton)).toEqual(revelaBoton(puertas[0] as Boton));
  });
});

describe('map 4: sliding walls and their switches', () => {
  it('four walls one above the other at 831, 756, 831, 831 and four switches, shown by door boton11', () => {
    // The keys are listed by wall number and the fourth field confirms it. The order matters,
    // since each row is compared with the wall at the same index.
    const muros = ['boton32', 'boton33', 'boton34', 'boton35'].map((k) => boton('4', k));
    expect(muros.map((b) => [b.tipo, b.clases.join(' '), campo(b, 4), b.estilo.left, b.campos.length])).toEqual([
      ['muroac', 'btnmuro', '1', 831, 4],
      ['muroac', 'btnmuro', '2', 756, 4],
      ['muroac', 'btnmuro', '3', 831, 4],
      ['muroac', 'btnmuro', '4', 831, 4],
    ]);
    const tops = muros.map((b) => b.estilo.top ?? 0);
    // Each wall starts at least 30 below the one before, which also proves that the keys run from
    // top to bottom.
    for (let i = 1; i < 4; i++) expect((tops[i] ?? 0) - (tops[i - 1] ?? 0)).toBeGreaterThanOrEqual(30);
    const palancas = ['boton36', 'boton37', 'boton38', 'boton39'].map((k) => boton('4', k));
    expect(palancas.map((b) => [b.tipo, b.clases.join(' '), campo(b, 4)])).toEqual([
      ['openmuro', 'especialbtmuro especial_trans', '1'],
      ['openmuro', 'especialbtmuro especial_trans', '2'],
      ['openmuro', 'especialbtmuro especial_trans', '3'],
      ['openmuro', 'especialbtmuro especial_trans', '4'],
    ]);
    const puerta = boton('4', 'boton11');
    expect(puerta.tipo).toBe('puerta');
    for (const b of [...muros, ...palancas]) {
      // All eight pieces start hidden and are named by the door, so the mechanism appears when
      // boton11 is opened.
      expect(b.estilo.oculto).toBe(true);
      expect(muestraBoton(puerta)).toContain(b.clave);
    }
  });

  it('every wall position (left 756, centre 831, right 907) stays inside the gallery', () => {
    const m = mapa('4');
    const caja = cajaBoton(boton('4', 'boton32')) as Caja;
    // The gallery is found by position, not by key: it is the section that contains the first wall
    // where the data puts it.
    const galeria = [...rectangulos(m).entries()].find(([, s]) => contiene(s, caja))?.[1] as Caja;
    expect(galeria).toBeDefined();
    for (const k of ['boton32', 'boton33', 'boton34', 'boton35'])
      for (const left of [756, 831, 907])
        expect(contiene(galeria, { ...(cajaBoton(boton('4', k)) as Caja), left }), `${k} at ${left}`).toBe(true);
  });
});

describe('map 19: the rotating room', () => {
  it('control, room picture, marker and the three hidden doors of the turned room', () => {
    const control = boton('19', 'boton24b');
    expect([control.tipo, campo(control, 4), control.estilo.top, control.estilo.left]).toEqual([
      'mecanismocir',
      '19',
      653,
      838,
    ]);
    const sala = boton('19', 'botonESP');
    expect([sala.tipo, sala.clases.join(' ')]).toEqual(['salacirtcular19', 'salacircular19']);
    expect(sala.campos).toHaveLength(5);
    const marca = boton('19', 'boton26');
    expect([marca.tipo, marca.estilo.top, marca.estilo.left]).toEqual(['especial', 690, 725]);
    const pic = cajaBoton(sala) as Caja;
    expect([pic.ancho, pic.alto]).toEqual([223, 225]);
    // The positions are pairs of top and left. In each of them the control and the marker must lie
    // fully on the room picture, taken as boxes of 30 × 30.
    for (const p of POSICIONES_SALA_GIR) {
      expect(contiene(pic, { top: p.control[0], left: p.control[1], ancho: 30, alto: 30 })).toBe(true);
      expect(contiene(pic, { top: p.marca[0], left: p.marca[1], ancho: 30, alto: 30 })).toBe(true);
    }
    const centro = { y: pic.top + pic.alto / 2, x: pic.left + pic.ancho / 2 };
    // Gives the side of the room on which a hotspot lies, by the larger of its two distances from
    // the centre. One that is 10 above and 110 to the left gives O for west, because 110 exceeds
    // 10.
    const lado = (k: string) => {
      const c = cajaBoton(boton('19', k)) as Caja;
      const dy = c.top + c.alto / 2 - centro.y;
      const dx = c.left + c.ancho / 2 - centro.x;
      return Math.abs(dy) > Math.abs(dx) ? (dy < 0 ? 'N' : 'S') : dx < 0 ? 'O' : 'E';
    };
    // Position 1 opens west (the marker stands there); each quarter turn clockwise moves the opening on.
    expect(lado('boton26')).toBe('O');
    // The order is that of clockwise quarter turns from the west, so swapping two doors in the
    // data fails even though the set of sides stays the same.
    expect(['boton21', 'boton27', 'boton20'].map(lado)).toEqual(['N', 'E', 'S']);
    for (const k of ['boton20', 'boton21', 'boton27']) {
      const d = boton('19', k);
      expect([d.tipo, d.estilo.oculto]).toEqual(['puerta', true]);
      const c = cajaBoton(d) as Caja;
      // The picture is 223 × 225, so its edges lie about 112 from the centre. A door more than 100
      // away along one axis stands at the rim and not inside the room.
      expect(Math.abs(c.top + c.alto / 2 - centro.y) > 100 || Math.abs(c.left + c.ancho / 2 - centro.x) > 100).toBe(
        true,
      );
    }
  });
});

describe('map 35: the puzzle markers', () => {
  const pista = (k: string) => boton('35', k);

  it('has the 22 puzzle markers with their classes and fields', () => {
    const claves = todos.filter(({ b }) => b.tipo === 'especialpista').map(({ b }) => b.clave);
    // One clue marker, fifteen floor markers, the question, four lever arrows and the final check:
    // 1 + 15 + 1 + 4 + 1 = 22.
    const esperadas = [
      'boton0',
      ...Array.from({ length: 15 }, (_, i) => `botons${i + 1}`),
      'boton18',
      'botonp1d',
      'botonp2u',
      'botonp2d',
      'botonp3u',
      'botonpv',
    ];
    expect([...claves].sort()).toEqual([...esperadas].sort());
    const c0 = pista('boton0');
    expect(c0.clases).toContain('especial_pistas35');
    expect(c0.campos).toHaveLength(8);
    // The clues are one field per language, split at #. Both must hold four, so the languages
    // offer the same number of clues.
    expect(campo(c0, 7).split('#')).toHaveLength(4);
    expect(campo(c0, 8).split('#')).toHaveLength(4);
    for (let i = 1; i <= 15; i++) {
      const s = pista(`botons${i}`);
      expect(s.clases).toContain('especial_suelo_35');
      expect(s.campos).toHaveLength(8);
      expect(campo(s, 5)).toContain('?');
      expect(campo(s, 7).length).toBeGreaterThan(10);
    }
    const r = pista('boton18');
    expect(r.clases).toContain('especial_prompt');
    expect(r.campos).toHaveLength(12);
    expect([campo(r, 7), campo(r, 8)]).toEqual(['agujero', 'hole']);
    // The screen compares the typed text with ===, so a blank around the stored answer would have
    // to be typed as well.
    expect(campo(r, 7)).toBe(campo(r, 7).trim());
    expect(campo(r, 9)).not.toBe(campo(r, 11));
    const v = pista('botonpv');
    expect(v.clases).toContain('especial_confirma35');
    expect(v.campos).toHaveLength(12);
    expect(campo(v, 11).length).toBeGreaterThan(10);
    // An arrow's fifth field names the slot it moves from and the slot it moves to. The middle
    // slot has two arrows and the outer ones have one each, pointing inwards.
    expect(
      ['botonp1d', 'botonp2u', 'botonp2d', 'botonp3u'].map((k) => [
        pista(k).clases.join(' '),
        campo(pista(k), 5),
        pista(k).campos.length,
      ]),
    ).toEqual([
      ['especial_dw', '1#2', 5],
      ['especial_up', '2#1', 5],
      ['especial_dw', '2#3', 5],
      ['especial_up', '3#2', 5],
    ]);
  });

  it('the three levers at tops 26, 71, 116 start as eagle, dragon, wolf', () => {
    expect(
      ['botonp1', 'botonp2', 'botonp3'].map((k) => [pista(k).tipo, pista(k).clases.join(' '), pista(k).estilo.top]),
    ).toEqual([
      ['especial', 'especial_agila', 26],
      ['especial', 'especial_dragon', 71],
      ['especial', 'especial_lobo', 116],
    ]);
  });

  it('the clues lead to the accepted order and the arrows can reach it', () => {
    // slots by lever, moved as the arrows' codes say
    const slot = { a: 1, d: 2, l: 3 };
    // Replays one arrow on the slots. From slot 1 or 3 the only neighbour is 2, so the target in
    // the code matters just for slot 2. The lever found at the target takes the origin's slot,
    // which keeps one lever in each slot.
    const mueve = (codigo: string) => {
      const [desde, hacia] = codigo.split('#');
      const origen = Number(desde);
      const destino = origen === 1 ? 2 : origen === 3 ? 2 : hacia === '1' ? 1 : 3;
      const q = (Object.keys(slot) as Array<keyof typeof slot>).find((k) => slot[k] === origen);
      const r = (Object.keys(slot) as Array<keyof typeof slot>).find((k) => slot[k] === destino);
      if (q && r) [slot[q], slot[r]] = [destino, origen];
    };
    mueve(campo(pista('botonp2d'), 5));
    mueve(campo(pista('botonp1d'), 5));
    // Start: a 1, d 2, l 3. The code 2#3 swaps d and l, giving d 3 and l 2; then 1#2 swaps a and
    // l, giving a 2 and l 1. From top to bottom that is wolf, eagle, dragon, the order "howl,
    // flight, fire" in the clues.
    expect(slot).toEqual({ a: 2, d: 3, l: 1 });
    const pistas = campo(pista('boton0'), 7).toLowerCase();
    expect(pistas).toContain('aúlla por encima');
    expect(pistas).toContain('dragón duerme en lo más hondo');
    expect(pistas).toMatch(/aullido, vuelo, fuego/);
    expect(campo(pista('boton0'), 8).toLowerCase()).toMatch(/howl, flight, fire/);
  });
});

describe('playable and consistent', () => {
  it.each(MAPAS.map((m) => [m.id, m] as const))('map %s: every list names keys of its own map', (_, m) => {
    // Sections and hotspots are separate name spaces: lists of uncovered sections are checked
    // against the first set, lists of shown or secret hotspots against the second.
    const secciones = new Set(Object.keys(m.capas));
    const botones = new Set(Object.keys(m.botones));
    for (const s of leeSecciones(m)) for (const k of s.secretas) expect(botones, `${s.clave} field 7`).toContain(k);
    for (const b of leeBotones(m)) {
      for (const k of revelaBoton(b)) expect(secciones, `${b.clave} uncovers`).toContain(k);
      for (const k of muestraBoton(b)) expect(botones, `${b.clave} shows`).toContain(k);
    }
  });

  it.each(MAPAS.map((m) => [m.id, m] as const))(
    'map %s: every section and every hidden hotspot is reached from h0 by hotspots at hand',
    (_, m) => {
      const rects = rectangulos(m);
      // A hotspot is at hand when its box comes within 2 pixels of a section already open. This
      // stops the search from using a door on the far side of the map, and one without a box never
      // counts.
      const alAlcance = (b: Boton, abiertas: ReadonlySet<string>) => {
        const caja = cajaBoton(b);
        if (!caja) return false;
        return [...abiertas].some((k) => {
          const r = rects.get(k);
          return r !== undefined && cruzan(caja, r, 2);
        });
      };
      const r = seccionesAlcanzables(m, alAlcance);
      expect([...r.secciones].sort()).toEqual(Object.keys(m.capas).sort());
      // The keys are collected instead of counted, so a failure names the hotspots that can never
      // be seen.
      const nunca = leeBotones(m)
        .filter((b) => !r.visibles.has(b.clave))
        .map((b) => b.clave);
      expect(nunca).toEqual([]);
    },
  );

  it.each(MAPAS.map((m) => [m.id, m] as const))(
    'map %s: sections lie on the picture without overlapping, h0 opens in view, search buttons sit inside',
    (_, m) => {
      const ancho = leePx(m.ancho) ?? 0;
      const alto = leePx(m.alto) ?? 0;
      const rects = [...rectangulos(m).entries()];
      expect(rects).toHaveLength(Object.keys(m.capas).length);
      const h0 = leeSeccion('h0', m.capas.h0 ?? '');
      expect([h0.ancho, h0.alto]).toEqual([null, null]);
      for (const [k, r] of rects) {
        expect(contiene({ top: 0, left: 0, ancho, alto }, r), `${k} on the picture`).toBe(true);
        // Sections lie on a grid of 38 pixels. Neighbours can therefore share an edge exactly,
        // without gaps or overlaps of a few pixels.
        expect(r.ancho % 38 === 0 && r.alto % 38 === 0 && r.top % 38 === 0 && r.left % 38 === 0, k).toBe(true);
      }
      // The inner loop starts after i, so each pair is compared once and no section with itself.
      for (let i = 0; i < rects.length; i++)
        for (let j = i + 1; j < rects.length; j++) {
          const [a, ra] = rects[i] as [string, Caja];
          const [b, rb] = rects[j] as [string, Caja];
          expect(cruzan(ra, rb), `${a} overlaps ${b}`).toBe(false);
        }
      const x = Number(m.xinicial);
      const y = Number(m.yinicial);
      const r0 = rectangulos(m).get('h0') as Caja;
      // The starting offsets are added to the place of h0. With an offset of -750, a section at
      // left 760 is seen at 10. The whole of h0 must then fit a window of 390 × 780.
      expect(contiene({ top: 0, left: 0, ancho: 390, alto: 780 }, { ...r0, top: r0.top + y, left: r0.left + x })).toBe(
        true,
      );
      for (const s of leeSecciones(m)) {
        const r = s.clave === 'h0' ? r0 : (rectangulos(m).get(s.clave) as Caja);
        botonesBusqueda(s).forEach((p, i) => {
          expect(contiene(r, { ...p, ancho: 1, alto: 1 }), `${s.clave} button corner`).toBe(true);
          // The first button must fit with a full 40 × 40 box; for a second one, only its corner
          // point has to lie inside the section.
          if (i === 0) expect(contiene(r, { ...p, ancho: 40, alto: 40 }), `${s.clave} secret-door button`).toBe(true);
        });
      }
    },
  );

  it.each(MAPAS.map((m) => [m.id, m] as const))(
    'map %s: doors and arrows stand on walls between sections, markers inside one',
    (_, m) => {
      const rects = [...rectangulos(m).entries()];
      for (const b of leeBotones(m)) {
        const caja = cajaBoton(b) as Caja;
        // Crossing is tested without a margin, so a section that merely shares an edge with the
        // box is not counted.
        const toca = rects.filter(([, r]) => cruzan(caja, r));
        // A door in a wall overlaps the section on either side, hence exactly two. Trapdoors lie
        // in the floor, so they are tested with the markers and must fit inside one section.
        if ((b.tipo === 'puerta' && !b.clases.includes('trampilla')) || b.tipo === 'exploratoria')
          expect(toca.length, `${b.clave} between two sections`).toBe(2);
        else
          expect(
            toca.some(([, r]) => contiene(r, caja)),
            `${b.clave} inside a section`,
          ).toBe(true);
      }
      // Only the rotating room's picture carries other hotspots on top of it.
      const cajas = leeBotones(m)
        .filter((b) => b.tipo !== 'salacirtcular19')
        .map((b) => [b.clave, cajaBoton(b) as Caja] as const);
      // Boxes may share an edge but not overlap, as a tap on the common part could reach just one
      // of the two hotspots.
      for (let i = 0; i < cajas.length; i++)
        for (let j = i + 1; j < cajas.length; j++) {
          const [a, ca] = cajas[i] as readonly [string, Caja];
          const [b, cb] = cajas[j] as readonly [string, Caja];
          expect(cruzan(ca, cb), `${a} overlaps ${b}`).toBe(false);
        }
    },
  );
});

describe('mission texts', () => {
  const ES = new Set([
    'Introducción',
    'Misión',
    'Facción',
    'Preparativos',
    'Reglas especiales',
    'Conclusión',
    'Losetas',
  ]);
  // English has two accepted titles for some parts, such as Goal or Mission and Set-up or
  // Preparations. The test below asks for one of each pair.
  const EN = new Set([
    'Introduction',
    'Goal',
    'Mission',
    'Faction',
    'Set-up',
    'Preparations',
    'Special rules',
    'Quest end',
    'Conclusion',
    'Tiles',
  ]);
  // Removes the permitted tags, bare and without attributes, and turns &nbsp; into a blank. Any <,
  // > or & left afterwards belongs to something not allowed: "<b>x</b>" passes, "<b
  // class='y'>x</b>" does not.
  const limpio = (t: string) => t.replace(/<\/?(b|i|br|small|ul|li|table|tr|th|td)>/g, '').replace(/&nbsp;/g, ' ');

  it.each(MAPAS.map((m) => [m.id, m] as const))('map %s: the five parts in both languages', (_, m) => {
    const es = Object.keys(m.informacion);
    const en = Object.keys(m.informacion_en);
    for (const k of es) expect(ES).toContain(k);
    for (const k of en) expect(EN).toContain(k);
    for (const k of ['Introducción', 'Misión', 'Preparativos', 'Reglas especiales', 'Conclusión'])
      expect(es).toContain(k);
    expect(en).toContain('Introduction');
    expect(en).toContain('Special rules');
    expect(en.some((k) => k === 'Goal' || k === 'Mission')).toBe(true);
    expect(en.some((k) => k === 'Set-up' || k === 'Preparations')).toBe(true);
    expect(en.some((k) => k === 'Quest end' || k === 'Conclusion')).toBe(true);
    // Titles differ between the languages, so the parts are matched by number: a Facción without a
    // Faction would leave one side longer.
    expect(es).toHaveLength(en.length);
    expect(m.informacion.Introducción?.length).toBeGreaterThan(150);
    expect(m.informacion_en.Introduction?.length).toBeGreaterThan(150);
    // Spanish prose without a single accented letter or ñ would point to characters lost on the
    // way into the file.
    expect(Object.values(m.informacion).join(' ')).toMatch(/[áéíóúñ]/);
  });

  it('uses only the allowed markup in mission and hotspot texts', () => {
    // Mission texts are taken whole. From the two marker kinds, the fields from the fourth on are
    // taken, since the first three are kind, classes and style.
    const textos = MAPAS.flatMap((m) => [
      ...Object.values(m.informacion),
      ...Object.values(m.informacion_en),
      ...leeBotones(m)
        .filter((b) => b.tipo === 'especial' || b.tipo === 'especialpista')
        .flatMap((b) => b.campos.slice(3)),
    ]);
    for (const t of textos) expect(limpio(t), t).not.toMatch(/[<>&]/);
  });

  it('gives every text its own wording in each language', () => {
    // One set serves all maps and both languages, so a text repeated on another map fails, and so
    // does an English text left the same as the Spanish one.
    const vistos = new Set<string>();
    for (const m of MAPAS)
      for (const t of [...Object.values(m.informacion), ...Object.values(m.informacion_en)]) {
        // Texts that open with a bold list item may repeat between maps or languages, so they are
        // neither compared nor remembered.
        if (t.startsWith('<ul><li><b>')) continue;
        expect(vistos.has(t), t.slice(0, 60)).toBe(false);
        vistos.add(t);
      }
  });
});

// @ts-check
// Geometry of the mission map records, shared by the app, the map compiler and the artwork:
// readers of the section and hotspot texts, the look classes' box sizes, turned boxes, the
// search buttons' places, and what each hotspot uncovers and shows. Plain JavaScript so that
// Node runs it as it is; TypeScript reads its types from the JSDoc below.

/**
 * A mission map record of datos/mapas.json: every value a text, four objects of texts.
 * @typedef {{
 *   id: string,
 *   nombre: string,
 *   nombre_en: string,
 *   ancho: string,
 *   alto: string,
 *   xinicial: string,
 *   yinicial: string,
 *   capas: Record<string, string>,
 *   botones: Record<string, string>,
 *   informacion: Record<string, string>,
 *   informacion_en: Record<string, string>,
 * }} MapaRecord
 */

/** Room, corridor, or neither (nothing to search). @typedef {'h' | 'p' | 'n'} TipoSeccion */
/** Corner of a section's search buttons, as on a clock face. @typedef {'10' | '1' | '4' | '7'} Esquina */

/**
 * A section text read. `secretas`: the hotspots a passed secret-door search makes visible;
 * `conSeptimo`: whether the text carries its seventh field (an absent one reads as empty).
 * @typedef {{
 *   clave: string,
 *   top: number | null,
 *   left: number | null,
 *   ancho: number | null,
 *   alto: number | null,
 *   tipo: TipoSeccion,
 *   esquina: Esquina,
 *   secretas: string[],
 *   conSeptimo: boolean,
 * }} Seccion
 */

/**
 * @typedef {'puerta' | 'exploratoria' | 'info' | 'especial' | 'especialpista' | 'muroac' | 'openmuro'
 *   | 'mecanismocir' | 'salacirtcular19'} TipoBoton
 */

/**
 * A hotspot's position and style. `giro` is the angle that applies: the plain transform, written
 * last, wins over the prefixed one.
 * @typedef {{
 *   top: number | null,
 *   left: number | null,
 *   oculto: boolean,
 *   giro: number,
 *   giroWebkit: number | null,
 *   giroTransform: number | null,
 *   fontSize: number | null,
 * }} Estilo
 */

/**
 * A hotspot text read; `campos` holds all fields, field 1 (the kind) at index 0.
 * @typedef {{ clave: string, tipo: TipoBoton, clases: string[], estilo: Estilo, campos: string[] }} Boton
 */

/** @typedef {{ top: number, left: number, ancho: number, alto: number }} Caja */

/**
 * What a group can reach: the sections uncovered, the hotspots visible at some point of play, and
 * those that could be used (visible and at hand).
 * @typedef {{ secciones: Set<string>, visibles: Set<string>, usados: Set<string> }} Alcance
 */

/** The start section, where the heroes enter: never covered, its search buttons shown from the start. */
export const SECCION_INICIO = 'h0';

/** The rotating room of map 19: its control, the special marker on it, and its picture. */
export const CONTROL_SALA = 'boton24b';
export const MARCA_SALA = 'boton26';
export const PICTURE_SALA = 'botonESP';

/** @type {readonly TipoBoton[]} */
export const TIPOS_BOTON = [
  'puerta',
  'exploratoria',
  'info',
  'especial',
  'especialpista',
  'muroac',
  'openmuro',
  'mecanismocir',
  'salacirtcular19',
];

/** @type {readonly Esquina[]} */
const ESQUINAS = ['10', '1', '4', '7'];

/**
 * The whole number at the start of a text ("500px" reads 500); no number reads null.
 * @param {string | undefined} texto
 * @returns {number | null}
 */
export function leePx(texto) {
  const m = /^\s*(-?\d+)/.exec(texto ?? '');
  return m?.[1] ? Number.parseInt(m[1], 10) : null;
}

/**
 * A list field: keys joined with "#"; empty parts name nothing.
 * @param {string | undefined} texto
 * @returns {string[]}
 */
export function separaLista(texto) {
  return (texto ?? '').split('#').filter((k) => k !== '');
}

/** @param {string} texto */
export function camposSeccion(texto) {
  return texto.split(',');
}

/**
 * A section's kind; any other text is a section where nothing can be searched.
 * @param {string | undefined} t
 * @returns {TipoSeccion}
 */
function tipoSeccion(t) {
  return t === 'h' || t === 'p' ? t : 'n';
}

/**
 * The corner of a section's search buttons; any other text is the top left one.
 * @param {string | undefined} t
 * @returns {Esquina}
 */
function esquina(t) {
  return ESQUINAS.find((e) => e === t) ?? '10';
}

/**
 * @param {string} clave
 * @param {string} texto
 * @returns {Seccion}
 */
export function leeSeccion(clave, texto) {
  const f = camposSeccion(texto);
  return {
    clave,
    top: leePx(f[0]),
    left: leePx(f[1]),
    ancho: leePx(f[2]),
    alto: leePx(f[3]),
    tipo: tipoSeccion(f[4]),
    esquina: esquina(f[5]),
    secretas: separaLista(f[6]),
    conSeptimo: f.length >= 7,
  };
}

/**
 * @param {string} texto
 * @returns {Estilo}
 */
export function leeEstilo(texto) {
  /** @type {Estilo} */
  const estilo = {
    top: null,
    left: null,
    oculto: false,
    giro: 0,
    giroWebkit: null,
    giroTransform: null,
    fontSize: null,
  };
  for (const decl of texto.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const nombre = decl.slice(0, i).trim().toLowerCase();
    const valor = decl.slice(i + 1).trim();
    const angulo = /rotate\(\s*(-?\d+(?:\.\d+)?)deg\s*\)/.exec(valor);
    if (nombre === 'top') estilo.top = leePx(valor);
    else if (nombre === 'left') estilo.left = leePx(valor);
    else if (nombre === 'display') estilo.oculto = valor === 'none';
    else if (nombre === 'font-size') estilo.fontSize = leePx(valor);
    else if (nombre === '-webkit-transform' && angulo?.[1]) estilo.giroWebkit = Number(angulo[1]);
    else if (nombre === 'transform' && angulo?.[1]) estilo.giroTransform = Number(angulo[1]);
  }
  // the plain transform, written last, wins over the prefixed one
  estilo.giro = estilo.giroTransform ?? estilo.giroWebkit ?? 0;
  return estilo;
}

/** @param {string} texto */
export function camposBoton(texto) {
  return texto.split('#@#');
}

/**
 * @param {string | undefined} t
 * @returns {t is TipoBoton}
 */
export function esTipoBoton(t) {
  return TIPOS_BOTON.some((k) => k === t);
}

/**
 * A hotspot text read; null when its kind is none of the known kinds (such a hotspot has no element).
 * @param {string} clave
 * @param {string} texto
 * @returns {Boton | null}
 */
export function leeBoton(clave, texto) {
  const campos = camposBoton(texto);
  const tipo = campos[0];
  if (!esTipoBoton(tipo)) return null;
  return {
    clave,
    tipo,
    clases: (campos[1] ?? '').split(' ').filter((c) => c !== ''),
    estilo: leeEstilo(campos[2] ?? ''),
    campos,
  };
}

/**
 * Field n (1-based) of a hotspot; absent fields read as empty.
 * @param {Boton} boton
 * @param {number} n
 */
export function campo(boton, n) {
  return boton.campos[n - 1] ?? '';
}

/** Positions of the rotating room of map 19: angle, control and marker places, door made visible. */
export const POSICIONES_SALA_GIR = /** @type {const} */ ([
  { posicion: 1, angulo: 0, control: [653, 838], marca: [690, 725], puerta: null },
  { posicion: 2, angulo: 90, control: [764, 838], marca: [652, 801], puerta: 'boton21' },
  { posicion: 3, angulo: 180, control: [764, 726], marca: [727, 839], puerta: 'boton27' },
  { posicion: 4, angulo: 270, control: [652, 726], marca: [765, 763], puerta: 'boton20' },
]);

/**
 * Fields (1-based) of the sections a hotspot uncovers and of the hotspots it makes visible, by kind:
 * a door uncovers field 5 and shows field 6 (field 4 is its open class), an exploration point 4 and 5,
 * a furniture or event marker 6 and 7, a special marker 7 and 8 (those it shows are also opened).
 * @type {Readonly<Partial<Record<TipoBoton, { revela: number, muestra: number }>>>}
 */
const CAMPOS_ALCANCE = Object.freeze({
  puerta: { revela: 5, muestra: 6 },
  exploratoria: { revela: 4, muestra: 5 },
  info: { revela: 6, muestra: 7 },
  especial: { revela: 7, muestra: 8 },
});

/**
 * The sections field of a hotspot as written ("h1#h2"); empty for a kind that uncovers nothing.
 * @param {Boton} boton
 */
export function campoRevela(boton) {
  const n = CAMPOS_ALCANCE[boton.tipo]?.revela;
  return n ? campo(boton, n) : '';
}

/**
 * The hotspots field of a hotspot as written; empty for a kind that shows nothing through a field.
 * @param {Boton} boton
 */
export function campoMuestra(boton) {
  const n = CAMPOS_ALCANCE[boton.tipo]?.muestra;
  return n ? campo(boton, n) : '';
}

/**
 * The class that marks a door as open (field 4); empty for any other kind.
 * @param {Boton} boton
 */
export function claseAbierta(boton) {
  return boton.tipo === 'puerta' ? campo(boton, 4) : '';
}

/**
 * Sections a hotspot uncovers when it acts.
 * @param {Boton} boton
 * @returns {string[]}
 */
export function revelaBoton(boton) {
  return separaLista(campoRevela(boton));
}

/**
 * Hotspots a hotspot makes visible when it acts; the rotating room's control shows the pieces on the
 * room and the doors its turns bring round.
 * @param {Boton} boton
 * @returns {string[]}
 */
export function muestraBoton(boton) {
  if (boton.tipo === 'mecanismocir') {
    if (campo(boton, 4) !== '19') return [];
    return [CONTROL_SALA, MARCA_SALA, ...POSICIONES_SALA_GIR.flatMap((p) => (p.puerta ? [p.puerta] : []))];
  }
  return separaLista(campoMuestra(boton));
}

/**
 * Box sizes of the look classes, in the order of the looks table: where two classes of one
 * element size it, the later row wins, whatever the order of the element's classes.
 * @type {readonly (readonly [string, number, number])[]}
 */
export const TAMANOS = [
  ['ppeq', 50, 35],
  ['ppeq_op', 50, 35],
  ['trampilla', 50, 50],
  ['trampilla_op', 50, 50],
  ['pgr', 86, 52],
  ['pgr_op', 86, 52],
  ['pgrsec', 86, 52],
  ['pgrsec_op', 86, 52],
  ['prtmag', 77, 40],
  ['exp', 120, 50],
  ['exp2', 50, 50],
  ['btnmobiliario', 30, 30],
  ['btnevento', 30, 30],
  ['btnmuro', 77, 30],
  ['especialmapa', 30, 30],
  ['especialmapa_4', 65, 65],
  ['especialbtmuro', 36, 37],
  ['especial_agila', 35, 35],
  ['especial_dragon', 35, 35],
  ['especial_lobo', 35, 35],
  ['especial_up', 35, 35],
  ['especial_dw', 35, 35],
  ['salacircular19', 223, 225],
];

/** The same sizes by class. */
export const TAMANO_CLASE = Object.freeze(
  Object.fromEntries(TAMANOS.map(([c, w, h]) => [c, /** @type {const} */ ([w, h])])),
);

/** Size of an element that no class sizes. */
export const TAMANO_DEFECTO = /** @type {const} */ ([30, 30]);

/** Side of a search button. */
export const TAMANO_BUSQUEDA = 40;

/**
 * Width and height of an element with these classes (a list, or a text of classes separated by blanks).
 * @param {readonly string[] | string} clases
 * @returns {readonly [number, number]}
 */
export function tamanoClases(clases) {
  const tiene = new Set(typeof clases === 'string' ? clases.split(/\s+/) : clases);
  /** @type {readonly [number, number]} */
  let t = TAMANO_DEFECTO;
  for (const [c, w, h] of TAMANOS) if (tiene.has(c)) t = [w, h];
  return t;
}

/**
 * Quarter turns of an angle, to the nearest quarter: 0 to 3.
 * @param {number} grados
 */
export function cuartosDeGiro(grados) {
  return ((Math.round(grados / 90) % 4) + 4) % 4;
}

/**
 * The box an element of w × h placed at top/left covers once turned about its centre
 * (an odd number of quarter turns swaps its sides).
 * @param {number} top
 * @param {number} left
 * @param {number} w
 * @param {number} h
 * @param {number} grados
 * @returns {Caja}
 */
export function cajaGirada(top, left, w, h, grados) {
  if (cuartosDeGiro(grados) % 2 === 1)
    return { top: top + h / 2 - w / 2, left: left + w / 2 - h / 2, ancho: h, alto: w };
  return { top, left, ancho: w, alto: h };
}

/**
 * The hotspot's box on the picture once turned; null when its style places it nowhere.
 * @param {Boton} boton
 * @returns {Caja | null}
 */
export function cajaBoton(boton) {
  const { top, left, giro } = boton.estilo;
  if (top === null || left === null) return null;
  const [w, h] = tamanoClases(boton.clases);
  return cajaGirada(top, left, w, h, giro);
}

/**
 * Top-left corners of a section's search buttons: secret-door search first, then treasure search.
 * @param {Pick<Seccion, 'clave' | 'top' | 'left' | 'ancho' | 'alto' | 'tipo' | 'esquina'>} seccion
 * @returns {{ top: number, left: number }[]}
 */
export function botonesBusqueda(seccion) {
  const T = seccion.top ?? 0;
  const L = seccion.left ?? 0;
  const W = seccion.ancho ?? 0;
  const H = seccion.alto ?? 0;
  if (seccion.tipo !== 'h' && seccion.tipo !== 'p') return [];
  if (seccion.clave === SECCION_INICIO) {
    if (seccion.tipo === 'h')
      return [
        { top: T + 5, left: L + 5 },
        { top: T + 5, left: L + 40 },
      ];
    return [{ top: T + 15, left: L + 15 }];
  }
  /** @type {{ top: number, left: number }} */
  let secreta;
  if (seccion.esquina === '1') secreta = { top: T + 5, left: L + W - 80 };
  else if (seccion.esquina === '4') secreta = { top: T + H - 50, left: L + W - 70 };
  else if (seccion.esquina === '7') secreta = { top: T + H - 50, left: L + 5 };
  else secreta = { top: T + 5, left: L + 5 };
  return seccion.tipo === 'h' ? [secreta, { top: secreta.top, left: secreta.left + 35 }] : [secreta];
}

/**
 * @param {Pick<MapaRecord, 'capas'>} mapa
 * @returns {Seccion[]}
 */
export function leeSecciones(mapa) {
  return Object.entries(mapa.capas).map(([k, t]) => leeSeccion(k, t));
}

/**
 * The map's hotspots in file order (those of an unknown kind left out).
 * @param {Pick<MapaRecord, 'botones'>} mapa
 * @returns {Boton[]}
 */
export function leeBotones(mapa) {
  /** @type {Boton[]} */
  const out = [];
  for (const [k, t] of Object.entries(mapa.botones)) {
    const b = leeBoton(k, t);
    if (b) out.push(b);
  }
  return out;
}

/**
 * Everything a group can uncover from the start section: searches of uncovered rooms and corridors show
 * their secret doors; each visible hotspot at hand acts as its tap would (doors, points, markers, the
 * rotating room's control). `alAlcance` says whether a visible hotspot can be reached with the sections
 * uncovered so far; without it every visible hotspot counts as at hand.
 * @param {Pick<MapaRecord, 'capas' | 'botones'>} mapa
 * @param {(boton: Boton, abiertas: ReadonlySet<string>) => boolean} [alAlcance]
 * @returns {Alcance}
 */
export function seccionesAlcanzables(mapa, alAlcance) {
  const secciones = leeSecciones(mapa);
  const botones = leeBotones(mapa);
  const abiertas = new Set([SECCION_INICIO]);
  const visibles = new Set(botones.filter((b) => !b.estilo.oculto).map((b) => b.clave));
  /** @type {Set<string>} */
  const usados = new Set();
  /** @type {Set<string>} */
  const buscadas = new Set();
  let cambio = true;
  while (cambio) {
    cambio = false;
    for (const s of secciones) {
      if (!abiertas.has(s.clave) || buscadas.has(s.clave) || s.tipo === 'n') continue;
      buscadas.add(s.clave);
      cambio = true;
      for (const k of s.secretas) visibles.add(k);
    }
    for (const b of botones) {
      if (usados.has(b.clave) || !visibles.has(b.clave)) continue;
      if (alAlcance && !alAlcance(b, abiertas)) continue;
      usados.add(b.clave);
      cambio = true;
      for (const k of revelaBoton(b)) abiertas.add(k);
      for (const k of muestraBoton(b)) visibles.add(k);
    }
  }
  return { secciones: abiertas, visibles, usados };
}

// Mission map records as shipped in datos/mapas.json, and pure readers over their texts.

export interface MapaRecord {
  id: string;
  nombre: string;
  nombre_en: string;
  ancho: string;
  alto: string;
  xinicial: string;
  yinicial: string;
  capas: Record<string, string>;
  botones: Record<string, string>;
  informacion: Record<string, string>;
  informacion_en: Record<string, string>;
}

export const CAMPOS_MAPA = [
  'id',
  'nombre',
  'nombre_en',
  'ancho',
  'alto',
  'xinicial',
  'yinicial',
  'capas',
  'botones',
  'informacion',
  'informacion_en',
] as const;

export type TipoSeccion = 'h' | 'p' | 'n';
export type Esquina = '10' | '1' | '4' | '7';

export interface Seccion {
  clave: string;
  top: number | null;
  left: number | null;
  ancho: number | null;
  alto: number | null;
  tipo: string;
  esquina: string;
  /** Hotspots that a passed secret-door search makes visible. */
  secretas: string[];
  /** Whether the text carries its seventh field (an absent one reads as empty). */
  conSeptimo: boolean;
}

export type TipoBoton =
  | 'puerta'
  | 'exploratoria'
  | 'info'
  | 'especial'
  | 'especialpista'
  | 'muroac'
  | 'openmuro'
  | 'mecanismocir'
  | 'salacirtcular19';

export interface Estilo {
  top: number | null;
  left: number | null;
  oculto: boolean;
  /** Angle that applies: the plain transform, written last, wins over the prefixed one. */
  giro: number;
  giroWebkit: number | null;
  giroTransform: number | null;
  fontSize: number | null;
}

export interface Boton {
  clave: string;
  tipo: string;
  clases: string[];
  estilo: Estilo;
  /** All fields, field 1 (the kind) at index 0. */
  campos: string[];
}

export interface Caja {
  top: number;
  left: number;
  ancho: number;
  alto: number;
}

/** The whole number at the start of a text ("500px" reads 500); no number reads null. */
export function leePx(texto: string | undefined): number | null {
  const m = /^\s*(-?\d+)/.exec(texto ?? '');
  return m?.[1] ? Number.parseInt(m[1], 10) : null;
}

/** A list field: keys joined with "#"; empty parts name nothing. */
export function separaLista(texto: string | undefined): string[] {
  return (texto ?? '').split('#').filter((k) => k !== '');
}

export function camposSeccion(texto: string): string[] {
  return texto.split(',');
}

export function leeSeccion(clave: string, texto: string): Seccion {
  const f = camposSeccion(texto);
  return {
    clave,
    top: leePx(f[0]),
    left: leePx(f[1]),
    ancho: leePx(f[2]),
    alto: leePx(f[3]),
    tipo: f[4] ?? '',
    esquina: f[5] ?? '',
    secretas: separaLista(f[6]),
    conSeptimo: f.length >= 7,
  };
}

export function leeEstilo(texto: string): Estilo {
  const estilo: Estilo = {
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
  estilo.giro = estilo.giroTransform ?? estilo.giroWebkit ?? 0;
  return estilo;
}

export function camposBoton(texto: string): string[] {
  return texto.split('#@#');
}

export function leeBoton(clave: string, texto: string): Boton {
  const campos = camposBoton(texto);
  return {
    clave,
    tipo: campos[0] ?? '',
    clases: (campos[1] ?? '').split(' ').filter((c) => c !== ''),
    estilo: leeEstilo(campos[2] ?? ''),
    campos,
  };
}

/** Field n (1-based) of a hotspot; absent fields read as empty. */
export function campo(boton: Boton, n: number): string {
  return boton.campos[n - 1] ?? '';
}

/** Positions of the rotating room of map 19: angle, control and marker places, door made visible. */
export const POSICIONES_SALA_GIR = [
  { posicion: 1, angulo: 0, control: [653, 838], marca: [690, 725], puerta: null },
  { posicion: 2, angulo: 90, control: [764, 838], marca: [652, 801], puerta: 'boton21' },
  { posicion: 3, angulo: 180, control: [764, 726], marca: [727, 839], puerta: 'boton27' },
  { posicion: 4, angulo: 270, control: [652, 726], marca: [765, 763], puerta: 'boton20' },
] as const;

/** Sections a hotspot uncovers when it acts. */
export function revelaBoton(boton: Boton): string[] {
  switch (boton.tipo) {
    case 'puerta':
      return separaLista(campo(boton, 5));
    case 'exploratoria':
      return separaLista(campo(boton, 4));
    case 'info':
      return separaLista(campo(boton, 6));
    case 'especial':
      return separaLista(campo(boton, 7));
    default:
      return [];
  }
}

/** Hotspots a hotspot makes visible when it acts. */
export function muestraBoton(boton: Boton): string[] {
  switch (boton.tipo) {
    case 'puerta':
      return separaLista(campo(boton, 6));
    case 'exploratoria':
      return separaLista(campo(boton, 5));
    case 'info':
      return separaLista(campo(boton, 7));
    case 'especial':
      return separaLista(campo(boton, 8));
    case 'mecanismocir':
      if (campo(boton, 4) !== '19') return [];
      return ['boton24b', 'boton26', ...POSICIONES_SALA_GIR.flatMap((p) => (p.puerta ? [p.puerta] : []))];
    default:
      return [];
  }
}

/** Box sizes of the look classes; a later class of the list wins. */
export const TAMANO_CLASE: Readonly<Record<string, readonly [number, number]>> = {
  ppeq: [50, 35],
  ppeq_op: [50, 35],
  trampilla: [50, 50],
  trampilla_op: [50, 50],
  pgr: [86, 52],
  pgr_op: [86, 52],
  pgrsec: [86, 52],
  pgrsec_op: [86, 52],
  prtmag: [77, 40],
  exp: [120, 50],
  exp2: [50, 50],
  btnmobiliario: [30, 30],
  btnevento: [30, 30],
  btnmuro: [77, 30],
  especialmapa: [30, 30],
  especialmapa_4: [65, 65],
  especialbtmuro: [36, 37],
  especial_agila: [35, 35],
  especial_dragon: [35, 35],
  especial_lobo: [35, 35],
  especial_up: [35, 35],
  especial_dw: [35, 35],
  salacircular19: [223, 225],
};

/** The hotspot's box on the picture once turned (quarter turns swap its sides about its centre). */
export function cajaBoton(boton: Boton): Caja | null {
  const { top, left, giro } = boton.estilo;
  if (top === null || left === null) return null;
  let tam: readonly [number, number] | undefined;
  for (const c of boton.clases) tam = TAMANO_CLASE[c] ?? tam;
  const [w, h] = tam ?? [30, 30];
  const cuarto = ((Math.round(giro / 90) % 4) + 4) % 4;
  if (cuarto % 2 === 1) return { top: top + h / 2 - w / 2, left: left + w / 2 - h / 2, ancho: h, alto: w };
  return { top, left, ancho: w, alto: h };
}

/** Top-left corners of a section's search buttons: secret-door search first, then treasure search. */
export function botonesBusqueda(seccion: Seccion): Array<{ top: number; left: number }> {
  const T = seccion.top ?? 0;
  const L = seccion.left ?? 0;
  const W = seccion.ancho ?? 0;
  const H = seccion.alto ?? 0;
  if (seccion.tipo !== 'h' && seccion.tipo !== 'p') return [];
  let secreta: { top: number; left: number };
  if (seccion.clave === 'h0') {
    if (seccion.tipo === 'h')
      return [
        { top: T + 5, left: L + 5 },
        { top: T + 5, left: L + 40 },
      ];
    return [{ top: T + 15, left: L + 15 }];
  }
  if (seccion.esquina === '1') secreta = { top: T + 5, left: L + W - 80 };
  else if (seccion.esquina === '4') secreta = { top: T + H - 50, left: L + W - 70 };
  else if (seccion.esquina === '7') secreta = { top: T + H - 50, left: L + 5 };
  else secreta = { top: T + 5, left: L + 5 };
  return seccion.tipo === 'h' ? [secreta, { top: secreta.top, left: secreta.left + 35 }] : [secreta];
}

export function leeSecciones(mapa: MapaRecord): Seccion[] {
  return Object.entries(mapa.capas).map(([k, t]) => leeSeccion(k, t));
}

export function leeBotones(mapa: MapaRecord): Boton[] {
  return Object.entries(mapa.botones).map(([k, t]) => leeBoton(k, t));
}

export interface Alcance {
  /** Sections uncovered. */
  secciones: Set<string>;
  /** Hotspots visible at some point of play. */
  visibles: Set<string>;
  /** Hotspots that could be used (visible and at hand). */
  usados: Set<string>;
}

/**
 * Everything a group can uncover from the start section: searches of uncovered rooms and corridors show
 * their secret doors; each visible hotspot at hand acts as its tap would (doors, points, markers, the
 * rotating room's control). `alAlcance` says whether a visible hotspot can be reached with the sections
 * uncovered so far; without it every visible hotspot counts as at hand.
 */
export function seccionesAlcanzables(
  mapa: MapaRecord,
  alAlcance?: (boton: Boton, abiertas: ReadonlySet<string>) => boolean,
): Alcance {
  const secciones = leeSecciones(mapa);
  const botones = leeBotones(mapa);
  const abiertas = new Set<string>(['h0']);
  const visibles = new Set(botones.filter((b) => !b.estilo.oculto).map((b) => b.clave));
  const usados = new Set<string>();
  const buscadas = new Set<string>();
  let cambio = true;
  while (cambio) {
    cambio = false;
    for (const s of secciones) {
      if (!abiertas.has(s.clave) || buscadas.has(s.clave) || (s.tipo !== 'h' && s.tipo !== 'p')) continue;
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

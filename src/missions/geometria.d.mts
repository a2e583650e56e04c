// Types of geometria.mjs: the mission map records and what is read from their texts.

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

/** Room, corridor, or neither (nothing to search). */
export type TipoSeccion = 'h' | 'p' | 'n';
/** Corner of a section's search buttons, as on a clock face. */
export type Esquina = '10' | '1' | '4' | '7';

export interface Seccion {
  clave: string;
  top: number | null;
  left: number | null;
  ancho: number | null;
  alto: number | null;
  tipo: TipoSeccion;
  esquina: Esquina;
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
  tipo: TipoBoton;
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

export interface Alcance {
  /** Sections uncovered. */
  secciones: Set<string>;
  /** Hotspots visible at some point of play. */
  visibles: Set<string>;
  /** Hotspots that could be used (visible and at hand). */
  usados: Set<string>;
}

export const TIPOS_BOTON: readonly TipoBoton[];
export function leePx(texto: string | undefined): number | null;
export function separaLista(texto: string | undefined): string[];
export function camposSeccion(texto: string): string[];
export function leeSeccion(clave: string, texto: string): Seccion;
export function leeEstilo(texto: string): Estilo;
export function camposBoton(texto: string): string[];
export function esTipoBoton(t: string | undefined): t is TipoBoton;
export function leeBoton(clave: string, texto: string): Boton | null;
export function campo(boton: Boton, n: number): string;

export const POSICIONES_SALA_GIR: readonly [
  {
    readonly posicion: 1;
    readonly angulo: 0;
    readonly control: readonly [653, 838];
    readonly marca: readonly [690, 725];
    readonly puerta: null;
  },
  {
    readonly posicion: 2;
    readonly angulo: 90;
    readonly control: readonly [764, 838];
    readonly marca: readonly [652, 801];
    readonly puerta: 'boton21';
  },
  {
    readonly posicion: 3;
    readonly angulo: 180;
    readonly control: readonly [764, 726];
    readonly marca: readonly [727, 839];
    readonly puerta: 'boton27';
  },
  {
    readonly posicion: 4;
    readonly angulo: 270;
    readonly control: readonly [652, 726];
    readonly marca: readonly [765, 763];
    readonly puerta: 'boton20';
  },
];

export function revelaBoton(boton: Boton): string[];
export function muestraBoton(boton: Boton): string[];

/** Look classes' sizes in the order of the looks table: the later row wins. */
export const TAMANOS: readonly (readonly [clase: string, ancho: number, alto: number])[];
export const TAMANO_CLASE: Readonly<Record<string, readonly [number, number]>>;
export const TAMANO_DEFECTO: readonly [30, 30];
export const TAMANO_BUSQUEDA: 40;
export function tamanoClases(clases: readonly string[] | string): readonly [number, number];
export function cuartosDeGiro(grados: number): number;
export function cajaGirada(top: number, left: number, w: number, h: number, grados: number): Caja;
export function cajaBoton(boton: Boton): Caja | null;
export function botonesBusqueda(
  seccion: Pick<Seccion, 'clave' | 'top' | 'left' | 'ancho' | 'alto' | 'tipo' | 'esquina'>,
): { top: number; left: number }[];
export function leeSecciones(mapa: Pick<MapaRecord, 'capas'>): Seccion[];
export function leeBotones(mapa: Pick<MapaRecord, 'botones'>): Boton[];
export function seccionesAlcanzables(
  mapa: Pick<MapaRecord, 'capas' | 'botones'>,
  alAlcance?: (boton: Boton, abiertas: ReadonlySet<string>) => boolean,
): Alcance;

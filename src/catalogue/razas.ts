// Rows of datos/razas.json and datos/profesiones.json. Every value is stored as text,
// numbers and comma-separated lists included.
import { numeroInicial } from '../shell/helpers';

export interface Raza {
  idRaza: string;
  sNombre: string;
  sNombre_en: string;
  sDescripcion: string;
  sPropiedades: string;
  img_imagen: string;
  img_ficha: string;
  /** Triples "initial,maximum,cost". */
  at_movilidad: string;
  at_combate: string;
  at_fuerza: string;
  at_punteria: string;
  at_armaduranat: string;
  at_agilidad: string;
  at_inteligencia: string;
  at_mana: string;
  at_valentia: string;
  at_vida: string;
  at_suerte: string;
  sProfesiones: string;
  bHabExtra: string;
  sHabilidades: string;
  no_equipo: string;
  mod_tiradas: string;
  sDescripcion_en: string;
  sPropiedades_en: string;
  img_ficha_en: string;
  bGarras: string;
  bCuernos: string;
  bColmillos: string;
  alineamiento: string;
}

export interface Profesion {
  idProfesion: string;
  sNombre: string;
  sNombre_en: string;
  sDescripcion: string;
  img_imagen: string;
  /** Quads "a,b,c,d": initial, every rise, first rise only, later rises. */
  mod_movilidad: string;
  mod_combate: string;
  mod_fuerza: string;
  mod_punteria: string;
  mod_armaduranat: string;
  mod_agilidad: string;
  mod_inteligencia: string;
  mod_mana: string;
  mod_valentia: string;
  mod_vida: string;
  mod_suerte: string;
  habilidades: string;
  armas_no_puede: string;
  /** Perception, locks, dexterity. */
  mod_tiradas: string;
  mana_inicial: string;
  magia_hechizos_iniciales: string;
  /** Spanish family names joined by ","; the English twin joins with ", ". */
  magia_puede: string;
  mod_dispersar: string;
  mod_lanzar: string;
  rango_habilidades: string;
  sDescripcion_en: string;
  magia_puede_en: string;
  rango_habilidades_en: string;
  img_ficha: string;
  img_ficha_en: string;
}

function numbersOf(text: string | undefined, count: number): number[] {
  const parts = String(text ?? '').split(',');
  return Array.from({ length: count }, (_, i) => numeroInicial(parts[i]));
}

/** A race triple (or the three roll modifiers) as numbers; missing parts read as 0. */
export function parseTriple(text: string | undefined): [number, number, number] {
  const [a = 0, b = 0, c = 0] = numbersOf(text, 3);
  return [a, b, c];
}

/** A profession quad as numbers; missing parts read as 0. */
export function parseQuad(text: string | undefined): [number, number, number, number] {
  const [a = 0, b = 0, c = 0, d = 0] = numbersOf(text, 4);
  return [a, b, c, d];
}

// Rows of the card data files (datos/habilidades.json, magias.json, equipos.json,
// mercenarios.json). Every value is text as stored; ids compare by numeric value.

export type FamiliaHabilidad = 'Combate' | 'Académicas y de liderazgo' | 'Exploración y subterfugio' | 'Naturaleza';

export type FamiliaEquipo =
  'Armas cuerpo a cuerpo' | 'Armas de proyectiles' | 'Escudos' | 'Armaduras' | 'Objetos comunes' | 'Objetos especiales';

export interface Habilidad {
  idHabilidad: string;
  sNombre: string;
  sDescripcion: string;
  sFamilia: string;
  at_movilidad: string;
  at_combate: string;
  at_fuerza: string;
  at_punteria: string;
  at_agilidad: string;
  at_inteligencia: string;
  at_mana: string;
  at_valentia: string;
  at_vida: string;
  at_armaduranat: string;
  at_suerte: string;
  /** Profession ids joined by ",", no blanks; empty for nature skills. */
  sProfesiones: string;
  img_imagen: string;
  img_imagen_en: string;
  sNombre_en: string;
  sDescripcion_en: string;
  sFamilia_en: string;
  /** null means no modifier, like "0". */
  at_percepcion: string | null;
  at_destreza: string | null;
}

export interface Magia {
  idMagia: string;
  sNombre: string;
  sNombre_en: string;
  sDescripcion: string;
  sDescripcion_en: string;
  /** Spanish family name; spells are found through its family key. */
  sFamilia: string;
  sFamilia_en: string;
  img_imagen: string;
  img_imagen_en: string;
}

export interface Equipo {
  idEquipo: string;
  sNombre: string;
  sNombre_en: string;
  sDescripcion: string;
  sDescripcion_en: string;
  sFamilia: string;
  sFamilia_en: string;
  at_movilidad: string;
  at_combate: string;
  at_fuerza: string;
  at_punteria: string;
  at_agilidad: string;
  at_inteligencia: string;
  at_resfuego: string;
  at_valentia: string;
  at_vida: string;
  at_armaduranat: string;
  at_suerte: string;
  damage: string;
  damage_en: string;
  rotura: string;
  alcance: string;
  alcance_en: string;
  peso: string;
  coste: string;
  img_imagen: string;
  img_imagen_en: string;
  /** "1": the price doubles for a hero of large size. */
  dbcoste: string;
  actualizado: string;
  /** Copies in the game box: the most units one hero may buy. */
  cantidad_kvs: string;
}

export interface Mercenario {
  id: string;
  /** "m" mercenary, "a" animal. */
  sTipo: string;
  sNombre: string;
  sNombre_en: string;
  img_imagen: string;
  img_imagen_en: string;
  coste: string;
}

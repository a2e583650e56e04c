// Every store key the app uses, in one table: fixed keys, and the prefixes of composed keys.

export const CLAVES = {
  idioma_app: 'idioma_app',
  uuid: 'uuid',
  nuevopj: 'nuevopj',
  nuevo_pj: 'nuevo_pj',
  namepj: 'namepj',
  carpetapj: 'carpetapj',
  puntos_atr_pendientes: 'puntos_atr_pendientes',
  pjts: 'pjts',
  ficha_open: 'ficha_open',
  lstcampanas: 'lstcampanas',
  campana_open: 'campana_open',
  nuevacp: 'nuevacp',
  lstrandommaps: 'lstrandommaps',
  nuevomapa: 'nuevomapa',
  mapa_open: 'mapa_open',
  // the backup's bookkeeping: when the last one was saved and what the heroes and campaigns were then
  respaldo_fecha: 'respaldo_fecha',
  respaldo_huella: 'respaldo_huella',
} as const;

export type ClaveFija = (typeof CLAVES)[keyof typeof CLAVES];

/** The hand-over keys through which one screen tells the next what to open. */
export type ClaveApertura = typeof CLAVES.ficha_open | typeof CLAVES.campana_open | typeof CLAVES.mapa_open;

/** Reference lists: JSON arrays of texts, each the JSON of a small array that begins with a record id. */
export type ClaveLista = typeof CLAVES.pjts | typeof CLAVES.lstcampanas | typeof CLAVES.lstrandommaps;

/** Prefixes of the working entries a mission board writes for each hotspot (the hotspot key follows). */
export const PREFIJOS_TRABAJO = [
  'trozos_boton',
  'alert_boton',
  'mov_botones',
  'confirm_boton',
  'opts_boton',
  'consecuencia_fallo_boton',
  'consecuencia_ok_boton',
] as const;

export type PrefijoTrabajo = (typeof PREFIJOS_TRABAJO)[number];

export const PREFIJO_USO_MAPA = 'uso_mapa';

/** Saved state of one map: `uso_mapa` followed directly by the map id. */
export function claveUsoMapa(idMapa: string | number): string {
  return `${PREFIJO_USO_MAPA}${idMapa}`;
}

export const PREFIJO_PARTIDA = 'partida_mapa';

/** A mission's round counter and clock, beside its saved state: `partida_mapa` and the map id. */
export function clavePartida(idMapa: string | number): string {
  return `${PREFIJO_PARTIDA}${idMapa}`;
}

/** A working entry: its prefix followed directly by the hotspot key. */
export function claveTrabajo(prefijo: PrefijoTrabajo, claveBoton: string): string {
  return `${prefijo}${claveBoton}`;
}

/** A record (hero, campaign, random map) is stored under its id's decimal text. */
export function claveRegistro(id: number | string): string {
  return String(id);
}

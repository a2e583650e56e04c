// The mission board as plain data: covers, search buttons and hotspots built from the map record,
// and the replay of the saved entries as a fold over the same changes the tap actions append.
import type { PrefijoTrabajo } from '../shell/claves';
import {
  type Boton,
  botonesBusqueda,
  type Caja,
  cajaBoton,
  campo,
  leeBotones,
  leePx,
  leeSecciones,
  type MapaRecord,
  SECCION_INICIO,
  type Seccion,
} from './mapas';

export interface Cubierta {
  seccion: string;
  top: number | null;
  left: number | null;
  ancho: number | null;
  alto: number | null;
  quitada: boolean;
}

export type TipoBusqueda = 'ps' | 'tes';

export interface ElementoEscena {
  /** Element name: the hotspot key, or "bps"/"btes" + section key for a search button. */
  clave: string;
  boton: Boton | null;
  busqueda: { tipo: TipoBusqueda; seccion: Seccion } | null;
  clases: string[];
  top: number;
  left: number;
  /** Unturned size of the box. */
  ancho: number;
  alto: number;
  giro: number;
  /** Label text, entities decoded; null for none. */
  etiqueta: string | null;
  fontSize: number | null;
  visible: boolean;
  /** Removed from the board (an explored point). */
  quitado: boolean;
  visitado: boolean;
}

export interface Escena {
  mapa: MapaRecord;
  secciones: Seccion[];
  cubiertas: Cubierta[];
  /** Every element by name, in order of creation (search buttons, then hotspots). */
  elementos: Map<string, ElementoEscena>;
}

export const CLASE_PS_HECHA = 'btnpuertassec_ya';
export const CLASE_TES_HECHA = 'btntesoros_ya';

const ETIQUETADOS = new Set(['info', 'especial', 'especialpista', 'muroac']);

function textoEtiqueta(boton: Boton): string | null {
  if (boton.tipo === 'openmuro') return '\u00a0';
  if (!ETIQUETADOS.has(boton.tipo)) return null;
  return campo(boton, 4).replace(/&nbsp;/g, '\u00a0');
}

function elementoBoton(boton: Boton): ElementoEscena {
  // the box on the picture before turning: the shared size rule read at angle 0
  const caja: Caja | null = cajaBoton({ ...boton, estilo: { ...boton.estilo, giro: 0 } });
  return {
    clave: boton.clave,
    boton,
    busqueda: null,
    clases: [...boton.clases],
    top: caja?.top ?? 0,
    left: caja?.left ?? 0,
    ancho: caja?.ancho ?? 0,
    alto: caja?.alto ?? 0,
    giro: boton.estilo.giro,
    etiqueta: textoEtiqueta(boton),
    fontSize: boton.estilo.fontSize,
    visible: !boton.estilo.oculto,
    quitado: false,
    visitado: false,
  };
}

function elementoBusqueda(
  tipo: TipoBusqueda,
  seccion: Seccion,
  lugar: { top: number; left: number },
  visible: boolean,
): ElementoEscena {
  return {
    clave: `${tipo === 'ps' ? 'bps' : 'btes'}${seccion.clave}`,
    boton: null,
    busqueda: { tipo, seccion },
    clases: [tipo === 'ps' ? 'btnpuertassec' : 'btntesoros', `v${seccion.clave}`],
    top: lugar.top,
    left: lugar.left,
    ancho: 40,
    alto: 40,
    giro: 0,
    etiqueta: null,
    fontSize: null,
    visible,
    quitado: false,
    visitado: false,
  };
}

/** The board of a map at its start, before any saved entry. */
export function escenaInicial(mapa: MapaRecord): Escena {
  const secciones = leeSecciones(mapa);
  const cubiertas: Cubierta[] = [];
  const elementos = new Map<string, ElementoEscena>();
  for (const s of secciones) {
    const inicio = s.clave === SECCION_INICIO;
    if (!inicio)
      cubiertas.push({ seccion: s.clave, top: s.top, left: s.left, ancho: s.ancho, alto: s.alto, quitada: false });
    const lugares = botonesBusqueda(s);
    const ps = lugares[0];
    const tes = lugares[1];
    if (ps) {
      const e = elementoBusqueda('ps', s, ps, inicio);
      elementos.set(e.clave, e);
    }
    if (tes) {
      const e = elementoBusqueda('tes', s, tes, inicio);
      elementos.set(e.clave, e);
    }
  }
  for (const b of leeBotones(mapa)) elementos.set(b.clave, elementoBoton(b));
  return { mapa, secciones, cubiertas, elementos };
}

/** What one entry touched, for the renderer: element names and section keys of covers. */
export interface Tocado {
  elementos: string[];
  cubiertas: string[];
}

/**
 * Applies one saved entry. "r:key" removes the covers of that section and the element of that name;
 * "addc:key:class" adds a class; "v:key" shows an element; "adv:key" draws the visited mark.
 * An entry naming nothing, of another kind or missing its parts changes nothing.
 */
export function aplicaEntrada(escena: Escena, entrada: string): Tocado {
  const partes = entrada.split(':');
  const tipo = partes[0];
  const clave = partes[1] ?? '';
  const tocado: Tocado = { elementos: [], cubiertas: [] };
  if (clave === '') return tocado;
  const el = escena.elementos.get(clave);
  if (tipo === 'r') {
    for (const c of escena.cubiertas) {
      if (c.seccion === clave && !c.quitada) {
        c.quitada = true;
        tocado.cubiertas.push(clave);
      }
    }
    if (el && !el.quitado) {
      el.quitado = true;
      tocado.elementos.push(clave);
    }
  } else if (tipo === 'addc') {
    const clase = partes[2] ?? '';
    if (el && clase !== '' && !el.clases.includes(clase)) {
      el.clases.push(clase);
      tocado.elementos.push(clave);
    }
  } else if (tipo === 'v') {
    if (el && !el.visible) {
      el.visible = true;
      tocado.elementos.push(clave);
    }
  } else if (tipo === 'adv') {
    if (el && !el.visitado) {
      el.visitado = true;
      tocado.elementos.push(clave);
    }
  }
  return tocado;
}

/** The board of a map with its saved entries replayed in order. */
export function construyeEscena(mapa: MapaRecord, entradas: readonly string[]): Escena {
  const escena = escenaInicial(mapa);
  for (const e of entradas) aplicaEntrada(escena, e);
  return escena;
}

/** The board's size from the record ("1084px" reads 1084). */
export function tamanoMapa(mapa: MapaRecord): { ancho: number; alto: number; x: number; y: number } {
  return {
    ancho: leePx(mapa.ancho) ?? 0,
    alto: leePx(mapa.alto) ?? 0,
    x: leePx(mapa.xinicial) ?? 0,
    y: leePx(mapa.yinicial) ?? 0,
  };
}

/**
 * The working entries a build writes for one hotspot, as prefix and value. `mob` gives the text of a
 * translation key in the current language.
 */
export function entradasTrabajo(
  boton: Boton,
  texto: string,
  ingles: boolean,
  mob: (clave: string) => string | undefined,
): Array<[PrefijoTrabajo, string]> {
  const f = (n: number) => campo(boton, n);
  const idioma = (es: number, en: number) => f(ingles ? en : es);
  const out: Array<[PrefijoTrabajo, string]> = [['trozos_boton', texto]];
  if (boton.tipo === 'info') out.push(['alert_boton', mob(`mob_${f(5)}`) ?? '']);
  else if (boton.tipo === 'especial') out.push(['alert_boton', idioma(5, 6)]);
  else if (boton.tipo === 'especialpista')
    out.push(
      ['mov_botones', f(5)],
      ['confirm_boton', idioma(5, 6)],
      ['opts_boton', idioma(7, 8)],
      ['consecuencia_fallo_boton', idioma(9, 10)],
      ['consecuencia_ok_boton', idioma(11, 12)],
    );
  return out;
}

function textos(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!v || typeof v !== 'object' || Array.isArray(v)) return out;
  for (const [k, x] of Object.entries(v)) if (typeof x === 'string') out[k] = x;
  return out;
}

/** A catalogue row as a map record: text fields read as texts, the four objects keep only their texts. */
export function registroMapa(fila: Readonly<Record<string, unknown>> | undefined): MapaRecord | null {
  if (!fila || (typeof fila.id !== 'string' && typeof fila.id !== 'number')) return null;
  const s = (k: string) => (typeof fila[k] === 'string' || typeof fila[k] === 'number' ? String(fila[k]) : '');
  return {
    id: String(fila.id),
    nombre: s('nombre'),
    nombre_en: s('nombre_en'),
    ancho: s('ancho'),
    alto: s('alto'),
    xinicial: s('xinicial'),
    yinicial: s('yinicial'),
    capas: textos(fila.capas),
    botones: textos(fila.botones),
    informacion: textos(fila.informacion),
    informacion_en: textos(fila.informacion_en),
  };
}

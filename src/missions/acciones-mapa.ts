// The tap actions of the mission board as pure functions: what a tap leads to, and the entries each
// confirmed step appends to the map state. The page shows the dialogs and applies the entries.
import { CLASE_PS_HECHA, CLASE_TES_HECHA, type ElementoEscena, type Escena } from './escena-mapa';
import {
  type Boton,
  campo,
  campoRevela,
  claseAbierta,
  leeBoton,
  muestraBoton,
  revelaBoton,
  separaLista,
} from './mapas';
import type { ClaveMisiones } from './textos-mapas';

/** Uncover sections: each key's cover removed, its search buttons shown. */
export function descubre(secciones: readonly string[]): string[] {
  return secciones.flatMap((k) => [`r:${k}`, `v:bps${k}`, `v:btes${k}`]);
}

/** Show hotspots: each key made visible. */
export function muestra(botones: readonly string[]): string[] {
  return botones.map((k) => `v:${k}`);
}

/** What a tap on an element does; null when it takes no tap (an open door, a done search, a wall). */
export type Toque =
  | { accion: 'puerta' | 'exploracion' }
  | { accion: 'alerta'; titulo: ClaveMisiones }
  | { accion: 'busquedaPS'; seccion: string; lista: string }
  | { accion: 'busquedaTES'; seccion: string }
  | { accion: 'pista'; clase: ClasePista }
  | { accion: 'interruptor'; numero: number }
  | { accion: 'sala'; mapa: string };

export const CLASES_PISTA = [
  'especial_pistas35',
  'especial_suelo_35',
  'especial_prompt',
  'especial_up',
  'especial_dw',
  'especial_confirma35',
] as const;
export type ClasePista = (typeof CLASES_PISTA)[number];

/** The alert's title, as a key of the wing's texts. */
function tituloAlerta(boton: Boton, clases: readonly string[]): ClaveMisiones {
  if (boton.tipo === 'info') return clases.includes('btnmobiliario') ? 'mobiliario' : 'elementoEspecial';
  // a later rule wins over an earlier one
  let t: ClaveMisiones = 'mobiliario';
  if (clases.includes('especialmapa')) t = 'especial';
  if (clases.includes('pjmision')) t = 'personaje';
  if (clases.includes('boss')) t = 'lider';
  return t;
}

export function toqueDe(el: ElementoEscena): Toque | null {
  if (!el.visible || el.quitado) return null;
  if (el.busqueda) {
    const { tipo, seccion } = el.busqueda;
    if (tipo === 'ps')
      return el.clases.includes(CLASE_PS_HECHA)
        ? null
        : { accion: 'busquedaPS', seccion: seccion.clave, lista: seccion.secretas.join('#') };
    return el.clases.includes(CLASE_TES_HECHA) ? null : { accion: 'busquedaTES', seccion: seccion.clave };
  }
  const b = el.boton;
  if (!b) return null;
  switch (b.tipo) {
    case 'puerta':
      return el.clases.includes(claseAbierta(b)) ? null : { accion: 'puerta' };
    case 'exploratoria':
      return { accion: 'exploracion' };
    case 'info':
    case 'especial':
      return { accion: 'alerta', titulo: tituloAlerta(b, el.clases) };
    case 'especialpista': {
      const clase = CLASES_PISTA.find((c) => el.clases.includes(c));
      return clase ? { accion: 'pista', clase } : null;
    }
    case 'openmuro':
      return { accion: 'interruptor', numero: Number.parseInt(campo(b, 4), 10) };
    case 'mecanismocir':
      return { accion: 'sala', mapa: campo(b, 4) };
    default:
      return null;
  }
}

/** The hotspot as read back from its working entry (the record's text when the entry is missing). */
function botonDe(clave: string, trozos: string | null, escena: Escena): Boton | null {
  if (trozos !== null) return leeBoton(clave, trozos);
  return escena.elementos.get(clave)?.boton ?? null;
}

/** Door action, confirmed: uncover its sections, add its open class, show its hotspots. */
export function abreConfirmMapa(escena: Escena, clave: string, trozos: string | null): string[] {
  const b = botonDe(clave, trozos, escena);
  if (!b) return [];
  return [...descubre(revelaBoton(b)), `addc:${clave}:${claseAbierta(b)}`, ...muestra(muestraBoton(b))];
}

/** Exploration action, confirmed: uncover its sections, remove the point (the entry keeps its sections field), show its hotspots. */
export function abreConfirmMapaExp(escena: Escena, clave: string, trozos: string | null): string[] {
  const b = botonDe(clave, trozos, escena);
  if (!b) return [];
  return [...descubre(revelaBoton(b)), `r:${clave}:${campoRevela(b)}`, ...muestra(muestraBoton(b))];
}

/** Alert action: the entries that follow the alert at once (visited mark, sections, hotspots). */
export function abreAlertMapa(escena: Escena, clave: string): string[] {
  const el = escena.elementos.get(clave);
  const b = el?.boton;
  if (!el || !b) return [];
  const out: string[] = [];
  if (el.clases.includes('btnmobiliario') && !el.visitado) out.push(`adv:${clave}`);
  if (b.tipo === 'info') {
    out.push(...descubre(revelaBoton(b)), ...muestra(muestraBoton(b)));
  } else if (b.tipo === 'especial') {
    out.push(...descubre(revelaBoton(b)));
    // a special marker opens the doors it shows
    for (const k of muestraBoton(b)) {
      out.push(`v:${k}`);
      const otro = escena.elementos.get(k);
      if (otro?.clases.includes('ppeq')) out.push(`addc:${k}:ppeq_op`);
      if (otro?.clases.includes('pgr')) out.push(`addc:${k}:pgr_op`);
    }
  }
  return out;
}

/** A passed secret-door search: the button done, the section's secret doors shown. */
export function buscaPS(seccion: string, lista: string): { entradas: string[]; encontrada: boolean } {
  const mostradas = muestra(separaLista(lista));
  return { entradas: [`addc:bps${seccion}:${CLASE_PS_HECHA}`, ...mostradas], encontrada: mostradas.length > 0 };
}

export function buscaTES(seccion: string): string[] {
  return [`addc:btes${seccion}:${CLASE_TES_HECHA}`];
}

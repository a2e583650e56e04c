// Handing a hero to another phone at the table: a copy of the record and its roster entry goes
// through the document, addressed to that phone's device id. The phone it is for takes it into
// its roster as a new hero (a new record id, appended through the roster's writer) and removes
// the offer; no hero already there is ever written over.
import type * as Y from 'yjs';
import { guardaEnRoster, leeRoster } from '../roster/pjts';
import { claveRegistro } from '../shell/claves';
import { leer } from '../shell/store';
import { enMesa, esObjeto, TIPO_HEROES } from './documento';

interface Oferta {
  para: string;
  de: string;
  /** The record's stored text. */
  registro: string;
  /** The roster entry after its id: name, race, class, folder. */
  resto: string[];
}

function ofertas(doc: Y.Doc): Y.Map<unknown> {
  return doc.getMap<unknown>(TIPO_HEROES);
}

function esOferta(v: unknown): v is Oferta {
  return (
    esObjeto(v) &&
    typeof v.para === 'string' &&
    typeof v.de === 'string' &&
    typeof v.registro === 'string' &&
    Array.isArray(v.resto) &&
    v.resto.every((x) => typeof x === 'string')
  );
}

/** Puts a copy of a hero of this phone's roster in the document for another phone; false when there is no such hero. */
export function ofreceHeroe(doc: Y.Doc, idHeroe: number | string, para: string, de: string, idOferta: string): boolean {
  const e = leeRoster().find((x) => String(x.id) === String(idHeroe));
  const registro = leer(claveRegistro(idHeroe));
  if (!e || registro === null) return false;
  try {
    if (!esObjeto(JSON.parse(registro))) return false;
  } catch {
    return false;
  }
  const oferta: Oferta = { para, de, registro, resto: [e.nombre, e.raza, e.profesion, e.carpeta] };
  enMesa(doc, () => ofertas(doc).set(idOferta, oferta));
  return true;
}

export interface HeroeRecibido {
  id: number;
  nombre: string;
  de: string;
}

/**
 * Takes every hero offered to this device into the roster. An offer the store refuses stays in
 * the document for a later try; one that cannot be read is dropped.
 */
export function recibeHeroes(doc: Y.Doc, yo: string): HeroeRecibido[] {
  const mapa = ofertas(doc);
  const out: HeroeRecibido[] = [];
  const hechas: string[] = [];
  for (const [k, v] of mapa.entries()) {
    if (!esObjeto(v) || v.para !== yo) continue;
    if (!esOferta(v)) {
      hechas.push(k);
      continue;
    }
    let registro: unknown;
    try {
      registro = JSON.parse(v.registro);
    } catch {
      hechas.push(k);
      continue;
    }
    if (!esObjeto(registro)) {
      hechas.push(k);
      continue;
    }
    const id = guardaEnRoster(registro, v.resto);
    if (id === null) continue;
    hechas.push(k);
    out.push({ id, nombre: v.resto[0] ?? '', de: v.de });
  }
  if (hechas.length > 0)
    enMesa(doc, () => {
      for (const k of hechas) mapa.delete(k);
    });
  return out;
}

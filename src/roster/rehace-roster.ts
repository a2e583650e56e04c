// Rebuilding a damaged roster list from the hero records still in the store. A record key holds
// a hero, a campaign or a random map; with the list gone, a hero is told by its own fields.
import type { RegistroPJ } from '../creation/registro';
import { texto } from '../shell/helpers';

/** The folder of a hero stored without one. */
export const CARPETA_DEFECTO = 'Varios';
const ES_ID = /^\d{1,16}$/;

const presente = (v: unknown) => typeof v === 'string' || typeof v === 'number';

/** A decoded value is a hero's record: an object with a name, a race and a profession. */
export function esRegistroHeroe(v: unknown): v is RegistroPJ {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const r = v as Record<string, unknown>;
  return presente(r.nombre) && presente(r.raza) && presente(r.profesion);
}

/**
 * The roster entries [id, name, race, profession, folder] of the hero records among the stored
 * values, oldest first (ids are creation times), as the commit would have appended them.
 */
export function rehaceEntradas(guardados: readonly (readonly [string, unknown])[]): unknown[][] {
  return guardados
    .filter(([clave, v]) => ES_ID.test(clave) && esRegistroHeroe(v))
    .map(([clave, v]) => {
      const r = v as RegistroPJ;
      const carpeta = texto(r.carpeta);
      return [
        Number(clave),
        r.nombre,
        r.raza,
        r.profesion,
        carpeta === '' || carpeta === 'undefined' ? CARPETA_DEFECTO : carpeta,
      ];
    })
    .sort((a, b) => (a[0] as number) - (b[0] as number));
}

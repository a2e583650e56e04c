// Forward links of the race, profession and points steps. A gate decides; the page then
// navigates or shows the notice.

import { CLAVES } from '../shell/claves';
import { leer } from '../shell/store';
import { guardaTrabajo, type RegistroPJ, texto, trabajo } from './registro';
import { textoCreacion } from './textos';

export type Puerta =
  | { ruta: string }
  /** Refused: the notice subtitle, in the current language. */
  | { aviso: string }
  /** The store refused the record; its notice has been shown. */
  | { parado: true };

/** Race step: takes the name field and the folder into the record, then checks them. */
export function guardaNuevo(nombre: string, reg: RegistroPJ = trabajo()): Puerta {
  reg.nombre = nombre;
  const carpeta = leer(CLAVES.carpetapj);
  if (carpeta === null) delete reg.carpeta;
  else reg.carpeta = carpeta;
  if (!guardaTrabajo(reg)) return { parado: true };
  if (texto(reg.raza) === '' || nombre === '') return { aviso: textoCreacion('sinNombreRaza') };
  return { ruta: 'nuevo-profesion' };
}

export function guardaProfesion(reg: RegistroPJ = trabajo()): Puerta {
  if (texto(reg.profesion) === '') return { aviso: textoCreacion('sinProfesion') };
  return { ruta: 'nuevo-puntos' };
}

export function guardaPuntos(pendientes: number | undefined): Puerta {
  if (pendientes !== 0) return { aviso: textoCreacion('quedanPuntos') };
  return { ruta: 'nuevo-habilidades' };
}

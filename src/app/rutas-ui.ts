// The routes: route name, path and the screen module, loaded when first needed so the
// home screen stays light. The screen's own name is the module's `nombre`.
import { caminoDeDireccion } from '../shell/direccion';
import type { Pantalla } from '../shell/pantalla-ui';

/**
 * `name` is what `navega` and `rutaDeNombre` take, and it can differ from the screen's `nombre`:
 * route 'nuevo-profesion' is looked up here, while app-ui.ts keys its next screens by
 * 'profesiones'.
 */
export interface Ruta {
  name: string;
  /**
   * Compared whole with the normalised address, so it needs its slash at both ends.
   */
  path: string;
  /**
   * May run more than once, for preparing a screen and then for opening it; the repeated import
   * gives the same module.
   */
  carga(): Promise<{ default: Pantalla }>;
}

/**
 * Home stays first, because `abreDireccion` falls back to `RUTAS[0]` for an address that matches
 * nothing. The names 'home' and 'mesa' are also tested literally in app-ui.ts.
 */
export const RUTAS: readonly Ruta[] = [
  { name: 'home', path: '/', carga: () => import('../shell/home-page') },
  { name: 'mis-personajes', path: '/mis-personajes/', carga: () => import('../roster/mis-personajes-page') },
  { name: 'ficha', path: '/ficha/', carga: () => import('../roster/ficha-page') },
  { name: 'lst_habilidades', path: '/habilidades/', carga: () => import('../reference/lst-habilidades-page') },
  { name: 'lst_bestiario', path: '/bestiario/', carga: () => import('../reference/lst-bestiario-page') },
  { name: 'campanas', path: '/campanas/', carga: () => import('../campaigns/campanas-page') },
  { name: 'mapas', path: '/mapas/', carga: () => import('../missions/mapas-page') },
  { name: 'genmapas', path: '/genmapas/', carga: () => import('../generator/genmapas-page') },
  { name: 'campana', path: '/campana/', carga: () => import('../campaigns/campana-page') },
  { name: 'nuevo', path: '/nuevo/', carga: () => import('../creation/nuevo-page') },
  { name: 'nuevo-profesion', path: '/nuevo-profesion/', carga: () => import('../creation/profesiones-page') },
  { name: 'nuevo-puntos', path: '/nuevo-puntos/', carga: () => import('../creation/puntos-page') },
  { name: 'nuevo-habilidades', path: '/nuevo-habilidades/', carga: () => import('../creation/habilidades-page') },
  { name: 'nuevo-magia', path: '/nuevo-magia/', carga: () => import('../creation/magia-page') },
  { name: 'nuevo-equipo', path: '/nuevo-equipo/', carga: () => import('../creation/equipo-page') },
  { name: 'mapa', path: '/mapa/', carga: () => import('../missions/mapa-page') },
  { name: 'maparnd', path: '/maparnd/', carga: () => import('../generator/maparnd-page') },
  { name: 'mesa', path: '/mesa/', carga: () => import('../table/mesa-page') },
];

/** Route of an address hash such as "#/mis-personajes/" (also without the slashes). */
export function rutaDeDireccion(hash: string): Ruta | undefined {
  const p = caminoDeDireccion(hash);
  // '#/mapas' becomes '/mapas/' and finds 'mapas'. Undefined leaves the choice to the caller:
  // `arranca` then keeps the home screen already on show.
  return p === '' ? undefined : RUTAS.find((r) => r.path === p);
}

/**
 * Takes the route name, not a path; an unknown one gives undefined, which `preparaRuta` skips
 * silently.
 */
export function rutaDeNombre(nombre: string): Ruta | undefined {
  return RUTAS.find((r) => r.name === nombre);
}

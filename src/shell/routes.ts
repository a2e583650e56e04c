// The routes: route name, path and the screen name whose steps are registered.

export interface Ruta {
  name: string;
  path: string;
  pantalla: string;
}

export const RUTAS: readonly Ruta[] = [
  { name: 'home', path: '/', pantalla: 'home' },
  { name: 'mis-personajes', path: '/mis-personajes/', pantalla: 'mis-personajes' },
  { name: 'ficha', path: '/ficha/', pantalla: 'ficha' },
  { name: 'lst_habilidades', path: '/habilidades/', pantalla: 'lst_habilidades' },
  { name: 'lst_bestiario', path: '/bestiario/', pantalla: 'lst_bestiario' },
  { name: 'campanas', path: '/campanas/', pantalla: 'campanas' },
  { name: 'mapas', path: '/mapas/', pantalla: 'mapas' },
  { name: 'genmapas', path: '/genmapas/', pantalla: 'genmapas' },
  { name: 'campana', path: '/campana/', pantalla: 'campana' },
  { name: 'nuevo', path: '/nuevo/', pantalla: 'nuevo' },
  { name: 'nuevo-profesion', path: '/nuevo-profesion/', pantalla: 'profesiones' },
  { name: 'nuevo-puntos', path: '/nuevo-puntos/', pantalla: 'puntos' },
  { name: 'nuevo-habilidades', path: '/nuevo-habilidades/', pantalla: 'habilidades' },
  { name: 'nuevo-magia', path: '/nuevo-magia/', pantalla: 'magia' },
  { name: 'nuevo-equipo', path: '/nuevo-equipo/', pantalla: 'equipo' },
  { name: 'mapa', path: '/mapa/', pantalla: 'mapa' },
  { name: 'maparnd', path: '/maparnd/', pantalla: 'maparnd' },
  { name: 'mesa', path: '/mesa/', pantalla: 'mesa' },
];

/** Route of an address hash such as "#/mis-personajes/" (also without the slashes). */
export function rutaDeDireccion(hash: string): Ruta | undefined {
  let p = hash.replace(/^#!?/, '').split('?')[0] ?? '';
  if (p === '') return undefined;
  if (!p.startsWith('/')) p = `/${p}`;
  if (!p.endsWith('/')) p = `${p}/`;
  return RUTAS.find((r) => r.path === p);
}

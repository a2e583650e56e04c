// Navigation the screens call. The start-up registers its app here; this module knows no
// screen, so a screen importing it never imports the route table that loads it.
import type Framework7 from 'framework7/lite';
import { CLAVES, type ClaveApertura } from './claves';
import { olvidaDireccionPedida } from './direccion';
import { escribir } from './store';

export type App = InstanceType<typeof Framework7>;

let app: App | undefined;
let preparador: (ruta: string) => void = () => {};
// Path of the screen last asked for: the router only knows a route once its module has loaded.
let rutaPedida = '/';

export function fijaApp(a: App, preparaRuta: (ruta: string) => void): void {
  app = a;
  preparador = preparaRuta;
}

export function getApp(): App {
  if (!app) throw new Error('app not started');
  return app;
}

export function hayApp(): boolean {
  return app !== undefined;
}

function router() {
  return getApp().views.main.router;
}

export function rutaActualPedida(): string {
  return rutaPedida;
}

export function fijaRutaPedida(path: string): void {
  rutaPedida = path;
}

function caminoDeRuta(nombreRuta: string): string | undefined {
  return getApp().routes.find((r) => r.name === nombreRuta)?.path;
}

/** Whether the screen last asked for is the one of this route. */
export function esRutaActual(nombreRuta: string): boolean {
  return hayApp() && rutaPedida === caminoDeRuta(nombreRuta);
}

export function navega(nombreRuta: string, opciones: { animate?: boolean } = {}): void {
  const ruta = caminoDeRuta(nombreRuta);
  rutaPedida = ruta ?? rutaPedida;
  if (ruta !== undefined) olvidaDireccionPedida(`#${ruta}`, false);
  // the router ignores a navigation to the screen in view; asked for again, it starts over
  const mismo = ruta !== undefined && router().currentRoute?.path === ruta;
  router().navigate({ name: nombreRuta }, mismo ? { ...opciones, reloadCurrent: true } : opciones);
}

export function vuelve(): void {
  router().back();
}

export function refrescaPantalla(): void {
  router().refreshPage();
}

/**
 * Readies a screen that is likely next (its code and catalogues) while the player is busy
 * elsewhere, so its first opening costs no more than the later ones.
 */
export function preparaPantalla(ruta: string): void {
  preparador(ruta);
}

function abrePorId(clave: ClaveApertura, id: string | number, ruta: string): void {
  if (!escribir(clave, String(id))) return;
  navega(ruta);
}

export const verficha = (id: string | number) => abrePorId(CLAVES.ficha_open, id, 'ficha');
export const verCampana = (id: string | number) => abrePorId(CLAVES.campana_open, id, 'campana');
export const verMapa = (id: string | number) => abrePorId(CLAVES.mapa_open, id, 'mapa');
export const verMapaRnd = (id: string | number) => abrePorId(CLAVES.mapa_open, id, 'maparnd');
export const salirmapa = () => navega('mapas');
export const salirmundo = () => navega('campanas');
export const salirmaparnd = () => navega('genmapas');

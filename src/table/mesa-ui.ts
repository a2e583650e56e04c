// The table this phone sits at, while it sits at one: the document kept in IndexedDB (so a reload
// or a lost server loses no change), the websocket to the table server with the room secret as a
// subprotocol, the mirror to the store, presence, and heroes handed over. Loaded only when a table
// is joined, or its screen opened.
import { IndexeddbPersistence } from 'y-indexeddb';
import { WebsocketProvider } from 'y-websocket';
import * as Y from 'yjs';
import type { Deshacer } from '../board/deshacer';
import { olvidaMovimientos } from '../missions/movimientos-mesa';
import { avisaCambioMesa } from '../shell/cambio-mesa-ui';
import { CLAVES } from '../shell/claves';
import { identificadorDispositivo } from '../shell/device-ui';
import { tablaTextos } from '../shell/lang';
import { hayApp, refrescaPantalla, rutaActualPedida } from '../shell/navegacion';
import { alerta } from '../shell/notices-ui';
import { borrar, escribir, escribirJSON, leer, leerJSON } from '../shell/store';
import { ambitoCampana, ambitoMapa, ambitoMapaRnd, creaDeshacerMesa } from './deshacer-mesa';
import { esObjeto, TIPO_HEROES } from './documento';
import { CLAVE_BASES, CLAVE_JUGADOR, CLAVE_MESA, CLAVE_SERVIDOR, type DatosMesa } from './enlace-mesa';
import { type Bases, type Espejo, iniciaEspejo, pantallaAfectada } from './espejo';
import { ofreceHeroe, recibeHeroes } from './heroes-mesa';
import { guardaBasesTrasDoc } from './persistencia';
import {
  CIERRE_DEMASIADAS_SALAS,
  CIERRE_SERVIDOR_LLENO,
  creaIdSala,
  creaSecreto,
  esIdSala,
  esSecreto,
  protocolosMesa,
  RUTA_MESA,
} from './protocolo.mjs';

const texto = tablaTextos(
  {
    jugador: 'Jugador',
    heroeRecibido: '{de} te ha dado una copia de «{nombre}».',
    servidorInvalido: 'La dirección del servidor no es válida',
    mesaNoGuardada: 'No se pudo guardar la mesa',
    demasiadasMesas:
      'El servidor no admite más mesas nuevas desde esta red por ahora. El teléfono lo seguirá intentando; mientras, se juega en él solo.',
    servidorLleno:
      'El servidor de mesas está lleno y no admite mesas nuevas. El teléfono lo seguirá intentando; mientras, se juega en él solo.',
    registroAjeno:
      'Un registro de la mesa no se ha traído a este teléfono: su número ya es el de un héroe, campaña o mapa de aquí.',
  },
  {
    jugador: 'Player',
    heroeRecibido: '{de} has given you a copy of “{nombre}”.',
    servidorInvalido: 'The server address is not valid',
    mesaNoGuardada: 'Could not save the table',
    demasiadasMesas:
      'The server takes no more new tables from this network for now. The phone will keep trying; meanwhile, play goes on on this phone alone.',
    servidorLleno:
      'The table server is full and takes no new tables. The phone will keep trying; meanwhile, play goes on on this phone alone.',
    registroAjeno:
      'A record of the table was not brought to this phone: its number is already that of a hero, campaign or map here.',
  },
);

export const COLORES = ['#e0b341', '#d0563b', '#4f9bd9', '#5cb85c', '#b36ad9', '#e07fb0', '#3fc1b0', '#c9c9c9'];

export interface Jugador {
  nombre: string;
  color: string;
}

export interface Presente extends Jugador {
  dispositivo: string;
  yo: boolean;
}

export type EstadoConexion = 'connected' | 'connecting' | 'disconnected';

interface Sesion {
  datos: DatosMesa;
  doc: Y.Doc;
  persistencia: IndexeddbPersistence;
  proveedor: WebsocketProvider;
  espejo: Espejo;
  estado: EstadoConexion;
}

let sesion: Sesion | undefined;
// table records already reported as clashing with one of this phone's: one notice each
const avisados = new Set<string>();
let abriendo: Promise<void> | undefined;
const avisos = new EventTarget();

/** Tells the table screen that presence or the connection changed. */
function avisa(): void {
  avisos.dispatchEvent(new Event('cambio'));
}

export function escuchaMesa(f: () => void): () => void {
  avisos.addEventListener('cambio', f);
  return () => avisos.removeEventListener('cambio', f);
}

export function mesaActual(): DatosMesa | undefined {
  const d = leerJSON<unknown>(CLAVE_MESA);
  if (!esObjeto(d) || !esIdSala(d.sala) || !esSecreto(d.clave)) return undefined;
  return typeof d.servidor === 'string' && d.servidor !== ''
    ? { sala: d.sala, clave: d.clave, servidor: d.servidor }
    : { sala: d.sala, clave: d.clave };
}

export function estadoConexion(): EstadoConexion | undefined {
  return sesion?.estado;
}

// ---- the player ----

function colorDe(dispositivo: string): string {
  let h = 0;
  for (const c of dispositivo) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return COLORES[h % COLORES.length] ?? '#e0b341';
}

export function jugador(): Jugador {
  const j = leerJSON<unknown>(CLAVE_JUGADOR);
  const nombre = esObjeto(j) && typeof j.nombre === 'string' ? j.nombre : '';
  const color = esObjeto(j) && typeof j.color === 'string' && COLORES.includes(j.color) ? j.color : '';
  return { nombre, color: color || colorDe(identificadorDispositivo()) };
}

export function fijaJugador(j: Jugador): boolean {
  if (!escribirJSON(CLAVE_JUGADOR, { nombre: j.nombre.slice(0, 40), color: j.color })) return false;
  anunciaPresencia();
  return true;
}

function nombreVisible(j: Jugador): string {
  return j.nombre.trim() || texto('jugador');
}

function anunciaPresencia(): void {
  const j = jugador();
  sesion?.proveedor.awareness.setLocalStateField('jugador', {
    nombre: nombreVisible(j),
    color: j.color,
    dispositivo: identificadorDispositivo(),
  });
  avisa();
}

/** Everyone at the table the engine knows of, this phone first. */
export function presentes(): Presente[] {
  if (!sesion) return [];
  const yo = sesion.proveedor.awareness.clientID;
  const out: Presente[] = [];
  for (const [cliente, estado] of sesion.proveedor.awareness.getStates()) {
    const j = (estado as { jugador?: unknown }).jugador;
    if (!esObjeto(j) || typeof j.nombre !== 'string' || typeof j.dispositivo !== 'string') continue;
    const color = typeof j.color === 'string' && COLORES.includes(j.color) ? j.color : COLORES[0];
    out.push({ nombre: j.nombre.slice(0, 40), color: color ?? '', dispositivo: j.dispositivo, yo: cliente === yo });
  }
  return out.sort((a, b) => Number(b.yo) - Number(a.yo));
}

// ---- the server ----

/** The address the player set, or '' for the app's own origin. */
export function servidorGuardado(): string {
  return leer(CLAVE_SERVIDOR) ?? '';
}

/** The websocket address of a server address (http, https, ws or wss); undefined when it is none. */
export function direccionWebsocket(servidor: string, origen: string): string | undefined {
  let u: URL;
  try {
    u = new URL(servidor || origen);
  } catch {
    return undefined;
  }
  const protocolo = { 'http:': 'ws:', 'https:': 'wss:', 'ws:': 'ws:', 'wss:': 'wss:' }[u.protocol];
  if (!protocolo) return undefined;
  return `${protocolo}//${u.host}${RUTA_MESA}`;
}

export function fijaServidor(servidor: string): boolean {
  const s = servidor.trim();
  if (s === '') {
    borrar(CLAVE_SERVIDOR);
    return true;
  }
  if (!direccionWebsocket(s, location.origin)) return false;
  return escribir(CLAVE_SERVIDOR, s);
}

// ---- joining and leaving ----

function basesGuardadas(sala: string): Bases {
  const v = leerJSON<unknown>(CLAVE_BASES);
  return esObjeto(v) && v.sala === sala && esObjeto(v.bases) ? v.bases : {};
}

function alCambiar(claves: string[]): void {
  if (!hayApp()) return;
  const abiertos = { mapa: leer(CLAVES.mapa_open), campana: leer(CLAVES.campana_open) };
  if (!claves.some((k) => pantallaAfectada(rutaActualPedida(), abiertos, k))) return;
  // a screen that can redraw the change in place takes the event and cancels the rebuild
  if (avisaCambioMesa({ claves })) refrescaPantalla();
}

function recibe(s: Sesion): void {
  const llegados = recibeHeroes(s.doc, identificadorDispositivo());
  for (const h of llegados) alerta(texto('heroeRecibido', { de: h.de, nombre: h.nombre }));
  if (llegados.length > 0 && hayApp() && rutaActualPedida() === '/mis-personajes/') refrescaPantalla();
}

async function abre(datos: DatosMesa): Promise<void> {
  const url = direccionWebsocket(datos.servidor ?? servidorGuardado(), location.origin);
  if (!url) throw new Error(texto('servidorInvalido'));
  const doc = new Y.Doc();
  const persistencia = new IndexeddbPersistence(`karvossa-mesa-${datos.sala}`, doc);
  await persistencia.whenSynced;
  const espejo = iniciaEspejo({
    doc,
    bases: basesGuardadas(datos.sala),
    guardaBases: guardaBasesTrasDoc(persistencia, (bases) => {
      if (sesion?.doc === doc) escribirJSON(CLAVE_BASES, { sala: datos.sala, bases });
    }),
    alCambiar,
    alChocar: (ids) => {
      const nuevos = ids.filter((id) => !avisados.has(id));
      for (const id of nuevos) avisados.add(id);
      if (nuevos.length > 0) alerta(texto('registroAjeno'));
    },
  });
  espejo.sincronizaTodo();
  const proveedor = new WebsocketProvider(url, datos.sala, doc, {
    protocols: protocolosMesa(datos.clave),
    maxBackoffTime: 2500,
  });
  const s: Sesion = { datos, doc, persistencia, proveedor, espejo, estado: 'connecting' };
  sesion = s;
  proveedor.on('status', (e) => {
    s.estado = e.status;
    avisa();
  });
  proveedor.awareness.on('change', avisa);
  // a refused new room: the phone retries (the limit moves on), and the player is told once why
  let rechazoAvisado = false;
  proveedor.on('connection-close', (e) => {
    const motivo =
      e?.code === CIERRE_DEMASIADAS_SALAS
        ? 'demasiadasMesas'
        : e?.code === CIERRE_SERVIDOR_LLENO
          ? 'servidorLleno'
          : null;
    if (motivo === null || rechazoAvisado || sesion !== s) return;
    rechazoAvisado = true;
    alerta(texto(motivo));
  });
  doc.getMap(TIPO_HEROES).observe(() => recibe(s));
  recibe(s);
  anunciaPresencia();
}

/** Sits this phone at a table: kept for the next starts, and opened now. */
export async function entraEnMesa(datos: DatosMesa): Promise<void> {
  if (sesion && sesion.datos.sala === datos.sala) return;
  await dejaMesa();
  if (!escribirJSON(CLAVE_MESA, datos)) throw new Error(texto('mesaNoGuardada'));
  abriendo = abre(datos);
  await abriendo;
}

/** A new table of this phone's own. */
export function creaMesa(): Promise<void> {
  const servidor = servidorGuardado();
  return entraEnMesa(
    servidor ? { sala: creaIdSala(), clave: creaSecreto(), servidor } : { sala: creaIdSala(), clave: creaSecreto() },
  );
}

/** At start-up: the table joined before the reload, if any. */
export async function reanudaMesa(): Promise<void> {
  if (sesion || abriendo) return abriendo;
  const d = mesaActual();
  if (!d) return;
  abriendo = abre(d);
  await abriendo;
}

/**
 * Leaves the table. The store keeps every record as it is now; the table's copy on this phone
 * goes, so a later join starts from what the store holds.
 */
export async function dejaMesa(): Promise<void> {
  await abriendo?.catch(() => {});
  abriendo = undefined;
  const s = sesion;
  sesion = undefined;
  borrar(CLAVE_MESA);
  borrar(CLAVE_BASES);
  s?.espejo.detiene();
  // the mechanisms' moves are the table's: a board alone never reads them, and another table must not get them
  olvidaMovimientos();
  if (!s) return;
  s.proveedor.destroy();
  await s.persistencia.clearData();
  s.doc.destroy();
  avisa();
}

/**
 * The undo of board `idMapa` (a mission map, a random map, or a campaign's world map) at the table this phone sits
 * at, once it is open; undefined alone.
 */
export async function deshacerMesa<M>(
  idMapa: string,
  max: number,
  tipo: 'mision' | 'rnd' | 'campana' = 'mision',
): Promise<Deshacer<M> | undefined> {
  await reanudaMesa().catch(() => {});
  const s = sesion;
  const ambito = tipo === 'rnd' ? ambitoMapaRnd : tipo === 'campana' ? ambitoCampana : ambitoMapa(idMapa);
  return s ? creaDeshacerMesa<M>(s.doc, () => s.espejo.asienta(), ambito, max) : undefined;
}

/** Hands a copy of one of this phone's heroes to the phone of `dispositivo`. */
export function daHeroe(idHeroe: number | string, dispositivo: string): boolean {
  if (!sesion) return false;
  return ofreceHeroe(sesion.doc, idHeroe, dispositivo, nombreVisible(jugador()), creaIdSala());
}

/** The table this phone sits at and its document, while it is open: a table file is made of it or merged into it. */
export function leeDocumentoMesa(): { datos: DatosMesa; doc: Y.Doc } | undefined {
  return sesion ? { datos: sesion.datos, doc: sesion.doc } : undefined;
}

// Service worker. Install: the shell (code, styles, data, icons, home pictures) fetched a few at a
// time into a cache named by its contents. After activation the page asks for the card and map
// pictures of its language, which go to their own cache; a picture a screen shows online is kept
// too, and one that is neither cached nor reachable shows as a neutral card (a mission map fails
// instead, so its board can say the picture is not downloaded yet and ask again when online).
import { descargaImagenes, type ListaImagenes, leeLista, type Progreso, porcentaje } from './shell/descarga-imagenes';
import { esMapaMision } from './shell/imagenes.mjs';
import {
  cachesObsoletas,
  EN_PARALELO_SHELL,
  type EntradaPrecache,
  enParalelo,
  nombreCacheShell,
  tipoPeticion,
} from './shell/precache';

interface EventoExtensible extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface EventoFetch extends EventoExtensible {
  request: Request;
  respondWith(r: Response | Promise<Response>): void;
}
interface EventoMensaje extends EventoExtensible {
  data: unknown;
}
interface Trabajador {
  __WB_MANIFEST: EntradaPrecache[];
  registration: { scope: string };
  skipWaiting(): Promise<void>;
  clients: {
    claim(): Promise<void>;
    matchAll(o: { type: 'window'; includeUncontrolled: boolean }): Promise<{ postMessage(m: unknown): void }[]>;
  };
  addEventListener(tipo: 'install' | 'activate', fn: (e: EventoExtensible) => void): void;
  addEventListener(tipo: 'fetch', fn: (e: EventoFetch) => void): void;
  addEventListener(tipo: 'message', fn: (e: EventoMensaje) => void): void;
}

// the build writes the precache list in place of `self.__WB_MANIFEST`, so it is named exactly so
const MANIFIESTO = (self as unknown as Trabajador).__WB_MANIFEST;
const sw = self as unknown as Trabajador;
const ALCANCE = sw.registration.scope;
const CACHE_SHELL = nombreCacheShell(MANIFIESTO);
const absoluta = (ruta: string) => new URL(ruta, ALCANCE).href;
const PLACEHOLDER = absoluta('sin_imagen.svg');

sw.addEventListener('install', (e) => {
  e.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE_SHELL);
      // what an earlier, cut-short install stored is still current: the cache name says so
      await enParalelo(MANIFIESTO, EN_PARALELO_SHELL, async (entrada) => {
        const url = absoluta(entrada.url);
        if (await cache.match(url)) return;
        const r = await fetch(url, { cache: 'no-cache' });
        if (!r.ok) throw new Error(`${entrada.url}: ${r.status}`);
        await cache.put(url, r);
      });
      await sw.skipWaiting();
    })(),
  );
});

const EN_USO = /\/assets\/mesa\/[^/]+\.js$/;

let lista: Promise<ListaImagenes | undefined> | undefined;
function listaImagenes(): Promise<ListaImagenes | undefined> {
  lista ??= (async () => {
    const url = absoluta('imagenes.json');
    const r = (await caches.match(url, { cacheName: CACHE_SHELL })) ?? (await fetch(url));
    return leeLista(await r.json());
  })().catch(() => {
    lista = undefined;
    return undefined;
  });
  return lista;
}

sw.addEventListener('activate', (e) => {
  e.waitUntil(
    (async () => {
      const imagenes = (await listaImagenes())?.cache;
      for (const n of cachesObsoletas(await caches.keys(), CACHE_SHELL, imagenes)) await caches.delete(n);
      await sw.clients.claim();
    })(),
  );
});

async function delShell(req: Request, e: EventoFetch): Promise<Response> {
  const url = req.url.split('#')[0] ?? req.url;
  const guardada = await caches.match(url, { cacheName: CACHE_SHELL });
  if (guardada) return guardada;
  const r = await fetch(req);
  // code left out of the install (table play's) is kept once used, so a table joined goes on offline
  if (r.ok && EN_USO.test(new URL(url).pathname))
    e.waitUntil(
      caches
        .open(CACHE_SHELL)
        .then((c) => c.put(url, r.clone()))
        .catch(() => {}),
    );
  return r;
}

async function navegacion(req: Request): Promise<Response> {
  const inicio = await caches.match(absoluta('index.html'), { cacheName: CACHE_SHELL });
  return inicio ?? fetch(req);
}

async function imagen(req: Request, e: EventoFetch): Promise<Response> {
  const nombre = (await listaImagenes())?.cache;
  const cache = nombre ? await caches.open(nombre) : undefined;
  const guardada = await cache?.match(req.url);
  if (guardada) return guardada;
  try {
    const r = await fetch(req);
    if (r.ok && cache) e.waitUntil(cache.put(req.url, r.clone()).catch(() => {}));
    return r;
  } catch {
    if (esMapaMision(req.url)) throw new TypeError('offline');
    const sustituta = await caches.match(PLACEHOLDER, { cacheName: CACHE_SHELL });
    if (sustituta) return sustituta;
    throw new TypeError('offline');
  }
}

sw.addEventListener('fetch', (e) => {
  const req = e.request;
  const tipo = tipoPeticion(req.url, ALCANCE, req.method, req.mode);
  if (tipo === 'navegacion') e.respondWith(navegacion(req));
  else if (tipo === 'imagen') e.respondWith(imagen(req, e));
  else if (tipo === 'shell') e.respondWith(delShell(req, e));
});

// ---- the picture download the page asks for ----

const enCurso = new Map<string, Promise<Progreso | undefined>>();
const ultimoAviso = new Map<string, number>();

/** Tells the pages, once per whole percent (each message costs the page a frame's work). */
async function avisa(p: Progreso): Promise<void> {
  const n = porcentaje(p.hechas, p.total);
  if (!p.fin && ultimoAviso.get(p.lengua) === n) return;
  ultimoAviso.set(p.lengua, p.fin ? -1 : n);
  for (const c of await sw.clients.matchAll({ type: 'window', includeUncontrolled: true }))
    c.postMessage({ tipo: 'progreso-imagenes', ...p });
}

async function descarga(lengua: 'esp' | 'eng'): Promise<Progreso | undefined> {
  const l = await listaImagenes();
  if (!l) return undefined;
  const cache = await caches.open(l.cache);
  return descargaImagenes(
    l,
    lengua,
    {
      tiene: async (ruta) => (await cache.match(absoluta(ruta))) !== undefined,
      trae: async (ruta) => {
        const url = absoluta(ruta);
        const r = await fetch(url);
        if (!r.ok) return false;
        await cache.put(url, r);
        return true;
      },
    },
    (p) => void avisa(p),
  );
}

sw.addEventListener('message', (e) => {
  const d = e.data as { tipo?: unknown; lengua?: unknown } | null;
  if (d?.tipo !== 'descarga-imagenes') return;
  const lengua = d.lengua === 'eng' ? 'eng' : 'esp';
  let p = enCurso.get(lengua);
  if (!p) {
    p = descarga(lengua).finally(() => enCurso.delete(lengua));
    enCurso.set(lengua, p);
  }
  e.waitUntil(p);
});

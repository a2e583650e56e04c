// The offline picture download as the player sees it: once the service worker is active the page
// asks it for the pictures of the current language and shows a small progress line, which the
// player can dismiss; a switch of language asks for the other language's pictures.
import './descarga-imagenes.css';
import type { Progreso } from './descarga-imagenes';
import { porcentaje } from './descarga-imagenes';
import { esIngles, tablaTextos } from './lang';

const textoDescarga = tablaTextos(
  {
    incompleto: 'Modo sin conexión incompleto: seguirá cuando haya conexión',
    listo: 'Modo sin conexión listo',
    preparando: 'Preparando el modo sin conexión: {n} %',
    cerrar: 'Cerrar',
  },
  {
    incompleto: 'Offline mode incomplete: it will go on when you are online',
    listo: 'Offline mode ready',
    preparando: 'Preparing offline mode: {n} %',
    cerrar: 'Close',
  },
);

const CIERRE_TRAS_COMPLETAR = 4000;

let linea: HTMLElement | undefined;
let descartada = false;
let mostrada = false;
let cierre: ReturnType<typeof setTimeout> | undefined;

function lineaProgreso(): HTMLElement {
  if (linea?.isConnected) return linea;
  const el = document.createElement('div');
  el.className = 'sin-conexion';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  const texto = document.createElement('span');
  texto.className = 'sin-conexion-texto';
  const cerrar = document.createElement('button');
  cerrar.type = 'button';
  cerrar.className = 'sin-conexion-cerrar';
  cerrar.textContent = '×';
  cerrar.addEventListener('click', () => {
    descartada = true;
    oculta();
  });
  el.append(texto, cerrar);
  document.body.append(el);
  linea = el;
  return el;
}

function oculta(): void {
  if (cierre) clearTimeout(cierre);
  cierre = undefined;
  linea?.remove();
  linea = undefined;
}

/** The line's text for a progress report, in the language shown. */
export function textoProgreso(p: Progreso): string {
  if (p.fin) return textoDescarga(p.interrumpida ? 'incompleto' : 'listo');
  return textoDescarga('preparando', { n: porcentaje(p.hechas, p.total) });
}

// the language whose pictures the service worker last reported all in place
let completas: Progreso['lengua'] | undefined;

/** Whether every card and map picture of the current language is in the offline cache. */
export function imagenesCompletas(): boolean {
  return completas === (esIngles() ? 'eng' : 'esp');
}

function muestra(p: Progreso): void {
  if (p.fin && !p.interrumpida) completas = p.lengua;
  document.dispatchEvent(new CustomEvent('karvossa:imagenes', { detail: p }));
  // a visit that finds everything in place shows nothing
  if (!mostrada && p.fin && !p.interrumpida) return;
  if (descartada) return;
  mostrada = true;
  const el = lineaProgreso();
  el.dataset.estado = p.fin ? (p.interrumpida ? 'interrumpida' : 'completa') : 'descargando';
  const texto = el.querySelector('.sin-conexion-texto');
  const nuevo = textoProgreso(p);
  if (texto && texto.textContent !== nuevo) texto.textContent = nuevo;
  el.querySelector('.sin-conexion-cerrar')?.setAttribute('aria-label', textoDescarga('cerrar'));
  if (cierre) clearTimeout(cierre);
  cierre = p.fin ? setTimeout(oculta, CIERRE_TRAS_COMPLETAR) : undefined;
}

let escuchando = false;

/** Asks the active service worker for the pictures of the current language (again after a switch). */
export function pideImagenes(): void {
  const sw = navigator.serviceWorker;
  if (!sw || typeof caches === 'undefined') return;
  if (!escuchando) {
    escuchando = true;
    sw.addEventListener('message', (e: MessageEvent) => {
      const d = e.data as ({ tipo?: unknown } & Progreso) | null;
      if (d?.tipo === 'progreso-imagenes' && (d.lengua === 'eng') === esIngles()) muestra(d);
    });
    // a cut link stops the download; it goes on when the link is back
    window.addEventListener('online', () => pideImagenes());
  }
  mostrada = false;
  descartada = false;
  const lengua = esIngles() ? 'eng' : 'esp';
  sw.ready.then((r) => r.active?.postMessage({ tipo: 'descarga-imagenes', lengua })).catch(() => {});
}

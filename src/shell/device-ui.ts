// Our small device layer: identifier, back button and ending the app.
import { CLAVES } from './claves';
import { borraDireccionPedida, caminoDeDireccion, direccionPedida, guardaDireccionPedida } from './direccion';
import { trasFotograma } from './pantalla-ui';
import { leer } from './store';

/**
 * A random identifier made once for this device and kept across starts: the one start-up
 * stored under `uuid` last time, so the device needs no key of its own.
 */
export function identificadorDispositivo(): string {
  const guardado = leer(CLAVES.uuid);
  if (guardado) return guardado;
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

// The address of the screen on show, which the back gesture must leave in place.
let direccion = '';

/**
 * At start-up: the address the player typed last wins over the one the browser reloaded, when
 * its screen never came on show. Returns the address to start at.
 */
export function recuperaDireccionPedida(): string {
  const pedida = direccionPedida();
  if (pedida === null) return location.hash;
  // only a reload can have lost the typed address; any other load asks for an address of its own
  if (tipoDeCarga() !== 'reload') borraDireccionPedida();
  else if (caminoDeDireccion(pedida) !== caminoDeDireccion(location.hash))
    history.replaceState(history.state, '', pedida);
  return location.hash;
}

function tipoDeCarga(): string | undefined {
  const [entrada] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entrada?.type;
}

/** Shows the address of the screen now on show, without a history entry of its own. */
export function fijaDireccion(hash: string): void {
  if (location.hash !== hash) history.replaceState(history.state, '', hash);
  direccion = location.href;
}

/**
 * Back gesture and Escape both call the handler; the history is never walked back.
 * The app's own entry is marked and a sentinel entry sits on top of it: going back to
 * the mark is the back gesture, while an entry without a mark is an address the user
 * typed, which opens its screen.
 */
export function enlazaBotonAtras(alPulsar: () => void, alCambiarDireccion: (hash: string) => void): void {
  const marcaDe = (estado: unknown) => (estado as { karvossa?: string } | null)?.karvossa;
  /** The mark, and the sentinel over it, both at `dir`. */
  const marcaEntradas = (dir: string) => {
    direccion = dir;
    history.replaceState({ karvossa: 'base' }, '', dir);
    history.pushState({ karvossa: 'atras' }, '', dir);
  };
  direccion = location.href;
  // a reload lands on the sentinel an earlier start put over its mark, so there is nothing to write;
  // otherwise the two entries are written once the first frame is out (each write costs the
  // browser a same-document navigation, and no back gesture comes before the screen shows)
  if (marcaDe(history.state) !== 'atras') {
    trasFotograma(() => {
      if (marcaDe(history.state) !== 'atras') marcaEntradas(location.href);
    });
  }
  window.addEventListener('popstate', (e) => {
    const marca = marcaDe(e.state);
    if (marca === 'atras') return;
    if (marca !== 'base') {
      guardaDireccionPedida(location.hash);
      marcaEntradas(location.href);
      alCambiarDireccion(location.hash);
      return;
    }
    // the base entry still holds the address the app started at: the screen on show has not changed
    marcaEntradas(direccion);
    alPulsar();
  });
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') alPulsar();
  });
}

/** Ends the application; where the browser refuses to close, a plain end screen stays. */
export function terminaAplicacion(): void {
  window.close();
  setTimeout(() => {
    document.body.replaceChildren();
    const fin = document.createElement('div');
    fin.className = 'pantalla-fin';
    fin.textContent = 'Karvossa';
    document.body.appendChild(fin);
  }, 100);
}

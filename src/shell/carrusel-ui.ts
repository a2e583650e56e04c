// Card carousel widget on native scroll snapping: the browser snaps keyboard and wheel scrolls,
// the widget follows a finger's swipe and slides one card on, marks the card in view, settles it,
// draws the bullets, loads pictures lazily (the card on show and its neighbours first) and zooms
// a card (double tap, or a pinch up to five times).
// Building one measures nothing; the card spacing is read at the first scroll.
import './carrusel.css';
import { respondeAlSoltar } from './al-soltar-ui';
import { destinoGesto, escalaPellizco, indiceDe, limitaDesplazamiento, suavizado, ZOOM_DOBLE_TOQUE } from './carrusel';
import { abierto } from './cierre';
import { escapeHTML } from './helpers';
import { tablaTextos } from './lang';
import { esDobleToque, type Toque } from './toque';

const textoCarrusel = tablaTextos({ cartas: 'Cartas' }, { cartas: 'Cards' });

export interface Tarjeta {
  src: string;
  alt?: string;
  /** Trusted markup added inside the card after the picture (e.g. a delete button). */
  extra?: string;
  /** data-* attributes of the card. */
  datos?: Record<string, string>;
  clase?: string;
}

export interface OpcionesCarrusel {
  /** Runs on the first card once created and whenever the carousel settles on another card. */
  alAsentar?: (indice: number) => void;
  /** Tap on a card (not on a swipe). */
  alPulsar?: (indice: number, ev: Event) => void;
  /** Pixels between cards. */
  espacio?: number;
  /** Cards in view: above 1 the neighbours' edges show. */
  porVista?: number;
  zoom?: boolean;
  inicial?: number;
  /** How many neighbours on each side to load eagerly. */
  vecinos?: number;
}

export interface Carrusel {
  indice(): number;
  irA(i: number, ms?: number): void;
  destruye(): void;
}

const DURACION = 400;
const ASENTADO_MS = 120;
/** Movement (px) before a touch counts as a swipe, and in which direction. */
const UMBRAL_GESTO = 8;
/** The finger's speed at release is taken over its last moves within this time (ms). */
const VENTANA_VELOCIDAD = 100;

export function marcadoCarrusel(tarjetas: readonly Tarjeta[], o: OpcionesCarrusel = {}): string {
  const zoom = o.zoom ?? true;
  const cartas = tarjetas
    .map((t, i) => {
      const datos = Object.entries(t.datos ?? {})
        .map(([k, v]) => ` data-${k}="${escapeHTML(v)}"`)
        .join('');
      const img = `<img data-src="${escapeHTML(t.src)}" alt="${escapeHTML(t.alt ?? '')}" class="carta" width="500" height="700" decoding="async" draggable="false">`;
      return `<div class="carrusel-carta ${t.clase ?? ''}" data-indice="${i}"${datos}>${zoom ? `<div class="carrusel-zoom">${img}</div>` : img}${t.extra ?? ''}</div>`;
    })
    .join('');
  const puntos = tarjetas
    .map((_, i) => `<button type="button" class="carrusel-punto" data-indice="${i}" aria-label="${i + 1}"></button>`)
    .join('');
  const estilo = `--carrusel-ancho:${(100 / (o.porVista ?? 1.18)).toFixed(3)}%;--carrusel-espacio:${o.espacio ?? 16}px`;
  // a scrolling strip a keyboard can reach, and a screen reader can name
  const nombre = escapeHTML(textoCarrusel('cartas'));
  return `<div class="carrusel" style="${estilo}"><div class="carrusel-pista" tabindex="0" role="group" aria-label="${nombre}">${cartas}</div><div class="carrusel-paginas">${puntos}</div></div>`;
}

/** What the parts of one carousel share. */
interface Pista {
  o: OpcionesCarrusel;
  raiz: HTMLElement;
  pista: HTMLElement;
  cartas: HTMLElement[];
  puntos: HTMLElement[];
  n: number;
  vecinos: number;
  /** The card marked in view, and the last one settled on. */
  actual: number;
  asentado: number;
  vivo: boolean;
  /** The pause that settles a card once the scrolling stops. */
  espera: ReturnType<typeof setTimeout> | undefined;
  /** A slide under way: its frame request and the card it ends on. */
  animacion: number;
  destinoAnimacion: number;
  /** Fingers on the strip. */
  dedos: number;
  /** The zoomed card's undo, when the card leaves the view. */
  alDejar: (i: number) => void;
}

/** The card spacing: read from the first two cards, measured only when first needed. */
function paso(c: Pista): number {
  const a = c.cartas[0];
  const b = c.cartas[1];
  return a && b ? b.offsetLeft - a.offsetLeft : c.pista.clientWidth;
}

/** Loads the pictures of the cards within k of card i. */
function carga(c: Pista, i: number, k: number): void {
  for (let j = Math.max(0, i - k); j <= Math.min(c.n - 1, i + k); j++) {
    const img = c.cartas[j]?.querySelector<HTMLImageElement>('img[data-src]');
    if (!img) continue;
    img.src = img.dataset.src ?? '';
    img.removeAttribute('data-src');
  }
}

/** Marks card i as the one in view, with its bullet, and loads it and its neighbours. */
function marca(c: Pista, i: number): void {
  if (i === c.actual) return;
  if (c.actual >= 0) {
    c.cartas[c.actual]?.classList.remove('carrusel-carta-activa');
    c.puntos[c.actual]?.classList.remove('carrusel-punto-activo');
    c.puntos[c.actual]?.removeAttribute('aria-current');
    c.alDejar(c.actual);
  }
  c.actual = i;
  c.cartas[i]?.classList.add('carrusel-carta-activa');
  c.puntos[i]?.classList.add('carrusel-punto-activo');
  c.puntos[i]?.setAttribute('aria-current', 'true');
  carga(c, i, c.vecinos);
}

/** The carousel has come to rest on the card in view. */
function asienta(c: Pista): void {
  if (!c.vivo) return;
  clearTimeout(c.espera);
  carga(c, c.actual, c.vecinos + 1);
  if (c.actual === c.asentado) return;
  c.asentado = c.actual;
  c.o.alAsentar?.(c.actual);
}

/**
 * Follows the scrolling. A finger held still on the strip is a pause in the scrolling, not its
 * end: nothing settles until every finger has left, or the card under the finger would be chosen
 * and then undone by the snap that follows.
 */
function sigueDesplazamiento(c: Pista): void {
  const alDesplazar = () => {
    if (!c.vivo) return;
    marca(c, indiceDe(c.pista.scrollLeft, paso(c), c.n));
    // where scrollend is missing, a pause in the scrolling settles the card
    clearTimeout(c.espera);
    if (!c.animacion && c.dedos === 0) c.espera = setTimeout(() => asienta(c), ASENTADO_MS);
  };
  const alTocar = (ev: TouchEvent) => {
    c.dedos = ev.touches.length;
    clearTimeout(c.espera);
    if (c.dedos === 0 && !c.animacion) c.espera = setTimeout(() => asienta(c), ASENTADO_MS);
  };
  c.pista.addEventListener('scroll', alDesplazar, { passive: true });
  for (const t of ['touchstart', 'touchend', 'touchcancel'] as const)
    c.pista.addEventListener(t, alTocar, { passive: true });
  c.pista.addEventListener('scrollend', () => {
    if (!c.animacion && c.dedos === 0) asienta(c);
  });
}

/** Slides to card i in ms milliseconds (at once for 0), then settles on it. */
function irA(c: Pista, i: number, ms = DURACION): void {
  if (!c.vivo || c.n === 0) return;
  const destino = Math.min(Math.max(0, i), c.n - 1);
  cancelAnimationFrame(c.animacion);
  c.animacion = 0;
  // a pause timed before the slide must not settle a card the slide passes over
  clearTimeout(c.espera);
  const hasta = destino * paso(c);
  const desde = c.pista.scrollLeft;
  const termina = () => {
    c.animacion = 0;
    c.destinoAnimacion = -1;
    c.pista.classList.remove('carrusel-moviendo');
    marca(c, destino);
    asienta(c);
  };
  if (ms <= 0 || desde === hasta) {
    c.pista.scrollLeft = hasta;
    termina();
    return;
  }
  // the browser's smooth scroll has its own length; the cards slide in 400 ms
  c.pista.classList.add('carrusel-moviendo');
  c.destinoAnimacion = destino;
  const t0 = performance.now();
  const fotograma = (t: number) => {
    if (!c.vivo) return;
    const f = suavizado((t - t0) / ms);
    c.pista.scrollLeft = desde + (hasta - desde) * f;
    if (f < 1) c.animacion = requestAnimationFrame(fotograma);
    else termina();
  };
  c.animacion = requestAnimationFrame(fotograma);
}

/**
 * A swipe moves one card at most, whatever its speed. By touch the browser only pans the page up
 * and down over the strip (touch-action: pan-y): a sideways drag is followed here and, once the
 * finger lifts, slides to the neighbour on that side or back. The browser's own fling would carry
 * the strip past cards, since a fling does not stop at every snap point.
 */
function sigueDedo(c: Pista): void {
  const { pista } = c;
  let gesto:
    | { x0: number; y0: number; s0: number; desde: number; lateral?: boolean; muestras: { t: number; x: number }[] }
    | undefined;
  const sueltaGesto = (fin: number) => {
    const g = gesto;
    gesto = undefined;
    if (!g?.lateral) return;
    const recientes = g.muestras.filter((m) => fin - m.t <= VENTANA_VELOCIDAD);
    const a = recientes[0];
    const b = recientes[recientes.length - 1];
    const velocidad = a && b && b.t > a.t ? (a.x - b.x) / (b.t - a.t) : 0;
    const p = paso(c);
    irA(c, destinoGesto(g.desde, pista.scrollLeft - g.desde * p, velocidad, p, c.n));
  };
  pista.addEventListener(
    'touchstart',
    (ev) => {
      if (ev.touches.length !== 1 || c.raiz.classList.contains('carrusel-ampliado')) {
        // a second finger is a pinch: the swipe under way ends where it is
        if (gesto?.lateral) sueltaGesto(ev.timeStamp);
        gesto = undefined;
        return;
      }
      const t = ev.touches[0] as Touch;
      const desde = c.animacion ? c.destinoAnimacion : c.actual;
      gesto = { x0: t.clientX, y0: t.clientY, s0: pista.scrollLeft, desde, muestras: [] };
    },
    { passive: true },
  );
  pista.addEventListener(
    'touchmove',
    (ev) => {
      const t = ev.touches[0];
      if (!gesto || !t || ev.touches.length !== 1) return;
      if (gesto.lateral === undefined) {
        const dx = t.clientX - gesto.x0;
        const dy = t.clientY - gesto.y0;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < UMBRAL_GESTO) return;
        gesto.lateral = Math.abs(dx) > Math.abs(dy);
        if (!gesto.lateral) return;
        // the strip stops under the finger, a slide under way included
        cancelAnimationFrame(c.animacion);
        c.animacion = 0;
        pista.classList.add('carrusel-moviendo');
        gesto.x0 = t.clientX;
        gesto.s0 = pista.scrollLeft;
      }
      if (!gesto.lateral) return;
      pista.scrollLeft = gesto.s0 - (t.clientX - gesto.x0);
      gesto.muestras.push({ t: ev.timeStamp, x: t.clientX });
      if (gesto.muestras.length > 8) gesto.muestras.shift();
    },
    { passive: true },
  );
  for (const tipo of ['touchend', 'touchcancel'] as const)
    pista.addEventListener(tipo, (ev) => {
      if (ev.touches.length === 0) sueltaGesto(ev.timeStamp);
    });
}

/** The zoom of the card on show: a double tap, or a pinch up to five times. Returns the tap's part. */
function enlazaZoom(c: Pista): (carta: HTMLElement, ev: MouseEvent) => void {
  const { pista, raiz } = c;
  let zoomEn = -1;
  let escala = 1;
  let dx = 0;
  let dy = 0;
  let ultimoToque: Toque | null = null;
  const caja = (i: number) => c.cartas[i]?.querySelector<HTMLElement>('.carrusel-zoom') ?? null;
  const aplicaZoom = () => {
    const k = caja(zoomEn);
    if (!k) return;
    const lim = limitaDesplazamiento(dx, dy, escala, k.clientWidth, k.clientHeight);
    dx = lim.x;
    dy = lim.y;
    k.style.transform = escala > 1 ? `translate(${dx}px, ${dy}px) scale(${escala})` : '';
    raiz.classList.toggle('carrusel-ampliado', escala > 1);
    // a zoomed card is what the back gesture closes first
    if (escala > 1) cerrado ??= abierto(quitaZoom);
  };
  let cerrado: (() => void) | undefined;
  const quitaZoom = () => {
    cerrado?.();
    cerrado = undefined;
    const k = caja(zoomEn);
    if (k) k.style.transform = '';
    zoomEn = -1;
    escala = 1;
    dx = 0;
    dy = 0;
    raiz.classList.remove('carrusel-ampliado');
  };
  c.alDejar = (i) => {
    if (zoomEn === i) quitaZoom();
  };
  let pellizco: { d0: number; s0: number } | undefined;
  let arrastre: { x: number; y: number; dx: number; dy: number } | undefined;
  const distancia = (t: TouchList) => {
    const a = t[0];
    const b = t[1];
    return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
  };
  pista.addEventListener(
    'touchstart',
    (ev) => {
      const carta = (ev.target as HTMLElement).closest<HTMLElement>('.carrusel-carta');
      if (!carta) return;
      const i = Number(carta.dataset.indice);
      if (ev.touches.length === 2) {
        if (zoomEn !== i) {
          quitaZoom();
          zoomEn = i;
        }
        pellizco = { d0: distancia(ev.touches), s0: escala };
        arrastre = undefined;
      } else if (ev.touches.length === 1 && zoomEn === i && escala > 1) {
        const t = ev.touches[0] as Touch;
        arrastre = { x: t.clientX, y: t.clientY, dx, dy };
      }
    },
    { passive: true },
  );
  pista.addEventListener(
    'touchmove',
    (ev) => {
      if (pellizco && ev.touches.length === 2) {
        ev.preventDefault();
        escala = escalaPellizco(pellizco.s0, pellizco.d0, distancia(ev.touches));
        aplicaZoom();
      } else if (arrastre && ev.touches.length === 1) {
        ev.preventDefault();
        const t = ev.touches[0] as Touch;
        dx = arrastre.dx + t.clientX - arrastre.x;
        dy = arrastre.dy + t.clientY - arrastre.y;
        aplicaZoom();
      }
    },
    { passive: false },
  );
  pista.addEventListener('touchend', (ev) => {
    if (ev.touches.length < 2) pellizco = undefined;
    if (ev.touches.length === 0) arrastre = undefined;
    if (escala <= 1 && zoomEn >= 0) quitaZoom();
  });
  return (carta, ev) => {
    if (!(ev.target as HTMLElement).closest('.carrusel-zoom')) return;
    const i = Number(carta.dataset.indice);
    const toque = { t: ev.timeStamp, x: ev.clientX, y: ev.clientY };
    const doble = esDobleToque(ultimoToque, toque);
    ultimoToque = doble ? null : toque;
    if (!doble) return;
    if (zoomEn === i && escala > 1) return quitaZoom();
    quitaZoom();
    zoomEn = i;
    escala = ZOOM_DOBLE_TOQUE;
    // the tapped point stays under the finger
    const r = (caja(i) as HTMLElement).getBoundingClientRect();
    dx = (r.left + r.width / 2 - ev.clientX) * (escala - 1);
    dy = (r.top + r.height / 2 - ev.clientY) * (escala - 1);
    aplicaZoom();
  };
}

/**
 * A tap on a card: a touch answers as the finger lifts (the app's one rule), a mouse or a key on
 * the click. The card stays under the finger, so the touch's own click is left to whatever else
 * listens on the card (its buttons) and is not taken again here.
 */
function enlazaToques(c: Pista, tocaZoom: ((carta: HTMLElement, ev: MouseEvent) => void) | undefined): void {
  const tocaCarta = (carta: HTMLElement, ev: MouseEvent) => {
    tocaZoom?.(carta, ev);
    c.o.alPulsar?.(Number(carta.dataset.indice), ev);
  };
  const cartaDe = (destino: EventTarget | null) =>
    destino instanceof Element ? destino.closest<HTMLElement>('.carrusel-carta') : null;
  // the touch a lift answered, so its click is not taken again (where a click has no pointerType)
  let soltado: { carta: HTMLElement; t: number } | undefined;
  respondeAlSoltar(c.pista, {
    pulsable: cartaDe,
    responde: (carta, ev) => {
      soltado = { carta, t: ev.timeStamp };
      tocaCarta(carta, ev);
      return true;
    },
    cancelaClic: false,
  });
  c.pista.addEventListener('click', (ev) => {
    const carta = cartaDe(ev.target);
    const deToque =
      (ev as PointerEvent).pointerType === 'touch' ||
      (soltado?.carta === carta && ev.timeStamp - (soltado?.t ?? 0) < 1000);
    soltado = undefined;
    if (carta && !deToque) tocaCarta(carta, ev);
  });
}

/** Fills the container with a carousel of the given cards. */
export function creaCarrusel(cont: HTMLElement, tarjetas: readonly Tarjeta[], o: OpcionesCarrusel = {}): Carrusel {
  cont.innerHTML = marcadoCarrusel(tarjetas, o);
  const raiz = cont.firstElementChild as HTMLElement;
  const pista = raiz.firstElementChild as HTMLElement;
  const n = tarjetas.length;
  const c: Pista = {
    o,
    raiz,
    pista,
    cartas: Array.from(pista.children) as HTMLElement[],
    puntos: Array.from(raiz.querySelectorAll<HTMLElement>('.carrusel-punto')),
    n,
    vecinos: o.vecinos ?? 1,
    actual: -1,
    asentado: -1,
    vivo: true,
    espera: undefined,
    animacion: 0,
    destinoAnimacion: -1,
    dedos: 0,
    alDejar: () => {},
  };
  sigueDesplazamiento(c);
  sigueDedo(c);
  raiz.querySelector('.carrusel-paginas')?.addEventListener('click', (ev) => {
    const p = (ev.target as HTMLElement).closest<HTMLElement>('.carrusel-punto');
    if (p) irA(c, Number(p.dataset.indice));
  });
  const tocaZoom = (o.zoom ?? true) ? enlazaZoom(c) : undefined;
  enlazaToques(c, tocaZoom);

  const inicial = Math.min(Math.max(0, o.inicial ?? 0), Math.max(0, n - 1));
  marca(c, inicial);
  // only a carousel that starts past its first card needs to know its spacing now
  if (inicial > 0) pista.scrollLeft = inicial * paso(c);
  asienta(c);

  return {
    indice: () => c.actual,
    irA: (i, ms) => irA(c, i, ms),
    destruye: () => {
      c.vivo = false;
      clearTimeout(c.espera);
      cancelAnimationFrame(c.animacion);
    },
  };
}

// Card carousel widget: Swiper loaded on demand, 400 ms slides, bullets, pinch zoom,
// and card pictures loaded lazily (the shown card and its neighbours first).
import type { Swiper as SwiperType } from 'swiper';
import { escapeHTML } from './helpers';

export interface Tarjeta {
  src: string;
  alt?: string;
  /** Trusted markup added inside the slide after the picture (e.g. a delete button). */
  extra?: string;
  /** data-* attributes of the slide. */
  datos?: Record<string, string>;
  clase?: string;
}

export interface OpcionesCarrusel {
  /** Runs on the first card once created and whenever a slide settles. */
  alAsentar?: (indice: number) => void;
  /** Tap on a card (not on a swipe). */
  alPulsar?: (indice: number, ev: Event) => void;
  espacio?: number;
  porVista?: number | 'auto';
  zoom?: boolean;
  inicial?: number;
  /** How many neighbours on each side to load eagerly. */
  vecinos?: number;
}

export interface Carrusel {
  swiper: SwiperType;
  indice(): number;
  irA(i: number, ms?: number): void;
  destruye(): void;
}

let modulos: Promise<typeof import('./carrusel-lib')> | undefined;
function cargaSwiper() {
  modulos ??= import('./carrusel-lib');
  return modulos;
}

export function precargaCarrusel(): void {
  void cargaSwiper();
}

let calentado = false;
/**
 * Loads the carousel code and runs it once on a hidden carousel, so the first real one on
 * a screen does not pay for compiling it. For idle moments only.
 */
export function calientaCarrusel(): void {
  if (calentado) return;
  calentado = true;
  const caja = document.createElement('div');
  caja.setAttribute('aria-hidden', 'true');
  caja.style.cssText =
    'position:fixed;left:-10000px;top:0;width:320px;height:240px;visibility:hidden;pointer-events:none;contain:strict';
  document.body.append(caja);
  // more cards than the dynamic-bullets threshold, so every path the screens use runs
  const tarjetas = Array.from({ length: 14 }, () => ({ src: '' }));
  creaCarrusel(caja, tarjetas, { espacio: 40 })
    .then((c) => c.destruye())
    .catch(() => {})
    .finally(() => caja.remove());
}

export function marcadoCarrusel(tarjetas: readonly Tarjeta[], zoom = true): string {
  const slides = tarjetas
    .map((t, i) => {
      const datos = Object.entries(t.datos ?? {})
        .map(([k, v]) => ` data-${k}="${escapeHTML(v)}"`)
        .join('');
      const img = `<img data-src="${escapeHTML(t.src)}" alt="${escapeHTML(t.alt ?? '')}" class="carta" decoding="async">`;
      return `<div class="swiper-slide ${t.clase ?? ''}" data-indice="${i}"${datos}>${zoom ? `<div class="swiper-zoom-container">${img}</div>` : img}${t.extra ?? ''}</div>`;
    })
    .join('');
  return `<div class="swiper carrusel"><div class="swiper-wrapper">${slides}</div><div class="swiper-pagination"></div></div>`;
}

function cargaVecinas(raiz: HTMLElement, i: number, n: number): void {
  const slides = raiz.querySelectorAll<HTMLElement>('.swiper-slide');
  for (let k = Math.max(0, i - n); k <= Math.min(slides.length - 1, i + n); k++) {
    for (const img of slides[k]?.querySelectorAll<HTMLImageElement>('img[data-src]') ?? []) {
      if (img.dataset.src) img.src = img.dataset.src;
      img.removeAttribute('data-src');
    }
  }
}

/** Fills the container with a carousel of the given cards and starts it. */
export async function creaCarrusel(
  cont: HTMLElement,
  tarjetas: readonly Tarjeta[],
  o: OpcionesCarrusel = {},
): Promise<Carrusel> {
  const zoom = o.zoom ?? true;
  const vecinos = o.vecinos ?? 1;
  cont.innerHTML = marcadoCarrusel(tarjetas, zoom);
  const raiz = cont.querySelector('.swiper') as HTMLElement;
  const inicial = Math.min(Math.max(0, o.inicial ?? 0), Math.max(0, tarjetas.length - 1));
  cargaVecinas(raiz, inicial, vecinos);
  const { Swiper, Pagination, Zoom } = await cargaSwiper();
  let ultimo = -1;
  const asienta = (s: SwiperType) => {
    cargaVecinas(raiz, s.activeIndex, vecinos + 1);
    if (s.activeIndex === ultimo) return;
    ultimo = s.activeIndex;
    o.alAsentar?.(s.activeIndex);
  };
  const swiper = new Swiper(raiz, {
    modules: [Pagination, Zoom],
    speed: 400,
    spaceBetween: o.espacio ?? 16,
    slidesPerView: o.porVista ?? 1.18,
    centeredSlides: true,
    initialSlide: inicial,
    pagination: {
      el: raiz.querySelector('.swiper-pagination') as HTMLElement,
      clickable: true,
      dynamicBullets: tarjetas.length > 12,
    },
    zoom: zoom ? { maxRatio: 5, toggle: false } : false,
    on: {
      slideChange: (s) => cargaVecinas(raiz, s.activeIndex, vecinos),
      slideChangeTransitionEnd: asienta,
      tap: (s, ev) => {
        if (o.alPulsar && s.clickedIndex !== undefined) o.alPulsar(s.clickedIndex, ev);
      },
    },
  });
  asienta(swiper);
  return {
    swiper,
    indice: () => swiper.activeIndex,
    irA: (i, ms = 400) => swiper.slideTo(i, ms),
    destruye: () => swiper.destroy(true, true),
  };
}

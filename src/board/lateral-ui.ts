// The column of side buttons and the info sheet that the mission and random boards share.
// Markup is built from plain descriptions; the sheet's item bodies are trusted markup shipped
// with the app (mission texts), titles are escaped.
import './tablero.css';
import { escapeHTML } from '../shell/helpers';
import { txt } from '../shell/lang';
import { getApp } from '../shell/navegacion';

export interface BotonLateral {
  /** Action name, written as data-accion. */
  accion: string;
  imagen: string;
  /** Label for screen readers. */
  es: string;
  en: string;
}

/** Tops of the side buttons, 10 pixels from the left edge, in place order. */
export const TOPES_LATERALES = [60, 108, 156, 204, 252, 300, 348] as const;

export function marcadoLaterales(botones: readonly BotonLateral[]): string {
  return `<div class="tablero-laterales">${botones
    .map(
      (b, i) =>
        `<button type="button" class="tablero-lateral" data-accion="${escapeHTML(b.accion)}" style="top:${TOPES_LATERALES[i] ?? 60 + 48 * i}px" aria-label="${escapeHTML(txt(b.es, b.en))}"><img src="${escapeHTML(b.imagen)}" alt="" width="40" height="40" draggable="false"></button>`,
    )
    .join('')}</div>`;
}

/** Calls `acciones[name]` when a side button is pressed. */
export function enlazaLaterales(raiz: HTMLElement, acciones: Readonly<Record<string, () => void>>): void {
  raiz.querySelector('.tablero-laterales')?.addEventListener('click', (ev) => {
    const b = (ev.target as Element).closest<HTMLElement>('.tablero-lateral');
    const f = b?.dataset.accion ? acciones[b.dataset.accion] : undefined;
    f?.();
  });
}

export interface ItemInfo {
  /** Plain title, shown in bold. */
  titulo: string;
  /** Trusted markup. */
  cuerpo: string;
  abierto: boolean;
}

/** The info sheet's markup: a full-screen pop-up with its close button and an empty item list. */
export function marcadoHojaInfo(): string {
  return `<div class="popup hoja-info" style="background-image:url(img/fnd.jpg)"><div class="hoja-info-barra"><a href="#" class="popup-close hoja-info-cerrar" aria-label="${escapeHTML(txt('Cerrar', 'Close'))}"><img src="img/ico_e_cerrar.png" alt="" width="35" height="35"></a></div><div class="hoja-info-lista"></div></div>`;
}

/** Fills the sheet's list with collapsible items, in order. */
export function llenaHojaInfo(hoja: HTMLElement, items: readonly ItemInfo[]): void {
  const lista = hoja.querySelector('.hoja-info-lista');
  if (!lista) return;
  lista.innerHTML = items
    .map(
      (it) =>
        `<details class="hoja-info-item"${it.abierto ? ' open' : ''}><summary><b>${escapeHTML(it.titulo)}</b></summary><div class="hoja-info-cuerpo">${it.cuerpo}</div></details>`,
    )
    .join('');
}

/** The Help item both boards open with: the legend picture of the board's pieces. */
export function itemAyuda(ingles: boolean): ItemInfo {
  const img = ingles ? 'img/mapas/objts/infoobjts_en.png' : 'img/mapas/objts/infoobjts.png';
  return {
    titulo: ingles ? 'Help' : 'Ayuda',
    cuerpo: `<img class="hoja-info-ayuda" src="${img}" alt="">`,
    abierto: true,
  };
}

export function abreHojaInfo(hoja: HTMLElement): void {
  getApp().popup.open(hoja);
}

export function cierraHojaInfo(hoja: HTMLElement): void {
  if (hoja.classList.contains('modal-in')) getApp().popup.close(hoja, false);
}

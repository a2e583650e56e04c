// The column of side buttons and the info sheet that the mission and random boards share.
// Markup is built from plain descriptions; the sheet's item bodies are trusted markup shipped
// with the app (mission texts), titles are escaped.
import './tablero.css';
import { escapeHTML } from '../shell/helpers';
import { tablaTextos } from '../shell/lang';
import { getApp } from '../shell/navegacion';

const texto = tablaTextos(
  {
    reiniciar: 'Reiniciar mapa',
    restablecer: 'Restablecer vista',
    restablecerLa: 'Restablecer la vista',
    info: 'Información del mapa',
    ayuda: 'Ayuda',
    resumen: 'Resumen del grupo',
    alejar: 'Alejar',
    acercar: 'Acercar',
    volverMapas: 'Volver a los mapas',
    volverGenerador: 'Volver al generador',
    volverCampanas: 'Volver a las campañas',
    eliminaCampana: 'Eliminar la campaña',
    cerrar: 'Cerrar',
    deshacer: 'Deshacer',
    deshacerPaso: 'Deshacer: {paso}',
  },
  {
    reiniciar: 'Restart map',
    restablecer: 'Reset view',
    restablecerLa: 'Reset the view',
    info: 'Map information',
    ayuda: 'Help',
    resumen: 'Group summary',
    alejar: 'Zoom out',
    acercar: 'Zoom in',
    volverMapas: 'Back to the maps',
    volverGenerador: 'Back to the generator',
    volverCampanas: 'Back to the campaigns',
    eliminaCampana: 'Delete the campaign',
    cerrar: 'Close',
    deshacer: 'Undo',
    deshacerPaso: 'Undo: {paso}',
  },
);

/** The side buttons' labels for screen readers. */
export type EtiquetaLateral = Exclude<Parameters<typeof texto>[0], 'cerrar' | 'deshacer' | 'deshacerPaso'>;

export interface BotonLateral {
  /** Action name, written as data-accion. */
  accion: string;
  imagen: string;
  etiqueta: EtiquetaLateral;
}

/** Tops of the side buttons, 10 pixels from the left edge, in place order. */
export const TOPES_LATERALES = [60, 108, 156, 204, 252, 300, 348] as const;

const topeLateral = (i: number) => TOPES_LATERALES[i] ?? 60 + 48 * i;

/** The column; with `deshacer`, the undo button stands below the last side button, hidden until a step is made. */
export function marcadoLaterales(botones: readonly BotonLateral[], opciones: { deshacer?: boolean } = {}): string {
  const deshacer = opciones.deshacer
    ? `<button type="button" class="tablero-deshacer" data-accion="deshacer" style="top:${topeLateral(botones.length)}px" hidden><span class="tablero-deshacer-accion">${escapeHTML(texto('deshacer'))}</span><span class="tablero-deshacer-paso"></span></button>`
    : '';
  return `<div class="tablero-laterales">${botones
    .map(
      (b, i) =>
        `<button type="button" class="tablero-lateral" data-accion="${escapeHTML(b.accion)}" style="top:${topeLateral(i)}px" aria-label="${escapeHTML(texto(b.etiqueta))}"><img src="${escapeHTML(b.imagen)}" alt="" width="40" height="40" draggable="false"></button>`,
    )
    .join('')}${deshacer}</div>`;
}

/** Shows the undo button with the name of the step it takes back, or hides it when there is none. */
export function pintaDeshacer(raiz: HTMLElement, paso: string | undefined): void {
  const b = raiz.querySelector<HTMLButtonElement>('.tablero-deshacer');
  // a drop on the world map paints this: an unchanged button is left alone, with no style pass
  if (!b || (b.hidden && paso === undefined) || (!b.hidden && b.dataset.paso === paso)) return;
  b.hidden = paso === undefined;
  b.dataset.paso = paso ?? '';
  const linea = b.querySelector('.tablero-deshacer-paso');
  if (linea) linea.textContent = paso ?? '';
  b.setAttribute('aria-label', paso === undefined ? texto('deshacer') : texto('deshacerPaso', { paso }));
}

/** Calls `acciones[name]` when a side button is pressed. */
export function enlazaLaterales(raiz: HTMLElement, acciones: Readonly<Record<string, () => void>>): void {
  raiz.querySelector('.tablero-laterales')?.addEventListener('click', (ev) => {
    const b = (ev.target as Element).closest<HTMLElement>('.tablero-lateral, .tablero-deshacer');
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
  return `<div class="popup hoja-info" style="background-image:url(img/fnd.jpg)"><div class="hoja-info-barra"><a href="#" class="popup-close hoja-info-cerrar" aria-label="${escapeHTML(texto('cerrar'))}"><img src="img/ico_e_cerrar.png" alt="" width="35" height="35"></a></div><div class="hoja-info-lista"></div></div>`;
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
    titulo: texto('ayuda'),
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

// The full-screen zoom windows of the race, profession and spell cards.
import { escapeHTML } from './helpers';
import { idioma_es } from './i18n-tables';
import { getApp, hayApp } from './navegacion';

export type TipoZoom = 'raza' | 'profesion' | 'magia';

export function abreZoom(tipo: TipoZoom, src: string): void {
  const el = document.getElementById(`zoom_${tipo}`);
  if (!el || !hayApp()) return;
  const img = el.querySelector('img');
  if (img) img.src = src;
  getApp().popup.open(el);
}

function zoomMarkup(tipo: TipoZoom): string {
  return `<div class="popup zoom-popup" id="zoom_${tipo}"><div class="zoom-cuerpo">
<img src="" alt="" class="zoom-imagen">
<p class="traduccion zoom-pie" keylng="cerrarzoom">${escapeHTML(idioma_es.cerrarzoom ?? '')}</p>
</div></div>`;
}

export function montaZooms(raiz: HTMLElement): void {
  if (raiz.querySelector('.zoom-popup')) return;
  raiz.insertAdjacentHTML('beforeend', `${zoomMarkup('raza')}${zoomMarkup('profesion')}${zoomMarkup('magia')}`);
  for (const z of raiz.querySelectorAll<HTMLElement>('.zoom-popup')) {
    z.addEventListener('click', () => {
      if (hayApp()) getApp().popup.close(z);
    });
  }
}

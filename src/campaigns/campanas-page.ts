// Campaign list: the new-campaign button, one row per campaign in list order, or the no-campaign text.
import './campana.css';
import { escapeHTML } from '../shell/helpers';
import { idioma_es } from '../shell/i18n-tables';
import { tx } from '../shell/lang';
import { etiqueta } from '../shell/lang-ui';
import { verCampana } from '../shell/navegacion';
import { alerta, campoDialogo, dialogo, enfocaCampo, tituloAviso } from '../shell/notices-ui';
import { barraTitulo, enReposo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { creaCampana, iniciaCreacion, leeCampanas } from './campana';
import { AVISO_LISTA_DANADA } from './campanas-ui';

function plantilla(): string {
  return pagina(
    'campanas',
    barraTitulo({ tituloKey: 'campanas' }),
    `<button type="button" class="boton-nueva-campana"><span class="traduccion" keylng="nuevacam">${escapeHTML(idioma_es.nuevacam ?? '')}</span></button>
<div class="lista-campanas"></div>`,
  );
}

function pinta(page: HTMLElement): void {
  const cont = page.querySelector<HTMLElement>('.lista-campanas');
  if (!cont) return;
  const entradas = leeCampanas();
  // with no campaign yet, the next screen is the one a creation opens
  enReposo(preparaCampana);
  if (entradas.length === 0) {
    cont.innerHTML = etiqueta('avisosincp', 'p', 'campanas-vacio');
    return;
  }
  cont.innerHTML = `<ul class="filas-campanas">${entradas
    .map(
      (e) =>
        `<li><button type="button" class="fila-campana" data-id="${e.id}"><img src="img/datgrupo.png" alt="" width="32" height="32"><span class="nombre-campana">${escapeHTML(e.nombre)}</span></button></li>`,
    )
    .join('')}</ul>`;
}

// A campaign is the likely next screen, opened from a row or by a creation: its code, pictures and
// gesture code are readied while the player reads the list.
function preparaCampana(): void {
  import('./campana-page').then((m) => m.preparaMundo()).catch(() => {});
}

/** The creation dialog: one field; "OK" with a name creates and opens the campaign. */
function nuevaCampana(): void {
  iniciaCreacion();
  let campo: HTMLInputElement | null = null;
  const d = dialogo(
    tx('campana'),
    campoDialogo('campo-nueva-campana', tx('campana')),
    [
      { text: tx('cancelar') },
      {
        text: 'OK',
        bold: true,
        onClick: () => {
          const r = creaCampana(campo?.value ?? '');
          if ('id' in r) verCampana(r.id);
          else if (r.error === 'lista') alerta(AVISO_LISTA_DANADA(), tituloAviso());
        },
      },
    ],
    'dialogo-nueva-campana',
  );
  campo = enfocaCampo(d, 'campo-nueva-campana');
}

const pantalla: Pantalla = {
  nombre: 'campanas',
  plantilla,
  construye(page) {
    page.querySelector('.boton-nueva-campana')?.addEventListener('click', nuevaCampana);
    page.querySelector('.lista-campanas')?.addEventListener('click', (ev) => {
      const fila = (ev.target as HTMLElement).closest<HTMLElement>('.fila-campana');
      if (fila) verCampana(fila.dataset.id ?? '');
    });
  },
  alEntrar(page) {
    pinta(page);
  },
};

export default pantalla;

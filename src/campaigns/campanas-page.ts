// Campaign list: the new-campaign button, one row per campaign in list order, or the no-campaign text.
import './campana.css';
import { CLAVES } from '../shell/claves';
import { escapeHTML } from '../shell/helpers';
import { idioma_es } from '../shell/i18n-tables';
import { imagen, t, txt } from '../shell/lang';
import { etiqueta } from '../shell/lang-ui';
import { preparaPantalla, salirmundo, verCampana } from '../shell/navegacion';
import { alerta, confirma, dialogo, tituloAviso } from '../shell/notices-ui';
import { barraTitulo, enReposo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { leer } from '../shell/store';
import { borraCampana, creaCampana, iniciaCreacion, leeCampanas, MAPA_MUNDO } from './campana';

export const AVISO_LISTA_DANADA = () =>
  txt(
    'La lista de campañas guardada está dañada: no se cambia para no perder nada.',
    'The stored campaign list is damaged: it is left unchanged so nothing is lost.',
  );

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
  enReposo(preparaCampana);
}

// A campaign is the likely next screen: its code and the world map picture are readied while the
// player reads the list, so the map opens decoded.
let mapaPreparado: HTMLImageElement | undefined;
function preparaCampana(): void {
  preparaPantalla('campana');
  const src = imagen(MAPA_MUNDO);
  if (mapaPreparado?.getAttribute('src') === src) return;
  mapaPreparado = new Image();
  mapaPreparado.src = src;
  mapaPreparado.decode().catch(() => {});
}

/** The creation dialog: one unlabelled field; "OK" with a name creates and opens the campaign. */
export function nuevaCampana(): void {
  iniciaCreacion();
  let campo: HTMLInputElement | null = null;
  const d = dialogo(
    t('campana') ?? '',
    '<div class="dialog-input-field input"><input type="text" class="dialog-input campo-nueva-campana" autocomplete="off"></div>',
    [
      { text: t('cancelar') ?? '' },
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
  campo = d?.el.querySelector<HTMLInputElement>('.campo-nueva-campana') ?? null;
  d?.on('opened', () => campo?.focus());
}

/** Deletes the campaign under `campana_open` after the confirm, then shows the campaign list. */
export function eliminaCampana(): void {
  confirma(t('deseaelimcam') ?? '', undefined, () => {
    const r = borraCampana(leer(CLAVES.campana_open) ?? '');
    if (r === 'borrada') salirmundo();
    else if (r === 'lista') alerta(AVISO_LISTA_DANADA(), tituloAviso());
  });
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

// Profession step: the profession carousel and, for a paladin of a neutral race, the favour dialog.
import './wizard.css';
import { catalogo } from '../catalogue/loader';
import type { Profesion } from '../catalogue/razas';
import { type Carrusel, creaCarrusel } from '../shell/carrusel-ui';
import { escapeHTML } from '../shell/helpers';
import { campo, imagen, tx } from '../shell/lang';
import { etiqueta, etiquetaEs } from '../shell/lang-ui';
import { navega, vuelve } from '../shell/navegacion';
import { alert_dn, dialogo, tituloAviso } from '../shell/notices-ui';
import { barraTitulo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { abreZoom } from '../shell/zoom-ui';
import { ponIconoNPJ } from './comunes-ui';
import { guardaProfesion } from './gates';
import { cargaProfesiones, eligeFavor, FAVOR_BENIGNO, FAVOR_MALIGNO, selecionaProfesion } from './razas-profesiones';
import { texto, trabajo } from './registro';
import { textoCreacion } from './textos';

const carruseles = new WeakMap<HTMLElement, Carrusel>();

function plantilla(): string {
  const iconos = `<span class="wz-iconos"><button type="button" class="wz-zoom" data-zoom="raza" aria-label="${escapeHTML(tx('raza'))}"><img class="wz-icono wz-icono-raza" alt="" width="38"></button></span>`;
  const barraInferior = `<div class="toolbar toolbar-bottom wz-barra"><div class="toolbar-inner">
<a href="#" class="link wz-atras" id="prof_atras">${etiquetaEs('raza')}</a>
<a href="#" class="link wz-adelante" id="prof_adelante">${etiquetaEs('puntos_des')}</a>
</div></div>`;
  return pagina(
    'profesiones',
    barraTitulo({ izquierda: iconos }) + barraInferior,
    `<div class="wz-carrusel"><img class="pista-deslizar" src="img/move_touch.png" alt=""><div class="wz-cartas"></div></div>`,
    'wz-contenido',
  );
}

/** The favour dialog: the chosen skill becomes the paladin's starting skill. */
function abreFavor(): void {
  const opcion = (valor: string, key: string, marcada: boolean) =>
    `<label><input type="radio" name="favor_paladin" value="${valor}"${marcada ? ' checked' : ''}>${etiqueta(key)}</label>`;
  let el: HTMLElement | undefined;
  const d = dialogo(
    textoCreacion('selhabfavor'),
    `<div class="wz-favor">${opcion(FAVOR_BENIGNO, 'favorb', true)}${opcion(FAVOR_MALIGNO, 'favorm', false)}</div>`,
    [
      {
        text: 'OK',
        bold: true,
        onClick: () => {
          const elegida = el?.querySelector<HTMLInputElement>('input[name="favor_paladin"]:checked');
          eligeFavor(elegida?.value ?? FAVOR_BENIGNO);
        },
      },
    ],
    'dialogo-favor',
  );
  el = d?.el;
}

const pantalla: Pantalla = {
  nombre: 'profesiones',
  catalogos: ['profesiones'],
  plantilla,
  construye(page) {
    page.querySelector('[data-zoom="raza"]')?.addEventListener('click', () => {
      abreZoom('raza', imagen(`img/razas/${texto(trabajo().raza)}.jpg`));
    });
    page.querySelector('#prof_atras')?.addEventListener('click', (ev) => {
      ev.preventDefault();
      vuelve();
    });
    page.querySelector('#prof_adelante')?.addEventListener('click', (ev) => {
      ev.preventDefault();
      const r = guardaProfesion();
      if ('ruta' in r) navega(r.ruta);
      else if ('aviso' in r) alert_dn(tituloAviso(), r.aviso, '');
    });
  },
  alEntrar(page) {
    const profesiones = catalogo<Profesion>('profesiones');
    if (!profesiones) return;
    cargaProfesiones();
    const cont = page.querySelector<HTMLElement>('.wz-cartas');
    if (!cont) return;
    carruseles.get(page)?.destruye();
    const c = creaCarrusel(
      cont,
      profesiones.map((p) => ({
        src: imagen(`img/profesiones/${p.idProfesion}.jpg`),
        alt: campo(p as unknown as Record<string, unknown>, 'sNombre'),
        datos: { id: p.idProfesion },
      })),
      {
        alAsentar: (i) => {
          const p = profesiones[i];
          if (p && selecionaProfesion(p.idProfesion, profesiones).pideFavor) abreFavor();
        },
      },
    );
    carruseles.set(page, c);
    ponIconoNPJ(page.querySelector('.wz-icono-raza'), 'razas', texto(trabajo().raza));
  },
  destruye(page) {
    carruseles.get(page)?.destruye();
    carruseles.delete(page);
  },
};

export default pantalla;

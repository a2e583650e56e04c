// Race step: the hero's name and the race carousel.
import './wizard.css';
import { catalogo } from '../catalogue/loader';
import type { Raza } from '../catalogue/razas';
import { type Carrusel, creaCarrusel } from '../shell/carrusel-ui';
import { CLAVES } from '../shell/claves';
import { escapeHTML } from '../shell/helpers';
import { idioma_es } from '../shell/i18n-tables';
import { campo, imagen } from '../shell/lang';
import { etiquetaEs } from '../shell/lang-ui';
import { navega } from '../shell/navegacion';
import { alert_dn, tituloAviso } from '../shell/notices-ui';
import { barraTitulo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { leer } from '../shell/store';
import { guardaNuevo } from './gates';
import { cargaNuevo } from './nuevo';
import { selecionaRaza, vaciaFigurasProfesion, vaciaFigurasRaza } from './razas-profesiones';

/**
 * Links each page element to its live carousel so that alEntrar and destruye work on the same one.
 * Weak keys let a discarded page be collected.
 */
const carruseles = new WeakMap<HTMLElement, Carrusel>();

/**
 * The card container is left empty for alEntrar, which needs the race catalogue. The empty span
 * takes the place of a back link.
 */
function plantilla(): string {
  const barraInferior = `<div class="toolbar toolbar-bottom wz-barra"><div class="toolbar-inner">
<span class="wz-hueco"></span>
<a href="#" class="link wz-adelante" id="nuevo_adelante">${etiquetaEs('navpropfesion')}</a>
</div></div>`;
  return pagina(
    'nuevo',
    barraTitulo({ tituloKey: 'titcreacion' }) + barraInferior,
    `<div class="wz-nombre">
<label class="wz-nombre-etiqueta traduccion" keylng="nombre" for="nombre_nuevo">${escapeHTML(idioma_es.nombre ?? '')}</label>
<div class="wz-nombre-caja"><input type="text" id="nombre_nuevo" class="traduccion_pcl" keylng="nombre_pj" autocomplete="off"><button type="button" class="wz-limpiar" aria-label="×">×</button></div>
</div>
<div class="wz-carrusel"><img class="pista-deslizar" src="img/move_touch.png" alt=""><div class="wz-cartas"></div></div>`,
    'wz-contenido',
  );
}

const pantalla: Pantalla = {
  nombre: 'nuevo',
  catalogos: ['razas'],
  plantilla,
  construye(page) {
    vaciaFigurasRaza();
    vaciaFigurasProfesion();
    const input = page.querySelector<HTMLInputElement>('#nombre_nuevo');
    page.querySelector('.wz-limpiar')?.addEventListener('click', () => {
      if (!input) return;
      input.value = '';
      input.focus();
    });
    page.querySelector('#nuevo_adelante')?.addEventListener('click', (ev) => {
      ev.preventDefault();
      const r = guardaNuevo(input?.value ?? '');
      // The result may carry a route, a notice or neither; in the last case the page stays as it
      // is with no message.
      if ('ruta' in r) navega(r.ruta);
      else if ('aviso' in r) alert_dn(tituloAviso(), r.aviso, '');
    });
  },
  alEntrar(page) {
    const razas = catalogo<Raza>('razas');
    // Without the catalogue nothing is touched, neither the name field nor a carousel from an
    // earlier entry.
    if (!razas) return;
    const input = page.querySelector<HTMLInputElement>('#nombre_nuevo');
    cargaNuevo(input ?? undefined);
    // This runs after cargaNuevo, so the stored name has the last word over whatever that call
    // leaves in the field; with none stored the field is emptied.
    if (input) input.value = leer(CLAVES.namepj) ?? '';
    const cont = page.querySelector<HTMLElement>('.wz-cartas');
    if (!cont) return;
    // On a later entry the old carousel must go before a new one is built in the same container,
    // or both would be active there.
    carruseles.get(page)?.destruye();
    const c = creaCarrusel(
      cont,
      razas.map((r) => ({
        src: imagen(`img/razas/${r.idRaza}.jpg`),
        alt: campo(r as unknown as Record<string, unknown>, 'sNombre'),
        datos: { id: r.idRaza },
      })),
      {
        alAsentar: (i) => {
          // Slides are mapped from razas in order, so the settled index also finds the race; an
          // index outside the array selects nothing.
          const r = razas[i];
          if (r) selecionaRaza(r.idRaza, razas);
        },
      },
    );
    carruseles.set(page, c);
  },
  // Also works for a page that never got a carousel. Removing the entry keeps a later entry from
  // destroying the same carousel twice.
  destruye(page) {
    carruseles.get(page)?.destruye();
    carruseles.delete(page);
  },
};

export default pantalla;

// Roster screen: one collapsible section per folder, closed at first, each a two-column
// grid of hero pictures. A section's grid (and the records read for the photos) is
// built when it is first opened, so a long roster comes into view at once.
import { cargaCatalogo } from '../catalogue/loader';
import './roster.css';
import { leePJ } from '../creation/registro';
import { escapeHTML } from '../shell/helpers';
import { rutaImagen } from '../shell/imagenes.mjs';
import { etiqueta } from '../shell/lang-ui';
import { verficha } from '../shell/navegacion';
import { alerta, tituloAviso } from '../shell/notices-ui';
import { barraTitulo, enReposo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { abreRespaldo, iconoRespaldo } from '../shell/respaldo-ui';
import { type EntradaRoster, leeRoster } from './pjts';
import { type SeccionRoster, seccionesRoster } from './roster';
import { textoRoster } from './textos';

let secciones: SeccionRoster[] = [];

/** The photo of a stored hero as a picture address, or undefined for the composed picture. */
function fotoDe(id: number): string | undefined {
  const foto = leePJ(id)?.srcfoto;
  return typeof foto === 'string' && foto !== '' ? `data:image/jpeg;base64,${foto}` : undefined;
}

// A hero of a race the races file does not hold (a record from an older or edited store) has no
// race card: the frame shows the neutral card, and a missing profession card is left out.
const CARTA_NEUTRA = 'img/fnd_sin_foto.jpg';

function alFallarImagen(ev: Event): void {
  const img = ev.target;
  if (!(img instanceof HTMLImageElement)) return;
  if (img.classList.contains('roster-raza') && !img.classList.contains('roster-neutra')) {
    img.classList.add('roster-neutra');
    img.src = CARTA_NEUTRA;
  } else if (img.classList.contains('roster-prof')) {
    img.hidden = true;
  }
}

// Race and profession pictures never take the English variant here.
function celda(e: EntradaRoster): string {
  return `<div class="roster-celda">
<h5 class="roster-nombre">${escapeHTML(e.nombre)}</h5>
<a href="#" class="roster-heroe" data-id="${e.id}" aria-label="${escapeHTML(e.nombre)}">
<img class="roster-raza" src="${escapeHTML(rutaImagen(`img/razas/${e.raza}.jpg`))}" alt="" loading="lazy" decoding="async">
<img class="roster-prof" src="${escapeHTML(rutaImagen(`img/profesiones/${e.profesion}.jpg`))}" alt="" loading="lazy" decoding="async">
</a></div>`;
}

function llenaSeccion(det: HTMLElement): void {
  const rejilla = det.querySelector<HTMLElement>('.roster-rejilla');
  const s = secciones[Number(det.dataset.i)];
  if (!rejilla || !s || rejilla.dataset.llena) return;
  rejilla.dataset.llena = '1';
  rejilla.innerHTML = s.entradas.map(celda).join('');
  for (const a of rejilla.querySelectorAll<HTMLElement>('.roster-heroe')) {
    const foto = fotoDe(Number(a.dataset.id));
    if (!foto) continue;
    const img = document.createElement('img');
    img.className = 'roster-foto';
    img.alt = '';
    img.decoding = 'async';
    img.src = foto;
    a.replaceChildren(img);
  }
}

function abreHeroe(id: number): void {
  if (!leePJ(id)) {
    alerta(textoRoster('datosPerdidos'), tituloAviso());
    return;
  }
  verficha(id);
}

// A hero's sheet is the next screen: its code, catalogues and choice windows get ready while idle.
function precargaFicha(): void {
  enReposo(() => {
    import('./ficha-page').then((m) => m.precargaFicha()).catch(() => {});
  });
}

function pinta(page: HTMLElement): void {
  const cont = page.querySelector<HTMLElement>('.roster');
  if (!cont) return;
  const entradas = leeRoster();
  secciones = seccionesRoster(entradas);
  // an empty roster readies the sheet too: the hero created next opens it
  precargaFicha();
  if (secciones.length === 0) {
    cont.innerHTML = etiqueta('avisosin', 'p', 'roster-vacio');
    return;
  }
  cont.innerHTML = secciones
    .map(
      (s, i) => `<details class="roster-carpeta" data-i="${i}"><summary>
<img src="img/folder.png" alt="" width="28" height="28"><b class="roster-titulo">${escapeHTML(s.carpeta)}</b>
</summary><div class="roster-rejilla"></div></details>`,
    )
    .join('');
}

const pantalla: Pantalla = {
  nombre: 'mis-personajes',
  plantilla: () =>
    pagina(
      'mis-personajes',
      barraTitulo({ tituloKey: 'mispj', derecha: iconoRespaldo() }),
      '<div class="roster"></div>',
    ),
  construye(page) {
    // asked for, not waited on: the roster itself draws from ids, the sheet opened next reads them
    cargaCatalogo('razas');
    cargaCatalogo('profesiones');
    page.querySelector('.boton-respaldo')?.addEventListener('click', (ev) => {
      ev.preventDefault();
      abreRespaldo();
    });
    const cont = page.querySelector<HTMLElement>('.roster');
    // a picture's error does not bubble: caught on its way down
    cont?.addEventListener('error', alFallarImagen, true);
    // filled before the section opens, so it opens with its grid in place
    cont?.addEventListener('click', (ev) => {
      const objetivo = ev.target as HTMLElement;
      const summary = objetivo.closest('summary');
      if (summary?.parentElement) {
        llenaSeccion(summary.parentElement);
        return;
      }
      const heroe = objetivo.closest<HTMLElement>('.roster-heroe');
      if (heroe) {
        ev.preventDefault();
        abreHeroe(Number(heroe.dataset.id));
      }
    });
  },
  alEntrar(page) {
    pinta(page);
  },
};

export default pantalla;

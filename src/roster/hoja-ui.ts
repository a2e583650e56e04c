// The sheet page's markup: the printed sheet card with its value boxes, buttons and photo, the
// values in play and the five blocks below. Authored in Spanish; the opening puts the language in use.
import { escapeHTML } from '../shell/helpers';
import { imagen, tx } from '../shell/lang';
import { etiquetaEs as es } from '../shell/lang-ui';
import { barraTitulo } from '../shell/pantalla-ui';
import { marcadoEnJuego } from './en-juego-ui';
import { type Bloque, cajaTactil, etiquetaCaja, type Rect, type Seguidor, TABLA_FICHA } from './ficha';
import { textoRoster } from './textos';

const posicion = (r: Rect) => `left:${r.x}px;top:${r.y}px;width:${r.w}px;height:${r.h}px`;

/**
 * The label printed beside a value box, for screen readers: the name of an empty box and the
 * description of a filled one, whose value is its name.
 */
function nombreCaja(c: { es?: string; en?: string }): string {
  const etiqueta = etiquetaCaja(c);
  return etiqueta ? ` title="${escapeHTML(etiqueta)}"` : '';
}

function botonTactil(clase: string, r: Rect, caja: Rect, nombre: string, src: string): string {
  const { x, y } = caja;
  return `<button type="button" class="ficha-boton ${clase}" style="${posicion(caja)}" aria-label="${escapeHTML(nombre)}"><img src="${src}" alt="" style="${posicion({ x: r.x - x, y: r.y - y, w: r.w, h: r.h })}"></button>`;
}

/** The names of the sheet card's three buttons, in the language in use. */
function nombresBotones() {
  return { eliminar: textoRoster('eliminarPJ'), carpeta: tx('modcarpeta'), foto: textoRoster('foto') };
}

/** Names the sheet card's buttons again: the page outlives a language switch. */
export function nombraBotones(page: ParentNode): void {
  const n = nombresBotones();
  for (const [sel, nombre] of [
    ['.ficha-eliminar', n.eliminar],
    ['.ficha-carpeta', n.carpeta],
    ['.ficha-foto', n.foto],
  ] as const) {
    page.querySelector(sel)?.setAttribute('aria-label', nombre);
  }
}

function hoja(): string {
  const cajas = TABLA_FICHA.cajas
    .map((c) => {
      const editable = c.campo !== undefined || c.editor !== undefined;
      const clase = `caja-ficha${c.texto ? ' caja-texto' : ''}${editable ? ' editable' : ''}`;
      return `<div id="${c.id}" class="${clase}" style="${posicion(c)}"${editable ? ` role="button"${nombreCaja(c)}` : ''}></div>`;
    })
    .join('');
  const n = TABLA_FICHA.notas;
  const nombres = nombresBotones();
  // the two buttons stand one above the other: the folder's hit box starts below the delete's
  const cajaEliminar = cajaTactil(TABLA_FICHA.eliminar);
  return `<div class="ficha-hoja" style="width:${TABLA_FICHA.ancho}px;height:${TABLA_FICHA.alto}px">
<img class="ficha-fondo" src="${escapeHTML(imagen('img/fndficha.jpg'))}" alt="">
${botonTactil('ficha-eliminar', TABLA_FICHA.eliminar, cajaEliminar, nombres.eliminar, 'img/eliminar.png')}
${botonTactil('ficha-carpeta', TABLA_FICHA.carpeta, cajaTactil(TABLA_FICHA.carpeta, cajaEliminar.y + cajaEliminar.h), nombres.carpeta, 'img/folder_ed.png')}
<button type="button" class="ficha-foto" style="${posicion(TABLA_FICHA.foto)}" aria-label="${escapeHTML(nombres.foto)}"><img class="ficha-foto-img" src="img/fnd_sin_foto.jpg" alt=""><img class="ficha-foto-marco" src="img/fnd_foto_heroe.png" alt=""></button>
<input type="file" accept="image/*" class="ficha-foto-input" hidden>
${cajas}
<div id="${n.id}" class="caja-ficha caja-notas editable" role="button"${nombreCaja(n)} style="${posicion(n)}"></div>
</div>`;
}

function bloque(tipo: Bloque, clave: string, oculto = false): string {
  return `<section class="bloque-ficha" data-bloque="${tipo}"${oculto ? ' hidden' : ''}>
<div class="bloque-cabecera"><h3>${es(clave)}</h3><button type="button" class="bloque-anadir" data-ventana="${tipo}" aria-label="+"><img src="img/anadir.png" alt=""></button></div>
<div class="bloque-carrusel"></div>
<img class="pista-deslizar" src="img/move_touch.png" alt="">
</section>`;
}

function bloqueSeguidor(tipo: Seguidor, titulo: string): string {
  return `<section class="bloque-ficha" data-bloque="${tipo}"><div class="bloque-cabecera"><h3>${titulo}</h3></div><div class="bloque-seguidor"></div></section>`;
}

export function plantilla(): string {
  const iconos = `<a href="#" class="link ficha-icono" data-zoom="raza" aria-label="${textoRoster('raza')}"><img class="ficha-icono-raza" alt="" height="32"></a>
<a href="#" class="link ficha-icono" data-zoom="profesion" aria-label="${textoRoster('profesion')}"><img class="ficha-icono-prof" alt="" height="32"></a>`;
  const barraInferior = `<div class="toolbar toolbar-bottom ficha-barra"><div class="toolbar-inner">
<a href="#" class="link ficha-volver">${es('bckpjts')}</a></div></div>`;
  return `<div class="page" data-name="ficha">${barraTitulo({ izquierda: iconos })}${barraInferior}
<div class="page-content ficha-contenido">
<p class="ficha-perdida" hidden></p>
<div class="ficha-cuerpo" hidden>
${hoja()}
${marcadoEnJuego()}
${bloque('equipo', 'equipo')}
${bloque('habilidades', 'habilidades')}
${bloque('magias', 'magia', true)}
${bloqueSeguidor('animal', 'Animal')}
${bloqueSeguidor('mercenario', es('mercenario'))}
</div>
</div></div>`;
}

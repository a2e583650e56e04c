// Thin renderer of the mission board: the scene as markup once, then only the elements a change touched.
import { escapeHTML } from '../shell/helpers';
import { rutaImagen } from '../shell/imagenes.mjs';
import type { ElementoEscena, Escena, Tocado } from './escena-mapa';

function estilo(el: ElementoEscena): string {
  let s = `top:${el.top}px;left:${el.left}px;width:${el.ancho}px;height:${el.alto}px;`;
  if (el.giro) s += `transform:rotate(${el.giro}deg);`;
  if (el.fontSize !== null) s += `font-size:${el.fontSize}px;`;
  return s;
}

function clases(el: ElementoEscena): string {
  const tipo = el.busqueda ? 'busqueda-mapa' : `boton-mapa tipo-${el.boton?.tipo ?? ''}`;
  return `el-mapa ${tipo} ${el.clases.join(' ')}${el.visitado ? ' visitado' : ''}`;
}

function etiqueta(el: ElementoEscena): string {
  if (el.etiqueta === null) return '';
  // kept upright on the diamond markers, whatever the marker's turn
  const recto =
    el.giro && (el.clases.includes('btnmobiliario') || el.clases.includes('btnevento'))
      ? ` style="transform:rotate(${-el.giro}deg)"`
      : '';
  return `<span class="etq"${recto}>${escapeHTML(el.etiqueta)}</span>`;
}

function marcadoElemento(el: ElementoEscena): string {
  if (el.quitado) return '';
  return `<div class="${escapeHTML(clases(el))}" data-clave="${escapeHTML(el.clave)}" style="${estilo(el)}"${el.visible ? '' : ' hidden'}>${etiqueta(el)}</div>`;
}

function px(v: number | null): string {
  return v === null ? '' : `${v}px`;
}

/** The whole layer: the map picture, then per section its cover and search buttons, then the hotspots. */
export function marcadoEscena(escena: Escena, ancho: number, alto: number): string {
  const partes = [
    `<img class="mapa-fondo" src="${escapeHTML(rutaImagen(`img/mapas/${escena.mapa.id}.jpg`))}" alt="" width="${ancho}" height="${alto}" draggable="false">`,
  ];
  for (const s of escena.secciones) {
    const c = escena.cubiertas.find((x) => x.seccion === s.clave);
    if (c && !c.quitada)
      partes.push(
        `<div class="cubierta ${escapeHTML(c.seccion)}" data-seccion="${escapeHTML(c.seccion)}" style="top:${px(c.top)};left:${px(c.left)};width:${px(c.ancho)};height:${px(c.alto)}"></div>`,
      );
    for (const pre of ['bps', 'btes']) {
      const el = escena.elementos.get(pre + s.clave);
      if (el?.busqueda) partes.push(marcadoElemento(el));
    }
  }
  for (const el of escena.elementos.values()) if (!el.busqueda) partes.push(marcadoElemento(el));
  return partes.join('');
}

export function nodoDe(capa: HTMLElement, clave: string): HTMLElement | null {
  return capa.querySelector<HTMLElement>(`[data-clave="${CSS.escape(clave)}"]`);
}

/** Brings the touched elements and covers in line with the scene: classes, visibility, place and turn. */
export function sincroniza(capa: HTMLElement, escena: Escena, tocado: Tocado): void {
  for (const k of tocado.cubiertas)
    for (const n of capa.querySelectorAll(`.cubierta[data-seccion="${CSS.escape(k)}"]`)) n.remove();
  for (const k of tocado.elementos) {
    const el = escena.elementos.get(k);
    const n = nodoDe(capa, k);
    if (!el || !n) continue;
    if (el.quitado) {
      n.remove();
      continue;
    }
    n.className = clases(el);
    n.hidden = !el.visible;
    colocaElemento(n, el.top, el.left);
    n.style.transform = el.giro ? `rotate(${el.giro}deg)` : '';
  }
}

/** Places an element at a new top-left corner (levers, the room's pieces). */
export function colocaElemento(n: HTMLElement, top: number, left: number): void {
  n.style.top = `${top}px`;
  n.style.left = `${left}px`;
}

/**
 * Watches the board's map picture, whichever the layer holds now: one that cannot be loaded (not
 * downloaded yet, and no link) is said so over the board, and is asked for again when the browser
 * is online, once, and each time it comes online, so the board shows without a reload.
 * Returns the undo.
 */
export function vigilaFondo(viewport: HTMLElement, capa: HTMLElement, texto: () => string): () => void {
  const aviso = document.createElement('p');
  aviso.className = 'mapa-sin-imagen';
  aviso.setAttribute('role', 'status');
  aviso.hidden = true;
  viewport.append(aviso);
  // one try while online after a failure: a server that keeps failing is not asked in a loop
  let reintentada = false;
  const fondo = () => capa.querySelector<HTMLImageElement>('img.mapa-fondo');
  const pide = (img: HTMLImageElement) => {
    const src = img.getAttribute('src');
    if (src === null) return;
    img.removeAttribute('src');
    img.setAttribute('src', src);
  };
  const falla = () => {
    aviso.textContent = texto();
    aviso.hidden = false;
    const img = fondo();
    if (img && navigator.onLine && !reintentada) {
      reintentada = true;
      pide(img);
    }
  };
  const alCargar = (ev: Event) => {
    if (ev.target !== fondo()) return;
    aviso.hidden = true;
    reintentada = false;
  };
  const alFallar = (ev: Event) => {
    if (ev.target === fondo()) falla();
  };
  const enLinea = () => {
    const img = fondo();
    if (!img || aviso.hidden) return;
    reintentada = true;
    pide(img);
  };
  // load and error do not bubble: caught on their way down, for a picture the layer gets later too
  capa.addEventListener('load', alCargar, true);
  capa.addEventListener('error', alFallar, true);
  window.addEventListener('online', enLinea);
  const img = fondo();
  if (img?.complete && img.naturalWidth === 0 && img.getAttribute('src')) falla();
  return () => {
    capa.removeEventListener('load', alCargar, true);
    capa.removeEventListener('error', alFallar, true);
    window.removeEventListener('online', enLinea);
    aviso.remove();
  };
}

// Card pictures of the two-a-row lists: the small copy where it is enough, and no lazy loading
// for the first cards, which are the screen's largest paint.
import { escapeHTML } from '../shell/helpers';
import { ANCHO_PEQUENA, rutaPequena } from '../shell/imagenes.mjs';

// A card takes half the width of a phone, and at most a column of the grid on a wider screen.
const TAMANOS = '(max-width: 480px) 46vw, 240px';

/** Markup of a list card: `src` the full card, the small copy offered for narrow columns. */
export function marcadoTarjeta(src: string, atributos: string, primera: boolean): string {
  const s = escapeHTML(src);
  const conjunto = `${escapeHTML(rutaPequena(src))} ${ANCHO_PEQUENA}w, ${s} 500w`;
  const carga = primera ? 'fetchpriority="high"' : 'loading="lazy"';
  return `<img class="ref-carta" src="${s}" srcset="${conjunto}" sizes="${TAMANOS}" ${atributos} width="500" height="700" ${carga} decoding="async">`;
}

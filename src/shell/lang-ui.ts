// Rewrites the labels of every built screen (the one in view and those kept in history).
import { escapeHTML } from './helpers';
import { idioma_en, idioma_es } from './i18n-tables';
import { esIngles } from './lang';

interface Etiqueta {
  getAttribute(name: string): string | null;
  classList: { contains(c: string): boolean };
  textContent: string | null;
  setAttribute(name: string, value: string): void;
}

interface Raiz {
  querySelectorAll(sel: string): Iterable<Etiqueta> | ArrayLike<Etiqueta>;
}

export function initLang(forzarEsp: boolean, raiz: Raiz = document): void {
  const ingles = esIngles();
  if (!ingles && !forzarEsp) return;
  const tabla = ingles ? idioma_en : idioma_es;
  for (const el of Array.from(raiz.querySelectorAll('.traduccion, .traduccion_pcl'))) {
    const key = el.getAttribute('keylng');
    if (!key) continue;
    const texto = tabla[key];
    if (texto === undefined) continue;
    if (el.classList.contains('traduccion_pcl')) el.setAttribute('placeholder', texto);
    else el.textContent = texto;
  }
}

function marcaEtiqueta(key: string, contenido: string, tag: string, clase: string): string {
  const cls = clase ? ` ${clase}` : '';
  return `<${tag} class="traduccion${cls}" keylng="${key}">${contenido}</${tag}>`;
}

/** Markup of a content label in the current language, for labels created at run time. */
export function etiqueta(key: string, tag = 'span', clase = ''): string {
  return marcaEtiqueta(key, escapeHTML((esIngles() ? idioma_en : idioma_es)[key] ?? ''), tag, clase);
}

/**
 * Markup of a label of a screen's template, in Spanish: the language step rewrites it once the
 * screen is built. `marcado`, markup of the code's own, stands in for the Spanish text.
 */
export function etiquetaEs(key: string, marcado?: string): string {
  return marcaEtiqueta(key, marcado ?? escapeHTML(idioma_es[key] ?? ''), 'span', '');
}

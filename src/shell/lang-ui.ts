// Rewrites the labels of every built screen (the one in view and those kept in history).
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

/** Markup of a content label in the current language, for labels created at run time. */
export function etiqueta(key: string, tag = 'span', clase = ''): string {
  const texto = (esIngles() ? idioma_en : idioma_es)[key] ?? '';
  const cls = clase ? ` ${clase}` : '';
  return `<${tag} class="traduccion${cls}" keylng="${key}">${texto
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')}</${tag}>`;
}

// What a screen module provides, and the title bar every screen shares.
import { escapeHTML } from './helpers.ts';
import { idioma_es } from './i18n-tables.ts';

declare global {
  /** Catalogue names, filled in by the catalogue loader, so the screen contract needs no wing. */
  interface CatalogosDePantalla {}
}

export interface Pantalla {
  /** Screen name, also the page's data-name. */
  nombre: string;
  /** Catalogues the build step asks for; the into-view step waits for them. */
  catalogos?: readonly (keyof CatalogosDePantalla)[];
  /** The page markup, authored in Spanish. */
  plantilla(): string;
  /** Own build step, after the common one. */
  construye?(page: HTMLElement): void;
  /** Into-view step, run each time the screen has come into view. */
  alEntrar?(page: HTMLElement): void | Promise<void>;
  /** Called when the page is removed from the DOM. */
  destruye?(page: HTMLElement): void;
}

export interface OpcionesBarra {
  /** Key of the title label (rewritten by language). */
  tituloKey?: string;
  /** Authored Spanish text of the key's label, where it differs from the table. */
  tituloEs?: string;
  /** Plain title text when no key fits (escaped). */
  titulo?: string;
  /** Extra trusted markup right of the logo and before the menu icon. */
  izquierda?: string;
  derecha?: string;
  /** Home screen: wide logo that is not a link. */
  inicio?: boolean;
}

const ICONO_MENU =
  '<a href="#" class="link icon-only boton-menu" aria-label="Menú"><img src="img/ico_menu.png" alt="" width="28" height="28"></a>';

export function barraTitulo(o: OpcionesBarra = {}): string {
  const izq = o.inicio
    ? '<img class="logo-ancho" src="img/logo_ancho.png" alt="Karvossa" width="180" height="36" fetchpriority="high">'
    : '<a href="/" class="link logo-inicio" aria-label="Karvossa"><img src="img/cab_logo.png" alt="Karvossa" height="32"></a>';
  let titulo = '';
  if (o.tituloKey)
    titulo = `<span class="traduccion" keylng="${o.tituloKey}">${escapeHTML(o.tituloEs ?? idioma_es[o.tituloKey] ?? '')}</span>`;
  else if (o.titulo) titulo = escapeHTML(o.titulo);
  return `<div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
  <div class="left">${izq}${o.izquierda ?? ''}</div>
  <div class="title">${titulo}</div>
  <div class="right">${o.derecha ?? ''}${ICONO_MENU}</div>
</div></div>`;
}

/** A whole page: title bar and content. */
export function pagina(nombre: string, barra: string, contenido: string, claseContenido = ''): string {
  return `<div class="page" data-name="${nombre}">${barra}<div class="page-content ${claseContenido}">${contenido}</div></div>`;
}

/** A screen of a title bar and one content block; the steps are the screen's own. */
export function pantallaBasica(
  nombre: string,
  barra: OpcionesBarra,
  pasos: Omit<Pantalla, 'nombre' | 'plantilla'> & { contenido?: string } = {},
): Pantalla {
  const { contenido = '', ...resto } = pasos;
  return {
    nombre,
    plantilla: () => pagina(nombre, barraTitulo(barra), `<div class="contenido-${nombre}">${contenido}</div>`),
    ...resto,
  };
}

/** Runs `f` in a task of its own once the next frame is out. */
export function trasFotograma(f: () => void): void {
  requestAnimationFrame(() => setTimeout(f, 0));
}

/** Runs `f` when the browser is idle (or soon, where it cannot tell). */
export function enReposo(f: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: (f: () => void) => void }).requestIdleCallback;
  if (ric) ric(f);
  else setTimeout(f, 300);
}

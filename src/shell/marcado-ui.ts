// Markup of the parts of the shell that exist before any screen: the side menu and the home screen.
// Pure text, so the build can also write the home screen into index.html for the first paint.

import { escapeHTML } from './helpers.ts';
import home from './home-page.ts';
import { idioma_es } from './i18n-tables.ts';

/**
 * The play screens below the hero entries: the screen's path (the entry is a link to it, like an
 * address), translation key (also the entry's id), icon.
 */
export const MENU_JUGAR: readonly (readonly [string, string, string])[] = [
  ['/mapas/', 'menu_mapas', 'ico_mapas'],
  ['/genmapas/', 'menu_genmapas', 'ico_genmapas'],
  ['/campanas/', 'menu_campanas', 'ico_campanas'],
  ['/habilidades/', 'menu_habilidades', 'ico_habilidades'],
  ['/bestiario/', 'menu_bestiario', 'ico_bestiario'],
  ['/mesa/', 'menu_mesa', 'ico_mesa'],
];

export function menuMarkup(): string {
  const e = (k: string) => escapeHTML(idioma_es[k] ?? '');
  return `<nav class="menu-panel menu-sin-abrir" id="panel_menu" aria-hidden="true">
<img class="menu-logo" src="img/cab_logo.png" alt="Karvossa" width="96" height="96" loading="lazy">
<ul class="menu-lista">
<li><a href="#" id="menu_npj"><img src="img/ico_npj.png" alt="" width="24" height="24" loading="lazy"><span class="traduccion" keylng="npj">${e('npj')}</span></a></li>
<li><a href="#" id="menu_mispj"><img src="img/ico_mispj.png" alt="" width="24" height="24" loading="lazy"><span class="traduccion" keylng="mispj">${e('mispj')}</span></a></li>
<li class="menu-vacio">&nbsp;</li>
<li class="menu-idioma"><span class="traduccion" keylng="espanol">${e('espanol')}</span>
<label class="toggle"><input type="checkbox" id="toggle_idioma" aria-labelledby="menu_ingles"><span class="toggle-icon"></span></label>
<span class="traduccion" keylng="ingles" id="menu_ingles">${e('ingles')}</span></li>
</ul>
<button type="button" id="menu_salir" class="boton-salir"><span class="traduccion" keylng="salir">SALIR</span></button>
<h2 class="menu-grupo traduccion" keylng="menu_jugar" id="menu_jugar">${e('menu_jugar')}</h2>
<ul class="menu-lista menu-jugar" aria-labelledby="menu_jugar">
${MENU_JUGAR.map(
  ([camino, clave, icono]) =>
    `<li><a href="#" data-camino="${camino}" id="${clave}"><img src="img/${icono}.png" alt="" width="24" height="24" loading="lazy"><span class="traduccion" keylng="${clave}">${e(clave)}</span></a></li>`,
).join('\n')}
</ul>
</nav><div class="menu-fondo"></div>`;
}

/** The app root at start-up: the main view holding the home screen (the menu comes later). */
export function estructuraMarkup(): string {
  return `<div class="view view-main safe-areas" role="main">${home.plantilla()}</div>`;
}

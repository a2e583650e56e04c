import { escapeHTML } from './helpers.ts';
import { idioma_es } from './i18n-tables.ts';
import { barraTitulo, type Pantalla, pagina } from './pantalla-ui.ts';

const home: Pantalla = {
  nombre: 'home',
  plantilla: () =>
    pagina(
      'home',
      barraTitulo({ inicio: true }),
      `<div class="inicio-fondo" style="background-image: url(img/fondo_inicio.jpg)">
  <p class="inicio-version">* VERSION BETA V.02</p>
  <p class="inicio-bienvenida traduccion" keylng="inicialindex">${escapeHTML(idioma_es.inicialindex ?? '')}</p>
</div>`,
      'inicio',
    ),
};

export default home;

// Boot code: it only needs the home screen and the menu, so the home screen is interactive while
// the screen toolkit is still loading. In the build it runs after the home screen's first frame,
// which the inline first step (primer-paso-ui.ts) has already put in the stored language.
import { cargaNuevo } from '../creation/nuevo';
import { cierraUltimo } from '../shell/cierre';
import { CLAVES } from '../shell/claves';
import { enlazaBotonAtras, identificadorDispositivo, recuperaDireccionPedida } from '../shell/device-ui';
import { cambiaIdioma, esIngles, restauraIdioma, seleccionaCapaBusqueda } from '../shell/lang';
import { initLang } from '../shell/lang-ui';
import { estructuraMarkup } from '../shell/marcado-ui';
import { abreMenu, cierraMenu, construyeMenu, enlazaMenu, nombraBotonesMenu } from '../shell/menu-ui';
import { enReposo, trasFotograma } from '../shell/pantalla-ui';
import { escribir, leer } from '../shell/store';
import { primerPasoHecho } from './primer-paso-ui';

type Shell = typeof import('./app-ui');

// the offline picture download, off the home screen's path
const descarga = () => import('../shell/descarga-imagenes-ui');

/** The service worker, registered once the page has loaded, so it never competes with the first frame. */
function registraTrabajador(): void {
  const sw = navigator.serviceWorker;
  if (!sw || !import.meta.env.PROD) return;
  const registra = () => {
    sw.register('./sw.js', { scope: './' }).catch(() => {});
  };
  // after the first frame too: on a warm start the load event comes in the same task as the boot
  const despues = () => trasFotograma(registra);
  if (document.readyState === 'complete') despues();
  else window.addEventListener('load', despues, { once: true });
}

export function arranque(raiz: HTMLElement): void {
  recuperaDireccionPedida();
  const primero = primerPasoHecho();
  if (!raiz.querySelector('.view-main')) raiz.innerHTML = estructuraMarkup();
  // the menu and then the toolkit come once the home screen has had its first frame
  const trasPrimerFotograma = primero ? (f: () => void) => setTimeout(f, 0) : trasFotograma;
  const shell: Promise<Shell> = new Promise((resolve, reject) => {
    trasPrimerFotograma(() => {
      construyeMenu();
      import('./app-ui').then(resolve, reject);
    });
  });
  let lista: Shell | undefined;

  restauraIdioma();
  document.documentElement.lang = esIngles() ? 'en' : 'es';
  seleccionaCapaBusqueda(esIngles() ? 'eng' : 'esp');
  if (esIngles() && !primero?.ingles) initLang(false);
  nombraBotonesMenu();
  if (!leer(CLAVES.uuid)) escribir(CLAVES.uuid, identificadorDispositivo());
  cargaNuevo();

  const cuandoLista = (fn: (s: Shell) => void) => {
    void shell.then(fn);
  };
  enlazaMenu({
    npj: () => cuandoLista((s) => s.abreNuevoPersonaje()),
    mispj: () => cuandoLista((s) => s.navega('mis-personajes')),
    ve: (camino) => cuandoLista((s) => s.abreDireccion(`#${camino}`)),
    salir: () => cuandoLista((s) => s.salir()),
    idioma: (ingles) => {
      cambiaIdioma(ingles ? 'eng' : 'esp');
      document.documentElement.lang = ingles ? 'en' : 'es';
      seleccionaCapaBusqueda(ingles ? 'eng' : 'esp');
      initLang(!ingles);
      nombraBotonesMenu();
      cierraMenu();
      void descarga().then((d) => d.pideImagenes());
      // before the toolkit has booted the home screen's labels are all there is to rewrite
      lista?.refrescaTrasIdioma(ingles);
    },
  });
  enlazaBotonAtras(
    // back closes what is open first; with nothing open it asks whether to exit
    () => {
      if (!cierraUltimo()) cuandoLista((s) => s.salir());
    },
    (hash) => cuandoLista((s) => s.abreDireccion(hash)),
  );
  // a tap the first step held meanwhile is answered now
  if (primero?.suelta()) abreMenu();
  else if (!primero) requestAnimationFrame(() => document.dispatchEvent(new CustomEvent('karvossa:interactiva')));
  document.dispatchEvent(new CustomEvent('karvossa:arrancada'));
  registraTrabajador();

  shell
    .then((s) => {
      s.arranca(raiz);
      lista = s;
      enReposo(() => {
        import('../shell/aviso-respaldo-ui').then((m) => m.recuerdaRespaldo()).catch(() => {});
      });
      return descarga().then((d) => d.pideImagenes());
    })
    .catch((e) => {
      if (typeof reportError === 'function') reportError(e);
    });
}

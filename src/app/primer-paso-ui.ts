// The first step of start-up, written into index.html as an inline script after the home screen's
// markup, so the home screen paints without waiting for any file: it puts the home screen in the
// stored language, holds a tap on the menu button, and asks for the boot code once the first frame
// is out. The build inlines the text of `primerPaso`, so its body uses nothing from outside it.

export interface OpcionesPrimerPaso {
  /** Store key of the language flag. */
  clave: string;
  /** The English texts of the home screen's labels, by key. */
  ingles: Record<string, string>;
  /** Address of the boot module. */
  modulo: string;
}

export interface PrimerPaso {
  /** Whether the first step put the home screen in English. */
  ingles: boolean;
  /** Stops holding taps; whether a tap on the menu button was held meanwhile. */
  suelta(): boolean;
}

type ConPrimerPaso = { __karvossaPrimerPaso?: PrimerPaso };

/** What the first step left for the boot code, when it ran (not in the development server). */
export function primerPasoHecho(): PrimerPaso | undefined {
  return (globalThis as ConPrimerPaso).__karvossaPrimerPaso;
}

export function primerPaso(o: OpcionesPrimerPaso): void {
  let ingles = false;
  try {
    ingles = localStorage.getItem(o.clave) === 'eng';
  } catch {
    // no store to read: the boot code falls back the same way
  }
  if (ingles) {
    document.documentElement.lang = 'en';
    for (const el of Array.from(document.querySelectorAll('#app .traduccion[keylng]'))) {
      const texto = o.ingles[el.getAttribute('keylng') ?? ''];
      if (texto !== undefined) el.textContent = texto;
    }
  }
  let tocado = false;
  const retiene = (e: Event) => {
    const t = e.target as Element | null;
    if (!t?.closest?.('.boton-menu')) return;
    // the button is a link to "#": followed, it would change the address the screens are read from
    e.preventDefault();
    tocado = true;
  };
  document.addEventListener('click', retiene);
  (window as ConPrimerPaso).__karvossaPrimerPaso = {
    ingles,
    suelta() {
      document.removeEventListener('click', retiene);
      const t = tocado;
      tocado = false;
      return t;
    },
  };
  // from the network the boot code is fetched at once; from the offline copy it costs only its
  // running, and that waits for the first frame
  if (!navigator.serviceWorker?.controller) {
    const l = document.createElement('link');
    l.rel = 'modulepreload';
    l.href = o.modulo;
    document.head.appendChild(l);
  }
  requestAnimationFrame(() => {
    document.dispatchEvent(new CustomEvent('karvossa:interactiva'));
    setTimeout(() => {
      import(/* @vite-ignore */ o.modulo).catch((e) => {
        if (typeof reportError === 'function') reportError(e);
      });
    }, 0);
  });
}

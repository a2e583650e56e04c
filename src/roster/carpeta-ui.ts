// The open hero's place in the roster, from its sheet: the folder change, the deletion, and the
// notices of a roster that refuses them.
import { texto } from '../creation/registro';
import { CLAVES } from '../shell/claves';
import { escapeHTML } from '../shell/helpers';
import { t, tx } from '../shell/lang';
import { navega } from '../shell/navegacion';
import { alert_dn_cls, confirma, dialogo, tituloAviso } from '../shell/notices-ui';
import { leer } from '../shell/store';
import { el, type FichaAbierta, vigente } from './ficha-abierta-ui';
import { borraDeRoster, carpetaElegida, leeRoster, OPCION_NUEVA, rosterDanado } from './pjts';
import { guardaCarpeta, opcionesCambioCarpeta } from './roster';
import { textoRoster } from './textos';

/** Why the sheet refuses a hero the roster does not list, or cannot store a change of it. */
export function avisoRoster(abriendo = false): string {
  if (!rosterDanado()) return textoRoster('fueraDeRoster');
  return textoRoster(abriendo ? 'rosterDanadoAbre' : 'rosterDanadoCambio');
}

/** A change the roster refused: a full store has given its own notice, a damaged roster gives this one. */
export function rechazoRoster(): void {
  if (rosterDanado()) alert_dn_cls(tituloAviso(), avisoRoster());
}

/** The title bar: the hero's name, and the folder it was just moved to. */
export function tituloBarra(f: FichaAbierta, nombre: string, carpeta?: string): void {
  const titulo = el(f, '.navbar .title');
  if (!titulo) return;
  titulo.replaceChildren(nombre);
  if (carpeta === undefined) return;
  const pequeno = document.createElement('small');
  pequeno.className = 'ficha-titulo-carpeta';
  pequeno.textContent = carpeta;
  titulo.append(' / ', pequeno);
}

export function cambiaCrpPJ(f: FichaAbierta): void {
  if (!f.reg) return;
  const { opciones, seleccionada } = opcionesCambioCarpeta(leeRoster(), f.reg.carpeta);
  const lista = opciones
    .map((o, i) => {
      const etiqueta = o.clave ? (t(o.clave) ?? o.valor) : o.valor;
      return `<option value="${escapeHTML(o.valor)}"${i === seleccionada ? ' selected' : ''}>${escapeHTML(etiqueta)}</option>`;
    })
    .join('');
  const contenido = `<div class="carpeta-dialogo">
<label class="carpeta-etiqueta">${escapeHTML(tx('carpeta'))}<select class="carpeta-opciones">${lista}</select></label>
<label class="carpeta-nueva" hidden>${escapeHTML(tx('nom_nueva_crp'))}<input type="text" class="carpeta-nombre"></label>
</div>`;
  let raiz: HTMLElement | undefined;
  const d = dialogo(
    tx('modcarpeta'),
    contenido,
    [
      { text: tx('cancelar') },
      {
        text: 'OK',
        bold: true,
        onClick: () => {
          const sel = raiz?.querySelector<HTMLSelectElement>('.carpeta-opciones');
          const campoNueva = raiz?.querySelector<HTMLInputElement>('.carpeta-nombre');
          if (!vigente(f) || !sel) return;
          const carpeta = carpetaElegida(sel.value, campoNueva?.value ?? '');
          if (carpeta === '') return;
          const nuevo = guardaCarpeta(f.id, f.reg, carpeta);
          if (!nuevo) {
            rechazoRoster();
            return;
          }
          f.reg = nuevo;
          tituloBarra(f, texto(nuevo.nombre), carpeta);
        },
      },
    ],
    'dialogo-carpeta',
  );
  raiz = d?.el;
  const sel = raiz?.querySelector<HTMLSelectElement>('.carpeta-opciones');
  const nueva = raiz?.querySelector<HTMLElement>('.carpeta-nueva');
  sel?.addEventListener('change', () => {
    if (nueva) nueva.hidden = sel.value !== OPCION_NUEVA;
  });
}

export async function eliminaPJ(f: FichaAbierta): Promise<void> {
  if (!(await confirma(tx('deseaelim')))) return;
  const id = leer(CLAVES.ficha_open);
  if (id === null) return;
  if (!borraDeRoster(id)) {
    rechazoRoster();
    return;
  }
  f.reg = undefined;
  navega('mis-personajes');
}

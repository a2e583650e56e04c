// Start of a new hero from the menu: the start dialog with name and folder.
import './wizard.css';
import { escapeHTML } from '../shell/helpers';
import { tx } from '../shell/lang';
import { etiqueta } from '../shell/lang-ui';
import { navega, preparaPantalla } from '../shell/navegacion';
import { dialogo } from '../shell/notices-ui';
import { enReposo } from '../shell/pantalla-ui';
import { aceptaInicio, iniciaTrabajo, OPCION_NUEVA, opcionesInicio } from './inicio';

function contenido(): string {
  const opciones = opcionesInicio()
    .map(
      (o, i) =>
        `<option value="${escapeHTML(o.valor)}"${i === 0 ? ' selected' : ''}>${escapeHTML(o.etiqueta)}</option>`,
    )
    .join('');
  return `<div class="wz-inicio">
<label>${etiqueta('nombre')}<input type="text" id="pj_nombre" autocomplete="off"></label>
<label>${etiqueta('carpeta')}<select id="pj_carpeta">${opciones}</select></label>
<label id="pj_nueva_fila" hidden>${etiqueta('nom_nueva_crp')}<input type="text" id="pj_nueva" autocomplete="off"></label>
</div>`;
}

export function newpj(): void {
  if (!iniciaTrabajo()) return;
  let el: HTMLElement | undefined;
  const elemento = <T extends HTMLElement>(id: string) => el?.querySelector<T>(`#${id}`) ?? null;
  const d = dialogo(
    tx('nombre_pj'),
    contenido(),
    [
      { text: tx('cancelar') },
      {
        text: 'OK',
        bold: true,
        close: false,
        onClick: () => {
          const nombre = elemento<HTMLInputElement>('pj_nombre')?.value ?? '';
          const valor = elemento<HTMLSelectElement>('pj_carpeta')?.value ?? '';
          const nueva = elemento<HTMLInputElement>('pj_nueva')?.value ?? '';
          // a refused OK keeps the dialog open so the player can complete it
          if (!aceptaInicio(nombre, valor, nueva)) return;
          d?.cierra();
          navega('nuevo');
        },
      },
    ],
    'dialogo-nuevo-pj',
  );
  el = d?.el;
  const select = elemento<HTMLSelectElement>('pj_carpeta');
  const fila = elemento<HTMLElement>('pj_nueva_fila');
  select?.addEventListener('change', () => {
    if (fila) fila.hidden = select.value !== OPCION_NUEVA;
  });
  elemento<HTMLInputElement>('pj_nombre')?.focus();
  // while the player types a name, the race screen and its carousel get ready
  enReposo(() => preparaPantalla('nuevo'));
}

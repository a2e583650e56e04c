// The new-map dialog: name, number of heroes and their hit points, then the new map opens.
import { tx } from '../shell/lang';
import { etiqueta } from '../shell/lang-ui';
import { verMapaRnd } from '../shell/navegacion';
import { alert_dn, dialogo, tituloAviso } from '../shell/notices-ui';
import { guardaNuevoMapa, iniciaNuevoMapa, registroNuevoMapa, soloNumeros } from './mapas-rnd';
import { texto } from './textos';

const CAMPOS = [
  { id: 'nm_nombre', key: 'cfg_m_label1', numero: false },
  { id: 'nm_heroes', key: 'cfg_m_label2', numero: true },
  { id: 'nm_pv', key: 'cfg_m_label3', numero: true },
] as const;

function contenido(): string {
  return `<div class="nuevo-mapa">${CAMPOS.map(
    (c) => `<label class="nuevo-mapa-campo">
<span class="nuevo-mapa-etiqueta">${etiqueta(c.key)}:</span>
<input type="text" id="${c.id}" required autocomplete="off"${c.numero ? ' inputmode="numeric"' : ''}>
${c.numero ? `<span class="solo-numeros" hidden>${etiqueta('cfg_m_solonum')}</span>` : ''}
</label>`,
  ).join('')}</div>`;
}

export function nuevoMapa(): void {
  iniciaNuevoMapa();
  let el: HTMLElement | undefined;
  const campo = (id: string) => el?.querySelector<HTMLInputElement>(`#${id}`) ?? null;
  const valor = (id: string) => campo(id)?.value ?? '';
  const d = dialogo(
    tx('cfg_mapa'),
    contenido(),
    [
      { text: tx('cancelar') },
      {
        text: 'OK',
        bold: true,
        close: false,
        onClick: () => {
          const reg = registroNuevoMapa(valor('nm_nombre'), valor('nm_heroes'), valor('nm_pv'));
          if (!reg) {
            // nothing is created; the empty fields are marked and the dialog stays for them
            for (const c of CAMPOS) campo(c.id)?.classList.toggle('vacio', valor(c.id) === '');
            return;
          }
          const id = guardaNuevoMapa(reg);
          d?.cierra();
          if (id === null) {
            alert_dn(tituloAviso(), texto('noGuardado'));
            return;
          }
          verMapaRnd(id);
        },
      },
    ],
    'dialogo-nuevo-mapa',
  );
  el = d?.el;
  for (const c of CAMPOS) {
    const input = campo(c.id);
    if (!input) continue;
    input.addEventListener('input', () => {
      input.classList.remove('vacio');
      const aviso = input.parentElement?.querySelector<HTMLElement>('.solo-numeros');
      if (aviso) aviso.hidden = soloNumeros(input.value);
    });
  }
  campo('nm_nombre')?.focus();
}

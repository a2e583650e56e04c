// The reminder to save a backup, loaded when the browser is idle after start-up. The backup window
// itself, its code and its texts, loads only when the player taps the reminder.
import './aviso-respaldo.css';
import { escapeHTML } from './helpers';
import { tablaTextos } from './lang';
import { tocaRecordarRespaldo } from './respaldo';

const textoAviso = tablaTextos(
  {
    haceSemana: 'Hace una semana o más de tu última copia de seguridad.',
    guardarCopia: 'Guardar copia',
    cerrar: 'Cerrar',
  },
  {
    haceSemana: 'It has been a week or more since your last backup.',
    guardarCopia: 'Save backup',
    cerrar: 'Close',
  },
);

let recordado = false;

/**
 * Once per visit, on the home screen, a small closable line offering the backup when heroes or
 * campaigns changed and a week has passed since the last one. It sits at the foot of the home
 * screen, so it covers nothing a player taps.
 */
export function recuerdaRespaldo(): void {
  const home = document.querySelector<HTMLElement>('.view-main > .page-current[data-name="home"]');
  if (recordado || !home || !tocaRecordarRespaldo()) return;
  recordado = true;
  const e = (k: Parameters<typeof textoAviso>[0]) => escapeHTML(textoAviso(k));
  home.insertAdjacentHTML(
    'beforeend',
    `<div class="aviso-respaldo" role="status"><span>${e('haceSemana')}</span><button type="button" class="aviso-respaldo-abrir">${e('guardarCopia')}</button>
<button type="button" class="aviso-respaldo-cerrar" aria-label="${e('cerrar')}">×</button></div>`,
  );
  const aviso = home.querySelector<HTMLElement>('.aviso-respaldo');
  aviso?.querySelector('.aviso-respaldo-abrir')?.addEventListener('click', () => {
    aviso.remove();
    import('./respaldo-ui')
      .then((m) => m.abreRespaldo())
      .catch((e) => {
        if (typeof reportError === 'function') reportError(e);
      });
  });
  aviso?.querySelector('.aviso-respaldo-cerrar')?.addEventListener('click', () => aviso.remove());
}

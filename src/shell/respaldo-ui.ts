// The backup window (save everything to one file, load it back) and the reminder to use it.
import './respaldo.css';
import { escapeHTML } from './helpers';
import { txt } from './lang';
import { getApp, hayApp } from './navegacion';
import { alerta, confirma } from './notices-ui';
import {
  anotaRespaldo,
  aplicaRestauracion,
  creaRespaldo,
  leeRespaldo,
  type MotivoRechazo,
  type PlanRestauracion,
  planificaRestauracion,
  type Resumen,
  tocaRecordarRespaldo,
} from './respaldo';

export const iconoRespaldo = () =>
  `<a href="#" class="link icon-only boton-respaldo" aria-label="${escapeHTML(
    txt('Copia de seguridad', 'Backup'),
  )}"><svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3v12"/><path d="m7 10 5 5 5-5"/><path d="M4 17v3h16v-3"/></svg></a>`;

const plural = (n: number, uno: string, varios: string) => `${n} ${n === 1 ? uno : varios}`;

function describeResumen(r: Resumen): string {
  const partes = [
    txt(plural(r.heroes, 'personaje', 'personajes'), plural(r.heroes, 'character', 'characters')),
    txt(plural(r.campanas, 'campaña', 'campañas'), plural(r.campanas, 'campaign', 'campaigns')),
    txt(
      plural(r.mapasAleatorios, 'mapa aleatorio', 'mapas aleatorios'),
      plural(r.mapasAleatorios, 'random map', 'random maps'),
    ),
    txt(
      plural(r.mapasEnCurso, 'mapa en curso', 'mapas en curso'),
      plural(r.mapasEnCurso, 'map in progress', 'maps in progress'),
    ),
  ];
  return `${partes.slice(0, -1).join(', ')} ${txt('y', 'and')} ${partes[partes.length - 1]}`;
}

const NADA = () => txt('No se ha cambiado nada.', 'Nothing was changed.');

function textoRechazo(m: MotivoRechazo): string {
  switch (m) {
    case 'json':
    case 'danado':
      return txt('El archivo está dañado o incompleto.', 'The file is damaged or incomplete.');
    case 'ajeno':
      return txt('Este archivo no es una copia de seguridad de Karvossa.', 'This file is not a Karvossa backup.');
    case 'version':
      return txt(
        'Esta copia es de una versión más nueva de la aplicación: actualízala y vuelve a cargarla.',
        'This backup comes from a newer version of the app: update it and load the backup again.',
      );
  }
}

function informeRestauracion(plan: PlanRestauracion): string {
  const lineas = [txt('Copia cargada.', 'Backup loaded.')];
  if (plan.iguales > 0)
    lineas.push(
      txt(
        `${plural(plan.iguales, 'elemento ya estaba', 'elementos ya estaban')} en este teléfono y no se ha duplicado.`,
        `${plural(plan.iguales, 'item was', 'items were')} already on this phone and ${plan.iguales === 1 ? 'was' : 'were'} not duplicated.`,
      ),
    );
  for (const r of plan.renombrados)
    lineas.push(
      txt(
        `«${r.nombre}» ya estaba en este teléfono con otros datos: se conservan los dos, el de la copia como uno nuevo.`,
        `"${r.nombre}" was already on this phone with other data: both are kept, the backup's as a new one.`,
      ),
    );
  if (plan.mapasConservados.length > 0)
    lineas.push(
      txt(
        `El progreso de ${plural(plan.mapasConservados.length, 'mapa', 'mapas')} se queda como estaba en este teléfono.`,
        `The progress of ${plural(plan.mapasConservados.length, 'map', 'maps')} stays as it was on this phone.`,
      ),
    );
  return lineas.join('\n');
}

function guardaCopia(): void {
  const r = creaRespaldo();
  const blob = new Blob([JSON.stringify(r)], { type: 'application/json' });
  const a = document.createElement('a');
  a.href = URL.createObjectURL(blob);
  a.className = 'external'; // the toolkit's router leaves it alone
  a.download = `${txt('karvossa-copia', 'karvossa-backup')}-${r.creado.slice(0, 10)}.json`;
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
  anotaRespaldo();
}

/** Reads a chosen backup file, shows what it holds and, once confirmed, merges it. */
export async function cargaCopia(file: File): Promise<void> {
  let texto: string;
  try {
    texto = await file.text();
  } catch {
    alerta(`${textoRechazo('json')}\n${NADA()}`, 'Error');
    return;
  }
  const l = leeRespaldo(texto);
  if (!l.ok) {
    alerta(`${textoRechazo(l.motivo)}\n${NADA()}`, 'Error');
    return;
  }
  const si = await confirma(
    txt(
      `Esta copia tiene ${describeResumen(l.resumen)}. ¿Añadirla a lo que hay en este teléfono?`,
      `This backup holds ${describeResumen(l.resumen)}. Add it to what this phone holds?`,
    ),
    txt('Cargar copia', 'Load backup'),
  );
  if (!si) return;
  const p = planificaRestauracion(l.respaldo);
  if (!p.ok) {
    alerta(
      txt(
        `Los datos guardados en este teléfono («${p.clave}») están dañados, así que la copia no se puede añadir. ${NADA()}`,
        `The data stored on this phone ("${p.clave}") is damaged, so the backup cannot be added. ${NADA()}`,
      ),
      'Error',
    );
    return;
  }
  if (!aplicaRestauracion(p.plan)) {
    alerta(
      txt(
        `No se pudo cargar la copia: el almacenamiento está lleno. ${NADA()}`,
        `Could not load the backup: the storage is full. ${NADA()}`,
      ),
      'Error',
    );
    return;
  }
  // every screen reads the store when built: start again on the restored data
  await alerta(informeRestauracion(p.plan), txt('Copia de seguridad', 'Backup'));
  location.reload();
}

async function lineaProteccion(el: HTMLElement): Promise<void> {
  const persisted = await navigator.storage?.persisted?.().catch(() => undefined);
  if (persisted === undefined) return;
  el.textContent = persisted
    ? txt('Los datos de este teléfono están protegidos', "This phone's data is protected")
    : txt(
        'El navegador podría borrar estos datos si le falta espacio: guarda una copia de vez en cuando.',
        'The browser could clear this data if it runs short of space: save a backup now and then.',
      );
}

export function abreRespaldo(): void {
  if (!hayApp()) return;
  const e = (es: string, en: string) => escapeHTML(txt(es, en));
  const popup = getApp().popup.create({
    content: `<div class="popup popup-respaldo"><div class="page-content respaldo">
<div class="respaldo-cabecera"><h2>${e('Copia de seguridad', 'Backup')}</h2>
<a href="#" class="link popup-close respaldo-cerrar" aria-label="${e('Cerrar', 'Close')}"><img src="img/ico_e_cerrar.png" alt="" width="35"></a></div>
<p>${e(
      'Guarda en un archivo todos tus personajes, campañas, mapas aleatorios y el progreso de las misiones, y cárgalo en este u otro teléfono.',
      'Save all your characters, campaigns, random maps and mission progress in one file, and load it on this or another phone.',
    )}</p>
<p class="respaldo-proteccion"></p>
<button type="button" class="button button-fill respaldo-guardar">${e('Guardar copia', 'Save backup')}</button>
<label class="button button-outline respaldo-cargar">${e('Cargar copia', 'Load backup')}<input type="file" accept="application/json,.json" hidden></label>
</div></div>`,
    on: {
      closed: () => {
        popup.destroy();
        popup.el?.remove();
      },
    },
  });
  const el = popup.el as HTMLElement;
  el.querySelector('.respaldo-guardar')?.addEventListener('click', guardaCopia);
  const input = el.querySelector<HTMLInputElement>('input[type=file]');
  input?.addEventListener('change', () => {
    const f = input.files?.[0];
    input.value = '';
    if (f) void cargaCopia(f);
  });
  const proteccion = el.querySelector<HTMLElement>('.respaldo-proteccion');
  if (proteccion) void lineaProteccion(proteccion);
  popup.open();
}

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
  const e = (es: string, en: string) => escapeHTML(txt(es, en));
  home.insertAdjacentHTML(
    'beforeend',
    `<div class="aviso-respaldo" role="status"><span>${e(
      'Hace una semana o más de tu última copia de seguridad.',
      'It has been a week or more since your last backup.',
    )}</span><button type="button" class="aviso-respaldo-abrir">${e('Guardar copia', 'Save backup')}</button>
<button type="button" class="aviso-respaldo-cerrar" aria-label="${e('Cerrar', 'Close')}">×</button></div>`,
  );
  const aviso = home.querySelector<HTMLElement>('.aviso-respaldo');
  aviso?.querySelector('.aviso-respaldo-abrir')?.addEventListener('click', () => {
    aviso.remove();
    abreRespaldo();
  });
  aviso?.querySelector('.aviso-respaldo-cerrar')?.addEventListener('click', () => aviso.remove());
}

/** Asked for when the first hero is stored, so the browser keeps the data when it runs short of space. */
export function pidePersistencia(): void {
  void navigator.storage?.persist?.().catch(() => false);
}

// The backup window (save everything to one file, load it back) and the reminder to use it.
import './respaldo.css';
import { escapeHTML } from './helpers';
import { tablaTextos } from './lang';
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
} from './respaldo';

const textoRespaldo = tablaTextos(
  {
    respaldo: 'Copia de seguridad',
    heroe: '{n} personaje',
    heroes: '{n} personajes',
    campana: '{n} campaña',
    campanas: '{n} campañas',
    mapaAleatorio: '{n} mapa aleatorio',
    mapasAleatorios: '{n} mapas aleatorios',
    mapaEnCurso: '{n} mapa en curso',
    mapasEnCurso: '{n} mapas en curso',
    y: 'y',
    nada: 'No se ha cambiado nada.',
    danado: 'El archivo está dañado o incompleto.',
    ajeno: 'Este archivo no es una copia de seguridad de Karvossa.',
    version: 'Esta copia es de una versión más nueva de la aplicación: actualízala y vuelve a cargarla.',
    cargada: 'Copia cargada.',
    igual: '{n} elemento ya estaba en este teléfono y no se ha duplicado.',
    iguales: '{n} elementos ya estaban en este teléfono y no se ha duplicado.',
    renombrado:
      '«{nombre}» ya estaba en este teléfono con otros datos: se conservan los dos, el de la copia como uno nuevo.',
    mapaConservado: 'El progreso de {n} mapa se queda como estaba en este teléfono.',
    mapasConservados: 'El progreso de {n} mapas se queda como estaba en este teléfono.',
    archivo: 'karvossa-copia',
    preguntaCarga: 'Esta copia tiene {resumen}. ¿Añadirla a lo que hay en este teléfono?',
    cargarCopia: 'Cargar copia',
    telefonoDanado:
      'Los datos guardados en este teléfono («{clave}») están dañados, así que la copia no se puede añadir. {nada}',
    lleno: 'No se pudo cargar la copia: el almacenamiento está lleno. {nada}',
    protegidos: 'Los datos de este teléfono están protegidos',
    sinProteger: 'El navegador podría borrar estos datos si le falta espacio: guarda una copia de vez en cuando.',
    cerrar: 'Cerrar',
    explicacion:
      'Guarda en un archivo todos tus personajes, campañas, mapas aleatorios y el progreso de las misiones, y cárgalo en este u otro teléfono.',
    guardarCopia: 'Guardar copia',
  },
  {
    respaldo: 'Backup',
    heroe: '{n} character',
    heroes: '{n} characters',
    campana: '{n} campaign',
    campanas: '{n} campaigns',
    mapaAleatorio: '{n} random map',
    mapasAleatorios: '{n} random maps',
    mapaEnCurso: '{n} map in progress',
    mapasEnCurso: '{n} maps in progress',
    y: 'and',
    nada: 'Nothing was changed.',
    danado: 'The file is damaged or incomplete.',
    ajeno: 'This file is not a Karvossa backup.',
    version: 'This backup comes from a newer version of the app: update it and load the backup again.',
    cargada: 'Backup loaded.',
    igual: '{n} item was already on this phone and was not duplicated.',
    iguales: '{n} items were already on this phone and were not duplicated.',
    renombrado: '"{nombre}" was already on this phone with other data: both are kept, the backup\'s as a new one.',
    mapaConservado: 'The progress of {n} map stays as it was on this phone.',
    mapasConservados: 'The progress of {n} maps stays as it was on this phone.',
    archivo: 'karvossa-backup',
    preguntaCarga: 'This backup holds {resumen}. Add it to what this phone holds?',
    cargarCopia: 'Load backup',
    telefonoDanado: 'The data stored on this phone ("{clave}") is damaged, so the backup cannot be added. {nada}',
    lleno: 'Could not load the backup: the storage is full. {nada}',
    protegidos: "This phone's data is protected",
    sinProteger: 'The browser could clear this data if it runs short of space: save a backup now and then.',
    cerrar: 'Close',
    explicacion:
      'Save all your characters, campaigns, random maps and mission progress in one file, and load it on this or another phone.',
    guardarCopia: 'Save backup',
  },
);
type ClaveRespaldo = Parameters<typeof textoRespaldo>[0];

/** The escaped text of a key, for markup. */
const e = (k: ClaveRespaldo) => escapeHTML(textoRespaldo(k));

export const iconoRespaldo = () =>
  `<a href="#" class="link icon-only boton-respaldo" aria-label="${e('respaldo')}"><svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3v12"/><path d="m7 10 5 5 5-5"/><path d="M4 17v3h16v-3"/></svg></a>`;

/** "1 personaje", "3 personajes": the key for one or for several, with the count in it. */
const cuenta = (n: number, uno: ClaveRespaldo, varios: ClaveRespaldo) => textoRespaldo(n === 1 ? uno : varios, { n });

function describeResumen(r: Resumen): string {
  const partes = [
    cuenta(r.heroes, 'heroe', 'heroes'),
    cuenta(r.campanas, 'campana', 'campanas'),
    cuenta(r.mapasAleatorios, 'mapaAleatorio', 'mapasAleatorios'),
    cuenta(r.mapasEnCurso, 'mapaEnCurso', 'mapasEnCurso'),
  ];
  return `${partes.slice(0, -1).join(', ')} ${textoRespaldo('y')} ${partes[partes.length - 1]}`;
}

const NADA = () => textoRespaldo('nada');

function textoRechazo(m: MotivoRechazo): string {
  switch (m) {
    case 'json':
    case 'danado':
      return textoRespaldo('danado');
    case 'ajeno':
      return textoRespaldo('ajeno');
    case 'version':
      return textoRespaldo('version');
  }
}

function informeRestauracion(plan: PlanRestauracion): string {
  const lineas = [textoRespaldo('cargada')];
  if (plan.iguales > 0) lineas.push(cuenta(plan.iguales, 'igual', 'iguales'));
  for (const r of plan.renombrados) lineas.push(textoRespaldo('renombrado', { nombre: r.nombre }));
  if (plan.mapasConservados.length > 0)
    lineas.push(cuenta(plan.mapasConservados.length, 'mapaConservado', 'mapasConservados'));
  return lineas.join('\n');
}

function guardaCopia(): void {
  const r = creaRespaldo();
  const blob = new Blob([JSON.stringify(r)], { type: 'application/json' });
  const a = document.createElement('a');
  a.href = URL.createObjectURL(blob);
  a.className = 'external'; // the toolkit's router leaves it alone
  a.download = `${textoRespaldo('archivo')}-${r.creado.slice(0, 10)}.json`;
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
    textoRespaldo('preguntaCarga', { resumen: describeResumen(l.resumen) }),
    textoRespaldo('cargarCopia'),
  );
  if (!si) return;
  const p = planificaRestauracion(l.respaldo);
  if (!p.ok) {
    alerta(textoRespaldo('telefonoDanado', { clave: p.clave, nada: NADA() }), 'Error');
    return;
  }
  if (!aplicaRestauracion(p.plan)) {
    alerta(textoRespaldo('lleno', { nada: NADA() }), 'Error');
    return;
  }
  // every screen reads the store when built: start again on the restored data
  await alerta(informeRestauracion(p.plan), textoRespaldo('respaldo'));
  location.reload();
}

async function lineaProteccion(el: HTMLElement): Promise<void> {
  const persisted = await navigator.storage?.persisted?.().catch(() => undefined);
  if (persisted === undefined) return;
  el.textContent = textoRespaldo(persisted ? 'protegidos' : 'sinProteger');
}

export function abreRespaldo(): void {
  if (!hayApp()) return;
  const popup = getApp().popup.create({
    content: `<div class="popup popup-respaldo"><div class="page-content respaldo">
<div class="respaldo-cabecera"><h2>${e('respaldo')}</h2>
<a href="#" class="link popup-close respaldo-cerrar" aria-label="${e('cerrar')}"><img src="img/ico_e_cerrar.png" alt="" width="35"></a></div>
<p>${e('explicacion')}</p>
<p class="respaldo-proteccion"></p>
<button type="button" class="button button-fill respaldo-guardar">${e('guardarCopia')}</button>
<label class="button button-outline respaldo-cargar">${e('cargarCopia')}<input type="file" accept="application/json,.json" hidden></label>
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

/** Asked for when the first hero is stored, so the browser keeps the data when it runs short of space. */
export function pidePersistencia(): void {
  void navigator.storage?.persist?.().catch(() => false);
}

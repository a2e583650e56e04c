// Mission board screen: the map under its covers, the hotspots and their actions, the saved progress.
import '../board/tablero.css';
import './tablero-mapa.css';
import { abiertos } from '../board/abiertos';
import { type Deshacer, fotografia } from '../board/deshacer';
import { almacenTienda, creaDeshacerMapa } from '../board/deshacer-ui';
import { mantenDespierta } from '../board/despierta-ui';
import {
  abreHojaInfo,
  type BotonLateral,
  cierraHojaInfo,
  enlazaLaterales,
  itemAyuda,
  llenaHojaInfo,
  marcadoHojaInfo,
  marcadoLaterales,
  pintaDeshacer,
} from '../board/lateral-ui';
import { type ClavePaso, nombrePaso } from '../board/pasos';
import { creaTablero, type Tablero } from '../board/tablero-ui';
import { CONFIG_MAPA } from '../board/vista';
import { catalogo } from '../catalogue/loader';
import { escuchaCambiosMesa } from '../shell/cambio-mesa-ui';
import { CLAVES, claveUsoMapa, type PrefijoTrabajo } from '../shell/claves';
import { escapeHTML } from '../shell/helpers';
import { esIngles, t, tx } from '../shell/lang';
import { esRutaActual, salirmapa } from '../shell/navegacion';
import {
  abreConfirmMapaPisa,
  alert_dn,
  alertaHTML,
  campoDialogo,
  confirma,
  type DialogoAbierto,
  dialogo,
  enfocaCampo,
  TITULO_APP,
} from '../shell/notices-ui';
import { barraTitulo, type Pantalla, trasFotograma } from '../shell/pantalla-ui';
import { leer } from '../shell/store';
import {
  abreAlertMapa,
  abreConfirmMapa,
  abreConfirmMapaExp,
  buscaPS,
  buscaTES,
  type ClasePista,
  toqueDe,
} from './acciones-mapa';
import { cambiosEscena } from './cambios-escena';
import {
  aplicaEntrada,
  construyeEscena,
  type ElementoEscena,
  type Escena,
  entradasTrabajo,
  registroMapa,
  tamanoMapa,
} from './escena-mapa';
import { escribeTrabajo, guardaEstadoMapa, leeEntradaTrabajo, leeEstadoMapa } from './estado-mapa';
import { CONTROL_SALA, MARCA_SALA, type MapaRecord, PICTURE_SALA, revelaBoton } from './mapas';
import {
  CLASE_APAGADO,
  colocaMecanismos,
  type EstadoMecanismos,
  type EstadoMuros,
  giraPosicion,
  INTERRUPTORES,
  LEFT_MURO,
  llegaMuro,
  MS_MURO,
  MS_SALA,
  MUROS,
  muevePalanca,
  murosIniciales,
  opDeToque,
  PALANCAS_INICIO,
  type Palanca,
  type Palancas,
  PICTURE_PALANCA,
  type PosicionSala,
  type PosMuro,
  palancasCorrectas,
  pistas,
  posicionSala,
  pulsaInterruptor,
  TOP_RANURA,
  type ToqueMecanismo,
  textoPasoAbierto,
  verificaMurosm5,
} from './mecanismos';
import {
  anadeMovimiento,
  claveMecanismosMesa,
  estaEnMesa,
  leeMecanismosGuardados,
  vaciaMovimientos,
} from './movimientos-mesa';
import { empiezaPartida, type Partida, reiniciaPartida, sumaRonda, textoReloj } from './partida';
import { colocaElemento, marcadoEscena, nodoDe, sincroniza, vigilaFondo } from './pinta-mapa-ui';
import { textoMisiones } from './textos-mapas';

const LATERALES: readonly BotonLateral[] = [
  { accion: 'restart', imagen: 'img/restart.png', etiqueta: 'reiniciar' },
  { accion: 'reset', imagen: 'img/escala.png', etiqueta: 'restablecer' },
  { accion: 'info', imagen: 'img/infomapa.png', etiqueta: 'info' },
  { accion: 'zoomout', imagen: 'img/zoomout.png', etiqueta: 'alejar' },
  { accion: 'zoomin', imagen: 'img/zoomin.png', etiqueta: 'acercar' },
  { accion: 'volver', imagen: 'img/volvermapas.png', etiqueta: 'volverMapas' },
];

const TITULO_PISTA = 'Especial';

interface Tablado {
  page: HTMLElement;
  id: string;
  mapa: MapaRecord;
  escena: Escena;
  estado_mapa: string[];
  capa: HTMLElement;
  hoja: HTMLElement;
  tablero: Tablero | null;
  /** Working entries as built, for a tap when the store refused them. */
  trabajo: Map<string, string>;
  muros: EstadoMuros;
  palancas: Palancas;
  ct_pistas: number;
  pos_sala_gir: number;
  /** Whether a running wall slide ends with the passage check. */
  pendientes: WeakMap<Animation, boolean>;
  sueltaPantalla: () => void;
  /** Stops watching the map picture. */
  dejaFondo: () => void;
  /** Rounds and the mission's clock, shown in the info sheet. */
  partida: Partida;
  reloj: ReturnType<typeof setInterval> | 0;
  /** The open dialog of a hotspot's tap, closed should a table change take that tap away. */
  pregunta: Pregunta | null;
  dejaDeOir: () => void;
  deshacer: Deshacer<MemoriaMapa>;
}

interface Pregunta {
  clave: string;
  accion: string | undefined;
  cierra: () => void;
}

/** What the board holds in memory only: an undo puts it back as it was before the step. */
interface MemoriaMapa {
  muros: EstadoMuros;
  palancas: Palancas;
  ct_pistas: number;
  pos_sala_gir: number;
}

const tablados = abiertos<Tablado>();
/** Whether the board is still the one open on its page. */
const abierto = (p: Tablado) => tablados.de(p.page) === p;

// The side buttons and the sheet sit beside the title bar, not in the content, so no button goes under the bar.
function plantilla(): string {
  return `<div class="page pagina-tablero" data-name="mapa">${barraTitulo({ titulo: '' })}<div class="page-content"><div class="tablero-viewport"><div class="tablero-capa"></div></div></div>${marcadoLaterales(LATERALES, { deshacer: true })}${marcadoHojaInfo()}</div>`;
}

// ---- the build ----

function escribeEntradasTrabajo(p: Tablado): void {
  const ingles = esIngles();
  let admitido = true;
  // Both cargaMapa runs and restarts come through here, so the old copies are dropped before the
  // new ones are made.
  p.trabajo.clear();
  for (const el of p.escena.elementos.values()) {
    const b = el.boton;
    if (!b) continue;
    for (const [prefijo, valor] of entradasTrabajo(b, p.mapa.botones[b.clave] ?? '', ingles, t)) {
      // The copy in memory is made even after the store has refused a value, because trabajo falls
      // back to it.
      p.trabajo.set(prefijo + b.clave, valor);
      // after one refusal (and its notice) the rest would be refused too
      if (admitido) admitido = escribeTrabajo(prefijo, b.clave, valor);
    }
  }
}

function trabajo(p: Tablado, prefijo: PrefijoTrabajo, clave: string): string {
  return leeEntradaTrabajo(prefijo, clave) ?? p.trabajo.get(prefijo + clave) ?? '';
}

const texto = (clave: string) => escapeHTML(tx(clave));

/** The round counter and the time since the mission began, with its + for the next round. */
function marcadoPartida(): string {
  return `<section class="partida" aria-label="${texto('partida')}"><span class="partida-rondas"></span><button type="button" class="partida-mas" aria-label="${texto('sumaronda')}">+</button><span class="partida-tiempo"></span></section>`;
}

function pintaPartida(p: Tablado): void {
  const rondas = p.hoja.querySelector('.partida-rondas');
  const tiempo = p.hoja.querySelector('.partida-tiempo');
  if (rondas) rondas.textContent = `${tx('ronda')} ${p.partida.rondas}`;
  if (tiempo) tiempo.textContent = `${tx('tiempo_partida')} ${textoReloj(p.partida.inicio, Date.now())}`;
}

/** The clock ticks while the sheet shows it. */
function enlazaPartida(p: Tablado): void {
  // above the sheet's items, which stay the map's own
  p.hoja.querySelector('.hoja-info-lista')?.insertAdjacentHTML('beforebegin', marcadoPartida());
  p.hoja.addEventListener('click', (ev) => {
    if (!(ev.target as Element).closest('.partida-mas')) return;
    const nueva = sumaRonda(p.id);
    if (!nueva) return;
    p.partida = nueva;
    pintaPartida(p);
  });
  p.hoja.addEventListener('popup:open', () => {
    pintaPartida(p);
    if (!p.reloj) p.reloj = setInterval(() => pintaPartida(p), 1000);
  });
  p.hoja.addEventListener('popup:closed', () => paraReloj(p));
}

function paraReloj(p: Tablado): void {
  if (p.reloj) clearInterval(p.reloj);
  p.reloj = 0;
}

/**
 * The help item comes first, then one closed section for each title in the current language, in
 * the order of the record. A record without texts in that language leaves just the help.
 */
function llenaInfo(p: Tablado): void {
  const ingles = esIngles();
  const textos = (ingles ? p.mapa.informacion_en : p.mapa.informacion) ?? {};
  llenaHojaInfo(p.hoja, [
    itemAyuda(ingles),
    ...Object.entries(textos).map(([titulo, cuerpo]) => ({ titulo, cuerpo, abierto: false })),
  ]);
}

/** Builds the board from the record and the saved state. */
function cargaMapa(p: Tablado): void {
  p.pos_sala_gir = 1;
  p.palancas = PALANCAS_INICIO;
  p.ct_pistas = 0;
  p.muros = murosIniciales();
  const titulo = p.page.querySelector('.navbar .title');
  if (titulo) titulo.textContent = esIngles() ? p.mapa.nombre_en : p.mapa.nombre;
  p.estado_mapa = leeEstadoMapa(p.id);
  p.partida = empiezaPartida(p.id);
  llenaInfo(p);
  pintaPartida(p);
  p.escena = construyeEscena(p.mapa, []);
  escribeEntradasTrabajo(p);
  for (const e of p.estado_mapa) aplicaEntrada(p.escena, e);
  if (estaEnMesa()) ponMecanismos(p, leeMecanismosGuardados(p.id));
  const { ancho, alto } = tamanoMapa(p.mapa);
  p.capa.style.width = `${ancho}px`;
  p.capa.style.height = `${alto}px`;
  p.capa.innerHTML = marcadoEscena(p.escena, ancho, alto);
}

function cargaMapaInteract(p: Tablado, viewport: HTMLElement): void {
  // After a restart the layer element is the same and only its content is new, so the existing
  // board is rearmed and no second one is created over the same viewport.
  if (p.tablero) {
    p.tablero.rearma();
    return;
  }
  const { x, y } = tamanoMapa(p.mapa);
  p.tablero = creaTablero(viewport, p.capa, {
    config: { ...CONFIG_MAPA, inicio: { x, y } },
    alToque: (destino) => tocaElemento(p, destino),
  });
}

// ---- recording ----

/** Appends entries, saves, and only then shows them; a refused save (the store's notice) changes nothing. */
function registra(p: Tablado, entradas: readonly string[]): boolean {
  if (!abierto(p)) return false;
  if (entradas.length === 0) return true;
  const nuevas = [...p.estado_mapa, ...entradas];
  if (!guardaEstadoMapa(p.id, nuevas)) return false;
  p.estado_mapa = nuevas;
  for (const e of entradas) sincroniza(p.capa, p.escena, aplicaEntrada(p.escena, e));
  return true;
}

// ---- undo ----

const memoriaDe = (p: Tablado): MemoriaMapa => ({
  muros: p.muros,
  palancas: p.palancas,
  ct_pistas: p.ct_pistas,
  pos_sala_gir: p.pos_sala_gir,
});

/**
 * `registra` as a step the player can take back, named by what it did and where. A step counts
 * when it adds an entry the state lacks or moves a mechanism (`mueve`, the move's own write, run
 * before the step is named so that at a table the move is part of it): a marker read again is none.
 */
function registraPaso(
  p: Tablado,
  clave: ClavePaso,
  entradas: readonly string[],
  mueve?: () => boolean,
  donde?: ElementoEscena | string,
): boolean {
  const antes = fotografia(almacenTienda, [claveUsoMapa(p.id)]);
  const memoria = memoriaDe(p);
  const cambia = mueve !== undefined || entradas.some((e) => !p.estado_mapa.includes(e));
  if (!registra(p, entradas)) return false;
  const movido = mueve?.() ?? true;
  const secciones = typeof donde === 'string' ? [donde] : donde?.boton ? revelaBoton(donde.boton) : [];
  p.deshacer.anota(cambia ? nombrePaso(clave, { secciones }) : null, antes, memoria);
  pintaDeshacer(p.page, p.deshacer.siguiente());
  return movido;
}

/** A move kept in memory only (levers, clues, switches): alone it can be taken back too. */
function anotaMemoria(p: Tablado, clave: ClavePaso, memoria: MemoriaMapa, n?: number): void {
  p.deshacer.anota(nombrePaso(clave, n === undefined ? {} : { n }), {}, memoria);
  pintaDeshacer(p.page, p.deshacer.siguiente());
}

function deshaceMapa(p: Tablado): void {
  if (!abierto(p)) return;
  // at a table the undo comes back through the table's change, which redraws the board
  const paso = p.deshacer.deshace();
  if (paso) rehaceTablero(p, paso.memoria);
  pintaDeshacer(p.page, p.deshacer.siguiente());
}

/** The board drawn again from the store, its mechanisms as `memoria` holds them; the view stays. */
function rehaceTablero(p: Tablado, memoria: MemoriaMapa): void {
  for (const a of p.capa.getAnimations({ subtree: true })) a.cancel();
  cargaMapa(p);
  p.muros = { ...memoria.muros, moviendo: memoria.muros.moviendo.map(() => false) };
  p.palancas = memoria.palancas;
  p.ct_pistas = memoria.ct_pistas;
  p.pos_sala_gir = memoria.pos_sala_gir;
  colocaPalancas(p);
  p.muros.muros.forEach((pos, i) => {
    const k = MUROS[i];
    const n = k ? nodoDe(p.capa, k) : null;
    const wall = k ? p.escena.elementos.get(k) : undefined;
    if (!n || !wall) return;
    wall.left = LEFT_MURO[pos];
    colocaElemento(n, wall.top, wall.left);
  });
  INTERRUPTORES.forEach((k, i) => {
    const el = p.escena.elementos.get(k);
    if (!el) return;
    el.clases = el.clases.filter((c) => c !== CLASE_APAGADO);
    if (!p.muros.encendidos[i]) el.clases.push(CLASE_APAGADO);
    sincroniza(p.capa, p.escena, { elementos: [k], cubiertas: [] });
  });
  if (p.pos_sala_gir !== 1) colocaSala(p, posicionSala(p.pos_sala_gir));
}

/** The rotating room at rest in a position, its control and marker shown at their places. */
function colocaSala(p: Tablado, pos: ReturnType<typeof posicionSala>): void {
  const piezas: Array<[string, readonly [number, number]]> = [
    [CONTROL_SALA, pos.control],
    [MARCA_SALA, pos.marca],
  ];
  for (const [k, [top, left]] of piezas) {
    const el = p.escena.elementos.get(k);
    const n = nodoDe(p.capa, k);
    if (!el || !n) continue;
    Object.assign(el, { top, left, visible: true });
    colocaElemento(n, top, left);
    sincroniza(p.capa, p.escena, { elementos: [k], cubiertas: [] });
  }
  const sala = nodoDe(p.capa, PICTURE_SALA);
  if (sala) {
    sala.style.transform = `rotate(${pos.angulo}deg)`;
    sala.dataset.angulo = String(pos.angulo);
  }
}

// ---- dialogs with the data's markup ----

/** OK or Cancel on a hotspot's tap; OK counts only while the hotspot still takes that tap. */
async function confirmaDe(p: Tablado, clave: string, markup: string, titulo: string): Promise<boolean> {
  const d = dialogo(
    titulo,
    `<div class="dialog-text">${markup}</div>`,
    [{ text: 'Cancel' }, { text: 'OK', bold: true }],
    'dialogo-confirma',
  );
  return (await vigila(p, clave, d)) === 1;
}

function alertaExacta(texto: string, titulo: string): void {
  dialogo(titulo, `<div class="dialog-text texto-exacto">${escapeHTML(texto)}</div>`, [{ text: 'OK', bold: true }]);
}

// ---- taps ----

/** A tap on the board, from the element under the finger to the entries it stores. */
async function tocaElemento(p: Tablado, destino: Element): Promise<void> {
  if (!abierto(p)) return;
  const n = destino.closest<HTMLElement>('[data-clave]');
  const clave = n?.dataset.clave;
  const el = clave ? p.escena.elementos.get(clave) : undefined;
  if (!clave || !el) return;
  const toque = toqueDe(el);
  if (!toque) return;
  switch (toque.accion) {
    case 'puerta':
      if (await confirmaDe(p, clave, escapeHTML(textoMisiones('continuar')), textoMisiones('explorar')))
        registraPaso(
          p,
          'puerta',
          abreConfirmMapa(p.escena, clave, leeEntradaTrabajo('trozos_boton', clave)),
          undefined,
          el,
        );
      break;
    case 'exploracion':
      if (await confirmaDe(p, clave, escapeHTML(textoMisiones('continuar')), textoMisiones('explorar')))
        registraPaso(
          p,
          'exploracion',
          abreConfirmMapaExp(p.escena, clave, leeEntradaTrabajo('trozos_boton', clave)),
          undefined,
          el,
        );
      break;
    case 'alerta':
      alertaHTML(trabajo(p, 'alert_boton', clave), textoMisiones(toque.titulo));
      registraPaso(p, 'marcador', abreAlertMapa(p.escena, clave));
      break;
    case 'busquedaPS': {
      if (!(await confirmaDe(p, clave, escapeHTML(textoMisiones('preguntaPS')), textoMisiones('acciones')))) break;
      const r = buscaPS(toque.seccion, toque.lista);
      if (registraPaso(p, 'secretas', r.entradas, undefined, toque.seccion) && r.encontrada)
        alertaHTML(`<b>${escapeHTML(textoMisiones('encontrada'))}</b>`, '');
      break;
    }
    case 'busquedaTES':
      if (await confirmaDe(p, clave, escapeHTML(textoMisiones('preguntaTES')), textoMisiones('acciones')))
        registraPaso(p, 'tesoros', buscaTES(toque.seccion), undefined, toque.seccion);
      break;
    case 'pista':
      await pista(p, clave, toque.clase);
      break;
    case 'interruptor':
      interruptor(p, toque.numero);
      break;
    case 'sala':
      await giraSala(p, clave, toque.mapa);
      break;
  }
}

async function pista(p: Tablado, clave: string, clase: ClasePista): Promise<void> {
  const confirm = trabajo(p, 'confirm_boton', clave);
  if (clase === 'especial_pistas35') {
    if (!(await confirmaDe(p, clave, confirm, TITULO_PISTA))) return;
    const memoria = memoriaDe(p);
    if (!registraMovimiento(p, { tipo: 'pista' })) return;
    const r = pistas(p.ct_pistas, trabajo(p, 'opts_boton', clave));
    p.ct_pistas = r.ct_pistas;
    alertaHTML(r.mostradas.join('<br>'));
    anotaMemoria(p, 'pista', memoria);
  } else if (clase === 'especial_suelo_35') {
    await abreConfirmMapaPisa(TITULO_PISTA, clave);
  } else if (clase === 'especial_prompt') {
    await abreProptMapa(p, clave, confirm);
  } else if (clase === 'especial_confirma35') {
    if (!(await confirmaDe(p, clave, confirm, TITULO_PISTA))) return;
    const k = palancasCorrectas(p.palancas) ? 'consecuencia_ok_boton' : 'consecuencia_fallo_boton';
    alertaHTML(trabajo(p, k, clave));
  } else {
    const codigo = trabajo(p, 'mov_botones', clave);
    const memoria = memoriaDe(p);
    if (!registraMovimiento(p, { tipo: 'palanca', codigo })) return;
    p.palancas = muevePalanca(p.palancas, codigo);
    colocaPalancas(p);
    anotaMemoria(p, 'palanca', memoria);
  }
}

function colocaPalancas(p: Tablado): void {
  for (const lever of Object.keys(PICTURE_PALANCA) as Palanca[]) {
    const el = p.escena.elementos.get(PICTURE_PALANCA[lever]);
    const n = nodoDe(p.capa, PICTURE_PALANCA[lever]);
    if (!el || !n) continue;
    el.top = TOP_RANURA[p.palancas[lever]] ?? el.top;
    colocaElemento(n, el.top, el.left);
  }
}

async function abreProptMapa(p: Tablado, clave: string, pregunta: string): Promise<void> {
  const d = dialogo(
    TITULO_PISTA,
    `<div class="dialog-text">${pregunta}</div>${campoDialogo('campo-acertijo', textoMisiones('respuesta'))}`,
    [{ text: 'Cancel' }, { text: 'OK', bold: true }],
    'dialogo-acertijo',
  );
  const campo = enfocaCampo(d, 'campo-acertijo');
  if ((await vigila(p, clave, d)) !== 1) return;
  const ok = (campo?.value ?? '') === trabajo(p, 'opts_boton', clave);
  alertaHTML(trabajo(p, ok ? 'consecuencia_ok_boton' : 'consecuencia_fallo_boton', clave));
}

// ---- sliding walls of map 4 ----

function interruptor(p: Tablado, numero: number): void {
  const clave = INTERRUPTORES[numero - 1];
  if (!clave) return;
  const memoria = memoriaDe(p);
  if (!registraMovimiento(p, { tipo: 'interruptor', n: numero })) return;
  const r = pulsaInterruptor(p.muros, numero);
  p.muros = r.estado;
  anotaMemoria(p, p.muros.encendidos[numero - 1] ? 'interruptorEncendido' : 'interruptorApagado', memoria, numero);
  const el = p.escena.elementos.get(clave);
  if (el) {
    el.clases = el.clases.filter((c) => c !== CLASE_APAGADO);
    if (!p.muros.encendidos[numero - 1]) el.clases.push(CLASE_APAGADO);
    sincroniza(p.capa, p.escena, { elementos: [clave], cubiertas: [] });
  }
  for (const m of r.mueve) deslizaMuro(p, m.muro, m.hacia, m.comprueba);
}

/** Slides a wall to a new place; `comprueba` runs the passage check when it arrives. */
function deslizaMuro(p: Tablado, muro: number, hacia: PosMuro, comprueba: boolean): void {
  const k = MUROS[muro];
  const n = k ? nodoDe(p.capa, k) : null;
  const wall = k ? p.escena.elementos.get(k) : undefined;
  if (!n || !wall) return;
  // a wall still sliding turns from where it is now; a check its first slide owed runs at the new end
  const desde = getComputedStyle(n).left;
  let revisa = comprueba;
  for (const a of n.getAnimations()) {
    revisa ||= p.pendientes.get(a) === true;
    a.cancel();
  }
  wall.left = LEFT_MURO[hacia];
  colocaElemento(n, wall.top, wall.left);
  const anim = n.animate([{ left: desde }, { left: `${wall.left}px` }], { duration: MS_MURO });
  p.pendientes.set(anim, revisa);
  anim.onfinish = () => {
    if (!abierto(p)) return;
    p.muros = llegaMuro(p.muros, muro);
    if (revisa) compruebaPaso(p);
  };
}

/**
 * Runs when a slide that owed the check has arrived. The result can move the walls, announce an
 * open passage, do both or do neither.
 */
function compruebaPaso(p: Tablado): void {
  const r = verificaMurosm5(p.muros);
  p.muros = r.estado;
  if (r.saltan) {
    r.estado.muros.forEach((pos, i) => {
      const k = MUROS[i];
      const n = k ? nodoDe(p.capa, k) : null;
      const wall = k ? p.escena.elementos.get(k) : undefined;
      if (!n || !wall) return;
      // Running slides are cancelled so that the walls appear at their new places at once and no
      // late arrival is reported for them.
      for (const a of n.getAnimations()) a.cancel();
      wall.left = LEFT_MURO[pos];
      colocaElemento(n, wall.top, wall.left);
    });
  }
  if (r.paso !== null) {
    const x = textoPasoAbierto(r.paso, esIngles());
    alertaExacta(x.texto, x.titulo);
  }
}

// ---- rotating room of map 19 ----

const LADOS_SALA = ['izquierda', 'derecha'] as const;

async function giraSala(p: Tablado, clave: string, mapa: string): Promise<void> {
  if (mapa !== '19') return;
  const d = dialogo(
    textoMisiones('mecanismo'),
    `<div class="dialog-text">${escapeHTML(textoMisiones('lado'))}</div>`,
    LADOS_SALA.map((lado) => ({ text: lado === 'izquierda' ? 'Izquierda' : 'Derecha' })),
    'dialogo-sala',
  );
  const lado = LADOS_SALA[(await vigila(p, clave, d)) ?? -1];
  if (lado) giraA(p, lado);
}

function giraA(p: Tablado, lado: 'izquierda' | 'derecha'): void {
  if (!abierto(p)) return;
  const antes = posicionSala(p.pos_sala_gir);
  const despues = posicionSala(giraPosicion(p.pos_sala_gir, lado));
  // the door is saved first: a refused save turns nothing
  const paso = lado === 'izquierda' ? 'salaIzquierda' : 'salaDerecha';
  const puerta = despues.puerta ? [`v:${despues.puerta}`] : [];
  if (!registraPaso(p, paso, puerta, () => registraMovimiento(p, { tipo: 'sala', lado }))) return;
  p.pos_sala_gir = despues.posicion;
  muestraGiro(p, antes, despues);
}

/** The room turning from one position to another: its control and marker leave it until it stops. */
function muestraGiro(p: Tablado, antes: PosicionSala, despues: PosicionSala): void {
  const piezas: Array<[string, readonly [number, number]]> = [
    [CONTROL_SALA, despues.control],
    [MARCA_SALA, despues.marca],
  ];
  for (const [k, [top, left]] of piezas) {
    const el = p.escena.elementos.get(k);
    const n = nodoDe(p.capa, k);
    if (!el || !n) continue;
    el.visible = false;
    el.top = top;
    el.left = left;
    n.hidden = true;
    colocaElemento(n, top, left);
  }
  const sala = nodoDe(p.capa, PICTURE_SALA);
  const elSala = p.escena.elementos.get(PICTURE_SALA);
  if (elSala) elSala.giro = despues.angulo;
  const alFinal = () => {
    if (!abierto(p)) return;
    for (const [k] of piezas) {
      const el = p.escena.elementos.get(k);
      if (el) el.visible = true;
      sincroniza(p.capa, p.escena, { elementos: [k], cubiertas: [] });
    }
  };
  if (!sala) {
    alFinal();
    return;
  }
  for (const a of sala.getAnimations()) a.finish();
  sala.style.transform = `rotate(${despues.angulo}deg)`;
  sala.dataset.angulo = String(despues.angulo);
  const anim = sala.animate(
    [{ transform: `rotate(${antes.angulo}deg)` }, { transform: `rotate(${despues.angulo}deg)` }],
    { duration: MS_SALA },
  );
  anim.onfinish = alFinal;
}

// ---- at a table: the mechanisms shared, the other phones' changes drawn in place ----

function estadoMostrado(p: Tablado): EstadoMecanismos {
  return { muros: p.muros, sala: p.pos_sala_gir, palancas: p.palancas, ct_pistas: p.ct_pistas };
}

/** At a table, stores the move a tap makes, for the other phones; alone there is nothing to store. */
function registraMovimiento(p: Tablado, toque: ToqueMecanismo): boolean {
  if (!estaEnMesa()) return true;
  return anadeMovimiento(p.id, opDeToque(estadoMostrado(p), toque, crypto.randomUUID()));
}

/** Takes the mechanisms of a state as the board's own and puts their pieces on the scene. */
function ponMecanismos(p: Tablado, e: EstadoMecanismos): void {
  p.muros = e.muros;
  p.pos_sala_gir = e.sala;
  p.palancas = e.palancas;
  p.ct_pistas = e.ct_pistas;
  colocaMecanismos(p.escena, e);
}

/** Keeps an eye on a hotspot's dialog; its answer counts only while the hotspot still takes that tap. */
async function vigila(p: Tablado, clave: string, d: DialogoAbierto | undefined): Promise<number | undefined> {
  if (!d) return undefined;
  const accion = accionDe(p, clave);
  const pregunta: Pregunta = { clave, accion, cierra: () => d.cierra() };
  p.pregunta = pregunta;
  const r = await d.respuesta;
  if (p.pregunta === pregunta) p.pregunta = null;
  return abierto(p) && accionDe(p, clave) === accion ? r : undefined;
}

function accionDe(p: Tablado, clave: string): string | undefined {
  const el = p.escena.elementos.get(clave);
  return el ? toqueDe(el)?.accion : undefined;
}

/**
 * A table change to this map, drawn on the board as it is: the view keeps its zoom and pan, an
 * open sheet stays open. A dialog of a hotspot the change took the tap from (a door the other
 * phone opened, a hotspot a restart hid) closes unanswered. False when the change is not this
 * board's, so the screen is rebuilt.
 */
function redibujaMesa(p: Tablado, claves: readonly string[]): boolean {
  if (!abierto(p) || !esRutaActual('mapa')) return false;
  if (!claves.includes(claveUsoMapa(p.id)) && !claves.includes(claveMecanismosMesa(p.id))) return false;
  const antes = p.escena;
  const mecAntes = estadoMostrado(p);
  const entradas = leeEstadoMapa(p.id);
  const mec = estaEnMesa() ? leeMecanismosGuardados(p.id) : mecAntes;
  const nueva = construyeEscena(p.mapa, entradas);
  colocaMecanismos(nueva, mec);
  const sala = nodoDe(p.capa, PICTURE_SALA);
  const girando = (sala?.getAnimations().length ?? 0) > 0;
  // the room's pieces stay off it until a turn on show ends
  if (girando)
    for (const k of [CONTROL_SALA, MARCA_SALA]) {
      const a = antes.elementos.get(k);
      const b = nueva.elementos.get(k);
      if (a && b) b.visible = a.visible;
    }
  const tocado = cambiosEscena(antes, nueva);
  p.escena = nueva;
  p.estado_mapa = entradas;
  if (tocado === null) {
    // drawn again: nothing still sliding or turning may finish on the new layer
    for (const a of p.capa.getAnimations({ subtree: true })) a.cancel();
    const { ancho, alto } = tamanoMapa(p.mapa);
    p.capa.innerHTML = marcadoEscena(nueva, ancho, alto);
    ponMecanismos(p, mec);
  } else {
    // walls slide from where they are shown
    const muros = MUROS.map((k) => {
      const n = nodoDe(p.capa, k);
      return n && antes.elementos.get(k)?.left !== nueva.elementos.get(k)?.left ? getComputedStyle(n).left : null;
    });
    sincroniza(p.capa, nueva, tocado);
    const moviendo = [...p.muros.moviendo];
    ponMecanismos(p, mec);
    p.muros = { ...mec.muros, moviendo };
    muros.forEach((desde, i) => {
      const n = MUROS[i] ? nodoDe(p.capa, MUROS[i]) : null;
      if (desde === null || !n) return;
      n.style.left = desde;
      p.muros.moviendo[i] = true;
      deslizaMuro(p, i, mec.muros.muros[i] ?? 'centro', false);
    });
    if (mec.sala !== mecAntes.sala) muestraGiro(p, posicionSala(mecAntes.sala), posicionSala(mec.sala));
  }
  const pregunta = p.pregunta;
  if (pregunta && accionDe(p, pregunta.clave) !== pregunta.accion) pregunta.cierra();
  pintaDeshacer(p.page, p.deshacer.siguiente());
  return true;
}

// ---- side buttons ----

async function restart_mapa(p: Tablado): Promise<void> {
  if (!(await confirma(textoMisiones('perdera'), textoMisiones('reiniciar')))) return;
  if (!abierto(p) || (estaEnMesa() && !vaciaMovimientos(p.id)) || !guardaEstadoMapa(p.id, [])) return;
  // the steps before a restart belong to a board that is gone
  p.deshacer.olvida();
  pintaDeshacer(p.page, undefined);
  // the round counter and the clock start again with the map
  p.partida = reiniciaPartida(p.id);
  cargaMapa(p);
  const viewport = p.page.querySelector<HTMLElement>('.tablero-viewport');
  if (viewport) cargaMapaInteract(p, viewport);
}

function abre(page: HTMLElement): void {
  const id = leer(CLAVES.mapa_open) ?? '';
  const mapa = registroMapa((catalogo('mapas') ?? []).find((m) => m.id === id));
  const capa = page.querySelector<HTMLElement>('.tablero-capa');
  const viewport = page.querySelector<HTMLElement>('.tablero-viewport');
  const hoja = page.querySelector<HTMLElement>('.hoja-info');
  if (!capa || !viewport || !hoja) return;
  if (!mapa) {
    alert_dn(TITULO_APP, textoMisiones('mapaNoExiste'));
    salirmapa();
    return;
  }
  const p: Tablado = {
    page,
    id,
    mapa,
    escena: construyeEscena(mapa, []),
    estado_mapa: [],
    capa,
    hoja,
    tablero: null,
    trabajo: new Map(),
    muros: murosIniciales(),
    palancas: PALANCAS_INICIO,
    ct_pistas: 0,
    pos_sala_gir: 1,
    pendientes: new WeakMap(),
    sueltaPantalla: () => {},
    dejaFondo: () => {},
    partida: { rondas: 0, inicio: Date.now() },
    reloj: 0,
    pregunta: null,
    dejaDeOir: () => {},
    deshacer: creaDeshacerMapa<MemoriaMapa>(page, id),
  };
  tablados.pon(page, p);
  enlazaPartida(p);
  // watched before the layer gets its picture, so a failure of the first load is seen
  p.dejaFondo = vigilaFondo(viewport, capa, () => textoMisiones('sinImagen'));
  cargaMapa(p);
  cargaMapaInteract(p, viewport);
  enlazaLaterales(page, {
    restart: () => restart_mapa(p),
    reset: () => p.tablero?.reinicia(),
    info: () => abreHojaInfo(p.hoja),
    zoomout: () => p.tablero?.zoom('o'),
    zoomin: () => p.tablero?.zoom('i'),
    volver: () => salirmapa(),
    deshacer: () => deshaceMapa(p),
  });
  p.sueltaPantalla = mantenDespierta(page);
  p.dejaDeOir = escuchaCambiosMesa((c) => redibujaMesa(p, c.claves));
  // the sheet slides in over a board already painted: opening it forces a style and layout pass
  trasFotograma(() => {
    if (abierto(p)) abreHojaInfo(hoja);
  });
}

const pantalla: Pantalla = {
  nombre: 'mapa',
  catalogos: ['mapas'],
  plantilla,
  alEntrar(page) {
    if (tablados.de(page)) return;
    abre(page);
  },
  destruye(page) {
    const p = tablados.quita(page);
    if (!p) return;
    p.sueltaPantalla();
    p.dejaFondo();
    p.dejaDeOir();
    p.deshacer.destruye();
    paraReloj(p);
    p.tablero?.destruye();
    cierraHojaInfo(p.hoja);
    p.hoja.remove();
  },
};

export default pantalla;

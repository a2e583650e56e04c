// Campaign screen: the world map of Tolvenna on the board view, the campaign's markers, the
// marker, note, group summary and help windows, and the seven side buttons.
import './campana.css';
import { abiertos } from '../board/abiertos';
import { creaDeshacerTienda, type DeshacerTienda } from '../board/deshacer-ui';
import { enlazaLaterales, marcadoLaterales } from '../board/lateral-ui';
import { type ClavePaso, nombrePaso } from '../board/pasos';
import { calientaTablero, creaTablero, primeraVez, type Tablero } from '../board/tablero-ui';
import type { Punto } from '../board/vista';
import { type CambioMesa, escuchaCambiosMesa } from '../shell/cambio-mesa-ui';
import { CLAVES, claveRegistro } from '../shell/claves';
import { escapeHTML } from '../shell/helpers';
import { imagen, tablaTextos, tx } from '../shell/lang';
import { etiqueta } from '../shell/lang-ui';
import { getApp, salirmundo } from '../shell/navegacion';
import { alert_dn_cls, alerta, confirma, tituloAviso } from '../shell/notices-ui';
import { barraTitulo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { leer } from '../shell/store';
import {
  CAMPOS_RESUMEN,
  type CampanaAbierta,
  type CampoResumen,
  conResumen,
  guardaCampana,
  leeCampana,
  MAPA_MUNDO,
  type RegistroCampana,
  valoresResumen,
} from './campana';
import { eliminaCampana } from './campanas-ui';
import {
  anadeMarca,
  apartaDeLaterales,
  type Caja,
  cambiaMarca,
  type Marca,
  panInicial,
  posicionNuevaMarca,
  posicionTrasArrastre,
  quitaMarca,
  TIPOS_MARCA,
  type TipoMarca,
  VISTA_MUNDO,
} from './marcas';

const IMAGEN_MARCA: Record<TipoMarca, string> = {
  ph: 'img/mapas/objts/posicion_heroes3.png',
  po: 'img/mapas/objts/posicion_oscuro.png',
  pl: 'img/mapas/objts/posicion_libre1.png',
};

const CLAVE_TIPO: Record<TipoMarca, string> = { ph: 'posheroes', po: 'marcapeligro', pl: 'marcaperso' };

const LATERALES = [
  { accion: 'reset_mundo', imagen: 'img/escala.png', etiqueta: 'restablecerLa' },
  { accion: 'ayuda', imagen: 'img/infomapa.png', etiqueta: 'ayuda' },
  { accion: 'cargaResumen', imagen: 'img/datgrupo.png', etiqueta: 'resumen' },
  { accion: 'zoomout', imagen: 'img/zoomout.png', etiqueta: 'alejar' },
  { accion: 'zoomin', imagen: 'img/zoomin.png', etiqueta: 'acercar' },
  { accion: 'salirmundo', imagen: 'img/volvermapas.png', etiqueta: 'volverCampanas' },
  { accion: 'eliminaCampana', imagen: 'img/eliminar.png', etiqueta: 'eliminaCampana' },
] as const;

const texto = tablaTextos(
  {
    cerrar: 'Cerrar',
    // authored so in Spanish: the shared table's own text only replaces it after a switch
    tesoroAcumulado: 'Tesoro acumulado',
    soloLectura:
      'Los datos guardados de esta campaña están dañados: se muestran tal como se pueden leer y no se cambian, para no perder nada.',
    fueraDeLista: 'Esta campaña no está en tu lista de campañas, así que no se abre.',
    marcaBorradaEnMesa: 'Otro teléfono de la mesa ha eliminado esta marca.',
  },
  {
    cerrar: 'Close',
    tesoroAcumulado: 'Treasury accumulated',
    soloLectura:
      "This campaign's stored data is damaged: it is shown as far as it can be read and left unchanged, so nothing is lost.",
    fueraDeLista: 'This campaign is not in your list of campaigns, so it does not open.',
    marcaBorradaEnMesa: 'Another phone at the table has removed this marker.',
  },
);

type NombreVentana = 'marca' | 'nota' | 'resumen' | 'ayuda';

interface MarcaEnMapa {
  el: HTMLElement;
  /** Where it was placed on this opening, and its displacement since, in map pixels. */
  inicial: Punto;
  acumulado: Punto;
  /** The widget's sum of screen displacements at the last move, to take each move at the scale of its moment. */
  visto: Punto;
  /** Undoes the widget's hold on the marker, once it has one. */
  suelta: (() => void) | undefined;
  /** Between a drag's first move and its drop: a move from the table waits for the drop. */
  arrastrando: boolean;
  activa: () => void;
}

/** What an open campaign screen holds, made when its page is built. */
interface Mundo {
  page: HTMLElement;
  abierta: CampanaAbierta | undefined;
  tablero: Tablero | undefined;
  enMapa: Map<string, MarcaEnMapa>;
  tipoElegido: TipoMarca;
  posicionNueva: Punto;
  marcaAbierta: string | undefined;
  /** An open window lives outside the page until it closes, so each is kept once built. */
  ventanas: Map<NombreVentana, HTMLElement>;
  /** The summary values last shown in (or stored from) its window: a field that differs was typed. */
  resumenVisto: Partial<Record<CampoResumen, string>>;
  /** Undoes the listeners the screen put on the document. */
  dejaDeOir: () => void;
  /** Stops hearing the table's changes. */
  dejaDeOirMesa: () => void;
  deshacer: DeshacerTienda;
}

const mundos = abiertos<Mundo>();

const ANOTACIONES = 'Anotaciones:';

const cerrar = () =>
  `<a href="#" class="popup-close ventana-cerrar" aria-label="${escapeHTML(texto('cerrar'))}"><img src="img/ico_e_cerrar.png" alt="" width="35" height="35"></a>`;

function ventana(nombre: NombreVentana, contenido: string): string {
  return `<div class="popup ventana-campana" data-ventana="${nombre}"><div class="ventana-barra"><span class="ventana-hueco"></span>${cerrar()}</div><div class="ventana-contenido">${contenido}</div></div>`;
}

const boton = (clase: string, clave: string) =>
  `<button type="button" class="boton-campana ${clase}">${etiqueta(clave)}</button>`;

function marcadoMarca(): string {
  const opciones = TIPOS_MARCA.map(
    (k) =>
      `<label class="opcion-marca"><input type="radio" name="tipo_marca" value="${k}"><img src="${IMAGEN_MARCA[k]}" alt="" width="25" height="26">${etiqueta(CLAVE_TIPO[k])}</label>`,
  ).join('');
  return ventana(
    'marca',
    `<div class="opciones-marca">${opciones}</div>
<div class="notas-marca" hidden><label class="etiqueta-notas">${ANOTACIONES}<textarea class="area-notas" rows="6"></textarea></label></div>
${boton('guardar-marca', 'guardar')}`,
  );
}

function marcadoNota(): string {
  return ventana(
    'nota',
    `<label class="etiqueta-notas">${ANOTACIONES}<textarea class="area-notas" rows="8"></textarea></label>
<div class="botones-nota">${boton('guardar-nota', 'guardar')}${boton('eliminar-nota', 'eliminar')}</div>`,
  );
}

function marcadoResumen(): string {
  const tesoro = `<span class="traduccion" keylng="tesoroacum">${escapeHTML(texto('tesoroAcumulado'))}</span>`;
  return ventana(
    'resumen',
    `<div class="resumen-cifras">
<label class="resumen-cifra">${tesoro}<span class="resumen-dibujo" style="background-image:url(img/tesoro_grupo.png)"><input type="text" class="resumen-campo" data-campo="tesoro" autocomplete="off"></span></label>
<label class="resumen-cifra">${etiqueta('valgrupo')}<span class="resumen-dibujo" style="background-image:url(img/valor_grupo.png)"><input type="text" class="resumen-campo" data-campo="valor" autocomplete="off"></span></label>
</div>
<label class="resumen-texto">${etiqueta('textohaza')}<textarea class="resumen-campo" data-campo="textoresumen" rows="6"></textarea></label>
<div class="resumen-dos">
<label class="resumen-texto">${etiqueta('avcompletas')}<textarea class="resumen-campo" data-campo="completas" rows="6"></textarea></label>
<label class="resumen-texto">${etiqueta('mpendientes')}<textarea class="resumen-campo" data-campo="pendientes" rows="6"></textarea></label>
</div>
${boton('guardar-resumen', 'guardar')}`,
  );
}

function marcadoAyuda(): string {
  const leyenda = TIPOS_MARCA.map(
    (k) =>
      `<figure class="leyenda-marca"><img class="leyenda-marca-img" src="${IMAGEN_MARCA[k]}" alt="" width="50" height="51"><figcaption><b>${etiqueta(CLAVE_TIPO[k])}</b></figcaption></figure>`,
  ).join('');
  return ventana(
    'ayuda',
    `<ul class="ayuda-campana">${['ayuda_cmp1', 'ayuda_cmp2', 'ayuda_cmp3', 'ayuda_cmp4'].map((k) => etiqueta(k, 'li')).join('')}</ul>
<div class="leyenda-marcas">${leyenda}</div>`,
  );
}

// Each window is built the first time it is needed, in the language then in use.
const VENTANAS: Record<NombreVentana, { marcado: () => string; enlaza?: (v: HTMLElement, mu: Mundo) => void }> = {
  marca: {
    marcado: marcadoMarca,
    enlaza: (v, mu) => {
      v.addEventListener('change', (ev) => {
        const r = ev.target as HTMLInputElement;
        if (r.name !== 'tipo_marca' || !(TIPOS_MARCA as readonly string[]).includes(r.value)) return;
        mu.tipoElegido = r.value as TipoMarca;
        muestraTipo(mu, mu.tipoElegido);
      });
      v.querySelector('.guardar-marca')?.addEventListener('click', () => guardarNotaMundo(mu));
    },
  },
  nota: {
    marcado: marcadoNota,
    enlaza: (v, mu) => {
      v.querySelector('.guardar-nota')?.addEventListener('click', () => modificarNotaMundo(mu));
      v.querySelector('.eliminar-nota')?.addEventListener('click', () => eliminarNotaMundo(mu));
    },
  },
  resumen: {
    marcado: marcadoResumen,
    enlaza: (v, mu) => {
      v.querySelector('.guardar-resumen')?.addEventListener('click', () => modificarResumen(mu));
      // what is typed is kept however the window goes: a field left, ✕, back, or any other close
      v.addEventListener('change', () => guardaEscritoResumen(mu));
      v.addEventListener('popup:close', () => guardaEscritoResumen(mu));
    },
  },
  ayuda: { marcado: marcadoAyuda },
};

function plantilla(): string {
  return pagina(
    'campana',
    barraTitulo({ titulo: '' }),
    `<div class="tablero-viewport mundo-viewport"><div class="tablero-capa mundo-capa"><img class="mundo-mapa" alt="" draggable="false" decoding="async"></div></div>
${marcadoLaterales(LATERALES, { deshacer: true })}`,
    'contenido-campana',
  ).replace('class="page"', 'class="page pagina-tablero"');
}

// ---- helpers of the screen ----

function el<T extends HTMLElement = HTMLElement>(mu: Mundo, sel: string): T | null {
  return mu.page.querySelector<T>(sel) ?? null;
}

function vent(mu: Mundo, nombre: NombreVentana): HTMLElement | null {
  const hecha = mu.ventanas.get(nombre);
  if (hecha) return hecha;
  const cont = mu.page.querySelector('.page-content');
  if (!cont) return null;
  cont.insertAdjacentHTML('beforeend', VENTANAS[nombre].marcado());
  const v = cont.lastElementChild as HTMLElement;
  mu.ventanas.set(nombre, v);
  VENTANAS[nombre].enlaza?.(v, mu);
  return v;
}

function abreVentana(mu: Mundo, nombre: NombreVentana): void {
  const v = vent(mu, nombre);
  if (v) getApp().popup.open(v);
}

function cierraVentana(mu: Mundo, nombre: NombreVentana): void {
  const v = mu.ventanas.get(nombre);
  if (v?.classList.contains('modal-in')) getApp().popup.close(v);
}

function avisoSoloLectura(): void {
  alerta(texto('soloLectura'), tituloAviso());
}

/** Stores a changed record; false (after a notice where the store gave none) when refused. */
function guarda(mu: Mundo, registro: RegistroCampana, paso?: ClavePaso): boolean {
  const c = mu.abierta;
  if (!c) return false;
  if (c.soloLectura) {
    avisoSoloLectura();
    return false;
  }
  if (!paso) return mu.deshacer.aparte(() => guardaCampana(c, registro));
  return mu.deshacer.paso(nombrePaso(paso), [claveRegistro(c.id)], () => guardaCampana(c, registro));
}

const marcasGuardadas = (mu: Mundo): unknown[] => mu.abierta?.registro.marcas ?? [];

// ---- markers ----

/**
 * Places markers on the map layer in one insertion, reading no layout: a hundred of them are the
 * bulk of an opening. Each joins the gesture widget only when first touched.
 */
function colocaMarcas(mu: Mundo, ms: readonly Marca[]): void {
  const capa = el(mu, '.mundo-capa');
  if (!capa || !mu.tablero || ms.length === 0) return;
  const nombre = Object.fromEntries(TIPOS_MARCA.map((k) => [k, escapeHTML(tx(CLAVE_TIPO[k]))]));
  const ultimo = capa.lastElementChild;
  capa.insertAdjacentHTML(
    'beforeend',
    ms
      .map(
        (m) =>
          `<div class="marca-mundo marca-${m.tipo}" role="img" aria-label="${nombre[m.tipo]}" data-id="${atributo(m.id)}" style="left:${m.x}px;top:${m.y}px"></div>`,
      )
      .join(''),
  );
  // walked by siblings: indexing the layer's live child list costs more than the markup
  let img = ultimo ? ultimo.nextElementSibling : capa.firstElementChild;
  for (const m of ms) {
    if (!(img instanceof HTMLElement)) break;
    registraMarca(mu, m, img);
    img = img.nextElementSibling;
  }
}

// Stored ids are "mark" and digits; anything else (a hand-edited record) is escaped.
const atributo = (s: string) => (/[&<>"']/.test(s) ? escapeHTML(s) : s);

function registraMarca(mu: Mundo, m: Marca, img: HTMLElement): void {
  const estado: MarcaEnMapa = {
    el: img,
    inicial: { x: m.x, y: m.y },
    acumulado: { x: 0, y: 0 },
    visto: { x: 0, y: 0 },
    suelta: undefined,
    arrastrando: false,
    activa: () => {
      if (estado.suelta || !mu.tablero) return;
      estado.suelta = mu.tablero.marcador(img, {
        mueve: false,
        alArrastrar: (total) => arrastraMarca(mu, estado, total),
        alSoltar: (total) => sueltaMarca(mu, m.id, estado, total),
        alDobleToque: () => dobleToqueMarca(mu, m.id),
      });
    },
  };
  mu.enMapa.set(m.id, estado);
}

// The marker pictures as plain style rules, written once with addresses resolved against the
// page: a picture given per element (or through a variable) costs every marker its own style work.
function ponEstiloMarcas(): void {
  if (document.getElementById('estilo-marcas')) return;
  const estilo = document.createElement('style');
  estilo.id = 'estilo-marcas';
  estilo.textContent = TIPOS_MARCA.map(
    (k) => `.marca-${k}{background-image:url("${new URL(IMAGEN_MARCA[k], document.baseURI).href}")}`,
  ).join('');
  document.head.append(estilo);
}

// Readied while the campaign list is shown, so that opening a campaign costs what a later opening
// does: the pictures the screen shows (kept referenced, so the page takes them from memory instead
// of asking the server again), the world map decoded, the markers' style rules, and the board's
// gesture code, run once on a board nobody sees.
const preparadas = new Map<string, HTMLImageElement>();
/** The world map's entry there: one language's map at a time, it is the largest picture of the app. */
const MAPA_PREPARADO = 'mundo';

function preparaImagen(src: string): HTMLImageElement {
  const img = new Image();
  img.src = src;
  return img;
}

export function preparaMundo(): void {
  const mapa = imagen(MAPA_MUNDO);
  if (preparadas.get(MAPA_PREPARADO)?.getAttribute('src') !== mapa) {
    const img = preparaImagen(mapa);
    preparadas.set(MAPA_PREPARADO, img);
    img.decode().catch(() => {});
  }
  for (const src of [...LATERALES.map((b) => b.imagen), ...TIPOS_MARCA.map((k) => IMAGEN_MARCA[k])])
    if (!preparadas.has(src)) preparadas.set(src, preparaImagen(src));
  ponEstiloMarcas();
  if (primeraVez('mundo')) calientaTablero({ config: VISTA_MUNDO, marcador: true });
}

// Gestures cost per marker on every touch, so a marker joins the widget when first touched: the
// layer hears the finger before the board widget, which listens on the viewport around it.
function activaAlTocar(mu: Mundo, ev: PointerEvent): void {
  const img = (ev.target as Element).closest<HTMLElement>('.marca-mundo');
  if (img) mu.enMapa.get(img.dataset.id ?? '')?.activa();
}

function quitaDelMapa(mu: Mundo, id: string): void {
  const m = mu.enMapa.get(id);
  if (!m) return;
  m.suelta?.();
  m.el.remove();
  mu.enMapa.delete(id);
}

// The widget sums screen pixels; the map's pixels are those divided by the scale shown at each move.
function arrastraMarca(mu: Mundo, m: MarcaEnMapa, total: Punto): void {
  const escala = mu.tablero?.estado().escala || 1;
  m.acumulado = {
    x: m.acumulado.x + (total.x - m.visto.x) / escala,
    y: m.acumulado.y + (total.y - m.visto.y) / escala,
  };
  m.visto = { ...total };
  m.arrastrando = true;
  m.el.style.translate = `${m.acumulado.x}px ${m.acumulado.y}px`;
}

const caja = (r: DOMRect): Caja => ({ izquierda: r.left, arriba: r.top, derecha: r.right, abajo: r.bottom });

/** A marker dropped under the side buttons moves just right of them, where a finger still reaches it. */
function apartaMarca(mu: Mundo, m: MarcaEnMapa): void {
  const botones = [...mu.page.querySelectorAll('.tablero-lateral')].map((b) => caja(b.getBoundingClientRect()));
  const dx = apartaDeLaterales(caja(m.el.getBoundingClientRect()), botones);
  if (dx === 0) return;
  m.acumulado = { x: m.acumulado.x + dx / (mu.tablero?.estado().escala || 1), y: m.acumulado.y };
  m.el.style.translate = `${m.acumulado.x}px ${m.acumulado.y}px`;
}

function sueltaMarca(mu: Mundo, id: string, m: MarcaEnMapa, total: Punto): void {
  if (!mu.abierta) return;
  const antes = { ...m.acumulado };
  arrastraMarca(mu, m, total);
  m.arrastrando = false;
  apartaMarca(mu, m);
  const p = posicionTrasArrastre(m.inicial, m.acumulado);
  if (!guarda(mu, { ...mu.abierta.registro, marcas: cambiaMarca(marcasGuardadas(mu), id, p) }, 'marcaMovida')) {
    // refused: the marker goes back to where the store still has it
    m.acumulado = antes;
    m.el.style.translate = `${antes.x}px ${antes.y}px`;
    return;
  }
  m.el.dataset.x = String(p.x);
  m.el.dataset.y = String(p.y);
}

function dobleToqueMarca(mu: Mundo, id: string): void {
  const m = mu.abierta?.marcas.find((x) => x.id === id);
  if (!m) return;
  if (m.tipo === 'pl') {
    mu.marcaAbierta = id;
    const area = vent(mu, 'nota')?.querySelector<HTMLTextAreaElement>('.area-notas');
    if (area) area.value = m.notas;
    abreVentana(mu, 'nota');
    return;
  }
  confirmaBorrado(() => eliminaMarca(mu, id));
}

async function confirmaBorrado(ok: () => void): Promise<void> {
  if (await confirma(tx('deseaelimmarka'), '')) ok();
}

function eliminaMarca(mu: Mundo, id: string): boolean {
  if (!mu.abierta) return false;
  if (!guarda(mu, { ...mu.abierta.registro, marcas: quitaMarca(marcasGuardadas(mu), id) }, 'marcaQuitada'))
    return false;
  quitaDelMapa(mu, id);
  return true;
}

function nuevoIdMarca(mu: Mundo): string {
  let n = Date.now();
  while (mu.abierta?.marcas.some((m) => m.id === `mark${n}`)) n++;
  return `mark${n}`;
}

/** A double tap on the map: the marker window for a new marker about centred on the tap. */
function abreNuevaMarca(mu: Mundo, p: Punto): void {
  const img = el<HTMLImageElement>(mu, '.mundo-mapa');
  const ancho = img?.naturalWidth ?? 0;
  const alto = img?.naturalHeight ?? 0;
  // off the picture there is no map point to mark
  if (p.x < 0 || p.y < 0 || p.x >= ancho || p.y >= alto) return;
  mu.posicionNueva = posicionNuevaMarca(p);
  const v = vent(mu, 'marca');
  const area = v?.querySelector<HTMLTextAreaElement>('.area-notas');
  if (area) area.value = '';
  muestraTipo(mu, mu.tipoElegido);
  abreVentana(mu, 'marca');
}

function muestraTipo(mu: Mundo, tipo: TipoMarca): void {
  const v = vent(mu, 'marca');
  if (!v) return;
  for (const r of v.querySelectorAll<HTMLInputElement>('input[name="tipo_marca"]')) r.checked = r.value === tipo;
  const notas = v.querySelector<HTMLElement>('.notas-marca');
  if (notas) notas.hidden = tipo !== 'pl';
}

function guardarNotaMundo(mu: Mundo): void {
  if (!mu.abierta) return;
  const tipo = mu.tipoElegido;
  const notas =
    tipo === 'pl' ? (vent(mu, 'marca')?.querySelector<HTMLTextAreaElement>('.area-notas')?.value ?? '') : '';
  const m: Marca = { id: nuevoIdMarca(mu), x: mu.posicionNueva.x, y: mu.posicionNueva.y, tipo, notas };
  if (!guarda(mu, { ...mu.abierta.registro, marcas: anadeMarca(marcasGuardadas(mu), m) }, 'marcaAnadida')) return;
  if (tipo === 'ph')
    for (const [id, e] of [...mu.enMapa]) if (e.el.classList.contains('marca-ph')) quitaDelMapa(mu, id);
  colocaMarcas(mu, [m]);
  cierraVentana(mu, 'marca');
}

function modificarNotaMundo(mu: Mundo): void {
  if (!mu.abierta || mu.marcaAbierta === undefined) return;
  const notas = vent(mu, 'nota')?.querySelector<HTMLTextAreaElement>('.area-notas')?.value ?? '';
  if (!guarda(mu, { ...mu.abierta.registro, marcas: cambiaMarca(marcasGuardadas(mu), mu.marcaAbierta, { notas }) }))
    return;
  cierraVentana(mu, 'nota');
}

function eliminarNotaMundo(mu: Mundo): void {
  const id = mu.marcaAbierta;
  if (id === undefined) return;
  confirmaBorrado(() => {
    if (eliminaMarca(mu, id)) cierraVentana(mu, 'nota');
  });
}

// ---- group summary ----

export function cargaResumen(mu: Mundo): void {
  if (!mu.abierta) return;
  const completo = conResumen(mu.abierta.registro);
  // stored on every opening, whether or not a field was missing
  if (!mu.abierta.soloLectura) {
    const c = mu.abierta;
    mu.deshacer.aparte(() => guardaCampana(c, completo));
  }
  const valores = valoresResumen(completo);
  for (const c of camposResumen(vent(mu, 'resumen'))) c.value = valores[c.dataset.campo as CampoResumen] ?? '';
  mu.resumenVisto = { ...valores };
  abreVentana(mu, 'resumen');
}

function camposResumen(v: HTMLElement | null | undefined): Iterable<HTMLInputElement | HTMLTextAreaElement> {
  return v?.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('.resumen-campo') ?? [];
}

/** The summary fields typed since they were last shown or stored (all five with `todos`). */
function escritoResumen(mu: Mundo, todos: boolean): Partial<Record<CampoResumen, string>> {
  const out: Partial<Record<CampoResumen, string>> = {};
  for (const c of camposResumen(mu.ventanas.get('resumen'))) {
    const k = c.dataset.campo as CampoResumen;
    if ((CAMPOS_RESUMEN as readonly string[]).includes(k) && (todos || c.value !== mu.resumenVisto[k]))
      out[k] = c.value;
  }
  return out;
}

/** Stores the summary fields as typed; false when the store refused. */
function guardaResumen(mu: Mundo, escrito: Partial<Record<CampoResumen, string>>): boolean {
  if (!mu.abierta) return false;
  if (Object.keys(escrito).length === 0) return true;
  if (!guarda(mu, { ...mu.abierta.registro, ...escrito })) return false;
  Object.assign(mu.resumenVisto, escrito);
  return true;
}

function guardaEscritoResumen(mu: Mundo): void {
  guardaResumen(mu, escritoResumen(mu, false));
}

function modificarResumen(mu: Mundo): void {
  if (!guardaResumen(mu, escritoResumen(mu, true))) return;
  cierraVentana(mu, 'resumen');
}

/** A page being hidden may never come back: whatever is typed in the open summary is stored now. */
function oyeOcultarse(mu: Mundo): () => void {
  const alOcultarse = () => {
    if (document.visibilityState === 'hidden' && mu.ventanas.get('resumen')?.classList.contains('modal-in'))
      guardaEscritoResumen(mu);
  };
  const alSalir = () => {
    if (mu.ventanas.get('resumen')?.classList.contains('modal-in')) guardaEscritoResumen(mu);
  };
  // the toolkit keeps a page left for another one: its windows must not stay over the next screen
  const alIrse = () => {
    mu.dejaDeOirMesa();
    for (const v of mu.ventanas.values()) if (v.classList.contains('modal-in')) getApp().popup.close(v);
  };
  document.addEventListener('visibilitychange', alOcultarse);
  window.addEventListener('pagehide', alSalir);
  mu.page.addEventListener('page:beforeout', alIrse);
  return () => {
    document.removeEventListener('visibilitychange', alOcultarse);
    window.removeEventListener('pagehide', alSalir);
    mu.page.removeEventListener('page:beforeout', alIrse);
  };
}

// ---- a change from the table, drawn in place ----

/**
 * The table rewrote the store under the screen: markers are redrawn where they changed, keeping
 * the view and any open window. False (so the screen is rebuilt) when the campaign is gone or
 * cannot be read any more.
 */
function redibujaCambio(mu: Mundo, cambio: CambioMesa): boolean {
  if (!mu.abierta || mu.abierta.soloLectura || !mu.page.classList.contains('page-current')) return false;
  const clave = claveRegistro(mu.abierta.id);
  const suya = cambio.claves.includes(clave);
  // nothing else the table writes is on this screen
  if (!suya && !cambio.claves.includes(CLAVES.lstcampanas)) return true;
  const nueva = leeCampana(mu.abierta.id);
  if (!nueva || nueva.soloLectura) return false;
  if (suya) redibuja(mu, nueva);
  return true;
}

function redibuja(mu: Mundo, nueva: CampanaAbierta): void {
  const antes = new Map((mu.abierta?.marcas ?? []).map((m) => [m.id, m]));
  mu.abierta = nueva;
  const ahora = new Map(nueva.marcas.map((m) => [m.id, m]));
  for (const id of [...mu.enMapa.keys()]) {
    if (ahora.has(id)) continue;
    if (mu.marcaAbierta === id && mu.ventanas.get('nota')?.classList.contains('modal-in')) {
      cierraVentana(mu, 'nota');
      alerta(texto('marcaBorradaEnMesa'), tituloAviso());
    }
    quitaDelMapa(mu, id);
  }
  for (const m of nueva.marcas) {
    const e = mu.enMapa.get(m.id);
    const a = antes.get(m.id);
    if (!e || !a) continue;
    if ((a.x !== m.x || a.y !== m.y) && !e.arrastrando) {
      e.inicial = { x: m.x, y: m.y };
      e.acumulado = { x: 0, y: 0 };
      e.el.style.left = `${m.x}px`;
      e.el.style.top = `${m.y}px`;
      e.el.style.translate = '';
    }
    if (a.tipo !== m.tipo) {
      e.el.classList.replace(`marca-${a.tipo}`, `marca-${m.tipo}`);
      e.el.setAttribute('aria-label', tx(CLAVE_TIPO[m.tipo]));
    }
    // notes being typed stay as typed; untouched ones show the table's
    const area = mu.ventanas.get('nota')?.querySelector<HTMLTextAreaElement>('.area-notas');
    if (mu.marcaAbierta === m.id && area && area.value === a.notas) area.value = m.notas;
  }
  colocaMarcas(
    mu,
    nueva.marcas.filter((m) => !mu.enMapa.has(m.id)),
  );
  mezclaResumen(mu, nueva.registro);
}

/** Into an open summary window: the table's value of each field not typed into since it was shown. */
function mezclaResumen(mu: Mundo, registro: RegistroCampana): void {
  const v = mu.ventanas.get('resumen');
  if (!v?.classList.contains('modal-in')) return;
  const valores = valoresResumen(registro);
  for (const c of camposResumen(v)) {
    const k = c.dataset.campo as CampoResumen;
    if (c.value !== mu.resumenVisto[k]) continue;
    c.value = valores[k];
    mu.resumenVisto[k] = valores[k];
  }
}

// ---- view ----

export function reset_mundo(mu: Mundo): void {
  mu.tablero?.reinicia();
}

function zoomundo(mu: Mundo, direccion: string): void {
  mu.tablero?.zoom(direccion);
}

// ---- building ----

function enlaza(mu: Mundo): void {
  enlazaLaterales(mu.page, {
    reset_mundo: () => reset_mundo(mu),
    ayuda: () => abreVentana(mu, 'ayuda'),
    cargaResumen: () => cargaResumen(mu),
    zoomout: () => zoomundo(mu, 'o'),
    zoomin: () => zoomundo(mu, 'i'),
    salirmundo,
    eliminaCampana,
    // the markers drawn again from the record as it was before the step
    deshacer: () => {
      if (!mu.abierta || !mu.deshacer.deshace()) return;
      mu.abierta = leeCampana(mu.abierta.id);
      for (const id of [...mu.enMapa.keys()]) quitaDelMapa(mu, id);
      colocaMarcas(mu, mu.abierta?.marcas ?? []);
    },
  });
}

function construyeMapa(mu: Mundo): void {
  const viewport = mu.page.querySelector<HTMLElement>('.mundo-viewport');
  const capa = mu.page.querySelector<HTMLElement>('.mundo-capa');
  if (!viewport || !capa) return;
  const tablero = creaTablero(viewport, capa, {
    config: VISTA_MUNDO,
    alDobleToque: (_destino, p) => abreNuevaMarca(mu, p),
  });
  mu.tablero = tablero;
  ponEstiloMarcas();
  // the widget keeps the map's touches from the toolkit's document-wide handling
  capa.addEventListener('pointerdown', (ev) => activaAlTocar(mu, ev));

  const img = capa.querySelector<HTMLImageElement>('.mundo-mapa');
  if (img) img.src = imagen(MAPA_MUNDO);
  colocaMarcas(mu, mu.abierta?.marcas ?? []);
  tablero.fijaPan(panInicial(mu.abierta?.marcas ?? []));
}

function desmonta(mu: Mundo): void {
  mu.dejaDeOir();
  mu.dejaDeOirMesa();
  mu.deshacer.destruye();
  for (const id of [...mu.enMapa.keys()]) quitaDelMapa(mu, id);
  mu.tablero?.destruye();
  mu.tablero = undefined;
}

const pantalla: Pantalla = {
  nombre: 'campana',
  plantilla,
  construye(page) {
    const anterior = mundos.quita(page);
    if (anterior) desmonta(anterior);
    const mu: Mundo = {
      page,
      abierta: leeCampana(leer(CLAVES.campana_open) ?? ''),
      tablero: undefined,
      enMapa: new Map(),
      tipoElegido: 'ph',
      posicionNueva: { x: 0, y: 0 },
      marcaAbierta: undefined,
      ventanas: new Map(),
      resumenVisto: {},
      dejaDeOir: () => {},
      dejaDeOirMesa: () => {},
      deshacer: creaDeshacerTienda(page, leer(CLAVES.campana_open) ?? ''),
    };
    mu.dejaDeOir = oyeOcultarse(mu);
    mu.dejaDeOirMesa = escuchaCambiosMesa((c) => redibujaCambio(mu, c));
    mundos.pon(page, mu);
    const titulo = page.querySelector('.navbar .title');
    if (titulo) titulo.textContent = mu.abierta?.registro.nombre ?? '';
    enlaza(mu);
    construyeMapa(mu);
  },
  async alEntrar(page) {
    if (!mundos.de(page)?.abierta) {
      alert_dn_cls(tituloAviso(), texto('fueraDeLista'));
      salirmundo();
      return;
    }
    // interactive once the map picture can be painted
    const img = page.querySelector<HTMLImageElement>('.mundo-mapa');
    await img?.decode().catch(() => {});
  },
  destruye(page) {
    const mu = mundos.quita(page);
    if (!mu) return;
    // closing stores what the summary window holds typed
    for (const v of mu.ventanas.values()) if (v.classList.contains('modal-in')) getApp().popup.close(v, false);
    mu.ventanas.clear();
    desmonta(mu);
  },
};

export default pantalla;

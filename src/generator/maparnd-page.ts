// The random board: the base picture with a freshly generated start tile, its entrance and
// exits, on the shared board view. A tap on a door or an exploration point asks whether the
// heroes go on; confirming lays the next tile beyond it. Nothing of the layout is stored.
import './maparnd.css';
import { abiertos } from '../board/abiertos';
import { creaDeshacerMemoria, type DeshacerMemoria } from '../board/deshacer-ui';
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
} from '../board/lateral-ui';
import { nombrePaso } from '../board/pasos';
import { calientaTablero, creaTablero, primeraVez, type Tablero } from '../board/tablero-ui';
import { CONFIG_MAPA } from '../board/vista';
import { cargaCatalogo, catalogo, esperaCatalogos } from '../catalogue/loader';
import { CLAVES } from '../shell/claves';
import { escapeHTML } from '../shell/helpers';
import { esIngles, idioma, txt } from '../shell/lang';
import { esRutaActual, salirmaparnd } from '../shell/navegacion';
import { alert_dn, alert_dn_cls, confirma } from '../shell/notices-ui';
import { barraTitulo, enReposo, type Pantalla, pagina } from '../shell/pantalla-ui';
import { leer } from '../shell/store';
import { IMAGEN_SUELO, ponBase, preparaImagenes } from './base-ui';
import {
  type Azar,
  abreSalida,
  cargaTileInicial,
  type Dibujo,
  dibujosSalidaActual,
  imagenesCrecimiento,
  type Mazmorra,
  type ResultadoApertura,
  type Salida,
  type TileColocado,
} from './generador';
import { LADO_BASE } from './grid';
import { esMapaRnd, leeMapaRnd } from './mapas-rnd';
import { leeTiles, type Tile } from './tiles';

/** Pan offset on opening and after a reset. */
const INICIO_RND = { x: -1870, y: -2270 } as const;
const ZOOM_APERTURA = 0.8;

const LATERALES: readonly BotonLateral[] = [
  { accion: 'reset', imagen: 'img/escala.png', etiqueta: 'restablecer' },
  { accion: 'info', imagen: 'img/infomapa.png', etiqueta: 'info' },
  { accion: 'zoomout', imagen: 'img/zoomout.png', etiqueta: 'alejar' },
  { accion: 'zoomin', imagen: 'img/zoomin.png', etiqueta: 'acercar' },
  { accion: 'volver', imagen: 'img/volvermapas.png', etiqueta: 'volverGenerador' },
];

interface TableroRnd {
  page: HTMLElement;
  id: string;
  tiles: Tile[];
  mazmorra: Mazmorra | undefined;
  capa: HTMLElement;
  hoja: HTMLElement;
  tablero: Tablero | null;
  /** A door question is open. */
  preguntando: boolean;
  /** What the exit asked about gives, worked out while the question is read. */
  prevista: Prevista | undefined;
  /** The language the board was built in. */
  idioma: string;
  sueltaPantalla: () => void;
  deshacer: DeshacerMemoria<Mazmorra | undefined>;
}

/** An exit's opening worked out ahead, with the elements it adds built and ready to insert. */
interface Prevista {
  id: number;
  /** The layout it was worked out from. */
  desde: Mazmorra;
  r: ResultadoApertura;
  nuevos: { tile: Node[]; salidas: Node[] } | undefined;
}

/** A board's state before anything is drawn on it: no board view yet, no question open. */
function nuevoTablero(
  page: HTMLElement,
  capa: HTMLElement,
  hoja: HTMLElement,
  id: string,
  tiles: Tile[],
  mazmorra: Mazmorra | undefined,
): TableroRnd {
  return {
    page,
    id,
    tiles,
    mazmorra,
    capa,
    hoja,
    tablero: null,
    preguntando: false,
    prevista: undefined,
    idioma: idioma(),
    sueltaPantalla: () => {},
    deshacer: creaDeshacerMemoria(page),
  };
}

/** What a board hands over when the shell rebuilds it (a language switch): its layout. */
interface Traspaso {
  id: string;
  idioma: string;
  mazmorra: Mazmorra | undefined;
  t: number;
}

// The open boards, and the layout a board rebuilt by a language switch carries over to its successor.
const tableros = Object.assign(abiertos<TableroRnd>(), { traspaso: undefined as Traspaso | undefined });
const abierto = (p: TableroRnd) => tableros.de(p.page) === p;
const azar: Azar = () => Math.random();

function plantilla(): string {
  return pagina(
    'maparnd',
    barraTitulo({ titulo: '' }),
    `<div class="tablero-viewport"><div class="tablero-capa capa-rnd" style="width:${LADO_BASE}px;height:${LADO_BASE}px;background-image:url(${IMAGEN_SUELO})"><div class="tiles-rnd"></div><div class="marcas-rnd"></div></div></div>${marcadoLaterales(LATERALES, { deshacer: true })}${marcadoHojaInfo()}`,
  ).replace('<div class="page"', '<div class="page pagina-tablero"');
}

const caja = (d: Dibujo) => `left:${d.x}px;top:${d.y}px;width:${d.w}px;height:${d.h}px`;

function marcadoTile(t: TileColocado): string {
  return `<img class="tile-rnd" src="${escapeHTML(t.imagen)}" data-tile="${escapeHTML(`${t.id}-${t.orientacion}`)}" style="${caja(t)}" alt="" draggable="false">`;
}

function marcadoSalida(s: Salida): string {
  return dibujosSalidaActual(s)
    .map(
      (d) =>
        `<button type="button" class="salida-rnd salida-${s.tipo} ${s.estado}" data-salida="${s.id}" data-lado="${s.lado}" style="${caja(d)};background-image:url(${escapeHTML(d.imagen)})" aria-label="${escapeHTML(s.tipo === 'puerta' ? txt('Puerta', 'Door') : txt('Punto de exploración', 'Exploration point'))}"></button>`,
    )
    .join('');
}

/** Draws what the generator returned: the tiles, then the entrance and the exits over them. */
function pintaMazmorra(p: TableroRnd): void {
  const tiles = p.capa.querySelector('.tiles-rnd');
  const marcas = p.capa.querySelector('.marcas-rnd');
  if (!tiles || !marcas) return;
  const m = p.mazmorra;
  tiles.innerHTML = m ? m.tiles.map(marcadoTile).join('') : '';
  marcas.innerHTML = m
    ? `<img class="entrada-rnd" src="${escapeHTML(m.entrada.imagen)}" style="${caja(m.entrada)}" alt="" draggable="false">${m.salidas.map(marcadoSalida).join('')}`
    : '';
}

/** An exit's new state on its own elements (one per picture), changed in place. */
function repintaSalida(p: TableroRnd, s: Salida): void {
  const dibujos = dibujosSalidaActual(s);
  p.capa.querySelectorAll<HTMLElement>(`.salida-rnd[data-salida="${s.id}"]`).forEach((el, i) => {
    el.className = `salida-rnd salida-${s.tipo} ${s.estado}`;
    const d = dibujos[i];
    if (d) el.style.backgroundImage = `url(${d.imagen})`;
  });
}

/** The door or exploration question (`abreConfirmMapaRnd`); confirming opens the exit. */
async function abreConfirmMapaRnd(p: TableroRnd, id: number): Promise<void> {
  const s = p.mazmorra?.salidas.find((x) => x.id === id);
  // a double tap must not stack a second question over the first
  if (s?.estado !== 'nueva' || p.preguntando) return;
  p.preguntando = true;
  p.prevista = undefined;
  const puerta = s.tipo === 'puerta';
  const respuesta = confirma(
    puerta
      ? txt('¿Abren los héroes esta puerta?', 'Do the heroes open this door?')
      : txt('¿Exploran los héroes más allá de este punto?', 'Do the heroes explore beyond this point?'),
    puerta ? txt('Abrir puerta', 'Open door') : txt('Explorar', 'Explore'),
  );
  // while the player reads the question, the tile beyond is drawn and built, so OK only inserts it
  enReposo(() => {
    if (abierto(p) && p.preguntando && !p.prevista) p.prevista = preve(p, id);
  });
  const si = await respuesta;
  p.preguntando = false;
  if (si) abreSalidaRnd(p, id);
  else p.prevista = undefined;
}

/** Elements of the document, built off screen (their pictures start loading at once). */
function construidos(html: string): Node[] {
  const div = document.createElement('div');
  div.innerHTML = html;
  return Array.from(div.childNodes);
}

function preve(p: TableroRnd, id: number): Prevista | undefined {
  if (!p.mazmorra) return undefined;
  const r = abreSalida(p.mazmorra, id, p.tiles, azar);
  return {
    id,
    desde: p.mazmorra,
    r,
    nuevos:
      r.resultado === 'abierta'
        ? { tile: construidos(marcadoTile(r.tile)), salidas: construidos(r.nuevas.map(marcadoSalida).join('')) }
        : undefined,
  };
}

/** Applies an exit's opening to the board: the exit redrawn, and the tile beyond with its exits added. */
function aplicaSalida(p: TableroRnd, prevista: Prevista): ResultadoApertura['resultado'] {
  const { r, nuevos } = prevista;
  if (r.resultado === 'ignorada') return r.resultado;
  p.mazmorra = r.mazmorra;
  const s = r.mazmorra.salidas.find((x) => x.id === prevista.id);
  if (s) repintaSalida(p, s);
  if (nuevos) {
    p.capa.querySelector('.tiles-rnd')?.append(...nuevos.tile);
    p.capa.querySelector('.marcas-rnd')?.append(...nuevos.salidas);
  }
  return r.resultado;
}

function abreSalidaRnd(p: TableroRnd, id: number): void {
  if (!abierto(p) || !p.mazmorra) return;
  const lista = p.prevista;
  p.prevista = undefined;
  const prevista = lista?.id === id && lista.desde === p.mazmorra ? lista : preve(p, id);
  const antes = p.mazmorra;
  const resultado = prevista && aplicaSalida(p, prevista);
  const tipo = antes.salidas.find((x) => x.id === id)?.tipo;
  if (resultado && resultado !== 'ignorada')
    p.deshacer.anota(nombrePaso(tipo === 'puerta' ? 'puerta' : 'exploracion'), antes);
  if (resultado === 'cerrada')
    alert_dn(
      txt('Sin salida', 'Dead end'),
      txt('No hay sitio más allá: la salida queda cerrada.', 'There is no room beyond: the exit stays closed.'),
    );
}

function tocaElemento(p: TableroRnd, destino: Element): void {
  const id = destino.closest<HTMLElement>('.salida-rnd')?.dataset.salida;
  if (id !== undefined) abreConfirmMapaRnd(p, Number(id));
}

/** Title, info sheet and a new layout (`cargaMapaRnd`). */
function cargaMapaRnd(p: TableroRnd): void {
  const titulo = p.page.querySelector('.navbar .title');
  if (titulo) titulo.textContent = leeMapaRnd(p.id)?.nombre ?? '';
  llenaHojaInfo(p.hoja, [itemAyuda(esIngles())]);
  const previo = tableros.traspaso;
  tableros.traspaso = undefined;
  const mismo = previo && previo.id === p.id && previo.idioma !== idioma() && performance.now() - previo.t < 3000;
  p.mazmorra = mismo ? previo.mazmorra : cargaTileInicial(p.tiles, azar);
  pintaMazmorra(p);
}

/** Drag and pinch on this board (`cargaMapaInteractRnd`), at the start pan offset, then the opening zoom about the layer middle. */
function cargaMapaInteractRnd(p: TableroRnd, viewport: HTMLElement): void {
  p.tablero = creaTablero(viewport, p.capa, {
    config: { ...CONFIG_MAPA, inicio: { ...INICIO_RND } },
    alToque: (destino) => tocaElemento(p, destino),
  });
  // the viewport spans the window's width; reading the window's avoids a layout of the new page here
  p.tablero.zoomInicial(ZOOM_APERTURA, { x: window.innerWidth / 2, y: LADO_BASE / 2 });
}

function abre(page: HTMLElement): void {
  const capa = page.querySelector<HTMLElement>('.tablero-capa');
  const viewport = page.querySelector<HTMLElement>('.tablero-viewport');
  const hoja = page.querySelector<HTMLElement>('.hoja-info');
  if (!capa || !viewport || !hoja) return;
  const p = nuevoTablero(page, capa, hoja, leer(CLAVES.mapa_open) ?? '', leeTiles(catalogo('tiles')), undefined);
  tableros.pon(page, p);
  cargaMapaRnd(p);
  cargaMapaInteractRnd(p, viewport);
  enlazaLaterales(page, {
    reset: () => p.tablero?.reinicia(),
    info: () => abreHojaInfo(p.hoja),
    zoomout: () => p.tablero?.zoom('o'),
    zoomin: () => p.tablero?.zoom('i'),
    volver: () => salirmaparnd(),
    deshacer: () => {
      const antes = p.preguntando ? undefined : p.deshacer.deshace();
      if (!antes) return;
      p.mazmorra = antes;
      pintaMazmorra(p);
    },
  });
  p.sueltaPantalla = mantenDespierta(page);
  enReposo(() => preparaImagenes(imagenesCrecimiento(p.tiles)));
}

/**
 * Readies the board while the generator screen is shown: its catalogue, then, once the browser is
 * idle, one layout generated, drawn and grown by a door off screen and a board view built and
 * dropped, so that the first opening and the first door do not run this code for the first time.
 */
export function preparaTablero(): void {
  const catalogos = pantalla.catalogos ?? [];
  for (const c of catalogos) cargaCatalogo(c);
  void esperaCatalogos(catalogos).then(() => enReposo(calienta));
}

function calienta(): void {
  if (tableros.hay()) return;
  const tiles = leeTiles(catalogo('tiles'));
  const raiz = document.createElement('div');
  raiz.innerHTML = plantilla();
  const page = raiz.querySelector<HTMLElement>('.page');
  const capa = raiz.querySelector<HTMLElement>('.tablero-capa');
  const viewport = raiz.querySelector<HTMLElement>('.tablero-viewport');
  const hoja = raiz.querySelector<HTMLElement>('.hoja-info');
  if (tiles.length === 0 || !page || !capa || !viewport || !hoja || !primeraVez('rnd')) return;
  preparaImagenes(imagenesCrecimiento(tiles));
  const p = nuevoTablero(page, capa, hoja, '', tiles, cargaTileInicial(tiles, azar));
  llenaHojaInfo(hoja, [itemAyuda(esIngles())]);
  pintaMazmorra(p);
  const salida = p.mazmorra?.salidas[0];
  const prevista = salida ? preve(p, salida.id) : undefined;
  if (prevista) aplicaSalida(p, prevista);
  calientaTablero({
    config: { ...CONFIG_MAPA, inicio: { ...INICIO_RND } },
    viewport,
    capa,
    con: (t) => t.zoomInicial(ZOOM_APERTURA, { x: 0, y: LADO_BASE / 2 }),
  });
}

const pantalla: Pantalla = {
  nombre: 'maparnd',
  catalogos: ['tiles'],
  plantilla,
  construye(page) {
    // the base picture decoded while the list was shown, or once it is
    const capa = page.querySelector<HTMLElement>('.capa-rnd');
    if (capa) ponBase(capa);
  },
  alEntrar(page) {
    if (tableros.de(page)) return;
    // the key space is shared with heroes and campaigns: only a map of the list opens
    const id = leer(CLAVES.mapa_open) ?? '';
    if (!esMapaRnd(id)) {
      alert_dn_cls(
        txt('Aviso', 'Notice'),
        txt(
          'Este mapa no está en tu lista de mapas aleatorios, así que no se abre.',
          'This map is not in your list of random maps, so it does not open.',
        ),
      );
      salirmaparnd();
      return;
    }
    abre(page);
  },
  destruye(page) {
    const p = tableros.quita(page);
    if (!p) return;
    // the screen in view removed without a navigation away: the shell is rebuilding it
    tableros.traspaso = esRutaActual('maparnd')
      ? { id: p.id, idioma: p.idioma, mazmorra: p.mazmorra, t: performance.now() }
      : undefined;
    p.sueltaPantalla();
    p.tablero?.destruye();
    cierraHojaInfo(p.hoja);
    p.hoja.remove();
  },
};

export default pantalla;

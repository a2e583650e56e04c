// The random board: the base picture with the map's layout, its tiles, entrance and exits, on
// the shared board view. A tap on a door or an exploration point asks whether the heroes go on;
// confirming lays the next tile beyond it. The layout is kept with the map: its first opening
// lays the start tile, later ones show what was laid, and "Nuevo trazado" starts over.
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
import { escuchaCambiosMesa } from '../shell/cambio-mesa-ui';
import { CLAVES, claveRegistro } from '../shell/claves';
import { escapeHTML } from '../shell/helpers';
import { esIngles } from '../shell/lang';
import { salirmaparnd } from '../shell/navegacion';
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
  type Sello,
  salidasCompartidas,
  type TileColocado,
} from './generador';
import { LADO_BASE } from './grid';
import { esMapaRnd, guardaTrazadoRnd, leeMapaRnd } from './mapas-rnd';
import { texto } from './textos';
import { leeTiles, type Tile } from './tiles';
import { leeTrazado, mazmorraDeTrazado, trazadoDeMazmorra } from './trazado';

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
  /** The id of the layout shown, kept with it. */
  serie: string;
  capa: HTMLElement;
  hoja: HTMLElement;
  tablero: Tablero | null;
  /** A door question is open. */
  preguntando: boolean;
  /** What the exit asked about gives, worked out while the question is read. */
  prevista: Prevista | undefined;
  sueltaPantalla: () => void;
  deshacer: DeshacerMemoria<Mazmorra | undefined>;
  dejaDeEscuchar: () => void;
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
    serie: '',
    capa,
    hoja,
    tablero: null,
    preguntando: false,
    prevista: undefined,
    sueltaPantalla: () => {},
    // the warm-up's board (no map) shares nothing with a table
    deshacer: creaDeshacerMemoria(page, id === '' ? undefined : id),
    dejaDeEscuchar: () => {},
  };
}

const tableros = abiertos<TableroRnd>();
const abierto = (p: TableroRnd) => tableros.de(p.page) === p;
const azar: Azar = () => Math.random();

const idAleatorio = () => crypto.randomUUID().replace(/-/g, '').slice(0, 16);

/** A new laying's stamp: its own id, a time after every tile already laid, and this phone. */
function selloNuevo(m: Mazmorra | undefined): Sello {
  const ultimo = m?.tiles.reduce((mx, t) => Math.max(mx, t.t), 0) ?? 0;
  return { clave: idAleatorio(), t: Math.max(Date.now(), ultimo + 1), autor: leer(CLAVES.uuid) ?? '' };
}

function plantilla(): string {
  return pagina(
    'maparnd',
    barraTitulo({ titulo: '' }),
    `<div class="tablero-viewport"><div class="tablero-capa capa-rnd" style="width:${LADO_BASE}px;height:${LADO_BASE}px;background-image:url(${IMAGEN_SUELO})"><div class="tiles-rnd"></div><div class="marcas-rnd"></div></div></div>${marcadoLaterales(LATERALES, { deshacer: true })}${marcadoHojaInfo()}`,
  ).replace('<div class="page"', '<div class="page pagina-tablero"');
}

const caja = (d: Dibujo) => `left:${d.x}px;top:${d.y}px;width:${d.w}px;height:${d.h}px`;

function marcadoTile(t: TileColocado): string {
  return `<img class="tile-rnd" src="${escapeHTML(t.imagen)}" data-tile="${escapeHTML(`${t.id}-${t.orientacion}`)}" data-clave="${escapeHTML(t.clave)}" style="${caja(t)}" alt="" draggable="false">`;
}

/** An exit's name wherever the layout is read: its tile's laying and its key on that tile. */
const nombreSalida = (m: Mazmorra, s: Salida) => `${m.tiles[s.tile]?.clave ?? ''}/${s.clave}`;

/** An exit's buttons; one that shares its cell takes taps only on its own edge of it. */
function marcadoSalida(s: Salida, nombre: string, compartidas: ReadonlySet<number>): string {
  const compartida = compartidas.has(s.id) ? ' compartida' : '';
  return dibujosSalidaActual(s)
    .map(
      (d) =>
        `<button type="button" class="salida-rnd salida-${s.tipo} ${s.estado}${compartida}" data-salida="${s.id}" data-nombre="${escapeHTML(nombre)}" data-lado="${s.lado}" style="${caja(d)};background-image:url(${escapeHTML(d.imagen)})" aria-label="${escapeHTML(texto(s.tipo === 'puerta' ? 'puerta' : 'exploracion'))}"></button>`,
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
  const compartidas = m ? salidasCompartidas(m.salidas) : new Set<number>();
  marcas.innerHTML = m
    ? `<img class="entrada-rnd" src="${escapeHTML(m.entrada.imagen)}" style="${caja(m.entrada)}" alt="" draggable="false">${m.salidas.map((s) => marcadoSalida(s, nombreSalida(m, s), compartidas)).join('')}`
    : '';
}

/** An exit's new state on its own elements (one per picture), changed in place. */
function repintaSalida(p: TableroRnd, s: Salida): void {
  const dibujos = dibujosSalidaActual(s);
  p.capa.querySelectorAll<HTMLElement>(`.salida-rnd[data-salida="${s.id}"]`).forEach((el, i) => {
    const compartida = el.classList.contains('compartida') ? ' compartida' : '';
    el.className = `salida-rnd salida-${s.tipo} ${s.estado}${compartida}`;
    const d = dibujos[i];
    if (d) el.style.backgroundImage = `url(${d.imagen})`;
  });
}

/** The door or exploration question (`abreConfirmMapaRnd`); confirming opens the exit. */
async function abreConfirmMapaRnd(p: TableroRnd, id: number): Promise<void> {
  const s = p.mazmorra?.salidas.find((x) => x.id === id);
  // a double tap must not stack a second question over the first
  if (!p.mazmorra || s?.estado !== 'nueva' || p.preguntando) return;
  const nombre = nombreSalida(p.mazmorra, s);
  p.preguntando = true;
  p.prevista = undefined;
  const puerta = s.tipo === 'puerta';
  const respuesta = confirma(
    texto(puerta ? 'preguntaPuerta' : 'preguntaExploracion'),
    texto(puerta ? 'abrirPuerta' : 'explorar'),
  );
  // while the player reads the question, the tile beyond is drawn and built, so OK only inserts it
  enReposo(() => {
    if (abierto(p) && p.preguntando && !p.prevista) p.prevista = preve(p, id);
  });
  const si = await respuesta;
  p.preguntando = false;
  // the layout may have changed meanwhile at a table: the exit is found again by its name
  const m = p.mazmorra;
  const ahora = m?.salidas.find((x) => nombreSalida(m, x) === nombre);
  if (si && ahora?.estado === 'nueva') abreSalidaRnd(p, ahora.id);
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
  const r = abreSalida(p.mazmorra, id, p.tiles, azar, selloNuevo(p.mazmorra));
  return {
    id,
    desde: p.mazmorra,
    r,
    nuevos:
      r.resultado === 'abierta'
        ? {
            tile: construidos(marcadoTile(r.tile)),
            salidas: construidos(
              r.nuevas.map((s) => marcadoSalida(s, nombreSalida(r.mazmorra, s), salidasCompartidas(r.nuevas))).join(''),
            ),
          }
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
  if (!prevista || prevista.r.resultado === 'ignorada') return;
  // kept first: a door the store could not keep stays shut (the store's notice says why)
  if (!guardaTrazadoRnd(p.id, trazadoDeMazmorra(prevista.r.mazmorra, p.serie))) return;
  const antes = p.mazmorra;
  const tipo = antes.salidas.find((x) => x.id === id)?.tipo;
  const resultado = aplicaSalida(p, prevista);
  p.deshacer.anota(nombrePaso(tipo === 'puerta' ? 'puerta' : 'exploracion'), antes);
  if (resultado === 'cerrada') alert_dn(texto('sinSalida'), texto('sinSitio'));
}

/**
 * A table change to this map drawn in place, keeping the view: tiles gone or added by their laying,
 * exits by their name, each redrawn only when it changed. False (the screen is rebuilt) when the
 * map is gone or its layout cannot be read.
 */
function redibujaMesa(p: TableroRnd, claves: readonly string[]): boolean {
  if (!claves.includes(claveRegistro(p.id))) return false;
  const registro = leeMapaRnd(p.id);
  const m = registro?.trazado && mazmorraDeTrazado(registro.trazado, p.tiles);
  if (!registro?.trazado || !m) return false;
  const titulo = p.page.querySelector('.navbar .title');
  if (titulo) titulo.textContent = registro.nombre;
  const nuevaSerie = registro.trazado.serie !== p.serie;
  p.mazmorra = m;
  p.serie = registro.trazado.serie;
  p.prevista = undefined;
  if (nuevaSerie) {
    pintaMazmorra(p);
    return true;
  }
  const capaTiles = p.capa.querySelector('.tiles-rnd');
  const marcas = p.capa.querySelector('.marcas-rnd');
  if (!capaTiles || !marcas) return false;
  const claveTiles = new Set(m.tiles.map((t) => t.clave));
  const puestas = new Set<string>();
  for (const el of capaTiles.querySelectorAll<HTMLElement>('.tile-rnd')) {
    if (claveTiles.has(el.dataset.clave ?? '')) puestas.add(el.dataset.clave ?? '');
    else el.remove();
  }
  capaTiles.append(...m.tiles.filter((t) => !puestas.has(t.clave)).flatMap((t) => construidos(marcadoTile(t))));
  const porNombre = new Map(m.salidas.map((s) => [nombreSalida(m, s), s]));
  const compartidas = salidasCompartidas(m.salidas);
  const vistas = new Set<string>();
  for (const el of marcas.querySelectorAll<HTMLElement>('.salida-rnd')) {
    const s = porNombre.get(el.dataset.nombre ?? '');
    if (!s) {
      el.remove();
      continue;
    }
    vistas.add(el.dataset.nombre ?? '');
    el.dataset.salida = String(s.id);
  }
  for (const s of m.salidas) if (vistas.has(nombreSalida(m, s))) repintaSalida(p, s);
  marcas.append(
    ...m.salidas
      .filter((s) => !vistas.has(nombreSalida(m, s)))
      .flatMap((s) => construidos(marcadoSalida(s, nombreSalida(m, s), compartidas))),
  );
  return true;
}

/** "Nuevo trazado": after the confirm, a new start tile replaces the layout, once it is kept. */
async function nuevoTrazado(p: TableroRnd): Promise<void> {
  if (!(await confirma(texto('preguntaNuevoTrazado'), texto('nuevoTrazado')))) return;
  if (!abierto(p)) return;
  const m = cargaTileInicial(p.tiles, azar, selloNuevo(undefined));
  if (!m) return;
  const serie = idAleatorio();
  if (!guardaTrazadoRnd(p.id, trazadoDeMazmorra(m, serie))) return;
  p.mazmorra = m;
  p.serie = serie;
  p.prevista = undefined;
  p.deshacer.olvida();
  pintaMazmorra(p);
}

function tocaElemento(p: TableroRnd, destino: Element): void {
  const id = destino.closest<HTMLElement>('.salida-rnd')?.dataset.salida;
  if (id !== undefined) abreConfirmMapaRnd(p, Number(id));
}

/** The info sheet: the Help item, then the new layout action. */
function llenaHoja(p: TableroRnd): void {
  llenaHojaInfo(p.hoja, [itemAyuda(esIngles())]);
  const lista = p.hoja.querySelector('.hoja-info-lista');
  const boton = document.createElement('button');
  boton.type = 'button';
  boton.className = 'boton-nuevo-trazado';
  boton.textContent = texto('nuevoTrazado');
  boton.addEventListener('click', () => {
    cierraHojaInfo(p.hoja);
    void nuevoTrazado(p);
  });
  lista?.after(boton);
}

/** Title, info sheet and the map's layout (`cargaMapaRnd`): the kept one, or on a first opening a new one, kept at once. */
function cargaMapaRnd(p: TableroRnd): void {
  const registro = leeMapaRnd(p.id);
  const titulo = p.page.querySelector('.navbar .title');
  if (titulo) titulo.textContent = registro?.nombre ?? '';
  llenaHoja(p);
  const guardado = registro?.trazado && mazmorraDeTrazado(registro.trazado, p.tiles);
  if (guardado && registro?.trazado) {
    p.mazmorra = guardado;
    p.serie = registro.trazado.serie;
  } else {
    p.mazmorra = cargaTileInicial(p.tiles, azar, selloNuevo(undefined));
    p.serie = idAleatorio();
    // a refused write leaves this layout for this visit only, after the store's notice
    if (p.mazmorra) guardaTrazadoRnd(p.id, trazadoDeMazmorra(p.mazmorra, p.serie));
  }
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
      // the layout before the step is kept before it is shown, as a door's is
      if (!antes || !guardaTrazadoRnd(p.id, trazadoDeMazmorra(antes, p.serie))) return;
      p.mazmorra = antes;
      pintaMazmorra(p);
    },
  });
  p.sueltaPantalla = mantenDespierta(page);
  p.dejaDeEscuchar = escuchaCambiosMesa((c) => abierto(p) && redibujaMesa(p, c.claves));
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
  const p = nuevoTablero(page, capa, hoja, '', tiles, undefined);
  llenaHoja(p);
  // a layout laid, then kept and read back as an opening does, without the store
  const m = cargaTileInicial(tiles, azar, selloNuevo(undefined));
  const guardado = m && leeTrazado(structuredClone(trazadoDeMazmorra(m, idAleatorio())));
  p.mazmorra = (guardado && mazmorraDeTrazado(guardado, tiles)) || m;
  guardaTrazadoRnd(p.id, guardado ?? { serie: '', losetas: [], abiertas: [] });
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
      alert_dn_cls(texto('aviso'), texto('fueraDeLista'));
      salirmaparnd();
      return;
    }
    abre(page);
  },
  destruye(page) {
    const p = tableros.quita(page);
    if (!p) return;
    p.sueltaPantalla();
    p.dejaDeEscuchar();
    p.deshacer.destruye();
    p.tablero?.destruye();
    cierraHojaInfo(p.hoja);
    p.hoja.remove();
  },
};

export default pantalla;

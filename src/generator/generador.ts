// The random map generator: the start tile with its entrance and exits, and the tiles laid
// beyond an exit once the heroes open it. No DOM: every random choice comes from the source
// given, so a test can fix each draw, and the board draws only what these functions return.
import { CELDAS_GRID, cubreZona, type Grid, grid, TAM_CELDA, zonaLibre } from './grid';
import {
  celdaAbierta,
  celdaLado,
  cuentaTiles,
  LADOS,
  type Lado,
  ladoCerrado,
  ladoOpuesto,
  largoLado,
  orientaciones,
  type Posicion,
  type Tile,
  type TipoTile,
  tileDeTipo,
} from './tiles';

/** A uniform real number from [0, 1). */
export type Azar = () => number;

/** A whole number from 1 to 100. */
export const tirada = (azar: Azar): number => Math.floor(azar() * 100) + 1;
/** A whole number from 1 to n. */
export const elige = (azar: Azar, n: number): number => Math.floor(azar() * n) + 1;
/** A whole number from 0 to n − 1. */
export const indice = (azar: Azar, n: number): number => Math.floor(azar() * n);

/** The start tile's top-left cell, column and row. */
export const CELDA_INICIAL = 65;

export const DIR_TILES = 'img/mapas/tiles/';
export const IMAGEN_ENTRADA = 'img/mapas/objts/entrada.png';

/** Rolls below which a tile of each kind wants its second and third exit. */
export const UMBRALES_SALIDAS: Record<TipoTile, readonly [number, number]> = {
  p: [50, 5],
  hp: [60, 10],
  hg: [80, 20],
};

/** A picture on the board, by its top-left corner, in board pixels. */
export interface Dibujo {
  imagen: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Who laid a tile and when: the laying's own id, unique across phones, and the order of layings. */
export interface Sello {
  clave: string;
  t: number;
  autor: string;
}

/** The exit a tile was laid from: the laying's id and the exit's key on that tile. */
export interface Origen {
  loseta: string;
  salida: string;
}

export interface TileColocado extends Dibujo, Sello {
  /** The catalogue's tile id. */
  id: string;
  orientacion: string;
  tipo: TipoTile;
  /** Top-left cell. */
  c0: number;
  r0: number;
  ancho: number;
  alto: number;
  /** null for the start tile. */
  desde: Origen | null;
}

export type TipoSalida = 'exp' | 'puerta';
/** nueva: waits for the heroes; abierta: a tile lies beyond; cerrada: there was no room beyond. */
export type EstadoSalida = 'nueva' | 'abierta' | 'cerrada';

export interface Salida {
  id: number;
  /** Index of its tile in `tiles`. */
  tile: number;
  /** Its key on its tile, the same wherever the layout is read. */
  clave: string;
  lado: Lado;
  tipo: TipoSalida;
  doble: boolean;
  /** The first cell, then the second of a double exit. */
  celdas: [number, number][];
  dibujos: Dibujo[];
  estado: EstadoSalida;
}

export interface Mazmorra {
  matriz: Grid;
  tiles: TileColocado[];
  entrada: Dibujo;
  salidas: Salida[];
}

/** A tile in one orientation with its top-left cell on the grid. */
export interface TileEnGrid {
  pos: Posicion;
  c0: number;
  r0: number;
}

type SalidaColocada = Omit<Salida, 'id' | 'tile' | 'estado' | 'clave'>;

export interface ResultadoSalida {
  /** The side used, or null when the free sides ran out (`imposible`). */
  lado: Lado | null;
  /** What to draw; absent when the side has no room beyond it. */
  salida?: SalidaColocada;
}

const numeroLado = (lado: Lado) => lado.slice(1);

function medidas(pos: Posicion): [number, number] {
  return [Number.parseInt(pos.ancho, 10), Number.parseInt(pos.alto, 10)];
}

/** The start tile's stamp when none is given. */
export const SELLO_INICIAL: Sello = { clave: 'i', t: 0, autor: '' };

export function colocaTile(
  tile: Pick<Tile, 'id' | 'tipo' | 'posiciones'>,
  orientacion: string,
  c0: number,
  r0: number,
  sello: Sello,
  desde: Origen | null,
): TileColocado {
  const [ancho, alto] = medidas(tile.posiciones[orientacion] as Posicion);
  return {
    ...sello,
    desde,
    id: tile.id,
    orientacion,
    tipo: tile.tipo,
    c0,
    r0,
    ancho,
    alto,
    imagen: `${DIR_TILES}${tile.id}-${orientacion}.jpg`,
    x: TAM_CELDA * c0,
    y: TAM_CELDA * r0,
    w: TAM_CELDA * ancho,
    h: TAM_CELDA * alto,
  };
}

/** The four cells beyond an exit's first cell that must be free for a room to lie there. */
export function celdasMasAlla(lado: Lado, cx: number, cy: number): [number, number][] {
  switch (lado) {
    case 'l1':
      return [
        [cx, cy - 1],
        [cx, cy - 2],
        [cx + 1, cy - 1],
        [cx + 1, cy - 2],
      ];
    case 'l2':
      return [
        [cx + 1, cy],
        [cx + 2, cy],
        [cx + 1, cy + 1],
        [cx + 2, cy + 1],
      ];
    case 'l3':
      return [
        [cx, cy + 1],
        [cx, cy + 2],
        [cx + 1, cy + 1],
        [cx + 1, cy + 2],
      ];
    case 'l4':
      return [
        [cx - 1, cy],
        [cx - 2, cy],
        [cx - 1, cy - 1],
        [cx - 2, cy - 1],
      ];
  }
}

export function dibujosSalida(lado: Lado, tipo: TipoSalida, doble: boolean, celdas: [number, number][]): Dibujo[] {
  const n = numeroLado(lado);
  const en = ([c, r]: [number, number], imagen: string, w = TAM_CELDA, h = TAM_CELDA): Dibujo => ({
    imagen,
    x: TAM_CELDA * c,
    y: TAM_CELDA * r,
    w,
    h,
  });
  if (tipo === 'exp') return celdas.map((celda) => en(celda, `${DIR_TILES}exp${n}.jpg`));
  if (!doble) return [en(celdas[0] as [number, number], `${DIR_TILES}pt${n}.png`)];
  // one picture over both cells, from the left one across, from the upper one down
  const [a, b] = celdas as [[number, number], [number, number]];
  const horizontal = lado === 'l1' || lado === 'l3';
  const primera: [number, number] = horizontal ? [Math.min(a[0], b[0]), a[1]] : [a[0], Math.min(a[1], b[1])];
  return [
    en(
      primera,
      `${DIR_TILES}ptd${n}.png`,
      horizontal ? 2 * TAM_CELDA : TAM_CELDA,
      horizontal ? TAM_CELDA : 2 * TAM_CELDA,
    ),
  ];
}

/**
 * Places one exit on one of the free sides (`ponerExpPue`), which loses the sides it tried.
 * Gives back the side used, or null when no free side with an open cell is left.
 */
export function ponerExpPue(t: TileEnGrid, libres: Lado[], matriz: Grid, azar: Azar): ResultadoSalida {
  const [ancho, alto] = medidas(t.pos);
  for (;;) {
    if (libres.length === 0) return { lado: null };
    const lado = libres[indice(azar, libres.length)] as Lado;
    const n = largoLado(t.pos, lado);
    if (ladoCerrado(t.pos, lado)) {
      libres.splice(libres.indexOf(lado), 1);
      continue;
    }
    // from a cell picked from 1 to n, walk to the next open one; past the end comes index 0
    let k = elige(azar, n);
    while (!celdaAbierta(t.pos, lado, k)) k = k >= n ? 0 : k + 1;
    const siguienteAbierta = celdaAbierta(t.pos, lado, k + 1);

    let tipo: TipoSalida;
    let doble: boolean;
    if (n === 2 || n === 1) {
      doble = n === 2;
      tipo = tirada(azar) < 50 ? 'puerta' : 'exp';
    } else {
      tipo = 'puerta';
      doble = siguienteAbierta && tirada(azar) < 50;
    }

    const [cx, cy] = celdaLado(t.pos, lado, k, t.c0, t.r0);
    const celdas: [number, number][] = [[cx, cy]];
    if (doble) {
      if (lado === 'l1' || lado === 'l3') celdas.push([cx === t.c0 + ancho - 1 ? cx - 1 : cx + 1, cy]);
      else celdas.push([cx, cy === t.r0 + alto - 1 ? cy - 1 : cy + 1]);
    }
    const libre = celdasMasAlla(lado, cx, cy).every(([c, r]) => zonaLibre(matriz, c, r, 1, 1));
    if (!libre) return { lado };
    return { lado, salida: { lado, tipo, doble, celdas, dibujos: dibujosSalida(lado, tipo, doble, celdas) } };
  }
}

/**
 * The exits of a tile (`ponerElementosTile`): the first always, a second and a third on the
 * rolls of its kind (a start corridor keeps one), each on its own side, never on the entrance side.
 */
export function ponerElementosTile(
  t: TileEnGrid,
  ladoEntrada: Lado | null,
  tipo: TipoTile,
  conSalidas: boolean,
  inicial: boolean,
  matriz: Grid,
  azar: Azar,
): SalidaColocada[] {
  if (!conSalidas) return [];
  const [umbral2, umbral3] = UMBRALES_SALIDAS[tipo];
  // both rolls are made even where the start corridor then ignores them
  let quiere2 = tirada(azar) < umbral2;
  let quiere3 = tirada(azar) < umbral3;
  if (inicial && tipo === 'p') {
    quiere2 = false;
    quiere3 = false;
  }
  const libres = LADOS.filter((l) => l !== ladoEntrada);
  const salidas: SalidaColocada[] = [];
  const pon = (): boolean => {
    const r = ponerExpPue(t, libres, matriz, azar);
    if (r.lado === null) return false;
    libres.splice(libres.indexOf(r.lado), 1);
    if (r.salida) salidas.push(r.salida);
    return true;
  };
  // once the sides have run out no later exit is tried
  let quedan = pon();
  if (quedan && quiere2) quedan = pon();
  if (quedan && quiere3) pon();
  return salidas;
}

function numera(salidas: SalidaColocada[], tile: number, desde: number): Salida[] {
  return salidas.map((s, i) => ({ ...s, id: desde + i, tile, clave: `e${i}`, estado: 'nueva' }));
}

/** The entrance cell of a start tile, as offsets from its top-left cell: the first open top cell, else the right side's. */
export function celdaEntrada(pos: Posicion): { col: number; fila: number; lado: Lado } {
  const [ancho] = medidas(pos);
  let lado: Lado = 'l1';
  let col = pos.l1.indexOf('1');
  let fila = 0;
  if (col < 0) {
    col = ancho - 1;
    lado = 'l2';
    fila = Math.max(0, pos.l2.indexOf('1'));
  }
  // the entrance never takes the corner cell of a tile wider than one, even over wall
  if (col === 0 && ancho > 1) col = 1;
  return { col, fila, lado };
}

export function dibujoEntrada(pos: Posicion, c0: number, r0: number): Dibujo {
  const { col, fila } = celdaEntrada(pos);
  return { imagen: IMAGEN_ENTRADA, x: (c0 + col) * TAM_CELDA, y: (r0 + fila) * TAM_CELDA, w: TAM_CELDA, h: TAM_CELDA };
}

/**
 * The start tile (`cargaTileInicial`) on a new 130 × 130 grid: a corridor, or on a roll below
 * 16 a small room, in a picked orientation, at cell (65, 65), its entrance on the top side.
 * Undefined when the catalogue holds no tile of the kind drawn.
 */
export function cargaTileInicial(
  tiles: readonly Tile[],
  azar: Azar,
  sello: Sello = SELLO_INICIAL,
): Mazmorra | undefined {
  const totales = cuentaTiles(tiles);
  const tipo: TipoTile = tirada(azar) < 16 ? 'hp' : 'p';
  const tile = tileDeTipo(tiles, tipo, elige(azar, tipo === 'hp' ? totales.totalhabp : totales.totalpasillos));
  if (!tile) return undefined;
  const oris = orientaciones(tile);
  const orientacion = String(elige(azar, oris.length));
  const pos = tile.posiciones[orientacion];
  if (!pos) return undefined;
  const [ancho, alto] = medidas(pos);
  const ladoEntrada = celdaEntrada(pos).lado;
  const c0 = CELDA_INICIAL;
  const r0 = CELDA_INICIAL;
  const matriz = cubreZona(grid(CELDAS_GRID, CELDAS_GRID), c0, r0, ancho, alto);
  const colocado = colocaTile(tile, orientacion, c0, r0, sello, null);
  const salidas = ponerElementosTile({ pos, c0, r0 }, ladoEntrada, tipo, true, true, matriz, azar);
  return {
    matriz,
    tiles: [colocado],
    entrada: dibujoEntrada(pos, c0, r0),
    salidas: numera(salidas, 0, 0),
  };
}

/** Top-left cells at which a tile in this orientation meets the exit with open cells and fits. */
export function encajes(pos: Posicion, salida: Pick<Salida, 'lado' | 'celdas'>, matriz: Grid): [number, number][] {
  const [ancho, alto] = medidas(pos);
  const lado = ladoOpuesto(salida.lado);
  const primera = salida.celdas[0];
  if (!primera) return [];
  const horizontal = salida.lado === 'l1' || salida.lado === 'l3';
  const [cx, cy] = primera;
  const out: [number, number][] = [];
  // along the side: every offset that keeps all the exit's cells facing open cells of the new tile
  const largo = horizontal ? ancho : alto;
  const base = horizontal ? cx : cy;
  for (let inicio = base - largo + 1; inicio <= base; inicio++) {
    const frente = salida.celdas.every(([c, r]) => celdaAbierta(pos, lado, (horizontal ? c : r) - inicio));
    if (!frente) continue;
    let c0: number;
    let r0: number;
    if (horizontal) {
      c0 = inicio;
      r0 = salida.lado === 'l1' ? cy - alto : cy + 1;
    } else {
      r0 = inicio;
      c0 = salida.lado === 'l4' ? cx - ancho : cx + 1;
    }
    if (zonaLibre(matriz, c0, r0, ancho, alto)) out.push([c0, r0]);
  }
  return out;
}

export type ResultadoApertura =
  | { resultado: 'abierta'; mazmorra: Mazmorra; tile: TileColocado; nuevas: Salida[] }
  | { resultado: 'cerrada'; mazmorra: Mazmorra }
  | { resultado: 'ignorada'; mazmorra: Mazmorra };

/**
 * The heroes open a door or explore a point: the next tile is drawn as the start tile is
 * (kind, then which of that kind, then orientation), then where along the exit it lies among
 * the places where it fits. When the drawn one fits nowhere, the other orientations and tiles
 * of the two kinds are tried in file order; when none fits, the exit closes. The tile laid
 * gets its own exits, never on the side that meets the exit. The given map is left unchanged.
 */
export function abreSalida(
  m: Mazmorra,
  idSalida: number,
  tiles: readonly Tile[],
  azar: Azar,
  sello: Sello = { clave: `t${m.tiles.length}`, t: 0, autor: '' },
): ResultadoApertura {
  const salida = m.salidas.find((s) => s.id === idSalida);
  if (salida?.estado !== 'nueva') return { resultado: 'ignorada', mazmorra: m };
  const conEstado = (estado: EstadoSalida): Salida[] =>
    m.salidas.map((s) => (s.id === idSalida ? { ...s, estado } : s));

  const totales = cuentaTiles(tiles);
  const tipo: TipoTile = tirada(azar) < 16 ? 'hp' : 'p';
  const elegido = tileDeTipo(tiles, tipo, elige(azar, tipo === 'hp' ? totales.totalhabp : totales.totalpasillos));
  const oriElegida = elegido ? String(elige(azar, orientaciones(elegido).length)) : '1';

  for (const [tile, orientacion] of candidatos(tiles, tipo, elegido, oriElegida)) {
    const pos = tile.posiciones[orientacion] as Posicion;
    const sitios = encajes(pos, salida, m.matriz);
    if (sitios.length === 0) continue;
    const [c0, r0] = sitios[indice(azar, sitios.length)] as [number, number];
    const [ancho, alto] = medidas(pos);
    const matriz = cubreZona(m.matriz, c0, r0, ancho, alto);
    const origen = { loseta: m.tiles[salida.tile]?.clave ?? '', salida: salida.clave };
    const colocado = colocaTile(tile, orientacion, c0, r0, sello, origen);
    const indiceTile = m.tiles.length;
    const puestas = ponerElementosTile({ pos, c0, r0 }, ladoOpuesto(salida.lado), tile.tipo, true, false, matriz, azar);
    const nuevas = numera(puestas, indiceTile, siguienteId(m));
    return {
      resultado: 'abierta',
      tile: colocado,
      nuevas,
      mazmorra: { ...m, matriz, tiles: [...m.tiles, colocado], salidas: [...conEstado('abierta'), ...nuevas] },
    };
  }
  return { resultado: 'cerrada', mazmorra: { ...m, salidas: conEstado('cerrada') } };
}

function siguienteId(m: Mazmorra): number {
  return m.salidas.reduce((mx, s) => Math.max(mx, s.id + 1), 0);
}

/** The drawn tile and orientation first, then the rest of its kind, then the other kind, in file order. */
function* candidatos(
  tiles: readonly Tile[],
  tipo: TipoTile,
  elegido: Tile | undefined,
  oriElegida: string,
): Generator<[Tile, string]> {
  const otro: TipoTile = tipo === 'hp' ? 'p' : 'hp';
  const pares = (t: TipoTile) =>
    tiles.filter((x) => x.tipo === t).flatMap((x) => orientaciones(x).map((o) => [x, o] as [Tile, string]));
  const propios = pares(tipo);
  const i = propios.findIndex(([x, o]) => x === elegido && o === oriElegida);
  const rotados = i < 0 ? propios : [...propios.slice(i), ...propios.slice(0, i)];
  yield* rotados;
  yield* pares(otro);
}

/** Ids of the exits that share a cell with another exit (two sides meeting at a corner, the two long sides of a one-cell corridor). */
export function salidasCompartidas(salidas: readonly Pick<Salida, 'id' | 'celdas'>[]): Set<number> {
  const porCelda = new Map<string, number[]>();
  for (const s of salidas)
    for (const [c, r] of s.celdas) {
      const k = `${c},${r}`;
      porCelda.set(k, [...(porCelda.get(k) ?? []), s.id]);
    }
  const out = new Set<number>();
  for (const ids of porCelda.values()) if (new Set(ids).size > 1) for (const id of ids) out.add(id);
  return out;
}

/** The pictures of an exit as it stands: an opened door shows its open picture. */
export function dibujosSalidaActual(s: Salida): Dibujo[] {
  if (s.tipo !== 'puerta' || s.estado !== 'abierta') return s.dibujos;
  return s.dibujos.map((d) => ({ ...d, imagen: d.imagen.replace(/\.png$/, '_op.png') }));
}

/** Every picture a growing map may draw: each tile of the two kinds laid in every orientation, and the open doors. */
export function imagenesCrecimiento(tiles: readonly Tile[]): string[] {
  const out = tiles
    .filter((t) => t.tipo !== 'hg')
    .flatMap((t) => orientaciones(t).map((o) => `${DIR_TILES}${t.id}-${o}.jpg`));
  for (const n of LADOS.map(numeroLado))
    out.push(
      `${DIR_TILES}exp${n}.jpg`,
      `${DIR_TILES}pt${n}.png`,
      `${DIR_TILES}ptd${n}.png`,
      `${DIR_TILES}pt${n}_op.png`,
      `${DIR_TILES}ptd${n}_op.png`,
    );
  return out;
}

// A random map's layout as it is kept with the map: the tiles laid, each with its exits, and the
// exits opened. The same shape travels to a table, so it holds only what every phone can rebuild
// the board from; pictures, sizes and the grid come back from the tile catalogue.
import { colocaTile, dibujoEntrada, dibujosSalida, type Mazmorra, type Salida, type TileColocado } from './generador';
import { CELDAS_GRID, cubreZona, grid, zonaLibre } from './grid';
import { LADOS, type Lado, type Posicion, type Tile } from './tiles';

/** An exit on a laid tile: a door or an exploration point on one or two edge cells. */
export interface SalidaLoseta {
  clave: string;
  lado: Lado;
  tipo: 'puerta' | 'exploracion';
  /** Grid cells [column, row]. */
  celdas: Array<[number, number]>;
}

/** One tile laid on a random map's grid. */
export interface LosetaColocada {
  /** Unique to this laying (phone and counter): two phones laying the same tile are two layings. */
  id: string;
  /** The catalogue's tile id and orientation. */
  loseta: string;
  orientacion: number;
  /** Top-left cell and size, in grid cells. */
  col: number;
  fila: number;
  ancho: number;
  alto: number;
  salidas: SalidaLoseta[];
  /** The exit it was laid from; null for the start tile. */
  desde: { loseta: string; salida: string } | null;
  /** When and by which phone it was laid: the order that settles two tiles laid on the same cells. */
  t: number;
  autor: string;
}

/** The layout kept under the map's record. */
export interface TrazadoRnd {
  /** This layout's own id: a new layout gets a new one, so a table can tell it from the old. */
  serie: string;
  /** In the order they were laid, the start tile first. */
  losetas: LosetaColocada[];
  /** The exits opened, by `claveSalida`, sorted. */
  abiertas: string[];
}

export const claveSalida = (loseta: string, salida: string): string => JSON.stringify([loseta, salida]);

const esObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const entero = (x: unknown, min: number, max: number) =>
  typeof x === 'number' && Number.isInteger(x) && x >= min && x <= max;
const esCelda = (c: unknown) =>
  Array.isArray(c) && c.length === 2 && entero(c[0], 0, CELDAS_GRID - 1) && entero(c[1], 0, CELDAS_GRID - 1);

function esSalidaLoseta(s: unknown): s is SalidaLoseta {
  return (
    esObjeto(s) &&
    typeof s.clave === 'string' &&
    LADOS.includes(s.lado as Lado) &&
    (s.tipo === 'puerta' || s.tipo === 'exploracion') &&
    Array.isArray(s.celdas) &&
    (s.celdas.length === 1 || s.celdas.length === 2) &&
    s.celdas.every(esCelda)
  );
}

export function esLoseta(v: unknown): v is LosetaColocada {
  if (!esObjeto(v)) return false;
  const desde = v.desde;
  return (
    typeof v.id === 'string' &&
    typeof v.loseta === 'string' &&
    entero(v.orientacion, 1, 4) &&
    entero(v.col, 0, CELDAS_GRID - 1) &&
    entero(v.fila, 0, CELDAS_GRID - 1) &&
    entero(v.ancho, 1, CELDAS_GRID) &&
    entero(v.alto, 1, CELDAS_GRID) &&
    typeof v.t === 'number' &&
    Number.isFinite(v.t) &&
    typeof v.autor === 'string' &&
    Array.isArray(v.salidas) &&
    v.salidas.every(esSalidaLoseta) &&
    (desde === null || (esObjeto(desde) && typeof desde.loseta === 'string' && typeof desde.salida === 'string'))
  );
}

/** A stored layout, or undefined when the value is not one (a start tile first, every tile well formed). */
export function leeTrazado(v: unknown): TrazadoRnd | undefined {
  if (!esObjeto(v) || typeof v.serie !== 'string' || !Array.isArray(v.losetas) || !Array.isArray(v.abiertas))
    return undefined;
  if (!v.losetas.every(esLoseta) || !v.abiertas.every((k) => typeof k === 'string')) return undefined;
  const losetas = v.losetas as LosetaColocada[];
  if (losetas.length === 0 || losetas[0]?.desde !== null) return undefined;
  return { serie: v.serie, losetas, abiertas: v.abiertas as string[] };
}

function losetaDeTile(t: TileColocado, salidas: readonly Salida[]): LosetaColocada {
  return {
    id: t.clave,
    loseta: t.id,
    orientacion: Number(t.orientacion),
    col: t.c0,
    fila: t.r0,
    ancho: t.ancho,
    alto: t.alto,
    salidas: salidas.map((s) => ({
      clave: s.clave,
      lado: s.lado,
      tipo: s.tipo === 'puerta' ? 'puerta' : 'exploracion',
      celdas: s.celdas.map(([c, r]) => [c, r] as [number, number]),
    })),
    desde: t.desde && { loseta: t.desde.loseta, salida: t.desde.salida },
    t: t.t,
    autor: t.autor,
  };
}

/** The layout to keep for what the board shows. */
export function trazadoDeMazmorra(m: Mazmorra, serie: string): TrazadoRnd {
  const losetas = m.tiles.map((t, i) =>
    losetaDeTile(
      t,
      m.salidas.filter((s) => s.tile === i),
    ),
  );
  const abiertas = m.salidas
    .filter((s) => s.estado !== 'nueva')
    .map((s) => claveSalida(m.tiles[s.tile]?.clave ?? '', s.clave))
    .sort();
  return { serie, losetas, abiertas };
}

/**
 * The board's layout rebuilt from a kept one and the tile catalogue. An exit a tile was laid
 * from is open; one opened with nothing laid beyond it is a dead end. Undefined when a tile is
 * no longer in the catalogue as it was laid, or two tiles share a cell.
 */
export function mazmorraDeTrazado(tr: TrazadoRnd, catalogo: readonly Tile[]): Mazmorra | undefined {
  const abiertas = new Set(tr.abiertas);
  const conTile = new Set(tr.losetas.flatMap((l) => (l.desde ? [claveSalida(l.desde.loseta, l.desde.salida)] : [])));
  let matriz = grid(CELDAS_GRID, CELDAS_GRID);
  const tiles: TileColocado[] = [];
  const salidas: Salida[] = [];
  for (const l of tr.losetas) {
    const tile = catalogo.find((x) => x.id === l.loseta);
    const pos: Posicion | undefined = tile?.posiciones[String(l.orientacion)];
    if (!tile || !pos || Number(pos.ancho) !== l.ancho || Number(pos.alto) !== l.alto) return undefined;
    if (!zonaLibre(matriz, l.col, l.fila, l.ancho, l.alto)) return undefined;
    matriz = cubreZona(matriz, l.col, l.fila, l.ancho, l.alto);
    const indiceTile = tiles.length;
    tiles.push(
      colocaTile(
        tile,
        String(l.orientacion),
        l.col,
        l.fila,
        { clave: l.id, t: l.t, autor: l.autor },
        l.desde && { ...l.desde },
      ),
    );
    for (const s of l.salidas) {
      const k = claveSalida(l.id, s.clave);
      const tipo = s.tipo === 'puerta' ? 'puerta' : 'exp';
      const celdas = s.celdas.map(([c, r]) => [c, r] as [number, number]);
      salidas.push({
        id: salidas.length,
        tile: indiceTile,
        clave: s.clave,
        lado: s.lado,
        tipo,
        doble: celdas.length === 2,
        celdas,
        dibujos: dibujosSalida(s.lado, tipo, celdas.length === 2, celdas),
        estado: conTile.has(k) ? 'abierta' : abiertas.has(k) ? 'cerrada' : 'nueva',
      });
    }
  }
  const inicio = tiles[0];
  const posInicio = inicio && catalogo.find((x) => x.id === inicio.id)?.posiciones[inicio.orientacion];
  if (!inicio || !posInicio) return undefined;
  return { matriz, tiles, entrada: dibujoEntrada(posInicio, inicio.c0, inicio.r0), salidas };
}

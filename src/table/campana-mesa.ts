// A campaign record at the table, merged field by field. Each record field is one value of the
// document, and each marker field (position, kind, notes) another, so a move on one phone and a
// note edited on another both stay. A position is one value: two moves at once leave one of
// them, never the x of one and the y of the other. A note is one whole value: two edits at once leave one of them,
// never a mix or a cut. A deleted marker or campaign stays deleted whatever was changed on it
// meanwhile. The record at most holds one heroes-position marker: the latest one stays.
//
// Keys of the campaigns' shared map are JSON arrays: [id, "f", field], [id, "orden"],
// [id, "fuera"], and [id, "m", marker, part] for a marker's xy, tipo, notas, its place `pos`,
// the text it was stored as `texto`, `crudo` for a text that cannot be read, and `fuera`.
import type * as Y from 'yjs';
import type { RegistroCampana } from '../campaigns/campana';
import { escribeMarca, leeMarca, type Marca } from '../campaigns/marcas';
import { enMesa, mismoJSON, TIPO_CAMPANAS } from './documento';

const CAMPOS_MARCA = ['xy', 'tipo', 'notas'] as const;
type CampoMarca = (typeof CAMPOS_MARCA)[number];

function valorMarca(m: Marca, c: CampoMarca): unknown {
  return c === 'xy' ? [m.x, m.y] : m[c];
}

const clave = (...partes: string[]): string => JSON.stringify(partes);

function campanas(doc: Y.Doc): Y.Map<unknown> {
  return doc.getMap<unknown>(TIPO_CAMPANAS);
}

/** A marker of the store: a readable one by its id, any other text by the text itself. */
interface MarcaLocal {
  clave: string;
  texto: unknown;
  marca: Marca | undefined;
}

function marcasLocales(r: RegistroCampana | undefined): Map<string, MarcaLocal> {
  const out = new Map<string, MarcaLocal>();
  for (const t of Array.isArray(r?.marcas) ? r.marcas : []) {
    const marca = leeMarca(t);
    const k = marca ? marca.id : `~${JSON.stringify(t)}`;
    if (!out.has(k)) out.set(k, { clave: k, texto: t, marca });
  }
  return out;
}

/** Every campaign id the table knows, and those deleted. */
export function idsCampanasMesa(doc: Y.Doc): { vivas: string[]; borradas: string[] } {
  const ids = new Set<string>();
  const borradas = new Set<string>();
  for (const k of campanas(doc).keys()) {
    const partes = leeClave(k);
    if (!partes || partes[0] === undefined) continue;
    if (partes.length === 2 && partes[1] === 'fuera') borradas.add(partes[0]);
    else ids.add(partes[0]);
  }
  return { vivas: [...ids].filter((id) => !borradas.has(id)).sort(porNumero), borradas: [...borradas].sort(porNumero) };
}

const porNumero = (a: string, b: string): number => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0);

function leeClave(k: string): string[] | undefined {
  try {
    const v = JSON.parse(k) as unknown;
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined;
  } catch {
    return undefined;
  }
}

export function campanaBorrada(doc: Y.Doc, id: string): boolean {
  return campanas(doc).get(clave(id, 'fuera')) === true;
}

interface MarcaMesa {
  clave: string;
  pos: number;
  valor: unknown;
  ph: boolean;
}

/** The record as every phone stores it; undefined when the table has none or it was deleted. */
export function leeCampanaMesa(doc: Y.Doc, id: string): RegistroCampana | undefined {
  const mapa = campanas(doc);
  if (mapa.get(clave(id, 'fuera')) === true) return undefined;
  const campos = new Map<string, unknown>();
  const partesMarca = new Map<string, Map<string, unknown>>();
  for (const [k, v] of mapa.entries()) {
    const p = leeClave(k);
    if (!p || p[0] !== id) continue;
    if (p.length === 3 && p[1] === 'f' && p[2] !== undefined && p[2] !== 'marcas') campos.set(p[2], v);
    else if (p.length === 4 && p[1] === 'm' && p[2] !== undefined && p[3] !== undefined) {
      const m = partesMarca.get(p[2]) ?? new Map<string, unknown>();
      m.set(p[3], v);
      partesMarca.set(p[2], m);
    }
  }
  const orden = mapa.get(clave(id, 'orden'));
  if (campos.size === 0 && partesMarca.size === 0 && orden === undefined) return undefined;

  const marcas: MarcaMesa[] = [];
  for (const [k, partes] of partesMarca) {
    if (partes.get('fuera') === true) continue;
    const pos = partes.get('pos');
    if (typeof pos !== 'number' || !Number.isFinite(pos)) continue;
    if (partes.has('crudo')) {
      marcas.push({ clave: k, pos, valor: partes.get('crudo'), ph: false });
      continue;
    }
    const [xy, tipo, notas] = CAMPOS_MARCA.map((c) => partes.get(c));
    const [x, y] = Array.isArray(xy) ? xy : [];
    const m = leeMarca(
      typeof x === 'number' && typeof y === 'number' && typeof notas === 'string' && typeof tipo === 'string'
        ? escribeMarca({ id: k, x, y, tipo: tipo as Marca['tipo'], notas })
        : undefined,
    );
    if (!m) continue;
    const texto = partes.get('texto');
    marcas.push({ clave: k, pos, valor: mismoJSON(leeMarca(texto), m) ? texto : escribeMarca(m), ph: m.tipo === 'ph' });
  }
  marcas.sort((a, b) => a.pos - b.pos || (a.clave < b.clave ? -1 : a.clave > b.clave ? 1 : 0));
  const ultimaPh = marcas.filter((m) => m.ph).at(-1);
  const textos = marcas.filter((m) => !m.ph || m === ultimaPh).map((m) => m.valor);

  const nombres = Array.isArray(orden) ? orden.filter((c): c is string => typeof c === 'string') : [];
  const hayMarcas = textos.length > 0 || nombres.includes('marcas');
  const todos = [...new Set([...nombres, ...[...campos.keys()].sort()])];
  if (hayMarcas && !todos.includes('marcas')) todos.push('marcas');
  const out: Record<string, unknown> = {};
  for (const c of todos) {
    if (c === 'marcas') {
      if (hayMarcas) out.marcas = textos;
    } else if (campos.has(c)) out[c] = campos.get(c);
  }
  return { ...out, nombre: typeof out.nombre === 'string' ? out.nombre : '' } as RegistroCampana;
}

/**
 * Puts the phone's change of a campaign into the document: every field and marker field that
 * differs from `base` (the record the store and the table last agreed on). The first time this
 * phone meets the table (`base` undefined) it adds what the table lacks and changes nothing the
 * table holds. `local` undefined after `base`: the campaign was deleted.
 */
export function vuelcaCampana(
  doc: Y.Doc,
  id: string,
  base: RegistroCampana | undefined,
  local: RegistroCampana | undefined,
): void {
  const mapa = campanas(doc);
  enMesa(doc, () => {
    if (local === undefined) {
      if (base !== undefined) mapa.set(clave(id, 'fuera'), true);
      return;
    }
    const pon = (k: string, v: unknown, antes: unknown, habia: boolean) => {
      if (base === undefined ? !mapa.has(k) : !habia || !mismoJSON(v, antes)) mapa.set(k, v);
    };
    const nombres = Object.keys(local);
    pon(clave(id, 'orden'), nombres, base && Object.keys(base), base !== undefined);
    for (const c of nombres) {
      if (c !== 'marcas') pon(clave(id, 'f', c), local[c], base?.[c], base !== undefined && c in base);
    }
    if (base) for (const c of Object.keys(base)) if (!(c in local) && c !== 'marcas') mapa.delete(clave(id, 'f', c));

    const enBase = marcasLocales(base);
    const enLocal = marcasLocales(local);
    let siguiente = siguientePos(mapa, id);
    for (const m of enLocal.values()) {
      const km = (parte: string) => clave(id, 'm', m.clave, parte);
      const antes = enBase.get(m.clave);
      if (!antes || base === undefined) {
        if (mapa.has(km('pos'))) continue;
        mapa.set(km('pos'), siguiente++);
        if (!m.marca) mapa.set(km('crudo'), m.texto);
        else {
          for (const c of CAMPOS_MARCA) mapa.set(km(c), valorMarca(m.marca, c));
          mapa.set(km('texto'), m.texto);
        }
        continue;
      }
      if (!m.marca || !antes.marca) continue;
      for (const c of CAMPOS_MARCA) {
        const v = valorMarca(m.marca, c);
        if (!mismoJSON(v, valorMarca(antes.marca, c))) mapa.set(km(c), v);
      }
      if (m.texto !== antes.texto) mapa.set(km('texto'), m.texto);
    }
    for (const k of enBase.keys()) if (!enLocal.has(k)) mapa.set(clave(id, 'm', k, 'fuera'), true);
  });
}

/** Past the last marker place the table holds: a new marker goes to the end. */
function siguientePos(mapa: Y.Map<unknown>, id: string): number {
  let max = -1;
  for (const [k, v] of mapa.entries()) {
    if (typeof v !== 'number') continue;
    const p = leeClave(k);
    if (p && p.length === 4 && p[0] === id && p[1] === 'm' && p[3] === 'pos') max = Math.max(max, v);
  }
  return max + 1;
}

/** A store list entry [id, name, …] for a record the table shares. */
export interface EntradaMesa {
  id: string;
  nombre: string;
}

/**
 * The phone's reference list after the table: its own entries in their order, less those the
 * table deleted, then the table's records it lacks, oldest first. An id this phone already uses
 * for another kind of record (heroes, campaigns and random maps share the key space) is not
 * taken: it comes back in `choques`, for the screen to say so.
 */
export function combinaLista(
  local: readonly (readonly unknown[])[],
  mesa: readonly EntradaMesa[],
  borradas: ReadonlySet<string>,
  ocupadas: ReadonlySet<string>,
): { lista: unknown[][]; choques: string[] } {
  const idTexto = (v: unknown) => String(Number(v));
  const lista = local.filter((e) => !borradas.has(idTexto(e[0]))).map((e) => [...e]);
  const tiene = new Set(lista.map((e) => idTexto(e[0])));
  const choques: string[] = [];
  for (const e of [...mesa].sort((a, b) => porNumero(a.id, b.id))) {
    if (tiene.has(idTexto(e.id)) || borradas.has(e.id)) continue;
    if (ocupadas.has(idTexto(e.id))) {
      choques.push(e.id);
      continue;
    }
    lista.push([Number(e.id), e.nombre]);
    tiene.add(idTexto(e.id));
  }
  return { lista, choques };
}

/** The campaigns the table holds, as list entries. */
export function entradasCampanasMesa(doc: Y.Doc): EntradaMesa[] {
  return idsCampanasMesa(doc).vivas.flatMap((id) => {
    const r = leeCampanaMesa(doc, id);
    return r ? [{ id, nombre: r.nombre }] : [];
  });
}

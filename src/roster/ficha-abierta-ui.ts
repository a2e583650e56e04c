// The open sheet's instance record and what its edits share: the store write the screen waits
// for, the value boxes, the card carousels and the follower blocks. The record is made when the
// sheet opens and held under its page element; nothing of the screen lives in a module variable.
import { abiertos } from '../board/abiertos';
import { buscaPorId, type Fila } from '../catalogue/loader';
import { guardaPJ, type RegistroPJ } from '../creation/registro';
import { type Carrusel, creaCarrusel, type Tarjeta } from '../shell/carrusel-ui';
import { escapeHTML } from '../shell/helpers';
import { imagen } from '../shell/lang';
import { trasFotograma } from '../shell/pantalla-ui';
import { pintaEnJuego } from './en-juego-ui';
import {
  type Bloque,
  type CartaEquipo,
  catalogosFicha,
  nombreDe,
  nombreNatural,
  type Seguidor,
  textoCampo,
  textoCapacidad,
} from './ficha';
import { textoRoster } from './textos';

export interface FichaAbierta {
  page: HTMLElement;
  /** The record id read from ficha_open at the opening. */
  id: string;
  /** The hero as the store holds it; undefined once it has been deleted. */
  reg: RegistroPJ | undefined;
  /** The cards of the three carousels, in the order shown. */
  cartasEq: CartaEquipo[];
  cartasHab: string[];
  cartasMg: string[];
  carruseles: Partial<Record<Bloque, Carrusel>>;
  /** Carousels below the fold still waiting for the first paint. */
  diferidos: Set<Bloque>;
  /** Whether printed pages of this opening are in the document. */
  impreso: boolean;
}

export const fichas = abiertos<FichaAbierta>();

export function nuevaFicha(page: HTMLElement, id: string, reg: RegistroPJ): FichaAbierta {
  return {
    page,
    id,
    reg,
    cartasEq: [],
    cartasHab: [],
    cartasMg: [],
    carruseles: {},
    diferidos: new Set(),
    impreso: false,
  };
}

/** Whether the record is still the page's open sheet with a hero: an edit answered late checks it. */
export function vigente(f: FichaAbierta): f is FichaAbierta & { reg: RegistroPJ } {
  return fichas.de(f.page) === f && f.reg !== undefined;
}

/** Ends an opening: its carousels, its carousels still to come. */
export function destruyeCarruseles(f: FichaAbierta): void {
  f.diferidos.clear();
  for (const k of Object.keys(f.carruseles) as Bloque[]) {
    f.carruseles[k]?.destruye();
    delete f.carruseles[k];
  }
}

export function el<T extends HTMLElement = HTMLElement>(f: FichaAbierta, sel: string): T | null {
  return f.page.querySelector<T>(sel);
}

/** Stores a changed record; the screen adopts it only once the store has taken it. */
export function guarda(f: FichaAbierta, nuevo: RegistroPJ): boolean {
  if (!guardaPJ(f.id, nuevo)) return false;
  f.reg = nuevo;
  return true;
}

export function ponTexto(f: FichaAbierta, id: string, valor: string): void {
  const e = el(f, `#${id}`);
  if (e) e.textContent = valor;
}

export function muestraPeso(f: FichaAbierta): void {
  if (!f.reg) return;
  ponTexto(f, 'fch_peso', textoCampo(f.reg, 'peso'));
  ponTexto(f, 'fch_peso_t', textoCapacidad(f.reg));
}

export function pintaJuego(f: FichaAbierta): void {
  const juego = el(f, '.ficha-juego');
  if (juego && f.reg) pintaEnJuego(juego, f.reg);
}

// ---- cards ----

function botonEliminar(id: string, nombre: string): string {
  return `<button type="button" class="carta-eliminar" data-id="${escapeHTML(id)}" aria-label="${escapeHTML(`${textoRoster('eliminar')} ${nombre}`)}"><img src="img/eliminar.png" alt=""></button>`;
}

function tarjetas(f: FichaAbierta, tipo: Bloque): Tarjeta[] {
  const c = catalogosFicha();
  if (tipo === 'equipo') {
    return f.cartasEq.map((k) => {
      const nombre = k.natural ? nombreNatural(k.id) : nombreDe(buscaPorId(c.equipos, 'idEquipo', k.id));
      return {
        src: imagen(`img/equipo/${k.id}.jpg`),
        alt: nombre,
        extra: k.natural ? '' : botonEliminar(k.id, nombre),
        datos: { id: k.id },
        clase: k.natural ? 'carta-natural' : '',
      };
    });
  }
  const [lista, ruta, filas, campoId] =
    tipo === 'habilidades'
      ? ([f.cartasHab, 'img/habilidades/', c.habilidades, 'idHabilidad'] as const)
      : ([f.cartasMg, 'img/magias/', c.magias, 'idMagia'] as const);
  return lista.map((id) => {
    const nombre = nombreDe(buscaPorId(filas as readonly Fila[] | undefined, campoId, id));
    return { src: imagen(`${ruta}${id}.jpg`), alt: nombre, extra: botonEliminar(id, nombre), datos: { id } };
  });
}

/** Builds a block's carousel again; with `ir` it then slides to that card. */
export function reconstruye(f: FichaAbierta, tipo: Bloque, ir?: number): void {
  f.diferidos.delete(tipo);
  const cont = el(f, `[data-bloque="${tipo}"] .bloque-carrusel`);
  if (!cont) return;
  const anterior = f.carruseles[tipo];
  const desde = anterior ? anterior.indice() : 0;
  anterior?.destruye();
  const lista = tarjetas(f, tipo);
  const inicial = Math.min(desde, Math.max(0, lista.length - 1));
  const c = creaCarrusel(cont, lista, { espacio: 40, inicial });
  f.carruseles[tipo] = c;
  if (ir !== undefined && ir !== inicial) c.irA(ir, 400);
}

/** A carousel below the fold: built once the sheet has been painted, unless an edit built it first. */
export function reconstruyeDespues(f: FichaAbierta, tipo: Bloque): void {
  f.diferidos.add(tipo);
  trasFotograma(() => {
    if (f.diferidos.has(tipo)) reconstruye(f, tipo);
  });
}

export function pintaSeguidor(f: FichaAbierta, tipo: Seguidor, id: string | undefined): void {
  const cont = el(f, `[data-bloque="${tipo}"] .bloque-seguidor`);
  if (!cont) return;
  if (id === undefined) {
    cont.innerHTML = `<button type="button" class="bloque-anadir" data-ventana="${tipo}" aria-label="+"><img src="img/anadir.png" alt=""></button>`;
    return;
  }
  const nombre = nombreDe(buscaPorId(catalogosFicha().mercenarios, 'id', id));
  cont.innerHTML = `<div class="seguidor-carta" data-id="${escapeHTML(id)}"><img class="carta-seguidor" src="${escapeHTML(imagen(`img/mercenarios/${id}.jpg`))}" alt="${escapeHTML(nombre)}">${botonEliminar(id, nombre)}</div>`;
}

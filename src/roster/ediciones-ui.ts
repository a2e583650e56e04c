// The sheet's edits: the value and notes editors, and equipment, skills, spells, animal and
// mercenary added from the choice windows or deleted from their cards. Each is stored before the
// screen shows it; an edit answered after the sheet was opened again changes nothing.
import { buscaPorId } from '../catalogue/loader';
import { escapeHTML, mismoId } from '../shell/helpers';
import { tx } from '../shell/lang';
import { confirma, dialogo, pregunta } from '../shell/notices-ui';
import { rechazoRoster } from './carpeta-ui';
import {
  addEquipo,
  addHabilidad,
  addMagia,
  cajaEditable,
  catalogosFicha,
  conNotas,
  conSeguidor,
  conValor,
  quitaEquipo,
  quitaHabilidad,
  quitaMagia,
  type Seguidor,
  TABLA_FICHA,
  textoCampo,
  textoCapacidad,
} from './ficha';
import {
  type FichaAbierta,
  guarda,
  muestraPeso,
  pintaJuego,
  pintaSeguidor,
  ponTexto,
  reconstruye,
  vigente,
} from './ficha-abierta-ui';
import { guardaNombre } from './roster';
import { textoRoster } from './textos';
import { cierraVentana } from './ventanas-ui';

// ---- the value and notes editors ----

export async function abrePrompt(f: FichaAbierta, idCaja: string): Promise<void> {
  // An id that cajaEditable doesn't know, or a sheet with no record, ends here without asking
  // anything.
  const caja = cajaEditable(idCaja);
  if (!caja || !f.reg) return;
  const titulo = `${tx(caja.clave)} (${textoCampo(f.reg, caja.campo)})`;
  const valor = await pregunta(textoRoster('nuevoValor'), titulo, '', !caja.texto);
  // A cancelled or empty answer changes nothing, so this editor can't blank a field; a typed "0"
  // is a non-empty string and goes through. The sheet is checked again because it may have been
  // reopened while the question waited.
  if (!valor || !vigente(f)) return;
  if (caja.campo === 'nombre') {
    const nuevo = guardaNombre(f.id, f.reg, valor);
    if (!nuevo) {
      rechazoRoster();
      return;
    }
    // guardaNombre is handed the id and the record but not the sheet, so its result has to be put
    // into f.reg by hand before the repaint below.
    f.reg = nuevo;
  } else if (!guarda(f, conValor(f.reg, caja.campo, valor))) return;
  // The boxes are painted from the record after the store, so they show what textoCampo makes of
  // it rather than the raw answer.
  const reg = f.reg;
  ponTexto(f, caja.id, textoCampo(reg, caja.campo));
  // The capacity text is worked out from the record, so a change of either of these two fields
  // must repaint it too.
  if (caja.campo === 'puntos_fuerza' || caja.campo === 'puntos_vida') ponTexto(f, 'fch_peso_t', textoCapacidad(reg));
  pintaJuego(f);
}

export function abrePromptTxt(f: FichaAbierta, idCaja = TABLA_FICHA.notas.id): void {
  if (!f.reg) return;
  // Declared ahead of the dialog because the OK handler closes over it; it is filled only once
  // dialogo has returned the element.
  let area: HTMLTextAreaElement | null = null;
  const d = dialogo(
    tx('libre'),
    `<div class="notas-dialogo"><textarea rows="6" class="notas-area" aria-label="${escapeHTML(tx('libre'))}"></textarea></div>`,
    [
      { text: 'Cancelar' },
      {
        text: 'OK',
        bold: true,
        onClick: () => {
          if (!vigente(f) || !area) return;
          // Unlike abrePrompt there is no test for empty text here, so notes cleared by the player
          // are stored as well.
          if (!guarda(f, conNotas(f.reg, area.value))) return;
          ponTexto(f, idCaja, textoCampo(f.reg, 'libre'));
        },
      },
    ],
    'dialogo-notas',
  );
  area = d?.el.querySelector<HTMLTextAreaElement>('.notas-area') ?? null;
  // The notes go in through value, not through the markup above, so a "<" or "&" typed by the
  // player stays plain text.
  if (area) area.value = textoCampo(f.reg, 'libre');
}

// ---- equipment ----

export function addEqFicha(
  f: FichaAbierta,
  id: string | number,
  _coste?: unknown,
  _dbcoste?: unknown,
  peso?: unknown,
  _max?: unknown,
): void {
  // The record is stored first: when guarda refuses, the card list, the weight and the choice
  // window all stay as they were.
  if (!vigente(f) || !guarda(f, addEquipo(f.reg, id, peso))) return;
  const fila = buscaPorId(catalogosFicha().equipos, 'idEquipo', id);
  // The card takes the catalogue row's own id, or the given id as text when no row matches.
  // natural: false is what lets eliminaEquipo find this card later.
  f.cartasEq.push({ id: fila ? fila.idEquipo : String(id), natural: false });
  muestraPeso(f);
  cierraVentana('equipo');
  // The index passed is the new card's: with three cards before, the push makes four and 3 is
  // handed on.
  reconstruye(f, 'equipo', f.cartasEq.length - 1);
}

export async function eliminaEquipo(f: FichaAbierta, id: string | number): Promise<void> {
  if (!(await confirma(tx('deseaelimeq')))) return;
  if (!vigente(f)) return;
  if (!guarda(f, quitaEquipo(f.reg, id, buscaPorId(catalogosFicha().equipos, 'idEquipo', id)?.peso))) return;
  // Takes just the first matching card that isn't natural, so a second copy of the item stays.
  // With cards 5 (natural), 5, 5, deleting 5 finds index 1 and leaves the natural one and one
  // copy.
  const i = f.cartasEq.findIndex((k) => !k.natural && mismoId(k.id, id));
  // Without this test a missing card would give splice(-1, 1), which removes the last card of the
  // list.
  if (i >= 0) f.cartasEq.splice(i, 1);
  muestraPeso(f);
  reconstruye(f, 'equipo');
}

// ---- skills and spells ----

type Lista = 'habilidades' | 'magias';

function addALista(f: FichaAbierta, tipo: Lista, id: string | number): void {
  if (!vigente(f)) return;
  const r = tipo === 'habilidades' ? addHabilidad(f.reg, id) : addMagia(f.reg, id);
  if (!guarda(f, r.reg)) return;
  // This is the sheet's own array, not a copy, so the push below changes f directly.
  const cartas = tipo === 'habilidades' ? f.cartasHab : f.cartasMg;
  // The record is stored either way, but a card is pushed only when the add function reports one
  // added; otherwise the cards would outnumber the entries.
  if (r.anadida) {
    const c = catalogosFicha();
    const fila =
      tipo === 'habilidades'
        ? buscaPorId(c.habilidades, 'idHabilidad', id)?.idHabilidad
        : buscaPorId(c.magias, 'idMagia', id)?.idMagia;
    cartas.push(fila ?? String(id));
  }
  cierraVentana(tipo);
  // An empty list would give -1, so the index is held at 0 or above.
  reconstruye(f, tipo, Math.max(0, cartas.length - 1));
}

async function quitaDeLista(f: FichaAbierta, tipo: Lista, id: string | number, clave: string): Promise<void> {
  if (!(await confirma(tx(clave)))) return;
  if (!vigente(f)) return;
  if (!guarda(f, tipo === 'habilidades' ? quitaHabilidad(f.reg, id) : quitaMagia(f.reg, id))) return;
  // Every card with this id goes, where eliminaEquipo drops one. The filter builds a new array, so
  // a reference taken to the old one no longer follows the sheet.
  if (tipo === 'habilidades') f.cartasHab = f.cartasHab.filter((h) => !mismoId(h, id));
  else f.cartasMg = f.cartasMg.filter((h) => !mismoId(h, id));
  reconstruye(f, tipo);
}

export const addHabFicha = (f: FichaAbierta, id: string | number) => addALista(f, 'habilidades', id);
export const eliminaHabilidad = (f: FichaAbierta, id: string | number) =>
  quitaDeLista(f, 'habilidades', id, 'deseaelimhab');
export const addMgFicha = (f: FichaAbierta, id: string | number) => addALista(f, 'magias', id);
export const eliminaMagia = (f: FichaAbierta, id: string | number) => quitaDeLista(f, 'magias', id, 'deseaelimmg');

// ---- animal and mercenary ----

function addSeguidor(f: FichaAbierta, tipo: Seguidor, id: string | number): void {
  if (!vigente(f) || !guarda(f, conSeguidor(f.reg, tipo, id))) return;
  cierraVentana(tipo);
  // Animals and mercenaries are both looked up in the same mercenarios catalogue; tipo only
  // decides which of the two is stored and painted.
  const fila = buscaPorId(catalogosFicha().mercenarios, 'id', id);
  pintaSeguidor(f, tipo, fila ? fila.id : String(id));
}

async function quitaSeguidor(f: FichaAbierta, tipo: Seguidor): Promise<void> {
  if (!(await confirma(tx(tipo === 'animal' ? 'deseaelimani' : 'deseaelimmer')))) return;
  // Removal uses the same conSeguidor as adding, and the follower is repainted only after the
  // store has accepted it.
  if (!vigente(f) || !guarda(f, conSeguidor(f.reg, tipo, ''))) return;
  pintaSeguidor(f, tipo, undefined);
}

export const addAnimalFicha = (f: FichaAbierta, id: string | number) => addSeguidor(f, 'animal', id);
export const eliminaAnimal = (f: FichaAbierta) => quitaSeguidor(f, 'animal');
export const addMercenarioFicha = (f: FichaAbierta, id: string | number) => addSeguidor(f, 'mercenario', id);
export const eliminaMercenario = (f: FichaAbierta) => quitaSeguidor(f, 'mercenario');

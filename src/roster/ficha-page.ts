// Character sheet screen: the hero's values on the printed sheet, the photo, and the
// equipment, skill, magic, animal and mercenary blocks. Every edit is stored before the
// screen shows it; a refused write leaves the screen showing what the store holds.
import './ficha.css';
import type { Equipo, Habilidad, Magia, Mercenario } from '../catalogue/cartas';
import { buscaPorId, cargaCatalogo, catalogo, type Fila, type NombreCatalogo } from '../catalogue/loader';
import type { Profesion, Raza } from '../catalogue/razas';
import { ampliaNPJ } from '../creation/comunes-ui';
import { cargaEquipo } from '../creation/lista-equipo-ui';
import { cargaHabilidades } from '../creation/lista-habilidades-ui';
import { cargaMagias } from '../creation/lista-magias-ui';
import { guardaPJ, leePJ, type RegistroPJ, texto } from '../creation/registro';
import { type Carrusel, creaCarrusel, type Tarjeta } from '../shell/carrusel-ui';
import { CLAVES } from '../shell/claves';
import { escapeHTML, mismoId } from '../shell/helpers';
import { imagen, t, txt } from '../shell/lang';
import { etiquetaEs as es } from '../shell/lang-ui';
import { getApp, navega } from '../shell/navegacion';
import { alert_dn_cls, alerta, confirma, dialogo, pregunta, tituloAviso } from '../shell/notices-ui';
import { barraTitulo, type Pantalla, trasFotograma } from '../shell/pantalla-ui';
import { leer } from '../shell/store';
import { enlazaEnJuego, marcadoEnJuego, pintaEnJuego } from './en-juego-ui';
import {
  addEquipo,
  addHabilidad,
  addMagia,
  type CartaEquipo,
  cajaEditable,
  completaFicha,
  completaHechizos,
  conNotas,
  conSeguidor,
  conValor,
  nombreDe,
  quitaEquipo,
  quitaHabilidad,
  quitaMagia,
  type Rect,
  TABLA_FICHA,
  textoCampo,
  textoCapacidad,
} from './ficha';
import { codificaFoto } from './foto-ui';
import { listaHeroe, rosterDanado } from './pjts';
import {
  borraPJ,
  carpetaElegida,
  guardaCarpeta,
  guardaNombre,
  leeRoster,
  OPCION_NUEVA,
  opcionesCambioCarpeta,
} from './roster';
import {
  cargaAnimales,
  cargaMercenarios,
  enlazaTabs,
  marcadoVentanas,
  muestraTab,
  type TipoVentana,
  traduceVentana,
} from './ventanas-ui';

type Bloque = 'equipo' | 'habilidades' | 'magias';
type Seguidor = 'animal' | 'mercenario';

// What the screen holds: the open hero and the cards of its three carousels.
let pagina: HTMLElement | undefined;
let idAbierto = '';
let reg: RegistroPJ | undefined;
let cartasEq: CartaEquipo[] = [];
let cartasHab: string[] = [];
let cartasMg: string[] = [];
const carruseles: Partial<Record<Bloque, Carrusel>> = {};
// The choice windows are parsed once and move into each new sheet page; they also leave the page
// while open, so they are kept by reference. Each is filled when it opens.
const ventanas: Partial<Record<TipoVentana, HTMLElement>> = {};
// Carousels below the fold still waiting for the first paint.
const diferidos = new Set<Bloque>();

const CATALOGOS_FICHA: readonly NombreCatalogo[] = [
  'razas',
  'profesiones',
  'equipos',
  'mercenarios',
  'habilidades',
  'magias',
];

// The sheet's own pictures fetched ahead, by address: held so they stay in the page's memory cache.
const imagenesPrevias = new Map<string, HTMLImageElement>();

/**
 * Asks for what the sheet needs (its catalogues, its choice windows and the pictures every
 * sheet shows) ahead of its opening, so the opening itself starts no picture requests of its own.
 */
export function precargaFicha(): void {
  for (const c of CATALOGOS_FICHA) cargaCatalogo(c);
  const t = document.createElement('template');
  t.innerHTML = plantilla();
  for (const raiz of [t.content, ...creaVentanas()]) {
    for (const img of raiz.querySelectorAll('img[src]')) {
      const r = img.getAttribute('src') ?? '';
      if (!r || imagenesPrevias.has(r)) continue;
      const previa = new Image();
      previa.src = r;
      imagenesPrevias.set(r, previa);
    }
  }
}

function creaVentanas(): HTMLElement[] {
  if (Object.keys(ventanas).length === 0) {
    const t = document.createElement('template');
    t.innerHTML = marcadoVentanas();
    for (const v of t.content.querySelectorAll<HTMLElement>('.ventana-ficha')) {
      ventanas[v.dataset.ventana as TipoVentana] = v;
      enlazaTabs(v);
    }
  }
  return Object.values(ventanas);
}

const posicion = (r: Rect) => `left:${r.x}px;top:${r.y}px;width:${r.w}px;height:${r.h}px`;

function cat() {
  return {
    razas: catalogo<Raza>('razas'),
    profesiones: catalogo<Profesion>('profesiones'),
    equipos: catalogo<Equipo>('equipos'),
    habilidades: catalogo<Habilidad>('habilidades'),
    magias: catalogo<Magia>('magias'),
    mercenarios: catalogo<Mercenario>('mercenarios'),
  };
}

// ---- markup ----

/**
 * The label printed beside a value box, for screen readers: the name of an empty box and the
 * description of a filled one, whose value is its name.
 */
const nombreCaja = (c: { es?: string; en?: string }) => (c.es ? ` title="${escapeHTML(txt(c.es, c.en ?? c.es))}"` : '');

const MINIMO_TACTIL = 44;

/**
 * The hit box of a button drawn at `r` on the sheet: at least a fingertip, grown around the
 * picture, inside the sheet and no higher than `desdeY`.
 */
function cajaTactil(r: Rect, desdeY = 0): Rect {
  const w = Math.max(r.w, MINIMO_TACTIL);
  const h = Math.max(r.h, MINIMO_TACTIL);
  const x = Math.min(Math.max(0, r.x - (w - r.w) / 2), TABLA_FICHA.ancho - w);
  const y = Math.min(Math.max(desdeY, r.y - (h - r.h) / 2), TABLA_FICHA.alto - h);
  return { x, y, w, h };
}

function botonTactil(clase: string, r: Rect, caja: Rect, nombre: string, src: string): string {
  const { x, y } = caja;
  return `<button type="button" class="ficha-boton ${clase}" style="${posicion(caja)}" aria-label="${nombre}"><img src="${src}" alt="" style="${posicion({ x: r.x - x, y: r.y - y, w: r.w, h: r.h })}"></button>`;
}

function hoja(): string {
  const cajas = TABLA_FICHA.cajas
    .map((c) => {
      const editable = c.campo !== undefined || c.editor !== undefined;
      const clase = `caja-ficha${c.texto ? ' caja-texto' : ''}${editable ? ' editable' : ''}`;
      return `<div id="${c.id}" class="${clase}" style="${posicion(c)}"${editable ? ` role="button"${nombreCaja(c)}` : ''}></div>`;
    })
    .join('');
  const n = TABLA_FICHA.notas;
  // the two buttons stand one above the other: the folder's hit box starts below the delete's
  const eliminar = cajaTactil(TABLA_FICHA.eliminar);
  return `<div class="ficha-hoja" style="width:${TABLA_FICHA.ancho}px;height:${TABLA_FICHA.alto}px">
<img class="ficha-fondo" src="${escapeHTML(imagen('img/fndficha.jpg'))}" alt="">
${botonTactil('ficha-eliminar', TABLA_FICHA.eliminar, eliminar, 'Eliminar', 'img/eliminar.png')}
${botonTactil('ficha-carpeta', TABLA_FICHA.carpeta, cajaTactil(TABLA_FICHA.carpeta, eliminar.y + eliminar.h), 'Carpeta', 'img/folder_ed.png')}
<button type="button" class="ficha-foto" style="${posicion(TABLA_FICHA.foto)}" aria-label="Foto"><img class="ficha-foto-img" src="img/fnd_sin_foto.jpg" alt=""><img class="ficha-foto-marco" src="img/fnd_foto_heroe.png" alt=""></button>
<input type="file" accept="image/*" class="ficha-foto-input" hidden>
${cajas}
<div id="${n.id}" class="caja-ficha caja-notas editable" role="button"${nombreCaja(n)} style="${posicion(n)}"></div>
</div>`;
}

function bloque(tipo: Bloque, clave: string, oculto = false): string {
  return `<section class="bloque-ficha" data-bloque="${tipo}"${oculto ? ' hidden' : ''}>
<div class="bloque-cabecera"><h3>${es(clave)}</h3><button type="button" class="bloque-anadir" data-ventana="${tipo}" aria-label="+"><img src="img/anadir.png" alt=""></button></div>
<div class="bloque-carrusel"></div>
<img class="pista-deslizar" src="img/move_touch.png" alt="">
</section>`;
}

function bloqueSeguidor(tipo: Seguidor, titulo: string): string {
  return `<section class="bloque-ficha" data-bloque="${tipo}"><div class="bloque-cabecera"><h3>${titulo}</h3></div><div class="bloque-seguidor"></div></section>`;
}

function plantilla(): string {
  const iconos = `<a href="#" class="link ficha-icono" data-zoom="raza" aria-label="${txt('Raza', 'Race')}"><img class="ficha-icono-raza" alt="" height="32"></a>
<a href="#" class="link ficha-icono" data-zoom="profesion" aria-label="${txt('Profesión', 'Class')}"><img class="ficha-icono-prof" alt="" height="32"></a>`;
  const barraInferior = `<div class="toolbar toolbar-bottom ficha-barra"><div class="toolbar-inner">
<a href="#" class="link ficha-volver">${es('bckpjts')}</a></div></div>`;
  return `<div class="page" data-name="ficha">${barraTitulo({ izquierda: iconos })}${barraInferior}
<div class="page-content ficha-contenido">
<p class="ficha-perdida" hidden></p>
<div class="ficha-cuerpo" hidden>
${hoja()}
${marcadoEnJuego()}
${bloque('equipo', 'equipo')}
${bloque('habilidades', 'habilidades')}
${bloque('magias', 'magia', true)}
${bloqueSeguidor('animal', 'Animal')}
${bloqueSeguidor('mercenario', es('mercenario'))}
</div>
</div></div>`;
}

// ---- helpers of the screen ----

function el<T extends HTMLElement = HTMLElement>(sel: string): T | null {
  return pagina?.querySelector<T>(sel) ?? null;
}

function ventana(tipo: TipoVentana): HTMLElement | undefined {
  return ventanas[tipo];
}

function cierraVentana(tipo: TipoVentana): void {
  const v = ventana(tipo);
  if (v) getApp().popup.close(v);
}

/** Stores a changed record; the screen adopts it only once the store has taken it. */
function guarda(nuevo: RegistroPJ): boolean {
  if (!guardaPJ(idAbierto, nuevo)) return false;
  reg = nuevo;
  return true;
}

function ponTexto(id: string, valor: string): void {
  const e = el(`#${id}`);
  if (e) e.textContent = valor;
}

function pintaJuego(): void {
  const juego = el('.ficha-juego');
  if (juego && reg) pintaEnJuego(juego, reg);
}

// The printed pages stay in the document until the sheet is left, so a later print finds them.
let impreso = false;

function imprime(): void {
  if (!reg) return;
  const heroe = reg;
  impreso = true;
  void import('./imprime-ui').then((m) => m.imprimeHeroes([heroe], cat()));
}

function quitaImpreso(): void {
  if (!impreso) return;
  impreso = false;
  void import('./imprime-ui').then((m) => m.quitaImpresion());
}

function muestraPeso(): void {
  if (!reg) return;
  ponTexto('fch_peso', textoCampo(reg, 'peso'));
  ponTexto('fch_peso_t', textoCapacidad(reg));
}

function botonEliminar(id: string, nombre: string): string {
  return `<button type="button" class="carta-eliminar" data-id="${escapeHTML(id)}" aria-label="${escapeHTML(`${txt('Eliminar', 'Delete')} ${nombre}`)}"><img src="img/eliminar.png" alt=""></button>`;
}

const NOMBRES_NATURALES: Record<string, [string, string]> = {
  '14': ['Garras', 'Claws'],
  '5': ['Cuernos', 'Horns'],
  '4': ['Colmillos', 'Fangs'],
};

function tarjetas(tipo: Bloque): Tarjeta[] {
  const c = cat();
  if (tipo === 'equipo') {
    return cartasEq.map((k) => {
      const nat = NOMBRES_NATURALES[k.id];
      const nombre = k.natural && nat ? txt(...nat) : nombreDe(buscaPorId(c.equipos, 'idEquipo', k.id));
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
      ? ([cartasHab, 'img/habilidades/', c.habilidades, 'idHabilidad'] as const)
      : ([cartasMg, 'img/magias/', c.magias, 'idMagia'] as const);
  return lista.map((id) => {
    const nombre = nombreDe(buscaPorId(filas as readonly Fila[] | undefined, campoId, id));
    return { src: imagen(`${ruta}${id}.jpg`), alt: nombre, extra: botonEliminar(id, nombre), datos: { id } };
  });
}

/** Builds a block's carousel again; with `ir` it then slides to that card. */
function reconstruye(tipo: Bloque, ir?: number): void {
  diferidos.delete(tipo);
  const cont = el(`[data-bloque="${tipo}"] .bloque-carrusel`);
  if (!cont) return;
  const anterior = carruseles[tipo];
  const desde = anterior ? anterior.indice() : 0;
  anterior?.destruye();
  const lista = tarjetas(tipo);
  const inicial = Math.min(desde, Math.max(0, lista.length - 1));
  const c = creaCarrusel(cont, lista, { espacio: 40, inicial });
  carruseles[tipo] = c;
  if (ir !== undefined && ir !== inicial) c.irA(ir, 400);
}

/** A carousel below the fold: built once the sheet has been painted, unless an edit built it first. */
function reconstruyeDespues(tipo: Bloque): void {
  diferidos.add(tipo);
  trasFotograma(() => {
    if (diferidos.has(tipo)) reconstruye(tipo);
  });
}

function pintaSeguidor(tipo: Seguidor, id: string | undefined): void {
  const cont = el(`[data-bloque="${tipo}"] .bloque-seguidor`);
  if (!cont) return;
  if (id === undefined) {
    cont.innerHTML = `<button type="button" class="bloque-anadir" data-ventana="${tipo}" aria-label="+"><img src="img/anadir.png" alt=""></button>`;
    return;
  }
  const nombre = nombreDe(buscaPorId(cat().mercenarios, 'id', id));
  cont.innerHTML = `<div class="seguidor-carta" data-id="${escapeHTML(id)}"><img class="carta-seguidor" src="${escapeHTML(imagen(`img/mercenarios/${id}.jpg`))}" alt="${escapeHTML(nombre)}">${botonEliminar(id, nombre)}</div>`;
}

// ---- the value and notes editors ----

async function abrePrompt(idCaja: string): Promise<void> {
  const caja = cajaEditable(idCaja);
  if (!caja || !reg) return;
  const titulo = `${t(caja.clave) ?? ''} (${textoCampo(reg, caja.campo)})`;
  const valor = await pregunta(txt('¿Nuevo valor?', 'New value ?'), titulo, '', !caja.texto);
  if (!valor || !reg) return;
  if (caja.campo === 'nombre') {
    const nuevo = guardaNombre(idAbierto, reg, valor);
    if (!nuevo) {
      rechazoRoster();
      return;
    }
    reg = nuevo;
  } else if (!guarda(conValor(reg, caja.campo, valor))) return;
  ponTexto(caja.id, textoCampo(reg, caja.campo));
  if (caja.campo === 'puntos_fuerza' || caja.campo === 'puntos_vida') ponTexto('fch_peso_t', textoCapacidad(reg));
  pintaJuego();
}

function abrePromptTxt(idCaja = TABLA_FICHA.notas.id): void {
  if (!reg) return;
  let area: HTMLTextAreaElement | null = null;
  const d = dialogo(
    t('libre') ?? '',
    `<div class="notas-dialogo"><textarea rows="6" class="notas-area" aria-label="${escapeHTML(t('libre') ?? '')}"></textarea></div>`,
    [
      { text: 'Cancelar' },
      {
        text: 'OK',
        bold: true,
        onClick: () => {
          if (!reg || !area) return;
          if (!guarda(conNotas(reg, area.value))) return;
          ponTexto(idCaja, textoCampo(reg, 'libre'));
        },
      },
    ],
    'dialogo-notas',
  );
  area = d?.el.querySelector<HTMLTextAreaElement>('.notas-area') ?? null;
  if (area) area.value = textoCampo(reg, 'libre');
}

// ---- equipment, skills, spells, animal and mercenary ----

export function addEqFicha(
  id: string | number,
  _coste?: unknown,
  _dbcoste?: unknown,
  peso?: unknown,
  _max?: unknown,
): void {
  if (!reg) return;
  if (!guarda(addEquipo(reg, id, peso))) return;
  const f = buscaPorId(cat().equipos, 'idEquipo', id);
  cartasEq.push({ id: f ? f.idEquipo : String(id), natural: false });
  muestraPeso();
  cierraVentana('equipo');
  reconstruye('equipo', cartasEq.length - 1);
}

async function eliminaEquipo(id: string | number): Promise<void> {
  if (!(await confirma(t('deseaelimeq') ?? ''))) return;
  if (!reg) return;
  if (!guarda(quitaEquipo(reg, id, buscaPorId(cat().equipos, 'idEquipo', id)?.peso))) return;
  const i = cartasEq.findIndex((k) => !k.natural && mismoId(k.id, id));
  if (i >= 0) cartasEq.splice(i, 1);
  muestraPeso();
  reconstruye('equipo');
}

function addALista(tipo: 'habilidades' | 'magias', id: string | number): void {
  if (!reg) return;
  const r = tipo === 'habilidades' ? addHabilidad(reg, id) : addMagia(reg, id);
  if (!guarda(r.reg)) return;
  const cartas = tipo === 'habilidades' ? cartasHab : cartasMg;
  if (r.anadida) {
    const c = cat();
    const f =
      tipo === 'habilidades'
        ? buscaPorId(c.habilidades, 'idHabilidad', id)?.idHabilidad
        : buscaPorId(c.magias, 'idMagia', id)?.idMagia;
    cartas.push(f ?? String(id));
  }
  cierraVentana(tipo);
  reconstruye(tipo, Math.max(0, cartas.length - 1));
}

async function quitaDeLista(tipo: 'habilidades' | 'magias', id: string | number, clave: string): Promise<void> {
  if (!(await confirma(t(clave) ?? ''))) return;
  if (!reg) return;
  if (!guarda(tipo === 'habilidades' ? quitaHabilidad(reg, id) : quitaMagia(reg, id))) return;
  if (tipo === 'habilidades') cartasHab = cartasHab.filter((h) => !mismoId(h, id));
  else cartasMg = cartasMg.filter((h) => !mismoId(h, id));
  reconstruye(tipo);
}

export const addHabFicha = (id: string | number) => addALista('habilidades', id);
const eliminaHabilidad = (id: string | number) => quitaDeLista('habilidades', id, 'deseaelimhab');
export const addMgFicha = (id: string | number) => addALista('magias', id);
const eliminaMagia = (id: string | number) => quitaDeLista('magias', id, 'deseaelimmg');

function addSeguidor(tipo: Seguidor, id: string | number): void {
  if (!reg || !guarda(conSeguidor(reg, tipo, id))) return;
  cierraVentana(tipo);
  const f = buscaPorId(cat().mercenarios, 'id', id);
  pintaSeguidor(tipo, f ? f.id : String(id));
}

async function quitaSeguidor(tipo: Seguidor): Promise<void> {
  if (!(await confirma(t(tipo === 'animal' ? 'deseaelimani' : 'deseaelimmer') ?? ''))) return;
  if (!reg || !guarda(conSeguidor(reg, tipo, ''))) return;
  pintaSeguidor(tipo, undefined);
}

export const addAnimalFicha = (id: string | number) => addSeguidor('animal', id);
const eliminaAnimal = () => quitaSeguidor('animal');
export const addMercenarioFicha = (id: string | number) => addSeguidor('mercenario', id);
const eliminaMercenario = () => quitaSeguidor('mercenario');

// ---- folder and deletion of the open hero ----

function tituloBarra(nombre: string, carpeta?: string): void {
  const titulo = el('.navbar .title');
  if (!titulo) return;
  titulo.replaceChildren(nombre);
  if (carpeta === undefined) return;
  const pequeno = document.createElement('small');
  pequeno.className = 'ficha-titulo-carpeta';
  pequeno.textContent = carpeta;
  titulo.append(' / ', pequeno);
}

function cambiaCrpPJ(): void {
  if (!reg) return;
  const { opciones, seleccionada } = opcionesCambioCarpeta(leeRoster(), reg.carpeta);
  const lista = opciones
    .map((o, i) => {
      const etiqueta = o.clave ? (t(o.clave) ?? o.valor) : o.valor;
      return `<option value="${escapeHTML(o.valor)}"${i === seleccionada ? ' selected' : ''}>${escapeHTML(etiqueta)}</option>`;
    })
    .join('');
  const contenido = `<div class="carpeta-dialogo">
<label class="carpeta-etiqueta">${escapeHTML(t('carpeta') ?? '')}<select class="carpeta-opciones">${lista}</select></label>
<label class="carpeta-nueva" hidden>${escapeHTML(t('nom_nueva_crp') ?? '')}<input type="text" class="carpeta-nombre"></label>
</div>`;
  let raiz: HTMLElement | undefined;
  const d = dialogo(
    t('modcarpeta') ?? '',
    contenido,
    [
      { text: t('cancelar') ?? 'Cancelar' },
      {
        text: 'OK',
        bold: true,
        onClick: () => {
          const sel = raiz?.querySelector<HTMLSelectElement>('.carpeta-opciones');
          const campoNueva = raiz?.querySelector<HTMLInputElement>('.carpeta-nombre');
          if (!reg || !sel) return;
          const carpeta = carpetaElegida(sel.value, campoNueva?.value ?? '');
          if (carpeta === '') return;
          const nuevo = guardaCarpeta(idAbierto, reg, carpeta);
          if (!nuevo) {
            rechazoRoster();
            return;
          }
          reg = nuevo;
          tituloBarra(texto(reg.nombre), carpeta);
        },
      },
    ],
    'dialogo-carpeta',
  );
  raiz = d?.el;
  const sel = raiz?.querySelector<HTMLSelectElement>('.carpeta-opciones');
  const nueva = raiz?.querySelector<HTMLElement>('.carpeta-nueva');
  sel?.addEventListener('change', () => {
    if (nueva) nueva.hidden = sel.value !== OPCION_NUEVA;
  });
}

async function eliminaPJ(): Promise<void> {
  if (!(await confirma(t('deseaelim') ?? ''))) return;
  const id = leer(CLAVES.ficha_open);
  if (id === null) return;
  if (!borraPJ(id)) {
    rechazoRoster();
    return;
  }
  reg = undefined;
  navega('mis-personajes');
}

// ---- photo ----

function seleccionaFoto(): void {
  const input = el<HTMLInputElement>('.ficha-foto-input');
  if (!input) return;
  input.value = '';
  input.click();
}

async function fotoElegida(input: HTMLInputElement): Promise<void> {
  const archivo = input.files?.[0];
  input.value = '';
  if (!archivo || !reg) return;
  const id = idAbierto;
  let b64: string;
  try {
    b64 = await codificaFoto(archivo);
  } catch (e) {
    alerta(e instanceof Error ? e.message : String(e), 'Error');
    return;
  }
  // the sheet may have been left while the picture was decoded
  if (!reg || id !== idAbierto) return;
  if (!guarda({ ...reg, srcfoto: b64 })) return;
  muestraFoto();
}

function muestraFoto(): void {
  const img = el<HTMLImageElement>('.ficha-foto-img');
  const foto = reg?.srcfoto;
  if (img && typeof foto === 'string' && foto !== '') img.src = `data:image/jpeg;base64,${foto}`;
}

// ---- opening ----

/** Why the sheet refuses a hero the roster does not list, or cannot store a change of it. */
function avisoRoster(abriendo = false): string {
  if (rosterDanado() && abriendo)
    return txt(
      'La lista de personajes está dañada, así que esta ficha no se abre.',
      'The list of characters is damaged, so this sheet does not open.',
    );
  return rosterDanado()
    ? txt(
        'La lista de personajes está dañada, así que no se ha cambiado nada.',
        'The list of characters is damaged, so nothing was changed.',
      )
    : txt(
        'Este personaje no está en tu lista de personajes, así que su ficha no se abre.',
        'This character is not in your list of characters, so its sheet does not open.',
      );
}

/** A change the roster refused: a full store has given its own notice, a damaged roster gives this one. */
function rechazoRoster(): void {
  if (rosterDanado()) alert_dn_cls(tituloAviso(), avisoRoster());
}

function muestraPerdida(): void {
  const aviso = txt(
    'No se encuentran los datos de este personaje, así que su ficha no se puede abrir.',
    "This character's data cannot be found, so its sheet cannot be opened.",
  );
  const p = el('.ficha-perdida');
  if (p) {
    p.textContent = aviso;
    p.hidden = false;
  }
  const cuerpo = el('.ficha-cuerpo');
  if (cuerpo) cuerpo.hidden = true;
  alerta(aviso, tituloAviso());
}

function abreFicha(): void {
  for (const k of Object.keys(carruseles) as Bloque[]) {
    carruseles[k]?.destruye();
    delete carruseles[k];
  }
  diferidos.clear();
  quitaImpreso();
  // 1. the hero under ficha_open
  idAbierto = leer(CLAVES.ficha_open) ?? '';
  // only a hero of the roster: the same key space holds campaigns and random maps
  if (idAbierto !== '' && leer(idAbierto) !== null && !listaHeroe(idAbierto)) {
    reg = undefined;
    alert_dn_cls(tituloAviso(), avisoRoster(true));
    navega('mis-personajes');
    return;
  }
  reg = idAbierto === '' ? undefined : leePJ(idAbierto);
  if (!reg) {
    muestraPerdida();
    return;
  }
  const cuerpo = el('.ficha-cuerpo');
  if (cuerpo) cuerpo.hidden = false;
  const perdida = el('.ficha-perdida');
  if (perdida) perdida.hidden = true;
  const c = cat();
  for (const [sel, es, en] of [
    ['.ficha-eliminar', 'Eliminar personaje', 'Delete character'],
    ['.ficha-carpeta', 'Cambio de carpeta', 'Folder change'],
    ['.ficha-foto', 'Foto', 'Photo'],
  ] as const) {
    el(sel)?.setAttribute('aria-label', txt(es, en));
  }
  // 2. name in the title bar and the name box; the photo
  tituloBarra(texto(reg.nombre));
  ponTexto('fch_nombre', texto(reg.nombre));
  muestraFoto();
  const iconoRaza = el<HTMLImageElement>('.ficha-icono-raza');
  const iconoProf = el<HTMLImageElement>('.ficha-icono-prof');
  if (iconoRaza) iconoRaza.src = `img/razas/${texto(reg.raza)}.png`;
  if (iconoProf) iconoProf.src = `img/profesiones/${texto(reg.profesion)}.png`;
  // 3. the animal and mercenary windows are filled when they open
  // 4. the sheet picture of the language
  const fondo = el<HTMLImageElement>('.ficha-fondo');
  if (fondo) fondo.src = imagen('img/fndficha.jpg');
  // 5. spell-list completion, stored at once
  const conHechizos = completaHechizos(reg);
  if (conHechizos) {
    guardaPJ(idAbierto, conHechizos);
    reg = conHechizos;
  }
  // 6. race and profession names
  ponTexto('fch_raza', nombreDe(buscaPorId(c.razas, 'idRaza', reg.raza)));
  ponTexto('fch_profesion', nombreDe(buscaPorId(c.profesiones, 'idProfesion', reg.profesion)));
  // 7-13. equipment, natural weapons, value, skills, followers, magic and defaults
  const { reg: completo, vista } = completaFicha(reg, c, txt('Anotaciones...', 'Notes...'));
  reg = completo;
  cartasEq = vista.equipo;
  cartasHab = vista.habilidades;
  cartasMg = vista.magias ?? [];
  pintaSeguidor('animal', vista.animal);
  pintaSeguidor('mercenario', vista.mercenario);
  const magia = el('[data-bloque="magias"]');
  if (magia) magia.hidden = vista.magias === undefined;
  // 14. every value box; 15. the computed weight stored; 16. the capacity
  for (const caja of TABLA_FICHA.cajas) if (caja.campo) ponTexto(caja.id, textoCampo(reg, caja.campo));
  ponTexto(TABLA_FICHA.notas.id, textoCampo(reg, 'libre'));
  guardaPJ(idAbierto, reg);
  ponTexto('fch_peso_t', textoCapacidad(reg));
  pintaJuego();
  // the equipment carousel reaches into the first screen; the skills and spells follow
  reconstruyeDespues('habilidades');
  if (vista.magias !== undefined) reconstruyeDespues('magias');
  reconstruye('equipo');
}

function abreVentana(tipo: TipoVentana): void {
  const v = ventana(tipo);
  if (!v || !reg) return;
  if (tipo === 'equipo') {
    cargaEquipo(1, { ventana: v, heroe: reg, addEqFicha });
    muestraTab(v, 'ecc');
  } else if (tipo === 'habilidades') {
    cargaHabilidades(1, { ventana: v, heroe: reg, addHabFicha });
    muestraTab(v, 'combate');
  } else if (tipo === 'magias')
    cargaMagias(Array.isArray(reg.lista_hechizos) ? reg.lista_hechizos : [], { ventana: v, heroe: reg, addMgFicha });
  else if (tipo === 'animal') cargaAnimales(v, reg, catalogo<Mercenario>('mercenarios'), addAnimalFicha);
  else cargaMercenarios(v, catalogo<Mercenario>('mercenarios'), addMercenarioFicha);
  traduceVentana(v);
  getApp().popup.open(v);
}

function enlaza(page: HTMLElement): void {
  page.querySelector('.ficha-hoja')?.addEventListener('click', (ev) => {
    const objetivo = ev.target as HTMLElement;
    if (objetivo.closest('.ficha-eliminar')) return eliminaPJ();
    if (objetivo.closest('.ficha-carpeta')) return cambiaCrpPJ();
    if (objetivo.closest('.ficha-foto')) return seleccionaFoto();
    const caja = objetivo.closest<HTMLElement>('.caja-ficha.editable');
    if (!caja) return;
    if (caja.id === TABLA_FICHA.notas.id) abrePromptTxt(caja.id);
    else abrePrompt(caja.id);
  });
  const juego = page.querySelector<HTMLElement>('.ficha-juego');
  if (juego) enlazaEnJuego(juego, { registro: () => reg, guarda, imprime });
  const input = page.querySelector<HTMLInputElement>('.ficha-foto-input');
  input?.addEventListener('change', () => void fotoElegida(input));
  page.querySelector('.ficha-cuerpo')?.addEventListener('click', (ev) => {
    const objetivo = ev.target as HTMLElement;
    const anadir = objetivo.closest<HTMLElement>('.bloque-anadir');
    if (anadir) return abreVentana(anadir.dataset.ventana as TipoVentana);
    const borra = objetivo.closest<HTMLElement>('.carta-eliminar');
    if (!borra) return;
    const tipo = borra.closest<HTMLElement>('.bloque-ficha')?.dataset.bloque;
    const id = borra.dataset.id ?? '';
    if (tipo === 'equipo') eliminaEquipo(id);
    else if (tipo === 'habilidades') eliminaHabilidad(id);
    else if (tipo === 'magias') eliminaMagia(id);
    else if (tipo === 'animal') eliminaAnimal();
    else if (tipo === 'mercenario') eliminaMercenario();
  });
  page.querySelector('.ficha-contenido')?.append(...creaVentanas());
  for (const a of page.querySelectorAll<HTMLElement>('.ficha-icono')) {
    a.addEventListener('click', (ev) => {
      ev.preventDefault();
      if (reg) ampliaNPJ(a.dataset.zoom === 'raza' ? 'r' : 'p', reg);
    });
  }
  page.querySelector('.ficha-volver')?.addEventListener('click', (ev) => {
    ev.preventDefault();
    navega('mis-personajes');
  });
}

const pantalla: Pantalla = {
  nombre: 'ficha',
  catalogos: CATALOGOS_FICHA,
  plantilla,
  construye(page) {
    pagina = page;
    enlaza(page);
  },
  alEntrar(page) {
    pagina = page;
    abreFicha();
  },
  destruye(page) {
    if (pagina !== page) return;
    quitaImpreso();
    for (const k of Object.keys(carruseles) as Bloque[]) {
      carruseles[k]?.destruye();
      delete carruseles[k];
    }
    for (const v of Object.values(ventanas)) if (v.classList.contains('modal-in')) getApp().popup.close(v, false);
    pagina = undefined;
  },
};

export default pantalla;

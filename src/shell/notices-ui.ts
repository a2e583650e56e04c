// Notices and dialogs. Every text given here is escaped: callers pass plain text ("\n" breaks lines).
import './dialogos.css';
import type Framework7 from 'framework7/lite';
import { respondeAlSoltar } from './al-soltar-ui';
import { escapeHTML } from './helpers';
import { tablaTextos } from './lang';
import { leeEntradaTrabajo, onStoreProblem } from './store';
import { INTERVALO_DOBLE } from './toque';

type App = InstanceType<typeof Framework7>;
let app: App | undefined;

export const TITULO_APP = 'Karvossa';

const texto = tablaTextos(
  {
    error: 'Error',
    lleno: 'No se pudo guardar: el almacenamiento está lleno',
    danados: 'Datos dañados',
    rehecha: 'La lista de personajes estaba dañada y se ha rehecho con {n} personajes',
    ilegible: 'El valor guardado «{clave}» no se puede leer; se ha apartado una copia en «{copia}».',
    aviso: 'Aviso',
  },
  {
    error: 'Error',
    lleno: 'Could not save: the storage is full',
    danados: 'Damaged data',
    rehecha: 'The character list was damaged and has been rebuilt with {n} characters',
    ilegible: 'The stored value "{clave}" cannot be read; a copy was kept in "{copia}".',
    aviso: 'Notice',
  },
);

export function setNoticeApp(a: App): void {
  app = a;
  // a window or dialog that has come in may have put a control where a notice lies
  a.on('popupOpened', apartaAvisos);
  a.on('dialogOpened', apartaAvisos);
  onStoreProblem((p) => {
    if (p.kind === 'full') alert_dn_cls(texto('error'), texto('lleno'), '');
    else if (p.kind === 'rebuilt') alert_dn_cls(texto('danados'), texto('rehecha', { n: p.n }), '');
    else alert_dn_cls(texto('danados'), texto('ilegible', { clave: p.key, copia: p.recoveryKey }), '');
  });
}

function html(texto: string): string {
  return escapeHTML(texto).replace(/\n/g, '<br>');
}

const ICONO = '<img src="img/ico_alerta.png" alt="" width="24" height="24">';

interface Cerrable {
  titulo: string;
  subtitulo: string;
}

// Framework7 shows one notification at a time: opening one closes the others. A notice with a
// close button must stay until the player closes it, so one hidden that way comes back once the
// notice that hid it has gone.
const cerrables: Cerrable[] = [];
let reemplazando = false;

function abiertas(): number {
  return document.querySelectorAll('.notification.modal-in').length;
}

function reabreCerrable(): void {
  const ultimo = cerrables[cerrables.length - 1];
  if (ultimo && abiertas() === 0) muestra(ultimo, true);
}

function muestra(aviso: Cerrable, cerrable: boolean): void {
  if (!app) return;
  const n = app.notification.create({
    icon: ICONO,
    title: html(aviso.titulo),
    subtitle: html(aviso.subtitulo),
    closeButton: cerrable,
    closeTimeout: cerrable ? undefined : 3000,
    closeOnClick: !cerrable,
    swipeToClose: !cerrable,
    cssClass: cerrable ? 'aviso-cerrable' : 'aviso',
    on: {
      close: () => {
        // closed by the player (not hidden by a newer notice): it is done with
        const i = cerrables.lastIndexOf(aviso);
        if (cerrable && !reemplazando && i >= 0) cerrables.splice(i, 1);
      },
      closed: () => {
        setTimeout(() => app?.notification.destroy(n));
        reabreCerrable();
      },
    },
  });
  reemplazando = true;
  try {
    n.open();
  } finally {
    reemplazando = false;
  }
  apartaDeControles(n.el);
}

/** What a finger presses: a notice over one of these hides it. */
const CONTROLES = 'a[href], button, input, select, textarea, [role="button"], .dialog-button, .popup-close, .link';
const MARGEN_AVISO = 8;

function apartaAvisos(): void {
  for (const el of document.querySelectorAll<HTMLElement>('.notification.modal-in')) apartaDeControles(el);
}

/**
 * Puts a notice where it covers no control of an open window or dialog that the player can reach
 * (their close buttons sit at the top, where the toolkit lays a notice): at the top as the toolkit lays it,
 * or else right below a control, or else at the bottom; where every place covers one, the place
 * that covers fewest. Positions are read from layout, not from the notice's sliding transform.
 */
function apartaDeControles(el: HTMLElement): void {
  el.style.removeProperty('top');
  el.style.removeProperty('margin-top');
  // layout places in the window's frame: the notice lies in the app's root, wherever that is
  const raiz = (el.offsetParent as HTMLElement | null)?.getBoundingClientRect();
  const base = raiz?.top ?? 0;
  const arriba = base + el.offsetTop;
  const izquierda = (raiz?.left ?? 0) + el.offsetLeft;
  const derecha = izquierda + el.offsetWidth;
  const alto = el.offsetHeight;
  // the controls in view and reachable: the first thing under a control's middle, the notices apart, is it
  const avisos = [...document.querySelectorAll('.notification')];
  const encima = (x: number, y: number) =>
    document.elementsFromPoint(x, y).find((e) => !avisos.some((a) => a.contains(e)));
  const cajas: DOMRect[] = [];
  for (const c of document.querySelectorAll<HTMLElement>(CONTROLES)) {
    // a window's or dialog's controls: the screen beneath keeps the notice where the toolkit puts it
    if (c.closest('.notification') || !c.closest('.popup.modal-in, .dialog.modal-in')) continue;
    const r = c.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.right <= izquierda || r.left >= derecha) continue;
    if (r.bottom <= 0 || r.top >= window.innerHeight) continue;
    const bajo = encima(r.left + r.width / 2, r.top + r.height / 2);
    if (bajo && c.contains(bajo)) cajas.push(r);
  }
  const tapa = (y: number) => cajas.filter((r) => r.bottom > y && r.top < y + alto).length;
  const candidatos = [
    arriba,
    ...cajas.map((r) => r.bottom + MARGEN_AVISO).sort((a, b) => a - b),
    window.innerHeight - alto - MARGEN_AVISO,
  ].filter((y) => y >= 0 && y + alto <= window.innerHeight);
  let mejor = arriba;
  let menos = tapa(arriba);
  for (const y of candidatos) {
    const n = tapa(y);
    if (n < menos) {
      mejor = y;
      menos = n;
    }
    if (n === 0) break;
  }
  if (mejor === arriba) return;
  el.style.top = `${mejor - base}px`;
  el.style.marginTop = '0';
}

function notificacion(titulo: string, subtitulo: string, cerrable: boolean): void {
  const aviso = { titulo, subtitulo };
  if (cerrable) cerrables.push(aviso);
  muestra(aviso, cerrable);
}

/** Notification that closes by itself after 3000 ms; the third argument is not shown. */
export function alert_dn(titulo: string, subtitulo: string, _texto?: string): void {
  notificacion(titulo, subtitulo, false);
}

/** Same, with a close button and no timeout. */
export function alert_dn_cls(titulo: string, subtitulo: string, _texto?: string): void {
  notificacion(titulo, subtitulo, true);
}

/** The wizard's notice title. */
export function tituloAviso(): string {
  return texto('aviso');
}

/** One dialog button: its action and, when it closes the dialog (the default), the answer given. */
interface BotonAbierto {
  text: string;
  strong?: boolean;
  color?: string;
  close?: boolean;
  onClick?: (d: Dialogo) => void;
}

type Dialogo = ReturnType<App['dialog']['create']>;

/** An open dialog and the answer it resolves with: the chosen button's index, or undefined when closed otherwise. */
export interface DialogoAbierto {
  el: HTMLElement;
  cierra(): void;
  respuesta: Promise<number | undefined>;
}

// Every dialog of the app opens here, so the touch rule below holds for all of them.
function abreDialogo(
  titulo: string,
  cuerpo: { text?: string; content?: string },
  botones: readonly BotonAbierto[],
  cssClass = '',
): DialogoAbierto | undefined {
  if (!app) return undefined;
  let responde: (i: number | undefined) => void = () => {};
  const respuesta = new Promise<number | undefined>((r) => {
    responde = r;
  });
  const d = app.dialog.create({
    title: titulo,
    ...cuerpo,
    buttons: botones.map((b, i) => ({
      text: b.text,
      strong: b.strong,
      color: b.color,
      close: b.close ?? true,
      onClick: (dlg: Dialogo) => {
        b.onClick?.(dlg);
        if (b.close !== false) responde(i);
      },
    })),
    destroyOnClose: true,
    cssClass,
    on: { closed: () => responde(undefined) },
  });
  botonesAlSoltar(d);
  d.open();
  return { el: d.el, cierra: () => d.close(), respuesta };
}

/** An answer that never comes: with no toolkit there is no dialog, and nothing after it runs. */
const nunca = <T>() => new Promise<T>(() => {});

/** An alert; resolves once it is closed. */
export async function alerta(texto: string, titulo?: string): Promise<void> {
  await alertaHTML(html(texto), titulo);
}

/** Alert whose text is trusted markup shipped with the app (mission texts only). */
export async function alertaHTML(markup: string, titulo?: string): Promise<void> {
  const d = abreDialogo(html(titulo ?? TITULO_APP), { text: markup }, [{ text: 'OK', strong: true }]);
  await (d?.respuesta ?? nunca());
}

/** OK or Cancel: resolves true for OK, false for Cancel or any other close. */
export async function confirma(texto: string, titulo?: string): Promise<boolean> {
  const d = abreDialogo(
    html(titulo ?? TITULO_APP),
    { text: html(texto) },
    [{ text: 'Cancel' }, { text: 'OK', strong: true }],
    'dialogo-confirma',
  );
  return (await (d?.respuesta ?? nunca())) === 1;
}

/**
 * A touch presses a dialog's button as the finger lifts (the app's one finger-lift rule): the
 * button does what the toolkit's click would, its action and then the dialog's close, and the
 * browser's click of that touch is cancelled, so nothing beneath the closing dialog is clicked.
 * A press whose finger went down before the dialog was up (its opening under way) is the
 * second half of the tap that opened it (a quick double tap on a hotspot): no button takes it, by
 * lift or by click.
 */
function botonesAlSoltar(d: Dialogo): void {
  // up once its opening has ended, or a double tap's interval after it began should the opening
  // never report its end (a dialog opened before its styles were in has no transition to end):
  // a finger that went down before is the tap that opened it
  let abiertoEn = Number.POSITIVE_INFINITY;
  const arriba = () => {
    if (abiertoEn !== Number.POSITIVE_INFINITY) return;
    abiertoEn = performance.now();
    // the settled state, for whoever waits on it (the tests' fingers)
    d.el.dataset.abierto = '1';
  };
  d.on('open', () => setTimeout(arriba, INTERVALO_DOBLE));
  d.on('opened', arriba);
  let abajoEn = Number.NEGATIVE_INFINITY;
  const aTiempo = () => abajoEn >= abiertoEn;
  d.el.addEventListener(
    'pointerdown',
    (ev) => {
      abajoEn = ev.timeStamp;
    },
    true,
  );
  d.el.addEventListener(
    'click',
    (ev) => {
      // a key's click (detail 0) has no finger
      if (ev.detail === 0 || aTiempo()) return;
      ev.stopPropagation();
      ev.preventDefault();
    },
    true,
  );
  respondeAlSoltar(d.el, {
    pulsable: (destino) => destino.closest<HTMLElement>('.dialog-button'),
    responde: (b, ev) => {
      const datos = d.params.buttons?.[[...(b.parentElement?.children ?? [])].indexOf(b)];
      if (!d.opened || !datos || !aTiempo()) return false;
      datos.onClick?.(d, ev);
      if (datos.close !== false) d.close();
      return true;
    },
  });
}

/** A dialog's text field, labelled for screen readers; `numerico` brings up the number keypad. */
export function campoDialogo(clase: string, etiqueta: string, numerico = false): string {
  const teclado = numerico ? ' inputmode="numeric"' : '';
  return `<div class="dialog-input-field input"><input type="text" class="dialog-input ${clase}" aria-label="${escapeHTML(etiqueta)}" autocomplete="off"${teclado}></div>`;
}

/** The text field of an open dialog made by `campoDialogo`, focused once the dialog is in place. */
export function enfocaCampo(d: DialogoAbierto | undefined, clase: string): HTMLInputElement | null {
  const campo = d?.el.querySelector<HTMLInputElement>(`.dialog-input.${clase}`) ?? null;
  campo?.focus();
  return campo;
}

/**
 * Asks for a text: resolves with what was typed on OK, null on Cancel or any other close. The field
 * is named by the title (what is asked for) and brings up the number keypad for a number.
 */
export async function pregunta(
  texto: string,
  titulo?: string,
  valorInicial = '',
  numerico = false,
): Promise<string | null> {
  let valor = '';
  const d = abreDialogo(
    html(titulo ?? TITULO_APP),
    { text: html(texto), content: campoDialogo('campo-pregunta', titulo ? `${titulo}: ${texto}` : texto, numerico) },
    [
      { text: 'Cancel' },
      {
        text: 'OK',
        strong: true,
        onClick: (dlg) => {
          valor = dlg.el.querySelector<HTMLInputElement>('.campo-pregunta')?.value ?? '';
        },
      },
    ],
  );
  const campo = enfocaCampo(d, 'campo-pregunta');
  if (campo) campo.value = valorInicial;
  return (await (d?.respuesta ?? nunca())) === 1 ? valor : null;
}

export interface BotonDialogo {
  text: string;
  bold?: boolean;
  color?: string;
  /** false: the button acts and the dialog stays (a refused entry); no answer is given. */
  close?: boolean;
  onClick?: () => void;
}

/**
 * Custom dialog: a title, trusted content markup built by the caller, and its buttons. Its answer
 * resolves with the index of the button that closed it.
 */
export function dialogo(titulo: string, contenido: string, botones: BotonDialogo[], cssClass = '') {
  return abreDialogo(
    html(titulo),
    { content: contenido },
    botones.map((b) => ({ text: html(b.text), strong: b.bold, color: b.color, close: b.close, onClick: b.onClick })),
    cssClass,
  );
}

/** Map question dialog: confirm with confirm_boton+key, then an alert with opts_boton+key. */
export async function abreConfirmMapaPisa(titulo: string, boton: string): Promise<void> {
  if (!(await confirma(leeEntradaTrabajo('confirm_boton', boton) ?? '', titulo))) return;
  await alerta(leeEntradaTrabajo('opts_boton', boton) ?? '');
}

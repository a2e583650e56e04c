// The game table screen: create or join a table, its join link and QR code, who is at it, handing
// a hero over, the server address, and leaving. Everything typed is shown as text.
import './mesa.css';
import { leeRoster } from '../roster/pjts';
import { escapeHTML } from '../shell/helpers';
import { etiqueta } from '../shell/lang-ui';
import { alerta, confirma } from '../shell/notices-ui';
import { pantallaBasica } from '../shell/pantalla-ui';
import {
  type ArchivoLeido,
  aplicaArchivoMesa,
  archivoDeDoc,
  leeArchivoMesa,
  MAX_ARCHIVO,
  nombreArchivoMesa,
} from './archivo-mesa';
import { codigoMesa, type DatosMesa, enlaceMesa, leeEnlace, tomaEnlace } from './enlace-mesa';
import {
  COLORES,
  creaMesa,
  daHeroe,
  dejaMesa,
  direccionWebsocket,
  entraEnMesa,
  escuchaMesa,
  estadoConexion,
  fijaJugador,
  fijaServidor,
  jugador,
  leeDocumentoMesa,
  mesaActual,
  presentes,
  reanudaMesa,
  servidorGuardado,
} from './mesa-ui';
import { textoMesaPage as texto } from './textos-mesa-page';

// what the screen holds: its listener on the table, and the camera while it scans
let dejaDeEscuchar: (() => void) | undefined;
/**
 * Also tells a running scan whether it is still current: `mira` compares this with its own stream,
 * so clearing it ends that loop.
 */
let camara: MediaStream | undefined;
// raised each time the camera is let go, so a camera still opening then is closed once it opens
let intentoCamara = 0;

/**
 * Origin and path alone, so a join link built on it carries none of the query or fragment the page
 * was opened with.
 */
function urlApp(): string {
  return `${location.origin}${location.pathname}`;
}

/**
 * Ends the promise chains of this screen. A rejection can carry something other than an Error,
 * which is shown as its string form.
 */
function avisaError(e: unknown): void {
  alerta(e instanceof Error ? e.message : String(e), 'Error');
}

/**
 * The colours are this program's own constants, so they go into the markup unescaped. `data-color`
 * is what the click handler reads back when one is chosen.
 */
function marcaColores(actual: string): string {
  return COLORES.map(
    (c) =>
      `<button type="button" class="mesa-color${c === actual ? ' elegido' : ''}" data-color="${c}" style="background:${c}" aria-label="${c}" aria-pressed="${c === actual}"></button>`,
  ).join('');
}

/**
 * Drawn both at a table and away from one. It has no save button: the name is stored on the
 * field's change event and the colour on a click. The limit of 40 matches the cut in
 * `fijaJugador`.
 */
function marcaJugador(): string {
  const j = jugador();
  return `<label class="mesa-campo">${etiqueta('mesa_nombre')}<input type="text" id="mesa_nombre" maxlength="40" autocomplete="off" value="${escapeHTML(j.nombre)}"></label>
<div class="mesa-campo">${etiqueta('mesa_color')}<div class="mesa-colores">${marcaColores(j.color)}</div></div>`;
}

/**
 * The file input stays hidden and the button clicks it. `accept` merely filters the picker, so the
 * content still has to pass `leeArchivoMesa`.
 */
function marcaAbrirArchivo(): string {
  return `<button type="button" class="mesa-boton" id="mesa_abrir_archivo">${escapeHTML(texto('abrir_archivo'))}</button>
<input type="file" id="mesa_archivo" accept=".txt,text/plain" hidden>`;
}

function marcaSinMesa(): string {
  // Both are needed: some browsers have no BarcodeDetector, and `mediaDevices` is undefined on a
  // page that is not a secure context. Without either, a help line takes the button's place.
  const escaner = 'BarcodeDetector' in globalThis && !!navigator.mediaDevices?.getUserMedia;
  return `<p class="mesa-intro">${etiqueta('mesa_intro')}</p>
${marcaJugador()}
<button type="button" class="mesa-boton" id="mesa_crear">${etiqueta('mesa_crear')}</button>
<label class="mesa-campo">${etiqueta('mesa_codigo')}<textarea id="mesa_codigo" rows="2" autocomplete="off" spellcheck="false"></textarea></label>
<button type="button" class="mesa-boton" id="mesa_unirse">${etiqueta('mesa_unirse')}</button>
${
  escaner
    ? `<button type="button" class="mesa-boton" id="mesa_escanear">${etiqueta('mesa_escanear')}</button><div class="mesa-video" hidden></div>`
    : `<p class="mesa-ayuda" id="mesa_sin_escaner">${escapeHTML(texto('sin_escaner'))}</p>`
}
${marcaAbrirArchivo()}
<label class="mesa-campo">${etiqueta('mesa_servidor')}<input type="url" id="mesa_servidor" autocomplete="off" placeholder="${escapeHTML(location.origin)}" value="${escapeHTML(servidorGuardado())}"></label>
<p class="mesa-ayuda">${etiqueta('mesa_servidor_ayuda')}</p>
<button type="button" class="mesa-boton" id="mesa_guardar_servidor">${etiqueta('mesa_guardar')}</button>`;
}

function marcaEstado(): string {
  // There is no state until the session is open, for instance while the document loads from
  // IndexedDB, and that wait is shown as connecting.
  const e = estadoConexion() ?? 'connecting';
  const clave = e === 'connected' ? 'mesa_conectado' : e === 'connecting' ? 'mesa_conectando' : 'mesa_desconectado';
  return `<p class="mesa-estado" id="mesa_estado" data-estado="${e}">${etiqueta(clave)}</p>`;
}

/**
 * Names, colours and device ids arrive from other phones through awareness, so each is escaped
 * before it enters the markup.
 */
function marcaJugadores(): string {
  const yo = escapeHTML(texto('tu'));
  return presentes()
    .map(
      (p) =>
        `<li data-dispositivo="${escapeHTML(p.dispositivo)}"><span class="mesa-punto" style="background:${escapeHTML(p.color)}"></span>${escapeHTML(p.nombre)}${p.yo ? ` <span class="mesa-yo">${yo}</span>` : ''}</li>`,
    )
    .join('');
}

/**
 * Empty when nobody else is present or this phone has no heroes. The surrounding block stays in
 * the page, so `repintaVivo` can fill it when someone arrives.
 */
function marcaDarHeroe(): string {
  const otros = presentes().filter((p) => !p.yo);
  const heroes = leeRoster();
  if (otros.length === 0 || heroes.length === 0) return '';
  return `<h3 class="mesa-titulo">${etiqueta('mesa_dar_heroe')}</h3>
<select id="mesa_heroe">${heroes.map((h) => `<option value="${h.id}">${escapeHTML(h.nombre)}</option>`).join('')}</select>
<select id="mesa_para">${otros.map((p) => `<option value="${escapeHTML(p.dispositivo)}">${escapeHTML(p.nombre)}</option>`).join('')}</select>
<button type="button" class="mesa-boton" id="mesa_dar">${etiqueta('mesa_dar')}</button>`;
}

/**
 * The QR box is left empty for `pintaQr`. `repintaVivo` finds the status line, the player list and
 * the hero block by their ids, so those must stay in step with it.
 */
function marcaEnMesa(d: DatosMesa): string {
  const enlace = enlaceMesa(urlApp(), d);
  return `${marcaEstado()}
<p class="mesa-ayuda">${etiqueta('mesa_enlace')}</p>
<div class="mesa-qr" id="mesa_qr"></div>
<p class="mesa-enlace" id="mesa_enlace">${escapeHTML(enlace)}</p>
<button type="button" class="mesa-boton" id="mesa_copiar">${etiqueta('mesa_copiar')}</button>
<p class="mesa-codigo" id="mesa_codigo_mesa">${escapeHTML(codigoMesa(d))}</p>
<h3 class="mesa-titulo">${etiqueta('mesa_jugadores')}</h3>
<ul class="mesa-jugadores" id="mesa_jugadores">${marcaJugadores()}</ul>
<div class="mesa-dar" id="mesa_dar_bloque">${marcaDarHeroe()}</div>
<p class="mesa-ayuda">${escapeHTML(texto('ayuda_archivo'))}</p>
<button type="button" class="mesa-boton" id="mesa_compartir_archivo">${escapeHTML(texto('compartir_archivo'))}</button>
${marcaAbrirArchivo()}
${marcaJugador()}
<button type="button" class="mesa-boton mesa-dejar" id="mesa_dejar">${etiqueta('mesa_dejar')}</button>`;
}

function contenedor(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('.contenido-mesa');
}

/**
 * Redraws the whole container and so drops whatever was typed in it; live changes go through
 * `repintaVivo` instead. The listeners of `enlaza` sit on the container itself and survive.
 */
function pinta(page: HTMLElement): void {
  const c = contenedor(page);
  if (!c) return;
  const d = mesaActual();
  c.innerHTML = d ? marcaEnMesa(d) : marcaSinMesa();
  // Records which of the two views was drawn, so `repintaVivo` can tell when the phone has since
  // joined or left a table.
  c.dataset.mesa = d ? 'dentro' : 'fuera';
  if (d) void pintaQr(c, enlaceMesa(urlApp(), d));
}

/** Only presence and the connection line change while the screen stays; the rest is left as typed. */
function repintaVivo(page: HTMLElement): void {
  const c = contenedor(page);
  if (!c) return;
  // With `fuera` drawn and a table now stored, the test is false !== true: the wrong view is on
  // screen and a partial update would not do.
  if ((c.dataset.mesa === 'dentro') !== (mesaActual() !== undefined)) {
    pinta(page);
    return;
  }
  const estado = c.querySelector('#mesa_estado');
  // `marcaEstado` returns the whole paragraph, id included, so the element itself is replaced and
  // can be found again next time.
  if (estado) estado.outerHTML = marcaEstado();
  const lista = c.querySelector('#mesa_jugadores');
  if (lista) lista.innerHTML = marcaJugadores();
  const dar = c.querySelector<HTMLElement>('#mesa_dar_bloque');
  // Read before the block is rebuilt below, since that discards both selects along with their
  // choices.
  const elegidos = [
    c.querySelector<HTMLSelectElement>('#mesa_heroe')?.value,
    c.querySelector<HTMLSelectElement>('#mesa_para')?.value,
  ];
  if (dar) {
    dar.innerHTML = marcaDarHeroe();
    const [heroe, para] = elegidos;
    const sh = dar.querySelector<HTMLSelectElement>('#mesa_heroe');
    const sp = dar.querySelector<HTMLSelectElement>('#mesa_para');
    if (sh && heroe) sh.value = heroe;
    // The chosen player may have left meanwhile. Setting a value with no matching option would
    // leave the select blank, so the new list then keeps its first option.
    if (sp && para && [...sp.options].some((o) => o.value === para)) sp.value = para;
  }
}

async function pintaQr(c: HTMLElement, enlace: string): Promise<void> {
  const { toDataURL } = await import('qrcode');
  const url = await toDataURL(enlace, { errorCorrectionLevel: 'M', margin: 2, width: 240 });
  // Looked up after both awaits, because the container may have been redrawn while the library
  // loaded. With no box in it now, the image is dropped.
  const caja = c.querySelector('#mesa_qr');
  if (!caja) return;
  const img = document.createElement('img');
  img.src = url;
  img.width = 240;
  img.height = 240;
  img.alt = texto('qr');
  caja.replaceChildren(img);
}

/**
 * `entraEnMesa` leaves any other table before opening this one, and returns at once if this room
 * is already open. The redraw waits until the table has opened.
 */
function une(page: HTMLElement, d: DatosMesa): void {
  entraEnMesa(d)
    .then(() => pinta(page))
    .catch(avisaError);
}

function pideUnirse(page: HTMLElement, d: DatosMesa): void {
  const actual = mesaActual();
  // A link to the room this phone already sits at needs no question. Away from any table the left
  // side is undefined, so the question is asked.
  if (actual?.sala === d.sala) return;
  void confirma(texto('pregunta_unirse')).then((si) => {
    if (si) une(page, d);
  });
}

/**
 * Can be called at any time, with or without a camera running. The tracks have to be stopped one
 * by one: forgetting the stream would leave the camera on.
 */
function paraCamara(page: HTMLElement): void {
  intentoCamara++;
  for (const t of camara?.getTracks() ?? []) t.stop();
  camara = undefined;
  const v = page.querySelector<HTMLElement>('.mesa-video');
  if (v) {
    v.hidden = true;
    v.replaceChildren();
  }
}

interface Detector {
  detect(fuente: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}

/**
 * Opens the camera, shows it in the page and looks for a join link in the picture until one is
 * found or the camera is let go. Errors go to the click handler, which stops the camera and shows
 * them.
 */
async function escanea(page: HTMLElement): Promise<void> {
  const caja = page.querySelector<HTMLElement>('.mesa-video');
  const Ctor = (globalThis as { BarcodeDetector?: new (o: { formats: string[] }) => Detector }).BarcodeDetector;
  if (!caja || !Ctor) return;
  paraCamara(page);
  // Taken after `paraCamara`, which raises the counter. If that made it 4, `intento` is 4; leaving
  // the view while the camera opens makes it 5, and the late stream is stopped below.
  const intento = intentoCamara;
  let flujo: MediaStream;
  try {
    flujo = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
  } catch {
    throw new Error(texto('camara_no'));
  }
  // the screen went out of view, or the scan was started again, while the camera opened
  if (intento !== intentoCamara || !caja.isConnected) {
    for (const t of flujo.getTracks()) t.stop();
    return;
  }
  camara = flujo;
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = camara;
  caja.hidden = false;
  caja.replaceChildren(video);
  await video.play();
  const detector = new Ctor({ formats: ['qr_code'] });
  const mira = async () => {
    // The camera was let go, or a newer scan owns it: this loop ends without scheduling another
    // look.
    if (camara !== flujo) return;
    // A redraw of the container removed the video, so nothing shows the camera any more and it is
    // released.
    if (!video.isConnected) {
      paraCamara(page);
      return;
    }
    // A frame that cannot be read counts as one with no codes, and the next look tries again.
    const hallados = await detector.detect(video).catch(() => []);
    for (const h of hallados) {
      const d = leeEnlace(h.rawValue);
      if (d) {
        paraCamara(page);
        pideUnirse(page, d);
        return;
      }
    }
    // Scheduled once the detection has finished, so two looks of the same scan do not overlap
    // however slow the phone is.
    setTimeout(() => void mira(), 250);
  };
  void mira();
}

/** Hands the file to the share sheet where the browser shares files, else downloads it. */
async function compartirArchivo(): Promise<void> {
  // Undefined until the table's document is open; the button then does nothing.
  const mesa = leeDocumentoMesa();
  if (!mesa) return;
  const archivo = new File([archivoDeDoc(mesa.datos, mesa.doc)], nombreArchivoMesa(mesa.datos, new Date()), {
    type: 'text/plain',
  });
  if (navigator.canShare?.({ files: [archivo] })) {
    try {
      await navigator.share({ files: [archivo], title: texto('archivo_titulo') });
      return;
    } catch (e) {
      // The player closed the share sheet, which is a choice and not a failure, so no download
      // follows.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      // the sheet refused the file: the download still gets it off the phone
    }
  }
  const url = URL.createObjectURL(archivo);
  const a = document.createElement('a');
  a.href = url;
  a.className = 'external'; // the toolkit's router leaves it alone
  a.download = archivo.name;
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
  // The download may still be reading the blob after the click returns, so its URL is kept for a
  // minute before being released.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Merges a table file into this phone's copy of its table. A phone elsewhere (or at no table)
 * is asked first, as a join link asks, and then sits at the file's table, offline if need be.
 */
async function abreArchivo(page: HTMLElement, archivo: File): Promise<void> {
  // a huge file is refused before it is read into memory
  const leido: ArchivoLeido =
    archivo.size > MAX_ARCHIVO ? { ok: false, fallo: 'grande' } : leeArchivoMesa(await archivo.text());
  // The failure names its own text: `grande` shows `archivo_grande`.
  if (!leido.ok) {
    await alerta(texto(`archivo_${leido.fallo}`));
    return;
  }
  // The stored table can match before its document is open, so it is resumed first. No question is
  // needed for a table the phone already sits at.
  if (mesaActual()?.sala === leido.datos.sala) await reanudaMesa();
  else {
    if (!(await confirma(texto('pregunta_unirse')))) return;
    await entraEnMesa(leido.datos);
    pinta(page);
  }
  const mesa = leeDocumentoMesa();
  // The table may have been left or changed during the awaits, and merging now would mix this file
  // into another table's document.
  if (mesa?.datos.sala !== leido.datos.sala) return;
  const nuevo = aplicaArchivoMesa(mesa.doc, leido.estado);
  await alerta(texto(nuevo ? 'archivo_abierto' : 'archivo_sin_nuevo'));
}

/**
 * Both listeners are on the container and work by delegation, so one call per built page covers
 * every later redraw.
 */
function enlaza(page: HTMLElement): void {
  const c = contenedor(page);
  if (!c) return;
  c.addEventListener('click', (ev) => {
    // The click may land on an element inside the button, hence the search upwards.
    const t = (ev.target as Element | null)?.closest<HTMLElement>('button');
    if (!t) return;
    switch (t.id) {
      case 'mesa_crear':
        creaMesa()
          .then(() => pinta(page))
          .catch(avisaError);
        return;
      case 'mesa_unirse': {
        const escrito = c.querySelector<HTMLTextAreaElement>('#mesa_codigo')?.value ?? '';
        const d = leeEnlace(escrito);
        if (d) une(page, d);
        else alerta(texto('enlace_ajeno'));
        return;
      }
      case 'mesa_escanear':
        escanea(page).catch((e) => {
          paraCamara(page);
          avisaError(e);
        });
        return;
      case 'mesa_guardar_servidor': {
        const v = c.querySelector<HTMLInputElement>('#mesa_servidor')?.value ?? '';
        // An empty address passes both checks and makes `fijaServidor` forget the stored one. On
        // an https page, http and ws addresses are refused although they parse, because browsers
        // block plain websockets there. The address is used when a table is created or opened, so
        // a connection already running keeps its own.
        if (v.trim() !== '' && !direccionWebsocket(v.trim(), location.origin)) alerta(texto('servidor_mal'));
        else if (location.protocol === 'https:' && /^(http|ws):/i.test(v.trim())) alerta(texto('servidor_inseguro'));
        else fijaServidor(v);
        return;
      }
      case 'mesa_copiar': {
        const enlace = c.querySelector('#mesa_enlace')?.textContent ?? '';
        // The clipboard is missing outside secure contexts and may refuse the write; the link
        // stays on screen to be copied by hand.
        navigator.clipboard?.writeText(enlace).catch(() => {});
        return;
      }
      case 'mesa_compartir_archivo':
        compartirArchivo().catch(avisaError);
        return;
      case 'mesa_abrir_archivo':
        c.querySelector<HTMLInputElement>('#mesa_archivo')?.click();
        return;
      case 'mesa_dar': {
        const heroe = c.querySelector<HTMLSelectElement>('#mesa_heroe')?.value;
        const para = c.querySelector<HTMLSelectElement>('#mesa_para');
        if (!heroe || !para?.value) return;
        const nombre = para.selectedOptions[0]?.textContent ?? '';
        if (daHeroe(heroe, para.value)) alerta(texto('copia_enviada', { nombre }));
        return;
      }
      case 'mesa_dejar':
        void confirma(texto('pregunta_dejar')).then((si) => {
          if (!si) return;
          dejaMesa()
            .then(() => pinta(page))
            .catch(avisaError);
        });
        return;
      default:
        if (t.classList.contains('mesa-color')) {
          // Colour buttons have no id and so end up here. The stored name is spread in because
          // `fijaJugador` writes both fields, and the marks are then changed in place to keep what
          // is typed.
          fijaJugador({ ...jugador(), color: t.dataset.color ?? '' });
          for (const b of c.querySelectorAll<HTMLElement>('.mesa-color')) {
            b.classList.toggle('elegido', b === t);
            b.setAttribute('aria-pressed', String(b === t));
          }
        }
    }
  });
  c.addEventListener('change', (ev) => {
    const t = ev.target as HTMLInputElement | null;
    // The change event comes when the field is committed, not at each key, so the other phones get
    // the finished name.
    if (t?.id === 'mesa_nombre') fijaJugador({ ...jugador(), nombre: t.value });
    if (t?.id === 'mesa_archivo') {
      const archivo = t.files?.[0];
      // cleared, so the same file picked again is read again
      t.value = '';
      if (archivo) abreArchivo(page, archivo).catch(avisaError);
    }
  });
}

const pantalla = pantallaBasica(
  'mesa',
  { tituloKey: 'menu_mesa' },
  {
    construye(page) {
      enlaza(page);
      // a screen kept in history is not removed: the camera goes as soon as it leaves the view
      page.addEventListener('page:beforeout', () => paraCamara(page));
      pinta(page);
      // The variable holds a single listener, so the former one is removed before it is
      // overwritten and lost.
      dejaDeEscuchar?.();
      dejaDeEscuchar = escuchaMesa(() => repintaVivo(page));
    },
    async alEntrar(page) {
      // The stored table is resumed before a pending link is looked at. A failure is shown and
      // does not stop the redraw or the link's question.
      await reanudaMesa().catch(avisaError);
      repintaVivo(page);
      const d = tomaEnlace();
      if (d) pideUnirse(page, d);
    },
    destruye(page) {
      paraCamara(page);
      dejaDeEscuchar?.();
      dejaDeEscuchar = undefined;
    },
  },
);

export default pantalla;

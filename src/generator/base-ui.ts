import { LADO_BASE } from './casillas.mjs';

// The random board's base picture, 4940 × 4940. Its decode takes longer than opening the board may,
// whatever the JPEG holds (the time goes with the pixel count), so the list screen decodes it while
// the player chooses and every board shows that same element. A board opened before it is decoded
// shows the same floor from the square the picture repeats, as the layer's background, and the
// picture joins the layer once decoded: one still decoding in the layer would hold back every frame
// of the board until it is done.
export const IMAGEN_BASE = 'img/mapas/base.jpg';
/** The 10 × 10 cell square the base picture repeats. */
export const IMAGEN_SUELO = 'img/mapas/tiles/suelo.jpg';

let imagen: HTMLImageElement | undefined;
let decodificada = false;
let enCurso: Promise<void> | undefined;

function creaImagen(): HTMLImageElement {
  const img = new Image(LADO_BASE, LADO_BASE);
  img.className = 'base-rnd';
  img.alt = '';
  img.draggable = false;
  img.decoding = 'async';
  img.src = IMAGEN_BASE;
  return img;
}

/**
 * Asks for the base picture's decode: the first time, and again on later calls, since the browser
 * may have dropped a decoded picture this large meanwhile (a cached one answers at once). Resolves
 * when it is decoded, or cannot be.
 */
export function preparaBase(): Promise<void> {
  preparaImagenes([IMAGEN_SUELO]);
  if (enCurso) return enCurso;
  if (!imagen) imagen = creaImagen();
  const img = imagen;
  const p = img
    .decode()
    .then(
      () => {
        if (imagen === img) decodificada = true;
      },
      () => {
        // a picture that fails now may load later: the next call tries a new element
        if (imagen === img && !decodificada) imagen = undefined;
      },
    )
    .finally(() => {
      if (enCurso === p) enCurso = undefined;
    });
  enCurso = p;
  return p;
}

/** Puts the base picture at the top-left of a board's layer (taking it from any earlier board): now if decoded, else once it is. */
export function ponBase(capa: HTMLElement): void {
  if (decodificada && imagen) {
    capa.prepend(imagen);
    return;
  }
  void preparaBase().then(() => {
    // a board left meanwhile keeps no picture
    if (decodificada && imagen && capa.isConnected) capa.prepend(imagen);
  });
}

// Tile and exit pictures readied while the board is shown, so a door opens without a fetch or a decode.
const retenidas = new Map<string, HTMLImageElement>();

export function preparaImagenes(rutas: readonly string[]): void {
  for (const ruta of rutas) {
    if (retenidas.has(ruta)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.src = ruta;
    retenidas.set(ruta, img);
    img.decode().catch(() => retenidas.delete(ruta));
  }
}

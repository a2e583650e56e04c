// The random board's base picture, 4940 × 4940: decoding it takes longer than opening the board
// may, so the list screen decodes it while the player chooses, and every board shows that same
// element (a new element of the same picture would be decoded again).
export const IMAGEN_BASE = 'img/mapas/base.jpg';
const LADO = 4940;

let imagen: HTMLImageElement | undefined;
let lista: Promise<void> | undefined;

function creaImagen(): HTMLImageElement {
  const img = new Image(LADO, LADO);
  img.className = 'base-rnd';
  img.alt = '';
  img.draggable = false;
  img.decoding = 'async';
  img.src = IMAGEN_BASE;
  return img;
}

/** Starts decoding the base picture once; resolves when it is decoded (or cannot be). */
export function preparaBase(): Promise<void> {
  if (!lista) {
    const img = creaImagen();
    imagen = img;
    lista = img.decode().catch(() => {
      // a picture that fails now may load later: let the next call try again
      lista = undefined;
      if (imagen === img) imagen = undefined;
    });
  }
  return lista;
}

/** The base picture's element, for the board on screen (it leaves any earlier board). */
export function imagenBase(): HTMLImageElement {
  void preparaBase();
  if (!imagen) imagen = creaImagen();
  return imagen;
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

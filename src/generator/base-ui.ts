// The random board's base picture, 4940 × 4940: decoding it takes longer than opening the board
// may, so the list screen decodes it while the player chooses, and the decoded picture is kept.
export const IMAGEN_BASE = 'img/mapas/base.jpg';

let lista: Promise<void> | undefined;
let retenida: HTMLImageElement | undefined;

/** Starts decoding the base picture once; resolves when it is decoded (or cannot be). */
export function preparaBase(): Promise<void> {
  if (!lista) {
    const img = new Image();
    img.decoding = 'async';
    img.src = IMAGEN_BASE;
    retenida = img;
    lista = img.decode().catch(() => {
      // a picture that fails now may load later: let the next call try again
      lista = undefined;
      retenida = undefined;
    });
  }
  return lista;
}

export function baseRetenida(): HTMLImageElement | undefined {
  return retenida;
}

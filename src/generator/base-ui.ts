// The random board's base picture, 4940 × 4940: decoding it takes longer than opening the board
// may, so the list screen decodes it while the player chooses, and the decoded picture is kept.
export const IMAGEN_BASE = 'img/mapas/base.jpg';

let lista: Promise<void> | undefined;
// Held for the life of the app: the decoded picture stays cached while an element refers to it.
const retenidas = new Set<HTMLImageElement>();

/** Starts decoding the base picture once; resolves when it is decoded (or cannot be). */
export function preparaBase(): Promise<void> {
  if (!lista) {
    const img = new Image();
    img.decoding = 'async';
    img.src = IMAGEN_BASE;
    retenidas.add(img);
    lista = img.decode().catch(() => {
      // a picture that fails now may load later: let the next call try again
      lista = undefined;
      retenidas.delete(img);
    });
  }
  return lista;
}

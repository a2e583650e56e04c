// What differs between the board on show and the board a table change leads to, so the renderer
// touches only those elements and covers and the view stays as it is.
import type { ElementoEscena, Escena, Tocado } from './escena-mapa';

function huella(el: ElementoEscena): string {
  return JSON.stringify([el.quitado, el.visible, el.visitado, el.clases, el.top, el.left, el.giro]);
}

/**
 * The elements and covers of `nueva` that differ from `vieja`, two scenes of one map; null when
 * the change cannot be drawn by touching them (a cover or a removed element comes back, as after a
 * restart, or the two are not of one board), and the layer must be drawn again.
 */
export function cambiosEscena(vieja: Escena, nueva: Escena): Tocado | null {
  if (vieja.mapa.id !== nueva.mapa.id || vieja.cubiertas.length !== nueva.cubiertas.length) return null;
  const tocado: Tocado = { elementos: [], cubiertas: [] };
  for (const [i, c] of nueva.cubiertas.entries()) {
    const antes = vieja.cubiertas[i];
    if (!antes || antes.seccion !== c.seccion || (antes.quitada && !c.quitada)) return null;
    if (!antes.quitada && c.quitada && !tocado.cubiertas.includes(c.seccion)) tocado.cubiertas.push(c.seccion);
  }
  if (vieja.elementos.size !== nueva.elementos.size) return null;
  for (const [k, el] of nueva.elementos) {
    const antes = vieja.elementos.get(k);
    if (!antes || (antes.quitado && !el.quitado)) return null;
    if (huella(antes) !== huella(el)) tocado.elementos.push(k);
  }
  return tocado;
}

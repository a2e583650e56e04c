// The sheet's way into printing: the printed pages' code loads only when a hero is printed, and the
// pages stay in the document until the sheet is left, so a later print finds them.
import { catalogosFicha } from './ficha';
import type { FichaAbierta } from './ficha-abierta-ui';

export function imprime(f: FichaAbierta): void {
  if (!f.reg) return;
  const heroe = f.reg;
  f.impreso = true;
  void import('./imprime-ui').then((m) => m.imprimeHeroes([heroe], catalogosFicha()));
}

export function quitaImpreso(f: FichaAbierta): void {
  if (!f.impreso) return;
  f.impreso = false;
  void import('./imprime-ui').then((m) => m.quitaImpresion());
}

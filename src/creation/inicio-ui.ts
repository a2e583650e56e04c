// Start of a new hero from the menu.
import { navega } from '../shell/app-ui';
import { escribir } from '../shell/store';

export function newpj(): void {
  if (!escribir('nuevopj', '{}')) return;
  navega('nuevo');
}

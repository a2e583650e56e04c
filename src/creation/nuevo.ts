// Wizard entry: the race figures start empty.
import { estado } from '../shell/estado';

export function cargaNuevo(): void {
  estado.chr_raza = {};
}

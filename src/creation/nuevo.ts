// Wizard entry: the race figures start empty (also at start-up, before any screen exists).
import { vaciaFigurasRaza } from './razas-profesiones';

/** Clears the race screen's name field, when given, and empties the race figures. */
export function cargaNuevo(campoNombre?: { value: string }): void {
  if (campoNombre) campoNombre.value = '';
  vaciaFigurasRaza();
}

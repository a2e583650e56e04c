// Search field of the reference screens: clear button, and a cancel button that reads
// "Cancelar" in both languages.
import { textoReferencia } from './textos';

export function marcadoBuscador(): string {
  return `<div class="ref-buscador">
  <label class="ref-buscador-campo">
    <svg class="ref-lupa" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><circle cx="10" cy="10" r="6.5" fill="none" stroke="currentColor" stroke-width="2.4"/><path d="M15 15l6 6" stroke="currentColor" stroke-width="2.6" stroke-linecap="round"/></svg>
    <input type="search" class="ref-busqueda" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" enterkeyhint="search">
    <button type="button" class="ref-limpiar" hidden><svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2.6" stroke-linecap="round"/></svg></button>
  </label>
  <button type="button" class="ref-cancelar">Cancelar</button>
</div>`;
}

/** Binds the field inside `page`; `alBuscar` runs with the typed text on every change. */
export function enlazaBuscador(page: HTMLElement, alBuscar: (texto: string) => void): HTMLInputElement | null {
  const bar = page.querySelector<HTMLElement>('.ref-buscador');
  const input = bar?.querySelector<HTMLInputElement>('.ref-busqueda');
  const limpiar = bar?.querySelector<HTMLButtonElement>('.ref-limpiar');
  const cancelar = bar?.querySelector<HTMLButtonElement>('.ref-cancelar');
  if (!bar || !input || !limpiar || !cancelar) return null;
  input.placeholder = textoReferencia('buscar');
  limpiar.setAttribute('aria-label', textoReferencia('borrar'));

  const estado = () => {
    limpiar.hidden = input.value === '';
    bar.classList.toggle('ref-activo', input.value !== '' || document.activeElement === input);
  };
  const vacia = () => {
    if (input.value === '') return;
    input.value = '';
    alBuscar('');
  };
  input.addEventListener('input', () => {
    alBuscar(input.value);
    estado();
  });
  input.addEventListener('focus', estado);
  input.addEventListener('blur', estado);
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') input.blur();
  });
  // Keep the field focused while a button is pressed, so the bar does not fold under the finger.
  for (const b of [limpiar, cancelar]) b.addEventListener('mousedown', (e) => e.preventDefault());
  limpiar.addEventListener('click', (e) => {
    e.preventDefault();
    vacia();
    input.focus();
    estado();
  });
  cancelar.addEventListener('click', () => {
    vacia();
    input.blur();
    estado();
  });
  estado();
  return input;
}

/** Shows "Sin resultados" in `aviso` while a typed search leaves nothing of a filled list in view. */
export function muestraSinResultados(aviso: HTMLElement | null | undefined, consulta: string, vacia: boolean): void {
  if (!aviso) return;
  aviso.hidden = !vacia || consulta.trim() === '';
  if (!aviso.hidden) aviso.textContent = textoReferencia('sinResultados');
}

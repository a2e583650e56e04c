// The sheet's row of values in play: current vitality, mana and fortune with − and + beside their
// printed values, "Rest", and "Print". Every tap is stored before the row shows it.
import './en-juego.css';
import type { RegistroPJ } from '../creation/registro';
import { escapeHTML } from '../shell/helpers';
import { tx } from '../shell/lang';
import { descansa, mueveActual, VALORES_EN_JUEGO, valorActual, valorLleno } from './en-juego';

/**
 * The row keeps no record of its own: it asks for the current one at every tap, so edits made
 * elsewhere on the sheet are never overwritten from an old copy.
 */
export interface EnlaceEnJuego {
  registro(): RegistroPJ | undefined;
  /** Stores the record; false when the store refused it. */
  guarda(nuevo: RegistroPJ): boolean;
  imprime(): void;
}

const texto = (clave: string) => escapeHTML(tx(clave));

/**
 * The figures come out empty and need pintaEnJuego afterwards. data-actual ties each row to its
 * record field, and both the painting and the taps find the row by it.
 */
export function marcadoEnJuego(): string {
  const filas = VALORES_EN_JUEGO.map((v) => {
    const nombre = texto(v.clave);
    return `<div class="juego-fila" data-actual="${v.actual}"><span class="juego-nombre">${nombre}</span>
<button type="button" class="juego-paso" data-paso="-1" aria-label="${texto('quitauno')}: ${nombre}">−</button>
<output class="juego-cifra"></output>
<button type="button" class="juego-paso" data-paso="1" aria-label="${texto('sumauno')}: ${nombre}">+</button></div>`;
  }).join('');
  return `<section class="ficha-juego" aria-label="${texto('valoresjuego')}">${filas}
<div class="juego-acciones"><button type="button" class="juego-descanso">${texto('descanso')}</button><button type="button" class="juego-imprimir">${texto('imprimir')}</button></div></section>`;
}

/** Shows the record's current and full values. */
export function pintaEnJuego(raiz: ParentNode, reg: RegistroPJ): void {
  for (const v of VALORES_EN_JUEGO) {
    const cifra = raiz.querySelector(`.juego-fila[data-actual="${v.actual}"] .juego-cifra`);
    if (cifra) cifra.textContent = `${valorActual(reg, v)} / ${valorLleno(reg, v)}`;
  }
}

export function enlazaEnJuego(raiz: HTMLElement, enlace: EnlaceEnJuego): void {
  // One listener on the container serves all the buttons, and closest also catches a tap on
  // something inside a button.
  raiz.addEventListener('click', (ev) => {
    const boton = (ev.target as Element).closest<HTMLElement>('button');
    const reg = enlace.registro();
    if (!boton || !reg) return;
    // Printing leaves before the store step, since it changes nothing in the record.
    if (boton.classList.contains('juego-imprimir')) return enlace.imprime();
    let nuevo: RegistroPJ | undefined;
    if (boton.classList.contains('juego-descanso')) nuevo = descansa(reg);
    else {
      const actual = boton.closest<HTMLElement>('.juego-fila')?.dataset.actual;
      const v = VALORES_EN_JUEGO.find((x) => x.actual === actual);
      // The step comes from the button's data-paso, "-1" or "1". With vitality at 4 of 4, a tap on
      // − gives 3, and the row then reads "3 / 4".
      if (v) nuevo = mueveActual(reg, v, Number(boton.dataset.paso));
    }
    // A button outside the rows matches no value, so nuevo stays undefined and nothing is stored;
    // a refused store leaves the old figures showing.
    if (nuevo && enlace.guarda(nuevo)) pintaEnJuego(raiz, nuevo);
  });
}

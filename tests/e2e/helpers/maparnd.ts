import type { Page } from '@playwright/test';
import { actual } from './roster';

// The random board as a player sees it.

export async function vista(page: Page) {
  return actual(page)
    .locator('.tablero-viewport')
    .evaluate((v: HTMLElement) => ({
      escala: v.dataset.escala,
      boton: v.dataset.currentScale,
      pan: v.dataset.pan,
    }));
}

/** What the player sees of the layout: tiles by picture and place, exits by side and place. */
export async function huella(page: Page): Promise<string> {
  return actual(page).evaluate((p) => {
    const tiles = [...p.querySelectorAll<HTMLElement>('.tile-rnd')].map(
      (t) => `${t.dataset.tile}@${t.style.left},${t.style.top}`,
    );
    const salidas = [...p.querySelectorAll<HTMLElement>('.salida-rnd')].map(
      (s) => `${s.className}:${s.dataset.lado}@${s.style.left},${s.style.top}`,
    );
    // in no particular order: a board redrawn in place adds where a rebuilt one lays out anew
    return JSON.stringify([tiles.sort(), salidas.sort()]);
  });
}

/** Where an exit shows its face: a quarter cell in from its side, where its picture stands. */
export function cara(r: { left: number; top: number; width: number; height: number }, lado: string, celda: number) {
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  const d = celda / 4;
  if (lado === 'l1') return { x, y: r.top + d };
  if (lado === 'l2') return { x: r.left + r.width - d, y };
  if (lado === 'l3') return { x, y: r.top + r.height - d };
  return { x: r.left + d, y };
}

/** The face point of one exit on screen. */
export async function puntoSalida(page: Page, id: string) {
  const caja = await actual(page)
    .locator(`.salida-rnd[data-salida="${id}"]`)
    .first()
    .evaluate((s: HTMLElement) => {
      const r = s.getBoundingClientRect();
      const escala = r.width / s.offsetWidth;
      return {
        left: r.left,
        top: r.top,
        width: r.width,
        height: r.height,
        lado: s.dataset.lado ?? '',
        celda: 38 * escala,
      };
    });
  return cara(caja, caja.lado, caja.celda);
}

/** A kept layout: small room thpi1 at (65, 65) with doors on its right and bottom sides, both on its corner cell (70, 70), and one on its top side. */
export const ESQUINA = {
  serie: 'esquina',
  losetas: [
    {
      id: 'inicio',
      loseta: 'thpi1',
      orientacion: 1,
      col: 65,
      fila: 65,
      ancho: 6,
      alto: 6,
      salidas: [
        { clave: 'e0', lado: 'l2', tipo: 'puerta', celdas: [[70, 70]] },
        { clave: 'e1', lado: 'l3', tipo: 'puerta', celdas: [[70, 70]] },
        { clave: 'e2', lado: 'l1', tipo: 'puerta', celdas: [[66, 65]] },
      ],
      desde: null,
      t: 1,
      autor: 'tel',
    },
  ],
  abiertas: [],
};

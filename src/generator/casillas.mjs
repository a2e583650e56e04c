// @ts-check
// The board square, shared by the random board, the mission map compiler and the artwork: every
// board picture is drawn at 38 pixels a square. Plain JavaScript so that Node runs it as it is.

/** Side of one board square (a placement grid cell, a map compiler square), in picture pixels. */
export const TAM_CELDA = 38;

/** Cells across and down the random board's placement grid. */
export const CELDAS_GRID = 130;

/** Side of the random board's base picture: the whole grid, 130 × 38 = 4940 pixels. */
export const LADO_BASE = CELDAS_GRID * TAM_CELDA;

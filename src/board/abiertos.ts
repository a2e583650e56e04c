// The board screens' instance records. Each screen makes one record when it opens and hands it
// here under its page element; the page's removal takes it out. Nothing of a board lives in a
// module variable, so no state carries over from one opening to the next.

export interface Abiertos<T> {
  /** The record of the page, while it is open. */
  de(page: object): T | undefined;
  pon(page: object, registro: T): void;
  /** Takes the page's record out and gives it back. */
  quita(page: object): T | undefined;
  /** Whether any page of the screen is open. */
  hay(): boolean;
}

export function abiertos<T>(): Abiertos<T> {
  const porPagina = new Map<object, T>();
  return {
    de: (page) => porPagina.get(page),
    pon: (page, registro) => {
      porPagina.set(page, registro);
    },
    quita: (page) => {
      const r = porPagina.get(page);
      porPagina.delete(page);
      return r;
    },
    hay: () => porPagina.size > 0,
  };
}

// The join link an address carried, kept as it came until the table screen reads it. Apart from
// the link reader because the start-up holds it: the home screen loads this and nothing more.

/** Store key of the table this phone has joined. */
export const CLAVE_MESA = 'mesa';

let pendiente: string | undefined;

/** Keeps an address that may be a join link, before the start-up rewrites it. */
export function recuerdaEnlace(hash: string): void {
  if (/[?&]sala=/.test(hash)) pendiente = hash;
}

/** The address kept, once. */
export function tomaEnlaceCrudo(): string | undefined {
  const h = pendiente;
  pendiente = undefined;
  return h;
}

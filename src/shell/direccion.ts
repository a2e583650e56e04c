// Screen addresses, and the address the player typed last, kept for the tab until its screen is
// on show or the app has gone on to another: a reload that comes before the browser has taken the
// typed address in (it can lose it to the history entries the app writes meanwhile) brings back
// the entry before it, and the start-up puts the typed address back.

type Sesion = {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
};

const CLAVE_PEDIDA = 'karvossa-direccion-pedida';

function sesion(): Sesion | undefined {
  try {
    return (globalThis as { sessionStorage?: Sesion }).sessionStorage;
  } catch {
    return undefined;
  }
}

/** The path an address hash names: "#/mapas/", "#mapas" and "#!/mapas" all give "/mapas/"; "" for none. */
export function caminoDeDireccion(hash: string): string {
  let p = hash.replace(/^#!?/, '').split('?')[0] ?? '';
  if (p === '') return '';
  if (!p.startsWith('/')) p = `/${p}`;
  if (!p.endsWith('/')) p = `${p}/`;
  return p;
}

export function direccionPedida(): string | null {
  try {
    return sesion()?.getItem(CLAVE_PEDIDA) ?? null;
  } catch {
    return null;
  }
}

export function guardaDireccionPedida(hash: string): void {
  try {
    sesion()?.setItem(CLAVE_PEDIDA, hash);
  } catch {
    // no session store: a reload at once may land on the entry before the typed one
  }
}

/** A screen at `hash` is on show (`mostrada`) or being asked for: the typed address is done with. */
export function olvidaDireccionPedida(hash: string, mostrada: boolean): void {
  const pedida = direccionPedida();
  if (pedida === null) return;
  const misma = caminoDeDireccion(pedida) === caminoDeDireccion(hash);
  if (misma !== mostrada) return;
  borraDireccionPedida();
}

export function borraDireccionPedida(): void {
  try {
    sesion()?.removeItem(CLAVE_PEDIDA);
  } catch {
    // nothing kept
  }
}

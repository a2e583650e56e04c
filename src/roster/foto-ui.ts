// The hero's photo: a picture file decoded with its orientation applied, scaled down to
// at most 1024 pixels on its longest side and encoded as JPEG at quality 0.2.
import { alerta } from '../shell/notices-ui';
import { base64DeDireccion, FOTO_CALIDAD, medidaFoto } from './ficha';
import { el, type FichaAbierta, fichas, guarda } from './ficha-abierta-ui';

/** Base64 of the JPEG, without prefix; rejects with the decoder's message when the file is no picture. */
async function codificaFoto(archivo: Blob): Promise<string> {
  const bmp = await createImageBitmap(archivo, { imageOrientation: 'from-image' });
  try {
    const { ancho, alto } = medidaFoto(bmp.width, bmp.height);
    const lienzo = document.createElement('canvas');
    lienzo.width = ancho;
    lienzo.height = alto;
    const ctx = lienzo.getContext('2d');
    if (!ctx) throw new Error('Canvas 2D context unavailable');
    ctx.drawImage(bmp, 0, 0, ancho, alto);
    const direccion = lienzo.toDataURL('image/jpeg', FOTO_CALIDAD);
    if (!direccion.startsWith('data:image/jpeg')) throw new Error('JPEG encoding unavailable');
    return base64DeDireccion(direccion);
  } finally {
    bmp.close();
  }
}

// ---- the sheet's photo box ----

/** Runs the picture picker; the choice comes back through the file field's change. */
export function seleccionaFoto(f: FichaAbierta): void {
  const input = el<HTMLInputElement>(f, '.ficha-foto-input');
  if (!input) return;
  input.value = '';
  input.click();
}

export async function fotoElegida(f: FichaAbierta, input: HTMLInputElement): Promise<void> {
  const archivo = input.files?.[0];
  input.value = '';
  if (!archivo || !f.reg) return;
  let b64: string;
  try {
    b64 = await codificaFoto(archivo);
  } catch (e) {
    alerta(e instanceof Error ? e.message : String(e), 'Error');
    return;
  }
  const destino = fichaDeFoto(f);
  if (!destino?.reg || !guarda(destino, { ...destino.reg, srcfoto: b64 })) return;
  muestraFoto(destino);
}

/**
 * Where a photo decoded for an opening goes: that opening, or the page's newer opening of the
 * same hero; none when the page has since opened another hero. A sheet left meanwhile still
 * keeps the photo chosen on it.
 */
function fichaDeFoto(f: FichaAbierta): FichaAbierta | undefined {
  const actual = fichas.de(f.page);
  if (!actual) return f;
  return actual.id === f.id ? actual : undefined;
}

export function muestraFoto(f: FichaAbierta): void {
  const img = el<HTMLImageElement>(f, '.ficha-foto-img');
  const foto = f.reg?.srcfoto;
  if (img && typeof foto === 'string' && foto !== '') img.src = `data:image/jpeg;base64,${foto}`;
}

// The hero's photo: a picture file decoded with its orientation applied, scaled down to
// at most 1024 pixels on its longest side and encoded as JPEG at quality 0.2.
import { base64DeDireccion, FOTO_CALIDAD, medidaFoto } from './ficha';

/** Base64 of the JPEG, without prefix; rejects with the decoder's message when the file is no picture. */
export async function codificaFoto(archivo: Blob): Promise<string> {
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

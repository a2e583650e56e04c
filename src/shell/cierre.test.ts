import { describe, expect, it } from 'vitest';
import { abierto, cierraUltimo } from './cierre';

describe('what back closes first', () => {
  it('closes the most recent open thing, then the one under it, then nothing', () => {
    const cerrados: string[] = [];
    abierto(() => cerrados.push('ventana'));
    const quitaDialogo = abierto(() => cerrados.push('dialogo'));
    abierto(() => cerrados.push('zoom'));
    expect(cierraUltimo()).toBe(true);
    // the dialog closed by itself (its button): back skips it
    quitaDialogo();
    expect(cierraUltimo()).toBe(true);
    expect(cierraUltimo()).toBe(false);
    expect(cerrados).toEqual(['zoom', 'ventana']);
  });

  it('a closer that reports its own close while being closed changes nothing else', () => {
    const cerrados: string[] = [];
    abierto(() => cerrados.push('abajo'));
    let quita: () => void = () => {};
    quita = abierto(() => {
      cerrados.push('arriba');
      quita();
    });
    expect(cierraUltimo()).toBe(true);
    expect(cierraUltimo()).toBe(true);
    expect(cerrados).toEqual(['arriba', 'abajo']);
  });
});

/*
 * Pins two of the wizard's texts, character for character, in Spanish and English. Each case calls
 * `textoCreacion` again after `cambiaIdioma`, so it also shows that the same key follows the
 * language in force at the time of the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cambiaIdioma } from '../shell/lang';
import { createMemoryBackend, setStoreBackend } from '../shell/store';
import { textoCreacion } from './textos';

beforeEach(() => setStoreBackend(createMemoryBackend()));

describe("the wizard's texts", () => {
  // odd spellings and spacing are the texts as given, kept on purpose
  it.each([
    [
      'avisoequipo',
      'La profesión´o raza escogida no permite equipo de este tipo',
      'The selected class or race does not allow equipment of this type',
    ],
    [
      'resetmonedas',
      '¿ Seguro que desea resetear las monedas gastadas ?',
      'Are you sure you want to reset the spent coins?',
    ],
  ] as const)('%s reads exactly in both languages', (k, es, en) => {
    cambiaIdioma('esp');
    expect(textoCreacion(k)).toBe(es);
    cambiaIdioma('eng');
    expect(textoCreacion(k)).toBe(en);
  });
});

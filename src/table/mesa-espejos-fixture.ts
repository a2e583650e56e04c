// Test fixture: phones of one table, each with its own store and mirror, over the simulated network.
import { createMemoryBackend, type KeyValueBackend, setStoreBackend } from '../shell/store';
import { type Bases, type Espejo, iniciaEspejo } from './espejo';
import { MesaSimulada } from './mesa-fixture';

/**
 * Phones of one table, each with its own store and mirror. The store module holds one backend at
 * a time, so every step of a phone runs with its backend in place, and its mirror settles before
 * the next phone's turn.
 */
export class Mesa {
  readonly red: MesaSimulada;
  readonly almacenes: KeyValueBackend[];
  readonly espejos: Espejo[] = [];
  readonly bases: Bases[];
  readonly cambios: string[][];
  readonly choques: string[][];

  constructor(n: number, semillas: Record<string, string>[] = []) {
    this.red = new MesaSimulada(n);
    this.almacenes = Array.from({ length: n }, (_, i) => {
      const b = createMemoryBackend();
      for (const [k, v] of Object.entries(semillas[i] ?? {})) b.setItem(k, v);
      return b;
    });
    this.bases = Array.from({ length: n }, () => ({}));
    this.cambios = Array.from({ length: n }, () => []);
    this.choques = Array.from({ length: n }, () => []);
    for (let i = 0; i < n; i++) this.une(i);
  }

  /** Starts phone i's mirror, with the bases it kept. */
  une(i: number): void {
    this.en(i, () => {
      const doc = this.red.telefonos[i];
      if (!doc) throw new Error('no phone');
      this.espejos[i] = iniciaEspejo({
        doc,
        bases: this.bases[i],
        guardaBases: (b) => {
          this.bases[i] = b;
        },
        alCambiar: (c) => this.cambios[i]?.push(...c),
        alChocar: (ids) => this.choques[i]?.push(...ids),
      });
      this.espejos[i]?.sincronizaTodo();
    });
  }

  en<T>(i: number, f: () => T): T {
    setStoreBackend(this.almacenes[i] as KeyValueBackend);
    const r = f();
    this.espejos[i]?.asienta();
    return r;
  }

  /** Everything delivered, each phone's mirror settling what reached it. */
  asienta(): void {
    this.red.alLlegar = (i) => this.en(i, () => {});
    this.red.asienta();
  }
}

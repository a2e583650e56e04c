// A table for the merge tests: phones and a server as Yjs docs in memory, linked in a star as
// y-websocket links them. Messages wait in one queue and are delivered in whatever order a test
// picks; a phone cut off loses what was in flight to it and, on coming back, exchanges with the
// server what each lacks, as a reconnection does.
import * as Y from 'yjs';

const RED = Symbol('red');
type Destino = number | 'servidor';

export class MesaSimulada {
  readonly servidor = new Y.Doc();
  readonly telefonos: Y.Doc[];
  readonly enLinea: boolean[];
  private cola: Array<{ a: Destino; u: Uint8Array }> = [];
  /** Called after a remote change reached a phone. */
  alLlegar: (i: number) => void = () => {};

  constructor(n: number) {
    this.telefonos = Array.from({ length: n }, () => new Y.Doc());
    this.enLinea = this.telefonos.map(() => true);
    this.telefonos.forEach((d, i) => {
      d.on('update', (u: Uint8Array, origen: unknown) => {
        if (origen !== RED && this.enLinea[i]) this.cola.push({ a: 'servidor', u });
      });
    });
    this.servidor.on('update', (u: Uint8Array) => {
      this.telefonos.forEach((_, j) => {
        if (this.enLinea[j]) this.cola.push({ a: j, u });
      });
    });
  }

  get pendientes(): number {
    return this.cola.length;
  }

  /** Delivers the k-th waiting message (modulo the queue). */
  entrega(k: number): void {
    if (this.cola.length === 0) return;
    const [m] = this.cola.splice(k % this.cola.length, 1);
    if (!m) return;
    if (m.a === 'servidor') Y.applyUpdate(this.servidor, m.u, RED);
    else {
      const doc = this.telefonos[m.a];
      if (!doc) return;
      Y.applyUpdate(doc, m.u, RED);
      this.alLlegar(m.a);
    }
  }

  corta(i: number): void {
    this.enLinea[i] = false;
    this.cola = this.cola.filter((m) => m.a !== i);
  }

  vuelve(i: number): void {
    const doc = this.telefonos[i];
    if (!doc || this.enLinea[i]) return;
    this.enLinea[i] = true;
    const alServidor = Y.encodeStateAsUpdate(doc, Y.encodeStateVector(this.servidor));
    const alTelefono = Y.encodeStateAsUpdate(this.servidor, Y.encodeStateVector(doc));
    Y.applyUpdate(this.servidor, alServidor, RED);
    Y.applyUpdate(doc, alTelefono, RED);
    this.alLlegar(i);
  }

  /** Everyone back and every message delivered. */
  asienta(): void {
    this.telefonos.forEach((_, i) => {
      this.vuelve(i);
    });
    while (this.cola.length > 0) this.entrega(0);
  }
}

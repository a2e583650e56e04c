import { afterEach, describe, expect, it } from 'vitest';
import { creaCampana, leeCampana, leeCampanas } from '../campaigns/campana';
import { escribeMarca } from '../campaigns/marcas';
import { guardaNuevoMapa, listaMapasRnd } from '../generator/mapas-rnd';
import { guardaEstadoMapa, leeEstadoMapa } from '../missions/estado-mapa';
import { type OpMecanismo, opDeToque } from '../missions/mecanismos';
import {
  anadeMovimiento,
  claveMecanismosMesa,
  leeMecanismosGuardados,
  leeMovimientos,
  vaciaMovimientos,
} from '../missions/movimientos-mesa';
import { CLAVES, claveRegistro, claveUsoMapa } from '../shell/claves';
import { borrar, escribir, escribirJSON, leer, leerJSON } from '../shell/store';
import { pantallaAfectada } from './espejo';
import { Mesa } from './mesa-espejos-fixture';

let mesa: Mesa | undefined;
afterEach(() => {
  for (const e of mesa?.espejos ?? []) e.detiene();
  mesa = undefined;
});

const nueva = (n: number, semillas?: Record<string, string>[]) => {
  mesa = new Mesa(n, semillas);
  return mesa;
};

describe('mission map progress between phones', () => {
  it('a door opened on one phone is in the store of the other, and a restart empties both', () => {
    const m = nueva(2);
    m.en(0, () => guardaEstadoMapa('5', ['r:h1', 'v:bpsh1']));
    m.asienta();
    expect(m.en(1, () => leeEstadoMapa('5'))).toEqual(['r:h1', 'v:bpsh1']);
    expect(m.cambios[1]).toContain(claveUsoMapa('5'));
    expect(m.cambios[0]).toEqual([]);

    m.en(1, () => guardaEstadoMapa('5', []));
    m.asienta();
    expect(m.en(0, () => leeEstadoMapa('5'))).toEqual([]);
  });

  it('two phones opening doors while cut off end with both openings, in the same order', () => {
    const m = nueva(2);
    m.en(0, () => guardaEstadoMapa('12', ['a']));
    m.asienta();
    m.red.corta(0);
    m.red.corta(1);
    m.en(0, () => guardaEstadoMapa('12', ['a', 'b']));
    m.en(1, () => guardaEstadoMapa('12', ['a', 'c', 'b']));
    m.asienta();
    const a = m.en(0, () => leeEstadoMapa('12'));
    expect(m.en(1, () => leeEstadoMapa('12'))).toEqual(a);
    expect([...a].sort()).toEqual(['a', 'b', 'c']);
  });

  it('phones that played a map alone before joining end with both progresses, in the same order', () => {
    const m = nueva(2, [{ [claveUsoMapa('3')]: '["x","y"]' }, { [claveUsoMapa('3')]: '["y","z"]' }]);
    m.asienta();
    const a = m.en(0, () => leeEstadoMapa('3'));
    expect(m.en(1, () => leeEstadoMapa('3'))).toEqual(a);
    expect([...a].sort()).toEqual(['x', 'y', 'z']);
  });

  it('a damaged state is neither sent nor written over', () => {
    const m = nueva(2);
    m.en(1, () => escribir(claveUsoMapa('7'), '[roto'));
    m.en(0, () => guardaEstadoMapa('7', ['a']));
    m.asienta();
    expect(m.en(1, () => leer(claveUsoMapa('7')))).toBe('[roto');
    m.en(1, () => m.espejos[1]?.sincronizaTodo());
    m.asienta();
    expect(m.en(0, () => leeEstadoMapa('7'))).toEqual(['a']);
  });
});

describe('mechanism moves between phones', () => {
  /** A tap on phone i, made from the mechanisms its store shows. */
  const mueve = (m: Mesa, i: number, mapa: string, toque: Parameters<typeof opDeToque>[1], id: string) =>
    m.en(i, () => anadeMovimiento(mapa, opDeToque(leeMecanismosGuardados(mapa), toque, id)));

  it('a switch turned on one phone is on in the other store, and a restart there takes it back on both', () => {
    const m = nueva(2);
    m.en(0, () => guardaEstadoMapa('4', ['v:boton36']));
    mueve(m, 0, '4', { tipo: 'interruptor', n: 1 }, 'a');
    m.asienta();
    expect(m.en(1, () => leeMecanismosGuardados('4').muros.encendidos)).toEqual([true, false, false, false]);
    expect(m.cambios[1]).toEqual(expect.arrayContaining([claveUsoMapa('4'), claveMecanismosMesa('4')]));
    // the store's text went through the table unchanged
    expect(m.en(1, () => leer(claveMecanismosMesa('4')))).toBe(m.en(0, () => leer(claveMecanismosMesa('4'))));

    m.en(1, () => {
      guardaEstadoMapa('4', []);
      vaciaMovimientos('4');
    });
    m.asienta();
    expect(m.en(0, () => [leeEstadoMapa('4'), leeMovimientos('4')])).toEqual([[], []]);
  });

  it("a tap's entries and its move leave the phone in one update", () => {
    const m = nueva(2);
    m.en(0, () => {
      guardaEstadoMapa('19', ['v:boton21']);
      anadeMovimiento('19', { id: 'a', tipo: 'sala', lado: 'derecha', desde: 1 });
    });
    expect(m.red.pendientes).toBe(1);
  });

  it('a restart of a map with no entries but moved levers empties the levers elsewhere', () => {
    const m = nueva(2);
    mueve(m, 0, '35', { tipo: 'palanca', codigo: '1#2' }, 'a');
    m.asienta();
    expect(m.en(1, () => leeMecanismosGuardados('35').palancas)).toEqual({ a: 2, d: 1, l: 3 });
    m.en(1, () => {
      guardaEstadoMapa('35', []);
      vaciaMovimientos('35');
    });
    m.asienta();
    expect(m.en(0, () => leeMovimientos('35'))).toEqual([]);
  });

  it('two phones cut off turning the room end in the same position, one turn from each kept in order', () => {
    const m = nueva(2);
    m.red.corta(0);
    m.red.corta(1);
    mueve(m, 0, '19', { tipo: 'sala', lado: 'derecha' }, 'a');
    mueve(m, 0, '19', { tipo: 'sala', lado: 'derecha' }, 'b');
    mueve(m, 1, '19', { tipo: 'sala', lado: 'izquierda' }, 'c');
    m.asienta();
    const [a, b] = [0, 1].map((i) => m.en(i, () => leer(claveMecanismosMesa('19'))));
    expect(a).toBe(b);
    const ops = JSON.parse(a ?? '[]') as OpMecanismo[];
    expect(ops.map((o) => o.id).sort()).toEqual(['a', 'b', 'c']);
    // the turns made from position 1 on both phones: whichever came first wins, the other is stale
    expect([3, 4]).toContain(m.en(0, () => leeMecanismosGuardados('19').sala));
  });

  it('a damaged list of moves is neither sent nor written over', () => {
    const m = nueva(2);
    m.en(1, () => escribir(claveMecanismosMesa('4'), '{roto'));
    mueve(m, 0, '4', { tipo: 'interruptor', n: 2 }, 'a');
    m.asienta();
    expect(m.en(1, () => leer(claveMecanismosMesa('4')))).toBe('{roto');
    expect(m.en(0, () => leeMovimientos('4'))).toHaveLength(1);
  });

  it.each([
    ['/mapa/', 'mesa_mecanismos4', true],
    ['/mapa/', 'mesa_mecanismos19', false],
    ['/mapas/', 'mesa_mecanismos4', false],
  ])('the screen %s after %s rebuilds: %s', (ruta, clave, sí) => {
    expect(pantallaAfectada(ruta, { mapa: '4', campana: null }, clave)).toBe(sí);
  });
});

describe('campaigns and random maps between phones', () => {
  it('a campaign made on one phone, marked on the other and then deleted, follows on both', () => {
    const m = nueva(2);
    const r = m.en(0, () => creaCampana('Tolvenna'));
    if (!('id' in r)) throw new Error('not created');
    const id = String(r.id);
    m.asienta();
    expect(m.en(1, () => leeCampanas())).toEqual([{ id: r.id, nombre: 'Tolvenna' }]);

    const marca = escribeMarca({ id: 'mark1', x: 10, y: 20, tipo: 'pl', notas: 'cueva' });
    m.en(1, () => escribirJSON(claveRegistro(id), { nombre: 'Tolvenna', marcas: [marca], tesoro: 3 }));
    m.asienta();
    expect(m.en(0, () => leeCampana(id)?.registro)).toEqual({ nombre: 'Tolvenna', marcas: [marca], tesoro: 3 });
    expect(m.cambios[0]).toContain(claveRegistro(id));

    m.en(0, () => {
      escribirJSON(CLAVES.lstcampanas, []);
      borrar(claveRegistro(id));
    });
    m.asienta();
    expect(m.en(1, () => [leeCampanas(), leer(claveRegistro(id))])).toEqual([[], null]);
  });

  it('a random map made on one phone shows in the other list', () => {
    const m = nueva(2);
    const id = m.en(0, () => guardaNuevoMapa({ nombre: 'Cripta', heroes: '4', pv: '20' }));
    m.asienta();
    expect(m.en(1, () => listaMapasRnd())).toEqual([{ id, nombre: 'Cripta' }]);
    expect(m.en(1, () => leerJSON(claveRegistro(id ?? 0)))).toEqual({ nombre: 'Cripta', heroes: '4', pv: '20' });
  });

  it('a table record whose id this phone uses for a hero is not taken, and the hero stays', () => {
    const m = nueva(2);
    m.red.corta(1);
    const r = m.en(0, () => creaCampana('Choque'));
    if (!('id' in r)) throw new Error('not created');
    // the other phone made a hero under the same id meanwhile
    m.en(1, () => {
      escribirJSON(claveRegistro(r.id), { nombre: 'Aldric' });
      escribirJSON(CLAVES.pjts, [JSON.stringify([r.id, 'Aldric', 'Humano', 'Guerrero', 'Varios'])]);
    });
    m.asienta();
    expect(m.en(1, () => [leeCampanas(), leerJSON(claveRegistro(r.id))])).toEqual([[], { nombre: 'Aldric' }]);
    expect(m.choques[1]).toContain(String(r.id));
  });
});

describe('a phone that leaves and comes back', () => {
  it('what it changed alone while the mirror was stopped goes to the table on its return', () => {
    const m = nueva(2);
    m.en(0, () => guardaEstadoMapa('9', ['a']));
    m.asienta();
    m.espejos[1]?.detiene();
    m.en(1, () => guardaEstadoMapa('9', []));
    m.en(1, () => guardaEstadoMapa('9', ['z']));
    m.asienta();
    expect(m.en(0, () => leeEstadoMapa('9'))).toEqual(['a']);
    // its kept bases tell the restart from an opening
    m.une(1);
    m.asienta();
    expect(m.en(0, () => leeEstadoMapa('9'))).toEqual(['z']);
    expect(m.en(1, () => leeEstadoMapa('9'))).toEqual(['z']);
  });
});

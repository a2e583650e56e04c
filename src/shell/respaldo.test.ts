import { beforeEach, describe, expect, it } from 'vitest';
import {
  anotaRespaldo,
  aplicaRestauracion,
  creaRespaldo,
  leeRespaldo,
  planificaRestauracion,
  type Respaldo,
  tocaRecordarRespaldo,
} from './respaldo';
import { clavesGuardadas, createMemoryBackend, type KeyValueBackend, leer, setStoreBackend } from './store';

const DIA = 24 * 60 * 60 * 1000;
const entrada = (...xs: unknown[]) => JSON.stringify(xs);
const lista = (...xs: string[]) => JSON.stringify(xs);

/** A store as the app leaves it after some play: two heroes (one with a photo), a campaign, a random map, progress. */
function llenaTienda(): void {
  const s = (k: string, v: string) => localStore.setItem(k, v);
  s('idioma_app', 'eng');
  s('uuid', 'device-1');
  s('1700000000001', JSON.stringify({ nombre: 'Brann', raza: '2', foto: '/9j/4AAQSkZJRgABAQ' }));
  s('1700000000002', JSON.stringify({ nombre: 'Lia', raza: '1' }));
  s(
    'pjts',
    lista(entrada(1700000000001, 'Brann', '2', '3', 'Nueva'), entrada(1700000000002, 'Lia', '1', '1', 'Nueva')),
  );
  s('1700000000003', JSON.stringify({ nombre: 'Tolvenna', marcas: ['ph#@#10#@#20#@#0#@#'] }));
  s('lstcampanas', lista(entrada(1700000000003, 'Tolvenna')));
  s('1700000000004', JSON.stringify({ nombre: 'Cripta', filas: '3' }));
  s('lstrandommaps', lista(entrada(1700000000004, 'Cripta')));
  s('uso_mapa2', lista('r:h1', 'v:bpsh1'));
  s('ficha_open', '1700000000002');
  s('trozos_botonboton1', 'puerta#@#ppeq#@#top:1px');
  s('otra_app', 'not ours');
}

let localStore: KeyValueBackend;
const volcado = () => Object.fromEntries(clavesGuardadas().map((k) => [k, leer(k)]));

beforeEach(() => {
  localStore = createMemoryBackend();
  setStoreBackend(localStore);
});

describe('backup file', () => {
  it('carries every key of the app but the device id, and nothing of other apps', () => {
    llenaTienda();
    const r = creaRespaldo(new Date(0));
    expect(r.app).toBe('karvossa');
    expect(r.formato).toBe(1);
    expect(Object.keys(r.claves)).not.toContain('uuid');
    expect(Object.keys(r.claves)).not.toContain('otra_app');
    expect(r.claves['1700000000001']).toBe(leer('1700000000001'));
    expect(r.cuenta).toBe(Object.keys(r.claves).length);
    const l = leeRespaldo(JSON.stringify(r));
    expect(l.ok && l.resumen).toEqual({ heroes: 2, campanas: 1, mapasAleatorios: 1, mapasEnCurso: 1 });
  });

  it('reads an empty store backup as holding nothing', () => {
    const l = leeRespaldo(JSON.stringify(creaRespaldo()));
    expect(l.ok && l.resumen).toEqual({ heroes: 0, campanas: 0, mapasAleatorios: 0, mapasEnCurso: 0 });
  });

  const bueno = (): Respaldo => ({ app: 'karvossa', formato: 1, creado: '', cuenta: 1, claves: { pjts: '[]' } });
  it.each([
    ['an empty file', '', 'json'],
    ['a cut file', JSON.stringify(bueno()).slice(0, 40), 'json'],
    ['a list', '[]', 'ajeno'],
    ['another JSON file', '{"name":"package","version":"1.0.0"}', 'ajeno'],
    ['another app', JSON.stringify({ ...bueno(), app: 'otra' }), 'ajeno'],
    ['a newer format', JSON.stringify({ ...bueno(), formato: 2 }), 'version'],
    ['a format as text', JSON.stringify({ ...bueno(), formato: '1' }), 'danado'],
    ['a key count that does not match', JSON.stringify({ ...bueno(), cuenta: 2 }), 'danado'],
    ['a value that is not a text', JSON.stringify({ ...bueno(), claves: { pjts: [] } }), 'danado'],
    ['a roster that is not a list', JSON.stringify({ ...bueno(), claves: { pjts: '42' } }), 'danado'],
  ])('refuses %s', (_, texto, motivo) => {
    expect(leeRespaldo(texto)).toEqual({ ok: false, motivo });
  });
});

function restaura(texto: string, ahora = 1800000000000) {
  const l = leeRespaldo(texto);
  if (!l.ok) throw new Error(l.motivo);
  const p = planificaRestauracion(l.respaldo, ahora);
  if (!p.ok) throw new Error(p.motivo);
  expect(aplicaRestauracion(p.plan)).toBe(true);
  return p.plan;
}

describe('restore', () => {
  it('brings back a cleared store byte for byte, and a second restore adds nothing', () => {
    llenaTienda();
    const texto = JSON.stringify(creaRespaldo());
    const antes = volcado();
    localStore = createMemoryBackend();
    setStoreBackend(localStore);
    localStore.setItem('uuid', 'device-2');
    restaura(texto);
    const despues = volcado();
    delete antes.uuid;
    delete antes.otra_app;
    delete despues.uuid;
    expect(despues).toEqual(antes);
    const otra = restaura(texto);
    expect(otra.escrituras).toEqual([]);
    expect(otra.iguales).toBe(4);
    expect(volcado()).toEqual({ ...despues, uuid: 'device-2' });
  });

  it('keeps both records when an id holds something else, the restored one under a new id', () => {
    llenaTienda();
    const texto = JSON.stringify(creaRespaldo());
    localStore.setItem('1700000000001', JSON.stringify({ nombre: 'Brann', raza: '2', nivel: '2' }));
    localStore.setItem('1700000000004', JSON.stringify({ nombre: 'Otro mapa' }));
    localStore.setItem('uso_mapa1700000000004', lista('r:x'));
    const file = JSON.parse(texto) as Respaldo;
    file.claves.uso_mapa1700000000004 = lista('r:y');
    file.cuenta++;
    const plan = restaura(JSON.stringify(file), 1800000000000);
    expect(plan.renombrados.map((r) => [r.lista, r.de, r.nombre])).toEqual([
      ['pjts', 1700000000001, 'Brann'],
      ['lstrandommaps', 1700000000004, 'Cripta'],
    ]);
    const [heroe, mapa] = plan.renombrados;
    expect(JSON.parse(leer(String(heroe?.a)) ?? '{}')).toEqual({
      nombre: 'Brann',
      raza: '2',
      foto: '/9j/4AAQSkZJRgABAQ',
    });
    expect(JSON.parse(leer('1700000000001') ?? '{}')).toMatchObject({ nivel: '2' });
    const roster = (JSON.parse(leer('pjts') ?? '[]') as string[]).map((e) => JSON.parse(e)[0]);
    expect(roster).toEqual([1700000000001, 1700000000002, heroe?.a]);
    // the random map's progress goes with it; the phone's own stays
    expect(leer(`uso_mapa${mapa?.a}`)).toBe(lista('r:y'));
    expect(leer('uso_mapa1700000000004')).toBe(lista('r:x'));
    expect(new Set([heroe?.a, mapa?.a, 1700000000001, 1700000000004]).size).toBe(4);
  });

  it.each([
    ['the phone has none', null, ['r:h1', 'v:bpsh1'], ['r:h1', 'v:bpsh1'], false],
    ['the file continues it', ['r:h1'], ['r:h1', 'v:bpsh1'], ['r:h1', 'v:bpsh1'], false],
    ['the phone is further on', ['r:h1', 'v:bpsh1', 'r:h2'], ['r:h1', 'v:bpsh1'], ['r:h1', 'v:bpsh1', 'r:h2'], true],
    ['the two went different ways', ['r:h3'], ['r:h1', 'v:bpsh1'], ['r:h3'], true],
  ])('mission progress when %s', (_, mio, suyo, queda, conservado) => {
    const file: Respaldo = {
      app: 'karvossa',
      formato: 1,
      creado: '',
      cuenta: 1,
      claves: { uso_mapa2: lista(...suyo) },
    };
    if (mio) localStore.setItem('uso_mapa2', lista(...mio));
    const plan = restaura(JSON.stringify(file));
    expect(JSON.parse(leer('uso_mapa2') ?? '[]')).toEqual(queda);
    expect(plan.mapasConservados.includes('2')).toBe(conservado);
  });

  it("takes the language of the file, keeps the phone's hand-over values", () => {
    localStore.setItem('idioma_app', 'esp');
    localStore.setItem('ficha_open', '5');
    const file: Respaldo = {
      app: 'karvossa',
      formato: 1,
      creado: '',
      cuenta: 3,
      claves: { idioma_app: 'eng', ficha_open: '7', forastera: 'x' },
    };
    restaura(JSON.stringify(file));
    expect([leer('idioma_app'), leer('ficha_open'), leer('forastera')]).toEqual(['eng', '5', null]);
  });

  it('undoes what it wrote when the store fills up half way', () => {
    llenaTienda();
    const texto = JSON.stringify(creaRespaldo());
    localStore = createMemoryBackend();
    setStoreBackend(localStore);
    localStore.setItem('pjts', lista(entrada(1600000000000, 'Vieja')));
    localStore.setItem('1600000000000', '{"nombre":"Vieja"}');
    const antes = volcado();
    let escritas = 0;
    const llena: KeyValueBackend = {
      ...localStore,
      setItem: (k, v) => {
        if (++escritas > 3) throw new DOMException('full', 'QuotaExceededError');
        localStore.setItem(k, v);
      },
    };
    setStoreBackend(llena);
    const l = leeRespaldo(texto);
    const p = l.ok ? planificaRestauracion(l.respaldo) : undefined;
    expect(p?.ok).toBe(true);
    if (!p?.ok) return;
    expect(p.plan.escrituras.length).toBeGreaterThan(3);
    expect(aplicaRestauracion(p.plan)).toBe(false);
    expect(volcado()).toEqual(antes);
  });

  it('refuses to merge into a roster it cannot read, and changes nothing', () => {
    llenaTienda();
    const texto = JSON.stringify(creaRespaldo());
    localStore.setItem('pjts', '{"not":"a list"}');
    const antes = volcado();
    const l = leeRespaldo(texto);
    expect(l.ok && planificaRestauracion(l.respaldo)).toEqual({ ok: false, motivo: 'destino', clave: 'pjts' });
    expect(volcado()).toEqual(antes);
  });
});

describe('backup reminder', () => {
  const T0 = 1700000000001;
  it.each([
    ['no heroes or campaigns', false, null, T0 + 30 * DIA, false],
    ['a hero a day old, never backed up', true, null, T0 + DIA, false],
    ['a hero eight days old, never backed up', true, null, T0 + 8 * DIA, true],
    ['backed up eight days ago, nothing changed', true, 'igual', T0 + 8 * DIA, false],
    ['backed up eight days ago, changed since', true, 'cambiado', T0 + 8 * DIA, true],
    ['backed up two days ago, changed since', true, 'cambiado-reciente', T0 + 8 * DIA, false],
  ])('%s', (_, heroe, respaldo, ahora, recuerda) => {
    if (heroe) {
      localStore.setItem(String(T0), '{"nombre":"Brann"}');
      localStore.setItem('pjts', lista(entrada(T0, 'Brann')));
    }
    if (respaldo) anotaRespaldo(respaldo === 'cambiado-reciente' ? ahora - 2 * DIA : T0);
    if (respaldo?.startsWith('cambiado')) localStore.setItem(String(T0), '{"nombre":"Brann","nivel":"2"}');
    expect(tocaRecordarRespaldo(ahora)).toBe(recuerda);
  });
});

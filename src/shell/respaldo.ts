// One-file backup of everything the app stores, and its restore, which merges into what the
// phone holds without duplicates and writes nothing unless all of it can be written.
import { CLAVES, type ClaveLista, PREFIJO_PARTIDA, PREFIJO_USO_MAPA, PREFIJOS_TRABAJO } from './claves';
import {
  analizaJSON,
  borrar,
  clavesGuardadas,
  decodificaEstadoMapa,
  decodificaLista,
  decodificaTextos,
  escribir,
  leer,
  mapaEnCurso,
  RECOVERY_PREFIX,
} from './store';

export const APP_RESPALDO = 'karvossa';
export const FORMATO_RESPALDO = 1;

export interface Respaldo {
  app: typeof APP_RESPALDO;
  formato: number;
  creado: string;
  /** How many keys `claves` holds: a cut or edited file shows here. */
  cuenta: number;
  claves: Record<string, string>;
}

export interface Resumen {
  heroes: number;
  campanas: number;
  mapasAleatorios: number;
  /** Maps (mission or random) with saved progress. */
  mapasEnCurso: number;
}

export type MotivoRechazo = 'json' | 'ajeno' | 'version' | 'danado';

export type LecturaRespaldo = { ok: true; respaldo: Respaldo; resumen: Resumen } | { ok: false; motivo: MotivoRechazo };

export const LISTAS: readonly ClaveLista[] = [CLAVES.pjts, CLAVES.lstcampanas, CLAVES.lstrandommaps];

const CLAVE_FECHA_RESPALDO = CLAVES.respaldo_fecha;
const CLAVE_HUELLA_RESPALDO = CLAVES.respaldo_huella;

const FIJAS: ReadonlySet<string> = new Set<string>(Object.values(CLAVES));
const esRegistro = (k: string) => /^\d+$/.test(k);

/** Whether a key is the app's own (what a backup carries and a restore may write). */
export function esClaveDeLaApp(k: string): boolean {
  if (k === CLAVES.uuid) return false; // the device's, not the player's
  return (
    FIJAS.has(k) ||
    esRegistro(k) ||
    k.startsWith(PREFIJO_USO_MAPA) ||
    k.startsWith(PREFIJO_PARTIDA) ||
    k.startsWith(RECOVERY_PREFIX) ||
    PREFIJOS_TRABAJO.some((p) => k.startsWith(p))
  );
}

/** Everything the app stores, as one backup. */
export function creaRespaldo(ahora: Date = new Date()): Respaldo {
  const claves: Record<string, string> = {};
  for (const k of clavesGuardadas().sort()) {
    if (k === CLAVE_FECHA_RESPALDO || k === CLAVE_HUELLA_RESPALDO || !esClaveDeLaApp(k)) continue;
    const v = leer(k);
    if (v !== null) claves[k] = v;
  }
  return {
    app: APP_RESPALDO,
    formato: FORMATO_RESPALDO,
    creado: ahora.toISOString(),
    cuenta: Object.keys(claves).length,
    claves,
  };
}

type Entrada = { crudo: string; id: number; resto: unknown[] };

/** Elements of a stored list text that decode to an entry; the others are left out. */
function entradas(texto: string | null | undefined): Entrada[] | null {
  const lista = decodificaLista(texto);
  if (!lista) return null;
  return lista.map(({ crudo, entrada }) => ({ crudo, id: Number(entrada[0]), resto: entrada.slice(1) }));
}

function resumenDe(claves: Record<string, string>): Resumen {
  const cuenta = (l: ClaveLista) =>
    (entradas(claves[l]) ?? []).filter((e) => claves[String(e.id)] !== undefined).length;
  const mapasEnCurso = Object.entries(claves).filter(
    ([k, v]) => k.startsWith(PREFIJO_USO_MAPA) && mapaEnCurso(v),
  ).length;
  return {
    heroes: cuenta(CLAVES.pjts),
    campanas: cuenta(CLAVES.lstcampanas),
    mapasAleatorios: cuenta(CLAVES.lstrandommaps),
    mapasEnCurso,
  };
}

/** Reads a backup file's text; a damaged, cut, foreign or newer file is refused with its reason. */
export function leeRespaldo(texto: string): LecturaRespaldo {
  const v = analizaJSON(texto);
  if (v === undefined) return { ok: false, motivo: 'json' };
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return { ok: false, motivo: 'ajeno' };
  const r = v as Record<string, unknown>;
  if (r.app !== APP_RESPALDO) return { ok: false, motivo: 'ajeno' };
  if (typeof r.formato !== 'number' || !Number.isInteger(r.formato) || r.formato < 1)
    return { ok: false, motivo: 'danado' };
  if (r.formato > FORMATO_RESPALDO) return { ok: false, motivo: 'version' };
  const claves = r.claves;
  if (typeof claves !== 'object' || claves === null || Array.isArray(claves)) return { ok: false, motivo: 'danado' };
  const valores = Object.entries(claves as Record<string, unknown>);
  if (valores.some(([, x]) => typeof x !== 'string')) return { ok: false, motivo: 'danado' };
  if (r.cuenta !== valores.length) return { ok: false, motivo: 'danado' };
  const c = claves as Record<string, string>;
  // the lists are what the restore walks: each must be a list
  if (LISTAS.some((l) => c[l] !== undefined && entradas(c[l]) === null)) return { ok: false, motivo: 'danado' };
  const respaldo: Respaldo = {
    app: APP_RESPALDO,
    formato: r.formato,
    creado: typeof r.creado === 'string' ? r.creado : '',
    cuenta: valores.length,
    claves: c,
  };
  return { ok: true, respaldo, resumen: resumenDe(c) };
}

export interface Renombrado {
  lista: ClaveLista;
  de: number;
  a: number;
  /** The entry's second element: the hero's, campaign's or map's name. */
  nombre: string;
}

export interface PlanRestauracion {
  /** Writes in order: records first, then the lists, then the rest. */
  escrituras: Array<[string, string]>;
  /** Records the phone already holds with the same content. */
  iguales: number;
  /** Records kept beside a different one of the same id, under a new id. */
  renombrados: Renombrado[];
  /** Map progress kept as the phone has it, because the file's goes another way. */
  mapasConservados: string[];
  resumen: Resumen;
}

export type ResultadoPlan = { ok: true; plan: PlanRestauracion } | { ok: false; motivo: 'destino'; clave: string };

/** Decides what a restore writes; reads the store, writes nothing. */
export function planificaRestauracion(respaldo: Respaldo, ahora: number = Date.now()): ResultadoPlan {
  const c = respaldo.claves;
  const registros: Array<[string, string]> = [];
  const listas: Array<[string, string]> = [];
  const resto: Array<[string, string]> = [];
  const renombrados: Renombrado[] = [];
  const mapasConservados: string[] = [];
  let iguales = 0;

  // ids in use on the phone or in the file, so a new id collides with neither
  const usados = new Set<number>();
  for (const k of [...clavesGuardadas(), ...Object.keys(c)]) if (esRegistro(k)) usados.add(Number(k));
  let siguiente = Math.max(Math.floor(ahora), ...usados) + 1;
  const idNuevo = () => {
    while (usados.has(siguiente)) siguiente++;
    usados.add(siguiente);
    return siguiente;
  };
  const tratados = new Set<string>();

  for (const lista of LISTAS) {
    const guardadaTexto = leer(lista);
    const guardada = entradas(guardadaTexto);
    const crudos = decodificaTextos(guardadaTexto);
    if (guardada === null || crudos === undefined) return { ok: false, motivo: 'destino', clave: lista };
    const enLista = new Set(guardada.map((e) => e.id));
    const anadidos: string[] = [];
    for (const e of entradas(c[lista]) ?? []) {
      const clave = String(e.id);
      tratados.add(clave);
      const delArchivo = c[clave];
      const delTelefono = leer(clave);
      if (delArchivo === undefined) {
        // an entry whose record the file lacks: list it only if the phone does not already
        if (!enLista.has(e.id)) anadidos.push(e.crudo);
        continue;
      }
      if (delTelefono === delArchivo) {
        iguales++;
        if (!enLista.has(e.id)) anadidos.push(e.crudo);
      } else if (delTelefono === null) {
        registros.push([clave, delArchivo]);
        if (!enLista.has(e.id)) anadidos.push(e.crudo);
      } else {
        const a = idNuevo();
        registros.push([String(a), delArchivo]);
        anadidos.push(JSON.stringify([a, ...e.resto]));
        renombrados.push({ lista, de: e.id, a, nombre: typeof e.resto[0] === 'string' ? e.resto[0] : '' });
        const progreso = c[PREFIJO_USO_MAPA + clave];
        if (progreso !== undefined) {
          resto.push([PREFIJO_USO_MAPA + String(a), progreso]);
          tratados.add(PREFIJO_USO_MAPA + clave);
        }
      }
    }
    if (anadidos.length > 0) listas.push([lista, JSON.stringify([...crudos, ...anadidos])]);
  }

  for (const [k, v] of Object.entries(c)) {
    if (tratados.has(k) || LISTAS.includes(k as ClaveLista) || !esClaveDeLaApp(k)) continue;
    const actual = leer(k);
    if (actual === v) continue;
    if (k === CLAVES.idioma_app) {
      resto.push([k, v]);
    } else if (k.startsWith(PREFIJO_USO_MAPA) && actual !== null) {
      // progress only ever grows: the file's wins when it continues the phone's
      const mio = decodificaEstadoMapa(actual);
      const suyo = decodificaEstadoMapa(v);
      if (mio && suyo && suyo.length > mio.length && mio.every((x, i) => x === suyo[i])) resto.push([k, v]);
      else mapasConservados.push(k.slice(PREFIJO_USO_MAPA.length));
    } else if (actual === null) {
      (esRegistro(k) ? registros : resto).push([k, v]);
    }
  }
  return {
    ok: true,
    plan: {
      escrituras: [...registros, ...listas, ...resto],
      iguales,
      renombrados,
      mapasConservados,
      resumen: resumenDe(c),
    },
  };
}

/** Writes a plan; when the store refuses a write, everything written so far is undone. */
export function aplicaRestauracion(plan: PlanRestauracion): boolean {
  const hechas: Array<[string, string | null]> = [];
  for (const [k, v] of plan.escrituras) {
    const antes = leer(k);
    if (!escribir(k, v)) {
      for (const [hk, hv] of hechas.reverse()) {
        if (hv === null) borrar(hk);
        else escribir(hk, hv);
      }
      return false;
    }
    hechas.push([k, antes]);
  }
  return true;
}

/** A short fingerprint of the heroes and campaigns, to tell whether they changed since the last backup. */
export function huellaDatos(): string {
  let h = 0x811c9dc5;
  const mezcla = (s: string) => {
    for (let i = 0; i < s.length; i++) {
      h ^= s.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
  };
  for (const lista of [CLAVES.pjts, CLAVES.lstcampanas]) {
    const texto = leer(lista) ?? '';
    mezcla(texto);
    for (const e of entradas(texto) ?? []) mezcla(leer(String(e.id)) ?? '');
  }
  return h.toString(16);
}

const SEMANA = 7 * 24 * 60 * 60 * 1000;

/** Whether to remind the player: something to lose changed since the last backup, at least a week ago. */
export function tocaRecordarRespaldo(ahora: number = Date.now()): boolean {
  const ids = [CLAVES.pjts, CLAVES.lstcampanas].flatMap((l) => (entradas(leer(l)) ?? []).map((e) => e.id));
  if (ids.length === 0) return false;
  const huella = leer(CLAVE_HUELLA_RESPALDO);
  if (huella !== null && huella === huellaDatos()) return false;
  // never backed up: a record id is its creation time, so the oldest one says how long it has been at risk
  const fecha = Number(leer(CLAVE_FECHA_RESPALDO) ?? Number.NaN);
  const desde = Number.isFinite(fecha) && fecha > 0 ? fecha : Math.min(...ids);
  return ahora - desde >= SEMANA;
}

/** Notes that a backup was just saved. */
export function anotaRespaldo(ahora: number = Date.now()): void {
  escribir(CLAVE_FECHA_RESPALDO, String(ahora));
  escribir(CLAVE_HUELLA_RESPALDO, huellaDatos());
}

// Run-time state the shell holds for the other screens; memory only, reset at each start.

export interface EstadoApp {
  nuevopj: Record<string, unknown> | null;
  chr_raza: Record<string, unknown>;
  chr_prof: Record<string, unknown>;
  puntos_atr_pendientes: number | undefined;
  coste_doble: number;
  monedas_pendientes: number;
  objts: [number, number][];
  pjts: unknown[][];
  estado_mapa: unknown[];
  pos_sala_gir: number;
  currentScale: number;
  ct_pistas: number;
  posicion_palancas_35_a: number;
  posicion_palancas_35_d: number;
  posicion_palancas_35_l: number;
}

export function estadoInicial(): EstadoApp {
  return {
    nuevopj: null,
    chr_raza: {},
    chr_prof: {},
    puntos_atr_pendientes: undefined,
    coste_doble: 0,
    monedas_pendientes: 20,
    objts: [],
    pjts: [],
    estado_mapa: [],
    pos_sala_gir: 1,
    currentScale: 1,
    ct_pistas: 0,
    posicion_palancas_35_a: 1,
    posicion_palancas_35_d: 2,
    posicion_palancas_35_l: 3,
  };
}

export const estado: EstadoApp = estadoInicial();

export function reiniciaEstado(): void {
  Object.assign(estado, estadoInicial());
}

// Test fixtures: a hero record exactly as the wizard's commit stores it (a human warrior
// with a dagger, two torches and no follower) and its roster entry. Shared by the unit
// tests and the browser tests, which write it straight into the store.
import type { RegistroPJ } from '../creation/registro';

export function heroeCommit(cambios: RegistroPJ = {}): RegistroPJ {
  return {
    raza: '1',
    alineamiento: 'n',
    hextra: 1,
    garras: 0,
    cuernos: 0,
    colmillos: 0,
    nombre: 'Aldo',
    carpeta: 'Varios',
    profesion: '2',
    magia_puede: [''],
    magia_puede_en: [''],
    numero_hechizos: 0,
    habextra: 31,
    licantropo: 0,
    hecgue: 0,
    puntos_movilidad: 4,
    puntos_inc_movilidad: 0,
    puntos_combate: 4,
    puntos_inc_combate: 1,
    puntos_fuerza: 5,
    puntos_inc_fuerza: 2,
    puntos_punteria: 3,
    puntos_inc_punteria: 0,
    puntos_agilidad: 3,
    puntos_inc_agilidad: 0,
    puntos_inteligencia: 2,
    puntos_inc_inteligencia: 0,
    puntos_mana: 0,
    puntos_inc_mana: 0,
    puntos_valentia: 4,
    puntos_inc_valentia: 1,
    puntos_vida: 6,
    puntos_inc_vida: 2,
    puntos_fortuna: 6,
    puntos_armadura: 0,
    tirada_percepcion: 0,
    tirada_cerraduras: 0,
    tirada_destreza: 0,
    tirada_dispersar: 0,
    tirada_lanzar: 0,
    habilidades: ['126', '13', 31],
    mercenario: '',
    animal: '',
    equipo: '##6,1$,#101,2$$',
    adiestranimal: 0,
    elocuencia: 0,
    monedas: 18,
    ...cambios,
  };
}

/** A wizard-made caster: a human mage who drew four fire spells. */
export function magoCommit(cambios: RegistroPJ = {}): RegistroPJ {
  return heroeCommit({
    nombre: 'Morgana',
    profesion: '4',
    magia_puede: ['Agua', 'Aire', 'Corrupcion', 'Fuego', 'Inframundo', 'Luz', 'Tierra'],
    magia_puede_en: ['Water', ' Air', ' Corruption', ' Fire', ' Underworld', ' Light', ' Earth'],
    numero_hechizos: 4,
    tipomagia: 'fuego',
    lista_hechizos_fuego: ['243', '240', '245', '241'],
    habilidades: ['126', '63', 31],
    ...cambios,
  });
}

/** The roster entry the commit appends for a record. */
export function entradaDe(id: number, reg: RegistroPJ): [number, unknown, unknown, unknown, unknown] {
  return [id, reg.nombre, reg.raza, reg.profesion, reg.carpeta];
}

// The mission wing's own texts, loaded with its screens.
import { tablaTextos } from '../shell/lang';

/**
 * This table decides which keys exist, because the key type is derived from it. A new text starts
 * here and needs its English wording under the same key in the table below.
 */
const es = {
  buscarMapa: 'Buscar mapa',
  enCurso: 'en curso',
  sinResultados: 'Sin resultados',
  mapaNoExiste: 'Ese mapa no existe',
  sinImagen: 'Imagen del mapa aún no descargada',
  respuesta: 'Respuesta',
  mobiliario: 'Mobiliaro',
  elementoEspecial: 'Elemento especial',
  especial: 'Especial',
  personaje: 'Personaje',
  lider: 'Lider',
  explorar: 'Explorar sección',
  continuar: '¿ Desea continuar ?',
  acciones: 'Acciones',
  preguntaPS: '¿ Han superado la tirada al buscar puertas secretas ?',
  preguntaTES: '¿ Habitación registrada en busca de tesoros ?',
  encontrada: 'Puerta secreta encontrada',
  reiniciar: '¿ Reiniciar mapa completo ?',
  perdera: 'Perderá el actual progreso.',
  mecanismo: 'Menanismo',
  lado: 'Seleccione lado',
} as const;

/**
 * Renaming or removing a key above changes this union too, so code that still uses the old key
 * under this type no longer compiles.
 */
export type ClaveMisiones = keyof typeof es;

/**
 * Spanish goes in first and English second, matched by key and not by position, so the order of
 * the lines is free.
 */
export const textoMisiones = tablaTextos<ClaveMisiones>(es, {
  buscarMapa: 'Search map',
  enCurso: 'in progress',
  sinResultados: 'No results',
  mapaNoExiste: 'That map does not exist',
  sinImagen: 'Map picture not downloaded yet',
  respuesta: 'Answer',
  mobiliario: 'Furniture',
  elementoEspecial: 'Special element',
  especial: 'Especial',
  personaje: 'Character',
  lider: 'Boss',
  explorar: 'Explore section',
  continuar: 'Continue ?',
  acciones: 'Actions',
  preguntaPS: 'Have you passed the roll when searching for secret doors?',
  preguntaTES: 'Room registered in search of treasures?',
  encontrada: 'Secret door found',
  reiniciar: 'Reset full map?',
  perdera: 'You will lose the current progress.',
  mecanismo: 'Mechanism',
  lado: 'Select side',
});

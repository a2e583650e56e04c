/*
 * Describes a barrow exploration as a single exported object, with the floor plan first and the
 * things placed on it second. Each esp call carries its caption twice, Spanish then English, and
 * figures such as Hrodgar's 13 Vitality exist only inside those sentences. A rule change therefore
 * has to be made in both languages, and again in both briefings where the rule is repeated, as
 * with the items that wake a barrow-wight. LOSETAS is the one shared value: it goes into both
 * briefings as it is, under a heading in each language.
 */
import { esp, exp, LOSETAS, mob, nada, pasillo, puerta, sala } from '../lib.mjs';

/**
 * The option a is a coordinate in map cells on the edge two sections share: a column if the edge
 * is horizontal, a row if it is vertical. The h4 and h5 edge runs from column 13 to 19, so 16 is
 * its middle; the h9 and h8 edge runs from 22 to 27, so 24.5 is. These are absolute numbers, so
 * they need updating when a section moves. The links contain one loop: h8 is entered from h7
 * directly, or round through h9 by the pgrsec door, which the briefing calls a secret entrance.
 */
export default {
  id: '32',
  nombre: 'Explorar los túmulos',
  nombre_en: 'Explore the barrows',
  tam: [28, 17],
  capas: [
    nada('h0', 1, 6, 6, 6),
    pasillo('h1', 7, 7, 6, 3),
    sala('h2', 7, 1, 6, 6),
    sala('h3', 7, 10, 6, 6),
    pasillo('h4', 13, 7, 6, 2),
    sala('h5', 13, 1, 6, 6),
    sala('h6', 13, 9, 6, 6),
    pasillo('h7', 19, 5, 3, 8),
    sala('h8', 22, 4, 5, 9),
    pasillo('h9', 19, 13, 8, 3, { esquina: '7' }),
  ],
  botones: [
    puerta('pgr', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2', { giro: 180 }),
    puerta('ppeq', 'h1', 'h3'),
    exp('exp2', 'h1', 'h4'),
    puerta('ppeq', 'h4', 'h5', { giro: 180, a: 16 }),
    puerta('ppeq', 'h4', 'h6', { a: 16 }),
    exp('exp2', 'h4', 'h7'),
    puerta('pgr', 'h7', 'h8', { a: 8 }),
    exp('exp2', 'h7', 'h9', { a: 20 }),
    puerta('pgrsec', 'h9', 'h8', { a: 24.5, giro: 180 }),
    mob('niebla', 'h0'),
    mob('cripta', 'h2'),
    mob('anforas', 'h3'),
    mob('estatuas', 'h5'),
    mob('cofre', 'h6'),
    mob('grantesoro', 'h8'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'La niebla del páramo. Mientras los héroes estén fuera de los túmulos, no ven más allá de tres casillas. Si alguno se queda aquí al final de un turno, tira un dado: con un 1, una figura de la niebla se lo lleva hasta el comienzo del turno siguiente.',
      'The mist of the moor. While the heroes are outside the barrows, they cannot see more than three squares. If one stays here at the end of a turn, roll a die: on a 1, a figure in the mist drags them away until the start of the next turn.',
    ),
    esp(
      'h1',
      'especialmapa',
      '2',
      'Runas en la losa: «Los reyes del páramo guardan lo suyo». Cada objeto que los héroes saquen de una tumba despierta a un tumulario al final del turno, junto al héroe que lo lleve.',
      'Runes on the slab: “The kings of the moor keep what is theirs”. Each item the heroes take from a tomb wakes a barrow-wight at the end of the turn, next to the hero who carries it.',
    ),
    esp(
      'h3',
      'especialmapa especial_red',
      '?',
      'Ánforas selladas con cera negra. Contienen aceite funerario, que arde muy bien: lanzada contra los no muertos, cada una causa 3 heridas a todas las figuras de una casilla y las adyacentes.',
      'Amphoras sealed with black wax. They hold funeral oil, which burns very well: thrown at the undead, each one deals 3 wounds to every figure in one square and the squares next to it.',
    ),
    esp(
      'h6',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Mattias</b>, saqueador de tumbas atrapado bajo una lápida caída. Liberarlo cuesta una tirada de Fuerza. Sabe que el túmulo del rey tiene una segunda entrada por el pasadizo hundido.',
      '<b>Mattias</b>, a grave robber trapped under a fallen tombstone. Freeing him takes a Strength roll. He knows the king’s barrow has a second entrance through the sunken passage.',
    ),
    esp(
      'h8',
      'especialmapa boss',
      '&nbsp;',
      '<b>Hrodgar, rey del túmulo</b>.<br>Vida 13, Ataque 5, Armadura 3. Su espada de bronce drena la vida: cada herida que causa le devuelve 1 punto de Vida.',
      '<b>Hrodgar, king of the barrow</b>.<br>Vitality 13, Attack 5, Armor 3. His bronze sword drains life: each wound he deals gives him back 1 Vitality point.',
    ),
    esp(
      'h9',
      'especialmapa especial_red',
      '3',
      'El pasadizo hundido. La tierra cede bajo los pies: cada figura que lo cruce hace una tirada de Agilidad y, si la falla, sufre 1 herida y termina su movimiento.',
      'The sunken passage. The earth gives way underfoot: every figure crossing it makes an Agility roll and, on a failure, takes 1 wound and ends its move.',
    ),
  ],
  informacion: {
    Introducción:
      'En el páramo de Hrod se alzan siete túmulos que nadie se atreve a abrir. La Academia de Puerto Salobre quiere conocer a los reyes que yacen en ellos y paga bien por cada objeto que se le traiga. Los pastores dicen que, cuando baja la niebla, se oyen cuernos de guerra bajo la tierra.',
    Misión:
      'Explorad los túmulos, traed al menos tres objetos de las tumbas y salid al páramo. Si destruís al rey del túmulo, la Academia pagará el doble.',
    Preparativos:
      'Los héroes empiezan en el páramo, ante la losa de entrada. En cada tumba descubierta hay 2 esqueletos; los tumularios aparecen según las runas de la entrada. Hrodgar yace en el túmulo del rey.',
    'Reglas especiales':
      '<ul><li>El páramo está al aire libre: no se puede registrar.</li><li>Cada objeto sacado de una tumba despierta a un tumulario.</li><li>El túmulo del rey tiene una entrada secreta desde el pasadizo hundido.</li></ul>',
    Conclusión:
      'La Academia recibe los objetos con entusiasmo y paga 10 monedas por cada uno. Si Hrodgar fue destruido, paga 20 y cada héroe gana 2 puntos de valor. La niebla del páramo de Hrod ya no volverá a oler a muerte.',
    Losetas: LOSETAS,
  },
  informacion_en: {
    Introduction:
      'On the moor of Hrod stand seven barrows no one dares to open. The Academy of Puerto Salobre wants to know the kings who lie in them and pays well for every item brought back. The shepherds say that when the mist comes down, war horns can be heard under the earth.',
    Goal: 'Explore the barrows, bring back at least three items from the tombs and leave onto the moor. If you destroy the barrow king, the Academy will pay double.',
    Preparations:
      'The heroes start on the moor, before the entrance slab. Each uncovered tomb holds 2 skeletons; barrow-wights appear as the entrance runes say. Hrodgar lies in the king’s barrow.',
    'Special rules':
      '<ul><li>The moor is in the open air: it cannot be searched.</li><li>Each item taken out of a tomb wakes a barrow-wight.</li><li>The king’s barrow has a secret entrance from the sunken passage.</li></ul>',
    Conclusion:
      'The Academy takes the items eagerly and pays 10 coins for each. If Hrodgar was destroyed, it pays 20 and each hero gains 2 value points. The mist on the moor of Hrod will never smell of death again.',
    Tiles: LOSETAS,
  },
};

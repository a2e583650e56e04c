/*
 * Declares the data of mission 29, an assault on a castle that runs from the burnt courtyard h0
 * through the corridors h1, h4 and h7, with rooms opening off each corridor. Eight doors and three
 * exploration points join the twelve sections as a tree, so there is one route between any two of
 * them. The baron's flight relies on that: from h8 he must go back through h7 and h4 to the
 * kitchen h6 and its secret door to h11, which gives the heroes corridors in which to stop him.
 * Moving the kitchen furniture or that door would break the texts of the boss, marker 4 and the
 * special rules.
 */
import { esp, exp, mob, nada, pasillo, puerta, sala } from '../lib.mjs';

/**
 * Door angles cannot be worked out from the layout here: h3 lies below h1 and h6 below h4, yet the
 * first door passes giro 183 and the second none. The door from h7 to h8 also carries giroWebkit
 * 270 beside giro 264, so keep both when editing it. The baron has 12 Vitality and flees at 4 or
 * fewer, which means after losing 8; changing either number moves the moment the chase begins. The
 * courtyard h0 is the one nada section and the one the rules forbid searching. Sections that share
 * no exit may stand apart, as h8 ends at row 8 and h9 starts at 9.
 */
export default {
  id: '29',
  nombre: 'Venganza',
  nombre_en: 'Revenger',
  tam: [28, 19],
  capas: [
    nada('h0', 1, 8, 5, 5),
    pasillo('h1', 6, 9, 6, 3),
    sala('h2', 6, 3, 6, 6),
    sala('h3', 6, 12, 6, 5),
    pasillo('h4', 12, 9, 8, 2),
    sala('h5', 13, 3, 6, 6),
    sala('h6', 13, 11, 6, 5),
    pasillo('h7', 20, 5, 2, 10),
    sala('h8', 22, 2, 5, 6),
    pasillo('h9', 22, 9, 5, 2),
    pasillo('h10', 22, 12, 5, 3),
    pasillo('h11', 13, 16, 9, 2),
  ],
  botones: [
    puerta('pgr', 'h0', 'h1', { giro: 85 }),
    puerta('ppeq', 'h1', 'h2', { giro: 180 }),
    puerta('ppeq', 'h1', 'h3', { giro: 183 }),
    exp('exp2', 'h1', 'h4'),
    puerta('pgr', 'h4', 'h5', { giro: 180 }),
    puerta('ppeq', 'h4', 'h6'),
    exp('exp2', 'h4', 'h7'),
    puerta('pgr', 'h7', 'h8', { giroWebkit: 270, giro: 264 }),
    puerta('ppeq', 'h7', 'h9', { giro: 265 }),
    exp('exp2', 'h7', 'h10'),
    puerta('pgrsec', 'h6', 'h11', { a: 17 }),
    mob('caballerizas', 'h2'),
    mob('camas', 'h3'),
    mob('comedor', 'h5'),
    mob('cocina', 'h6'),
    mob('cofre', 'h8'),
    mob('tortura', 'h10'),
    mob('ratas', 'h11'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'Las cenizas de Olmedo viajan con vosotros. Cada héroe suma +1 a la Valentía durante toda la misión, pero no puede retirarse de un combate contra un Cuervo Negro mientras este siga en pie.',
      'The ashes of Olmedo travel with you. Each hero adds +1 to Courage for the whole mission, but cannot withdraw from a fight against a Black Crow while it is still standing.',
    ),
    esp(
      'h5',
      'especialmapa especial_red',
      '2',
      'El festín de los Cuervos. Celebran el saqueo con el vino de Olmedo: los mercenarios de esta sala atacan con −1 durante los dos primeros turnos, pero son el doble que en el resto de salas.',
      'The feast of the Crows. They are celebrating the plunder with the wine of Olmedo: the mercenaries in this hall attack at −1 during the first two turns, but there are twice as many as in any other room.',
    ),
    esp(
      'h8',
      'especialmapa boss',
      '&nbsp;',
      '<b>Barón Kessel</b>, capitán de los Cuervos Negros.<br>Vida 12, Ataque 5, Armadura 3, Puntería 3. Al quedarle 4 puntos de Vida o menos, intenta huir por el pasadizo de la cocina.',
      '<b>Baron Kessel</b>, captain of the Black Crows.<br>Vitality 12, Attack 5, Armor 3, Shooting 3. When he has 4 Vitality points or fewer, he tries to flee through the kitchen passage.',
    ),
    esp(
      'h9',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Lía</b>, la hija del herrero de Olmedo, encerrada en el pasadizo. Si la liberáis, conoce el castillo: mientras os acompañe, podéis buscar puertas secretas con +1.',
      '<b>Lía</b>, daughter of the Olmedo blacksmith, locked in the passage. If you free her, she knows the castle: while she is with you, you search for secret doors at +1.',
    ),
    esp(
      'h10',
      'especialmapa',
      '3',
      'Los prisioneros de Olmedo, encadenados en la mazmorra. Liberar a cada uno cuesta una acción. Cada prisionero liberado vale 1 punto de valor para el grupo.',
      'The prisoners of Olmedo, chained in the dungeon. Freeing each one costs an action. Each freed prisoner is worth 1 value point for the group.',
    ),
    esp(
      'h11',
      'especialmapa especial_red',
      '4',
      'El pasadizo de huida del barón. Si Kessel llega hasta aquí, escapa: la venganza tendrá que esperar.',
      'The baron’s escape passage. If Kessel gets here, he escapes: vengeance will have to wait.',
    ),
  ],
  informacion: {
    Introducción:
      'Hace diez días, los Cuervos Negros del barón Kessel quemaron Olmedo porque la aldea no pudo pagar su «protección». Solo quedan cenizas y un puñado de supervivientes que os esperan a las puertas del castillo en ruinas donde se esconden los mercenarios. No piden justicia. Piden venganza.',
    Misión: 'Asaltad el castillo, matad al barón Kessel y liberad a los vecinos de Olmedo que tiene prisioneros.',
    Preparativos:
      'Los héroes empiezan en el patio quemado, frente a la puerta del castillo. Coloca 2 mercenarios en cada sala descubierta, 4 en el gran salón y 2 ballesteros en el pasillo de la escalera. El barón está en sus aposentos.',
    'Reglas especiales':
      '<ul><li>Los mercenarios saben que no habrá piedad: ninguno se rinde.</li><li>El barón huye cuando está malherido; si llega a su pasadizo, la misión fracasa.</li><li>El patio es una ruina a cielo abierto: no se puede registrar.</li></ul>',
    Conclusión:
      'El cuerpo del barón cuelga de las almenas que él mismo usaba para colgar a sus víctimas. Olmedo se reconstruirá. Los supervivientes no tienen oro que dar, pero os entregan la espada del herrero, forjada para el barón y nunca entregada: +1 al Ataque para quien la empuñe. Cada héroe gana 3 puntos de valor.',
  },
  informacion_en: {
    Introduction:
      'Ten days ago Baron Kessel’s Black Crows burned Olmedo because the village could not pay for their “protection”. Only ashes are left, and a handful of survivors who wait for you at the gates of the ruined castle where the mercenaries hide. They do not ask for justice. They ask for revenge.',
    Goal: 'Storm the castle, kill Baron Kessel and free the people of Olmedo he holds prisoner.',
    Preparations:
      'The heroes start in the burnt courtyard, facing the castle gate. Place 2 mercenaries in each uncovered room, 4 in the great hall and 2 crossbowmen in the stair corridor. The baron is in his chamber.',
    'Special rules':
      '<ul><li>The mercenaries know there will be no mercy: none of them surrenders.</li><li>The baron flees when badly wounded; if he reaches his passage, the mission fails.</li><li>The courtyard is an open ruin: it cannot be searched.</li></ul>',
    Conclusion:
      'The baron’s body hangs from the battlements he used to hang his victims. Olmedo will be rebuilt. The survivors have no gold to give, but they hand you the blacksmith’s sword, forged for the baron and never delivered: +1 Attack for whoever wields it. Each hero gains 3 value points.',
  },
};

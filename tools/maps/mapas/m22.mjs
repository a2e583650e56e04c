/*
 * Declares the data of mission 22, a palace of eleven sections that opens outward from the
 * emperor's chambers, h0. The rectangles in capas introduce the ids, and the entries in botones
 * use those ids to join two sections, furnish one or attach a rule text to it. The ten doors form
 * a tree, so a section other than h0 has a single way in, and removing a door cuts off what lies
 * behind it: without h0 to h2, the heroes also lose h7, h8 and h10. No exploration point is used,
 * and the preparation text says so in both languages, so the two must change together.
 */
import { esp, mob, pasillo, puerta, sala } from '../lib.mjs';

/**
 * Rectangles read as id, left, top, width and height on a 27 by 19 grid, and neighbours meet
 * without overlapping: h0 starts at column 11 and is 6 wide, so it ends at 17, where h4 starts.
 * Touching does not connect: h9 covers rows 4 to 16 and borders h8, h4 and h6, yet its one door
 * comes from h4, the hall that the special rules name as hiding the passage. Doors towards a
 * section above pass giro 180 and towards one on the left 270; the others pass none. The signal in
 * h10 shortens the 15 turns of the mission text to 13.
 */
export default {
  id: '22',
  nombre: 'Defender al emperador',
  nombre_en: 'Defend the Emperor',
  tam: [27, 19],
  capas: [
    sala('h0', 11, 7, 6, 6),
    pasillo('h1', 11, 13, 6, 3),
    pasillo('h2', 11, 4, 6, 3),
    sala('h3', 5, 7, 6, 6),
    sala('h4', 17, 7, 6, 6),
    sala('h5', 5, 13, 6, 5),
    sala('h6', 17, 13, 6, 5),
    sala('h7', 5, 1, 6, 6),
    sala('h8', 17, 1, 6, 6),
    pasillo('h9', 23, 4, 2, 12),
    pasillo('h10', 11, 1, 6, 3),
  ],
  botones: [
    puerta('pgr', 'h0', 'h1', { a: 14.5 }),
    puerta('pgr', 'h0', 'h2', { a: 13.5, giro: 180 }),
    puerta('ppeq', 'h0', 'h3', { giro: 270 }),
    puerta('ppeq', 'h0', 'h4'),
    puerta('ppeq', 'h1', 'h5', { giro: 270 }),
    puerta('ppeq', 'h1', 'h6'),
    puerta('ppeq', 'h2', 'h7', { giro: 270 }),
    puerta('ppeq', 'h2', 'h8'),
    puerta('pgrsec', 'h4', 'h9', { a: 11 }),
    puerta('ppeq', 'h2', 'h10', { a: 15, giro: 180 }),
    mob('trono', 'h0'),
    mob('altar', 'h3'),
    mob('columnas', 'h4'),
    mob('camas', 'h5'),
    mob('cocina', 'h6'),
    mob('biblioteca', 'h7'),
    mob('estatuas', 'h10'),
    esp(
      'h0',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Aureliano IV</b>, emperador de Varesse.<br>Movimiento 4, Vida 6, Armadura 1. No ataca. Se mueve con el héroe que esté a su lado. Si un asesino termina su turno adyacente a él y ningún héroe lo está, el emperador recibe un ataque.',
      '<b>Aurelian IV</b>, emperor of Varesse.<br>Movement 4, Vitality 6, Armor 1. He does not attack. He moves with the hero beside him. If an assassin ends its turn next to him and no hero is, the emperor suffers an attack.',
    ),
    esp(
      'h0',
      'especialmapa',
      '1',
      'La noche de los cuchillos. Al final de cada turno, tirad un dado: con 1 o 2 aparece un asesino en la sala descubierta más lejana del emperador; con 6, en una sala sin descubrir junto a la que esté el emperador.',
      'The night of knives. At the end of each turn, roll a die: on a 1 or 2 an assassin appears in the uncovered room farthest from the emperor; on a 6, in an uncovered room next to the emperor’s.',
    ),
    esp(
      'h3',
      'especialmapa especial_white',
      '2',
      'Santuario. Mientras el emperador rece ante el altar, ningún asesino puede atacarlo con armas a distancia.',
      'Sanctuary. While the emperor prays before the altar, no assassin can attack him with ranged weapons.',
    ),
    esp(
      'h6',
      'especialmapa especial_red',
      '3',
      'La cena del emperador está envenenada. Un héroe que la pruebe pierde 3 puntos de Vida; uno con la habilidad de herbolaria lo nota antes de comer.',
      'The emperor’s supper is poisoned. A hero who tastes it loses 3 Vitality points; one with the herbalism skill notices before eating.',
    ),
    esp(
      'h8',
      'especialmapa especial_red',
      '4',
      'Una doncella llora junto a los baños. Es una asesina disfrazada: si un héroe se le acerca sin superar una tirada de Percepción, ella ataca primero con +2.',
      'A maid is weeping by the baths. She is a disguised assassin: if a hero comes close without passing a Perception roll, she strikes first with +2.',
    ),
    esp(
      'h9',
      'especialmapa boss',
      '&nbsp;',
      '<b>La Víbora</b>, maestra de la Hermandad de la Serpiente.<br>Vida 10, Ataque 5, Agilidad 6. Se esconde en el pasadizo de los criados. Sus dagas envenenan: cada herida que causa quita 1 punto de Vida más al final del turno.',
      '<b>The Viper</b>, mistress of the Serpent Brotherhood.<br>Vitality 10, Attack 5, Agility 6. She hides in the servants’ passage. Her daggers are poisoned: each wound she deals takes 1 more Vitality point at the end of the turn.',
    ),
    esp(
      'h10',
      'especialmapa',
      '5',
      'La terraza norte. Desde aquí se ve el campamento de la legión. Un héroe que haga señales con una antorcha (una acción) adelanta la llegada de la legión: la misión dura dos turnos menos.',
      'The north terrace. From here you can see the legion’s camp. A hero who signals with a torch (one action) hastens the legion: the mission lasts two turns less.',
    ),
  ],
  informacion: {
    Introducción:
      'El emperador Aureliano IV pasa el verano en el palacio de Lucerna, lejos de la corte. Esta noche, un mensajero agonizante ha llegado con una advertencia: la Hermandad de la Serpiente ya está dentro del palacio. La legión acampa a media jornada y no llegará antes del alba.',
    Misión:
      'Mantened con vida al emperador durante 15 turnos, hasta que llegue la legión. Si matáis a la Víbora, los asesinos restantes huyen y la misión termina antes.',
    Preparativos:
      'Los héroes y el emperador empiezan en los aposentos imperiales (sección inicial). No hay puntos de exploración: todo el palacio se abre por sus puertas. Cada sala que se descubra tiene 1 asesino escondido con un dado: con 4 o más está allí.',
    'Reglas especiales':
      '<ul><li>Los asesinos aparecen cada turno según el marcador de los aposentos.</li><li>Si el emperador muere, la misión fracasa y los héroes quedan acusados de traición.</li><li>El salón del consejo esconde la entrada al pasadizo de los criados, donde espera la Víbora.</li></ul>',
    Conclusión:
      'Con el alba llegan los estandartes de la legión. El emperador nombra a los héroes Guardianes de Lucerna: cada uno gana 4 puntos de valor y 30 monedas. Si la Víbora murió, la Hermandad tardará años en recuperarse.',
  },
  informacion_en: {
    Introduction:
      'Emperor Aurelian IV spends the summer in the palace of Lucerna, far from court. Tonight a dying messenger has arrived with a warning: the Serpent Brotherhood is already inside the palace. The legion is camped half a day away and will not arrive before dawn.',
    Mission:
      'Keep the emperor alive for 15 turns, until the legion arrives. If you kill the Viper, the remaining assassins flee and the mission ends sooner.',
    Preparations:
      'The heroes and the emperor start in the imperial chambers (start section). There are no exploration points: the whole palace opens through its doors. Each room that is uncovered may hide 1 assassin: roll a die, on a 4 or more there is one.',
    'Special rules':
      '<ul><li>Assassins appear each turn as the marker of the chambers says.</li><li>If the emperor dies, the mission fails and the heroes stand accused of treason.</li><li>The council hall hides the entrance to the servants’ passage, where the Viper waits.</li></ul>',
    Conclusion:
      'With the dawn come the legion’s banners. The emperor names the heroes Guardians of Lucerna: each gains 4 value points and 30 coins. If the Viper died, the Brotherhood will take years to recover.',
  },
};

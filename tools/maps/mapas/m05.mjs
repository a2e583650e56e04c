/*
 * Sets out a rescue mission in sea caves, where the board, the notes and the written rules
 * together form one plan. The way to the prisoner runs through h1, h4, h6, h7 and h8 to the cells
 * in h9, and the key he needs is carried by the jailer in h8, the corridor just before them. The
 * captain's cabin h10 hangs off h6 behind a secret door, and its trapdoor drops into the cove h2,
 * which is also open from h1. This loop is what lets the captain flee to the boat, so moving any
 * of those three links changes the story as well as the map.
 */
import { esp, exp, mob, nada, pasillo, puerta, sala, trampilla } from '../lib.mjs';

/**
 * The trapdoor needs its own position, [17, 3], because h10 and h2 share no edge where a door
 * could stand; the point lies inside h10, which covers columns 16 to 22 and rows 1 to 5. Where a
 * door sets a, the value falls on the common edge: h6 and h10 meet along columns 16 to 22, and 19
 * is the middle. The two giro values go with the wall: 180 where the sections lie one above the
 * other, 270 where they lie side by side. The flood from turn 12 exists only as text, once per
 * language, so both strings must change together.
 */
export default {
  id: '5',
  nombre: 'Rescate de Daniel',
  nombre_en: "Daniel's rescue",
  tam: [28, 21],
  capas: [
    pasillo('h0', 12, 17, 4, 3),
    pasillo('h1', 13, 10, 3, 7),
    nada('h2', 6, 10, 7, 6),
    sala('h3', 16, 12, 5, 5),
    pasillo('h4', 12, 6, 4, 4),
    sala('h5', 5, 4, 7, 5),
    sala('h6', 16, 5, 6, 5),
    pasillo('h7', 22, 6, 4, 2),
    pasillo('h8', 23, 8, 3, 8),
    sala('h9', 21, 16, 6, 4),
    sala('h10', 16, 1, 6, 4),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    exp('exp', 'h1', 'h2'),
    puerta('ppeq', 'h1', 'h3'),
    puerta('ppeq', 'h1', 'h4', { giro: 180, a: 15 }),
    puerta('ppeq', 'h4', 'h5', { giro: 270 }),
    puerta('pgr', 'h4', 'h6'),
    puerta('ppeq', 'h6', 'h7'),
    exp('exp2', 'h7', 'h8', { a: 25 }),
    puerta('pgr', 'h8', 'h9'),
    puerta('pgrsec', 'h6', 'h10', { a: 19 }),
    trampilla('h10', 'h2', [17, 3]),
    mob('inundada', 'h2'),
    mob('cajas', 'h3'),
    mob('camas', 'h5'),
    mob('mesae', 'h6'),
    mob('prisionha', 'h9'),
    mob('cofre', 'h10'),
    esp(
      'h2',
      'especialmapa',
      '1',
      'La barca de los contrabandistas, amarrada en la cala. Un héroe junto a ella puede soltar las amarras con una acción: desde ese momento la barca sirve de salida para el grupo y para Daniel.',
      'The smugglers’ boat, moored in the cove. A hero next to it may cast off with one action: from then on the boat is a way out for the group and for Daniel.',
    ),
    esp(
      'h3',
      'especialmapa especial_red',
      '?',
      'Barriles de pólvora negra. Si un ataque con fuego o un hechizo de fuego alcanza esta sala, estallan: cada figura de la sala sufre 3 heridas.',
      'Barrels of black powder. If a fire attack or a fire spell hits this room, they blow up: every figure in the room takes 3 wounds.',
    ),
    esp(
      'h5',
      'especialmapa',
      '2',
      'Los guardias juegan a los dados. Mientras nadie haga ruido en la sala ni en el túnel, no reaccionan hasta su segundo turno.',
      'The guards are playing dice. As long as nobody makes noise in the room or in the tunnel, they do not react until their second turn.',
    ),
    esp(
      'h8',
      'especialmapa',
      '3',
      'El carcelero hace la ronda por este pasillo. Lleva la única llave de las celdas: quien lo derrote la obtiene.',
      'The jailer walks his round along this corridor. He carries the only key to the cells: whoever defeats him takes it.',
    ),
    esp(
      'h9',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Daniel</b>, aprendiz de la Academia de Puerto Salobre.<br>Movimiento 4, Vida 4. No lucha, pero puede lanzar una vez el hechizo <i>Destello</i>: todas las criaturas adyacentes pierden su siguiente ataque. Para sacarlo de la celda hace falta la llave del carcelero.',
      '<b>Daniel</b>, apprentice of the Academy of Puerto Salobre.<br>Movement 4, Vitality 4. He does not fight, but he can cast the <i>Flash</i> spell once: every adjacent creature loses its next attack. The jailer’s key is needed to get him out of his cell.',
    ),
    esp(
      'h10',
      'especialmapa boss',
      '&nbsp;',
      '<b>Morva Sal</b>, capitana de los contrabandistas.<br>Vida 9, Ataque 4, Puntería 4. Si pierde más de la mitad de su Vida, huye por la trampilla a la cala e intenta escapar en la barca.',
      '<b>Morva Sal</b>, captain of the smugglers.<br>Vitality 9, Attack 4, Shooting 4. If she loses more than half of her Vitality, she flees through the trapdoor to the cove and tries to escape in the boat.',
    ),
  ],
  informacion: {
    Introducción:
      'Daniel, el aprendiz más prometedor de la Academia de Puerto Salobre, desapareció hace cuatro noches en el muelle. El maestro Orsino ha recibido una carta de rescate que nunca piensa pagar: los contrabandistas de Morva Sal venden a sus prisioneros a los esclavistas del sur. Un pescador los ha visto entrar en las cuevas de la costa con la marea baja.',
    Misión:
      'Encontrad a Daniel en las celdas de los contrabandistas, liberadlo y sacadlo de las cuevas con vida, por la entrada o en la barca de la cala.',
    Preparativos:
      'Los héroes empiezan en la boca de la cueva. Coloca 2 contrabandistas en cada sala descubierta, 3 en el cuartel y el carcelero en el pasillo de las celdas. Morva Sal está en su camarote, que no aparece hasta que se descubre.',
    'Reglas especiales':
      '<ul><li>Daniel se mueve con los héroes una vez liberado y actúa en su turno. Si muere, la misión fracasa.</li><li>La marea sube: a partir del turno 12, la cala queda inundada y la barca es la única salida por ese lado.</li><li>El camarote de la capitana está oculto tras una puerta secreta del despacho.</li></ul>',
    Conclusión:
      'Daniel vuelve a la Academia envuelto en una manta de los contrabandistas y con una historia que contará durante años. El maestro Orsino entrega a cada héroe 20 monedas y un pergamino con un hechizo a su elección para el hechicero del grupo. Si además capturan o matan a Morva Sal, cada héroe gana 2 puntos de valor.',
  },
  informacion_en: {
    Introduction:
      'Daniel, the most promising apprentice of the Academy of Puerto Salobre, disappeared four nights ago on the docks. Master Orsino has received a ransom letter he has no intention of paying: Morva Sal’s smugglers sell their prisoners to the slavers of the south. A fisherman saw them enter the coastal caves at low tide.',
    Mission:
      'Find Daniel in the smugglers’ cells, free him and get him out of the caves alive, through the entrance or in the boat in the cove.',
    Preparations:
      'The heroes start at the mouth of the cave. Place 2 smugglers in each uncovered room, 3 in the guard quarters and the jailer in the corridor of the cells. Morva Sal is in her cabin, which does not appear until it is uncovered.',
    'Special rules':
      '<ul><li>Once freed, Daniel moves with the heroes and acts in their turn. If he dies, the mission fails.</li><li>The tide is rising: from turn 12 on, the cove is flooded and the boat is the only way out on that side.</li><li>The captain’s cabin is hidden behind a secret door in the office.</li></ul>',
    'Quest end':
      'Daniel returns to the Academy wrapped in a smuggler’s blanket and with a story he will tell for years. Master Orsino gives each hero 20 coins and a scroll with a spell of their choice for the group’s sorcerer. If they also capture or kill Morva Sal, each hero gains 2 value points.',
  },
};

/*
 * Describes one quest map as plain data: a grid, its areas, the things placed on them and the
 * quest text in Spanish and English. The areas in capas carry ids from h0 to h13, and the entries
 * in botones refer back to those ids, so an id must change in both lists together. The connections
 * run from h0 into h1, where they fork to h2, h3 and h4; h4 leads on through h6 and h8 to h9,
 * which reaches the necromancer in h10. Nothing is computed here beyond the calls to the imported
 * helpers, which run once when the module is loaded.
 */
import { esp, exp, LOSETAS, mob, nada, pasillo, puerta, sala } from '../lib.mjs';

/**
 * The four numbers of an area work as left, top, width and height, and neighbours must meet
 * exactly: h0 starts at 1 and is 6 wide, so it ends at 7, where h1 begins. The farthest right
 * edge, 25 + 3 for h10, equals the 28 in tam. An "a" value lies on the stretch two areas share: h1
 * spans 14 to 21 and h3 15 to 20, so 17.5 is the middle of their common 15 to 20. Moving an area
 * means rechecking these values. The phylactery rule is told in h8, h10 and both information
 * blocks, so edit them together, keeping the HTML tags balanced.
 */
export default {
  id: '36',
  nombre: 'Asalto a la torre',
  nombre_en: 'Breaking into the Tower',
  tam: [28, 22],
  capas: [
    nada('h0', 1, 15, 6, 6),
    nada('h1', 7, 14, 9, 7),
    sala('h2', 7, 8, 6, 6),
    sala('h3', 16, 15, 5, 5),
    pasillo('h4', 13, 8, 3, 6),
    sala('h5', 16, 8, 6, 6),
    pasillo('h6', 13, 3, 3, 5),
    sala('h7', 7, 2, 6, 5),
    sala('h8', 16, 2, 6, 5),
    pasillo('h9', 22, 4, 3, 10),
    sala('h10', 25, 3, 3, 8),
    pasillo('h11', 1, 10, 6, 2),
    pasillo('h12', 22, 14, 5, 2, { esquina: '4' }),
    pasillo('h13', 21, 16, 6, 2),
  ],
  botones: [
    puerta('pgr', 'h0', 'h1', { a: 17.5 }),
    puerta('ppeq', 'h1', 'h2', { a: 9 }),
    puerta('ppeq', 'h1', 'h3', { a: 17.5 }),
    puerta('pgr', 'h1', 'h4'),
    puerta('ppeq', 'h4', 'h5'),
    exp('exp2', 'h4', 'h6', { a: 15 }),
    puerta('ppeq', 'h6', 'h7', { giro: 270, a: 5 }),
    puerta('ppeq', 'h6', 'h8', { a: 5 }),
    exp('exp2', 'h8', 'h9'),
    puerta('pgr', 'h9', 'h10', { a: 7 }),
    puerta('ppeq', 'h2', 'h11', { giro: 270 }),
    exp('exp2', 'h9', 'h12'),
    puerta('ppeq', 'h3', 'h13', { secreta: true }),
    mob('pozo', 'h1'),
    mob('camas', 'h2'),
    mob('caballerizas', 'h3'),
    mob('armeria', 'h5'),
    mob('biblioteca', 'h7'),
    mob('mesaa', 'h8'),
    mob('circulomag', 'h10'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'El ariete. Hacen falta dos héroes adyacentes a la puerta del muro para usarlo: cada turno que empujen juntos, tirad un dado; con 4 o más, la puerta cede. Mientras empujen no pueden hacer nada más.',
      'The battering ram. Two heroes next to the wall gate are needed to use it: each turn they push together, roll a die; on a 4 or more the gate gives way. While pushing they can do nothing else.',
    ),
    esp(
      'h1',
      'especialmapa especial_red',
      '2',
      'Arqueros esqueletos en las almenas. Mientras haya héroes en el patio, al final de cada turno disparan dos veces al héroe más cercano a la torre, con Puntería 3.',
      'Skeleton archers on the battlements. While there are heroes in the courtyard, at the end of each turn they shoot twice at the hero closest to the tower, with Shooting 3.',
    ),
    esp(
      'h5',
      'especialmapa',
      '3',
      'El capitán de la guardia, un caballero no muerto, lleva la llave de la escalera exterior. Sin ella, la puerta del santuario solo se abre con una tirada de Fuerza con −2.',
      'The captain of the guard, an undead knight, carries the key to the outer stair. Without it the sanctuary door only opens with a Strength roll at −2.',
    ),
    esp(
      'h8',
      'especialmapa especial_white',
      '4',
      'La filacteria de Morvath, una urna de cristal negro. Mientras exista, Morvath se rehace al final de cada turno con la mitad de su Vida. Romperla cuesta una acción; el que lo haga sufre 2 heridas.',
      'Morvath’s phylactery, an urn of black glass. While it exists, Morvath reforms at the end of each turn with half his Vitality. Breaking it costs an action; whoever does it takes 2 wounds.',
    ),
    esp(
      'h10',
      'especialmapa boss',
      '&nbsp;',
      '<b>Morvath el Sepulturero</b>, nigromante.<br>Vida 10, Ataque 3, Mana 14. Cada turno levanta 1 esqueleto junto a él o lanza un rayo de muerte (Puntería 5, 3 heridas). No puede morir mientras exista su filacteria.',
      '<b>Morvath the Gravedigger</b>, necromancer.<br>Vitality 10, Attack 3, Mana 14. Each turn he raises 1 skeleton next to him or casts a death bolt (Shooting 5, 3 wounds). He cannot die while his phylactery exists.',
    ),
    esp(
      'h11',
      'especialmapa especial_red',
      '?',
      'La balista del adarve. Un héroe junto a ella puede dispararla una vez contra el patio o la escalera exterior: 4 heridas a la primera figura en línea recta.',
      'The ballista of the wall walk. A hero next to it may fire it once at the courtyard or the outer stair: 4 wounds to the first figure in a straight line.',
    ),
    esp(
      'h13',
      'especialmapa',
      '5',
      'La poterna de los mozos de cuadra. Desde aquí se sube a la escalera exterior sin pasar por la torre.',
      'The stable boys’ postern. From here you can climb to the outer stair without going through the tower.',
    ),
  ],
  informacion: {
    Introducción:
      'Morvath el Sepulturero lleva tres inviernos vaciando los cementerios de la comarca para llenar su torre de soldados. Ahora sus esqueletos patrullan los caminos y nadie se atreve a enterrar a sus muertos. El barón de Cardo ha reunido un ariete, unas escalas y a los únicos valientes que ha encontrado: vosotros.',
    Misión:
      'Derribad la puerta del muro, cruzad el patio, subid a la torre y acabad con Morvath. Antes tendréis que destruir su filacteria.',
    Facción: 'No muertos: esqueletos, arqueros esqueletos, caballeros no muertos y el nigromante Morvath.',
    Preparativos:
      'Los héroes empiezan en el campamento, ante el muro, con el ariete. Coloca 3 esqueletos en el patio, 2 en cada sala descubierta y 2 caballeros no muertos en la sala de guardia. Morvath espera en su santuario.',
    'Reglas especiales':
      '<ul><li>La puerta del muro solo se abre con el ariete.</li><li>El campamento y el patio están al aire libre: no se pueden registrar.</li><li>Morvath no puede morir mientras exista su filacteria, que guarda en el laboratorio.</li><li>Las cuadras tienen una poterna escondida que lleva a la escalera exterior.</li></ul>',
    Conclusión:
      'Con la filacteria rota y Morvath convertido en polvo, los esqueletos de la torre se desploman a la vez. El barón de Cardo paga 25 monedas a cada héroe y los nombra caballeros de su casa: cada uno gana 3 puntos de valor.',
    Losetas: LOSETAS,
  },
  informacion_en: {
    Introduction:
      'For three winters Morvath the Gravedigger has been emptying the graveyards of the county to fill his tower with soldiers. Now his skeletons patrol the roads and nobody dares bury their dead. The Baron of Cardo has gathered a battering ram, some ladders and the only brave souls he could find: you.',
    Mission:
      'Break down the wall gate, cross the courtyard, climb the tower and finish Morvath. First you will have to destroy his phylactery.',
    Faction: 'Undead: skeletons, skeleton archers, undead knights and the necromancer Morvath.',
    Preparations:
      'The heroes start in the camp, before the wall, with the ram. Place 3 skeletons in the courtyard, 2 in each uncovered room and 2 undead knights in the guard hall. Morvath waits in his sanctuary.',
    'Special rules':
      '<ul><li>The wall gate only opens with the ram.</li><li>The camp and the courtyard are in the open air: they cannot be searched.</li><li>Morvath cannot die while his phylactery exists; he keeps it in the laboratory.</li><li>The stables have a hidden postern that leads to the outer stair.</li></ul>',
    Conclusion:
      'With the phylactery broken and Morvath turned to dust, the skeletons of the tower collapse all at once. The Baron of Cardo pays each hero 25 coins and names them knights of his house: each gains 3 value points.',
    Tiles: LOSETAS,
  },
};

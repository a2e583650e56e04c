/*
 * Defines a cave level without doors: the sections are joined by exp links alone, which is why
 * puerta is not imported and why the set-up text tells players to advance by exploration points.
 * From h0 the way to the spider mother is h1, h4, h6 and h8, while h2, h3 and h5 are side
 * branches. The egg chamber h5 is one of these, so players can reach the boss without entering it,
 * yet the mission text asks for the eggs to be burned too. As elsewhere in the data, sections are
 * matched by id strings shared between capas and botones.
 */
import { esp, exp, LOSETAS, mob, nada, pasillo, sala } from '../lib.mjs';

/**
 * The chasm h7 is the target of no link, so it is uncovered together with h6 through revela; the
 * list names h6 as well as h7. The two lie side by side, since h6 ends at column 14 + 6 = 20,
 * where h7 begins. A piece name such as telas can be used more than once, here in h2 and h7, so it
 * does not identify a single piece. The rule that a small spider hatches each turn stands in the
 * h5 note and in the special rules, in both languages, which makes four strings to keep in step.
 * LOSETAS is one imported value placed under both Losetas and Tiles.
 */
export default {
  id: '6',
  nombre: 'El nido de arañas',
  nombre_en: 'The spider’s nest',
  tam: [26, 20],
  capas: [
    pasillo('h0', 1, 8, 4, 3),
    pasillo('h1', 5, 7, 6, 3),
    sala('h2', 5, 1, 6, 6),
    nada('h3', 5, 10, 6, 5),
    pasillo('h4', 11, 6, 3, 8),
    sala('h5', 14, 4, 7, 5),
    pasillo('h6', 14, 10, 6, 4),
    nada('h7', 20, 9, 5, 5),
    sala('h8', 14, 14, 8, 5, { esquina: '4' }),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    exp('exp', 'h1', 'h2'),
    exp('exp', 'h1', 'h3'),
    exp('exp2', 'h1', 'h4'),
    exp('exp2', 'h4', 'h5'),
    exp('exp2', 'h4', 'h6', { revela: ['h6', 'h7'] }),
    exp('exp', 'h6', 'h8'),
    mob('telas', 'h2'),
    mob('aventurmuerto', 'h3'),
    mob('enjambre', 'h4'),
    mob('moho', 'h5'),
    mob('telas', 'h7'),
    mob('grantesoro', 'h8'),
    esp(
      'h1',
      'especialmapa',
      '1',
      'Hilos de alarma cruzan la galería. El primer héroe que pase por aquí hace una tirada de Percepción; si la falla, todas las arañas del nido saben que hay intrusos y actúan antes que los héroes en el siguiente turno.',
      'Alarm threads cross the gallery. The first hero to pass here makes a Perception roll; on a failure every spider in the nest knows there are intruders and acts before the heroes next turn.',
    ),
    esp(
      'h5',
      'especialmapa especial_red',
      '2',
      'Cientos de huevos palpitan bajo la seda. Con una antorcha o un hechizo de fuego, un héroe adyacente puede quemarlos (una acción). Mientras no ardan, al final de cada turno nace una araña pequeña junto a ellos.',
      'Hundreds of eggs throb under the silk. With a torch or a fire spell, a hero next to them may burn them (one action). Until they burn, a small spider hatches next to them at the end of every turn.',
    ),
    esp(
      'h6',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Hermano Aldo</b>, leñador de Bosque Umbrío, envuelto en un capullo y aún vivo. Cortar el capullo cuesta una acción. Liberado, tiene Movimiento 3 y Vida 3 y sigue a los héroes hasta la salida.',
      '<b>Brother Aldo</b>, woodcutter of the Umbral Wood, wrapped in a cocoon and still alive. Cutting the cocoon costs one action. Once freed he has Movement 3 and Vitality 3 and follows the heroes to the way out.',
    ),
    esp(
      'h7',
      'especialmapa especial_trans',
      '?',
      'La sima. Los hilos que la cruzan aguantan a una figura cada vez. Un héroe que caiga sufre 3 heridas y vuelve a la galería al final del turno.',
      'The chasm. The threads across it hold one figure at a time. A hero who falls takes 3 wounds and climbs back to the gallery at the end of the turn.',
    ),
    esp(
      'h8',
      'especialmapa boss',
      '&nbsp;',
      '<b>Xathra</b>, la madre araña.<br>Vida 15, Ataque 4, Armadura 1. Su mordisco envenena: el héroe herido pierde 1 punto de Vida más al comienzo de cada uno de sus turnos hasta que un compañero gaste una acción en curarlo.',
      '<b>Xathra</b>, the spider mother.<br>Vitality 15, Attack 4, Armor 1. Her bite is poisonous: the wounded hero loses 1 more Vitality point at the start of each of their turns until a companion spends an action to treat them.',
    ),
  ],
  informacion: {
    Introducción:
      'Los leñadores de Bosque Umbrío ya no vuelven a casa. Sus hachas aparecen clavadas en los troncos, envueltas en seda gris, y las huellas se pierden en una cueva de la ladera. Los más viejos recuerdan a Xathra, la araña que hace cien años se comió media aldea y que todos creían muerta.',
    Misión:
      'Entrad en el nido, matad a Xathra y quemad sus huevos antes de que nazca la nueva camada. Si encontráis a algún leñador con vida, sacadlo de la cueva.',
    Facción: 'Arañas gigantes, arañas pequeñas y alimañas de la cueva.',
    Preparativos:
      'No hay puertas: los héroes avanzan por las galerías con los puntos de exploración. Coloca 2 arañas gigantes en cada sala y 3 arañas pequeñas en cada pasillo que se descubra. Xathra aguarda en su cubil, al fondo del nido.',
    'Reglas especiales':
      '<ul><li>Telarañas: una figura que entre en una casilla con telarañas termina allí su movimiento.</li><li>Las arañas pueden moverse por el techo: ignoran a las figuras y las telarañas al moverse.</li><li>Mientras los huevos sigan intactos, nace una araña pequeña al final de cada turno.</li></ul>',
    Conclusión:
      'El humo de los huevos quemados sale por la boca de la cueva durante tres días. La aldea entrega 15 monedas a cada héroe y 2 puntos de valor; si el hermano Aldo volvió con vida, cada héroe gana 1 punto de valor más y la aldea les dará cobijo siempre que pasen por ella.',
    Losetas: LOSETAS,
  },
  informacion_en: {
    Introduction:
      'The woodcutters of the Umbral Wood no longer come home. Their axes turn up stuck in tree trunks, wrapped in grey silk, and the tracks vanish into a cave on the hillside. The eldest remember Xathra, the spider that ate half the village a hundred years ago and that everyone believed dead.',
    Goal: 'Enter the nest, kill Xathra and burn her eggs before the new brood hatches. If you find any woodcutter alive, get him out of the cave.',
    Faction: 'Giant spiders, small spiders and the vermin of the cave.',
    Preparations:
      'There are no doors: the heroes advance through the galleries with the exploration points. Place 2 giant spiders in each room and 3 small spiders in each corridor that is uncovered. Xathra waits in her den, at the far end of the nest.',
    'Special rules':
      '<ul><li>Spiderwebs: a figure that enters a square with spiderwebs ends its move there.</li><li>Spiders can move across the ceiling: they ignore figures and spiderwebs when moving.</li><li>While the eggs are intact, a small spider hatches at the end of every turn.</li></ul>',
    Conclusion:
      'The smoke of the burnt eggs pours out of the cave mouth for three days. The village gives each hero 15 coins and 2 value points; if Brother Aldo came back alive, each hero gains 1 more value point and the village will shelter them whenever they pass by.',
    Tiles: LOSETAS,
  },
};

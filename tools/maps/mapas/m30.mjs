/*
 * Declares the data of mission 30, an escape along a single chain of sections from the wyrm's lair
 * h0 to the mine exit h8. The order matters to the rules as well as to the map: the cave-in marker
 * collapses the first section of the way without heroes, which is clear only while the way has no
 * branches. Both the wyrm and the egg start in h0, so the heroes begin beside the danger and carry
 * the burden the whole way. Exploration points are the sole kind of exit, as the preparation text
 * states in both languages.
 */
import { esp, exp, mob, nada, pasillo, sala } from '../lib.mjs';

/**
 * The path runs east to h2, back west to h4 and east again, so sections far apart in the chain can
 * touch: h2 ends at column 16, where h6 starts, and they share rows 6 to 10. No exit joins them,
 * since one there would skip h3, h4 and h5 with the hoist, the chasm and the gas. The exit from h5
 * reveals h6 and h7 together because no entry leads from h6 to h7, and the last exit starts in h7.
 * Match the information sections across languages by position, not by key: the English ones here
 * are Set-up and Quest end, while other maps use Preparations and Conclusion.
 */
export default {
  id: '30',
  nombre: '¡Corred!',
  nombre_en: 'Flee!',
  tam: [30, 15],
  capas: [
    sala('h0', 1, 1, 6, 5),
    pasillo('h1', 7, 2, 6, 3),
    pasillo('h2', 13, 2, 3, 8),
    pasillo('h3', 7, 7, 6, 3),
    nada('h4', 1, 7, 6, 7),
    pasillo('h5', 7, 11, 9, 3),
    pasillo('h6', 16, 6, 3, 8),
    pasillo('h7', 19, 6, 6, 3),
    sala('h8', 25, 3, 4, 8),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    exp('exp2', 'h1', 'h2'),
    exp('exp2', 'h2', 'h3'),
    exp('exp2', 'h3', 'h4'),
    exp('exp2', 'h4', 'h5'),
    exp('exp2', 'h5', 'h6', { revela: ['h6', 'h7'] }),
    exp('exp2', 'h7', 'h8'),
    mob('grantesoro', 'h0'),
    mob('murcielagos', 'h2'),
    mob('aventurmuerto', 'h4'),
    mob('inundada', 'h6'),
    esp(
      'h0',
      'especialmapa boss',
      '&nbsp;',
      '<b>Ignarath</b>, la sierpe de fuego.<br>No se puede matar en esta misión. Empieza a moverse al final del primer turno, siempre hacia el héroe más cercano, con Movimiento 5. Toda figura que termine adyacente a ella sufre 3 heridas.',
      '<b>Ignarath</b>, the fire wyrm.<br>She cannot be killed in this mission. She starts to move at the end of the first turn, always towards the nearest hero, with Movement 5. Every figure that ends next to her takes 3 wounds.',
    ),
    esp(
      'h0',
      'especialmapa especial_white',
      '1',
      'El huevo de la sierpe, del tamaño de un escudo y caliente como una brasa. Quien lo lleve tiene Movimiento −1 y no puede usar armas a dos manos. Puede pasárselo a un compañero adyacente sin gastar acción.',
      'The wyrm’s egg, the size of a shield and hot as an ember. Whoever carries it has Movement −1 and cannot use two-handed weapons. They may pass it to an adjacent companion without spending an action.',
    ),
    esp(
      'h1',
      'especialmapa especial_red',
      '2',
      'Derrumbe. Al final de cada turno, la primera sección del camino que no tenga héroes se derrumba: las figuras que queden en ella mueren aplastadas. La sierpe atraviesa los derrumbes.',
      'Cave-in. At the end of every turn, the first section of the way that holds no heroes collapses: figures left in it are crushed. The wyrm goes straight through the rubble.',
    ),
    esp(
      'h3',
      'especialmapa especial_trans',
      '?',
      'El viejo montacargas de los mineros cuelga sobre la sima. Un héroe puede bajar por él a la sima en una acción, sin tirada, ganando un turno de ventaja; la cuerda solo aguanta dos bajadas.',
      'The miners’ old hoist hangs over the chasm. A hero may ride it down into the chasm in one action, without a roll, gaining a turn’s lead; the rope only holds for two rides.',
    ),
    esp(
      'h5',
      'especialmapa especial_red',
      '3',
      'Vetas de gas. Si la sierpe entra en esta galería antes de que la crucen todos los héroes, el gas estalla: cada figura de la galería sufre 2 heridas.',
      'Gas seams. If the wyrm enters this gallery before all the heroes have crossed it, the gas explodes: every figure in the gallery takes 2 wounds.',
    ),
    esp(
      'h8',
      'especialmapa especial_cuadrado',
      '4',
      'La salida de la mina. Cada héroe que llegue aquí escapa. Si el huevo sale de la mina, la sierpe se detiene y se queda gritando en la oscuridad.',
      'The mine exit. Every hero who gets here escapes. If the egg leaves the mine, the wyrm stops and stays screaming in the dark.',
    ),
  ],
  informacion: {
    Introducción:
      'El alquimista Bersal pagaba una fortuna por un huevo de sierpe de fuego, y la sierpe Ignarath llevaba cien años dormida en el fondo de la mina de Vetaroja. Tomar el huevo fue fácil. El problema ha sido el ruido que hizo la cáscara al rozar las monedas: la sierpe ha abierto un ojo.',
    Misión: '¡Corred! Sacad el huevo de la mina antes de que la sierpe o los derrumbes acaben con vosotros.',
    Preparativos:
      'Los héroes empiezan en la guarida de la sierpe con el huevo. No hay puertas: la mina se recorre por sus puntos de exploración. En cada pasillo descubierto hay 2 kobolds que huyen también de la sierpe y atacan a quien les cierre el paso.',
    'Reglas especiales':
      '<ul><li>La sierpe no puede morir: solo se puede huir.</li><li>Derrumbes cada turno, detrás del último héroe (mirad el marcador).</li><li>No se pueden registrar tesoros: quien se pare a buscar se queda atrás.</li></ul>',
    Conclusión:
      'Salís a la luz del día entre una nube de polvo y ceniza. Bersal paga 50 monedas por el huevo, que se reparten entre los supervivientes, y cada héroe gana 2 puntos de valor. Nadie en Vetaroja volverá a bajar a la mina, pero algún día la sierpe saldrá a buscar a su cría.',
  },
  informacion_en: {
    Introduction:
      'The alchemist Bersal was paying a fortune for a fire wyrm’s egg, and the wyrm Ignarath had slept for a hundred years at the bottom of the Redvein mine. Taking the egg was easy. The problem was the noise the shell made as it scraped over the coins: the wyrm has opened an eye.',
    Mission: 'Run! Get the egg out of the mine before the wyrm or the cave-ins finish you off.',
    'Set-up':
      'The heroes start in the wyrm’s lair with the egg. There are no doors: the mine is explored through its exploration points. Each uncovered corridor holds 2 kobolds who are also fleeing from the wyrm and attack anyone who blocks their way.',
    'Special rules':
      '<ul><li>The wyrm cannot die: you can only run.</li><li>Cave-ins every turn, behind the last hero (see the marker).</li><li>No treasure searches: whoever stops to look is left behind.</li></ul>',
    'Quest end':
      'You come out into daylight in a cloud of dust and ash. Bersal pays 50 coins for the egg, shared among the survivors, and each hero gains 2 value points. No one in Redvein will ever go down the mine again, but some day the wyrm will come out looking for her young.',
  },
};

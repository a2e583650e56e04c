/*
 * Describes a stealth mission whose areas and markers revolve around one running score, the
 * suspicion points that ring a bell at three. The corridor h4 is the hub: the route to the books
 * leads from it through h6 and h10 to the library h11, and the abbot in h9 must cross it by way of
 * h7 to get there. Two side areas change the balance, since the ropes in h13 can silence the bell
 * and the codex in h12 makes suspicion climb faster. The counter exists only as rules text for the
 * players to track, so the markers and both information blocks have to agree on it.
 */
import { esp, exp, LOSETAS, mob, pasillo, puerta, sala } from '../lib.mjs';

/**
 * The threshold of three suspicion points is stated in the h0 marker and in the special rules, in
 * each language, and the other markers add to that total. Carrying the codex adds one each turn,
 * so a group starting from zero hears the bell after three turns unless the h13 ropes are cut.
 * Door kinds matter to the rules as well: the 'pgr' door to h11 is the large one that costs a
 * point if a monk sees it opened, and h12 hangs on the single 'pgrsec' link from h6. Losetas and
 * Tiles both hold the same imported value, so it is not translated here as the other entries are.
 */
export default {
  id: '18',
  nombre: 'Sigilo y determinación',
  nombre_en: 'Stealth and determination',
  tam: [30, 21],
  capas: [
    pasillo('h0', 1, 15, 4, 3),
    pasillo('h1', 5, 15, 10, 2),
    sala('h2', 5, 9, 6, 6),
    sala('h3', 11, 9, 4, 6),
    pasillo('h4', 15, 3, 2, 14),
    sala('h5', 17, 12, 6, 5),
    sala('h6', 17, 6, 6, 5),
    pasillo('h7', 5, 6, 10, 3),
    sala('h8', 5, 1, 6, 5),
    sala('h9', 11, 1, 4, 5),
    pasillo('h10', 23, 6, 3, 8),
    sala('h11', 23, 14, 6, 6, { esquina: '4' }),
    sala('h12', 17, 1, 9, 5),
    pasillo('h13', 17, 17, 6, 3),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2', { giro: 180 }),
    puerta('ppeq', 'h1', 'h3', { giro: 180 }),
    exp('exp2', 'h1', 'h4'),
    puerta('ppeq', 'h4', 'h5'),
    puerta('ppeq', 'h4', 'h6'),
    puerta('ppeq', 'h4', 'h7', { giro: 270 }),
    puerta('ppeq', 'h7', 'h8', { giro: 180 }),
    puerta('ppeq', 'h7', 'h9', { giro: 180 }),
    puerta('ppeq', 'h6', 'h10', { a: 8 }),
    puerta('pgr', 'h10', 'h11'),
    puerta('pgrsec', 'h6', 'h12', { a: 20 }),
    exp('exp2', 'h5', 'h13', { a: 21 }),
    mob('comedor', 'h2'),
    mob('cocina', 'h3'),
    mob('camas', 'h5'),
    mob('biblioteca', 'h6'),
    mob('columnas', 'h8'),
    mob('chimenea', 'h9'),
    mob('biblioplum', 'h11'),
    mob('cofre', 'h12'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'Sigilo. Los héroes llevan hábitos de novicio. Mientras no corran (moverse más de la mitad de su Movimiento), no ataquen y no abran puertas grandes, los monjes no los reconocen. Cada regla que se rompa delante de un monje suma un punto de sospecha; con tres, suena la campana.',
      'Stealth. The heroes wear novice habits. As long as they do not run (move more than half their Movement), do not attack and do not open large doors, the monks do not recognise them. Each rule broken in front of a monk adds a suspicion point; at three, the bell rings.',
    ),
    esp(
      'h4',
      'especialmapa especial_red',
      '2',
      'El hermano vigilante recorre el claustro con una campanilla. Si ve a dos héroes juntos fuera de una sala, suma un punto de sospecha.',
      'The watchful brother walks the cloister with a hand bell. If he sees two heroes together outside a room, add a suspicion point.',
    ),
    esp(
      'h8',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Hermano Ansel</b>, el monje que os ha pedido ayuda. Puede acompañar a un héroe: mientras vaya con él, ese héroe no suma sospecha al cruzar puertas. Sabe que en el escritorio hay una puerta que no figura en ningún plano.',
      '<b>Brother Ansel</b>, the monk who asked for your help. He may walk with one hero: while he does, that hero adds no suspicion when going through doors. He knows there is a door in the scriptorium that appears on no plan.',
    ),
    esp(
      'h9',
      'especialmapa boss',
      '&nbsp;',
      '<b>Abad Teodric</b>, maestro de la Pluma Gris.<br>Vida 9, Ataque 3, Mana 10. Si suena la campana, acude a la biblioteca y lanza cada turno un hechizo de fuego sobre el intruso más cercano.',
      '<b>Abbot Teodric</b>, master of the Grey Quill.<br>Vitality 9, Attack 3, Mana 10. If the bell rings, he hurries to the library and each turn casts a fire spell at the nearest intruder.',
    ),
    esp(
      'h11',
      'especialmapa especial_white',
      '3',
      'La biblioteca. Los tres volúmenes de la lista de Ansel están en los estantes del fondo. El héroe elegido al comienzo de la misión debe gastar una acción junto a ellos para cogerlos; los otros héroes no saben distinguirlos.',
      'The library. The three volumes on Ansel’s list are on the back shelves. The hero chosen at the start of the mission must spend an action next to them to take them; the other heroes cannot tell them apart.',
    ),
    esp(
      'h12',
      'especialmapa',
      '4',
      'El archivo prohibido. Entre sus cofres está el <i>Códice de las Sombras</i>, el libro que el abad nunca debió escribir. Llevarlo vale 2 puntos de valor, pero su portador suma un punto de sospecha cada turno.',
      'The forbidden archive. Among its chests lies the <i>Codex of Shadows</i>, the book the abbot should never have written. Carrying it is worth 2 value points, but its bearer adds a suspicion point each turn.',
    ),
    esp(
      'h13',
      'especialmapa especial_trans',
      '?',
      'Las cuerdas del campanario. Un héroe puede cortarlas (una acción): a partir de entonces la campana ya no puede sonar y la sospecha deja de importar.',
      'The bell tower ropes. A hero may cut them (one action): from then on the bell can no longer ring and suspicion no longer matters.',
    ),
  ],
  informacion: {
    Introducción:
      'En el monasterio de la Pluma Gris se guardan libros que nadie debería leer. El hermano Ansel sospecha que el abad Teodric los usa para algo peor que estudiar, y os ha pedido que los saquéis de allí antes del solsticio. La entrada por la fuerza no es una opción: el monasterio tiene muros altos y monjes que saben usar la magia.',
    Misión:
      'Entrad vestidos de novicios, robad los tres volúmenes de la biblioteca y salid por la poterna del jardín. Antes de empezar, elegid qué héroe robará los libros.',
    Preparativos:
      'Los héroes empiezan en la poterna del jardín con hábitos de novicio. Coloca 1 monje en cada sala descubierta y 2 en el refectorio. El hermano vigilante empieza en el claustro este; el abad, en sus aposentos.',
    'Reglas especiales':
      '<ul><li>Sospecha: con tres puntos suena la campana. Desde ese momento todos los monjes atacan y el abad acude a la biblioteca.</li><li>La biblioteca está cerrada con una puerta grande: abrirla suma un punto de sospecha si algún monje lo ve.</li><li>El héroe designado es el único que puede coger los libros.</li></ul>',
    Conclusión:
      'Al amanecer, los libros arden en una hoguera lejos del monasterio, como quería Ansel. Cada héroe gana 2 puntos de valor si la campana no llegó a sonar, y 1 si sonó. Ansel paga 15 monedas a cada uno con lo que ha ahorrado en veinte años de votos.',
    Losetas: LOSETAS,
  },
  informacion_en: {
    Introduction:
      'In the monastery of the Grey Quill there are books nobody should read. Brother Ansel suspects that Abbot Teodric uses them for something worse than study, and he has asked you to take them away before the solstice. Breaking in is not an option: the monastery has high walls and monks who know how to use magic.',
    Mission:
      'Go in dressed as novices, steal the three volumes from the library and leave through the garden postern. Before you start, choose which hero will steal the books.',
    Preparations:
      'The heroes start at the garden postern wearing novice habits. Place 1 monk in each uncovered room and 2 in the refectory. The watchful brother starts in the east cloister; the abbot, in his rooms.',
    'Special rules':
      '<ul><li>Suspicion: at three points the bell rings. From then on every monk attacks and the abbot hurries to the library.</li><li>The library is closed by a large door: opening it adds a suspicion point if any monk sees it.</li><li>The chosen hero is the only one who can take the books.</li></ul>',
    'Quest end':
      'At dawn the books burn on a bonfire far from the monastery, as Ansel wanted. Each hero gains 2 value points if the bell never rang, and 1 if it did. Ansel pays each of you 15 coins from what he has saved in twenty years of vows.',
    Tiles: LOSETAS,
  },
};

/*
 * Builds the definition of one playable map, a house of riddles, as a single default-exported
 * object: rooms and corridors, doors, tappable markers, furniture and the story texts in Spanish
 * and English. Pieces are tied to rooms by ids from h0 to h9, which are passed to the helpers of
 * lib.mjs. The repeated markers are not written out by hand: small tables of stones, carvings,
 * results and clues are turned into marker entries while the module loads. Nothing here keeps game
 * state, so wounds, lost turns and rewards appear in this module only as text.
 */
import { crudo, esp, mob, nada, pasillo, puerta, sala, TAM_CELDA } from '../lib.mjs';

// The trap floor of h2: fifteen carved flagstones, five per row. Only the wolf stones are safe.
const LOSAS = [
  'dragon1',
  'aguila1',
  'lobo',
  'dragon2',
  'aguila2',
  'aguila1',
  'dragon1',
  'lobo',
  'lobo',
  'dragon2',
  'dragon2',
  'aguila2',
  'aguila1',
  'lobo',
  'lobo',
];
/**
 * Names each carving in Spanish and English, in that order, for the question losa asks before a
 * hero steps on a stone. The two eagles share one wording and so do the two dragons, so a dragon1
 * stone and a dragon2 stone ask the same question, and the RESULTADO text is what tells their
 * traps apart. Different words here would give the trap away in advance. Each kind used in LOSAS
 * needs an entry: losa destructures the pair it looks up, and a missing one would throw while the
 * module loads, taking the whole map with it.
 */
const TALLA = {
  lobo: ['un lobo', 'a wolf'],
  aguila1: ['un águila', 'an eagle'],
  aguila2: ['un águila', 'an eagle'],
  dragon1: ['un dragón', 'a dragon'],
  dragon2: ['un dragón', 'a dragon'],
};
/**
 * Holds the outcome of each kind of stone, Spanish at index 0 and English at index 1, which losa
 * copies into the last two places of the marker's list. The number in a kind separates two
 * outcomes of one carving: dragon1 costs 2 wounds, while dragon2 costs 1 wound and the next turn;
 * aguila1 costs 1 wound, while aguila2 costs none but sends the hero back to the door. The keys
 * must cover the values in LOSAS, because reading index 0 of a missing entry throws. Change a
 * penalty in both languages together, since nothing here compares them.
 */
const RESULTADO = {
  lobo: [
    'La losa del lobo es firme: el héroe puede seguir avanzando.',
    'The wolf stone holds firm: the hero may keep going.',
  ],
  aguila1: [
    '¡Trampa! Unos dardos salen de las paredes: el héroe sufre 1 herida.',
    'Trap! Darts shoot out of the walls: the hero takes 1 wound.',
  ],
  aguila2: [
    '¡Trampa! Una ráfaga de viento arroja al héroe a la puerta de la sala; pierde el resto de su movimiento.',
    'Trap! A gust of wind throws the hero back to the door of the hall; they lose the rest of their move.',
  ],
  dragon1: [
    '¡Trampa! Brota una llamarada del suelo: el héroe sufre 2 heridas.',
    'Trap! A burst of flame rises from the floor: the hero takes 2 wounds.',
  ],
  dragon2: [
    '¡Trampa! La losa se hunde: el héroe cae a un foso poco profundo, sufre 1 herida y pierde su siguiente turno.',
    'Trap! The stone gives way: the hero falls into a shallow pit, takes 1 wound and loses their next turn.',
  ],
};
/**
 * Turns a position in LOSAS into a marker in h2, filling five columns from column 5 and moving
 * down a row after each fifth stone, starting at row 13. For i = 7 the kind is lobo, the column is
 * 5 + 2 = 7, the row is 13 + 1 = 14 and the key is botons8, since keys count from 1. The row goes
 * first because crudo takes top before left, and the 4 shifts the marker off its cell's corner.
 * The stones share the same classes and blank label, so only the texts depend on the kind. A
 * sixteenth stone would start row 16.
 */
const losa = (i) => {
  const tipo = LOSAS[i];
  const col = 5 + (i % 5);
  const fila = 13 + Math.floor(i / 5);
  const [es, en] = TALLA[tipo];
  return crudo(
    `botons${i + 1}`,
    'especialpista',
    'especialmapa especial_trans especial_cuadrado especial_suelo_35',
    fila * TAM_CELDA + 4,
    col * TAM_CELDA + 4,
    [
      '&nbsp;',
      `Losa con ${es} grabado. ¿Pisa un héroe esta losa?`,
      `A flagstone carved with ${en}. Does a hero step on this stone?`,
      RESULTADO[tipo][0],
      RESULTADO[tipo][1],
    ],
    { en: 'h2' },
  );
};

/**
 * Pairs each clue to the lever order in Spanish and English. The boton0 marker turns the pairs
 * into one string per language, joined with #, so a # inside a clue could not be told from the
 * separator. Together they put the wolf on top, the eagle in the middle and the dragon at the
 * bottom: the first sets a howler above the eagle, the second puts the dragon lowest, and the last
 * gives howl, flight, fire. The statues in h6 show the same order, so a new solution must change
 * there too. Note 2 in h1 says there are four clues and must follow their number.
 */
const PISTAS = [
  [
    '«El águila no reina en lo alto: alguien aúlla por encima de ella.»',
    '“The eagle does not rule on high: someone howls above it.”',
  ],
  [
    '«El dragón duerme en lo más hondo y nunca mira a nadie desde arriba.»',
    '“The dragon sleeps in the deepest place and never looks down on anyone.”',
  ],
  [
    '«Quien aúlla a la luna quiere estar más cerca de ella que nadie.»',
    '“The one who howls at the moon wants to be closer to it than anyone.”',
  ],
  ['«Del cielo al abismo: aullido, vuelo, fuego.»', '“From the sky to the abyss: howl, flight, fire.”'],
];

// Lever slots: tops 26, 71 and 116; the levers stand at left 500, the up arrows at 545, the down arrows at 585.
const flecha = (clave, clase, top, left, mov) =>
  crudo(clave, 'especialpista', clase, top, left, ['&nbsp;', mov], { en: 'h9' });
/**
 * Places one lever in h9 with its own key and an explicit position, given as top, then left; only
 * the top varies between the three. A lever is described by its animal, but the arrows carry slot
 * numbers counted from the top: 2#1 on the middle row's up arrow pairs slot 2 with slot 1. The end
 * rows have one arrow each, as there is no slot beyond them. From the starting order eagle,
 * dragon, wolf, swapping 3 with 2 gives eagle, wolf, dragon, and then 2 with 1 gives wolf, eagle,
 * dragon, the order the clues describe.
 */
const palanca = (clave, clase, top, es, en) => esp('h9', clase, '&nbsp;', es, en, { clave, pos: [top, 500] });

/**
 * The ids declared in capas are the ones that doors, furniture and notes refer to, so renaming a
 * room means changing its uses below. The one door listed for h8, the treasure room, joins it to
 * h9, which puts the levers before the ending whichever way the heroes came. In the sphinx's list
 * a text's position gives its role, Spanish before English: label, question, the answers agujero
 * and hole, then failure, then success. Inserting a text in the middle would shift the rest. The
 * headings in informacion and informacion_en are themselves keys, each written in its own
 * language.
 */
export default {
  id: '35',
  nombre: 'La casa de los enigmas',
  nombre_en: 'The House of Riddles',
  tam: [29, 21],
  capas: [
    pasillo('h0', 13, 18, 4, 3),
    sala('h1', 11, 13, 8, 5),
    sala('h2', 4, 12, 7, 6, { esquina: '7' }),
    sala('h3', 19, 12, 7, 6),
    pasillo('h4', 13, 8, 4, 5),
    sala('h5', 4, 6, 7, 6),
    sala('h6', 19, 6, 7, 6),
    pasillo('h7', 11, 5, 8, 3),
    nada('h8', 20, 0, 6, 5),
    sala('h9', 12, 0, 8, 5, { esquina: '1' }),
  ],
  botones: [
    puerta('pgr', 'h0', 'h1', { a: 15 }),
    puerta('ppeq', 'h1', 'h2', { giro: 270 }),
    puerta('ppeq', 'h1', 'h3'),
    puerta('ppeq', 'h1', 'h4', { giro: 180 }),
    puerta('ppeq', 'h2', 'h5', { giro: 180 }),
    puerta('ppeq', 'h3', 'h6', { giro: 180 }),
    puerta('ppeq', 'h4', 'h7', { giro: 180 }),
    puerta('ppeq', 'h5', 'h7'),
    puerta('ppeq', 'h6', 'h7', { giro: 270 }),
    puerta('ppeq', 'h7', 'h9', { giro: 180, a: 15 }),
    puerta('pgr', 'h9', 'h8'),
    crudo(
      'boton0',
      'especialpista',
      'especialmapa_4 especial_pistas35',
      560,
      600,
      [
        '?',
        'Las paredes del vestíbulo están cubiertas de inscripciones. ¿Ha superado un héroe una tirada de Inteligencia para descifrar una de ellas?',
        'The walls of the hall are covered in inscriptions. Has a hero passed an Intelligence roll to decipher one of them?',
        PISTAS.map((p) => p[0]).join('#'),
        PISTAS.map((p) => p[1]).join('#'),
      ],
      { en: 'h1', estiloExtra: 'font-size: 36px;' },
    ),
    ...LOSAS.map((_, i) => losa(i)),
    crudo(
      'boton18',
      'especialpista',
      'especialmapa_4 especial_prompt',
      540,
      830,
      [
        '?',
        'La esfinge de piedra habla: «Cuanto más me quitas, más grande me hago. ¿Qué soy?» (una sola palabra, en minúsculas)',
        'The stone sphinx speaks: “The more you take from me, the bigger I grow. What am I?” (a single word, in lower case)',
        'agujero',
        'hole',
        'La esfinge niega con la cabeza y sus ojos se encienden: cada héroe de la sala sufre 1 herida. Podéis volver a intentarlo.',
        'The sphinx shakes its head and its eyes blaze: every hero in the room takes 1 wound. You may try again.',
        'La esfinge inclina la cabeza y se aparta de la puerta del norte. El héroe que respondió gana 1 punto de Fortuna.',
        'The sphinx bows its head and moves away from the north door. The hero who answered gains 1 Fortune point.',
      ],
      { en: 'h3', estiloExtra: 'font-size: 36px;' },
    ),
    palanca(
      'botonp1',
      'especial_agila',
      26,
      'Palanca del águila. Las flechas de su derecha la cambian de sitio con la palanca de arriba o de abajo.',
      'Eagle lever. The arrows on its right swap it with the lever above or below.',
    ),
    palanca(
      'botonp2',
      'especial_dragon',
      71,
      'Palanca del dragón. Las flechas de su derecha la cambian de sitio con la palanca de arriba o de abajo.',
      'Dragon lever. The arrows on its right swap it with the lever above or below.',
    ),
    palanca(
      'botonp3',
      'especial_lobo',
      116,
      'Palanca del lobo. Las flechas de su derecha la cambian de sitio con la palanca de arriba o de abajo.',
      'Wolf lever. The arrows on its right swap it with the lever above or below.',
    ),
    flecha('botonp1d', 'especial_dw', 26, 585, '1#2'),
    flecha('botonp2u', 'especial_up', 71, 545, '2#1'),
    flecha('botonp2d', 'especial_dw', 71, 585, '2#3'),
    flecha('botonp3u', 'especial_up', 116, 545, '3#2'),
    crudo(
      'botonpv',
      'especialpista',
      'especialmapa especial_red especial_confirma35',
      60,
      650,
      [
        '&nbsp;',
        '¿Tiráis de la cadena para poner a prueba el orden de las palancas?',
        'Do you pull the chain to test the order of the levers?',
        '',
        '',
        'Un chasquido, y una lluvia de dardos cae del techo: cada héroe de la sala sufre 1 herida. Las palancas no están en su sitio.',
        'A click, and a rain of darts falls from the ceiling: every hero in the room takes 1 wound. The levers are not in their places.',
        'Tras la pared gira un mecanismo enorme: la puerta del corazón de la casa se desbloquea. Ya podéis abrirla.',
        'A huge mechanism turns behind the wall: the door to the heart of the house is unlocked. You may open it now.',
      ],
      { en: 'h9' },
    ),
    mob('chimenea', 'h0'),
    mob('columnas', 'h1'),
    mob('estatuaesp', 'h3'),
    mob('espejomag', 'h4'),
    mob('biblioteca', 'h5'),
    mob('estatuas', 'h6'),
    mob('niebla', 'h7'),
    mob('mesah', 'h9'),
    mob('grantesoro', 'h8'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'La carta del anfitrión: «Bienvenidos a mi casa. Todo lo que hay en ella será vuestro si sois más listos que ella. Las paredes hablan, el suelo muerde y la esfinge pregunta. Las palancas, al final, solo obedecen a quien ha escuchado».',
      'The host’s letter: “Welcome to my house. Everything in it will be yours if you are cleverer than it is. The walls speak, the floor bites and the sphinx asks. The levers, in the end, only obey those who have listened”.',
    ),
    esp(
      'h1',
      'especialmapa',
      '2',
      'Las inscripciones. Cada vez que un héroe supere la prueba del marcador grande, descifra una frase más. Hay cuatro.',
      'The inscriptions. Each time a hero passes the test of the large marker, they decipher one more sentence. There are four.',
    ),
    esp(
      'h2',
      'especialmapa especial_red',
      '3',
      'El suelo que muerde. Para cruzar la sala hay que pisar las losas marcadas. Antes de mover a un héroe sobre una losa, tocadla en el tablero para saber qué ocurre.',
      'The floor that bites. To cross the hall you must step on the marked stones. Before moving a hero onto a stone, tap it on the board to find out what happens.',
    ),
    esp(
      'h3',
      'especialmapa',
      '4',
      'La esfinge guarda la puerta del norte. Nadie puede cruzarla hasta que se responda a su enigma. Tocad el marcador grande para responder.',
      'The sphinx guards the north door. No one can go through it until its riddle is answered. Tap the large marker to answer.',
    ),
    esp(
      'h5',
      'especialmapa',
      '5',
      'Un libro abierto sobre el atril: «En esta casa el lobo guía los pasos del que camina; el águila y el dragón esperan al que cae».',
      'An open book on the lectern: “In this house the wolf guides the steps of those who walk; the eagle and the dragon wait for those who fall”.',
    ),
    esp(
      'h6',
      'especialmapa',
      '6',
      'Tres estatuas sobre pedestales de distinta altura: un lobo en el más alto, un águila en el del medio y un dragón en el más bajo. Una placa dice: «Así las puso mi maestro».',
      'Three statues on pedestals of different heights: a wolf on the tallest, an eagle on the middle one and a dragon on the lowest. A plaque reads: “This is how my master placed them”.',
    ),
    esp(
      'h9',
      'especialmapa especial_white',
      '7',
      'Las tres palancas empiezan, de arriba abajo, en el orden águila, dragón y lobo. Las flechas las cambian de sitio. Cuando creáis que están bien, tirad de la cadena (el marcador rojo).',
      'The three levers start, from top to bottom, in the order eagle, dragon and wolf. The arrows swap them around. When you think they are right, pull the chain (the red marker).',
    ),
    esp(
      'h8',
      'especialmapa boss',
      '&nbsp;',
      '<b>Maese Ilario</b>, el anfitrión, o lo que queda de él: un espíritu atado a su casa.<br>Vida 8, Mana 12. No se le puede herir con armas normales. Si un héroe le cuenta cómo resolvió uno de sus enigmas, se desvanece en paz y deja su tesoro.',
      '<b>Master Ilario</b>, the host, or what is left of him: a spirit bound to his house.<br>Vitality 8, Mana 12. Ordinary weapons cannot hurt him. If a hero tells him how they solved one of his riddles, he fades away in peace and leaves his treasure.',
    ),
    esp(
      'h8',
      'especialmapa especial_white',
      '&nbsp;',
      'El corazón de la casa: los libros, instrumentos y riquezas de maese Ilario. Cada héroe recibe 15 monedas y el grupo puede elegir un objeto especial de la baraja.',
      'The heart of the house: Master Ilario’s books, instruments and riches. Each hero receives 15 coins and the group may choose one special item from the deck.',
    ),
  ],
  informacion: {
    Introducción:
      'Maese Ilario fue el mayor inventor de enigmas de su tiempo. Murió sin herederos y dejó escrito que su fortuna sería para quien supiera llegar al corazón de su casa. Muchos lo han intentado; ninguno ha vuelto a salir. Esta mañana, la puerta de la casa se ha abierto sola ante vosotros.',
    Misión:
      'Llegad al corazón de la casa. Para ello tendréis que descifrar las inscripciones del vestíbulo, cruzar el suelo que muerde o responder a la esfinge, y poner las palancas en el orden correcto.',
    Preparativos:
      'Los héroes empiezan en la entrada. No hay puntos de exploración: la casa se abre por sus puertas. En cada sala descubierta hay 2 autómatas de latón, salvo en la sala de las palancas.',
    'Reglas especiales':
      '<ul><li>Inscripciones: el marcador grande del vestíbulo da una pista más cada vez que se supera. Las pistas se olvidan si se sale del mapa.</li><li>Suelo que muerde: tocad cada losa antes de pisarla.</li><li>La esfinge: su respuesta se escribe en el tablero tal cual, en una sola palabra y en minúsculas.</li><li>Las palancas se ordenan con sus flechas; la cadena roja comprueba el orden. La puerta del corazón de la casa no se puede abrir hasta que la cadena lo permita.</li></ul>',
    Conclusión:
      'Cuando el último mecanismo encaja, la casa entera suspira y las puertas se abren de par en par. Maese Ilario descansa por fin. Cada héroe gana 3 puntos de valor; 4 si no ha caído en ninguna trampa.',
  },
  informacion_en: {
    Introduction:
      'Master Ilario was the greatest maker of riddles of his time. He died without heirs and left written that his fortune would go to whoever could reach the heart of his house. Many have tried; none have come out again. This morning the door of the house opened by itself before you.',
    Mission:
      'Reach the heart of the house. To do so you will have to decipher the inscriptions of the hall, cross the floor that bites or answer the sphinx, and set the levers in the right order.',
    'Set-up':
      'The heroes start at the entrance. There are no exploration points: the house opens through its doors. Each uncovered room holds 2 brass automatons, except the lever room.',
    'Special rules':
      '<ul><li>Inscriptions: the large marker of the hall gives one more clue each time it is passed. The clues are forgotten if you leave the map.</li><li>The floor that bites: tap each stone before stepping on it.</li><li>The sphinx: its answer is typed on the board exactly, as a single word in lower case.</li><li>The levers are ordered with their arrows; the red chain checks the order. The door to the heart of the house cannot be opened until the chain allows it.</li></ul>',
    Conclusion:
      'When the last mechanism clicks into place, the whole house sighs and the doors swing wide open. Master Ilario is at rest at last. Each hero gains 3 value points; 4 if they fell into no trap.',
  },
};

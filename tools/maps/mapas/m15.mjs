/*
 * Sets out a temple mission in which the goal lies behind a gate opened from another room. The gem
 * is in h6, whose one link is the door from the bridge h5, and the marker in h9 carries the
 * options that reveal that area and open that door. Heroes therefore go from h0 through h1 and h4
 * to h10 and h9, then back through h4 to the bridge. Trials in h2 and h3 are optional side rooms,
 * while h12, reached through h3 and h11, holds the guardian that wakes when the gem is taken. The
 * prose repeats this order in both languages.
 */
import { esp, exp, mob, nada, pasillo, puerta, sala } from '../lib.mjs';

/**
 * The string 'boton20' ties two entries together: it is the clave of the hidden h5 to h6 door and
 * the value in abre on the h9 marker. Rename it in one place only and the lever no longer names
 * the door. The same marker lists h6 in revela, so the area id must also stay in step. Touching
 * areas are linked only by an entry in botones: h9 ends at row 11 (5 + 6), where h11 starts, yet
 * no entry joins them. A giro of 270 goes with doors whose second area lies to the left, and 180
 * with the one above.
 */
export default {
  id: '15',
  nombre: 'Encontrar la Gema de Valor',
  nombre_en: 'Find the Courage Gemstone',
  tam: [30, 21],
  capas: [
    pasillo('h0', 13, 17, 4, 3),
    pasillo('h1', 13, 12, 4, 5),
    sala('h2', 7, 12, 6, 5),
    sala('h3', 17, 12, 6, 5),
    pasillo('h4', 13, 8, 4, 4),
    nada('h5', 11, 4, 8, 4),
    sala('h6', 12, 1, 6, 3),
    pasillo('h7', 7, 8, 6, 2, { esquina: '1' }),
    sala('h8', 2, 6, 5, 6),
    sala('h9', 23, 5, 5, 6),
    pasillo('h10', 17, 8, 6, 2, { esquina: '4' }),
    pasillo('h11', 23, 11, 2, 6),
    sala('h12', 25, 12, 4, 6),
  ],
  botones: [
    exp('exp', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2', { giro: 270 }),
    puerta('ppeq', 'h1', 'h3'),
    exp('exp2', 'h1', 'h4', { a: 16 }),
    exp('exp2', 'h4', 'h5'),
    puerta('pgr', 'h5', 'h6', { clave: 'boton20', oculto: true, giro: 180 }),
    puerta('ppeq', 'h4', 'h7', { giro: 270 }),
    puerta('ppeq', 'h7', 'h8', { giro: 270 }),
    puerta('ppeq', 'h4', 'h10'),
    puerta('ppeq', 'h10', 'h9'),
    exp('exp2', 'h3', 'h11'),
    puerta('ppeq', 'h11', 'h12'),
    mob('estatuas', 'h2'),
    mob('biblioteca', 'h3'),
    mob('niebla', 'h5'),
    mob('cripta', 'h8'),
    mob('suelofuego', 'h9'),
    mob('camas', 'h12'),
    mob('altar', 'h6'),
    esp(
      'h2',
      'especialmapa',
      '1',
      'Prueba de fuerza. Una losa de piedra tapa el nicho del fondo. Moverla exige una tirada de Fuerza con −1; pueden ayudar hasta dos héroes adyacentes, sumando +1 cada uno. Detrás hay una poción de curación.',
      'Trial of strength. A stone slab closes the niche at the back. Moving it needs a Strength roll at −1; up to two adjacent heroes may help, adding +1 each. Behind it lies a healing potion.',
    ),
    esp(
      'h3',
      'especialmapa',
      '2',
      'Prueba de sabiduría. En el atril se lee: «No tiene cuerpo y os hace temblar; se vence dando un paso adelante». Quien responda en voz alta <i>el miedo</i> gana 1 punto de Fortuna; una respuesta equivocada cuesta 1 punto de Vida.',
      'Trial of wisdom. On the lectern you read: “It has no body and makes you tremble; you beat it by stepping forward”. Whoever answers aloud <i>fear</i> gains 1 Fortune point; a wrong answer costs 1 Vitality point.',
    ),
    esp(
      'h9',
      'especialmapa especial_white',
      '3',
      'Prueba de valor: la palanca está en el centro del suelo ardiente. Un héroe que llegue hasta ella y la accione hace que la reja de la cámara de la gema se alce al otro lado del puente.',
      'Trial of courage: the lever stands in the middle of the burning floor. A hero who reaches it and pulls it makes the gate of the gem chamber rise on the far side of the bridge.',
      { revela: ['h6'], abre: ['boton20'] },
    ),
    esp(
      'h5',
      'especialmapa especial_red',
      '?',
      'El puente de cuerda. Solo aguanta a dos figuras a la vez; si entra una tercera, cada figura del puente hace una tirada de Agilidad y quien la falle cae al vacío.',
      'The rope bridge. It only holds two figures at a time; if a third one steps on, every figure on the bridge makes an Agility roll and whoever fails falls into the void.',
    ),
    esp(
      'h6',
      'especialmapa especial_white',
      '&nbsp;',
      '<b>La Gema de Valor</b>, roja como una brasa, sobre el altar del dios guerrero. El héroe que la lleve es inmune al miedo y suma +1 a la Valentía hasta el final de la misión.',
      '<b>The Courage Gemstone</b>, red as an ember, on the altar of the warrior god. The hero who carries it is immune to fear and adds +1 to Courage until the end of the mission.',
    ),
    esp(
      'h12',
      'especialmapa boss',
      '&nbsp;',
      '<b>El Centinela de Bronce</b>.<br>Vida 14, Ataque 5, Armadura 4. Despierta cuando alguien toma la gema y va a por quien la lleve. Es lento: Movimiento 3.',
      '<b>The Bronze Sentinel</b>.<br>Vitality 14, Attack 5, Armor 4. It wakes when someone takes the gem and goes after whoever carries it. It is slow: Movement 3.',
    ),
    esp(
      'h8',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>El espectro de Aldara</b>, la última campeona que intentó la prueba. Si un héroe se arrodilla ante su tumba (una acción), le revela que la palanca del suelo ardiente es la única forma de abrir la reja de la gema.',
      '<b>The spectre of Aldara</b>, the last champion who attempted the trial. If a hero kneels before her tomb (one action), she reveals that the lever on the burning floor is the only way to open the gate of the gem.',
    ),
  ],
  informacion: {
    Introducción:
      'El templo del dios guerrero Kaedros se alza en la garganta de Ulm. Dentro, sobre un altar al que solo llegan los valientes, descansa la Gema de Valor: quien la lleva no conoce el miedo. El rey de Varesse la necesita para su hijo, que debe guiar a los ejércitos en la guerra que se avecina y es incapaz de empuñar una espada.',
    Misión: 'Superad las pruebas del templo, cruzad el puente y traed la Gema de Valor a la entrada del templo.',
    Preparativos:
      'Los héroes empiezan en la escalinata del templo. En cada sala descubierta aparecen 2 guardianes de arcilla. El Centinela de Bronce está dormido en las habitaciones de los sacerdotes.',
    'Reglas especiales':
      '<ul><li>La reja de la cámara de la gema solo se abre con la palanca del suelo ardiente.</li><li>Suelo ardiente: cada figura que termine su movimiento en él sufre 1 herida.</li><li>Cuando alguien toma la gema, el Centinela de Bronce despierta y la persigue.</li></ul>',
    Conclusión:
      'El príncipe de Varesse recibe la gema en el patio del castillo y, por primera vez, empuña la espada sin temblar. El rey paga 30 monedas a cada héroe y el grupo gana 3 puntos de valor. Si el Centinela fue destruido, los sacerdotes de Kaedros os dan su bendición: 1 punto de Fortuna a cada héroe para la próxima misión.',
  },
  informacion_en: {
    Introduction:
      'The temple of the warrior god Kaedros stands in the gorge of Ulm. Inside, on an altar only the brave can reach, rests the Courage Gemstone: whoever carries it knows no fear. The king of Varesse needs it for his son, who must lead the armies in the coming war and cannot even hold a sword.',
    Goal: 'Pass the trials of the temple, cross the bridge and bring the Courage Gemstone back to the temple entrance.',
    'Set-up':
      'The heroes start on the temple steps. In each uncovered room 2 clay guardians appear. The Bronze Sentinel sleeps in the priests’ quarters.',
    'Special rules':
      '<ul><li>The gate of the gem chamber only opens with the lever on the burning floor.</li><li>Burning floor: every figure that ends its move on it takes 1 wound.</li><li>When someone takes the gem, the Bronze Sentinel wakes and hunts it down.</li></ul>',
    Conclusion:
      'The prince of Varesse receives the gem in the castle courtyard and, for the first time, holds the sword without trembling. The king pays each hero 30 coins and the group gains 3 value points. If the Sentinel was destroyed, the priests of Kaedros give you their blessing: 1 Fortune point for each hero for the next mission.',
  },
};

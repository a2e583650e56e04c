/*
 * Lays out a mansion whose main hall, h8, has two ways in: through the gallery h7, or by the
 * secret door from h11. Most of the board uses grid cells and the shared helpers, but the walls
 * and levers go through two small local wrappers around crudo, because they need finer positions.
 * Only their starting places are set down here; no code in the module moves a wall, and the goal
 * of the puzzle is told to the players in the h6 note and the special rules. The wrappers are
 * arrow functions held in constants, so they must stand above the exported object that calls them
 * while loading.
 */
import { crudo, esp, mob, nada, pasillo, puerta, sala, trampilla } from '../lib.mjs';

// The gallery h7 holds the four sliding walls; the switch room h6 overlooks it. Door boton11 uncovers both.
const muro = (clave, n, left, top) => crudo(clave, 'muroac', 'btnmuro', top, left, [String(n)], { en: 'h7' });
/**
 * The coordinates here are not grid cells: tam is only 29 wide, while a lever can sit at left 915.
 * Both wrappers give crudo the top value before the left one, although muro itself takes left
 * first, so muro('boton32', 1, 831, 422) passes 422 and then 831. The levers share the fixed top
 * 335 and stand 60 apart, from 735 to 915, whereas the walls are stacked 38 apart, from top 422 to
 * 536. The numbers 1 to 4 occur once among the walls and once among the levers, and each is passed
 * as a string inside an array, so 1 becomes ['1'].
 */
const palanca = (clave, n, left) =>
  crudo(clave, 'openmuro', 'especialbtmuro especial_trans', 335, left, [String(n)], { en: 'h6' });

/**
 * Section h9 is the target of no door; it comes into play through the mirror note in h2, whose
 * revela names it, and the secret door to the treasure room h10 starts from there. Removing that
 * option would cut off both. The a values fall on the edge shared by the two sections: h4 and h6
 * meet along columns 19 to 26, whose middle is 22.5, and h11 and h8 meet along rows 16 to 21,
 * whose middle is 18.5. The trapdoor at [15, 19] lies inside h11 and leads to h12, which does not
 * touch it but can also be entered from h3.
 */
export default {
  id: '4',
  nombre: 'La sala de los espejos',
  nombre_en: 'The hall of mirrors',
  tam: [29, 24],
  capas: [
    pasillo('h0', 1, 10, 5, 2),
    pasillo('h1', 6, 5, 2, 13),
    sala('h2', 1, 4, 5, 5),
    sala('h3', 1, 13, 5, 5),
    pasillo('h4', 8, 5, 18, 2),
    pasillo('h5', 8, 16, 5, 2),
    sala('h6', 19, 7, 7, 3, { esquina: '10' }),
    nada('h7', 19, 10, 7, 6),
    sala('h8', 17, 16, 11, 7),
    pasillo('h9', 1, 1, 7, 3),
    sala('h10', 8, 1, 5, 4),
    sala('h11', 13, 15, 4, 6),
    nada('h12', 1, 18, 5, 4),
  ],
  botones: [
    puerta('ppeq', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2'),
    puerta('ppeq', 'h1', 'h3'),
    puerta('ppeq', 'h1', 'h4'),
    puerta('ppeq', 'h1', 'h5'),
    puerta('pgr', 'h4', 'h6', { clave: 'boton11', revela: ['h6', 'h7'], a: 22.5 }),
    puerta('pgr', 'h7', 'h8', { a: 23 }),
    puerta('ppeq', 'h5', 'h11', { giro: 270 }),
    puerta('pgrsec', 'h11', 'h8', { a: 18.5 }),
    puerta('pgrsec', 'h9', 'h10'),
    puerta('ppeq', 'h3', 'h12', { giro: 180 }),
    trampilla('h11', 'h12', [15, 19]),
    muro('boton32', 1, 831, 422),
    muro('boton33', 2, 756, 460),
    muro('boton34', 3, 831, 498),
    muro('boton35', 4, 831, 536),
    palanca('boton36', 1, 735),
    palanca('boton37', 2, 795),
    palanca('boton38', 3, 855),
    palanca('boton39', 4, 915),
    mob('biblioteca', 'h2'),
    mob('mesah', 'h3'),
    mob('salaesp', 'h8'),
    mob('grantesoro', 'h10'),
    mob('mesaa', 'h11'),
    mob('trampilla', 'h11', { c: [13, 19] }),
    mob('inundada', 'h12'),
    esp(
      'h2',
      'especialmapa',
      '1',
      'Un espejo de marco negro cuelga entre las estanterías. No refleja a los héroes, sino un pasadizo polvoriento que hay detrás de la pared. Al mirarlo, el pasadizo aparece en el mapa; buscad en él puertas secretas.',
      'A black-framed mirror hangs between the shelves. It does not reflect the heroes but a dusty passage behind the wall. Looking into it shows the passage on the map; search it for secret doors.',
      { revela: ['h9'], sin8: true },
    ),
    esp(
      'h6',
      'especialmapa',
      '2',
      'Las cuatro palancas mueven los muros de la galería. Encended y apagad palancas hasta que ningún muro quede en el centro: el tablero avisará cuando el paso esté abierto. Cada palanca que apaguéis hace más ruido.',
      'The four levers move the walls of the gallery. Switch levers on and off until no wall stands in the centre: the board will tell you when the passage is open. Every lever you switch off makes more noise.',
    ),
    esp(
      'h3',
      'especialmapa especial_red',
      '?',
      'Esquirlas de espejo por el suelo. Un héroe que entre sin calzado de hierro hace una tirada de Agilidad; si la falla, sufre 1 herida y su Movimiento baja en 1 durante el siguiente turno.',
      'Mirror shards cover the floor. A hero who walks in without iron boots makes an Agility roll; on a failure they take 1 wound and lose 1 Movement during their next turn.',
    ),
    esp(
      'h8',
      'especialmapa boss',
      '&nbsp;',
      '<b>Vesperine la Reflejada</b>, hechicera de los espejos.<br>Vida 10, Ataque 3, Mana 8. Al comienzo de cada turno de los monstruos crea un doble de sí misma junto a un espejo. Los dobles tienen Vida 1 y desaparecen cuando ella muere.',
      '<b>Vesperine the Reflected</b>, sorceress of the mirrors.<br>Vitality 10, Attack 3, Mana 8. At the start of each monster turn she creates a double of herself next to a mirror. Doubles have Vitality 1 and vanish when she dies.',
    ),
    esp(
      'h8',
      'especialmapa especial_white',
      '3',
      'Los seis espejos de la sala. Un héroe adyacente puede romper uno con una acción y una tirada de Fuerza. Cada espejo roto impide que Vesperine cree dobles junto a él.',
      'The six mirrors of the hall. A hero next to one may smash it with an action and a Strength roll. Each broken mirror stops Vesperine creating doubles next to it.',
    ),
    esp(
      'h10',
      'especialmapa',
      '4',
      'La cámara de Vesperine: su grimorio y la fortuna que ha robado a los nobles de Lisarra. El grimorio vale 2 puntos de valor para un hechicero del grupo.',
      'Vesperine’s chamber: her grimoire and the fortune she has stolen from the nobles of Lisarra. The grimoire is worth 2 value points to a sorcerer of the group.',
    ),
  ],
  informacion: {
    Introducción:
      'En Lisarra desaparecen los reflejos. Primero fueron los de los espejos de las casas nobles; después, los de quienes se miraban en ellos, que se apagan poco a poco como velas. Todas las pistas llevan a la mansión abandonada de la hechicera <b>Vesperine</b>, que guarda los reflejos robados en su sala de los espejos.',
    Misión:
      'Cruzad la galería de los muros móviles, entrad en la sala de los espejos y acabad con Vesperine. Cuando muera, los reflejos robados volverán a sus dueños.',
    Preparativos:
      'Los héroes empiezan en el vestíbulo (sección inicial). Coloca 2 cultistas en cada sala que se descubra. En la sala de los espejos esperan Vesperine y 4 cultistas.',
    'Reglas especiales':
      '<ul><li>La galería está cerrada por cuatro muros que se deslizan. Solo se puede cruzar de la sala de las palancas a la puerta de la sala principal cuando ningún muro está en el centro.</li><li>Las palancas están en la sala de control. Tocad una palanca apagada para encenderla y una encendida para apagarla; las criaturas de la sala principal suman a su Iniciativa una unidad por cada palanca apagada.</li><li>Los muros y las palancas vuelven a su sitio cada vez que se abre el mapa.</li><li>El laboratorio esconde otra entrada a la sala principal para quien la sepa encontrar.</li></ul>',
    Conclusión:
      'Cuando Vesperine cae, todos los espejos de la mansión estallan a la vez y una lluvia de luz sale por las ventanas hacia la ciudad. Los nobles de Lisarra pagan 30 monedas a cada héroe. Si el grupo encontró la cámara oculta, reparte además su tesoro.',
  },
  informacion_en: {
    Introduction:
      'In Lisarra, reflections are vanishing. First it was those in the mirrors of the noble houses; then those of the people who looked into them, who slowly fade like candles. Every clue leads to the abandoned mansion of the sorceress <b>Vesperine</b>, who keeps the stolen reflections in her hall of mirrors.',
    Mission:
      'Cross the gallery of the moving walls, enter the hall of mirrors and kill Vesperine. When she dies, the stolen reflections will return to their owners.',
    Preparations:
      'The heroes start in the hallway (start section). Place 2 cultists in each room that is uncovered. Vesperine and 4 cultists wait in the hall of mirrors.',
    'Special rules':
      '<ul><li>The gallery is closed by four sliding walls. The heroes can only cross from the lever room to the door of the main hall when no wall stands in the centre.</li><li>The levers are in the control room. Tap a lever that is off to switch it on and one that is on to switch it off; the creatures of the main hall add one to their Initiative for every lever switched off.</li><li>The walls and levers go back to their places every time the map is opened.</li><li>The laboratory hides another way into the main hall for those who can find it.</li></ul>',
    Conclusion:
      'When Vesperine falls, every mirror in the mansion shatters at once and a rain of light pours out of the windows towards the city. The nobles of Lisarra pay each hero 30 coins. If the group found the hidden chamber, they also share out its treasure.',
  },
};

/*
 * Builds one tabletop mission as a data object: a floor plan, the links and pieces placed on it,
 * and rules text in Spanish and English. The area ids declared in capas are the shared keys,
 * because the entries in botones name their places by them. Play runs from h0 through h1 to the
 * hub h4, whose link to h5 is the portal. The anchor stones that hold the portal open sit off that
 * path in h3, h7 and h9, so the heroes must explore the side branches first. The helper calls run
 * once, while the module loads, and importers share the finished object.
 */
import { esp, exp, mob, nada, pasillo, puerta, sala } from '../lib.mjs';

/**
 * Keeps the class, label and destruction rule identical for every anchor stone, so a change to the
 * 6 damage points or the 1 wound is made here once, in both languages. The parameter en is the
 * area id passed to esp first, not English text; the English sentence is en_. The number n is used
 * three times, as the marker label and inside each text, so '2' yields "Piedra ancla 2." and
 * "Anchor stone 2.". Both es and en_ are set between fixed sentences, so each must be a complete
 * sentence with its own full stop and no outer spaces.
 */
const piedra = (en, n, es, en_) =>
  esp(
    en,
    'especialmapa especial_red',
    n,
    `Piedra ancla ${n}. ${es} Destruirla exige estar adyacente y sumar 6 puntos de daño; cada golpe que reciba causa 1 herida al atacante por la descarga.`,
    `Anchor stone ${n}. ${en_} Destroying it requires standing next to it and dealing 6 points of damage; every blow it takes deals 1 wound to the attacker from the discharge.`,
  );

/**
 * The four numbers of each area fit together as x, y, width and height: h1 starts at 5 and spans
 * 8, so it ends at 13, where h4 begins. Moving or resizing one area therefore means checking its
 * neighbours, tam and any a value, which lies on the shared edge: a: 7 for h3 and h10 falls within
 * columns 5 to 11. The stone count is also written into the prose. The h4 marker and the mission
 * text say three in both languages, so adding or removing a piedra call means editing those
 * strings too, and label '4' is already taken by the crystals in h11.
 */
export default {
  id: '13',
  nombre: 'El portal mágico',
  nombre_en: 'The Magic Portal',
  tam: [28, 20],
  capas: [
    pasillo('h0', 1, 8, 4, 3),
    pasillo('h1', 5, 8, 8, 3),
    sala('h2', 5, 2, 6, 6),
    sala('h3', 5, 11, 6, 6),
    sala('h4', 13, 6, 8, 7),
    nada('h5', 21, 7, 5, 5),
    pasillo('h6', 13, 3, 8, 3),
    sala('h7', 21, 1, 5, 5),
    pasillo('h8', 13, 13, 3, 5),
    sala('h9', 16, 14, 6, 4),
    pasillo('h10', 5, 17, 8, 2, { esquina: '4' }),
    sala('h11', 1, 12, 4, 7),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2', { giro: 180 }),
    puerta('ppeq', 'h1', 'h3'),
    puerta('pgr', 'h1', 'h4'),
    puerta('prtmag', 'h4', 'h5'),
    puerta('ppeq', 'h4', 'h6', { a: 15 }),
    puerta('ppeq', 'h6', 'h7'),
    puerta('ppeq', 'h4', 'h8', { a: 15 }),
    puerta('ppeq', 'h8', 'h9'),
    exp('exp2', 'h3', 'h10', { a: 7 }),
    exp('exp2', 'h10', 'h11'),
    mob('biblioteca', 'h2'),
    mob('mesaa', 'h3'),
    mob('mesah', 'h7'),
    mob('circulomag', 'h9'),
    mob('vetacris', 'h11'),
    mob('suelofuego', 'h5'),
    esp(
      'h1',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Selvane</b>, la archimaga que abrió el portal, encadenada por sus propios aprendices. Si la liberáis (una acción), os sigue con Vida 4 y Mana 6 y puede lanzar cada turno un hechizo de protección sobre un héroe adyacente: −1 al daño que reciba.',
      '<b>Selvane</b>, the archmage who opened the portal, chained by her own apprentices. If you free her (one action), she follows you with Vitality 4 and Mana 6 and each turn can cast a protection spell on an adjacent hero: −1 to the damage they take.',
    ),
    piedra(
      'h3',
      '1',
      'Un bloque de obsidiana que zumbe entre los alambiques.',
      'A block of obsidian humming among the alembics.',
    ),
    piedra('h7', '2', 'Clavada en el escritorio de la archimaga.', 'Driven into the archmage’s desk.'),
    piedra('h9', '3', 'En el centro del círculo de invocación.', 'In the middle of the summoning circle.'),
    esp(
      'h4',
      'especialmapa_4',
      '?',
      'El portal. Mientras quede en pie alguna piedra ancla, al final de cada turno sale por él un diablillo de ceniza. Cuando caen las tres, el portal se vuelve inestable: se cerrará al cabo de tres turnos con todo lo que haya al otro lado.',
      'The portal. While any anchor stone is still standing, an ash imp comes through it at the end of every turn. When all three have fallen the portal becomes unstable: it closes three turns later with everything that is on the other side.',
    ),
    esp(
      'h5',
      'especialmapa boss',
      '&nbsp;',
      '<b>El Heraldo de Ceniza</b>.<br>Vida 16, Ataque 5, Armadura 2. No puede cruzar el portal hacia este lado mientras quede alguna piedra ancla. Cada figura que termine su turno adyacente a él sufre 1 herida por el calor.',
      '<b>The Ash Herald</b>.<br>Vitality 16, Attack 5, Armor 2. It cannot cross the portal to this side while any anchor stone remains. Every figure that ends its turn next to it takes 1 wound from the heat.',
    ),
    esp(
      'h11',
      'especialmapa',
      '4',
      'Cristales de maná. Un hechicero que gaste una acción junto a la veta recupera 3 puntos de Mana. La veta se agota tras tres usos.',
      'Mana crystals. A sorcerer who spends an action next to the vein recovers 3 Mana points. The vein runs dry after three uses.',
    ),
  ],
  informacion: {
    Introducción:
      'La archimaga Selvane quiso abrir una ventana al Plano de Ceniza para estudiar el fuego primordial. Sus aprendices, seducidos por las promesas del otro lado, la encadenaron y mantuvieron el portal abierto. Desde entonces, los diablillos de ceniza incendian los campos alrededor de la torre y algo mucho más grande empuja desde el otro lado.',
    Misión:
      'Destruid las tres piedras ancla que mantienen abierto el portal. Cuando se vuelva inestable, cruzad si os atrevéis y acabad con el Heraldo de Ceniza, o dejad que el portal se cierre con él dentro.',
    Preparativos:
      'Los héroes empiezan en la entrada del sótano de la torre. Coloca 2 aprendices en cada sala descubierta y 3 diablillos de ceniza en la sala del portal. El Heraldo aguarda al otro lado del portal.',
    'Reglas especiales':
      '<ul><li>El portal se abre como una puerta: al otro lado está el Plano de Ceniza, donde el suelo arde y no se puede registrar nada.</li><li>Los héroes que sigan al otro lado cuando el portal se cierre quedan atrapados y la misión acaba para ellos.</li><li>Si matáis al Heraldo, el portal se cierra en el acto y todos los diablillos desaparecen.</li></ul>',
    Conclusión:
      'Con un estampido, el portal se pliega sobre sí mismo y la torre queda en silencio. Selvane, si vive, paga 30 monedas a cada héroe y regala al hechicero del grupo uno de sus libros. Matar al Heraldo vale 4 puntos de valor a cada héroe; cerrar el portal sin matarlo, 2.',
  },
  informacion_en: {
    Introduction:
      'The archmage Selvane wanted to open a window onto the Plane of Ash to study the primordial fire. Her apprentices, seduced by the promises from the other side, chained her and kept the portal open. Since then ash imps have been setting fire to the fields around the tower, and something much bigger is pushing from the other side.',
    Mission:
      'Destroy the three anchor stones that keep the portal open. When it becomes unstable, cross over if you dare and kill the Ash Herald, or let the portal close with it inside.',
    'Set-up':
      'The heroes start at the entrance of the tower cellar. Place 2 apprentices in each uncovered room and 3 ash imps in the portal chamber. The Herald waits on the other side of the portal.',
    'Special rules':
      '<ul><li>The portal opens like a door: beyond it lies the Plane of Ash, where the ground burns and nothing can be searched.</li><li>Heroes still on the other side when the portal closes are trapped and the mission ends for them.</li><li>If you kill the Herald, the portal closes at once and every imp vanishes.</li></ul>',
    Conclusion:
      'With a bang, the portal folds in on itself and the tower falls silent. Selvane, if alive, pays each hero 30 coins and gives the group’s sorcerer one of her books. Killing the Herald is worth 4 value points to each hero; closing the portal without killing it, 2.',
  },
};

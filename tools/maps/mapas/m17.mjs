/*
 * Lays out a mission where the heroes walk in to wake a beast and then lead it back to where they
 * started. The way in and the way out are the same chain, h0, h1, h2, h3 and h6, with the net at
 * one end and the den at the other. The caves h4 and h5 are dead ends off that chain. Links are
 * exploration points alone, which the special rules state to the players, so putting a door here
 * would contradict the text. The markers supply the stages in turn: bait in h6, falling rocks in
 * h3, net in h0.
 */
import { esp, exp, mob, nada, pasillo, sala } from '../lib.mjs';

/**
 * The den h6 has one link, to h3, so the beast must cross the unstable ceiling on its way to the
 * net. Wounding it there makes it roar, and each figure in the corridor then has to roll. While it
 * is free it also steps back for every 4 Vitality lost, so from 16 it retreats at 12, 8 and 4.
 * Although h5 meets h6 at row 12 and h4 at column 22, no entry joins them; a link from h5 to h6
 * would add a second way out of the den. The a: 18 places the h3 to h6 point within their shared
 * columns, 15 to 22.
 */
export default {
  id: '17',
  nombre: 'Atraer a la bestia',
  nombre_en: 'Lure the Beast',
  tam: [26, 16],
  capas: [
    nada('h0', 1, 5, 5, 6),
    pasillo('h1', 6, 6, 6, 3),
    pasillo('h2', 12, 2, 3, 10),
    pasillo('h3', 15, 9, 7, 3),
    sala('h4', 15, 1, 7, 6),
    pasillo('h5', 22, 5, 3, 7),
    sala('h6', 15, 12, 10, 3),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    exp('exp2', 'h1', 'h2'),
    exp('exp2', 'h2', 'h3'),
    exp('exp', 'h2', 'h4'),
    exp('exp2', 'h3', 'h5'),
    exp('exp', 'h3', 'h6', { a: 18 }),
    mob('hoguera', 'h0'),
    mob('murcielagos', 'h2'),
    mob('aventurmuerto', 'h4'),
    mob('setas', 'h5'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'La red de los cazadores, tendida entre las rocas de la boca del cañón. Cuando la mantícora entre en esta zona, un héroe o Tobías puede soltarla (una acción): la bestia queda atrapada y no puede moverse ni volar durante tres turnos.',
      'The hunters’ net, stretched between the rocks at the mouth of the canyon. When the manticore enters this area, a hero or Tobías may drop it (one action): the beast is caught and cannot move or fly for three turns.',
    ),
    esp(
      'h0',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Tobías</b>, jefe de los cazadores de Roca Alta. Se queda junto a la red y no entra en las cuevas. Vida 5, Puntería 4: dispara cada turno a la mantícora si la ve.',
      '<b>Tobías</b>, chief of the hunters of High Rock. He stays by the net and does not enter the caves. Vitality 5, Shooting 4: he shoots at the manticore each turn if he can see it.',
    ),
    esp(
      'h3',
      'especialmapa especial_red',
      '?',
      'Techo inestable. Si la mantícora ruge en este pasillo (cuando pierde Vida), caen piedras: cada figura del pasillo hace una tirada de Agilidad y quien la falle sufre 2 heridas.',
      'Unstable ceiling. If the manticore roars in this corridor (when it loses Vitality), stones fall: every figure in the corridor makes an Agility roll and whoever fails takes 2 wounds.',
    ),
    esp(
      'h6',
      'especialmapa boss',
      '&nbsp;',
      '<b>La mantícora de Roca Alta</b>.<br>Vida 16, Ataque 5, Puntería 4 (púas de la cola), Movimiento 6. Mientras no esté atrapada por la red, cada vez que pierda 4 puntos de Vida se retira un paso hacia el fondo de su cubil.',
      '<b>The manticore of High Rock</b>.<br>Vitality 16, Attack 5, Shooting 4 (tail spikes), Movement 6. While it is not caught in the net, every time it loses 4 Vitality points it steps back towards the far end of its den.',
    ),
    esp(
      'h6',
      'especialmapa',
      '2',
      'El cebo. Un héroe que suelte aquí la cabra que trajo la aldea despierta a la mantícora: desde ese momento, la bestia persigue siempre al héroe más cercano a la cabra o a quien la lleve.',
      'The bait. A hero who lets loose here the goat the village brought wakes the manticore: from then on the beast always chases the hero closest to the goat or whoever carries it.',
    ),
  ],
  informacion: {
    Introducción:
      'Una mantícora anida en las cuevas del cañón de Roca Alta y cada noche baja a por el ganado. Nadie ha podido matarla en su cubil: allí es demasiado fuerte. Los cazadores de Tobías han tendido una red enorme en la boca del cañón, pero alguien tiene que entrar, despertarla y traerla hasta allí.',
    Misión:
      'Llevad la cabra hasta el cubil de la mantícora, despertadla y atraedla hasta la red de la boca del cañón. Cuando quede atrapada, matadla.',
    Preparativos:
      'Los héroes empiezan en la boca del cañón, junto a la red y a Tobías. Un héroe lleva la cabra (ocupa su mano libre). En cada pasillo descubierto hay 2 alimañas. La mantícora duerme al fondo de su cubil.',
    'Reglas especiales':
      '<ul><li>No hay puertas: las cuevas se recorren por los puntos de exploración.</li><li>La mantícora no sale de su cubil hasta que la despierta el cebo.</li><li>Mientras no esté atrapada, la bestia se retira cuando la hieren: luchar con ella dentro de las cuevas es casi imposible.</li><li>La boca del cañón está al aire libre y no se puede registrar.</li></ul>',
    Conclusión:
      'La mantícora se debate en la red hasta el último aliento. Los cazadores de Roca Alta dan a cada héroe 20 monedas y una púa de la cola, que vale como daga envenenada (+1 al daño) en la próxima misión. El grupo gana 2 puntos de valor; 3 si la cabra sobrevivió.',
  },
  informacion_en: {
    Introduction:
      'A manticore nests in the caves of the High Rock canyon and every night comes down for the cattle. No one has managed to kill it in its den: there it is too strong. Tobías’ hunters have stretched a huge net across the mouth of the canyon, but someone has to go in, wake the beast and bring it there.',
    Goal: 'Take the goat to the manticore’s den, wake it and lure it to the net at the mouth of the canyon. Once it is caught, kill it.',
    'Set-up':
      'The heroes start at the mouth of the canyon, next to the net and Tobías. One hero carries the goat (it fills their free hand). Each uncovered corridor holds 2 vermin. The manticore sleeps at the far end of its den.',
    'Special rules':
      '<ul><li>There are no doors: the caves are explored through the exploration points.</li><li>The manticore does not leave its den until the bait wakes it.</li><li>While it is not caught, the beast backs away when wounded: fighting it inside the caves is almost impossible.</li><li>The mouth of the canyon is in the open air and cannot be searched.</li></ul>',
    Conclusion:
      'The manticore thrashes in the net until its last breath. The hunters of High Rock give each hero 20 coins and a tail spike, which counts as a poisoned dagger (+1 damage) in the next mission. The group gains 2 value points; 3 if the goat survived.',
  },
};

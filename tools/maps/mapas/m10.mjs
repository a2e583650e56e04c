/*
 * Sets up a monster hunt on a three-area trail that runs straight from clearing to ravine to cave.
 * The plan has no doors, so no puerta is imported; the areas are joined by exploration points
 * alone, which the set-up text tells players in both languages. As the module loads, the helpers
 * turn the plan and markers into the arrays of the exported object, with ids h0 to h2 connecting
 * one array to the other. Since the beast's behaviour is written as prose, its figures appear in
 * the marker note and again in the mission rules, and they have to agree.
 */
import { esp, exp, mob, nada, pasillo, sala } from '../lib.mjs';

/**
 * Each area begins where the one before it ends: h0 reaches column 1 + 6 = 7, h1 runs from 7 to 7
 * + 8 = 15, and h2 from 15 to 23, one short of the width in tam. Widening one means shifting those
 * to its right and perhaps enlarging tam. The chain has no side route, so removing either exp link
 * cuts the cave off from the start. The beast's marker uses the class especialmapa_4 where the
 * other notes use especialmapa, in line with its text, which says it fills four squares. With Vida
 * 20, losing half leaves 10, the point at which it goes berserk. Its special rules assume h0 and
 * h1 are outdoors.
 */
export default {
  id: '10',
  nombre: 'Cazar a la gran criatura',
  nombre_en: 'Cazar a la gran criatura',
  tam: [24, 13],
  sin7: true,
  capas: [nada('h0', 1, 4, 6, 6), pasillo('h1', 7, 4, 8, 4), sala('h2', 15, 2, 8, 9, { esquina: '1' })],
  botones: [
    exp('exp', 'h0', 'h1'),
    exp('exp', 'h1', 'h2'),
    mob('hoguera', 'h0'),
    mob('serpientes', 'h1'),
    mob('aventurmuerto', 'h2'),
    esp(
      'h0',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Bruna</b>, la vieja cazadora de Velmar. Acompaña al grupo hasta el barranco, pero no entra en la cueva. Antes de despedirse, da a un héroe un frasco de grasa de ciervo: quien se la unte no deja olor y la bestia no lo ataca en su primer turno.',
      '<b>Bruna</b>, the old huntress of Velmar. She walks with the group as far as the ravine, but she will not enter the cave. Before leaving she gives one hero a flask of deer fat: whoever smears it on leaves no scent and the beast does not attack them in its first turn.',
    ),
    esp(
      'h1',
      'especialmapa especial_red',
      '1',
      'Huellas del tamaño de un escudo y cepos viejos entre la hojarasca. Cada héroe que cruce el barranco hace una tirada de Percepción; quien la falle pisa un cepo y pierde su siguiente movimiento.',
      'Tracks the size of a shield and old snares among the leaves. Each hero crossing the ravine makes a Perception roll; whoever fails steps into a snare and loses their next move.',
    ),
    esp(
      'h2',
      'especialmapa_4 boss',
      '&nbsp;',
      '<b>La bestia de Velmar</b>, un oso cornudo del tamaño de una carreta.<br>Vida 20, Ataque 6, Armadura 2, ocupa cuatro casillas. Ataca a todas las figuras adyacentes a la vez. Cuando pierde la mitad de su Vida entra en furia: +1 al Ataque y ya no huye del fuego.',
      '<b>The beast of Velmar</b>, a horned bear the size of a cart.<br>Vitality 20, Attack 6, Armor 2, it fills four squares. It attacks every adjacent figure at once. When it loses half of its Vitality it goes berserk: +1 Attack, and it no longer flees from fire.',
    ),
  ],
  informacion: {
    Introducción:
      'Algo baja cada noche del monte de Velmar: rompe cercas, se lleva el ganado y deja zarpazos en las puertas. El señor del valle ha puesto precio a su piel y ya han muerto tres cazadores intentando cobrarlo. La vieja Bruna sabe dónde duerme la bestia, pero está demasiado mayor para enfrentarse a ella.',
    Misión: 'Seguid el barranco hasta la cueva y matad a la bestia de Velmar. Traed su piel y sus cuernos como prueba.',
    Preparativos:
      'Los héroes empiezan en el claro, junto a la hoguera de Bruna. No hay puertas: se avanza por los puntos de exploración. La bestia duerme en el fondo de la cueva, ocupando cuatro casillas.',
    'Reglas especiales':
      '<ul><li>La bestia teme al fuego: mientras no esté en furia, no se acerca a un héroe que lleve una antorcha encendida.</li><li>El claro y el barranco están al aire libre: no se pueden registrar en busca de tesoros.</li><li>Si la bestia pierde tres cuartas partes de su Vida y no está en furia, huye hacia el claro; si llega a él, escapa y la misión fracasa.</li></ul>',
    Conclusión:
      'La piel de la bestia cubrirá el salón del señor del valle durante generaciones. Cada héroe recibe 25 monedas y 3 puntos de valor. Los cuernos, bien vendidos a un alquimista, valen otras 20 monedas para el grupo.',
  },
  informacion_en: {
    Introduction:
      'Something comes down from Mount Velmar every night: it breaks fences, carries off cattle and leaves claw marks on the doors. The lord of the valley has put a price on its hide and three hunters have already died trying to claim it. Old Bruna knows where the beast sleeps, but she is too old to face it.',
    Goal: 'Follow the ravine to the cave and kill the beast of Velmar. Bring back its hide and its horns as proof.',
    'Set-up':
      'The heroes start in the clearing, by Bruna’s campfire. There are no doors: the heroes advance through the exploration points. The beast sleeps at the back of the cave, filling four squares.',
    'Special rules':
      '<ul><li>The beast fears fire: while it is not berserk, it will not approach a hero carrying a lit torch.</li><li>The clearing and the ravine are in the open air: they cannot be searched for treasure.</li><li>If the beast loses three quarters of its Vitality and is not berserk, it flees towards the clearing; if it reaches it, it escapes and the mission fails.</li></ul>',
    Conclusion:
      'The beast’s hide will cover the hall of the lord of the valley for generations. Each hero receives 25 coins and 3 value points. The horns, sold to an alchemist, are worth another 20 coins for the group.',
  },
};

/*
 * Sets out a bandit hideout as data: twelve sections, the links between them, and the markers that
 * carry the rescue story. Section ids join the lists, while the story texts refer to places by
 * name, such as the gatehouse or the walkway, so moving a scene to another section means checking
 * the captions and both briefings as well. The strings are single-quoted and use the curly
 * apostrophe throughout, because a straight one would end the string early. Stakes such as Vargas
 * surrendering at 3 Vitality or fewer are repeated in words only.
 */
import { esp, exp, mob, nada, pasillo, puerta, sala } from '../lib.mjs';

/**
 * Eleven links would be enough to join the twelve sections; the twelfth, the pgrsec door from h3
 * to h6, closes a loop through h1, h3, h6 and h4. Those two meet at column 12, since h3 starts at
 * 6 and is 6 wide. Without that door both would be dead ends, and the briefing's hidden door would
 * have no entry. The doors from h4 to h5 and h6 both use a: 14, which sets them opposite each
 * other across the corridor. h5 also touches h7 at column 18 but has no link there, so it is
 * reached through h4.
 */
export default {
  id: '34',
  nombre: 'Guarida de bandidos',
  nombre_en: 'The Bandits Den',
  tam: [28, 19],
  capas: [
    nada('h0', 1, 7, 5, 5),
    sala('h1', 6, 7, 6, 5),
    sala('h2', 6, 1, 6, 6),
    sala('h3', 6, 12, 6, 5),
    pasillo('h4', 12, 8, 6, 3),
    pasillo('h5', 12, 5, 6, 3),
    sala('h6', 12, 11, 6, 6),
    pasillo('h7', 18, 4, 3, 11),
    sala('h8', 21, 2, 6, 5),
    sala('h9', 21, 8, 6, 4),
    pasillo('h10', 21, 13, 6, 2),
    sala('h11', 21, 15, 6, 3),
  ],
  botones: [
    puerta('pgr', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2', { giro: 180 }),
    puerta('ppeq', 'h1', 'h3'),
    exp('exp2', 'h1', 'h4'),
    puerta('ppeq', 'h4', 'h5', { giro: 180, a: 14 }),
    puerta('ppeq', 'h4', 'h6', { a: 14 }),
    exp('exp2', 'h4', 'h7'),
    puerta('pgr', 'h7', 'h8'),
    puerta('ppeq', 'h7', 'h9'),
    exp('exp2', 'h7', 'h10'),
    puerta('ppeq', 'h10', 'h11', { a: 25 }),
    puerta('pgrsec', 'h3', 'h6', { giro: 270 }),
    mob('hoguera', 'h1'),
    mob('camas', 'h2'),
    mob('cajas', 'h3'),
    mob('caballerizas', 'h6'),
    mob('cofre', 'h8'),
    mob('mercader', 'h9'),
    mob('ratas', 'h10'),
    mob('grantesoro', 'h11'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'Un centinela vigila desde lo alto de un pino. Un héroe con arco puede abatirlo antes de empezar con una tirada de Puntería; si falla, el centinela silba y los bandidos del cuerpo de guardia están despiertos desde el primer turno.',
      'A sentry keeps watch from the top of a pine. A hero with a bow may shoot him down before the start with a Shooting roll; on a miss, the sentry whistles and the bandits in the gatehouse are awake from the first turn.',
    ),
    esp(
      'h2',
      'especialmapa especial_trans',
      '?',
      'Los bandidos duermen la borrachera de anoche. Un héroe puede atar a uno dormido con una acción; cada bandido atado cuenta como derrotado.',
      'The bandits are sleeping off last night’s drinking. A hero may tie up a sleeping one with an action; each bound bandit counts as defeated.',
    ),
    esp(
      'h5',
      'especialmapa especial_red',
      '2',
      'La pasarela de los arqueros. Mientras haya bandidos aquí, disparan cada turno a los héroes que estén en el pasillo o en el cuerpo de guardia, con Puntería 3.',
      'The archers’ walkway. While there are bandits here, they shoot each turn at the heroes in the corridor or in the gatehouse, with Shooting 3.',
    ),
    esp(
      'h8',
      'especialmapa boss',
      '&nbsp;',
      '<b>Vargas el Zorro</b>, jefe de los bandidos del bosque de Olmos.<br>Vida 10, Ataque 4, Agilidad 5. Esquiva el primer ataque que reciba cada turno con una tirada de Agilidad. Si queda a 3 puntos de Vida o menos, se rinde.',
      '<b>Vargas the Fox</b>, chief of the bandits of the Elm Wood.<br>Vitality 10, Attack 4, Agility 5. He dodges the first attack he receives each turn with an Agility roll. If he drops to 3 Vitality points or fewer, he surrenders.',
    ),
    esp(
      'h9',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Doña Isabela</b>, hija del conde de Olmos, secuestrada en el camino con su dote. Movimiento 4, Vida 4. Se mueve con el héroe que la acompañe. Si muere, la misión fracasa.',
      '<b>Lady Isabela</b>, daughter of the Count of Olmos, kidnapped on the road with her dowry. Movement 4, Vitality 4. She moves with the hero escorting her. If she dies, the mission fails.',
    ),
    esp(
      'h11',
      'especialmapa especial_white',
      '3',
      'El cofre de la dote, con el escudo del conde. Pesa mucho: quien lo lleve tiene Movimiento −2 y no puede correr.',
      'The dowry chest, bearing the count’s arms. It is heavy: whoever carries it has Movement −2 and cannot run.',
    ),
  ],
  informacion: {
    Introducción:
      'Los bandidos de Vargas el Zorro asaltaron la comitiva de doña Isabela camino de su boda y se la llevaron junto con la dote. El conde de Olmos ha recibido una exigencia de rescate insultante y prefiere pagar a unos héroes: quiere a su hija, la dote y a Vargas vivo para colgarlo en la plaza.',
    Misión: 'Rescatad a doña Isabela, recuperad el cofre de la dote y, si podéis, capturad vivo a Vargas el Zorro.',
    Preparativos:
      'Los héroes empiezan en el claro frente al cuerpo de guardia en ruinas. Coloca 3 bandidos en el cuerpo de guardia, 2 en cada sala descubierta y 2 arqueros en la pasarela. Vargas está en su cueva con 2 bandidos veteranos.',
    'Reglas especiales':
      '<ul><li>Los bandidos que queden a 1 punto de Vida huyen al bosque.</li><li>Vargas se rinde cuando está malherido: se le puede atar y llevarlo con el grupo.</li><li>La despensa y la armería se comunican por una puerta que los bandidos tienen bien escondida.</li></ul>',
    Conclusión:
      'Doña Isabela vuelve al castillo de Olmos y la boda se celebra una semana después. El conde paga 20 monedas a cada héroe por su hija, 10 más por la dote y otras 10 si Vargas llega vivo. Cada héroe gana 2 puntos de valor.',
  },
  informacion_en: {
    Introduction:
      'Vargas the Fox’s bandits attacked Lady Isabela’s retinue on the way to her wedding and carried her off with her dowry. The Count of Olmos has received an insulting ransom demand and would rather pay a band of heroes: he wants his daughter, the dowry, and Vargas alive to hang him in the square.',
    Mission: 'Rescue Lady Isabela, recover the dowry chest and, if you can, capture Vargas the Fox alive.',
    'Set-up':
      'The heroes start in the clearing in front of the ruined gatehouse. Place 3 bandits in the gatehouse, 2 in each uncovered room and 2 archers on the walkway. Vargas is in his cave with 2 veteran bandits.',
    'Special rules':
      '<ul><li>Bandits left with 1 Vitality point flee into the forest.</li><li>Vargas surrenders when badly wounded: he can be tied up and taken along with the group.</li><li>The storeroom and the armoury are connected by a door the bandits keep well hidden.</li></ul>',
    Conclusion:
      'Lady Isabela returns to the castle of Olmos and the wedding is held a week later. The count pays each hero 20 coins for his daughter, 10 more for the dowry and another 10 if Vargas arrives alive. Each hero gains 2 value points.',
  },
};

/*
 * Describes a chase through a tavern and its cellar, with the floor plan arranged around the
 * target's escape route. From h6 he passes h5 and h3 to the common room h1, drops through the
 * trapdoor to h8, and follows h9 to h10, where reaching the end loses the mission. The heroes
 * enter from h0 into h1, so they start close to the trapdoor he needs. The markers and the rules
 * text share one set of triggers for his flight, and the links in botones decide which way he can
 * run. Both languages must tell the same story, since each carries its own complete text.
 */
import { esp, exp, mob, nada, pasillo, puerta, sala, trampilla } from '../lib.mjs';

/**
 * The trapdoor is the single link between the tavern areas h0 to h7 and the cellar areas h8 to
 * h10, so removing it would cut off the escape route. It takes an explicit position, [7, 11],
 * because h1 and h8 share no edge: h1 ends at row 13 (7 + 6) and h8 starts at 14. That point must
 * stay inside h1, which spans columns 6 to 12 and rows 7 to 13. Likewise h5 touches h10 at row 15
 * without a link, and adding one would create a shortcut past the taproom. The six-turn delay
 * appears in the h0 marker and in the special rules, in both languages, so change those strings
 * together.
 */
export default {
  id: '16',
  nombre: 'Liquidar al espía',
  nombre_en: 'Kill the spy',
  tam: [28, 18],
  capas: [
    nada('h0', 1, 7, 5, 6),
    sala('h1', 6, 7, 6, 6),
    pasillo('h2', 6, 4, 6, 3),
    pasillo('h3', 12, 9, 8, 2),
    sala('h4', 12, 3, 5, 6),
    pasillo('h5', 20, 3, 2, 12),
    sala('h6', 22, 3, 5, 5),
    sala('h7', 22, 9, 5, 5),
    pasillo('h8', 6, 14, 8, 2),
    sala('h9', 14, 12, 5, 5),
    pasillo('h10', 19, 15, 7, 2),
  ],
  botones: [
    puerta('pgr', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2', { giro: 180 }),
    puerta('ppeq', 'h1', 'h3'),
    puerta('ppeq', 'h3', 'h4', { giro: 180 }),
    puerta('ppeq', 'h2', 'h4'),
    exp('exp2', 'h3', 'h5'),
    puerta('ppeq', 'h5', 'h6'),
    puerta('ppeq', 'h5', 'h7', { a: 11.5 }),
    trampilla('h1', 'h8', [7, 11]),
    exp('exp2', 'h8', 'h9'),
    exp('exp2', 'h9', 'h10'),
    mob('comedor', 'h1'),
    mob('cocina', 'h2'),
    mob('cajas', 'h4'),
    mob('armario', 'h6'),
    mob('camas', 'h7'),
    mob('anforas', 'h9'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'El confidente, un mendigo del callejón, os espera junto a la puerta: el espía está arriba, en la habitación del fondo, y esta noche zarpa con los documentos. Le quedan seis turnos antes de bajar al sótano.',
      'The informer, a beggar of the alley, waits for you by the door: the spy is upstairs, in the back room, and tonight he sails with the documents. He has six turns left before he goes down to the cellar.',
    ),
    esp(
      'h1',
      'especialmapa especial_trans',
      '?',
      'Parroquianos borrachos. Si se desenvaina un arma en la taberna, huyen gritando y el espía queda avisado: empieza a huir en ese mismo turno.',
      'Drunken patrons. If a weapon is drawn in the tavern, they run out screaming and the spy is warned: he starts to flee that very turn.',
    ),
    esp(
      'h6',
      'especialmapa boss',
      '&nbsp;',
      '<b>Silvain de Arc</b>, cortesano y espía de la Legión.<br>Vida 6, Ataque 3, Agilidad 5. No lucha si puede huir: cada turno se mueve hacia la trampilla de la taberna y de allí al túnel del sótano. Lleva encima los documentos robados.',
      '<b>Silvain de Arc</b>, courtier and spy of the Legion.<br>Vitality 6, Attack 3, Agility 5. He does not fight if he can flee: each turn he moves towards the tavern trapdoor and from there to the cellar tunnel. He carries the stolen documents.',
    ),
    esp(
      'h6',
      'especialmapa especial_white',
      '2',
      'Cenizas todavía calientes en la chimenea: el espía ha quemado parte de su correspondencia. Un héroe que registre la chimenea (una acción) salva una carta con los nombres de sus cómplices en la corte.',
      'Still warm ashes in the fireplace: the spy has burnt part of his correspondence. A hero who searches the fireplace (one action) saves a letter with the names of his accomplices at court.',
    ),
    esp(
      'h7',
      'especialmapa especial_red',
      '3',
      'Los guardaespaldas. Tres espadachines a sueldo que protegen al espía. Si oyen ruido en el pasillo, salen a cortarle el paso a los héroes mientras Silvain huye.',
      'The bodyguards. Three hired swordsmen protecting the spy. If they hear noise in the corridor, they come out to block the heroes while Silvain flees.',
    ),
    esp(
      'h10',
      'especialmapa',
      '4',
      'El túnel sale al muelle, donde espera una barca. Si Silvain llega al final de este túnel, escapa con los documentos y la misión fracasa.',
      'The tunnel opens onto the dock, where a boat is waiting. If Silvain reaches the end of this tunnel, he escapes with the documents and the mission fails.',
    ),
  ],
  informacion: {
    Introducción:
      'Alguien en la corte de Varesse vende secretos a la Legión de Hierro. Los agentes del canciller han seguido el rastro hasta Silvain de Arc, un cortesano encantador que esta noche se aloja en la taberna El Ancla Rota, en el barrio del puerto. Mañana estará en alta mar con los planos de las murallas.',
    Misión:
      'Matad a Silvain de Arc antes de que escape por el túnel del sótano y recuperad los documentos que lleva encima.',
    Preparativos:
      'Los héroes empiezan en el callejón frente a la taberna. Coloca 4 parroquianos en la sala común, 2 criados en la cocina, 3 guardaespaldas en su habitación y a Silvain en la suya.',
    'Reglas especiales':
      '<ul><li>Silvain no sabe que lo buscan hasta que se desenvaina un arma en la taberna, suenan golpes en el piso de arriba o pasan seis turnos.</li><li>Una vez avisado, huye cada turno hacia la trampilla de la taberna y el túnel del sótano.</li><li>Los parroquianos no luchan; matar a uno cuesta 1 punto de valor al héroe que lo haga.</li></ul>',
    Conclusión:
      'El canciller recibe los documentos sin hacer preguntas. Cada héroe cobra 25 monedas. Si además recuperasteis la carta de la chimenea, la corte queda limpia de traidores y el grupo gana 2 puntos de valor.',
  },
  informacion_en: {
    Introduction:
      'Someone at the court of Varesse is selling secrets to the Iron Legion. The chancellor’s agents have followed the trail to Silvain de Arc, a charming courtier who tonight is staying at the Broken Anchor tavern, in the harbour quarter. Tomorrow he will be at sea with the plans of the city walls.',
    Mission: 'Kill Silvain de Arc before he escapes through the cellar tunnel and recover the documents he carries.',
    Preparations:
      'The heroes start in the alley in front of the tavern. Place 4 patrons in the common room, 2 servants in the kitchen, 3 bodyguards in their room and Silvain in his.',
    'Special rules':
      '<ul><li>Silvain does not know he is being hunted until a weapon is drawn in the tavern, blows are heard upstairs or six turns have passed.</li><li>Once warned, he flees each turn towards the tavern trapdoor and the cellar tunnel.</li><li>Patrons do not fight; killing one costs the hero who does it 1 value point.</li></ul>',
    Conclusion:
      'The chancellor takes the documents without asking questions. Each hero is paid 25 coins. If you also saved the letter from the fireplace, the court is cleansed of traitors and the group gains 2 value points.',
  },
};

/*
 * Holds a smaller quest map in the same shape: areas with ids, connections and markers that point
 * at those ids, then the quest text in two languages. The main way runs from the hillside h0
 * through h1, h2 and h4 to the trolls in h6, with the fold h3 branching off h1 and h5 branching
 * off h2. The connections are made with exp alone, which agrees with the quest text saying there
 * are no doors; adding a door would also mean importing its helper and changing that sentence in
 * both languages. Since sheep count only once brought to h0, the players' route goes in and back
 * out again.
 */
import { esp, exp, LOSETAS, mob, nada, pasillo, sala } from '../lib.mjs';

/**
 * Areas touch edge to edge: h1 starts at 6 and is 6 wide, so it ends at 12, where h2 begins.
 * Touching alone makes no connection: h5 ends at 15 + 6 = 21, the left edge of h6, yet no entry
 * joins them, so h5 is a dead end. Two esp entries share h0, so the area id does not identify an
 * entry. The turn numbers depend on each other: with sunrise at the end of turn 10 and trolls
 * staying inside from turn 8, turn 7 is the last on which one may leave the cave. The fire and
 * sunrise rules recur in both information blocks and must stay in step.
 */
export default {
  id: '39',
  nombre: 'Trolls robaovejas',
  nombre_en: 'Cattle-Thief Trolls',
  tam: [26, 15],
  capas: [
    nada('h0', 1, 5, 5, 6),
    pasillo('h1', 6, 6, 6, 4),
    pasillo('h2', 12, 3, 3, 10),
    sala('h3', 6, 1, 6, 5),
    pasillo('h4', 15, 3, 6, 3),
    pasillo('h5', 15, 10, 6, 3),
    sala('h6', 21, 2, 4, 12),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    exp('exp', 'h1', 'h3'),
    exp('exp2', 'h1', 'h2'),
    exp('exp2', 'h2', 'h4'),
    exp('exp2', 'h2', 'h5'),
    exp('exp2', 'h4', 'h6'),
    mob('hoguera', 'h0'),
    mob('caballerizas', 'h3'),
    mob('setas', 'h5'),
    mob('cocina', 'h6'),
    esp(
      'h0',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Benito</b>, pastor de Valdehierba. Se queda en la ladera con su perro. Si los héroes le traen ovejas hasta aquí, él se encarga de ellas y cada oveja salvada cuenta para la recompensa.',
      '<b>Benito</b>, shepherd of Valdehierba. He stays on the hillside with his dog. If the heroes bring sheep here, he looks after them, and every sheep saved counts towards the reward.',
    ),
    esp(
      'h0',
      'especialmapa',
      '1',
      'El alba. La misión empieza de madrugada. Al final del turno 10 sale el sol: todo troll que esté en la ladera se convierte en piedra al instante. Los trolls lo saben y no salen de la cueva a partir del turno 8.',
      'Dawn. The mission starts before daybreak. At the end of turn 10 the sun rises: any troll on the hillside turns to stone at once. The trolls know it and will not leave the cave from turn 8 on.',
    ),
    esp(
      'h3',
      'especialmapa',
      '2',
      'El redil: seis ovejas robadas, atadas con cuerdas de esparto. Un héroe puede desatar y llevar una oveja por acción; las ovejas siguen al héroe que las lleva con Movimiento 4.',
      'The fold: six stolen sheep, tied with esparto ropes. A hero may untie and lead one sheep per action; the sheep follow the hero leading them with Movement 4.',
    ),
    esp(
      'h4',
      'especialmapa especial_red',
      '?',
      'Una trampa de troll: un tronco colgado sobre el pasillo. El primer héroe que pase hace una tirada de Percepción; si la falla, el tronco lo golpea y sufre 2 heridas.',
      'A troll trap: a log hanging over the corridor. The first hero to pass makes a Perception roll; on a failure the log hits them for 2 wounds.',
    ),
    esp(
      'h6',
      'especialmapa boss',
      '&nbsp;',
      '<b>Grum, Brum y Trum</b>, los tres trolls de la sierra.<br>Cada uno: Vida 12, Ataque 5, Armadura 1. Regeneran 2 puntos de Vida al comienzo de cada turno, salvo si la herida fue de fuego. Discuten entre ellos: si uno cae, los otros dos pierden su siguiente turno peleando por su parte del botín.',
      '<b>Grum, Brum and Trum</b>, the three trolls of the hills.<br>Each: Vitality 12, Attack 5, Armor 1. They regenerate 2 Vitality points at the start of each turn, unless the wound was made by fire. They quarrel among themselves: if one falls, the other two lose their next turn fighting over his share of the loot.',
    ),
  ],
  informacion: {
    Introducción:
      'En Valdehierba desaparecen las ovejas de diez en diez y los pastores han encontrado huellas como bañeras en el barro. Son los trolls de la sierra, que este invierno han bajado de las cumbres. Benito, el pastor más viejo, ofrece todo su ahorro a quien le devuelva su rebaño.',
    Misión:
      'Entrad en la cueva de los trolls, liberad las ovejas del redil y traedlas a la ladera. Si podéis, acabad con los tres trolls o dejad que los sorprenda el sol.',
    Preparativos:
      'Los héroes empiezan en la ladera con Benito. No hay puertas. En cada pasillo descubierto hay 2 lobos que los trolls tienen de perros guardianes. Los tres trolls duermen en su cueva.',
    'Reglas especiales':
      '<ul><li>Los trolls despiertan cuando un héroe entra en su cueva o cuando se oye ruido de combate en el redil.</li><li>El fuego impide que regeneren.</li><li>La ladera está al aire libre: no se puede registrar, y al salir el sol los trolls que estén en ella se vuelven piedra.</li></ul>',
    Conclusión:
      'Benito cuenta sus ovejas una por una bajo el sol de la mañana. Paga 3 monedas por cada oveja salvada a cada héroe y os invita a queso y vino. Cada troll destruido vale 1 punto de valor para el grupo; los convertidos en piedra quedarán en la ladera como advertencia para sus primos.',
    Losetas: LOSETAS,
  },
  informacion_en: {
    Introduction:
      'In Valdehierba sheep vanish ten at a time and the shepherds have found footprints like bathtubs in the mud. It is the hill trolls, who have come down from the peaks this winter. Benito, the oldest shepherd, offers all his savings to whoever brings his flock back.',
    Goal: 'Enter the trolls’ cave, free the sheep in the fold and bring them to the hillside. If you can, finish the three trolls or let the sun catch them.',
    Preparations:
      'The heroes start on the hillside with Benito. There are no doors. Each uncovered corridor holds 2 wolves the trolls keep as watchdogs. The three trolls sleep in their cave.',
    'Special rules':
      '<ul><li>The trolls wake when a hero enters their cave or when the sound of fighting is heard in the fold.</li><li>Fire stops them regenerating.</li><li>The hillside is in the open air: it cannot be searched, and when the sun rises any troll on it turns to stone.</li></ul>',
    'Quest end':
      'Benito counts his sheep one by one in the morning sun. He pays each hero 3 coins for every sheep saved and treats you to cheese and wine. Each troll destroyed is worth 1 value point to the group; those turned to stone will stay on the hillside as a warning to their cousins.',
    Tiles: LOSETAS,
  },
};

/*
 * Defines a prison break whose winning condition depends on the shape of the plan: the group may
 * leave by the gatehouse at h11 or by the drain at h13. Areas are created first in capas, then
 * botones refers to them by id to link them and to attach furniture and bilingual notes. The
 * helpers run as the module loads, and the export carries their results along with the mission
 * texts. Nothing here enforces the game rules; keys, guards and wounds exist just as prose. A
 * changed number or reward must therefore be edited by hand in the Spanish and the English string
 * alike.
 */
import { esp, exp, mob, nada, pasillo, puerta, sala } from '../lib.mjs';

/**
 * Both exits hang on a few links. h13 is a dead end joined to h6 alone, through the pgrsec door
 * that matches the secret way out in the special rules, so dropping that door removes one of the
 * two escapes. h11 has two entrances, from h10 and from h12, because h4, h8, h10, h11, h12 and h9
 * form a ring. Edges must line up when an area moves: h1 spans columns 2 to 2 + 14 = 16, where h4
 * begins, and h6 starts at row 6 + 2 = 8, right under h1, with a: 5 falling inside their shared
 * columns 2 to 9. The key note in h3 refers to the pgr door between h4 and h5.
 */
export default {
  id: '9',
  nombre: 'Fuga de la prision',
  nombre_en: 'Prison escape',
  tam: [30, 22],
  capas: [
    sala('h0', 2, 2, 5, 4),
    pasillo('h1', 2, 6, 14, 2),
    sala('h2', 7, 2, 4, 4),
    sala('h3', 11, 2, 5, 4),
    pasillo('h4', 16, 2, 2, 14),
    sala('h5', 18, 2, 7, 5),
    sala('h6', 2, 8, 7, 6),
    nada('h7', 9, 9, 7, 5),
    pasillo('h8', 18, 9, 7, 2),
    sala('h9', 18, 12, 6, 5),
    pasillo('h10', 25, 6, 3, 11),
    sala('h11', 22, 17, 6, 4),
    pasillo('h12', 10, 17, 12, 2),
    pasillo('h13', 2, 14, 8, 2),
  ],
  botones: [
    puerta('ppeq', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2', { giro: 180 }),
    puerta('ppeq', 'h1', 'h3', { giro: 180 }),
    exp('exp2', 'h1', 'h4'),
    puerta('pgr', 'h4', 'h5'),
    puerta('ppeq', 'h1', 'h6', { a: 5 }),
    exp('exp', 'h4', 'h7'),
    exp('exp2', 'h4', 'h8'),
    puerta('ppeq', 'h4', 'h9'),
    exp('exp2', 'h8', 'h10'),
    puerta('pgr', 'h10', 'h11'),
    puerta('ppeq', 'h9', 'h12'),
    puerta('ppeq', 'h12', 'h11'),
    puerta('pgrsec', 'h6', 'h13'),
    mob('camas', 'h0'),
    mob('prisionha', 'h2'),
    mob('cajas', 'h3'),
    mob('armeriacarcel', 'h5'),
    mob('tortura', 'h6'),
    mob('pozo', 'h7'),
    mob('comedor', 'h9'),
    mob('ratas', 'h13'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'Los héroes despiertan sin equipo: solo conservan la ropa que llevan puesta. Un héroe con la habilidad de abrir cerraduras abre la puerta de la celda sin tirada; los demás necesitan una tirada de Fuerza para reventarla, y el ruido despierta a la sala de guardia.',
      'The heroes wake up without equipment: they keep only the clothes they wear. A hero with the lockpicking skill opens the cell door without a roll; the others need a Strength roll to break it, and the noise wakes the guard room.',
    ),
    esp(
      'h3',
      'especialmapa',
      '2',
      'El llavero de las celdas cuelga junto a la puerta. Quien lo tome puede abrir la celda del prisionero y la puerta grande de la armería sin tirada.',
      'The key ring of the cells hangs next to the door. Whoever takes it can open the prisoner’s cell and the large armoury door without a roll.',
    ),
    esp(
      'h7',
      'especialmapa especial_red',
      '3',
      'El patio está a la vista de las torres. Cada héroe que termine su turno aquí recibe un disparo de ballesta con Puntería 3.',
      'The yard is in sight of the towers. Each hero who ends their turn here is shot at with a crossbow with Shooting 3.',
    ),
    esp(
      'h9',
      'especialmapa especial_trans',
      '?',
      'Cazuelas de guiso todavía caliente. Un héroe puede comer (una acción) y recuperar 2 puntos de Vida, pero tira un dado: con un 1 el guiso estaba podrido y pierde 1 punto de Vida en lugar de ganarlos.',
      'Pots of stew, still warm. A hero may eat (one action) and recover 2 Vitality points, but rolls a die: on a 1 the stew was rotten and they lose 1 Vitality point instead.',
    ),
    esp(
      'h11',
      'especialmapa boss',
      '&nbsp;',
      '<b>Alcaide Mordren</b>.<br>Vida 10, Ataque 4, Armadura 2. Lleva la llave del portón. Mientras viva, cada turno llegan 2 guardias por el pasillo sur.',
      '<b>Warden Mordren</b>.<br>Vitality 10, Attack 4, Armor 2. He carries the key of the great gate. While he lives, 2 guards arrive along the south corridor every turn.',
    ),
    esp(
      'h13',
      'especialmapa especial_cuadrado',
      '4',
      'El desagüe. Una reja oxidada da al foso. Cada héroe que salga por aquí cuenta como fugado, pero pierde el objeto más pesado que lleve.',
      'The drain. A rusty grate opens onto the moat. Each hero who leaves this way counts as escaped, but loses the heaviest item they carry.',
    ),
  ],
  informacion: {
    Introducción:
      'Os acusaron de un crimen que no cometisteis y el juez de Grisroca ni siquiera escuchó vuestra defensa. Mañana al amanecer os llevarán a las minas de sal, de donde nadie vuelve. Esta noche, un guardia borracho ha dejado caer una horquilla junto a la reja de vuestra celda.',
    Misión:
      'Escapad de la prisión. Los héroes ganan si todos los supervivientes salen por el portón de la garita o por el desagüe de la sala de tortura.',
    Preparativos:
      'Los héroes empiezan en su celda (sección inicial) sin ningún equipo. Coloca 3 guardias en la sala de guardia, 2 en cada sala descubierta y el alcaide en la garita con 2 guardias.',
    'Reglas especiales':
      '<ul><li>Los héroes sin arma atacan con los puños: Ataque −1 y daño 1.</li><li>La armería guarda las pertenencias de los presos: al registrarla, los héroes recuperan casi todo su equipo.</li><li>El preso de la celda vecina es un antiguo soldado: si lo liberáis, se une al grupo como hombre de armas hasta el final de la misión.</li><li>Hay una salida secreta en la sala de tortura que solo conocen los verdugos.</li></ul>',
    Conclusión:
      'Libres, pero buscados. Cada héroe que escape gana 3 puntos de valor. Durante las próximas dos misiones, los héroes no pueden entrar en Grisroca ni en sus aldeas sin disfraz. Si el alcaide murió, su llave abre además su cofre: repartid 30 monedas.',
  },
  informacion_en: {
    Introduction:
      'You were accused of a crime you did not commit and the judge of Grisroca did not even listen to your defence. Tomorrow at dawn you will be taken to the salt mines, from which no one returns. Tonight a drunken guard has dropped a hairpin next to the bars of your cell.',
    Goal: 'Escape from the prison. The heroes win if every survivor leaves through the gate of the gatehouse or through the drain of the torture chamber.',
    'Set-up':
      'The heroes start in their cell (start section) without any equipment. Place 3 guards in the guard room, 2 in each uncovered room and the warden in the gatehouse with 2 guards.',
    'Special rules':
      '<ul><li>Heroes without a weapon fight with their fists: Attack −1 and damage 1.</li><li>The armoury holds the prisoners’ belongings: when they search it, the heroes get back most of their equipment.</li><li>The prisoner in the next cell is a former soldier: if you free him, he joins the group as a man of arms until the end of the mission.</li><li>There is a secret way out of the torture chamber that only the executioners know.</li></ul>',
    'Quest end':
      'Free, but wanted. Each hero who escapes gains 3 value points. For the next two missions the heroes cannot enter Grisroca or its villages without a disguise. If the warden died, his key also opens his chest: share out 30 coins.',
  },
};

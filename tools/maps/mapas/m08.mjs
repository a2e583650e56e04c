/*
 * Builds a stealth mission as plain data: a floor plan, the things placed on it, and rule text in
 * Spanish and English. Loading the module runs the imported helpers while the object literal is
 * evaluated, and their results fill the capas and botones arrays of the default export. String ids
 * tie the two together: capas introduces h0 to h14, and calls in botones name those ids to join
 * two areas or to put furniture and notes in one. Renaming an id in capas therefore means renaming
 * it in each botones call that uses it. The rule text also repeats facts of the layout, so text
 * and plan change together.
 */
import { esp, exp, mob, pasillo, puerta, sala } from '../lib.mjs';

/**
 * The four numbers after an id act as column, row, width and height: h0 starts at column 1 and is
 * 4 wide, so it meets h1 at column 5. Linked areas share such an edge. h4 and h13 meet at row 13 +
 * 6 = 19 over columns 6 to 13, and a: 9.5 is the middle of that stretch. Doors leading left carry
 * giro 270, those leading up 180, the others none. The h4, h13, h12 links are the kitchen passage
 * promised in the special rules; without them Vorlak's room is reached just through h11. The
 * furthest edges, 22 + 7 = 29 and 16 + 5 = 21, fit inside tam.
 */
export default {
  id: '8',
  nombre: 'Información en Thorzul',
  nombre_en: 'Sneak into Thorzul',
  tam: [32, 22],
  capas: [
    pasillo('h0', 1, 10, 4, 3),
    pasillo('h1', 5, 10, 8, 2),
    pasillo('h2', 13, 3, 2, 16),
    sala('h3', 6, 3, 7, 6),
    sala('h4', 6, 13, 7, 6),
    sala('h5', 15, 1, 7, 5),
    pasillo('h6', 15, 8, 10, 3),
    sala('h7', 15, 11, 6, 5),
    sala('h8', 22, 3, 7, 5),
    pasillo('h9', 25, 8, 3, 8),
    sala('h10', 21, 11, 4, 5),
    sala('h11', 22, 16, 7, 5),
    sala('h12', 15, 17, 7, 4),
    pasillo('h13', 6, 19, 9, 2),
    pasillo('h14', 6, 1, 7, 2),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2'),
    puerta('ppeq', 'h2', 'h3', { giro: 270 }),
    puerta('ppeq', 'h2', 'h4', { giro: 270 }),
    puerta('ppeq', 'h2', 'h5'),
    exp('exp2', 'h2', 'h6'),
    puerta('ppeq', 'h2', 'h7'),
    puerta('pgr', 'h6', 'h8', { giro: 180 }),
    exp('exp2', 'h6', 'h9'),
    puerta('ppeq', 'h9', 'h10', { giro: 270 }),
    puerta('pgr', 'h9', 'h11'),
    puerta('ppeq', 'h11', 'h12', { giro: 270 }),
    puerta('pgrsec', 'h4', 'h13', { a: 9.5 }),
    exp('exp2', 'h13', 'h12'),
    puerta('ppeq', 'h3', 'h14', { giro: 180 }),
    mob('camas', 'h3'),
    mob('cocina', 'h4'),
    mob('comedor', 'h5'),
    mob('armeria', 'h7'),
    mob('biblioteca', 'h8'),
    mob('tortura', 'h10'),
    mob('chimenea', 'h12'),
    mob('ratas', 'h13'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'Disfraces. Los héroes llevan capas de la Legión de Hierro. Mientras nadie dé la alarma, los soldados no los atacan a menos que los vean abrir un cofre, registrar una sala o llevar un arma en la mano.',
      'Disguises. The heroes wear cloaks of the Iron Legion. Until someone raises the alarm, soldiers do not attack them unless they see them open a chest, search a room or hold a weapon.',
    ),
    esp(
      'h2',
      'especialmapa especial_red',
      '2',
      'La patrulla. Al final de cada turno, la patrulla de dos legionarios avanza seis casillas por este pasillo y vuelve. Si ve a un héroe sin disfraz, da la alarma.',
      'The patrol. At the end of every turn the two-legionary patrol marches six squares along this corridor and back. If it sees a hero without a disguise, it raises the alarm.',
    ),
    esp(
      'h8',
      'especialmapa especial_white',
      '3',
      'El archivo de la fortaleza. Un héroe que gaste dos acciones aquí encuentra el libro de intendencia: cuántos hombres, cuántos carros y cuándo parten. Es la primera pieza de información.',
      'The fortress archive. A hero who spends two actions here finds the quartermaster’s ledger: how many men, how many wagons and when they leave. It is the first piece of information.',
    ),
    esp(
      'h10',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Irena</b>, la espía que el Consejo envió antes que vosotros. Está malherida (Vida 2) y sabe la contraseña de la sala de guerra. Si la liberáis, la puerta de la sala de guerra no da la alarma al abrirse.',
      '<b>Irena</b>, the spy the Council sent before you. She is badly wounded (Vitality 2) and knows the password of the war room. If you free her, opening the war room door does not raise the alarm.',
    ),
    esp(
      'h11',
      'especialmapa especial_white',
      '4',
      'La mesa de guerra, con el mapa de la invasión y las rutas marcadas. Copiarlo cuesta tres acciones; robarlo, una, pero entonces la alarma suena de inmediato.',
      'The war table, with the invasion map and the routes marked on it. Copying it costs three actions; stealing it costs one, but then the alarm sounds at once.',
    ),
    esp(
      'h12',
      'especialmapa boss',
      '&nbsp;',
      '<b>Comandante Vorlak</b>.<br>Vida 11, Ataque 5, Armadura 3. Duerme con la espada al alcance: si la alarma suena, se levanta y acude a la sala de guerra al siguiente turno.',
      '<b>Commander Vorlak</b>.<br>Vitality 11, Attack 5, Armor 3. He sleeps with his sword at hand: if the alarm sounds, he gets up and goes to the war room the next turn.',
    ),
    esp(
      'h14',
      'especialmapa',
      '5',
      'El adarve. Desde aquí se ve el patio y se puede contar la guarnición. Un héroe que pase un turno entero mirando descubre la hora del relevo: durante los cuatro turnos siguientes, la patrulla no se mueve.',
      'The wall walk. From here you can see the courtyard and count the garrison. A hero who spends a whole turn watching learns the time of the change of guard: for the next four turns the patrol does not move.',
    ),
  ],
  informacion: {
    Introducción:
      'La Legión de Hierro se prepara para la guerra en Thorzul, su fortaleza de piedra negra. El Consejo de las Ciudades Libres necesita saber cuándo y por dónde atacará. La espía Irena entró hace una semana y no ha vuelto. Ahora os toca a vosotros: por las cloacas, disfrazados, sin hacer ruido.',
    Misión:
      'Conseguid la información de la invasión: el libro de intendencia del archivo y el mapa de la sala de guerra. Después salid por las cloacas. Si podéis, sacad también a Irena.',
    Preparativos:
      'Los héroes empiezan en las cloacas (sección inicial), disfrazados. En cada sala que se descubra hay 2 legionarios; en el cuartel, 4 dormidos. La patrulla empieza en el pasillo central. El comandante Vorlak duerme en sus aposentos.',
    'Reglas especiales':
      '<ul><li>Alarma: la dan la patrulla, cualquier legionario que vea a un héroe sin disfraz o el robo del mapa. Con la alarma, todos los legionarios atacan y salen 2 más del cuartel cada turno.</li><li>Un héroe que ataque pierde su disfraz hasta el final de la misión.</li><li>Los aposentos del comandante también se alcanzan por un pasadizo que sale de las cocinas.</li></ul>',
    Conclusión:
      'Con la información en la mano, el Consejo podrá preparar sus defensas a tiempo. Cada pieza de información vale 2 puntos de valor para el grupo y 15 monedas para cada héroe. Si Irena sale con vida, el Consejo os debe un favor que algún día podréis cobrar.',
  },
  informacion_en: {
    Introduction:
      'The Iron Legion is preparing for war in Thorzul, its fortress of black stone. The Council of the Free Cities needs to know when and where it will strike. The spy Irena went in a week ago and has not come back. Now it is your turn: through the sewers, in disguise, without a sound.',
    Mission:
      'Get the invasion information: the quartermaster’s ledger from the archive and the map from the war room. Then leave through the sewers. If you can, bring Irena out too.',
    'Set-up':
      'The heroes start in the sewers (start section), in disguise. Each uncovered room holds 2 legionaries; the barracks hold 4 asleep. The patrol starts in the central corridor. Commander Vorlak sleeps in his quarters.',
    'Special rules':
      '<ul><li>Alarm: it is raised by the patrol, by any legionary who sees a hero without a disguise, or by the theft of the map. Once the alarm sounds, every legionary attacks and 2 more come out of the barracks each turn.</li><li>A hero who attacks loses their disguise until the end of the mission.</li><li>The commander’s quarters can also be reached by a passage that starts in the kitchens.</li></ul>',
    Conclusion:
      'With the information in hand, the Council can prepare its defences in time. Each piece of information is worth 2 value points to the group and 15 coins to each hero. If Irena gets out alive, the Council owes you a favour you may call in some day.',
  },
};

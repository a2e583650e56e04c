/*
 * Describes a tomb built around a central axis, h0, h1, h4, h9 and h10, with side wings that open
 * off h1 and h4. The links in botones give the order of exploration, while the pieces and notes
 * attach to the same section ids and say what waits there. The mission rules send the heroes into
 * both upper wings before the last door, since one obsidian key is in h6 and the other in h8. That
 * condition is written only as text: the puerta call between h9 and h10 has the same form as the
 * one between h5 and h6.
 */
import { esp, exp, mob, pasillo, puerta, sala } from '../lib.mjs';

/**
 * A link joins two sections whose rectangles touch, but touching alone does not make a link: h13
 * ends at row 8 + 6 = 14, where h11 starts, and no button joins them. The door from h7 to h8 sets
 * a to 23, which falls on their common edge, columns 21 to 27. Gondrak's rule rounds halves up, so
 * an ordinary hit of 5 deals 3 and a hit of 1 still deals 1. The two information objects pair up
 * by position, six headings each in the same order, although the wording of the headings differs;
 * a section added to one needs its partner in the other.
 */
export default {
  id: '3',
  nombre: 'Reyes bajo tierra',
  nombre_en: 'Kings underground',
  tam: [30, 23],
  capas: [
    pasillo('h0', 13, 19, 4, 3),
    pasillo('h1', 13, 13, 4, 6),
    sala('h2', 7, 14, 6, 5),
    sala('h3', 17, 14, 6, 5),
    sala('h4', 11, 7, 8, 6),
    pasillo('h5', 5, 8, 6, 2),
    sala('h6', 2, 4, 6, 4),
    pasillo('h7', 19, 8, 8, 2),
    sala('h8', 21, 4, 6, 4),
    pasillo('h9', 13, 4, 4, 3),
    sala('h10', 11, 1, 8, 3),
    sala('h11', 2, 14, 5, 5),
    sala('h12', 23, 14, 5, 5),
    pasillo('h13', 2, 8, 3, 6),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2'),
    puerta('ppeq', 'h1', 'h3'),
    puerta('pgr', 'h1', 'h4'),
    puerta('ppeq', 'h4', 'h5'),
    puerta('pgr', 'h5', 'h6'),
    puerta('ppeq', 'h4', 'h7'),
    puerta('pgr', 'h7', 'h8', { a: 23 }),
    exp('exp2', 'h4', 'h9'),
    puerta('pgr', 'h9', 'h10'),
    puerta('ppeq', 'h2', 'h11'),
    puerta('ppeq', 'h3', 'h12'),
    exp('exp2', 'h6', 'h13', { revela: ['h13'] }),
    mob('estatuas', 'h2'),
    mob('columnas', 'h4'),
    mob('estatuaespobs', 'h6'),
    mob('cofreobs', 'h8'),
    mob('grantesoro', 'h10'),
    mob('forja', 'h11'),
    mob('armeria', 'h12'),
    mob('telas', 'h13'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'Runas de la entrada: «Quien baje sin ser llamado servirá a los reyes para siempre». Cada héroe que no tenga la habilidad de leer runas hace una tirada de Valentía; quien la falle empieza la misión con 1 punto de Fortuna menos.',
      'Entrance runes: “Whoever comes down uncalled shall serve the kings forever”. Every hero without the skill to read runes makes a Courage roll; whoever fails starts the mission with 1 Fortune point less.',
    ),
    esp(
      'h3',
      'especialmapa especial_red',
      '2',
      'Guardianes de piedra. Los dos soldados enanos de los nichos son estatuas hasta que un héroe abre un cofre o una puerta de esta sala: entonces despiertan y atacan.',
      'Stone guardians. The two dwarf soldiers in the niches are statues until a hero opens a chest or a door in this room: then they wake and attack.',
    ),
    esp(
      'h6',
      'especialmapa especial_white',
      '3',
      'Sarcófago del rey Hadrun. La estatua que lo vigila guarda la primera llave de obsidiana. Quien la tome debe superar una tirada de Agilidad o el sarcófago se abre y libera a un tumulario.',
      'Sarcophagus of King Hadrun. The statue watching over it keeps the first obsidian key. Whoever takes it must pass an Agility roll or the sarcophagus opens and releases a barrow-wight.',
    ),
    esp(
      'h8',
      'especialmapa especial_white',
      '4',
      'Sarcófago del rey Dorvik. El cofre a sus pies guarda la segunda llave de obsidiana. Mientras el cofre esté cerrado, los no muertos de la sala no pueden salir de ella.',
      'Sarcophagus of King Dorvik. The chest at its feet keeps the second obsidian key. While the chest is closed, the undead of the room cannot leave it.',
    ),
    esp(
      'h9',
      'especialmapa especial_red',
      '?',
      'Losas sueltas. El primer héroe que cruce este pasillo hace una tirada de Percepción; si la falla, cae un bloque del techo y sufre 2 heridas.',
      'Loose flagstones. The first hero to cross this corridor makes a Perception roll; on a failure a block falls from the ceiling and deals 2 wounds.',
    ),
    esp(
      'h10',
      'especialmapa boss',
      '&nbsp;',
      '<b>Gondrak el Eterno</b>, el rey que se negó a morir.<br>Vida 14, Ataque 5, Armadura 3. Las armas normales le hacen la mitad de daño, redondeando hacia arriba; las mágicas y las de plata, el daño completo.',
      '<b>Gondrak the Everlasting</b>, the king who refused to die.<br>Vitality 14, Attack 5, Armor 3. Ordinary weapons deal him half damage, rounding up; magic and silver weapons deal full damage.',
    ),
    esp(
      'h12',
      'especialmapa pjmision',
      '5',
      'El espíritu de Balin Martillo Gris, último armero del reino. Si un héroe le habla (una acción), revela que Gondrak solo teme al martillo de su propio padre, colgado en la armería. Un héroe que lo empuñe gana +1 al Ataque contra Gondrak.',
      'The spirit of Balin Greyhammer, last armourer of the kingdom. If a hero speaks to him (one action), he reveals that Gondrak fears only his own father’s hammer, hanging in the armoury. A hero wielding it gains +1 Attack against Gondrak.',
    ),
  ],
  informacion: {
    Introducción:
      'Bajo el monte Durnhald duermen los reyes enanos que gobernaron las minas antes de la Gran Inundación. Desde hace un año, los mineros que trabajan en las galerías vecinas oyen martillos que nadie golpea y cánticos fúnebres. El último capataz que bajó a investigar volvió con el pelo blanco y una sola palabra en los labios: <i>Gondrak</i>.',
    Misión:
      'El primero de los reyes, Gondrak, se ha alzado de su tumba y despierta a sus guardias. Bajad al panteón, reunid las dos llaves de obsidiana que abren la cámara real y destruid a Gondrak antes de que su ejército de muertos salga a la superficie.',
    Facción: 'No muertos: esqueletos enanos, tumularios y el propio Gondrak.',
    Preparativos:
      'Los héroes entran por la escalinata (sección inicial). En cada sala descubierta coloca 2 esqueletos enanos, salvo en las tumbas reales, donde hay 1 tumulario y 2 esqueletos. Gondrak aguarda en la cámara real.',
    'Reglas especiales':
      '<ul><li>La puerta de la cámara real tiene dos cerraduras de obsidiana: no se puede abrir hasta que los héroes tengan las dos llaves, la de la estatua de Hadrun y la del cofre de Dorvik.</li><li>Cada vez que un héroe muere aquí, se levanta como esqueleto al final del turno y se une a los monstruos.</li><li>La forja aún está caliente: un héroe que pase un turno entero junto a ella puede afilar su arma (+1 al daño hasta el final de la misión).</li></ul>',
    Conclusión:
      'Cuando Gondrak cae, el silencio vuelve a Durnhald y los martillos callan. Los enanos de la superficie pagarán 25 monedas a cada héroe y les darán 3 puntos de valor por haber devuelto la paz a sus reyes. Lo que se lleven del tesoro real es cosa suya, pero cada pieza robada pesará en su conciencia: quien tome algo pierde 1 punto de Fortuna.',
  },
  informacion_en: {
    Introduction:
      'Beneath Mount Durnhald sleep the dwarf kings who ruled the mines before the Great Flood. For a year now, the miners in the neighbouring galleries have heard hammers that nobody strikes and funeral chants. The last foreman who went down to look came back with white hair and a single word on his lips: <i>Gondrak</i>.',
    Goal: 'The first of the kings, Gondrak, has risen from his tomb and is waking his guards. Go down to the pantheon, gather the two obsidian keys that open the royal chamber and destroy Gondrak before his army of the dead reaches the surface.',
    Faction: 'Undead: dwarf skeletons, barrow-wights and Gondrak himself.',
    'Set-up':
      'The heroes come in by the great stair (start section). In each uncovered room place 2 dwarf skeletons, except in the royal tombs, which hold 1 barrow-wight and 2 skeletons. Gondrak waits in the royal chamber.',
    'Special rules':
      '<ul><li>The door of the royal chamber has two obsidian locks: it cannot be opened until the heroes hold both keys, the one from Hadrun’s statue and the one from Dorvik’s chest.</li><li>Each time a hero dies here, they rise as a skeleton at the end of the turn and join the monsters.</li><li>The forge is still warm: a hero who spends a whole turn next to it may sharpen their weapon (+1 damage until the end of the mission).</li></ul>',
    Conclusion:
      'When Gondrak falls, silence returns to Durnhald and the hammers stop. The dwarves of the surface pay each hero 25 coins and give them 3 value points for bringing peace back to their kings. What they take from the royal treasure is their own business, but every stolen piece will weigh on their conscience: whoever takes anything loses 1 Fortune point.',
  },
};

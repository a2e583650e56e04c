/*
 * Builds the board for one mission: a grid of rectangular sections, the links between them, the
 * pieces and notes placed in them, and the texts in Spanish and English. The helpers run once,
 * when the module is first loaded, and their results end up in one exported object. The section
 * ids tie the parts together: capas declares them and botones refers back to them as plain
 * strings, so renaming one means changing both lists. From h0 the way to Rorg runs through h1, h4,
 * h5, h7, h10 and h9, with the tithe chamber h11 behind the throne room; h2, h3, h6 and h8 are
 * side branches.
 */
import { esp, exp, LOSETAS, mob, nada, pasillo, puerta, sala } from '../lib.mjs';

/**
 * Read as column, row, width and height, the section numbers make neighbours share an edge: h0
 * starts at column 1 and is 4 wide, so it ends at 5, where h1 begins. The furthest edges are 21 +
 * 7 = 28 and 16 + 3 = 19, which keeps the drawing one cell inside tam. The door from h5 lists h10
 * in revela because no link has h10 as its target, yet the door to h9 starts there. The sentry's
 * alarm is told both in the h2 note and in the special rules, so changing it means editing four
 * strings across the two languages.
 */
export default {
  id: '2',
  nombre: 'La guarida de Rorg',
  nombre_en: "Rorg's lair",
  tam: [29, 20],
  capas: [
    pasillo('h0', 1, 9, 4, 2),
    pasillo('h1', 5, 9, 6, 2),
    sala('h2', 5, 4, 6, 5),
    sala('h3', 5, 11, 6, 5, { esquina: '7' }),
    pasillo('h4', 11, 4, 2, 12),
    sala('h5', 13, 2, 8, 6),
    sala('h6', 13, 10, 5, 5),
    pasillo('h7', 21, 4, 7, 2),
    nada('h8', 18, 9, 3, 7),
    sala('h9', 21, 8, 7, 8, { esquina: '10' }),
    pasillo('h10', 25, 6, 3, 2),
    sala('h11', 21, 16, 5, 3),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2'),
    puerta('ppeq', 'h1', 'h3'),
    exp('exp2', 'h1', 'h4'),
    puerta('pgr', 'h4', 'h5'),
    puerta('ppeq', 'h4', 'h6'),
    puerta('ppeq', 'h5', 'h7', { revela: ['h7', 'h10'] }),
    puerta('pgr', 'h10', 'h9'),
    exp('exp', 'h6', 'h8'),
    puerta('pgrsec', 'h9', 'h11'),
    mob('hoguera', 'h2'),
    mob('caballerizas', 'h3'),
    mob('comedor', 'h5'),
    mob('cajas', 'h6'),
    mob('murcielagos', 'h8'),
    mob('trono', 'h9'),
    mob('grantesoro', 'h11'),
    esp(
      'h2',
      'especialmapa',
      '1',
      'Centinela goblin. Si sigue con vida al final del primer turno en que ve a los héroes, huye por el pasillo hacia la sala del festín y todos los orcos de esa sala despiertan.',
      'Goblin sentry. If it is still alive at the end of the first turn in which it sees the heroes, it runs down the corridor to the feasting hall and every orc in that hall wakes up.',
    ),
    esp(
      'h3',
      'especialmapa especial_red',
      '2',
      'Huargos encadenados. No abandonan la sala, pero atacan con +1 a cualquier héroe que termine su movimiento adyacente a ellos.',
      'Chained wargs. They never leave the room, but they attack with +1 any hero who ends their move next to them.',
    ),
    esp(
      'h5',
      'especialmapa',
      '3',
      'Restos del festín. Un héroe que gaste una acción entera comiendo aquí recupera 1 punto de Vida. Solo una vez por héroe.',
      'Leftovers of the feast. A hero who spends a whole action eating here recovers 1 Vitality point. Once per hero.',
    ),
    esp(
      'h9',
      'especialmapa boss',
      '&nbsp;',
      '<b>Rorg el Desollador</b>, caudillo orco.<br>Vida 12, Ataque 4, Armadura 2. Mientras quede en pie algún orco de su guardia, Rorg repite las tiradas de ataque fallidas.',
      '<b>Rorg the Flayer</b>, orc warlord.<br>Vitality 12, Attack 4, Armor 2. While any orc of his guard is still standing, Rorg rerolls his failed attack rolls.',
    ),
    esp(
      'h9',
      'especialmapa especial_white',
      '4',
      'El cuerno de guerra. Al comienzo de cada turno de los monstruos, si Rorg ha perdido la mitad de su Vida, sopla el cuerno: saca una carta de Encuentro y coloca a sus criaturas junto a la puerta.',
      'The war horn. At the start of each monster turn, if Rorg has lost half of his Vitality, he blows the horn: draw an Encounter card and place its creatures next to the door.',
    ),
    esp(
      'h11',
      'especialmapa',
      '5',
      'El diezmo robado: tres cofrecillos con el sello del valle. Un héroe adyacente puede cargarlos gastando una acción; mientras los lleve, su Movimiento baja en 1.',
      'The stolen tithe: three small chests bearing the seal of the valley. A hero next to them may pick them up by spending an action; while carrying them, their Movement is reduced by 1.',
    ),
  ],
  informacion: {
    Introducción:
      'Desde hace tres lunas, los pieles verdes de <b>Rorg el Desollador</b> bajan de las colinas de Ferrán, queman granjas y se llevan el diezmo que las aldeas guardaban para el invierno. Los cazadores han seguido su rastro hasta una vieja mina abandonada. El consejo del valle ha reunido lo poco que le queda para pagar a un grupo de héroes.',
    Misión:
      'Entrad en la guarida, acabad con Rorg y recuperad el diezmo robado. La misión termina cuando Rorg ha muerto y un héroe que lleve los cofrecillos del diezmo sale por la entrada de la mina.',
    Facción: 'Pieles verdes: goblins, orcos y sus huargos. Rorg es el líder de la guarida.',
    Preparativos:
      'Los héroes empiezan en la boca de la mina (sección inicial). Coloca los monstruos de cada sección cuando se descubra:<table><tr><th>Sección</th><th>Criaturas</th></tr><tr><td>Puesto de guardia</td><td>1 goblin centinela y 2 goblins</td></tr><tr><td>Cubiles</td><td>2 huargos</td></tr><tr><td>Sala del festín</td><td>4 orcos dormidos</td></tr><tr><td>Sala del trono</td><td>Rorg y 2 orcos de élite</td></tr></table>',
    'Reglas especiales':
      '<ul><li>Los orcos de la sala del festín están dormidos: no actúan hasta que un héroe entre en la sala, se haga ruido en una sección adyacente o el centinela dé la alarma.</li><li>La grieta es un pozo natural sin losetas: no se puede registrar, pero desde ella se oye todo lo que pasa en la sala del trono.</li><li>La cámara del diezmo solo se alcanza por una puerta secreta de la sala del trono.</li></ul>',
    Conclusión:
      'Con la cabeza de Rorg clavada en una pica a la entrada de la mina, ninguna tribu se atreverá a bajar al valle en mucho tiempo. Si los héroes devuelven el diezmo, cada uno recibe 2 puntos de valor y 15 monedas; si se lo quedan, reciben 40 monedas cada uno, pero ninguna aldea del valle volverá a abrirles sus puertas.',
    Losetas: LOSETAS,
  },
  informacion_en: {
    Introduction:
      'For three moons the greenskins of <b>Rorg the Flayer</b> have come down from the Ferran hills, burning farms and carrying off the tithe the villages had set aside for winter. The hunters have followed their trail to an old abandoned mine. The valley council has scraped together what little it has left to hire a band of heroes.',
    Mission:
      'Enter the lair, kill Rorg and recover the stolen tithe. The mission ends when Rorg is dead and a hero carrying the tithe chests walks out through the mine entrance.',
    Faction: 'Greenskins: goblins, orcs and their wargs. Rorg is the leader of the lair.',
    'Set-up':
      'The heroes start at the mouth of the mine (start section). Place the monsters of each section when it is uncovered:<table><tr><th>Section</th><th>Creatures</th></tr><tr><td>Guard post</td><td>1 goblin sentry and 2 goblins</td></tr><tr><td>Dens</td><td>2 wargs</td></tr><tr><td>Feasting hall</td><td>4 sleeping orcs</td></tr><tr><td>Throne room</td><td>Rorg and 2 elite orcs</td></tr></table>',
    'Special rules':
      '<ul><li>The orcs in the feasting hall are asleep: they do not act until a hero enters the hall, noise is made in an adjacent section or the sentry raises the alarm.</li><li>The rift is a natural shaft without tiles: it cannot be searched, but from it you can hear everything that happens in the throne room.</li><li>The tithe chamber can only be reached through a secret door in the throne room.</li></ul>',
    'Quest end':
      'With Rorg’s head on a pike at the mine entrance, no tribe will dare come down to the valley for a long time. If the heroes return the tithe, each receives 2 value points and 15 coins; if they keep it, they get 40 coins each, but no village in the valley will ever open its doors to them again.',
    Tiles: LOSETAS,
  },
};

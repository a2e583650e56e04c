/*
 * Exports one plain object that describes a playable orc den, built once when the module loads.
 * The capas entries lay out the floor, each with an id, then column, row, width and height in map
 * cells. The botones entries come after and refer back to those ids to place links, mob items and
 * captioned markers, so renaming a section means changing each entry that names it. The
 * informacion blocks hold the briefing in Spanish and English. They are text only: the game rules
 * they state are read by players, and nothing here computes them.
 */
import { esp, exp, mob, nada, pasillo, puerta, sala } from '../lib.mjs';

/**
 * Linked sections meet edge to edge: h1 starts at column 5 and is 6 wide, so it ends at column 11,
 * where h4 begins. Touching alone does not link them: h7 and h11 meet at column 18, yet h11 is
 * joined only to h8. The twelve links form a tree from h0, giving every other section a single way
 * in. In a link, giro is 180 when the second section lies above the first, 270 when it lies to the
 * left, and absent otherwise. The a: 5 on h8 and h9 is the middle of their shared edge, rows 3 to
 * 7.
 */
export default {
  id: '31',
  nombre: 'Guarida de pieles verdes',
  nombre_en: 'Orc Den',
  tam: [31, 19],
  capas: [
    pasillo('h0', 1, 8, 4, 3),
    pasillo('h1', 5, 8, 6, 3),
    sala('h2', 5, 2, 6, 6),
    sala('h3', 5, 11, 6, 6),
    nada('h4', 11, 6, 7, 7),
    pasillo('h5', 18, 8, 6, 2),
    sala('h6', 12, 1, 6, 5),
    sala('h7', 12, 13, 6, 5),
    pasillo('h8', 24, 3, 2, 14),
    sala('h9', 19, 2, 5, 5),
    sala('h10', 26, 4, 4, 8),
    pasillo('h11', 18, 14, 6, 3),
    pasillo('h12', 26, 12, 4, 6),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2', { giro: 180 }),
    puerta('ppeq', 'h1', 'h3'),
    puerta('pgr', 'h1', 'h4'),
    exp('exp2', 'h4', 'h5'),
    puerta('ppeq', 'h4', 'h6', { giro: 180 }),
    puerta('ppeq', 'h4', 'h7'),
    exp('exp2', 'h5', 'h8'),
    puerta('ppeq', 'h8', 'h9', { giro: 270, a: 5 }),
    puerta('pgr', 'h8', 'h10'),
    exp('exp2', 'h8', 'h11', { giro: 270 }),
    puerta('pgrsec', 'h10', 'h12'),
    mob('camas', 'h2'),
    mob('caballerizas', 'h3'),
    mob('pozolu', 'h4'),
    mob('burdorco', 'h6'),
    mob('cocina', 'h7'),
    mob('altar', 'h9'),
    mob('trono', 'h10'),
    mob('grantesoro', 'h12'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'Los tambores de guerra. Si un goblin escapa de una sala en la que ha combatido, corre a tocar el tambor: desde ese turno, el caudillo y su guardia salen de su sala e irán a buscar a los héroes.',
      'The war drums. If a goblin escapes from a room where it has fought, it runs to beat the drum: from that turn on, the warchief and his guard leave their hall and come looking for the heroes.',
    ),
    esp(
      'h3',
      'especialmapa especial_red',
      '?',
      'Los lobos de monta, atados a estacas. Si alguien corta sus cuerdas (una acción), huyen al exterior y los jinetes de la tribu se quedan a pie: −2 al Movimiento de todos los jinetes orcos.',
      'The riding wolves, tied to stakes. If someone cuts their ropes (one action), they run outside and the tribe’s riders are left on foot: −2 Movement to every orc rider.',
    ),
    esp(
      'h4',
      'especialmapa especial_red',
      '2',
      'El campeón del foso, un ogro encadenado. Si un héroe lo reta (lo anuncia al entrar), los demás pieles verdes no intervienen en ese combate. Ganarlo vale 2 puntos de valor y el respeto de la tribu.',
      'The champion of the pit, a chained ogre. If a hero challenges him (announcing it on entering), the other greenskins do not take part in that fight. Winning is worth 2 value points and the tribe’s respect.',
    ),
    esp(
      'h9',
      'especialmapa',
      '3',
      'El tótem del chamán. Mientras siga en pie, los orcos de la guarida repiten un dado de defensa por turno. Derribarlo cuesta dos acciones de un héroe adyacente.',
      'The shaman’s totem. While it stands, the orcs of the den reroll one defence die per turn. Knocking it down costs two actions of an adjacent hero.',
    ),
    esp(
      'h10',
      'especialmapa boss',
      '&nbsp;',
      '<b>Gorbash Quiebrahuesos</b>, caudillo de la tribu Puño Rojo.<br>Vida 14, Ataque 6, Armadura 2. Su hacha alcanza a dos figuras adyacentes con el mismo ataque. Cuando cae, todos los goblins que queden huyen.',
      '<b>Gorbash Bonebreaker</b>, warchief of the Red Fist tribe.<br>Vitality 14, Attack 6, Armor 2. His axe reaches two adjacent figures with the same attack. When he falls, every remaining goblin flees.',
    ),
    esp(
      'h12',
      'especialmapa especial_white',
      '4',
      'El tributo de los clanes: pieles, armas y oro robado en diez años de saqueos. Cada héroe puede llevarse 10 monedas; el resto necesitaría un carro.',
      'The tribute of the clans: hides, weapons and gold stolen over ten years of raids. Each hero may take 10 coins; the rest would need a cart.',
    ),
  ],
  informacion: {
    Introducción:
      'La tribu Puño Rojo se ha instalado en las cavernas de Lomagris y se prepara para atacar las granjas del valle en cuanto llegue el deshielo. Son demasiados para un ejército pequeño, pero las tribus de pieles verdes solo siguen a su caudillo: si Gorbash cae, el Puño Rojo se deshará en peleas.',
    Misión: 'Entrad en la guarida y matad a Gorbash Quiebrahuesos.',
    Facción: 'Pieles verdes: goblins, orcos, jinetes de lobo, un ogro y el caudillo Gorbash.',
    Preparativos:
      'Los héroes empiezan en la boca de la cueva. Coloca 3 goblins en cada sala descubierta, 2 orcos en cada pasillo y 4 orcos con el chamán en la choza. Gorbash y su guardia de 2 orcos negros esperan en su salón.',
    'Reglas especiales':
      '<ul><li>Si suenan los tambores, Gorbash sale a buscar a los héroes.</li><li>El foso de lucha es una hondonada sin losetas: no se puede registrar.</li><li>Los goblins huyen de cualquier combate en el que haya caído la mitad de ellos.</li></ul>',
    Conclusión:
      'Con la cabeza de Gorbash en alto, los héroes salen de la guarida entre goblins que huyen en todas direcciones. El valle estará tranquilo este año. Los granjeros pagan 20 monedas a cada héroe, que gana además 3 puntos de valor.',
  },
  informacion_en: {
    Introduction:
      'The Red Fist tribe has settled in the caves of Greyridge and is getting ready to raid the valley farms as soon as the thaw comes. They are too many for a small army, but greenskin tribes only follow their warchief: if Gorbash falls, the Red Fist will tear itself apart.',
    Mission: 'Enter the den and kill Gorbash Bonebreaker.',
    Faction: 'Greenskins: goblins, orcs, wolf riders, an ogre and the warchief Gorbash.',
    'Set-up':
      'The heroes start at the mouth of the cave. Place 3 goblins in each uncovered room, 2 orcs in each corridor and 4 orcs with the shaman in the hut. Gorbash and his guard of 2 black orcs wait in his hall.',
    'Special rules':
      '<ul><li>If the drums sound, Gorbash comes looking for the heroes.</li><li>The fighting pit is a hollow without tiles: it cannot be searched.</li><li>Goblins flee from any fight in which half of them have fallen.</li></ul>',
    Conclusion:
      'With Gorbash’s head held high, the heroes leave the den among goblins fleeing in every direction. The valley will be quiet this year. The farmers pay each hero 20 coins, and each also gains 3 value points.',
  },
};

/*
 * Assembles a crypt mission in which an object has to be carried from one end of the plan to
 * another. Areas get their ids in capas, and botones then links them, furnishes them and adds the
 * bilingual notes; the helper calls finish while the module is being loaded. The king and his
 * crown are in h10 and the fire that destroys the crown is in h3, so the corridors between them
 * are the heart of the mission. That dependency is told in several notes and in the special rules,
 * and moving the altar or the king means rewriting all of those passages in Spanish and English.
 */
import { esp, exp, mob, nada, pasillo, puerta, sala, trampilla } from '../lib.mjs';

/**
 * The links form a tree: thirteen areas and twelve connections, so there is a single route between
 * any two, and losing one link isolates everything beyond it. The crown travels h10, h4, h1, h3,
 * and its carrier loses 1 Vida per own turn, so a five-turn walk costs 5; lengthening h4 or h1
 * makes the mission harsher. Ulther starts with Vida 13 but rises with 6 while crowned. The
 * catacomb h12 is entered just by the trapdoor at [21, 14], inside h3's columns 16 to 22 and rows
 * 11 to 15. The trampilla furniture is pinned separately with c at [19, 14], so moving h3 means
 * changing both pairs.
 */
export default {
  id: '11',
  nombre: 'La cripta del rey maldito',
  nombre_en: 'The crypt of the Accursed King',
  tam: [28, 20],
  capas: [
    pasillo('h0', 12, 16, 4, 3),
    pasillo('h1', 12, 11, 4, 5),
    sala('h2', 5, 11, 7, 5),
    sala('h3', 16, 11, 7, 5),
    pasillo('h4', 12, 5, 4, 6),
    pasillo('h5', 5, 5, 7, 2),
    sala('h6', 3, 1, 6, 4),
    pasillo('h7', 16, 5, 7, 2),
    sala('h8', 19, 1, 6, 4),
    pasillo('h9', 23, 5, 3, 8),
    sala('h10', 10, 1, 8, 4, { esquina: '1' }),
    sala('h11', 23, 13, 4, 5),
    nada('h12', 16, 16, 7, 3),
  ],
  botones: [
    exp('exp', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2', { giro: 91 }),
    puerta('ppeq', 'h1', 'h3', { giro: 270 }),
    puerta('ppeq', 'h1', 'h4', { giro: 181 }),
    exp('exp2', 'h4', 'h5'),
    puerta('ppeq', 'h5', 'h6'),
    exp('exp2', 'h4', 'h7'),
    puerta('ppeq', 'h7', 'h8', { giro: 180 }),
    puerta('ppeq', 'h7', 'h9'),
    puerta('pgr', 'h4', 'h10', { giro: 180 }),
    puerta('ppeq', 'h9', 'h11'),
    trampilla('h3', 'h12', [21, 14]),
    mob('cripta', 'h2'),
    mob('altar', 'h3'),
    mob('trampilla', 'h3', { c: [19, 14] }),
    mob('cripta', 'h6'),
    mob('estatuas', 'h8'),
    mob('cofre', 'h11'),
    mob('niebla', 'h12'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'Pila de agua bendita. Cada héroe puede mojar en ella su arma una vez: durante esta misión, ese arma hace +1 de daño a los no muertos.',
      'Font of holy water. Each hero may dip their weapon in it once: for this mission that weapon deals +1 damage to the undead.',
    ),
    esp(
      'h1',
      'especialmapa especial_red',
      '2',
      'Las voces del rey. Al entrar aquí por primera vez, cada héroe hace una tirada de Valentía. Quien la falle queda aterrado: no puede atacar en su siguiente turno.',
      'The king’s voices. On entering here for the first time, each hero makes a Courage roll. Whoever fails is terrified: they cannot attack in their next turn.',
    ),
    esp(
      'h3',
      'especialmapa',
      '3',
      'El fuego sagrado de la capilla aún arde sobre el altar. La corona maldita solo se destruye arrojándola a este fuego.',
      'The sacred fire of the chapel still burns on the altar. The accursed crown can only be destroyed by throwing it into this fire.',
    ),
    esp(
      'h10',
      'especialmapa boss',
      '&nbsp;',
      '<b>Ulther, el rey maldito</b>.<br>Vida 13, Ataque 5, Armadura 3, Mana 6. Mientras lleve la corona, cada vez que llegue a 0 puntos de Vida se levanta de nuevo al comienzo del turno siguiente con 6 puntos.',
      '<b>Ulther, the Accursed King</b>.<br>Vitality 13, Attack 5, Armor 3, Mana 6. While he wears the crown, every time he drops to 0 Vitality he rises again at the start of the next turn with 6 points.',
    ),
    esp(
      'h10',
      'especialmapa especial_white',
      '4',
      'La corona de hierro negro. Cuando Ulther cae, un héroe adyacente puede arrancársela (una acción). Quien la lleve pierde 1 punto de Vida al final de cada uno de sus turnos.',
      'The crown of black iron. When Ulther falls, a hero next to him may tear it off (one action). Whoever carries it loses 1 Vitality point at the end of each of their turns.',
    ),
    esp(
      'h11',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>El fantasma de sir Edric</b>, el escudero que enterró al rey. No ataca. Si un héroe le habla, cuenta que la corona solo arde en el fuego de la capilla y que el rey no puede cruzar la puerta de la capilla mientras el fuego arda.',
      '<b>The ghost of Sir Edric</b>, the squire who buried the king. He does not attack. If a hero speaks to him, he tells that the crown burns only in the chapel fire and that the king cannot cross the chapel door while the fire burns.',
    ),
    esp(
      'h12',
      'especialmapa especial_trans',
      '?',
      'Catacumba hundida. Al bajar, cada héroe saca una carta de Encuentro; si es de no muertos, sus criaturas aparecen alrededor de la trampilla.',
      'Sunken catacomb. On going down, each hero draws an Encounter card; if it shows undead, their creatures appear around the trapdoor.',
    ),
  ],
  informacion: {
    Introducción:
      'Hace doscientos años, el rey Ulther vendió su alma a cambio de una corona que lo haría invencible. Sus propios caballeros lo mataron mientras dormía y lo enterraron con ella bajo la abadía de San Aurel. Ahora las campanas de la abadía suenan solas a medianoche y los monjes han huido. El rey ha despertado.',
    Misión:
      'Bajad a la cripta, derrotad al rey Ulther, arrancadle la corona y destruidla en el fuego sagrado de la capilla.',
    Facción: 'No muertos: esqueletos, zombis, espectros y el propio rey Ulther.',
    Preparativos:
      'Los héroes bajan por la escalera de la abadía. Coloca 2 esqueletos en cada pasillo descubierto y 3 zombis en cada sala. En las tumbas hay además 1 espectro. Ulther espera en su cripta.',
    'Reglas especiales':
      '<ul><li>Mientras Ulther lleve la corona, no puede morir del todo (mirad su marcador).</li><li>La corona hay que llevarla desde la cripta del rey hasta el altar de la capilla; quien la lleve sufre su maldición.</li><li>Los héroes pueden descansar junto al fuego sagrado: ninguna criatura no muerta entra en la capilla.</li></ul>',
    Conclusión:
      'La corona se funde entre chillidos y el rey Ulther se deshace en polvo. Al amanecer, las campanas de San Aurel vuelven a callar. El abad paga 20 monedas a cada héroe y bendice sus armas: cada héroe gana 2 puntos de valor.',
  },
  informacion_en: {
    Introduction:
      'Two hundred years ago, King Ulther sold his soul for a crown that would make him invincible. His own knights killed him in his sleep and buried him with it under the abbey of Saint Aurel. Now the abbey bells ring by themselves at midnight and the monks have fled. The king has woken.',
    Mission:
      'Go down into the crypt, defeat King Ulther, tear the crown from him and destroy it in the sacred fire of the chapel.',
    Faction: 'Undead: skeletons, zombies, spectres and King Ulther himself.',
    Preparations:
      'The heroes go down the abbey stairs. Place 2 skeletons in each uncovered corridor and 3 zombies in each room. The tombs also hold 1 spectre. Ulther waits in his crypt.',
    'Special rules':
      '<ul><li>While Ulther wears the crown, he cannot die for good (see his marker).</li><li>The crown must be carried from the king’s crypt to the chapel altar; whoever carries it suffers its curse.</li><li>The heroes may rest by the sacred fire: no undead creature enters the chapel.</li></ul>',
    'Quest end':
      'The crown melts away with a shriek and King Ulther crumbles to dust. At dawn the bells of Saint Aurel fall silent again. The abbot pays each hero 20 coins and blesses their weapons: each hero gains 2 value points.',
  },
};

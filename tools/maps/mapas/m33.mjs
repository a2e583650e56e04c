/*
 * Lays out a wolf hunt in the open and in caves, joined by exp links alone. That is why puerta is
 * not imported, and it agrees with the briefing, which tells players there are no doors. Captions
 * and rules are HTML strings, with tags for bold names, line breaks and lists, and a marker
 * without a number or question mark gets a non-breaking space entity as its label. The briefing
 * headings are themselves the object keys, so they are written separately for each language, and
 * their order in the source is the order the object keeps.
 */
import { esp, exp, mob, nada, pasillo, sala } from '../lib.mjs';

/**
 * The link from h3 to h6 names two sections in revela, h6 and h7. No link has h7 as an end, so
 * this list is what ties the white wolf's den to the rest of the map; dropping h7 from it would
 * leave the den with no entry that opens it. The den also touches h5 at column 21, but the h5 link
 * has no such list, so that branch is a dead end. Around the hub h1, h2 fills rows 1 to 5 and h4
 * starts at row 10, directly above and below its rows 6 to 9.
 */
export default {
  id: '33',
  nombre: 'Caza de lobos',
  nombre_en: 'Wolf Hunting',
  tam: [26, 16],
  sin7: true,
  displayCompacto: true,
  capas: [
    nada('h0', 1, 5, 5, 6),
    pasillo('h1', 6, 6, 6, 4),
    sala('h2', 6, 1, 6, 5),
    pasillo('h3', 12, 4, 3, 9),
    sala('h4', 6, 10, 6, 5),
    pasillo('h5', 15, 4, 6, 3),
    pasillo('h6', 15, 10, 6, 3, { esquina: '4' }),
    sala('h7', 21, 3, 4, 10),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    exp('exp', 'h1', 'h2'),
    exp('exp2', 'h1', 'h3'),
    exp('exp', 'h1', 'h4'),
    exp('exp2', 'h3', 'h5'),
    exp('exp2', 'h3', 'h6', { revela: ['h6', 'h7'] }),
    mob('hoguera', 'h0'),
    mob('murcielagos', 'h3'),
    mob('aventurmuerto', 'h4'),
    mob('setas', 'h5'),
    esp(
      'h0',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Marta</b>, la molinera de Pinoalto. Os guía hasta la linde del bosque y os pide una sola cosa: que no matéis al lobo blanco sin mirarlo antes a los ojos. Su hijo desapareció la primera noche de luna llena.',
      '<b>Marta</b>, the miller’s wife of Pinoalto. She guides you to the edge of the forest and asks for one thing only: that you do not kill the white wolf without first looking into its eyes. Her son vanished on the first night of the full moon.',
    ),
    esp(
      'h1',
      'especialmapa especial_red',
      '1',
      'Emboscada. La manada os ha olido. Al entrar aquí, colocad 3 lobos en las casillas más alejadas de los héroes: atacan ese mismo turno.',
      'Ambush. The pack has smelt you. On entering here, place 3 wolves on the squares farthest from the heroes: they attack that same turn.',
    ),
    esp(
      'h2',
      'especialmapa',
      '2',
      'La camada: cinco lobeznos que gruñen en la oscuridad. No atacan. Un héroe que los mate pierde 1 punto de valor; uno con la habilidad de adiestrar animales puede llevarse uno como compañero.',
      'The litter: five cubs growling in the dark. They do not attack. A hero who kills them loses 1 value point; one with the animal training skill may take one as a companion.',
    ),
    esp(
      'h6',
      'especialmapa especial_trans',
      '?',
      'El zurrón de un cazador muerto: tres flechas con punta de plata. Contra el lobo blanco, cada una hace el doble de daño.',
      'The bag of a dead hunter: three silver-tipped arrows. Against the white wolf each one deals double damage.',
    ),
    esp(
      'h7',
      'especialmapa boss',
      '&nbsp;',
      '<b>El lobo blanco</b>.<br>Vida 12, Ataque 5, Movimiento 7. Solo las armas de plata, las mágicas o el fuego le hacen daño completo; las demás, la mitad. Si un héroe gasta una acción mirándolo a los ojos, ve al hijo de Marta: con una tirada de Inteligencia, el lobo se detiene un turno.',
      '<b>The white wolf</b>.<br>Vitality 12, Attack 5, Movement 7. Only silver or magic weapons and fire deal it full damage; the rest deal half. If a hero spends an action looking into its eyes, they see Marta’s son: with an Intelligence roll, the wolf stops for one turn.',
    ),
  ],
  informacion: {
    Introducción:
      'Los lobos de la sierra de Pinoalto han perdido el miedo a los hombres. Cada noche bajan en manada a la aldea, y los guía un lobo blanco que ninguna flecha consigue abatir. Los aldeanos han juntado sus ahorros para pagar a quien acabe con la manada.',
    Misión: 'Seguid el rastro hasta la guarida de la manada y acabad con el lobo blanco.',
    Preparativos:
      'Los héroes empiezan en la linde del bosque, con Marta. No hay puertas. En cada sección descubierta hay 2 lobos, salvo en la camada. El lobo blanco espera en su cubil con 2 huargos.',
    'Reglas especiales':
      '<ul><li>Los lobos atacan en manada: +1 al Ataque por cada otro lobo adyacente al mismo héroe.</li><li>La linde del bosque está nevada y al aire libre: no se puede registrar.</li><li>El lobo blanco es el hijo de Marta. Si al terminar la misión sigue vivo y detenido por una mirada, Marta encontrará la forma de curarlo.</li></ul>',
    Conclusión:
      'La manada se dispersa por la sierra y no vuelve a bajar a Pinoalto. Los aldeanos pagan 15 monedas a cada héroe. Si el lobo blanco murió, cada héroe gana 2 puntos de valor; si lo salvasteis para Marta, 3, y la molinera os estará agradecida para siempre.',
  },
  informacion_en: {
    Introduction:
      'The wolves of the Pinoalto hills have lost their fear of men. Every night they come down to the village in a pack, led by a white wolf that no arrow can bring down. The villagers have pooled their savings to pay whoever finishes off the pack.',
    Mission: 'Follow the trail to the pack’s den and kill the white wolf.',
    Preparations:
      'The heroes start at the edge of the forest, with Marta. There are no doors. Each uncovered section holds 2 wolves, except the litter. The white wolf waits in its den with 2 wargs.',
    'Special rules':
      '<ul><li>Wolves attack as a pack: +1 Attack for every other wolf next to the same hero.</li><li>The edge of the forest is snowy and in the open air: it cannot be searched.</li><li>The white wolf is Marta’s son. If at the end of the mission it is still alive and held by a gaze, Marta will find a way to cure him.</li></ul>',
    Conclusion:
      'The pack scatters across the hills and never comes down to Pinoalto again. The villagers pay each hero 15 coins. If the white wolf died, each hero gains 2 value points; if you saved him for Marta, 3, and the miller’s wife will be grateful to you forever.',
  },
};

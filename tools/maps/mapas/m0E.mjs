/*
 * Lays out a small witch's house with a rescue mission around it, giving the plan, its links and
 * furniture, and the story in two languages. The areas in capas supply the ids that botones uses,
 * and the object is complete once the helpers have run during module loading. Play turns on two
 * places: the cure is in the cauldron in h1 and the sleeping children are in h4, so the links
 * between those areas carry the mission. Notes, special rules and set-up describe the same
 * cauldron, cellar and garden, which means a change to one of them usually touches several strings
 * in both languages.
 */
import { esp, exp, mob, nada, pasillo, puerta, sala, trampilla } from '../lib.mjs';

/**
 * h4 is the cellar and has two ways in, as the special rules state: the trapdoor from h1 and the
 * door from h3. The pair [7, 10] lies inside h1, which covers columns 6 to 12 and rows 5 to 11, so
 * moving h1 means checking that square again. The a values pick a column on a shared horizontal
 * edge: h3 and h4 meet at row 9 + 3 = 12 over columns 13 to 18, and 16 falls within it. h5
 * likewise opens from both h1 and h2, at columns 10 and 16. The garden note sends players for the
 * sickle to the bedroom, the area furnished with camas. Its marker has a question mark instead of
 * a number.
 */
export default {
  id: 'E',
  nombre: 'La casa de la bruja',
  nombre_en: 'The Witch Hut',
  tam: [20, 16],
  sin7: true,
  capas: [
    nada('h0', 1, 6, 5, 5),
    sala('h1', 6, 5, 7, 7),
    sala('h2', 13, 5, 5, 4),
    pasillo('h3', 13, 9, 5, 3),
    pasillo('h4', 6, 12, 12, 3),
    sala('h5', 6, 1, 12, 4),
  ],
  botones: [
    puerta('ppeq', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2'),
    puerta('ppeq', 'h1', 'h3'),
    trampilla('h1', 'h4', [7, 10]),
    puerta('ppeq', 'h3', 'h4', { a: 16 }),
    exp('exp', 'h1', 'h5', { a: 10 }),
    exp('exp2', 'h2', 'h5', { a: 16 }),
    mob('chimenea', 'h1'),
    mob('camas', 'h2'),
    mob('anforas', 'h3'),
    mob('setas', 'h5'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'Fuegos fatuos sobre el pantano. Cada héroe que termine su turno aquí hace una tirada de Valentía; quien la falle sigue a las luces y se mueve dos casillas hacia el agua.',
      'Will-o’-the-wisps over the marsh. Each hero who ends their turn here makes a Courage roll; whoever fails follows the lights and moves two squares towards the water.',
    ),
    esp(
      'h1',
      'especialmapa boss',
      '&nbsp;',
      '<b>La vieja Zarza</b>, bruja del pantano de Juncal.<br>Vida 9, Ataque 2, Mana 12. Cada turno lanza un maleficio sobre un héroe que vea: ese héroe resta 1 a todas sus tiradas hasta que ella muera. Si está a punto de morir, intenta beber del caldero.',
      '<b>Old Bramble</b>, witch of the Juncal marsh.<br>Vitality 9, Attack 2, Mana 12. Each turn she casts a hex on a hero she can see: that hero subtracts 1 from every roll until she dies. If she is about to die, she tries to drink from the cauldron.',
    ),
    esp(
      'h1',
      'especialmapa especial_white',
      '2',
      'El caldero hierve con el remedio del maleficio de los niños. Si la bruja bebe de él, recupera toda su Vida; si un héroe lo vuelca, el remedio se pierde. Llenar un frasco cuesta una acción.',
      'The cauldron is boiling with the cure for the children’s hex. If the witch drinks from it, she recovers all her Vitality; if a hero knocks it over, the cure is lost. Filling a flask costs one action.',
    ),
    esp(
      'h4',
      'especialmapa pjmision',
      '&nbsp;',
      '<b>Los niños de Juncal</b>, cuatro críos encerrados en jaulas de mimbre, dormidos por el maleficio. Abrir cada jaula cuesta una acción. Solo despertarán si beben del remedio del caldero.',
      '<b>The children of Juncal</b>, four little ones locked in wicker cages, asleep under the hex. Opening each cage costs one action. They will only wake if they drink the cure from the cauldron.',
    ),
    esp(
      'h5',
      'especialmapa especial_red',
      '?',
      'El huerto de la bruja. Las plantas muerden: cada figura que entre sufre 1 herida, salvo si lleva la hoz de la bruja, que cuelga en la alcoba.',
      'The witch’s garden. The plants bite: every figure that enters takes 1 wound, unless it carries the witch’s sickle, which hangs in the bedroom.',
    ),
  ],
  informacion: {
    Introducción:
      'Los niños de Juncal se duermen y no despiertan. Las madres dicen que es cosa de la vieja Zarza, la bruja que vive en el pantano y a la que nadie visita desde que el alcalde mandó quemar su primera casa. Ahora hay cuatro camas vacías en la aldea y un rastro de huellas pequeñas que se pierde entre los juncos.',
    Misión:
      'Encontrad a los niños en la casa de la bruja, llenad un frasco con el remedio de su caldero y volved con todos a la aldea.',
    Preparativos:
      'Los héroes empiezan en el sendero del pantano. Coloca 2 sapos gigantes en el huerto y 1 espantapájaros animado en cada pasillo. La bruja espera junto a su caldero.',
    'Reglas especiales':
      '<ul><li>Si la bruja bebe del caldero, recupera toda su Vida, y el remedio se acaba.</li><li>El sótano se alcanza por la trampilla de la sala o por la puerta de la despensa.</li><li>El sendero es terreno abierto de pantano: no se puede registrar.</li></ul>',
    Conclusión:
      'Con el primer trago de remedio, los niños abren los ojos y preguntan por sus madres. Juncal entera sale a recibiros con antorchas. Cada héroe gana 3 puntos de valor y 10 monedas. Si la bruja sigue viva, jura venganza desde el pantano: volveréis a saber de ella.',
  },
  informacion_en: {
    Introduction:
      'The children of Juncal fall asleep and do not wake up. The mothers say it is Old Bramble’s doing, the witch who lives in the marsh and whom no one has visited since the mayor had her first house burnt. Now there are four empty beds in the village and a trail of small footprints that vanishes among the reeds.',
    Goal: 'Find the children in the witch’s house, fill a flask with the cure from her cauldron and bring everyone back to the village.',
    'Set-up':
      'The heroes start on the marsh path. Place 2 giant toads in the garden and 1 animated scarecrow in each corridor. The witch waits by her cauldron.',
    'Special rules':
      '<ul><li>If the witch drinks from the cauldron, she recovers all her Vitality, and the cure runs out.</li><li>The cellar is reached through the trapdoor in the main room or through the pantry door.</li><li>The path is open marsh: it cannot be searched.</li></ul>',
    'Quest end':
      'With the first sip of the cure the children open their eyes and ask for their mothers. All of Juncal comes out to meet you with torches. Each hero gains 3 value points and 10 coins. If the witch is still alive, she swears revenge from the marsh: you will hear from her again.',
  },
};

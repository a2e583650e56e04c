import { crudo, esp, exp, mob, nada, pasillo, puerta, sala } from '../lib.mjs';

// The rotating room h4 turns about its centre; at position 1 its opening faces west (the entry door).
// Turned to 90, 180 and 270 degrees it opens north (boton21), east (boton27) and south (boton20).
export default {
  id: '19',
  nombre: 'Dentro de la torre de roca',
  nombre_en: 'Inside the Rock Tower',
  tam: [30, 24],
  capas: [
    pasillo('h0', 2, 18, 4, 3),
    pasillo('h1', 6, 18, 12, 2),
    sala('h2', 6, 12, 6, 6),
    sala('h3', 6, 20, 6, 3),
    nada('h4', 18, 16, 6, 6),
    pasillo('h5', 19, 11, 4, 5),
    pasillo('h6', 24, 17, 5, 4),
    pasillo('h7', 19, 22, 5, 2, { esquina: '1' }),
    sala('h8', 17, 4, 7, 7),
    sala('h9', 24, 10, 5, 7),
    sala('h10', 24, 21, 5, 3),
    pasillo('h11', 12, 11, 7, 5),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    puerta('ppeq', 'h1', 'h2', { giro: 180 }),
    puerta('ppeq', 'h1', 'h3'),
    puerta('ppeq', 'h1', 'h4'),
    crudo('botonESP', 'salacirtcular19', 'salacircular19', 611, 686, ['223px', '225px'], {
      en: 'h4',
      superpuesto: true,
    }),
    crudo('boton24b', 'mecanismocir', 'especialmapa especial_red', 653, 838, ['19'], { en: 'h4', superpuesto: true }),
    esp(
      'h4',
      'especialmapa especial_white',
      '&nbsp;',
      'Casillas de paso. Las casillas enmarcadas con puntos blancos son las únicas por las que se entra y se sale de la sala. Giran con ella: solo cuando quedan frente a una puerta se puede cruzar.',
      'Passage squares. The squares framed with white dots are the only ones through which the room can be entered or left. They turn with it: only when they face a door can it be crossed.',
      { clave: 'boton26', pos: [690, 725] },
    ),
    puerta('ppeq', 'h4', 'h5', { clave: 'boton21', oculto: true, a: 21, giro: 180 }),
    puerta('ppeq', 'h4', 'h6', { clave: 'boton27', oculto: true, a: 19 }),
    puerta('ppeq', 'h4', 'h7', { clave: 'boton20', oculto: true, a: 21 }),
    puerta('pgr', 'h5', 'h8', { giro: 180 }),
    puerta('ppeq', 'h6', 'h9', { giro: 180 }),
    puerta('ppeq', 'h7', 'h10'),
    puerta('pgrsec', 'h2', 'h11'),
    exp('exp2', 'h11', 'h8', { a: 18 }),
    mob('palancacir', 'h1', { c: [14, 19] }),
    mob('armeria', 'h2'),
    mob('cajas', 'h3'),
    mob('columnas', 'h8'),
    mob('pozo', 'h10'),
    mob('murcielagos', 'h11'),
    esp(
      'h0',
      'especialmapa',
      '1',
      'La torre de roca no tiene escaleras: sus constructores movían a la gente de un nivel a otro haciendo girar la sala del corazón de la torre. El mecanismo sigue funcionando.',
      'The rock tower has no stairs: its builders moved people from one level to another by turning the room at the heart of the tower. The mechanism still works.',
    ),
    esp(
      'h6',
      'especialmapa',
      '2',
      'Poleas y contrapesos del mecanismo. Un héroe con la habilidad de ingeniería puede trabarlos (una acción): mientras estén trabados, la sala no gira, ni para los héroes ni para sus enemigos.',
      'Pulleys and counterweights of the mechanism. A hero with the engineering skill may jam them (one action): while they are jammed the room does not turn, for the heroes or for their enemies.',
    ),
    esp(
      'h8',
      'especialmapa boss',
      '&nbsp;',
      '<b>Harkon el Cantero</b>, señor de la torre, medio hombre y medio roca.<br>Vida 15, Ataque 5, Armadura 4. Cada vez que un héroe le hace daño con un arma cortante, el arma se mella: −1 al daño hasta el final de la misión.',
      '<b>Harkon the Stonecutter</b>, lord of the tower, half man and half rock.<br>Vitality 15, Attack 5, Armor 4. Each time a hero damages him with an edged weapon, the weapon is notched: −1 damage until the end of the mission.',
    ),
    esp(
      'h9',
      'especialmapa especial_white',
      '3',
      'La lámpara de la atalaya. Si un héroe la enciende (una acción), los barcos de la costa verán la señal y la misión queda cumplida aunque Harkon siga vivo.',
      'The watchtower lamp. If a hero lights it (one action), the ships on the coast will see the signal and the mission is accomplished even if Harkon is still alive.',
    ),
    esp(
      'h10',
      'especialmapa especial_red',
      '?',
      'La cisterna está envenenada por Harkon. Quien beba de ella pierde 2 puntos de Vida; con una tirada de Inteligencia se nota el olor a tiempo.',
      'Harkon has poisoned the cistern. Whoever drinks from it loses 2 Vitality points; an Intelligence roll notices the smell in time.',
    ),
  ],
  informacion: {
    Introducción:
      'La torre de roca vigila el paso de Cabo Negro desde antes de que existieran los reinos. Su lámpara guiaba a los barcos entre los arrecifes, hasta que Harkon el Cantero se hizo con ella y la apagó: ahora los barcos se estrellan y sus hombres saquean los restos. Nadie ha logrado subir a la atalaya, porque la torre no tiene escaleras.',
    Misión:
      'Entrad en la torre, haced girar la sala del corazón para llegar a sus niveles y encended la lámpara de la atalaya, o acabad con Harkon.',
    Preparativos:
      'Los héroes entran por el túnel de la base. En cada sección descubierta hay 2 saqueadores. Harkon está en el gran salón con 2 gólems de piedra.',
    'Reglas especiales':
      '<ul><li>La sala giratoria: con la palanca de su centro se hace girar a izquierda o derecha. Cada giro deja sus casillas de paso frente a una salida distinta y hace visible la puerta de esa salida.</li><li>Girar la sala cuesta una acción al héroe que acciona la palanca. Las figuras que estén dentro giran con ella.</li><li>El guardarropa de la guardia esconde un paso al gran salón para quien busque bien.</li></ul>',
    Conclusión:
      'La luz de la atalaya vuelve a barrer los arrecifes de Cabo Negro. Los armadores de la costa pagan 30 monedas a cada héroe. Si Harkon cayó, el grupo gana 3 puntos de valor; si solo encendisteis la lámpara, 2.',
  },
  informacion_en: {
    Introduction:
      'The rock tower has watched over the Black Cape pass since before there were kingdoms. Its lamp guided ships between the reefs, until Harkon the Stonecutter took it and put it out: now ships run aground and his men plunder the wrecks. No one has managed to climb to the watchtower, because the tower has no stairs.',
    Mission:
      'Enter the tower, turn the room at its heart to reach its levels and light the watchtower lamp, or kill Harkon.',
    'Set-up':
      'The heroes come in through the tunnel at the base. Each uncovered section holds 2 plunderers. Harkon is in the great hall with 2 stone golems.',
    'Special rules':
      '<ul><li>The rotating room: the lever at its centre turns it to the left or to the right. Each turn leaves its passage squares facing a different exit and makes that exit’s door visible.</li><li>Turning the room costs the hero who pulls the lever one action. Figures inside turn with it.</li><li>The guard room hides a way into the great hall for those who search well.</li></ul>',
    Conclusion:
      'The light of the watchtower sweeps the reefs of Black Cape again. The shipowners of the coast pay each hero 30 coins. If Harkon fell, the group gains 3 value points; if you only lit the lamp, 2.',
  },
};

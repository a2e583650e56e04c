/*
 * Declares the data of mission 25, a flight eastward from the road entrance h0 to the far bank h7.
 * The main route is h0, h1, h3, h5, h6, h7, while h2 and h4 are dead-end detours that cost turns,
 * h2 being the one with the axe and oil that speed up cutting the ropes. Sections are joined by
 * exploration points alone, as the preparation text says. The mission depends on h6 being the
 * single link to h7: another exit into h7 would let pursuers past a cut bridge and contradict the
 * marker there. LOSETAS fills the last information section in both languages from one shared
 * value.
 */
import { esp, exp, LOSETAS, mob, nada, pasillo, sala } from '../lib.mjs';

/**
 * The exit from h3 names both h5 and h6 in revela because no entry in botones leads from h5 to h6;
 * without that list nothing here would uncover the bridge, where the exit to h7 starts. The
 * rectangles must still touch: h5 starts at column 17 and is 4 wide, so it ends at 21, where h6
 * begins. The two nada sections, h6 and h7, are those the special rules call open air and
 * impossible to search. Read in order, the pursuer marker gives waves at the end of turns 3, 4 and
 * 6, so Ulgor, who comes with the third, arrives at turn 6.
 */
export default {
  id: '25',
  nombre: 'Alcanzar el puente',
  nombre_en: 'Reach the bridge',
  tam: [30, 13],
  capas: [
    pasillo('h0', 1, 5, 4, 3),
    pasillo('h1', 5, 5, 6, 3),
    sala('h2', 5, 1, 6, 4),
    pasillo('h3', 11, 4, 6, 3, { esquina: '1' }),
    sala('h4', 11, 7, 6, 5),
    pasillo('h5', 17, 4, 4, 3),
    nada('h6', 21, 3, 3, 5),
    nada('h7', 24, 2, 5, 7),
  ],
  botones: [
    exp('exp2', 'h0', 'h1'),
    exp('exp', 'h1', 'h2'),
    exp('exp2', 'h1', 'h3'),
    exp('exp', 'h3', 'h4'),
    exp('exp2', 'h3', 'h5', { revela: ['h5', 'h6'] }),
    exp('exp', 'h6', 'h7'),
    mob('hoguera', 'h2'),
    mob('columnas', 'h4'),
    mob('niebla', 'h5'),
    mob('estatuas', 'h7'),
    esp(
      'h0',
      'especialmapa especial_red',
      '1',
      'Los perseguidores. Apuntad los turnos. Al final del turno 3 aparecen aquí 2 jinetes de lobo, y otros 2 al final de cada turno par. Nunca dejan de llegar.',
      'The pursuers. Keep count of the turns. At the end of turn 3, 2 wolf riders appear here, and 2 more at the end of every even turn. They never stop coming.',
    ),
    esp(
      'h0',
      'especialmapa boss',
      '&nbsp;',
      '<b>Ulgor Colmillo Roto</b>, jefe de los jinetes de lobo.<br>Vida 11, Ataque 5, Movimiento 8 montado. Aparece con la tercera oleada de perseguidores. Si su lobo muere, sigue a pie con Movimiento 4.',
      '<b>Ulgor Brokenfang</b>, chief of the wolf riders.<br>Vitality 11, Attack 5, Movement 8 when mounted. He arrives with the third wave of pursuers. If his wolf dies, he goes on foot with Movement 4.',
    ),
    esp(
      'h2',
      'especialmapa',
      '2',
      'El puesto de la vieja guardia. Entre los restos hay un hacha de leñador y una vasija de aceite. Quien las lleve puede cortar las cuerdas del puente en una sola acción en lugar de dos.',
      'The post of the old watch. Among the remains lie a woodcutter’s axe and a jar of oil. Whoever carries them may cut the bridge ropes in a single action instead of two.',
    ),
    esp(
      'h4',
      'especialmapa especial_trans',
      '?',
      'El suelo de la sala del peaje está hundido en el centro. Una figura que termine su movimiento en las cuatro casillas centrales cae a la galería inferior y pierde dos turnos en volver a subir.',
      'The floor of the toll hall has sunk in the middle. A figure that ends its move on the four central squares falls to the gallery below and loses two turns climbing back.',
    ),
    esp(
      'h6',
      'especialmapa especial_red',
      '3',
      'El puente de Kharn. Aguanta a cuatro figuras a la vez. Cortar sus cuerdas desde la otra orilla cuesta dos acciones; todo lo que esté sobre el puente cae al abismo.',
      'The bridge of Kharn. It holds four figures at a time. Cutting its ropes from the far bank costs two actions; everything on the bridge falls into the abyss.',
    ),
    esp(
      'h7',
      'especialmapa especial_cuadrado',
      '4',
      'La puerta de Kharn, del lado enano. Los héroes que lleguen aquí están a salvo. Si el puente está cortado, ningún perseguidor puede seguirlos.',
      'The gate of Kharn, on the dwarven side. Heroes who get here are safe. If the bridge is cut, no pursuer can follow them.',
    ),
  ],
  informacion: {
    Introducción:
      'La emboscada en el paso de Hielo os ha dejado sin caballos y con media tribu de jinetes de lobo pisándoos los talones. La única salida es el viejo camino enano bajo la montaña, que termina en el puente de Kharn. Al otro lado, la puerta de los enanos; a este, una muerte segura.',
    Misión:
      'Atravesad el camino subterráneo, cruzad el puente de Kharn y cortad sus cuerdas antes de que lo crucen los perseguidores.',
    Preparativos:
      'Los héroes empiezan en la entrada del camino. No hay puertas. Los perseguidores llegan por la entrada según su marcador. En cada sala descubierta hay 2 goblins rezagados.',
    'Reglas especiales':
      '<ul><li>No se puede descansar: cada turno que un héroe no se mueva, los perseguidores ganan un turno de ventaja.</li><li>El puente y la orilla de Kharn están al aire libre: no se pueden registrar.</li><li>La misión termina cuando todos los héroes vivos están al otro lado y el puente ha caído.</li></ul>',
    Conclusión:
      'El puente se desploma con un chasquido y los aullidos de los lobos se pierden en el abismo. Los enanos de Kharn os abren sus puertas: cada héroe gana 3 puntos de valor y puede comprar en su forja con un descuento de 5 monedas.',
    Losetas: LOSETAS,
  },
  informacion_en: {
    Introduction:
      'The ambush at the Ice Pass has left you without horses and with half a tribe of wolf riders on your heels. The only way out is the old dwarven road under the mountain, which ends at the bridge of Kharn. On the other side, the dwarves’ gate; on this side, certain death.',
    Goal: 'Cross the underground road, cross the bridge of Kharn and cut its ropes before the pursuers get across.',
    Preparations:
      'The heroes start at the entrance of the road. There are no doors. The pursuers arrive through the entrance as their marker says. Each uncovered room holds 2 straggling goblins.',
    'Special rules':
      '<ul><li>No resting: each turn a hero does not move, the pursuers gain a turn.</li><li>The bridge and the Kharn bank are in the open air: they cannot be searched.</li><li>The mission ends when every living hero is on the far side and the bridge has fallen.</li></ul>',
    Conclusion:
      'The bridge collapses with a crack and the howling of the wolves is lost in the abyss. The dwarves of Kharn open their gates to you: each hero gains 3 value points and may buy at their forge with a discount of 5 coins.',
    Tiles: LOSETAS,
  },
};

// The wizard's own texts, loaded with its steps rather than at start-up. No DOM here: the
// step rules return these keys or texts.
import { tablaTextos } from '../shell/lang';

/**
 * Spanish table first, English second, under the same keys; a new text needs an entry in both.
 * `{coste}` and `{maximo}` are placeholders, so their names must stay identical in the two
 * languages; the key `maximo` is an unrelated text about the card limit. The trailing line breaks
 * are part of the messages that have them. Rules return a key such as `sinMonedas` instead of the
 * finished text, so a notice appears in the language chosen when it is shown. `ClaveCreacion` is
 * derived from this function's parameter, and renaming a key therefore affects the rules that
 * return it.
 */
export const textoCreacion = tablaTextos(
  {
    sinNombreRaza: 'Debe poner un nombre y seleccionar la raza\n',
    sinProfesion: 'Debe seleccionar la profesion\n',
    quedanPuntos: 'Aun te quedan puntos por distrubuir\n',
    sinPuntos: 'No te quedan puntos por distrubuir\n',
    puntosInsuficientes: 'No te quedan puntos suficientes. (coste subida = {coste})\n',
    superaMaximo: 'No puede superar el maximo de {maximo} para este atributo\n',
    resetPuntos: '¿ Seguro que desea resetear los puntos asignados ?',
    sinHabExtra: 'Debe seleccionar la habilidad extra\n',
    sinSaber: 'Debe seleccionar el saber de la magia\n',
    sinHechizos: 'Ya conoces todos los hechizos del saber',
    grande:
      'Al tener la habilidad tamaño grande el coste de armas cuerpo a cuerpo, armas a distancia, armaduras y escudos es el doble del coste de la carta',
    sinMonedas: 'No te quedan monedas para gastar',
    noComprar: 'No te quedan monedas para comprar este equipo',
    maximo: 'Ya has comprado el máximo número de cartas de este equipo disponible',
    noContratar: 'No te quedan monedas para contratar el mercenario',
    noAnimal: 'No te quedan monedas para contratar comprar el animal',
    pagas: 'Pagas',
    selhabfavor: 'Has seleccionado una raza neutral, el paladín puede elegir entre las siguientes dos habilidades:',
    avisoequipo: 'La profesión´o raza escogida no permite equipo de este tipo',
    resetmonedas: '¿ Seguro que desea resetear las monedas gastadas ?',
  },
  {
    sinNombreRaza: 'You must put a name and select the race\n',
    sinProfesion: 'You must select the profession\n',
    quedanPuntos: 'You still have points to distribute\n',
    sinPuntos: 'You have no points left to distribute\n',
    puntosInsuficientes: 'You do not have enough points left. (cost rise = {coste})\n',
    superaMaximo: 'Can not exceed the maximum of {maximo} for this attribute\n',
    resetPuntos: 'Are you sure you want to reset the assigned points?',
    sinHabExtra: 'You must select the extra skill\n',
    sinSaber: 'You must select the knowledge of magic\n',
    sinHechizos: 'You already know all the spells of this family',
    grande:
      'Having the large size skill the cost of melee weapons, ranged weapons, armor and shields is double the cost of the card',
    sinMonedas: 'You do not have any coins left to spend',
    noComprar: 'You do not have any coins to buy this equipment',
    maximo: 'You have already purchased the maximum number of cards of this item available',
    noContratar: 'You do not have any coins left to hire the mercenary',
    noAnimal: 'You do not have any coins left to buy the animal',
    pagas: 'You pay',
    selhabfavor: 'You have selected a neutral race, the paladin can choose between the following two skills:',
    avisoequipo: 'The selected class or race does not allow equipment of this type',
    resetmonedas: 'Are you sure you want to reset the spent coins?',
  },
);

/** A key of the wizard's texts: what a refused step rule hands its screen to show. */
export type ClaveCreacion = Parameters<typeof textoCreacion>[0];

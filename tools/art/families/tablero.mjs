// Board screens: the side button pictures and the info sheet's background.
import { C, frame, renderTo, stone, svgDoc } from '../lib.mjs';

const S = 80;
// Over the whole button: a gradient sized by each shape's box paints nothing on a straight line
// (its box has no height or width), which left the zoom buttons without their + and - and the
// info button without its stem.
const gold = `<linearGradient id="oro" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="${S}"><stop offset="0" stop-color="#f7e3a1"/><stop offset="0.55" stop-color="${C.oro}"/><stop offset="1" stop-color="${C.oroOscuro}"/></linearGradient>`;
const trazo = (w = 7) =>
  `fill="none" stroke="url(#oro)" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

function lupa(signo) {
  const mas = signo === '+' ? '<path d="M34 22v24" stroke="url(#oro)" stroke-width="6" stroke-linecap="round"/>' : '';
  return `<circle cx="34" cy="34" r="18" ${trazo()}/><path d="M48 48l16 16" ${trazo(10)}/><path d="M22 34h24" stroke="url(#oro)" stroke-width="6" stroke-linecap="round"/>${mas}`;
}

const BOTONES = {
  // a circular arrow: start the map over
  restart: `<path d="M58 30a22 22 0 1 0 4 18" ${trazo()}/><path d="M62 14v18H44" ${trazo()}/>`,
  // four corner arrows: back to the opening view
  escala: `<path d="M16 30V16h14M50 16h14v14M64 50v14H50M30 64H16V50" ${trazo()}/><rect x="30" y="30" width="20" height="20" rx="3" fill="url(#oro)"/>`,
  // an "i" in a ring: the map's texts
  infomapa: `<circle cx="40" cy="40" r="26" ${trazo()}/><circle cx="40" cy="27" r="4.5" fill="url(#oro)"/><path d="M40 37v19" ${trazo()}/>`,
  zoomout: lupa('-'),
  zoomin: lupa('+'),
  // a folded map with a back arrow: to the list
  volvermapas: `<path d="M14 22l16-6 20 6 16-6v42l-16 6-20-6-16 6z" ${trazo(5)}/><path d="M30 16v42M50 22v42" stroke="url(#oro)" stroke-width="3"/><path d="M46 40H22m9-9-9 9 9 9" ${trazo(6)}/>`,
};

function boton(cuerpo) {
  return svgDoc(S, S, `${stone(S, S, 5, C.piedra2)}${frame(3, 3, S - 6, S - 6, C.oro, 3, 14)}${cuerpo}`, gold);
}

export default {
  name: 'tablero',
  inputs: [],
  jobs: () => [
    ...Object.entries(BOTONES).map(([nombre, cuerpo]) => ({
      out: `img/${nombre}.png`,
      render: (o) => renderTo(boton(cuerpo), o),
    })),
    {
      out: 'img/fnd.jpg',
      render: (o) =>
        renderTo(
          svgDoc(
            780,
            1200,
            `${stone(780, 1200, 11)}<radialGradient id="velo" cx="50%" cy="30%" r="80%"><stop offset="0" stop-color="#3a2c18" stop-opacity="0.5"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></radialGradient><rect width="780" height="1200" fill="url(#velo)"/>`,
          ),
          o,
          'jpg',
          { quality: 70 },
        ),
    },
  ],
};

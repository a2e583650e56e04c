// Shell artwork: logos, home background, menu and notice icons, app icons.
import { C, FONT, frame, renderTo, stone, svgDoc } from '../lib.mjs';

const gold = `<linearGradient id="oro" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7e3a1"/><stop offset="0.55" stop-color="${C.oro}"/><stop offset="1" stop-color="${C.oroOscuro}"/></linearGradient>`;

// A shield with crossed sword, the emblem of the app.
function emblem(cx, cy, s) {
  const k = s / 100;
  const p = (x, y) => `${(cx + x * k).toFixed(1)},${(cy + y * k).toFixed(1)}`;
  return `<path d="M${p(-38, -44)} L${p(38, -44)} L${p(38, 0)} Q${p(38, 34)} ${p(0, 50)} Q${p(-38, 34)} ${p(-38, 0)} Z" fill="${C.piedra2}" stroke="url(#oro)" stroke-width="${6 * k}"/>
<path d="M${p(0, -60)} L${p(7, -48)} L${p(7, 26)} L${p(0, 38)} L${p(-7, 26)} L${p(-7, -48)} Z" fill="url(#oro)"/>
<rect x="${cx - 26 * k}" y="${cy - 8 * k}" width="${52 * k}" height="${9 * k}" rx="${3 * k}" fill="url(#oro)"/>
<circle cx="${cx}" cy="${cy + 46 * k}" r="${7 * k}" fill="url(#oro)"/>`;
}

function wordmark(x, y, size, anchor = 'start') {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-weight="bold" font-size="${size}" letter-spacing="${size * 0.12}" fill="url(#oro)" stroke="#000" stroke-width="${size * 0.03}" text-anchor="${anchor}">KARVOSSA</text>`;
}

function icon(size, body) {
  return svgDoc(size, size, body, gold);
}

const ICONS = {
  // three bars
  ico_menu: (s) =>
    [0.3, 0.5, 0.7]
      .map(
        (f) =>
          `<rect x="${s * 0.18}" y="${s * f - s * 0.05}" width="${s * 0.64}" height="${s * 0.1}" rx="${s * 0.04}" fill="url(#oro)"/>`,
      )
      .join(''),
  ico_alerta: (s) =>
    `<path d="M${s / 2} ${s * 0.08} L${s * 0.94} ${s * 0.88} L${s * 0.06} ${s * 0.88} Z" fill="${C.rojo}" stroke="url(#oro)" stroke-width="${s * 0.06}" stroke-linejoin="round"/><rect x="${s * 0.46}" y="${s * 0.33}" width="${s * 0.08}" height="${s * 0.3}" fill="#fff"/><circle cx="${s / 2}" cy="${s * 0.74}" r="${s * 0.05}" fill="#fff"/>`,
  ico_npj: (s) =>
    `<circle cx="${s * 0.42}" cy="${s * 0.34}" r="${s * 0.17}" fill="url(#oro)"/><path d="M${s * 0.1} ${s * 0.9} Q${s * 0.42} ${s * 0.42} ${s * 0.74} ${s * 0.9} Z" fill="url(#oro)"/><rect x="${s * 0.7}" y="${s * 0.12}" width="${s * 0.08}" height="${s * 0.34}" fill="${C.pergamino}"/><rect x="${s * 0.57}" y="${s * 0.25}" width="${s * 0.34}" height="${s * 0.08}" fill="${C.pergamino}"/>`,
  ico_mispj: (s) =>
    [0.22, 0.5, 0.78]
      .map(
        (f) =>
          `<circle cx="${s * f}" cy="${s * 0.38}" r="${s * 0.11}" fill="url(#oro)"/><path d="M${s * (f - 0.16)} ${s * 0.86} Q${s * f} ${s * 0.46} ${s * (f + 0.16)} ${s * 0.86} Z" fill="url(#oro)"/>`,
      )
      .join(''),
  // a folded map with a route on it
  ico_mapas: (s) =>
    `<path d="M${s * 0.08} ${s * 0.2} L${s * 0.36} ${s * 0.1} L${s * 0.64} ${s * 0.2} L${s * 0.92} ${s * 0.1} L${s * 0.92} ${s * 0.8} L${s * 0.64} ${s * 0.9} L${s * 0.36} ${s * 0.8} L${s * 0.08} ${s * 0.9} Z" fill="url(#oro)"/><path d="M${s * 0.36} ${s * 0.1} L${s * 0.36} ${s * 0.8} M${s * 0.64} ${s * 0.2} L${s * 0.64} ${s * 0.9}" stroke="${C.oroOscuro}" stroke-width="${s * 0.03}"/><path d="M${s * 0.18} ${s * 0.7} Q${s * 0.4} ${s * 0.35} ${s * 0.6} ${s * 0.55} T${s * 0.82} ${s * 0.3}" fill="none" stroke="${C.rojo}" stroke-width="${s * 0.05}" stroke-dasharray="${s * 0.07} ${s * 0.05}"/>`,
  // a die showing five
  ico_genmapas: (s) =>
    `<rect x="${s * 0.14}" y="${s * 0.14}" width="${s * 0.72}" height="${s * 0.72}" rx="${s * 0.14}" fill="url(#oro)"/>${[
      [0.32, 0.32],
      [0.68, 0.32],
      [0.5, 0.5],
      [0.32, 0.68],
      [0.68, 0.68],
    ]
      .map(([x, y]) => `<circle cx="${s * x}" cy="${s * y}" r="${s * 0.065}" fill="${C.piedra2}"/>`)
      .join('')}`,
  // a banner on its pole
  ico_campanas: (s) =>
    `<rect x="${s * 0.18}" y="${s * 0.08}" width="${s * 0.07}" height="${s * 0.86}" rx="${s * 0.03}" fill="url(#oro)"/><path d="M${s * 0.25} ${s * 0.14} L${s * 0.86} ${s * 0.14} L${s * 0.72} ${s * 0.33} L${s * 0.86} ${s * 0.52} L${s * 0.25} ${s * 0.52} Z" fill="${C.rojo}" stroke="url(#oro)" stroke-width="${s * 0.04}" stroke-linejoin="round"/>`,
  // an open book
  ico_habilidades: (s) =>
    `<path d="M${s * 0.5} ${s * 0.26} Q${s * 0.3} ${s * 0.14} ${s * 0.08} ${s * 0.2} L${s * 0.08} ${s * 0.8} Q${s * 0.3} ${s * 0.74} ${s * 0.5} ${s * 0.86} Q${s * 0.7} ${s * 0.74} ${s * 0.92} ${s * 0.8} L${s * 0.92} ${s * 0.2} Q${s * 0.7} ${s * 0.14} ${s * 0.5} ${s * 0.26} Z" fill="url(#oro)"/><path d="M${s * 0.5} ${s * 0.26} L${s * 0.5} ${s * 0.86}" stroke="${C.oroOscuro}" stroke-width="${s * 0.04}"/>${[
      0.38, 0.5, 0.62,
    ]
      .map(
        (y) =>
          `<path d="M${s * 0.16} ${s * y} L${s * 0.42} ${s * (y + 0.03)} M${s * 0.58} ${s * (y + 0.03)} L${s * 0.84} ${s * y}" stroke="${C.oroOscuro}" stroke-width="${s * 0.025}"/>`,
      )
      .join('')}`,
  // a round table with four seats
  ico_mesa: (s) =>
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.24}" fill="url(#oro)"/>${[
      [0.5, 0.1],
      [0.9, 0.5],
      [0.5, 0.9],
      [0.1, 0.5],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${s * x}" cy="${s * y}" r="${s * 0.09}" fill="${C.rojo}" stroke="url(#oro)" stroke-width="${s * 0.03}"/>`,
      )
      .join('')}`,
  // three claw marks
  ico_bestiario: (s) =>
    [0.26, 0.5, 0.74]
      .map(
        (x) =>
          `<path d="M${s * (x + 0.1)} ${s * 0.1} Q${s * (x + 0.02)} ${s * 0.5} ${s * (x - 0.12)} ${s * 0.9} Q${s * (x - 0.02)} ${s * 0.5} ${s * (x + 0.1)} ${s * 0.1} Z" fill="url(#oro)" stroke="url(#oro)" stroke-width="${s * 0.05}" stroke-linejoin="round"/>`,
      )
      .join(''),
};

export default {
  name: 'shell',
  inputs: [],
  jobs: () => [
    {
      out: 'img/logo_ancho.png',
      render: (o) => renderTo(svgDoc(400, 80, `${emblem(40, 38, 62)}${wordmark(84, 56, 42)}`, gold), o),
    },
    {
      out: 'img/cab_logo.png',
      render: (o) => renderTo(svgDoc(96, 96, emblem(48, 46, 78), gold), o),
    },
    {
      out: 'img/fondo_inicio.jpg',
      render: (o) =>
        renderTo(
          svgDoc(
            780,
            1400,
            `${stone(780, 1400, 7)}
<g opacity="0.5">${Array.from({ length: 14 }, (_, r) => Array.from({ length: 7 }, (_, c) => `<rect x="${c * 120 + (r % 2) * 60 - 40}" y="${r * 100}" width="116" height="96" rx="6" fill="none" stroke="#000" stroke-width="4"/>`).join('')).join('')}</g>
<radialGradient id="luz" cx="50%" cy="38%" r="60%"><stop offset="0" stop-color="#ffcf6e" stop-opacity="0.35"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient>
<rect width="780" height="1400" fill="url(#luz)"/>
${emblem(390, 470, 300)}
${wordmark(390, 760, 88, 'middle')}
${frame(24, 24, 732, 1352, C.oro, 6, 24)}`,
            gold,
          ),
          o,
          'jpg',
          { quality: 78 },
        ),
    },
    ...Object.entries(ICONS).map(([name, draw]) => ({
      out: `img/${name}.png`,
      render: (o) => renderTo(icon(64, draw(64)), o),
    })),
    ...[192, 512].map((s) => ({
      out: `img/icono_${s}.png`,
      render: (o) => renderTo(svgDoc(s, s, `${stone(s, s, 3)}${emblem(s / 2, s * 0.46, s * 0.72)}`, gold), o),
    })),
    // maskable: the emblem inside the central safe circle, the stone to every edge
    {
      out: 'img/icono_maskable_512.png',
      render: (o) => renderTo(svgDoc(512, 512, `${stone(512, 512, 3)}${emblem(256, 248, 300)}`, gold), o),
    },
  ],
};

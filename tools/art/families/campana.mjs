// Campaign artwork: the world map of Tolvenna in Spanish and English (coasts, regions, mountains,
// forests, rivers, roads and towns, all named in each language), the three marker pins, the
// group summary button and the treasure and value pictures of the summary window.
import sharp from 'sharp';
import { C, esc, FONT, svgDoc } from '../lib.mjs';

const W = 2000;
const H = 1500;
const CALIDAD = 70;

const f1 = (v) => (Math.round(v * 10) / 10).toString();

function azar(semilla) {
  let s = semilla >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const TINTA = '#4a3419';
const TINTA_SUAVE = '#6b4f2c';
const MAR = '#9fb8b0';
const MAR_OSC = '#6f8f8a';
const RIO = '#4f7d8c';

// ---------------- geography (shared by both languages) ----------------

const COSTA = [
  [180, 260],
  [420, 150],
  [700, 190],
  [900, 110],
  [1150, 170],
  [1380, 120],
  [1640, 200],
  [1820, 330],
  [1860, 560],
  [1780, 720],
  [1880, 900],
  [1830, 1120],
  [1640, 1250],
  [1420, 1230],
  [1250, 1360],
  [980, 1330],
  [760, 1390],
  [540, 1290],
  [330, 1320],
  [170, 1150],
  [220, 950],
  [120, 780],
  [190, 560],
  [130, 400],
];
const ISLAS = [
  [
    [1690, 1330],
    [1800, 1300],
    [1900, 1350],
    [1870, 1430],
    [1740, 1440],
  ],
  [
    [60, 90],
    [170, 70],
    [230, 120],
    [150, 170],
    [70, 150],
  ],
  [
    [1120, 1440],
    [1200, 1420],
    [1240, 1470],
    [1150, 1485],
  ],
];
const LAGOS = [
  [1060, 700, 70, 45],
  [420, 1080, 45, 30],
];

/** Midpoint displacement of a closed polygon: a coast with coves and capes. */
function costaRugosa(puntos, r, niveles = 5, rugosidad = 0.34) {
  let p = puntos.map(([x, y]) => [x, y]);
  for (let n = 0; n < niveles; n++) {
    const q = [];
    for (let i = 0; i < p.length; i++) {
      const [ax, ay] = p[i];
      const [bx, by] = p[(i + 1) % p.length];
      const len = Math.hypot(bx - ax, by - ay);
      const d = (r() - 0.5) * len * rugosidad;
      q.push([ax, ay], [(ax + bx) / 2 + (-(by - ay) / (len || 1)) * d, (ay + by) / 2 + ((bx - ax) / (len || 1)) * d]);
    }
    p = q;
  }
  return p;
}

function camino(puntos, cerrado = true) {
  return `M${puntos.map(([x, y]) => `${f1(x)} ${f1(y)}`).join('L')}${cerrado ? 'Z' : ''}`;
}

/** A wandering line through the given points (rivers, roads, borders). */
function linea(puntos, r, amplitud) {
  const out = [puntos[0]];
  for (let i = 1; i < puntos.length; i++) {
    const [ax, ay] = puntos[i - 1];
    const [bx, by] = puntos[i];
    const pasos = Math.max(2, Math.round(Math.hypot(bx - ax, by - ay) / 30));
    for (let k = 1; k <= pasos; k++) {
      const t = k / pasos;
      const j = k === pasos ? 0 : (r() - 0.5) * amplitud;
      out.push([ax + (bx - ax) * t + j, ay + (by - ay) * t + j * 0.7]);
    }
  }
  return out;
}

function dentro(x, y, poly) {
  let c = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
  }
  return c;
}

const CORDILLERAS = [
  {
    puntos: [
      [1250, 250],
      [1420, 330],
      [1560, 450],
      [1700, 600],
    ],
    ancho: 90,
    n: 70,
  },
  {
    puntos: [
      [640, 330],
      [720, 450],
      [800, 580],
    ],
    ancho: 70,
    n: 34,
  },
  {
    puntos: [
      [300, 330],
      [420, 300],
      [520, 360],
    ],
    ancho: 50,
    n: 20,
  },
  {
    puntos: [
      [1100, 1150],
      [1200, 1200],
      [1290, 1240],
    ],
    ancho: 36,
    n: 14,
  },
];
const COLINAS = [
  [960, 470],
  [1010, 500],
  [1100, 460],
  [560, 1180],
  [600, 1150],
  [650, 1200],
  [1500, 760],
  [1540, 800],
  [300, 880],
  [340, 900],
  [1300, 860],
  [1350, 880],
];
const BOSQUES = [
  { x: 440, y: 760, rx: 210, ry: 160, n: 260 },
  { x: 1000, y: 320, rx: 150, ry: 70, n: 90 },
  { x: 1470, y: 980, rx: 120, ry: 90, n: 80 },
  { x: 780, y: 1160, rx: 110, ry: 70, n: 60 },
  { x: 1700, y: 420, rx: 70, ry: 50, n: 30 },
];
const CIENAGAS = { x: 1620, y: 1100, rx: 150, ry: 90, n: 60 };
const RIOS = [
  [
    [1400, 420],
    [1300, 560],
    [1120, 690],
  ],
  [
    [1010, 720],
    [950, 900],
    [900, 1150],
    [870, 1345],
  ],
  [
    [760, 470],
    [620, 600],
    [430, 640],
    [150, 700],
  ],
  [
    [1660, 640],
    [1720, 820],
    [1865, 930],
  ],
  [
    [560, 1050],
    [470, 1080],
  ],
  [
    [380, 1090],
    [300, 1200],
    [260, 1300],
  ],
];

// Towns: kind (capital, ciudad, pueblo, aldea, ruina, torre), position, names.
/** @type {Array<[string, number, number, string, string]>} */
const LUGARES = [
  ['capital', 1000, 880, 'Tolvenna', 'Tolvenna'],
  ['ciudad', 560, 470, 'Roca Alta', 'Highrock'],
  ['ciudad', 1560, 880, 'Puerto Ceniza', 'Ashport'],
  ['ciudad', 700, 1290, 'Salmuera', 'Brinewall'],
  ['ciudad', 1280, 420, 'Karvossa', 'Karvossa'],
  ['pueblo', 330, 600, 'Vado del Rey', "King's Ford"],
  ['pueblo', 880, 600, 'Molinos', 'Millbrook'],
  ['pueblo', 1240, 980, 'Cruce de Ulm', "Ulm's Cross"],
  ['pueblo', 1420, 1180, 'Lodazal', 'Mirefold'],
  ['pueblo', 420, 1160, 'Orilla Gris', 'Greyshore'],
  ['pueblo', 1700, 560, 'Paso del Lobo', 'Wolfpass'],
  ['aldea', 780, 760, 'Trigales', 'Wheatfield'],
  ['aldea', 1150, 590, 'Lagoquieto', 'Stillmere'],
  ['aldea', 250, 420, 'Espino', 'Thornby'],
  ['aldea', 1790, 1000, 'Faro Viejo', 'Old Light'],
  ['aldea', 980, 1160, 'Robledo', 'Oakhollow'],
  ['ruina', 1480, 540, 'Ruinas de Khazmor', 'Ruins of Khazmor'],
  ['ruina', 500, 860, 'Cripta Olvidada', 'Forgotten Crypt'],
  ['ruina', 1680, 1170, 'Templo Hundido', 'Sunken Temple'],
  ['torre', 820, 330, 'Torre Negra', 'Black Tower'],
  ['torre', 1700, 790, 'Atalaya del Este', 'Eastwatch'],
];
const CAMINOS = [
  [0, 6],
  [0, 7],
  [0, 11],
  [6, 1],
  [1, 5],
  [5, 13],
  [0, 12],
  [12, 4],
  [4, 16],
  [16, 10],
  [7, 2],
  [2, 14],
  [7, 8],
  [8, 3],
  [0, 15],
  [15, 3],
  [3, 9],
  [9, 5],
  [2, 10],
  [11, 1],
];
const REGIONES = [
  [520, 250, 'MARCA DE HIERRO', 'IRON MARCH', 0],
  [430, 975, 'BOSQUE DE ULMAR', 'ULMAR FOREST', 0],
  [900, 1010, 'LLANURAS DE TOLVENNA', 'PLAINS OF TOLVENNA', 0],
  [1530, 290, 'MONTES GRISES', 'GREY MOUNTAINS', -28],
  [1620, 1110, 'CIÉNAGAS DE VOTH', 'VOTH MARSHES', 0],
  [620, 1220, 'COSTA DE LAS SALES', 'SALT COAST', 0],
  [1590, 665, 'TIERRAS YERMAS', 'BARREN LANDS', 0],
];
const MARES = [
  [70, 980, 'Mar de Brumas', 'Sea of Mists', -90],
  [1000, 1450, 'Golfo de Karv', 'Gulf of Karv', 0],
  [1950, 500, 'Mar del Alba', 'Dawn Sea', 90],
];
const TITULO = ['Tolvenna', 'Tolvenna'];

// ---------------- drawing ----------------

function fondo(r) {
  let o = `<rect width="${W}" height="${H}" fill="url(#mar)"/>`;
  for (let i = 0; i < 260; i++) {
    const x = r() * W;
    const y = r() * H;
    o += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(20 + r() * 90)}" fill="${r() > 0.5 ? '#fff' : '#3d5a55'}" opacity="${(0.02 + r() * 0.04).toFixed(3)}"/>`;
  }
  // small waves on open water
  for (let i = 0; i < 320; i++) {
    const x = r() * W;
    const y = r() * H;
    o += `<path d="M${f1(x)} ${f1(y)}q6 -5 12 0t12 0" fill="none" stroke="${MAR_OSC}" stroke-width="1.4" opacity="0.55" class="ola"/>`;
  }
  return o;
}

function tierra(costas) {
  let o = '';
  // ripples of the coast, widest first
  for (const [ancho, op] of [
    [46, 0.12],
    [30, 0.18],
    [16, 0.28],
  ])
    o += costas
      .map((c) => `<path d="${c}" fill="none" stroke="${MAR_OSC}" stroke-width="${ancho}" opacity="${op}"/>`)
      .join('');
  o += costas.map((c) => `<path d="${c}" fill="url(#tierra)" stroke="${TINTA}" stroke-width="3"/>`).join('');
  return o;
}

function texturaTierra(r, poly) {
  let o = '';
  for (let i = 0; i < 900; i++) {
    const x = r() * W;
    const y = r() * H;
    if (!dentro(x, y, poly)) continue;
    o += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(8 + r() * 40)}" fill="${r() > 0.55 ? '#8a6a3a' : '#fff8e0'}" opacity="${(0.03 + r() * 0.05).toFixed(3)}"/>`;
  }
  // grass ticks
  for (let i = 0; i < 700; i++) {
    const x = r() * W;
    const y = r() * H;
    if (!dentro(x, y, poly)) continue;
    o += `<path d="M${f1(x)} ${f1(y)}l2 -6M${f1(x + 4)} ${f1(y)}l1 -5" stroke="${TINTA_SUAVE}" stroke-width="1" opacity="0.35"/>`;
  }
  return o;
}

function montana(x, y, s, r) {
  const h = s * (0.8 + r() * 0.5);
  const w = s * (0.9 + r() * 0.4);
  const pico = x + (r() - 0.5) * w * 0.2;
  return `<path d="M${f1(x - w / 2)} ${f1(y)}L${f1(pico)} ${f1(y - h)}L${f1(x + w / 2)} ${f1(y)}Z" fill="#d9c49a" stroke="${TINTA}" stroke-width="1.8" stroke-linejoin="round"/><path d="M${f1(pico)} ${f1(y - h)}L${f1(x + w / 2)} ${f1(y)}L${f1(pico + w * 0.08)} ${f1(y)}Z" fill="#8c6e43" opacity="0.75"/><path d="M${f1(pico - w * 0.12)} ${f1(y - h * 0.7)}L${f1(pico)} ${f1(y - h)}L${f1(pico + w * 0.1)} ${f1(y - h * 0.72)}" fill="#fbf6ea" stroke="${TINTA}" stroke-width="0.8"/>`;
}

function montanas(r) {
  const picos = [];
  for (const c of CORDILLERAS) {
    const pts = linea(c.puntos, r, 0);
    for (let i = 0; i < c.n; i++) {
      const k = pts[Math.floor(r() * pts.length)];
      picos.push([k[0] + (r() - 0.5) * c.ancho * 2, k[1] + (r() - 0.5) * c.ancho, 34 + r() * 26]);
    }
  }
  picos.sort((a, b) => a[1] - b[1]);
  let o = picos.map(([x, y, s]) => montana(x, y, s, r)).join('');
  o += COLINAS.map(
    ([x, y]) =>
      `<path d="M${x - 18} ${y}q18 -22 36 0" fill="#cdb98b" stroke="${TINTA}" stroke-width="1.6"/><path d="M${x + 2} ${y - 9}q8 2 14 9" fill="none" stroke="${TINTA_SUAVE}" stroke-width="1"/>`,
  ).join('');
  return o;
}

function arbol(x, y, s, r) {
  const tono = ['#5f7a3a', '#6d8743', '#546f33', '#778f4a'][Math.floor(r() * 4)];
  return `<path d="M${f1(x)} ${f1(y)}v${f1(s * 0.45)}" stroke="${TINTA}" stroke-width="1.6"/><ellipse cx="${f1(x)}" cy="${f1(y - s * 0.1)}" rx="${f1(s * 0.42)}" ry="${f1(s * 0.5)}" fill="${tono}" stroke="${TINTA}" stroke-width="1.3"/><path d="M${f1(x - s * 0.12)} ${f1(y - s * 0.3)}q${f1(s * 0.1)} -${f1(s * 0.1)} ${f1(s * 0.22)} 0" stroke="#a9c27a" stroke-width="1" fill="none"/>`;
}

function bosques(r) {
  const arboles = [];
  for (const b of BOSQUES) {
    for (let i = 0; i < b.n; i++) {
      const a = r() * Math.PI * 2;
      const d = Math.sqrt(r());
      arboles.push([b.x + Math.cos(a) * b.rx * d, b.y + Math.sin(a) * b.ry * d, 16 + r() * 8]);
    }
  }
  arboles.sort((a, b) => a[1] - b[1]);
  return arboles.map(([x, y, s]) => arbol(x, y, s, r)).join('');
}

function cienagas(r) {
  const c = CIENAGAS;
  let o = `<ellipse cx="${c.x}" cy="${c.y}" rx="${c.rx}" ry="${c.ry}" fill="#7d8f62" opacity="0.28"/>`;
  for (let i = 0; i < c.n; i++) {
    const a = r() * Math.PI * 2;
    const d = Math.sqrt(r());
    const x = c.x + Math.cos(a) * c.rx * d;
    const y = c.y + Math.sin(a) * c.ry * d;
    o += `<path d="M${f1(x - 8)} ${f1(y)}h16M${f1(x - 4)} ${f1(y)}l-2 -8M${f1(x)} ${f1(y)}v-10M${f1(x + 4)} ${f1(y)}l2 -8" stroke="#3f5a3a" stroke-width="1.4" fill="none"/>`;
  }
  return o;
}

function rios(r) {
  return RIOS.map((pts, i) => {
    const l = linea(pts, r, 14);
    return `<path d="${camino(l, false)}" fill="none" stroke="${RIO}" stroke-width="${i < 3 ? 6 : 4}" stroke-linecap="round" stroke-linejoin="round"/><path d="${camino(l, false)}" fill="none" stroke="#bcd6d8" stroke-width="1.4" opacity="0.7"/>`;
  }).join('');
}

function lagos() {
  return LAGOS.map(
    ([x, y, rx, ry]) =>
      `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${MAR}" stroke="${TINTA}" stroke-width="2.5"/><ellipse cx="${x}" cy="${y}" rx="${rx - 10}" ry="${ry - 8}" fill="none" stroke="${MAR_OSC}" stroke-width="1.2" opacity="0.7"/>`,
  ).join('');
}

function caminos(r) {
  return CAMINOS.map(([a, b]) => {
    const pa = LUGARES[a];
    const pb = LUGARES[b];
    const l = linea(
      [
        [pa[1], pa[2]],
        [(pa[1] + pb[1]) / 2 + (r() - 0.5) * 60, (pa[2] + pb[2]) / 2 + (r() - 0.5) * 60],
        [pb[1], pb[2]],
      ],
      r,
      8,
    );
    return `<path d="${camino(l, false)}" fill="none" stroke="#7a4e28" stroke-width="2.6" stroke-dasharray="9 6" stroke-linecap="round" opacity="0.85"/>`;
  }).join('');
}

function fronteras(r) {
  const lineas = [
    [
      [700, 190],
      [650, 420],
      [760, 650],
      [600, 1000],
      [540, 1290],
    ],
    [
      [1150, 170],
      [1180, 450],
      [1380, 650],
      [1830, 700],
    ],
    [
      [1380, 650],
      [1350, 950],
      [1420, 1230],
    ],
  ];
  return lineas
    .map(
      (pts) =>
        `<path d="${camino(linea(pts, r, 20), false)}" fill="none" stroke="#8b2a1e" stroke-width="2.2" stroke-dasharray="2 7" stroke-linecap="round" opacity="0.7"/>`,
    )
    .join('');
}

function icono(tipo, x, y) {
  switch (tipo) {
    case 'capital':
      return `<g transform="translate(${x} ${y})"><circle r="24" fill="#f1e3bd" stroke="${TINTA}" stroke-width="2"/><path d="M-16 10V-6h6v-6h6v6h8v-6h6v6h6V10Z" fill="#b3261e" stroke="${TINTA}" stroke-width="1.6"/><path d="M-3 10v-8h6v8" fill="${TINTA}"/><path d="M0 -12v-10l9 3-9 3" fill="${C.oro}" stroke="${TINTA}" stroke-width="1"/></g>`;
    case 'ciudad':
      return `<g transform="translate(${x} ${y})"><path d="M-15 10V-4l5-5 5 5V-10h10V-4l5-5 5 5V10Z" fill="#e6d2a4" stroke="${TINTA}" stroke-width="1.8"/><path d="M-3 10v-7h6v7" fill="${TINTA}"/><circle r="3" cy="-14" fill="${C.rojo}"/></g>`;
    case 'pueblo':
      return `<g transform="translate(${x} ${y})"><path d="M-12 8V-2l6-6 6 6V8ZM0 8V-1l6-6 6 6V8Z" fill="#e6d2a4" stroke="${TINTA}" stroke-width="1.5"/></g>`;
    case 'aldea':
      return `<circle cx="${x}" cy="${y}" r="6.5" fill="#f1e3bd" stroke="${TINTA}" stroke-width="2"/><circle cx="${x}" cy="${y}" r="2.2" fill="${TINTA}"/>`;
    case 'ruina':
      return `<g transform="translate(${x} ${y})"><path d="M-13 9V-6h4V9M-4 9V-12h4V9M5 9V-3h4V9" fill="#c9b48a" stroke="${TINTA}" stroke-width="1.5"/><path d="M-16 9h30" stroke="${TINTA}" stroke-width="2"/><circle cx="13" cy="-10" r="6" fill="#efe2c2" stroke="${TINTA}" stroke-width="1.2"/><circle cx="11" cy="-11" r="1.3" fill="${TINTA}"/><circle cx="15" cy="-11" r="1.3" fill="${TINTA}"/></g>`;
    default:
      return `<g transform="translate(${x} ${y})"><path d="M-6 10L-4 -14H4L6 10Z" fill="#3b3027" stroke="${TINTA}" stroke-width="1.5"/><path d="M-7 -14h14v-5h-3v2h-2.5v-2h-3v2H-4v-2h-3Z" fill="#3b3027" stroke="${TINTA}" stroke-width="1.2"/><rect x="-1.5" y="-8" width="3" height="5" fill="#f6c75a"/></g>`;
  }
}

function rotulo(x, y, texto, size, extra = '') {
  return `<text x="${f1(x)}" y="${f1(y)}" font-family="${FONT}" font-size="${size}" fill="${TINTA}" stroke="#f3e6c4" stroke-width="${f1(size * 0.22)}" stroke-linejoin="round" paint-order="stroke" ${extra}>${esc(texto)}</text>`;
}

function lugares(idx) {
  const tam = { capital: 30, ciudad: 24, pueblo: 20, aldea: 17, ruina: 18, torre: 18 };
  return LUGARES.map((l) => {
    const [tipo, x, y] = l;
    const nombre = l[3 + idx];
    const size = tam[tipo];
    const peso = tipo === 'capital' || tipo === 'ciudad' ? 'font-weight="bold"' : '';
    const estilo = tipo === 'ruina' || tipo === 'torre' ? 'font-style="italic"' : '';
    const dx = tipo === 'capital' ? 30 : 18;
    return icono(tipo, x, y) + rotulo(x + dx, y + size * 0.35, nombre, size, `${peso} ${estilo}`);
  }).join('');
}

function regiones(idx) {
  return REGIONES.map((g) => {
    const [x, y, , , giro] = g;
    const t = g[2 + idx];
    return `<text x="${x}" y="${y}" transform="rotate(${giro} ${x} ${y})" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="bold" letter-spacing="9" fill="#7a3b1c" opacity="0.62" stroke="#f3e6c4" stroke-width="5" paint-order="stroke">${esc(t)}</text>`;
  }).join('');
}

function mares(idx) {
  return MARES.map((m) => {
    const [x, y, , , giro] = m;
    return `<text x="${x}" y="${y}" transform="rotate(${giro} ${x} ${y})" text-anchor="middle" font-family="${FONT}" font-size="40" font-style="italic" letter-spacing="6" fill="#2f4f55" opacity="0.8">${esc(m[2 + idx])}</text>`;
  }).join('');
}

function rosa(x, y, s) {
  const punta = (ang, largo, color) =>
    `<path d="M0 0L${f1(largo * 0.16)} ${f1(-largo * 0.16)}L0 ${f1(-largo)}Z" fill="${color}" stroke="${TINTA}" stroke-width="1.4" transform="rotate(${ang})"/><path d="M0 0L${f1(-largo * 0.16)} ${f1(-largo * 0.16)}L0 ${f1(-largo)}Z" fill="#f3e6c4" stroke="${TINTA}" stroke-width="1.4" transform="rotate(${ang})"/>`;
  let o = `<g transform="translate(${x} ${y})"><circle r="${s * 0.78}" fill="none" stroke="${TINTA}" stroke-width="2"/><circle r="${s * 0.7}" fill="none" stroke="${TINTA}" stroke-width="1"/>`;
  for (const a of [45, 135, 225, 315]) o += punta(a, s * 0.6, TINTA_SUAVE);
  for (const a of [0, 90, 180, 270]) o += punta(a, s, a === 0 ? '#8b2a1e' : TINTA);
  o += `<circle r="5" fill="${C.oro}" stroke="${TINTA}" stroke-width="1.5"/>`;
  o += `<text y="${-s - 10}" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="bold" fill="${TINTA}">N</text></g>`;
  return o;
}

function cartela(idx) {
  const sub = idx === 0 ? 'Mapa del mundo conocido' : 'Map of the known world';
  return `<g transform="translate(1000 62)"><path d="M-250 -40H250L230 0L250 40H-250L-230 0Z" fill="#efe2c2" stroke="${TINTA}" stroke-width="3"/><path d="M-238 -32H238L220 0L238 32H-238L-220 0Z" fill="none" stroke="${C.oroOscuro}" stroke-width="1.5"/><text y="8" text-anchor="middle" font-family="${FONT}" font-size="46" font-weight="bold" letter-spacing="10" fill="#7a3b1c">${esc(TITULO[idx])}</text><text y="30" text-anchor="middle" font-family="${FONT}" font-size="15" font-style="italic" fill="${TINTA}">${esc(sub)}</text></g>`;
}

function escala(idx) {
  const leguas = idx === 0 ? 'leguas' : 'leagues';
  let o = `<g transform="translate(1560 1440)">`;
  for (let i = 0; i < 4; i++)
    o += `<rect x="${i * 60}" y="0" width="60" height="10" fill="${i % 2 ? '#f3e6c4' : TINTA}" stroke="${TINTA}" stroke-width="1.5"/>`;
  o += [0, 10, 20, 30, 40]
    .map(
      (v, i) =>
        `<text x="${i * 60}" y="30" text-anchor="middle" font-family="${FONT}" font-size="16" fill="${TINTA}">${v}</text>`,
    )
    .join('');
  o += `<text x="260" y="10" font-family="${FONT}" font-size="16" font-style="italic" fill="${TINTA}">${leguas}</text></g>`;
  return o;
}

function marco() {
  return `<rect x="8" y="8" width="${W - 16}" height="${H - 16}" fill="none" stroke="${TINTA}" stroke-width="6"/><rect x="20" y="20" width="${W - 40}" height="${H - 40}" fill="none" stroke="${C.oroOscuro}" stroke-width="2"/><rect width="${W}" height="${H}" fill="url(#vineta)"/>`;
}

const DEFS = `<radialGradient id="mar" cx="50%" cy="50%" r="75%"><stop offset="0" stop-color="#b5c9bd"/><stop offset="1" stop-color="${MAR_OSC}"/></radialGradient>
<radialGradient id="tierra" cx="50%" cy="45%" r="70%"><stop offset="0" stop-color="${C.pergamino}"/><stop offset="0.75" stop-color="${C.pergamino2}"/><stop offset="1" stop-color="#c2a874"/></radialGradient>
<radialGradient id="vineta" cx="50%" cy="50%" r="72%"><stop offset="0.6" stop-color="#2b1d0e" stop-opacity="0"/><stop offset="1" stop-color="#2b1d0e" stop-opacity="0.45"/></radialGradient>`;

/** The whole world map; idx 0 Spanish, 1 English. The geography is the same seed for both. */
export function mapaMundo(idx) {
  const r = azar(7311);
  const continente = costaRugosa(COSTA, r);
  const costas = [camino(continente), ...ISLAS.map((i) => camino(costaRugosa(i, r, 3, 0.25)))];
  const cuerpo = [
    fondo(r),
    tierra(costas),
    texturaTierra(r, continente),
    fronteras(r),
    cienagas(r),
    rios(r),
    lagos(),
    caminos(r),
    bosques(r),
    montanas(r),
    regiones(idx),
    mares(idx),
    lugares(idx),
    rosa(140, 1370, 70),
    cartela(idx),
    escala(idx),
    marco(),
  ].join('');
  return svgDoc(W, H, cuerpo, DEFS);
}

// ---------------- markers and summary pictures ----------------

const ORO = `<linearGradient id="oro" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7e3a1"/><stop offset="0.55" stop-color="${C.oro}"/><stop offset="1" stop-color="${C.oroOscuro}"/></linearGradient>`;

/** A map pin 50 × 51 with its point at the bottom centre, drawn at twice its size. */
function alfiler(relleno, borde, dibujo) {
  const cuerpo = `<path d="M25 49C19 38 8 31 8 20A17 17 0 0 1 42 20C42 31 31 38 25 49Z" fill="${relleno}" stroke="${borde}" stroke-width="2.5"/><circle cx="25" cy="20" r="12" fill="#f3e6c4" stroke="${borde}" stroke-width="1.5"/>${dibujo}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="102" viewBox="0 0 50 51"><defs>${ORO}</defs><ellipse cx="25" cy="49" rx="7" ry="2" fill="#000" opacity="0.35"/>${cuerpo}</svg>`;
}

const MARCAS = {
  // heroes: a gold pin with crossed swords
  'posicion_heroes3.png': alfiler(
    'url(#oro)',
    TINTA,
    `<g stroke="${TINTA}" stroke-width="2.2" stroke-linecap="round"><path d="M18 13L32 27M32 13L18 27"/></g><path d="M17 26l3 -1 -1 3zM33 26l-3 -1 1 3z" fill="${TINTA}"/>`,
  ),
  // danger: a dark red pin with a skull
  'posicion_oscuro.png': alfiler(
    '#5a1410',
    '#1a0806',
    `<circle cx="25" cy="18" r="7" fill="#2b1d0e"/><rect x="21.5" y="22" width="7" height="5" rx="1" fill="#2b1d0e"/><circle cx="22.3" cy="18" r="2" fill="#f3e6c4"/><circle cx="27.7" cy="18" r="2" fill="#f3e6c4"/>`,
  ),
  // custom: a blue pin with a quill
  'posicion_libre1.png': alfiler(
    '#2b4c8c',
    '#0f1f3d',
    `<path d="M31 11C24 13 20 19 19 28L21 28C22 22 26 16 31 11Z" fill="#2b4c8c" stroke="#0f1f3d" stroke-width="1"/><path d="M19 28l-1 3" stroke="#0f1f3d" stroke-width="1.5"/>`,
  ),
};

function pngDe(svg) {
  return (o) => sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true }).toFile(o);
}

// A closed book with three heads over it: the group and its chronicle (side button, 40 × 40 shown).
const DATGRUPO = svgDoc(
  80,
  80,
  `<rect x="4" y="4" width="72" height="72" rx="12" fill="${C.piedra2}" stroke="url(#oro)" stroke-width="3"/><rect x="16" y="40" width="48" height="28" rx="3" fill="#7a3b1c" stroke="${TINTA}" stroke-width="2"/><path d="M20 44h40M20 64h40" stroke="url(#oro)" stroke-width="2"/>${[26, 40, 54].map((x) => `<circle cx="${x}" cy="${x === 40 ? 20 : 24}" r="7" fill="url(#oro)"/><path d="M${x - 9} ${x === 40 ? 38 : 40}q9 -14 18 0z" fill="url(#oro)"/>`).join('')}`,
  ORO,
);

// A treasure chest heaped with coins (the summary's treasure field lies over it).
const TESORO = svgDoc(
  192,
  192,
  `<ellipse cx="96" cy="168" rx="80" ry="12" fill="#000" opacity="0.3"/><path d="M30 86h132v74H30z" fill="#7a4e28" stroke="${TINTA}" stroke-width="5"/><path d="M30 86q66 -70 132 0z" fill="#9a6a3a" stroke="${TINTA}" stroke-width="5"/>${[44, 78, 112, 146].map((x) => `<path d="M${x} 58v102" stroke="url(#oro)" stroke-width="8"/>`).join('')}<path d="M30 108h132" stroke="url(#oro)" stroke-width="8"/>${[
    [62, 70],
    [86, 56],
    [112, 62],
    [136, 72],
    [100, 46],
    [74, 50],
  ]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="14" ry="7" fill="url(#oro)" stroke="${C.oroOscuro}" stroke-width="2"/>`,
    )
    .join('')}<rect x="84" y="100" width="24" height="26" rx="4" fill="url(#oro)" stroke="${TINTA}" stroke-width="3"/>`,
  ORO,
);

// A laurel wreath around a medal (the summary's value points field lies over it).
const VALOR = svgDoc(
  192,
  192,
  `${Array.from({ length: 9 }, (_, i) => {
    const a = (200 + i * 17) * (Math.PI / 180);
    const b = (-20 - i * 17) * (Math.PI / 180);
    const hoja = (ang) =>
      `<ellipse cx="${f1(96 + Math.cos(ang) * 74)}" cy="${f1(100 + Math.sin(ang) * 74)}" rx="14" ry="6" transform="rotate(${f1((ang * 180) / Math.PI + 90)} ${f1(96 + Math.cos(ang) * 74)} ${f1(100 + Math.sin(ang) * 74)})" fill="#5f7a3a" stroke="${TINTA}" stroke-width="2"/>`;
    return hoja(a) + hoja(b);
  }).join(
    '',
  )}<circle cx="96" cy="100" r="52" fill="url(#oro)" stroke="${TINTA}" stroke-width="5"/><circle cx="96" cy="100" r="40" fill="none" stroke="${C.oroOscuro}" stroke-width="3"/><path d="M66 150l-12 30 18 -6 10 14 8 -34zM126 150l12 30 -18 -6 -10 14 -8 -34z" fill="#8b2a1e" stroke="${TINTA}" stroke-width="3"/>`,
  ORO,
);

export default {
  name: 'campana',
  inputs: [],
  jobs: () => [
    ...['', '_en'].map((sufijo, idx) => ({
      out: `img/campana/tolvennah${sufijo}.jpg`,
      render: (o) =>
        sharp(Buffer.from(mapaMundo(idx)), { limitInputPixels: false })
          .flatten({ background: MAR })
          // mozjpeg's coding tools without its progressive scans: a baseline file decodes in about
          // two thirds of the time of a progressive one (40 against 61 ms at 4x slowdown) for 3 % more bytes
          .jpeg({
            quality: CALIDAD,
            chromaSubsampling: '4:2:0',
            trellisQuantisation: true,
            overshootDeringing: true,
            quantisationTable: 3,
            optimiseCoding: true,
          })
          .toFile(o),
    })),
    ...Object.entries(MARCAS).map(([f, svg]) => ({ out: `img/mapas/objts/${f}`, render: pngDe(svg) })),
    { out: 'img/datgrupo.png', render: pngDe(DATGRUPO) },
    { out: 'img/tesoro_grupo.png', render: pngDe(TESORO) },
    { out: 'img/valor_grupo.png', render: pngDe(VALOR) },
  ],
};

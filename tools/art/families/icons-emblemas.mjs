// Small race and profession icons of the wizard's title bars: a medallion with the same
// picture as the card's emblem, in the colour of the alignment or of casters and fighters.
import {
  ALIGN,
  CASTER_COLOR,
  cardIcon,
  emblemIcon,
  FIGHTER_COLOR,
  ICON,
  ICON_CHOICES,
  ICON_SET,
  num,
  readData,
  renderIcon,
} from '../cards-lib.mjs';

export function emblemJobs(razas, profesiones) {
  return [
    ...razas.map((r) => ({
      out: `img/razas/${String(r.idRaza).trim()}.png`,
      svg: emblemIcon((ALIGN[String(r.alineamiento).trim()] ?? ALIGN.n).color, cardIcon('razas', r.idRaza), ICON),
    })),
    ...profesiones.map((p) => {
      const caster = num(p.magia_hechizos_iniciales) > 0;
      return {
        out: `img/profesiones/${String(p.idProfesion).trim()}.png`,
        svg: emblemIcon(caster ? CASTER_COLOR : FIGHTER_COLOR, cardIcon('profesiones', p.idProfesion), ICON),
      };
    }),
  ];
}

export default {
  name: 'icons-emblemas',
  inputs: [
    'public/datos/razas.json',
    'public/datos/profesiones.json',
    'tools/art/cards-lib.mjs',
    ICON_CHOICES,
    ICON_SET,
  ],
  jobs: ({ root }) =>
    emblemJobs(readData(root, 'razas'), readData(root, 'profesiones')).map(({ out, svg }) => ({
      out,
      render: (abs) => renderIcon(svg, abs),
    })),
};

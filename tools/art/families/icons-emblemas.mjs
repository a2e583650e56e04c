// Small race and profession icons of the wizard's title bars: a medallion with a short mark.
import {
  ALIGN,
  CASTER_COLOR,
  FIGHTER_COLOR,
  ICON,
  initialsIcon,
  num,
  readData,
  renderIcon,
  shortMarks,
} from '../cards-lib.mjs';

export function emblemJobs(razas, profesiones) {
  const raceMarks = shortMarks(razas.map((r) => r.sNombre));
  const profMarks = shortMarks(profesiones.map((p) => p.sNombre));
  return [
    ...razas.map((r, i) => ({
      out: `img/razas/${String(r.idRaza).trim()}.png`,
      svg: initialsIcon((ALIGN[String(r.alineamiento).trim()] ?? ALIGN.n).color, raceMarks[i], null, ICON),
    })),
    ...profesiones.map((p, i) => {
      const caster = num(p.magia_hechizos_iniciales) > 0;
      return {
        out: `img/profesiones/${String(p.idProfesion).trim()}.png`,
        svg: initialsIcon(caster ? CASTER_COLOR : FIGHTER_COLOR, profMarks[i], caster ? 'staff' : 'sword', ICON),
      };
    }),
  ];
}

export default {
  name: 'icons-emblemas',
  inputs: ['public/datos/razas.json', 'public/datos/profesiones.json', 'tools/art/cards-lib.mjs'],
  jobs: ({ root }) =>
    emblemJobs(readData(root, 'razas'), readData(root, 'profesiones')).map(({ out, svg }) => ({
      out,
      render: (abs) => renderIcon(svg, abs),
    })),
};

import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica(
  'equipo',
  { tituloKey: 'titcreacion' },
  { catalogos: ['equipos', 'mercenarios', 'profesiones'] },
);

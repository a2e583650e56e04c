import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica(
  'ficha',
  {},
  { catalogos: ['razas', 'profesiones', 'equipos', 'mercenarios', 'habilidades', 'magias'] },
);

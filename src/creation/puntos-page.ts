import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica(
  'puntos',
  { tituloKey: 'titcreacion' },
  { catalogos: ['razas', 'profesiones', 'habilidades'] },
);

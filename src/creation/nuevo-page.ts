import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica('nuevo', { tituloKey: 'titcreacion' }, { catalogos: ['razas'] });

import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica('magia', { tituloKey: 'titcreacion' }, { catalogos: ['magias'] });

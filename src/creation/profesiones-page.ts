import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica('profesiones', { tituloKey: 'titcreacion' }, { catalogos: ['profesiones'] });

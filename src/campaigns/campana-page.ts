import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica('campana', { tituloKey: 'campana' }, { catalogos: [] });

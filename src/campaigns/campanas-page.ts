import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica('campanas', { tituloKey: 'listacamp' }, { catalogos: [] });

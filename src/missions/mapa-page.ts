import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica('mapa', {}, { catalogos: ['mapas'] });

import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica('lst_habilidades', { tituloKey: 'tithabiliadades' }, { catalogos: ['habilidades'] });

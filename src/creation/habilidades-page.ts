import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica('habilidades', { tituloKey: 'titcreacion' }, { catalogos: ['habilidades'] });

import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica('genmapas', { tituloKey: 'genmapas', tituloEs: 'Generador de Mapas' }, { catalogos: [] });

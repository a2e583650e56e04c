import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica('mapas', { tituloKey: 'mapascamp', tituloEs: 'Mapas Campaña' }, { catalogos: ['mapas'] });

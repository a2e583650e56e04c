import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica('maparnd', {}, { catalogos: ['tiles'] });

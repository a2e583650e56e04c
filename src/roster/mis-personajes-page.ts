import { pantallaBasica } from '../shell/pantalla-ui';

export default pantallaBasica('mis-personajes', { tituloKey: 'mispj' }, { catalogos: ['razas', 'profesiones'] });

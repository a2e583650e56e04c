// What both campaign screens share: the deletion of the open campaign and the damaged-list notice.
import { CLAVES } from '../shell/claves';
import { tablaTextos, tx } from '../shell/lang';
import { salirmundo } from '../shell/navegacion';
import { alerta, confirma, tituloAviso } from '../shell/notices-ui';
import { leer } from '../shell/store';
import { borraCampana } from './campana';

const texto = tablaTextos(
  { listaDanada: 'La lista de campañas guardada está dañada: no se cambia para no perder nada.' },
  { listaDanada: 'The stored campaign list is damaged: it is left unchanged so nothing is lost.' },
);

export const AVISO_LISTA_DANADA = () => texto('listaDanada');

/** Deletes the campaign under `campana_open` after the confirm, then shows the campaign list. */
export async function eliminaCampana(): Promise<void> {
  if (!(await confirma(tx('deseaelimcam')))) return;
  const r = borraCampana(leer(CLAVES.campana_open) ?? '');
  if (r === 'borrada') salirmundo();
  else if (r === 'lista') await alerta(AVISO_LISTA_DANADA(), tituloAviso());
}

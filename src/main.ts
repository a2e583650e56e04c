import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/notification/css';
import 'framework7/components/panel/css';
import 'framework7/components/popup/css';
import 'framework7/components/toggle/css';
import './styles/app.css';
import { arranca } from './shell/app-ui';

function inicia(): void {
  const raiz = document.getElementById('app');
  if (raiz) arranca(raiz);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', inicia, { once: true });
else inicia();

import './styles/f7.less';
import './styles/f7-colors.css';
import './styles/app.css';
import { arranca } from './shell/app-ui';

function inicia(): void {
  const raiz = document.getElementById('app');
  if (raiz) arranca(raiz);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', inicia, { once: true });
else inicia();

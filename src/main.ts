import './styles/boot.css';
import { arranque } from './app/arranque-ui';

function inicia(): void {
  const raiz = document.getElementById('app');
  if (raiz) arranque(raiz);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', inicia, { once: true });
else inicia();

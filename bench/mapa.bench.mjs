// Mission board rows of `npm run bench` (the measuring code lives in mapa.mjs, which also runs alone).
export { default } from './mapa.mjs';

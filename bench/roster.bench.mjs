// Roster and sheet rows of `npm run bench` (the measuring code lives in roster.mjs, which also runs alone).
export { default } from './roster.mjs';

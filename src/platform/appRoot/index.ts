export { showRoot } from './appRoot';

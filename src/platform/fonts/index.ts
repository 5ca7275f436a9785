export { useArimo, type ArimoStyles } from './arimo';
export { GOTHAM } from './gotham';

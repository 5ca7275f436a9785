export { showAddress } from './address';

export { Vacation } from './state/Vacation';

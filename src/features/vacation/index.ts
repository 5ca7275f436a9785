export { VacationPages } from './VacationPages';

export { VacationPages } from './VacationPages';
export { Vacation } from './state/Vacation';

export { HomeRoutes } from './HomeRoutes';
export { HomePages } from './HomePages';
export { greetingFor } from './logic/greetingFor';

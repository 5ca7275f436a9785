export { HomeRoutes } from './HomeRoutes';
export { greetingFor } from './logic/greetingFor';

export { HomeRoutes } from './presentation/HomeRoutes';
export { greetingFor } from './presentation/greetingFor';

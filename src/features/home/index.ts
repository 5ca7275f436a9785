export { HomeRoutes } from './presentation/HomeRoutes';

export {
  AuthController,
  authControllerProvider,
  currentUserProvider,
} from './api/state/AuthController';
export { AuthRoutes } from './presentation/routes/AuthRoutes';

// The app's router as screen tests reach it: features never import the app.
export { appRouterProvider, type AppRouter } from '@/app/navigation';

export { CustomTabView } from './components/CustomTabView';

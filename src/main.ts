import 'react-native-url-polyfill/auto';
import { AppRoot } from './app/AppRoot';
import { showRoot } from './platform/appRoot';

export function main(): void {
  showRoot(AppRoot);
}

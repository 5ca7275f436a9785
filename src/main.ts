import './platform/url/whatwgUrl';
import { AppRoot } from './app/AppRoot';
import { showRoot } from './platform/appRoot';

export function main(): void {
  showRoot(AppRoot);
}

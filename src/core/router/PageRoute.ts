import type { ComponentType } from 'react';
import type { PageName } from './routes';

// A plain page pushed over the routed screen; it has no address of its own. Only pages with a
// screen are listed, so a name declared ahead of its screen is never registered.
export interface PageRoute {
  readonly name: PageName;
  readonly screen: ComponentType<any>;
}

import type { ComponentType } from 'react';
import type { RouteName } from './routes';

/**
 * One feature's screens after the splash, each under the name it is shown by: a page by its page
 * name, a routed screen by its route's name. Each entry loads its screen only when called, so the
 * table costs the start path nothing; the one module of later screens calls them, a feature a task.
 */
export type FeaturePages = { readonly [N in RouteName]?: () => ComponentType<any> };

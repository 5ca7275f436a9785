import { useRoute, type RouteProp } from '@react-navigation/native';
import { StateError } from '../error/StateError';
import type { ParamsOf, RootStackParamList, RouteName } from './routes';

/**
 * The parameters the page was pushed with, typed by its name. A screen shown under another name
 * is a wiring mistake, reported rather than read as someone else's parameters.
 */
export function useRouteParams<N extends RouteName>(name: N): Readonly<ParamsOf<N>> {
  const route = useRoute<RouteProp<RootStackParamList, N>>();
  if (route.name !== name) {
    throw new StateError(`Parameters of ${name} read on ${route.name}.`);
  }
  return route.params as Readonly<ParamsOf<N>>;
}

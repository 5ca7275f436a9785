import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useRouteNavigator } from '@/core/router';

/**
 * The ways out of a request's outcome: home, with nothing below it, also for the system back (no
 * way leads to the request screens, which held the incident just sent). "Ver solicitud" opens
 * the requests over the outcome, so backing out of them comes back here.
 */
export function useOutcomeExits() {
  const navigator = useRouteNavigator();
  const navigation = useNavigation();
  const goHome = useCallback(() => navigator.resetNamed('home'), [navigator]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        navigator.resetNamed('home');
      }),
    [navigation, navigator],
  );

  const showRequests = useCallback(() => void navigator.pushNamed('MyRequestsScreen'), [navigator]);
  return { goHome, showRequests };
}

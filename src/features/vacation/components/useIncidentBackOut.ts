import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ApiService, isJsonObject } from '@/core/api';
import { useRouteNavigator } from '@/core/router';
import { useMountedRef } from '@/core/ui';
import { showMessage, withProgress } from '@/core/ui/feedback';

const USER_BACK = new Set(['GO_BACK', 'POP']);

/**
 * Leaving the screen backwards deletes the provisional incident first, whichever way the user goes
 * back (arrow, system back, swipe). The app's own stack changes (replace, reset) pass untouched.
 * Returns the arrow's action.
 */
export function useIncidentBackOut(incidentId: number, enabled = true): () => void {
  const navigation = useNavigation();
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const leaving = useRef(false);

  const backOut = useCallback(async () => {
    if (leaving.current) {
      navigator.pop();
      return;
    }
    leaving.current = true;
    try {
      const answer = await withProgress(() => ApiService.instance.deleteIncident(incidentId));
      if (!mounted.current) return;
      const message = isJsonObject(answer) ? answer.message : undefined;
      if (message === 'Incidencia eliminada exitosamente')
        showMessage(
          'Has pausado tu solicitud. Puedes continuar con el proceso cuando gustes.',
          'success',
        );
      else
        showMessage(
          `Error al eliminar la incidencia: ${typeof message === 'string' ? message : 'Error desconocido al eliminar la incidencia.'}`,
          'error',
        );
    } catch (error) {
      if (!mounted.current) return;
      const reason = String(error);
      showMessage(
        reason.includes('No authentication token found')
          ? 'Error de autenticación: Por favor, inicia sesión de nuevo.'
          : `Error de conexión al eliminar la incidencia: ${reason}`,
        'error',
      );
    }
    if (mounted.current) navigator.pop();
  }, [incidentId, mounted, navigator]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!enabled || leaving.current || !USER_BACK.has(event.data.action.type)) return;
        event.preventDefault();
        void backOut();
      }),
    [navigation, backOut, enabled],
  );

  return useCallback(() => {
    if (enabled) void backOut();
    else navigator.pop();
  }, [enabled, backOut, navigator]);
}

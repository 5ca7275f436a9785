import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { AuthApiService } from '@/core/api';
import { sessionStoreProvider } from '@/core/di';
import { useRouteNavigator } from '@/core/router';
import { useMountedRef } from '@/core/ui';
import { showMessage, withProgress } from '@/core/ui/feedback';
import {
  allFieldsFilled,
  answered,
  arePasswordsEqual,
  changed,
  ChangePasswordTexts,
  INITIAL_CHANGE,
  type PasswordFieldName,
  submitting,
  toggled,
} from '../logic/changePasswordForm';
import { authControllerProvider } from '../state/AuthController';
import { changePassword, PasswordChangeMessages } from '../state/authCalls';

/**
 * The change-password page's form and its save. Mandatory: the guard leaves the route once the
 * change is made; otherwise a fresh home takes the page's place.
 */
export function useChangePassword({ mandatory }: { mandatory: boolean }) {
  const store = useStore();
  const controller = useAtomValue(authControllerProvider.notifier);
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const [form, setForm] = useState(INITIAL_CHANGE);
  // Refuses a second press before the disabled button has been drawn.
  const busy = useRef(false);

  const _submitPasswordChange = async (): Promise<boolean> => {
    busy.current = true;
    setForm(submitting);
    const api = new AuthApiService(store.get(sessionStoreProvider));
    let message: string | null;
    try {
      message = await withProgress(changePassword(api, { current: form.current, next: form.next }));
    } finally {
      busy.current = false;
    }
    if (!mounted.current) return false;
    const wrongCurrent = message === PasswordChangeMessages.wrongCurrent;
    setForm((current) => answered(current, wrongCurrent));
    if (message !== null && !wrongCurrent) showMessage(message, 'error');
    return message === null;
  };

  const save = async () => {
    if (busy.current || form.isSubmitting) return;
    if (!allFieldsFilled(form)) {
      showMessage(ChangePasswordTexts.fillAll, 'warning');
      return;
    }
    // The mismatch line already says why.
    if (!arePasswordsEqual(form)) return;
    const done = await _submitPasswordChange();
    if (!done || !mounted.current) return;
    showMessage(ChangePasswordTexts.saved, 'success');
    controller.markPasswordChanged();
    if (!mandatory) {
      requestAnimationFrame(() => {
        if (mounted.current) navigator.replaceNamed('home');
      });
    }
  };

  return {
    form,
    onFieldChange: (field: PasswordFieldName) => (text: string) =>
      setForm((current) => changed(current, field, text)),
    toggle: (field: PasswordFieldName) => () => setForm((current) => toggled(current, field)),
    save,
  };
}

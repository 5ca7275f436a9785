import { act } from '@testing-library/react-native';
import { createAppStore } from '@/core/di';
import { AppReviewOnlyError, UnauthorizedError } from '@/core/error';
import { FormStatus } from '@/core/utils/FormStatus';
import { renderInStore } from '@/test/authHooks';
import { FakeAuthController } from '@/test/FakeAuthController';
import { EMPTY_CREDENTIALS } from '../logic/credentialsForm';
import { authControllerProvider } from '../state/AuthController';
import { useAppReviewSignIn } from './useAppReviewSignIn';

function setup() {
  const store = createAppStore();
  const controller = new FakeAuthController(store);
  store.set(authControllerProvider.notifier, controller);
  const open = () => renderInStore(store, useAppReviewSignIn);
  const view = open();
  return { store, controller, form: view.result, view, open };
}

const settle = () => act(async () => {});

describe('useAppReviewSignIn', () => {
  it('stores the address trimmed, so blanks around it do not make it invalid', () => {
    const { form } = setup();
    act(() => form.current.emailChanged('\u00A0 revision.tienda@velmo.example \uFEFF'));
    act(() => form.current.passwordChanged('Revision#2024'));
    expect(form.current.form.email.value).toBe('revision.tienda@velmo.example');
    expect(form.current.form.formStatus).toBe(FormStatus.valid);
  });

  it('stays enabled after a refused attempt, and sends the same texts again', async () => {
    const { form, controller } = setup();
    act(() => form.current.emailChanged(' revision.tienda@velmo.example'));
    act(() => form.current.passwordChanged(' clave '));
    // Two presses before the redraw.
    act(() => {
      void form.current.submit();
      void form.current.submit();
    });
    expect(controller.calls).toHaveLength(1);
    controller.fail(new UnauthorizedError('Credenciales incorrectas.'));
    await settle();
    expect(form.current.form.formStatus).toBe(FormStatus.valid);
    expect(form.current.passwordError).toBe('Credenciales incorrectas.');
    act(() => void form.current.submit());
    expect(controller.calls.map((call) => call.args)).toEqual([
      ['revision.tienda@velmo.example', ' clave '],
      ['revision.tienda@velmo.example', ' clave '],
    ]);
    controller.fail(new AppReviewOnlyError(null));
    await settle();
    expect(form.current.form.submissionError).toBe('Ha ocurrido un error desconocido.');
  });

  it('refuses an invalid form without calling the controller', async () => {
    const { form, controller } = setup();
    act(() => form.current.passwordChanged('x'));
    await act(() => form.current.submit());
    expect(controller.calls).toEqual([]);
    expect(form.current.form.formStatus).toBe(FormStatus.invalid);
  });

  it('is gone with its screen, late answer included: the next visit starts empty', async () => {
    const { form, controller, view, open } = setup();
    act(() => form.current.emailChanged('revision.tienda@velmo.example'));
    act(() => form.current.passwordChanged('x'));
    act(() => void form.current.submit());
    const left = form.current.form;
    view.unmount();
    controller.fail(new UnauthorizedError('No.'));
    await settle();
    expect(form.current.form).toBe(left);
    expect(left.formStatus).toBe(FormStatus.posting);

    expect(open().result.current.form).toEqual(EMPTY_CREDENTIALS);
  });
});

import { act } from '@testing-library/react-native';
import { MicrosoftSignInCancelled, MicrosoftSignInError } from '@/core/error';
import { renderInStore, withFakeAuth } from '@/test/authHooks';
import { FakeAuthController } from '@/test/FakeAuthController';
import { authControllerProvider } from '../state/AuthController';
import { useMicrosoftSignIn } from './useSignInForm';

function setup() {
  const { store, controller } = withFakeAuth();
  return { store, controller, microsoft: renderInStore(store, useMicrosoftSignIn).result };
}

const settle = () => act(async () => {});

describe('useMicrosoftSignIn', () => {
  it('starts one sign-in however often it is pressed, and ends idle on success', async () => {
    const { microsoft, controller } = setup();
    act(() => {
      void microsoft.current.submit();
      void microsoft.current.submit();
    });
    expect(controller.calls).toHaveLength(1);
    expect(microsoft.current).toMatchObject({ isLoading: true, errorMessage: null });
    controller.succeed();
    await settle();
    expect(microsoft.current).toMatchObject({ isLoading: false, errorMessage: null });
  });

  it.each([
    [new MicrosoftSignInError('La cuenta no tiene acceso.'), 'La cuenta no tiene acceso.'],
    [
      new MicrosoftSignInError(null),
      'No pudimos iniciar sesión con Microsoft. Inténtalo de nuevo.',
    ],
    [new MicrosoftSignInCancelled(), null],
  ])('after %p shows %j', async (failure, message) => {
    const { microsoft, controller } = setup();
    act(() => void microsoft.current.submit());
    controller.fail(failure);
    await settle();
    expect(microsoft.current).toMatchObject({ isLoading: false, errorMessage: message });
  });

  it('clears an earlier message when a new attempt starts, and a cancel leaves none', async () => {
    const { microsoft, controller } = setup();
    act(() => void microsoft.current.submit());
    controller.fail(new MicrosoftSignInError('Falló.'));
    await settle();
    act(() => void microsoft.current.submit());
    expect(microsoft.current.errorMessage).toBeNull();
    controller.fail(new MicrosoftSignInCancelled());
    await settle();
    expect(microsoft.current).toMatchObject({ isLoading: false, errorMessage: null });
  });

  it('unblocks the button with its message when the controller throws', async () => {
    const { store, microsoft } = setup();
    const broken = new FakeAuthController(store);
    broken.signInWithMicrosoft = () => Promise.reject(new Error('boom'));
    store.set(authControllerProvider.notifier, broken);
    await act(() => expect(microsoft.current.submit()).rejects.toThrow('boom'));
    expect(microsoft.current).toMatchObject({
      isLoading: false,
      errorMessage: 'No pudimos iniciar sesión con Microsoft. Inténtalo de nuevo.',
    });
  });
});

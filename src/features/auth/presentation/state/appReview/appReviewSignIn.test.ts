/*
 * Checks the review-account sign-in form from typed text to controller call: state copying,
 * trimming, refusal of double or invalid submissions, and disposal. A fake controller sits in the
 * store under the provider the form looks up when it submits; it records calls and leaves them
 * pending until a test settles one with fail. The tests then wait one turn of the event loop,
 * because submit resumes in promise callbacks. The provider tests follow a notifier's life, which
 * ends when the last watcher of its state goes.
 */
import { createAppStore } from '@/core/di';
import { AppReviewOnlyError, UnauthorizedError } from '@/core/error';
import { FormStatus } from '@/core/utils/FormStatus';
import { authControllerProvider } from '@/features/auth/state/AuthController';
import { Email, Password } from '@/features/auth/domain/inputs';
import { FakeAuthController } from '@/test/FakeAuthController';
import { AppReviewSignInState } from './AppReviewSignInState';
import { appReviewSignInNotifierProvider } from './providers';

function setup() {
  const store = createAppStore();
  const controller = new FakeAuthController(store);
  // Must be in place before a submission: _send takes the controller from the store at that
  // moment, not when the form is made.
  store.set(authControllerProvider.notifier, controller);
  return { store, controller, form: store.get(appReviewSignInNotifierProvider.notifier) };
}

/**
 * setImmediate runs after the pending promise callbacks, so the code after submit's await has
 * finished by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('AppReviewSignInState.copyWith', () => {
  it('sets the given status and keeps or clears the rest', () => {
    const base = new AppReviewSignInState(
      Email.dirty('revision@velmo.example'),
      Password.dirty('x'),
      FormStatus.valid,
      'No.',
    );
    const posting = base.copyWith({ formStatus: FormStatus.posting });
    expect([posting.formStatus, posting.email, posting.submissionError]).toEqual([
      FormStatus.posting,
      base.email,
      'No.',
    ]);
    // The clearing flag outranks a message given with it: 'Otro.' is dropped and the result is
    // null.
    expect(
      base.copyWith({
        formStatus: FormStatus.valid,
        submissionError: 'Otro.',
        clearSubmissionError: true,
      }).submissionError,
    ).toBeNull();
  });
});

describe('AppReviewSignInNotifier', () => {
  it('stores the address trimmed, so blanks around it do not make it invalid', () => {
    const { form } = setup();
    form.emailChanged('\u00A0 revision.tienda@velmo.example \uFEFF');
    form.passwordChanged('Revision#2024');
    expect(form.state.email.value).toBe('revision.tienda@velmo.example');
    expect(form.state.formStatus).toBe(FormStatus.valid);
  });

  it('stays enabled after a refused attempt, and sends the same texts again', async () => {
    const { form, controller } = setup();
    form.emailChanged(' revision.tienda@velmo.example');
    form.passwordChanged(' clave ');
    void form.submit();
    // Refused at once: the first call ran up to its await and set its flag before returning, hence
    // a single recorded call.
    void form.submit();
    expect(controller.calls).toHaveLength(1);
    controller.fail(new UnauthorizedError('Credenciales incorrectas.'));
    await flush();
    expect(form.state.formStatus).toBe(FormStatus.valid);
    expect(form.state.submissionError).toBe('Credenciales incorrectas.');
    void form.submit();
    // The address lost its leading blank when it was stored, while passwordChanged keeps the text
    // exactly as typed.
    expect(controller.calls.map((call) => call.args)).toEqual([
      ['revision.tienda@velmo.example', ' clave '],
      ['revision.tienda@velmo.example', ' clave '],
    ]);
    // A null message makes _failed fall back to UNKNOWN_ERROR_MESSAGE.
    controller.fail(new AppReviewOnlyError(null));
    await flush();
    expect(form.state.submissionError).toBe('Ha ocurrido un error desconocido.');
  });

  it('refuses an invalid form without calling the controller', async () => {
    const { form, controller } = setup();
    form.passwordChanged('x');
    await form.submit();
    expect(controller.calls).toEqual([]);
    expect(form.state.formStatus).toBe(FormStatus.invalid);
  });

  it('drops a result that arrives after it was disposed', async () => {
    const { form, controller } = setup();
    form.emailChanged('revision.tienda@velmo.example');
    form.passwordChanged('x');
    void form.submit();
    form.dispose();
    controller.fail(new UnauthorizedError('No.'));
    await flush();
    // Once disposed, submit returns before touching the state, so the posting status it set itself
    // is what remains.
    expect(form.state.formStatus).toBe(FormStatus.posting);
  });
});

describe('appReviewSignInNotifierProvider', () => {
  it('is discarded, late result included, when its last watcher goes', async () => {
    const { store, controller } = setup();
    const unwatch = store.sub(appReviewSignInNotifierProvider, () => {});
    const first = store.get(appReviewSignInNotifierProvider.notifier);
    first.emailChanged('revision.tienda@velmo.example');
    first.passwordChanged('x');
    void first.submit();
    // Leaving runs the cleanup returned by onMount, which disposes the notifier, resets its atom
    // and raises the generation, so the next read builds another.
    unwatch();
    expect(first.disposed).toBe(true);
    controller.fail(new UnauthorizedError('No.'));
    await flush();

    const second = store.get(appReviewSignInNotifierProvider.notifier);
    expect(second).not.toBe(first);
    expect(store.get(appReviewSignInNotifierProvider)).toEqual(new AppReviewSignInState());
  });

  it('keeps the form while a watcher remains', () => {
    const { store } = setup();
    const a = store.sub(appReviewSignInNotifierProvider, () => {});
    const b = store.sub(appReviewSignInNotifierProvider, () => {});
    store.get(appReviewSignInNotifierProvider.notifier).passwordChanged('x');
    a();
    expect(store.get(appReviewSignInNotifierProvider).password.value).toBe('x');
    b();
    expect(store.get(appReviewSignInNotifierProvider).password.pristine).toBe(true);
  });
});

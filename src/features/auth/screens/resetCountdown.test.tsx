import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadLaterScreens } from '@/core/router';
import { messenger } from '@/core/ui/feedback';
import { swapHttpClient } from '@/test/createTestApp';
import { FakeServer, jsonResponse } from '@/test/fakes';
import {
  EXPIRED_LINE,
  openVerify,
  RESET_CODE,
  STRONG_PASSWORD as STRONG,
  textOf,
} from '@/test/passwordResetApp';
import { passwordResetAtom } from '../state/passwordReset';

const settle = () => act(async () => {});

// Loaded up front, so no page waits for its code while the clock is faked.
beforeAll(() => loadLaterScreens(), 60_000);
afterEach(() => jest.useRealTimers());

describe('the code countdown', () => {
  it('counts down each second from 15:00 and expires the code at 0', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await openVerify();
    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 15:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 14:59');
    act(() => jest.advanceTimersByTime(9 * 60_000 + 54_000));
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 05:05');
    act(() => jest.advanceTimersByTime(5 * 60_000 + 4_000));
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 00:01');
    expect(screen.queryByTestId('reset-expired')).toBeNull();

    act(() => jest.advanceTimersByTime(1000));
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad ha vencido');
    expect(textOf('reset-expired')).toBe(EXPIRED_LINE);
    fireEvent.press(screen.getByTestId('reset-verify'));
    expect(screen.queryByTestId('CreateNewPasswordScreen')).toBeNull();
    expect(screen.getAllByText(EXPIRED_LINE)).toHaveLength(1);
  });

  it('replaces an earlier error by the expiry line when the code expires', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await openVerify();
    fireEvent.changeText(screen.getByTestId('reset-code'), '12345');
    fireEvent.press(screen.getByTestId('reset-verify'));
    expect(textOf('reset-error')).toBe('El código debe tener 6 dígitos.');
    act(() => jest.advanceTimersByTime(15 * 60_000));
    expect(textOf('reset-expired')).toBe(EXPIRED_LINE);
    expect(screen.queryByTestId('reset-error')).toBeNull();
  });

  it('takes back an accepted code at expiry, also under the new-password page', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const { server } = await openVerify();
    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    fireEvent.press(screen.getByTestId('reset-verify'));
    await settle();
    fireEvent.changeText(screen.getByTestId('reset-new-password'), STRONG);
    fireEvent.changeText(screen.getByTestId('reset-confirm-password'), STRONG);
    act(() => jest.advanceTimersByTime(15 * 60_000));
    fireEvent.press(screen.getByTestId('reset-submit'));
    await settle();
    expect(textOf('reset-error')).toBe(EXPIRED_LINE);
    expect(server.received.map((r) => r.path)).toEqual(['/api/reset-password/v1/reset-code']);
  });

  it('starts again from 15:00 with a new code on "Reenviar código"', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const { server } = await openVerify();
    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    act(() => jest.advanceTimersByTime(125_000));
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 12:55');
    fireEvent.press(screen.getByTestId('reset-resend'));
    await settle();
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 15:00');
    expect(messenger.current?.text).toBe('Código de verificación enviado.');
    expect(server.received).toHaveLength(2);
    // The old code is void: the field starts over for the new one.
    expect(screen.getByTestId('reset-code').props.value).toBe('');

    act(() => jest.advanceTimersByTime(15 * 60_000));
    expect(textOf('reset-expired')).toBe(EXPIRED_LINE);
    fireEvent.press(screen.getByTestId('reset-resend'));
    await settle();
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 15:00');
    expect(screen.queryByTestId('reset-expired')).toBeNull();
  });

  it('shows a failed resend after the expiry too, and stops counting once the screen goes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const { router, store } = await openVerify();
    swapHttpClient(new FakeServer({ [RESET_CODE]: () => Promise.reject(new TypeError('x')) }));
    act(() => jest.advanceTimersByTime(15 * 60_000));
    fireEvent.press(screen.getByTestId('reset-resend'));
    await settle();
    expect(textOf('reset-expired')).toBe(EXPIRED_LINE);
    expect(textOf('reset-error')).toBe('Sin conexión a internet');
    expect(messenger.current).toBeNull();

    swapHttpClient(new FakeServer({ [RESET_CODE]: () => jsonResponse(200, { token: 'tok-9' }) }));
    fireEvent.press(screen.getByTestId('reset-resend'));
    await settle();
    act(() => router.pop());
    await settle();
    const left = store.get(passwordResetAtom).remainingSeconds;
    act(() => jest.advanceTimersByTime(5000));
    expect(store.get(passwordResetAtom).remainingSeconds).toBe(left);
  });
});

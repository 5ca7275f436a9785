import { useQuery } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CalendarSelector } from '@/core/calendar';
import { queryClientProvider } from '@/core/query';
import { AuthSession, SessionUser } from '@/core/session';
import { authControllerProvider } from '@/features/auth';
import { FakeAuthController } from '@/test/FakeAuthController';
import { createTestApp } from '@/test/createTestApp';
import {
  restDayDraftAtom,
  restDayEvidenceAtom,
  startRestDayDraftAtom,
} from '@/features/requests/state/restDayDraft';
import { ServerReads } from './ServerReads';

function Profile() {
  const result = useQuery({ queryKey: ['perfil'], queryFn: async () => 'Ana Morales' });
  return <Text>{result.data ?? 'cargando'}</Text>;
}

it('forgets what was read once the session ends', async () => {
  const app = createTestApp();
  const { store } = app;
  const controller = new FakeAuthController(store);
  store.set(authControllerProvider.notifier, controller);
  controller.drive(AuthSession.authenticated(new SessionUser({ fullName: 'Ana Morales' })));
  app.render(
    <ServerReads>
      <Profile />
    </ServerReads>,
  );
  expect(await screen.findByText('Ana Morales')).toBeTruthy();
  const cache = store.get(queryClientProvider).getQueryCache();
  expect(cache.find({ queryKey: ['perfil'] })?.state.data).toBe('Ana Morales');

  await act(async () => controller.drive(AuthSession.signedOut));
  expect(cache.find({ queryKey: ['perfil'] })).toBeUndefined();
});

it("forgets the rest-day request in progress once its employee's session ends", async () => {
  const app = createTestApp();
  const { store } = app;
  const controller = new FakeAuthController(store);
  store.set(authControllerProvider.notifier, controller);
  controller.drive(AuthSession.authenticated(new SessionUser({ fullName: 'Andrea' })));
  app.render(
    <ServerReads>
      <Profile />
    </ServerReads>,
  );
  store.set(startRestDayDraftAtom, {
    incidentId: 5013,
    days: ['2027-01-18', '2027-01-19'],
    rangeText: 'enero: 18, 19',
  });
  store.set(restDayEvidenceAtom, 'https://api.velmo.example/evidence/5013-x.png');
  await act(async () => controller.drive(AuthSession.signedOut));
  expect(store.get(restDayDraftAtom)).toBeNull();
});

it('cancels a day picker left open when the session ends', async () => {
  const app = createTestApp();
  const { store } = app;
  const controller = new FakeAuthController(store);
  store.set(authControllerProvider.notifier, controller);
  controller.drive(AuthSession.authenticated(new SessionUser({ fullName: 'Ana Morales' })));
  app.render(
    <ServerReads>
      <Profile />
    </ServerReads>,
  );
  const picked = CalendarSelector.showMultiDatePicker({
    initialDates: [],
    blockedDates: [],
    limitDays: false,
    firstSelectableDate: new Date(2026, 11, 1),
  });
  await act(async () => controller.drive(AuthSession.signedOut));
  await expect(picked).resolves.toBeNull();
  expect(CalendarSelector.getSnapshot()).toBeNull();
});

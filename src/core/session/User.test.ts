import { createAppStore } from '@/core/di';
import { currentUserAtom, currentUserFromProfileAtom } from './User';

const full = {
  area_name: 'Tecnología',
  email: 'ana@velmo.example',
  full_name: 'Ana Ruiz',
  job_position: 'Consultora',
  admission_date: '2021-03-01',
  area_lead: 'Luis Pardo',
  user_nickname: 'Ani',
  vacations_days: 12,
  vacations_vigency_end: '2027-03-01',
  project_uuid: 4,
  area_uuid: 2,
  user_avatar_url: 'https://cdn.velmo.example/ana.png',
  remember_change_password: false,
  user_skills: 'TypeScript',
};

let store = createAppStore();
beforeEach(() => {
  store = createAppStore();
});
const initializeFromProfile = (profile: Record<string, unknown>) =>
  store.set(currentUserFromProfileAtom, profile);

describe('currentUserFromProfileAtom', () => {
  it('keeps the values the screens read', () => {
    const user = initializeFromProfile(full);
    expect(store.get(currentUserAtom)).toBe(user);
    expect(user).toMatchObject({
      fullName: 'Ana Ruiz',
      vacationsDays: 12,
      projectUuid: 4,
      areaLead: 'Luis Pardo',
    });
  });

  it.each([
    ['absent keys', {}],
    ['JSON null values', { vacations_days: null, project_uuid: null, full_name: null }],
  ])('takes the defaults for %s', (_label, profile) => {
    expect(initializeFromProfile(profile)).toMatchObject({
      vacationsDays: 0,
      projectUuid: 0,
      areaUuid: 0,
      fullName: '',
    });
  });

  it.each([
    ['vacations_days', '10'],
    ['vacations_days', 1.5],
    ['project_uuid', true],
    ['user_skills', ['ts']],
    ['remember_change_password', 'false'],
    ['user_uuid', '7'],
    ['created_at', 20240101],
    // Read as 2^53 + 2: not the id the server sent.
    ['project_uuid', 9007199254740993],
  ])('fails on %s = %p and keeps the previous record', (key, value) => {
    const previous = initializeFromProfile(full);
    expect(() => initializeFromProfile({ ...full, [key]: value })).toThrow(key);
    expect(store.get(currentUserAtom)).toBe(previous);
  });

  it('ignores keys it does not know', () => {
    expect(() => initializeFromProfile({ ...full, extra: { nested: true } })).not.toThrow();
  });
});

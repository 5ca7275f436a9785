import * as fc from 'fast-check';
import { decodes, FAILED, type JsonObject, nearValid, RUNS } from '@/test/jsonArbitraries';
import { createAppStore } from '@/core/di';
import { currentUserAtom, currentUserFromProfileAtom, ProfileDecodeError } from './User';

const profile = fc.record(
  {
    full_name: fc.option(fc.string(), { nil: null }),
    email: fc.string(),
    vacations_days: fc.option(fc.nat(), { nil: null }),
    project_uuid: fc.nat(),
    area_uuid: fc.nat(),
    user_skills: fc.string(),
    active_proyect: fc.boolean(),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<JsonObject>;

const store = createAppStore();
beforeEach(() => store.set(currentUserFromProfileAtom, { full_name: 'Anterior' }));

describe('currentUserFromProfileAtom, over any profile', () => {
  it('makes the record current, or fails with a ProfileDecodeError and keeps the slot', () => {
    const anyProfile = nearValid(profile)
      .filter((m) => m.path.length === 1)
      .map((m) => m.value as JsonObject);
    fc.assert(
      fc.property(anyProfile, (p) => {
        const before = store.get(currentUserAtom);
        const user = decodes(
          () => store.set(currentUserFromProfileAtom, p),
          (error) => error instanceof ProfileDecodeError,
        );
        if (user === FAILED) {
          expect(store.get(currentUserAtom)).toBe(before);
        } else {
          expect(store.get(currentUserAtom)).toBe(user);
          expect(user.fullName).toBe(p.full_name ?? '');
          expect(Number.isSafeInteger(user.vacationsDays)).toBe(true);
        }
      }),
      RUNS,
    );
  });
});

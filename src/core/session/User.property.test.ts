import * as fc from 'fast-check';
import { decodes, FAILED, type JsonObject, nearValid, RUNS } from '@/test/jsonArbitraries';
import { ProfileDecodeError, User } from './User';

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

beforeEach(() => User.initializeFromProfile({ full_name: 'Anterior' }));

describe('User.initializeFromProfile, over any profile', () => {
  it('makes the record current, or fails with a ProfileDecodeError and keeps the slot', () => {
    const anyProfile = nearValid(profile)
      .filter((m) => m.path.length === 1)
      .map((m) => m.value as JsonObject);
    fc.assert(
      fc.property(anyProfile, (p) => {
        const before = User.current;
        const user = decodes(
          () => User.initializeFromProfile(p),
          (error) => error instanceof ProfileDecodeError,
        );
        if (user === FAILED) {
          expect(User.current).toBe(before);
        } else {
          expect(User.current).toBe(user);
          expect(user.fullName).toBe(p.full_name ?? '');
          expect(Number.isSafeInteger(user.vacationsDays)).toBe(true);
        }
      }),
      RUNS,
    );
  });
});

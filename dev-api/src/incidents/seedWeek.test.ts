/*
 * Checks that the seeded incidents move with the server's clock, so that a server started years
 * later still shows plausible data. Each case starts a server at a fixed instant and zone, reads
 * what it stored for Andrea and compares that with the fixture as written. Days are compared as
 * whole day numbers, which makes the shift between the two a plain subtraction. The last step
 * signs in and requests the shifted days, to prove that the conflict rule still sees them.
 */
import { incidents, INCIDENTS_WRITTEN_ON } from '../../fixtures/incidents';
import { createDevApi } from '../createDevApi';
import { signIn } from '../testSupport';
import { localDayOf, parseDayText } from './calendar';
import { openStatuses, type StoredIncident } from './Incident';

const andrea = 'andrea.morales@velmo.example';
const DAY_MS = 24 * 3600_000;

/**
 * Counts whole days from 1 January 1970, so "1970-01-08" gives 7. The result is an integer because
 * parseDayText returns UTC midnight.
 */
const dayNumber = (text: string) => parseDayText(text)!.getTime() / DAY_MS;

/** An instance whose clock stands at `at` in `timeZone`, and what it seeded. */
async function seededAt(at: string, timeZone: string) {
  const now = () => Date.parse(at);
  const app = createDevApi({ now, timeZone });
  const stored: StoredIncident[] = (
    await app.inject({ url: `/__dev/incidents?email=${andrea}` })
  ).json();
  // Takes the date in the server's zone, not in UTC: 2037-03-09T03:10Z is still 8 March in Mexico
  // City.
  const today = localDayOf(now(), timeZone).getTime() / DAY_MS;
  return { app, stored, today };
}

describe('the seeded incidents on the server’s clock', () => {
  const written = incidents.filter((each) => each.user_uuid === 1001);

  it('are as written on the day they were written, and on an earlier clock', async () => {
    // The second instant lies weeks before the first, and the dates still match the fixture: the
    // seed is moved forward only, never back.
    for (const at of ['2026-12-15T17:00:00Z', '2026-11-02T17:00:00Z']) {
      expect((await seededAt(at, 'America/Mexico_City')).stored).toStrictEqual(written);
    }
  });

  // Each a date that breaks date code, where its local evening is another UTC day.
  it.each([
    ['the last evening of a year, far east', '2027-12-31T09:10:00Z', 'Pacific/Kiritimati'],
    ['29 February of a leap year', '2028-02-29T23:20:00Z', 'Europe/Madrid'],
    ['New Year’s Day that is the first Monday', '2029-01-01T13:30:00Z', 'America/New_York'],
    ['ten years ahead', '2037-03-09T03:10:00Z', 'America/Mexico_City'],
  ])('keep their weekdays and stay ahead or behind today on %s', async (_, at, timeZone) => {
    const { app, stored, today } = await seededAt(at, timeZone);
    // One incident supplies the shift, and the loop below holds all the others to it. A multiple
    // of seven keeps every date on its weekday.
    const shift = dayNumber(stored[0].dates[0]) - dayNumber(written[0].dates[0]);
    expect(shift % 7).toBe(0);
    // Together these two bounds make the shift the largest whole number of weeks that fits the
    // days elapsed: after 20 days it is 14, as 14 <= 20 < 21.
    expect(today - dayNumber(INCIDENTS_WRITTEN_ON)).toBeGreaterThanOrEqual(shift);
    expect(today - dayNumber(INCIDENTS_WRITTEN_ON)).toBeLessThan(shift + 7);
    stored.forEach((each, i) => {
      expect(each.incident_id).toBe(written[i].incident_id);
      expect(each.dates.map(dayNumber)).toStrictEqual(
        written[i].dates.map((text) => dayNumber(text) + shift),
      );
      expect(Date.parse(each.application_date)).toBe(
        Date.parse(written[i].application_date) + shift * DAY_MS,
      );
      // However far the seed moves, no incident may seem to have been requested in the future.
      expect(Date.parse(each.application_date)).toBeLessThan(Date.parse(at));
    });

    // Her open rest days still lie ahead and still refuse a new request for them.
    const open = stored.filter(
      (each) => openStatuses.has(each.status) && each.incidence_uuid === 1,
    );
    const ahead = open.flatMap((each) => each.dates).filter((text) => dayNumber(text) > today);
    // Without this check an empty list would make the conflict test below meaningless.
    expect(ahead.length).toBeGreaterThan(0);
    const { access_token } = await signIn(app, andrea);
    const answer = await app.inject({
      method: 'POST',
      url: '/api/incidents/v1/user/request_incident',
      headers: { authorization: `Bearer ${access_token}` },
      payload: {
        incidence_uuid: 1,
        dates: ahead,
        area_uuid: 2,
        project_uuid: 7,
        evidence_url: null,
      },
    });
    // The array is compared in full, so every one of those days must be reported, in the same
    // order.
    expect(answer.json()).toMatchObject({ incident_id: null, conflicting_days: ahead });
  });
});

import * as fc from 'fast-check';
import { fillTestSlots } from '@/test/testSlots';
import { isObject, parsed } from '@/test/jsonArbitraries';
import { withApi } from '../api';

// The commands never raise: whatever the server sends back they answer a value or a failure in
// words, a warning only for what the user can fix.
describe.each([
  ['requestIncident', 'POST /api/incidents/v1/user/request_incident', [200]],
  ['approveIncident', 'PUT /api/incidents/v1/incident/7/approve', [200]],
  ['editIncident', 'PUT /api/incidents/v1/incident/7/edit', [200, 201, 204, 299]],
  ['getHolidaysAndWeekends', 'GET /api/incidents/v1/holidays', [200]],
] as const)('%s, over any answer', (name, route, success) => {
  const call = () =>
    withApi<unknown>(({ incidents }) => {
      switch (name) {
        case 'requestIncident':
          return incidents.requestIncident({
            incidence_uuid: 1,
            dates: ['2026-12-24'],
            area_uuid: 2,
            project_uuid: 3,
            evidence_url: null,
          });
        case 'approveIncident':
          return incidents.approveIncident({ incidentId: 7 });
        case 'editIncident':
          return incidents.editIncident({ incidentId: 7, dates: ['2026-12-24'], motive: 'Gripe' });
        default:
          return incidents.getHolidaysAndWeekends();
      }
    });
  // A refusal that is the user's to fix: an edit's 400 whose body can be read (no JSON, or an
  // object with a text message or none), or a creation's 401.
  const warns = (status: number, text: string) => {
    if (name === 'requestIncident') return status === 401;
    if (name !== 'editIncident' || status !== 400) return false;
    const body = parsed(text);
    return (
      body === undefined ||
      (isObject(body) && (!('message' in body) || typeof body.message === 'string'))
    );
  };
  const answer = fc.record({
    status: fc.constantFrom(...success, 400, 401, 404, 413, 500, 503),
    text: fc.oneof(
      fc.jsonValue().map((json) => JSON.stringify(json)),
      fc.constantFrom('', '<html>', '{"message":', 'null'),
    ),
  });

  it('never raises, and answers a failure in words for every status but success', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async ({ status, text: given }) => {
        // A 204 carries no body at all.
        const text = status === 204 ? '' : given;
        fillTestSlots({
          routes: { [route]: () => new Response(status === 204 ? null : text, { status }) },
          session: { access_token: 'tok' },
        });
        const read = await call();
        if (!(success as readonly number[]).includes(status)) {
          expect(read).toEqual({
            ok: false,
            message: expect.any(String),
            kind: warns(status, text) ? 'warning' : 'error',
          });
          return;
        }
        const body = parsed(text);
        // An approval's answer must be an object; an edit is stored even without a body; a body
        // holding an error code is a refusal.
        const refused = isObject(body) && Number.isInteger(body.error);
        if (name === 'editIncident' && text.trim() === '')
          expect(read).toEqual({ ok: true, value: undefined });
        else if (refused) expect(read).toMatchObject({ ok: false, message: expect.any(String) });
        else if (isObject(body) || (body === null && name === 'editIncident'))
          expect(read).toMatchObject({ ok: true });
        else expect(read).toMatchObject({ ok: false, message: expect.any(String) });
      }),
      { numRuns: 100 },
    );
  });
});

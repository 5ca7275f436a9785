import * as fc from 'fast-check';
import { fillTestSlots } from '@/test/testSlots';
import { isObject, parsed } from '@/test/jsonArbitraries';
import type { HttpClient } from '@/core/http';
import { localFile } from '@/platform/files/testing/localFile';
import { withApi } from '../api';

// A phone's Request cannot read a form back: this server only answers.
class Answering implements HttpClient {
  constructor(private readonly answer: () => Response) {}
  async send() {
    return this.answer();
  }
}

const UNEXPECTED = /^Error al subir evidencia: Error inesperado al subir la evidencia: /;
const UNKNOWN = 'Error al subir evidencia: Error desconocido al subir la evidencia.';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]);

const answer = fc.record({
  status: fc.constantFrom(200, 400, 401, 404, 413, 422, 500, 502, 503),
  text: fc.oneof(
    fc.jsonValue().map((json) => JSON.stringify(json)),
    fc.constantFrom('', '<html>', '{"message":', 'null'),
  ),
});

describe.each([
  [
    'uploadEvidence',
    () =>
      withApi<{ fileUrl: string | null }>(({ uploads }) =>
        uploads.uploadEvidence({ file: localFile('a.jpg', JPEG), incidentId: 7 }),
      ),
  ],
  [
    'uploadSpecialLeaveEvidence',
    () =>
      withApi<{ fileUrl: string | null }>(({ uploads }) =>
        uploads.uploadSpecialLeaveEvidence({ file: localFile('a.jpg', JPEG), incidentId: '7' }),
      ),
  ],
])('%s, over any answer', (name, upload) => {
  it('never raises: where the file is kept, or a refusal in words', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async ({ status, text }) => {
        fillTestSlots({
          http: new Answering(() => new Response(text, { status })),
          session: { access_token: 'tok' },
        });
        const read = await upload();
        const refused = { ok: false, kind: 'error', message: expect.any(String) };
        if (status !== 200) {
          expect(read).toEqual(refused);
          return;
        }
        const body = parsed(text);
        if (body === null) expect(read).toEqual({ ...refused, message: UNKNOWN });
        else if (isObject(body) && Number.isInteger(body.error)) expect(read).toEqual(refused);
        else if (isObject(body)) {
          const fileUrl = typeof body.file_url === 'string' ? body.file_url : null;
          // The leaves need the address: an answer without it is no evidence.
          if (name === 'uploadSpecialLeaveEvidence' && fileUrl === null)
            expect(read).toEqual(refused);
          else expect(read).toEqual({ ok: true, value: { fileUrl } });
        } else {
          // A 200 whose body is no object is the upload's unexpected failure.
          expect(read).toEqual({ ...refused, message: expect.stringMatching(UNEXPECTED) });
        }
      }),
      { numRuns: 100 },
    );
  });
});

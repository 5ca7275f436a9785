import * as fc from 'fast-check';
import { fillTestSlots } from '@/test/testSlots';
import { isObject, parsed } from '@/test/jsonArbitraries';
import type { HttpClient } from '@/core/http';
import { localFile } from '@/platform/files/testing/localFile';
import { isErrorMap } from '../apiFrame';
import { ApiService } from '../ApiService';

// A phone's Request cannot read a form back: this server only answers.
class Answering implements HttpClient {
  constructor(private readonly answer: () => Response) {}
  async send() {
    return this.answer();
  }
}

const UNEXPECTED = /^Error inesperado al subir la evidencia: /;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]);

const answer = fc.record({
  status: fc.constantFrom(200, 400, 401, 404, 413, 422, 500, 502, 503),
  text: fc.oneof(
    fc.jsonValue().map((json) => JSON.stringify(json)),
    fc.constantFrom('', '<html>', '{"message":', 'null'),
  ),
});

describe.each([
  ['uploadEvidence', () => ApiService.instance.uploadEvidence(localFile('a.jpg', JPEG), 7)],
  [
    'uploadSpecialLeaveEvidence',
    () => ApiService.instance.uploadSpecialLeaveEvidence(localFile('a.jpg', JPEG), '7'),
  ],
])('ApiService.%s, over any answer', (_name, upload) => {
  it('never raises: the stored object, none, or an error map with the body as details', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async ({ status, text }) => {
        fillTestSlots({
          http: new Answering(() => new Response(text, { status })),
          session: { access_token: 'tok' },
        });
        const read = await upload();
        if (status !== 200) {
          expect(isErrorMap(read) && read.error === status).toBe(true);
          expect(read).toMatchObject({ message: expect.any(String), details: text });
          return;
        }
        const body = parsed(text);
        if (body === null) expect(read).toBeUndefined();
        else if (isObject(body)) expect(read).toEqual(body);
        else {
          // A 200 whose body is no object is the upload's unexpected failure.
          expect(read).toEqual({ error: 500, message: expect.stringMatching(UNEXPECTED) });
        }
      }),
      { numRuns: 100 },
    );
  });
});

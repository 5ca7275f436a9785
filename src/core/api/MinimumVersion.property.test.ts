import * as fc from 'fast-check';
import {
  decodes,
  FAILED,
  isObject,
  jsonObject,
  type JsonObject,
  nearValid,
  parsed,
  RUNS,
} from '@/test/jsonArbitraries';
import { fillTestSlots } from '@/test/testSlots';
import { getMinAppVersion } from './minAppVersion';
import { MinimumVersion } from './MinimumVersion';

const URL_KEYS = ['app_store_url', 'play_store_url'] as const;
const url = fc.option(fc.webUrl(), { nil: null });
const answer = fc.record(
  {
    min_version: fc.stringMatching(/^\d{1,3}\.\d{1,3}\.\d{1,3}$/),
    app_store_url: url,
    play_store_url: url,
  },
  { requiredKeys: ['min_version'] },
) as fc.Arbitrary<JsonObject>;

// A URL of another type than text is the check's failure, named by its key.
const isUrlFailure = (error: unknown) =>
  error instanceof TypeError &&
  /^"(app_store_url|play_store_url)" no es un texto\.$/.test(error.message);

const expected = (json: JsonObject) => {
  if (typeof json.min_version !== 'string') return null;
  const urls = URL_KEYS.map((key) => json[key] ?? '');
  if (urls.some((value) => typeof value !== 'string')) return FAILED;
  return { minVersion: json.min_version, appStoreUrl: urls[0], playStoreUrl: urls[1] };
};

describe('MinimumVersion.fromJson, over any answer', () => {
  // The answer is an object by the time it is read; any JSON goes into its three keys.
  const anyAnswer = fc.oneof(
    answer,
    nearValid(answer)
      .filter((m) => m.path.length > 0)
      .map((m) => m.value as JsonObject),
    fc
      .tuple(
        jsonObject(),
        fc.record(
          {
            min_version: fc.jsonValue(),
            app_store_url: fc.jsonValue(),
            play_store_url: fc.jsonValue(),
          },
          { requiredKeys: [] },
        ),
      )
      .map(([other, known]) => ({ ...other, ...known }) as JsonObject),
  );

  it('answers the minimum, none without a text version, or fails on a URL that is no text', () => {
    fc.assert(
      fc.property(anyAnswer, (json) => {
        const read = decodes(() => MinimumVersion.fromJson(json), isUrlFailure);
        const want = expected(json);
        if (read === FAILED || read === null) expect(read).toBe(want);
        else expect({ ...read }).toEqual(want);
      }),
      RUNS,
    );
  });
});

describe('getMinAppVersion, over any answer', () => {
  const said = fc.record({
    status: fc.constantFrom(200, 304, 404, 500, 503),
    text: fc.oneof(
      answer.map((json) => JSON.stringify(json)),
      fc.jsonValue().map((json) => JSON.stringify(json)),
      fc.constantFrom('', '<html>', 'null', '{"min_version":'),
    ),
  });

  it('answers the object of a 200, and none for anything else, without raising', async () => {
    await fc.assert(
      fc.asyncProperty(said, async ({ status, text }) => {
        fillTestSlots({
          routes: {
            'GET /api/system/min-app-version': () =>
              new Response(status === 304 ? null : text, { status }),
          },
        });
        const body = parsed(text);
        await expect(getMinAppVersion()).resolves.toEqual(
          status === 200 && isObject(body) ? body : undefined,
        );
      }),
      { numRuns: 100 },
    );
  });
});

import * as fc from 'fast-check';
import { anyAnswer, type Json, otherKeys, RUNS } from '@/test/jsonArbitraries';
import { readResetToken, readTokenPair } from './authSchemas';

const extra = otherKeys();
const tokens = fc
  .tuple(extra, fc.string(), fc.string())
  .map(([other, access_token, refresh_token]): Json => ({ ...other, access_token, refresh_token }));
const resetAnswer = fc
  .tuple(extra, fc.string())
  .map(([other, token]): Json => ({ ...other, token }));

const field = (answer: Json, key: string): unknown =>
  answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? answer[key] : undefined;

describe('readTokenPair, over any answer', () => {
  it('answers the two tokens when both are texts, and none otherwise', () => {
    fc.assert(
      fc.property(anyAnswer(tokens, ['access_token', 'refresh_token']), (answer) => {
        const [access, refresh] = [field(answer, 'access_token'), field(answer, 'refresh_token')];
        expect(readTokenPair(answer)).toEqual(
          typeof access === 'string' && typeof refresh === 'string'
            ? { access_token: access, refresh_token: refresh }
            : null,
        );
      }),
      RUNS,
    );
  });
});

describe('readResetToken, over any answer', () => {
  it('answers the token when it is a text, and none otherwise', () => {
    fc.assert(
      fc.property(anyAnswer(resetAnswer, ['token']), (answer) => {
        const token = field(answer, 'token');
        expect(readResetToken(answer)).toBe(typeof token === 'string' ? token : null);
      }),
      RUNS,
    );
  });
});

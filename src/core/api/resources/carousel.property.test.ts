import * as fc from 'fast-check';
import {
  anyAnswer,
  decodes,
  FAILED,
  isObject,
  type Json,
  type JsonObject,
  otherKeys,
  RUNS,
} from '@/test/jsonArbitraries';
import { readCarouselItems } from './carousel';
import { AnswerShapeError } from './decodeAnswer';

const item = fc
  .tuple(otherKeys(), fc.webUrl(), fc.constantFrom('image', 'video'))
  .map(([other, url, media_type]) => ({ ...other, url, media_type }));
const answer = fc
  .tuple(otherKeys(), fc.array(item, { maxLength: 5 }))
  .map(([other, items]): Json => ({ ...other, items }));

const isShapeError = (error: unknown) => error instanceof AnswerShapeError;

describe('readCarouselItems, over any answer', () => {
  it('answers the items as sent when they are all objects, and fails otherwise', () => {
    fc.assert(
      fc.property(anyAnswer(answer, ['items']), (body) => {
        const items = isObject(body) ? body.items : undefined;
        const valid = Array.isArray(items) && items.every(isObject);
        expect(decodes(() => readCarouselItems(body), isShapeError)).toEqual(
          valid ? items : FAILED,
        );
      }),
      RUNS,
    );
  });

  it('decodes a valid answer to its items', () => {
    fc.assert(
      fc.property(answer, (body) => {
        expect(readCarouselItems(body)).toEqual((body as JsonObject).items);
      }),
      RUNS,
    );
  });
});

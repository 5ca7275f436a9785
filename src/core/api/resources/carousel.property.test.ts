import * as fc from 'fast-check';
import {
  anyAnswer,
  FAILED,
  isObject,
  type Json,
  type JsonObject,
  readsAs,
  RUNS,
  withOtherKeys,
} from '@/test/jsonArbitraries';
import { readCarouselItems } from './carousel';
import { AnswerShapeError } from './decodeAnswer';

const item = withOtherKeys(
  fc.record({ url: fc.webUrl(), media_type: fc.constantFrom('image', 'video') }),
);
const answer = withOtherKeys(fc.record({ items: fc.array(item, { maxLength: 5 }) }));

const isShapeError = (error: unknown) => error instanceof AnswerShapeError;

// The items as sent when they are all objects.
function expected(body: Json) {
  const items = isObject(body) ? body.items : undefined;
  return Array.isArray(items) && items.every(isObject) ? items : FAILED;
}

describe('readCarouselItems, over any answer', () => {
  it('answers the items as sent when they are all objects, and fails otherwise', () => {
    fc.assert(
      fc.property(anyAnswer(answer, ['items']), readsAs(readCarouselItems, isShapeError, expected)),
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

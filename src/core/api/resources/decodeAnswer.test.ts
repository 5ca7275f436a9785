import { AnswerShapeError, decodeAnswer, z } from './decodeAnswer';

// A resource's answer as the later endpoints write them: a strict list and a lenient field.
const Item = z.object({
  id: z.int(),
  name: z.string(),
  note: z.catch(z.nullable(z.string()), null),
});
const Answer = z.object({ items: z.array(Item) });

describe('decodeAnswer', () => {
  it('answers the typed value, with the lenient field read leniently', () => {
    expect(
      decodeAnswer(Answer, {
        items: [
          { id: 1, name: 'Ana', note: 7 },
          { id: 2, name: 'Luis', extra: true },
        ],
      }),
    ).toEqual({
      items: [
        { id: 1, name: 'Ana', note: null },
        { id: 2, name: 'Luis', note: null },
      ],
    });
  });

  it.each([
    ['not an object', 'ok', 'respuesta'],
    ['no list', {}, 'items'],
    ['a list of something else', { items: [1] }, 'items.0'],
    ['a wrongly typed value', { items: [{ id: '1', name: 'Ana' }] }, 'items.0.id'],
    ['a missing value', { items: [{ id: 1, name: 'Ana' }, { id: 2 }] }, 'items.1.name'],
    ['a fraction where an integer goes', { items: [{ id: 1.5, name: 'Ana' }] }, 'items.0.id'],
  ])('fails the whole answer on %s, naming where', (_case, body, where) => {
    expect(() => decodeAnswer(Answer, body)).toThrow(new AnswerShapeError(where));
  });
});

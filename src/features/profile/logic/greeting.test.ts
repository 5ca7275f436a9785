import { truncateToTwoTokens } from './greeting';

describe('truncateToTwoTokens', () => {
  it.each([
    ['one word', 'Andrea', 'Andrea'],
    ['two words', 'Andrea Morales', 'Andrea Morales'],
    ['three words', 'Andrea Morales Díaz', 'Andrea Morales'],
    ['four words', 'Ana María López Ruiz', 'Ana María'],
    // The blanks are not collapsed: the empty piece between them is the second word.
    ['two words two blanks apart', 'Ana  Gómez', 'Ana '],
    ['a leading blank', ' Ana Gómez', ' Ana'],
    ['an empty text', '', ''],
  ])('%s: "%s" gives "%s"', (_, text, expected) => {
    expect(truncateToTwoTokens(text)).toBe(expected);
  });
});

/**
 * The first two words of a name for a greeting. Words are cut at every single blank, so two
 * blanks in a row count an empty word between them; a text of one or two words comes back whole.
 */
export function truncateToTwoTokens(text: string): string {
  const pieces = text.split(' ');
  return pieces.length < 3 ? text : `${pieces[0]} ${pieces[1]}`;
}

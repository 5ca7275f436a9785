// The Unicode White_Space characters plus the byte-order mark. Spelled out rather than left
// to String.prototype.trim, which skips U+0085 and whose set differs between engines.
const BLANK =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const EDGES = new RegExp(`^[${BLANK}]+|[${BLANK}]+$`, 'g');

/** The text without blanks at either end. */
export function trimBlanks(text: string): string {
  return text.replace(EDGES, '');
}

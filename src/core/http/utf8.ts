// Strict UTF-8: malformed input throws, as a JSON error body must be real text.
export function decodeUtf8Strict(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  // escape/decodeURIComponent throw URIError on malformed sequences.
  return decodeURIComponent(escape(binary));
}

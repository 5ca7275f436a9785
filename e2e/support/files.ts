// Files the journeys hand to the browser's file chooser.

/** A real 1×1 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A PDF of this many bytes: the header the server looks for, then spaces. */
export const pdfOf = (length: number) => {
  const bytes = Buffer.alloc(length, 0x20);
  bytes.write('%PDF-1.7\n', 0, 'latin1');
  return bytes;
};

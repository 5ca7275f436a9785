/** What a search sends: trimmed, each run of blanks, tabs or line breaks as one blank. */
export function normalizeSearchText(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

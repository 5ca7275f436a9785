/** The scheme of an address ("https:"), for log lines: the rest may be personal data. */
export function urlScheme(url: string): string {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
  return scheme ? `${scheme.toLowerCase()}:` : 'sin esquema';
}

// Schemes the app may hand to another application: web pages and the two app stores.
const ALLOWED_SCHEMES = new Set(['https:', 'market:', 'itms-apps:']);

export interface AllowedUrl {
  href: string;
  // Scheme and host only, for log lines: the query may carry personal data.
  label: string;
}

/**
 * The normalised form of an address the app may open outside itself, or null.
 * Addresses with user information are refused: "https://store.example@evil.example"
 * reads like the store but opens another host.
 */
export function allowedUrl(raw: unknown): AllowedUrl | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (!ALLOWED_SCHEMES.has(url.protocol)) return null;
  if (url.username !== '' || url.password !== '') return null;
  return { href: url.href, label: `${url.protocol}//${url.hostname}` };
}

export function describeRefused(raw: unknown): string {
  if (typeof raw !== 'string') return typeof raw;
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(raw)?.[1];
  return scheme ? `${scheme.toLowerCase()}:` : 'sin esquema';
}

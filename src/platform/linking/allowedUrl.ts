// Schemes the app may hand to another application: web pages and the two app stores.
export const APP_SCHEMES: readonly string[] = ['https:', 'market:', 'itms-apps:'];
/** Web pages only: for addresses that come from other people's data. */
export const WEB_SCHEMES: readonly string[] = ['https:'];

// A host name in its ASCII (punycode) form, lower case, or a bracketed IPv6 literal.
const ASCII_HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])$/;

export interface OpenOptions {
  /** The schemes the address may have (default: web pages and the app stores). */
  schemes?: readonly string[];
}

export interface AllowedUrl {
  href: string;
  // Scheme and host only, for log lines: the query may carry personal data.
  label: string;
}

/**
 * The normalised form of an address the app may open outside itself, or null.
 * Addresses with user information are refused: "https://store.example@evil.example"
 * reads like the store but opens another host. So are hosts that are not plain ASCII:
 * the browser converts them to punycode and the native URL polyfill keeps them as
 * written, so the same address would reach a different host (or look like another one)
 * depending on the platform.
 */
export function allowedUrl(
  raw: unknown,
  schemes: readonly string[] = APP_SCHEMES,
): AllowedUrl | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (!schemes.includes(url.protocol)) return null;
  if (url.username !== '' || url.password !== '') return null;

  // Checked as written too: a parser may already have mapped look-alike or
  // percent-encoded characters to the ASCII host it goes on to open.
  const authority = rawAuthority(raw, url.protocol === 'https:');
  if (authority === null || /[^\x21-\x7e]|[%@]/.test(authority)) return null;

  // The polyfill does not lower-case hosts; browsers do.
  const host = url.hostname.toLowerCase();
  if (host !== '' && !ASCII_HOST.test(host)) return null;
  if (url.hostname !== host) {
    url.hostname = host;
    if (url.hostname !== host) return null;
  }
  return { href: url.href, label: `${url.protocol}//${host}` };
}

/**
 * The authority of an address as written (empty when it has none), read the way the URL
 * parser reads it: surrounding controls and blanks dropped, tabs and line breaks ignored,
 * and for web schemes any run of slashes or backslashes before the host.
 */
function rawAuthority(raw: string, webScheme: boolean): string | null {
  const input = raw.replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(input);
  if (!scheme) return null;
  const rest = input.slice(scheme[0].length);
  if (webScheme) return /^[/\\]*([^/\\?#]*)/.exec(rest)?.[1] ?? '';
  return rest.startsWith('//') ? (/^\/\/([^/?#]*)/.exec(rest)?.[1] ?? '') : '';
}

export function describeRefused(raw: unknown): string {
  if (typeof raw !== 'string') return typeof raw;
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(raw)?.[1];
  return scheme ? `${scheme.toLowerCase()}:` : 'sin esquema';
}

// The loopback hosts on which the API base may be plain http (development and tests).
const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The normalised address of a picture or video from the server that the app may load, or null.
 * Only https, or plain http on loopback as the API base allows it: other people's data must not
 * make the phone fetch in clear or reach into the network it is on, nor read its own files.
 */
export function mediaUrl(raw: unknown): string | null {
  const url = allowedUrl(raw, ['https:', 'http:']);
  if (url === null) return null;
  const { protocol, hostname } = new URL(url.href);
  if (protocol === 'http:' && !LOOPBACK_HOSTS.includes(hostname)) return null;
  return url.href;
}

import { URL as WhatwgUrl } from 'node:url';
// The parser Expo installs on a phone.
import { URL as PhoneUrl } from 'expo/src/winter/url';
import { allowedUrl } from './allowedUrl';

// The guard relies on the platform's URL: Expo's on a phone, the browser's own on the web (Node's
// parser stands in for it). Every address must get the same answer from both.
const parsers = [
  ["the phone's parser", PhoneUrl],
  ["a browser's parser", WhatwgUrl],
] as const;

function withParser<T>(Parser: unknown, run: () => T): T {
  const platformUrl = globalThis.URL;
  globalThis.URL = Parser as typeof URL;
  try {
    return run();
  } finally {
    globalThis.URL = platformUrl;
  }
}

const opened: [raw: string, href: string][] = [
  ['HTTPS://EXAMPLE.COM/A', 'https://example.com/A'],
  [
    'https://Play.Google.COM/Store?id=com.velmo.app',
    'https://play.google.com/Store?id=com.velmo.app',
  ],
  ['https://xn--e1awd7f.com/', 'https://xn--e1awd7f.com/'],
  ['https://exa\tmple.com/', 'https://example.com/'],
  ['https:\\\\velmo.example\\a', 'https://velmo.example/a'],
  // The backslash ends the host: this opens evil.example, openly.
  ['https://evil.example\\@store.example', 'https://evil.example/@store.example'],
  ['https://[::FFFF:1.2.3.4]/', 'https://[::ffff:102:304]/'],
  // Outside the host, other scripts are only percent-encoded.
  ['https://velmo.example/аviso?q=＠', 'https://velmo.example/%D0%B0viso?q=%EF%BC%A0'],
  ['market://details?id=com.velmo.app', 'market://details?id=com.velmo.app'],
  ['MARKET://Details?id=com.velmo.app', 'market://details?id=com.velmo.app'],
  ['market:details?id=com.velmo.app', 'market:details?id=com.velmo.app'],
  ['itms-apps://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'],
  ['itms-apps://APPS.APPLE.COM/app/id1', 'itms-apps://apps.apple.com/app/id1'],
];

const refused: [name: string, raw: string][] = [
  ['a full-width @ that reads like user information', 'https://store.example＠evil.example/'],
  ['a Cyrillic look-alike host', 'https://ехаmple.com/'],
  ['full-width Latin letters', 'https://ＥＸＡＭＰＬＥ.com/'],
  ['an ideographic full stop', 'https://store.example\u3002evil.example/'],
  ['an invisible soft hyphen', 'https://ex\u00adample.com/'],
  ['a percent-encoded @', 'https://store.example%40evil.example/'],
  ['a percent-encoded Cyrillic letter', 'https://%D0%B5xample.com/'],
  ['a character no host name has', 'https://store_example.com/'],
  ['a Cyrillic letter in a store host', 'market://dеtails?id=com.velmo.app'],
  ['user information', 'https://store.example@evil.example/'],
  ['empty user information', 'https://@evil.example/'],
  ['user information on a store scheme', 'market://user@details?id=com.velmo.app'],
  ['a script', 'javascript:alert(1)'],
  ['a script in mixed case', 'JaVaScRiPt:alert(1)'],
  ['a script split by a tab', 'java\tscript:alert(1)'],
  ['a script behind a control character', '\u0000javascript:alert(1)'],
  ['plain http', 'HTTP://EXAMPLE.COM/'],
];

describe.each(parsers)('allowedUrl with %s', (_parser, Parser) => {
  it.each(opened)('opens %j as %j', (raw, href) => {
    expect(withParser(Parser, () => allowedUrl(raw))?.href).toBe(href);
  });

  it.each(refused)('refuses %s', (_name, raw) => {
    expect(withParser(Parser, () => allowedUrl(raw))).toBeNull();
  });

  it('labels an address with its scheme and lower-case host only', () => {
    const url = withParser(Parser, () => allowedUrl('HTTPS://Velmo.Example/reset/4821?token=x'));
    expect(url?.label).toBe('https://velmo.example');
  });
});

it("runs on the phone's own parser, not a second copy of Node's", () => {
  expect(PhoneUrl).not.toBe(WhatwgUrl);
  expect(globalThis.URL).toBe(PhoneUrl);
});

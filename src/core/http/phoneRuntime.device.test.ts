/* eslint-disable @typescript-eslint/no-require-imports -- the vendors' own modules, to compare */
// What this project runs on is a phone's JavaScript, not a likeness of it: if the setup ever
// falls back to Node's classes, these fail before the suites that rely on them mislead.
import { nativeSent } from '@/test/loopbackFetchModule';
import { decodeUtf8Strict } from './utf8';

describe('the fetch of a phone', () => {
  it("is React Native's classes and FormData, with Expo's TextDecoder and URL", () => {
    const whatwg = require('whatwg-fetch');
    expect([Request, Response, Headers]).toEqual([whatwg.Request, whatwg.Response, whatwg.Headers]);
    expect(FormData).toBe(require('react-native/Libraries/Network/FormData.js').default);
    expect(TextDecoder).toBe(require('expo/src/winter/TextDecoder').TextDecoder);
    expect(URL).toBe(require('expo/src/winter/url').URL);
  });

  it("refuses React Native's { uri } file part before it reaches native", async () => {
    nativeSent.length = 0;
    const form = new FormData();
    form.append('file', { uri: 'file:///cache/a.png', name: 'a.png', type: 'image/png' } as never);
    const sending = fetch('http://127.0.0.1:9/x', { method: 'POST', body: form });
    await expect(sending).rejects.toThrow('Unsupported FormDataPart implementation');
    expect(nativeSent).toEqual([]);
  });

  it("keeps the HTTP client's strict UTF-8 reading on Expo's TextDecoder", () => {
    expect(decodeUtf8Strict(new TextEncoder().encode('{"m":"núñez"}'))).toBe('{"m":"núñez"}');
    expect(() => decodeUtf8Strict(Uint8Array.from([0x7b, 0xff, 0x7d]))).toThrow(TypeError);
  });
});

import { mediaUrl } from './allowedUrl';

describe('the media addresses the app may load', () => {
  it.each<[string, string]>([
    ['https://media.velmo.example/a.png', 'https://media.velmo.example/a.png'],
    ['HTTPS://Media.Velmo.Example/v.mp4', 'https://media.velmo.example/v.mp4'],
    ['http://127.0.0.1:8787/media/a.png', 'http://127.0.0.1:8787/media/a.png'],
    ['http://localhost:8787/a.png', 'http://localhost:8787/a.png'],
    ['http://[::1]:8787/a.png', 'http://[::1]:8787/a.png'],
  ])('loads %s', (raw, href) => {
    expect(mediaUrl(raw)).toBe(href);
  });

  it.each<string>([
    'http://192.168.1.1/cgi-bin/reboot',
    'http://intranet/x.png',
    'http://printer.local/x.png',
    'http://media.velmo.example/a.png',
    'file:///data/user/0/com.velmo.app/cache/ImagePicker/a.jpg',
    'ftp://x/y.png',
    'data:image/png;base64,AAAA',
    'https://user:pw@media.velmo.example/a.png',
    '//media.velmo.example/a.png',
    '',
  ])('refuses %s', (raw) => {
    expect(mediaUrl(raw)).toBeNull();
  });
});

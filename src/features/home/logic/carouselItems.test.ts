import { toCarouselItems } from './carouselItems';

describe('toCarouselItems', () => {
  it.each<[string, Record<string, unknown>, { kind: string; url: string }]>([
    ['an image', { url: 'a.jpg', media_type: 'image' }, { kind: 'image', url: 'a.jpg' }],
    ['a video', { url: 'v.mp4', media_type: 'video' }, { kind: 'video', url: 'v.mp4' }],
    ['no media type', { url: 'a.jpg' }, { kind: 'image', url: 'a.jpg' }],
    [
      'a media type in capitals',
      { url: 'v.mp4', media_type: 'VIDEO' },
      { kind: 'image', url: 'v.mp4' },
    ],
    ['a null media type', { url: 'v.mp4', media_type: null }, { kind: 'image', url: 'v.mp4' }],
    ['no address', { media_type: 'video' }, { kind: 'video', url: '' }],
    ['a null address', { url: null }, { kind: 'image', url: '' }],
    ['an address that is a number', { url: 7 }, { kind: 'image', url: '7' }],
    ['an address that is an object', { url: { toString: 'x' } }, { kind: 'image', url: '' }],
    ['an address that is a list', { url: ['a.jpg'] }, { kind: 'image', url: '' }],
    ['other keys', { url: 'a.jpg', title: 'Evento' }, { kind: 'image', url: 'a.jpg' }],
  ])('reads %s', (_, wire, expected) => {
    expect(toCarouselItems([wire])).toEqual([expected]);
  });
});

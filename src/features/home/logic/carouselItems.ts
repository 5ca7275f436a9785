import type { CarouselItem } from '@/core/media';

/** A carousel item as the server sends it: a JSON object, of which "url" and "media_type" count. */
type WireItem = Readonly<Record<string, unknown>>;

// "media_type" "video" is a video and anything else an image; the address is "url" as text when
// it is a text or a number, "" otherwise (an object or list has no address to show).
export const toCarouselItems = (items: readonly WireItem[]): CarouselItem[] =>
  items.map((item) => {
    const url = item['url'];
    return {
      kind: item['media_type'] === 'video' ? 'video' : 'image',
      url: typeof url === 'string' || typeof url === 'number' ? String(url) : '',
    };
  });

import type { JsonValue } from '../JsonValue';

/** The carousels of the home screen, by the name the app asks for. */
export const carouselNames = ['carrusel_eventos', 'carrusel_enterate'] as const;
export type CarouselName = (typeof carouselNames)[number];

export function isCarouselName(text: string): text is CarouselName {
  return (carouselNames as readonly string[]).includes(text);
}

/** A media item: "url" and "media_type" are what the app reads; other keys ride along. */
export type MediaItem = { [key: string]: JsonValue };

/** How one carousel currently answers; tests change it to reach the app's fallbacks. */
export interface CarouselSetting {
  /**
   * A list sent as {"items": [...]}, whose "url" paths ("/media/...") are made absolute on
   * the request's own origin; or any JSON value or raw text as the whole body (malformed).
   */
  body: { items: JsonValue[] } | { json: JsonValue } | { raw: string };
  /** 200 sends the body; from 400 on, an error body. */
  status: number;
}

import { AppException } from '../../error/AppException';
import { joinUrl, outcome, receive, storedHeaders } from '../apiFrame';
import type { ApiResult } from '../apiResult';
import { decodeAnswer, z } from './decodeAnswer';

/** One item of a carousel, passed on as the server sent it ("url", "media_type", ...). */
export type MediaItem = Record<string, unknown>;

// "items" must be a list of JSON objects; anything else fails the whole answer.
const CarouselAnswer = z.object({ items: z.array(z.record(z.string(), z.unknown())) });

/** The items of a carousel answer; any other shape is an AnswerShapeError. */
export const readCarouselItems = (body: unknown): MediaItem[] =>
  decodeAnswer(CarouselAnswer, body).items;

/** The items of the named home carousel ("carrusel_eventos", "carrusel_enterate"), in order. */
export async function fetchImageVideoUrls({
  name,
}: {
  name: string;
}): Promise<ApiResult<MediaItem[]>> {
  const url = joinUrl(`/api/home/v1/carousel/${encodeURIComponent(name)}`);
  const headers = await storedHeaders();
  return outcome('Error de red al obtener imágenes: ', async () => {
    const { status, body } = await receive(new Request(url, { method: 'GET', headers }));
    if (status !== 200) throw new AppException(`Error al obtener las imágenes: ${status}`);
    return readCarouselItems(body);
  });
}

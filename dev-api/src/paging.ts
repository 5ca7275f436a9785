import { z } from 'zod';

/** A page of a list as the employee API answers it: page numbers from 1. */
export interface Paging {
  page: number;
  perPage: number;
}

export const maxPerPage = 100;

/**
 * A paging query parameter: absent, or digits only. A repeated one arrives as a list and
 * fails, as does anything else the query parser made of it.
 */
export const pagingParam = z
  .string()
  .regex(/^\d+$/)
  .transform((digits) => Number(digits))
  .optional();

/** The page asked for, with the defaults filled in; per_page is clamped to 1..100. */
export function pagingOf(
  page: number | undefined,
  perPage: number | undefined,
  defaultPerPage: number,
): Paging {
  return {
    page: Math.max(1, page ?? 1),
    perPage: Math.min(maxPerPage, Math.max(1, perPage ?? defaultPerPage)),
  };
}

/** The items of that page; past the end, none. */
export function pageOf<T>(items: readonly T[], { page, perPage }: Paging): T[] {
  const start = (page - 1) * perPage;
  return start >= items.length ? [] : items.slice(start, start + perPage);
}

// Index arithmetic of the endless strip: n items over n × 10000 virtual pages.

export const TURNS = 10_000;

/** How many pages the strip has. */
export function pageCount(n: number): number {
  return n < 2 ? 1 : n * TURNS;
}

/** The item a virtual page shows (0 when there are no items). */
export function realIndex(virtual: number, n: number): number {
  if (n <= 0) return 0;
  return ((virtual % n) + n) % n;
}

/** The page the strip starts on: half the turns on either side. */
export function baseVirtualIndex(n: number, currentIndex: number): number {
  if (n <= 1) return 0;
  return n * (TURNS / 2) + realIndex(currentIndex, n);
}

/** Pages to move from the shown page to an item, the shorter way round (the direct way at a tie). */
export function jumpDelta(virtual: number, target: number, n: number): number {
  if (n <= 1) return 0;
  let delta = target - realIndex(virtual, n);
  const half = Math.floor(n / 2);
  if (delta > half) delta -= n;
  if (delta < -half) delta += n;
  return delta;
}

/**
 * The strip lies reversed: page v + 1 left of page v. The list draws left to right, so virtual
 * page v sits at list position count - 1 - v (the same map both ways).
 */
export function listPosition(virtual: number, count: number): number {
  return count - 1 - virtual;
}

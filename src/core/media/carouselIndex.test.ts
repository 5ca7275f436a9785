import { baseVirtualIndex, jumpDelta, listPosition, pageCount, realIndex } from './carouselIndex';

describe('the strip of pages', () => {
  it.each([
    [0, 1],
    [1, 1],
    [2, 20_000],
    [3, 30_000],
  ])('%i items make %i pages', (n, pages) => expect(pageCount(n)).toBe(pages));

  it.each([
    // items, current index, first page
    [3, 0, 15_000],
    [3, 2, 15_002],
    [5, 4, 25_004],
    [1, 0, 0],
    [0, 0, 0],
  ])('%i items at item %i start on page %i', (n, current, page) => {
    expect(baseVirtualIndex(n, current)).toBe(page);
    if (n > 1) expect(realIndex(page, n)).toBe(current);
  });

  it.each([
    [15_000, 3, 0],
    [14_999, 3, 2],
    [-1, 3, 2],
    [-3, 3, 0],
    [-7, 4, 1],
    [7, 0, 0],
  ])('page %i of %i items shows a non-negative item %i', (virtual, n, item) =>
    expect(realIndex(virtual, n)).toBe(item),
  );

  it.each([
    // page shown, target item, items, pages moved
    [25_000, 4, 5, 'one page lower', -1],
    [25_000, 2, 5, 'two pages higher', 2],
    [20_000, 2, 4, 'two pages higher at a tie', 2],
    [20_003, 0, 4, 'one page higher across the wrap', 1],
    [15_000, 0, 3, 'nothing to the shown item', 0],
    [-1, 0, 3, 'from a negative page', 1],
    [0, 0, 1, 'nothing with one item', 0],
  ])('from page %i to item %i of %i: %s', (virtual, target, n, _, delta) =>
    expect(jumpDelta(virtual, target, n)).toBe(delta),
  );

  it('maps virtual pages to list positions in reverse, both ways', () => {
    expect(listPosition(0, 30_000)).toBe(29_999);
    expect(listPosition(listPosition(15_000, 30_000), 30_000)).toBe(15_000);
  });
});

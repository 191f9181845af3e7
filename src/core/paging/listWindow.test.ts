import { listWindowFor } from './listWindow';

describe("a list's window", () => {
  it.each([
    // A phone's page of 844 points with rows 87 apart: ten rows fill it.
    [844, 87, 10],
    [800, 100, 8],
    // Rows taller than the page: one at a time.
    [600, 900, 1],
    // Before the page has a height: ten rows.
    [0, 87, 10],
    [844, 0, 10],
  ])('on a page %i tall with rows %i apart draws %i rows first and per batch', (page, row, rows) => {
    expect(listWindowFor(page, row)).toEqual({
      initialNumToRender: rows,
      maxToRenderPerBatch: rows,
      windowSize: 5,
    });
  });

  it('mounts as many screens as it is given', () => {
    expect(listWindowFor(844, 87, 3)).toEqual({
      initialNumToRender: 10,
      maxToRenderPerBatch: 10,
      windowSize: 3,
    });
  });
});

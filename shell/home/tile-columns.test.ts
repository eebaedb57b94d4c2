/*
 * Checks how many tiles fit a grid of a given width, and how wide each one is.
 */
import { deskTileWidth, tileColumns } from './tile-columns';

describe('tileColumns', () => {
  it.each([
    [0, 2],
    [380, 2],
    [599, 2],
    [600, 3],
    [880, 4],
    [928, 4],
    [1248, 5],
  ])('a grid %i px wide holds %i tiles a row', (width, columns) => {
    expect(tileColumns(width)).toBe(columns);
  });
});

describe('deskTileWidth', () => {
  it('fills the row with its tiles and the gaps between them, never wider', () => {
    // Three gaps of 16 take 48 of the 928, leaving 880 for four tiles of 220.
    const width = deskTileWidth(928, 4);
    expect(width).toBe(220);
    expect(width * 4 + 16 * 3).toBeLessThanOrEqual(928);
  });
});

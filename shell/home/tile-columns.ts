/** Below this width the grid is a phone's: two tiles a row. */
export const PHONE_GRID_MAX_WIDTH = 600;
/** The space between two tiles of a row on a desk. */
export const DESK_TILE_GAP = 16;
const DESK_TILE_MIN_WIDTH = 200;

/**
 * How many tiles a row of a grid this wide holds: two on a phone; on a desk as many tiles of at
 * least 200 px as fit, and never fewer than three, so a desk never shows phone-sized tiles.
 */
export function tileColumns(gridWidth: number): number {
  if (gridWidth < PHONE_GRID_MAX_WIDTH) return 2;
  const fitting = Math.floor((gridWidth + DESK_TILE_GAP) / (DESK_TILE_MIN_WIDTH + DESK_TILE_GAP));
  return Math.max(3, fitting);
}

/** The width of one tile of a desk's grid with that many tiles a row. */
export function deskTileWidth(gridWidth: number, columns: number): number {
  return Math.floor((gridWidth - DESK_TILE_GAP * (columns - 1)) / columns);
}

/**
 * The least size of an icon button's touch area: Paper draws its icon buttons 40 px square,
 * below the 48 px that a finger (and a pointer, at a desk) needs.
 */
export const TOUCH_TARGET = { width: 48, height: 48 } as const;

/**
 * How long a cached answer counts as fresh before a screen that shows it reads it again. Every
 * read names one of these rather than a number of its own.
 */
export const STALE = {
  /** Read again every time a screen shows it. */
  none: 0,
  /**
   * The unread count: the bell of every newly opened screen reuses a younger answer. Shorter
   * would ask the server at each navigation; longer would keep an old count up, as nothing
   * reloads it on a timer.
   */
  minute: 60_000,
} as const;

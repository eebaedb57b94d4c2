let moment: Date | undefined;

/**
 * The moment of this run of the app, taken the first time a screen asks for it. It does not
 * move on while the app keeps running, not even past midnight.
 */
export function runMoment(): Date {
  return (moment ??= new Date());
}

// Taken when the app loads its screens: it does not move on while the app keeps running, not
// even past midnight.
const RUN_MOMENT = new Date();

/** The moment this run of the app started. */
export function runMoment(): Date {
  return RUN_MOMENT;
}

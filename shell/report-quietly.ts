/**
 * Hands one report to the reporter that `getReporter` gives, without waiting for it. Reporting
 * never disturbs the app: a reporter that cannot be had (the getter fails) or a report that
 * fails is ignored.
 */
export function reportQuietly<Reporter>(
  getReporter: () => Reporter,
  send: (reporter: Reporter) => Promise<unknown>,
): void {
  try {
    send(getReporter()).catch(() => undefined);
  } catch {
    // no reporter: the report is dropped
  }
}

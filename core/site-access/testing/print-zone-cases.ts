// Prints the results of the date functions around daylight-saving changes as JSON, for
// the test that runs this script under several time zones (a test process cannot
// change its own zone).
import { localDateString, toDateString } from '../../calendar/local-date';
import { formatEventDateTime } from '../event-formats';
import { periodRange, shiftPeriod } from '../periods';

/**
 * Builds the moment in the process's own zone, with months from 1, so the same call means a
 * different instant in each zone the script runs under.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);
/**
 * Hours and minutes are not padded: midnight on 10 March prints as "2025-03-10 0:0", and expected
 * values must be written that way.
 */
const local = (date: Date) => `${toDateString(date)} ${date.getHours()}:${date.getMinutes()}`;
const week = (date: Date) => {
  const { from, to } = periodRange('week', date);
  return `${from}/${to}`;
};

/**
 * The cases sit around 9 March and 2 November 2025, when clocks change on the United States
 * schedule. There 9 March has 23 hours, so taking 24 hours from 10 March 0:30 would give 8 March
 * 23:30, skipping a day.
 */
const results: Record<string, string> = {
  'a day back from just after the spring change': localDateString(1, at(2025, 3, 10, 0, 30)),
  'a week back across the spring change': localDateString(7, at(2025, 3, 15, 0, 0)),
  'a day back across the autumn change': localDateString(1, at(2025, 11, 3, 0, 30)),
  'the week ending on the spring change': week(at(2025, 3, 9, 0, 30)),
  'the week after the spring change': week(at(2025, 3, 10, 0, 0)),
  'the week ending on the autumn change': week(at(2025, 11, 2, 23, 30)),
  'a day forward over the spring change': local(shiftPeriod('day', at(2025, 3, 9), 1)),
  'a week forward over the spring change': local(shiftPeriod('week', at(2025, 3, 5), 1)),
  'a day forward over the autumn change': local(shiftPeriod('day', at(2025, 11, 2), 1)),
  'a month forward from the day of the spring change': local(
    shiftPeriod('month', at(2025, 3, 9, 1, 30), 1),
  ),
  'a moment after the spring change': formatEventDateTime('2025-03-09T10:30:00.000Z'),
};

// Standard output carries the JSON alone, so the calling test can parse it whole.
process.stdout.write(JSON.stringify(results));

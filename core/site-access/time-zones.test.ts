/*
 * Runs a script in a separate Node process once for each time zone and compares the JSON it prints
 * with a table of expected dates. The outcomes shared by both zones stand in one table; the zone
 * list adds the one text that differs.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Dates must not drift across daylight-saving changes. Mexico City keeps one offset all
// year; Tijuana moves its clocks on 9 March and 2 November 2025.
const SCRIPT = path.join(__dirname, 'testing', 'print-zone-cases.ts');
const TSX = require.resolve('tsx/cli');

function casesIn(zone: string): Record<string, string> {
  // The zone goes into the environment of a new process, so this test's own process keeps its
  // zone. A non-zero exit makes execFileSync throw.
  const output = execFileSync(process.execPath, [TSX, SCRIPT], {
    env: { ...process.env, TZ: zone },
  });
  return JSON.parse(output.toString());
}

const sameEverywhere = {
  'a day back from just after the spring change': '2025-03-09',
  'a week back across the spring change': '2025-03-08',
  'a day back across the autumn change': '2025-11-02',
  'the week ending on the spring change': '2025-03-03/2025-03-09',
  'the week after the spring change': '2025-03-10/2025-03-16',
  'the week ending on the autumn change': '2025-10-27/2025-11-02',
  'a day forward over the spring change': '2025-03-10 0:0',
  'a week forward over the spring change': '2025-03-12 0:0',
  'a day forward over the autumn change': '2025-11-03 0:0',
  'a month forward from the day of the spring change': '2025-04-01 1:30',
};

// Both texts fit 10:30 UTC: Mexico City is then at UTC-6 and Tijuana, after its change, at UTC-7.
describe.each<[string, string]>([
  ['America/Mexico_City', '09 mar 25, 04:30 a.m.'],
  ['America/Tijuana', '09 mar 25, 03:30 a.m.'],
])('local calendar days in %s', (zone, afterSpringChange) => {
  it('keep every date on its calendar day', () => {
    expect(casesIn(zone)).toEqual({
      ...sameEverywhere,
      'a moment after the spring change': afterSpringChange,
    });
  });
});

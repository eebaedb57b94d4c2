import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

/** One failed accessibility rule of a page, with the nodes that break it. */
export interface AxeViolation {
  rule: string;
  impact: 'critical' | 'serious' | 'moderate';
  help: string;
  /** The CSS selectors of the failing nodes, as axe names them. */
  targets: string[];
}

// What hinders a member counts, down to "moderate" (a missing landmark, say); "minor" is advice.
const BLOCKING = new Set(['critical', 'serious', 'moderate']);

/** The rule sets the app is held to: WCAG 2.2 A and AA, and axe's best practices. */
export const AXE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22aa',
  'best-practice',
] as const;

/** Runs axe-core on the whole page and gives its critical, serious and moderate violations. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe.run(
        document,
        { resultTypes: ['violations'], runOnly: { type: 'tag', values: tags } },
      ) as Promise<AxeResults>,
    [...AXE_TAGS],
  );
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact as AxeViolation['impact'],
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/** Violations as lines for a failure message: rule, impact, help and each node. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.rule} (${violation.impact}): ${violation.help}\n` +
        violation.targets.map((target) => `    ${target}`).join('\n'),
    )
    .join('\n');
}

/** Nodes per rule over many pages, most first. */
export function totalsByRule(violations: AxeViolation[]): [string, number][] {
  const totals = new Map<string, number>();
  for (const violation of violations) {
    totals.set(violation.rule, (totals.get(violation.rule) ?? 0) + violation.targets.length);
  }
  return [...totals].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

// The outside audit: Lighthouse (the version pinned in package.json, its mobile preset: slow 4G
// and a 4x slower CPU) on the sign-in of the app and of the floor, served alike, in one run.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from '../../e2e/support/chromium';
import { withAppAndFloorServers } from './browser-runs';
import { runCommand } from './commands';
import type { Figure } from './figure';

/**
 * Both the command's `--only-categories` flag and the score keys of the summary come from this
 * list, so a category added here reaches the two together.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

interface LighthouseReport {
  lighthouseVersion: string;
  categories: Record<(typeof CATEGORIES)[number], { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}

export interface AuditSummary {
  /**
   * Scores run from 0 to 100; null means the report gave no score, which is not the same as 0.
   */
  scores: Record<string, number | null>;
  first_contentful_paint_ms: number;
  largest_contentful_paint_ms: number;
  total_blocking_time_ms: number;
  total_kib: number;
}

/** The figures of one report: scores out of 100, times in ms, the bytes the page loaded. */
export function summarise(report: LighthouseReport): AuditSummary {
  // An audit absent from the report, or without a number, becomes NaN rather than 0, which would
  // read as a perfect time.
  const value = (audit: string) => Math.round(report.audits[audit]?.numericValue ?? NaN);
  return {
    scores: Object.fromEntries(
      CATEGORIES.map((name) => {
        const score = report.categories[name]?.score;
        // The loose comparison catches null and undefined alike while a real 0 stays 0; a score of
        // 0.93 becomes 93.
        return [name, score == null ? null : Math.round(score * 100)];
      }),
    ),
    first_contentful_paint_ms: value('first-contentful-paint'),
    largest_contentful_paint_ms: value('largest-contentful-paint'),
    total_blocking_time_ms: value('total-blocking-time'),
    total_kib: Math.round((report.audits['total-byte-weight']?.numericValue ?? NaN) / 1024),
  };
}

/**
 * Lighthouse writes its report to `output`, which is read back once the command has been awaited.
 * No preset is passed, so its default, mobile, applies.
 */
async function audit(root: string, url: string, output: string): Promise<LighthouseReport> {
  await runCommand(
    path.join(root, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--output=json',
      `--output-path=${output}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      '--chrome-flags=--headless=new --no-sandbox',
      '--quiet',
    ],
    { cwd: root, env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  // The cast checks nothing, which is why `summarise` tolerates absent audits and scores.
  return JSON.parse(readFileSync(output, 'utf8')) as LighthouseReport;
}

export const lighthouseSignIn: Figure = {
  name: 'lighthouse_sign_in',
  async measure(context) {
    return withAppAndFloorServers(context, async (baseUrls) => {
      // The two audits run one after the other, so that neither takes CPU time from the other
      // while it is being measured.
      const app = await audit(
        context.root,
        `${baseUrls.app}/`,
        path.join(context.tmpDir, 'lighthouse-app.json'),
      );
      const floor = await audit(
        context.root,
        `${baseUrls.floor}/`,
        path.join(context.tmpDir, 'lighthouse-floor.json'),
      );
      return {
        lighthouse: app.lighthouseVersion,
        preset: 'mobile',
        app: summarise(app),
        floor: summarise(floor),
        goals: {
          performance: 90,
          largest_contentful_paint_ms: 2500,
          total_blocking_time_ms: 200,
          total_kib: 600,
        },
      };
    });
  },
};

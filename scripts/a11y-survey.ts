// Runs axe-core on every screen of the web build (dist/, built beforehand), light and dark, at a
// phone's and a desk's width, and prints the critical, serious and moderate violations: nodes per rule,
// then each screen that has any. `npx tsx scripts/a11y-survey.ts [rule…]` also prints the
// failing nodes of the rules named.
import {
  axeViolations,
  describeViolations,
  totalsByRule,
  type AxeViolation,
} from '../e2e/support/axe';
import { startLocalServer } from '../e2e/support/local-server';
import {
  launchTourBrowser,
  memberPage,
  SCREEN_TOURS,
  showState,
  TOUR_THEMES,
  TOUR_WIDTHS,
} from '../e2e/support/screen-tour';

async function main(): Promise<void> {
  const detailed = new Set(process.argv.slice(2));
  const server = await startLocalServer();
  process.env.E2E_BASE_URL = server.baseUrl;
  const browser = await launchTourBrowser();
  const all: AxeViolation[] = [];
  const perScreen: string[] = [];
  let pages = 0;
  try {
    for (const tour of SCREEN_TOURS) {
      for (const theme of TOUR_THEMES) {
        const page = await memberPage(browser, tour.account, theme);
        for (const state of tour.states) {
          for (const width of TOUR_WIDTHS) {
            try {
              await showState(page, state, width);
            } catch (error) {
              perScreen.push(
                `${state.name} · ${theme} · ${width} px: no se alcanzó (${String(error).split('\n')[0]})`,
              );
              continue;
            }
            const found = await axeViolations(page);
            pages += 1;
            all.push(...found);
            if (found.length > 0) {
              const rules = totalsByRule(found).map(([rule, nodes]) => `${rule} ${nodes}`);
              perScreen.push(`${state.name} · ${theme} · ${width} px: ${rules.join(', ')}`);
              const shown = found.filter((violation) => detailed.has(violation.rule));
              if (shown.length > 0) perScreen.push(describeViolations(shown));
            }
          }
        }
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`${pages} pantallas revisadas; ${perScreen.length} con fallas graves.`);
  for (const [rule, nodes] of totalsByRule(all)) console.log(`${rule}\t${nodes}`);
  for (const line of perScreen) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

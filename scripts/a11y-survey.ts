// Runs axe-core on every screen of the web build (dist/, built beforehand), light and dark, at a
// phone's and a desk's width, and prints the critical, serious and moderate violations: nodes per
// rule, then each screen that has any. Then the keyboard's figures: where the focus is after each
// action of the keyboard tour, whether the arrows move in a radio group and a menu, the focused
// controls that the floating button covers, and the presses of Tab to the capture's first field.
// Last the controls under a 48 px touch area at a phone's width, and the texts cut once the
// member's own text spacing (WCAG 1.4.12) is set, at both widths.
// `npx tsx scripts/a11y-survey.ts [rule…]` also prints the failing nodes of the rules named;
// `--dist=<folder>` surveys another build (an older one, to compare).
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  axeViolations,
  describeViolations,
  totalsByRule,
  type AxeViolation,
} from '../e2e/support/axe';
import { signIn } from '../e2e/support/auth';
import { openApp } from '../e2e/support/browser';
import { openWithCamera, qrVideo } from '../e2e/support/fake-camera';
import {
  coveredFocusStops,
  FLOATING_BUTTON_WINDOWS,
  FOCUS_ACTIONS,
  focusedElement,
  settledFocus,
  tabsTo,
  type Focused,
} from '../e2e/support/keyboard-tour';
import { startLocalServer } from '../e2e/support/local-server';
import { clippedTexts } from '../e2e/support/text-scale';
import { applyTextSpacing } from '../e2e/support/text-spacing';
import { smallTouchTargets } from '../e2e/support/touch-targets';
import {
  launchTourBrowser,
  memberPage,
  SCREEN_TOURS,
  showState,
  TOUR_THEMES,
  TOUR_WIDTHS,
} from '../e2e/support/screen-tour';

const firstLine = (error: unknown) => String(error).split('\n')[0];
const shown = (focus: Focused | null) =>
  focus ? `${focus.role ?? 'campo'} "${focus.name}"` : 'la página (body)';

/** Runs one check on a fresh page of the account; a check that cannot run says so. */
async function onPage(
  browser: Browser,
  account: string | null,
  check: (page: Page) => Promise<string>,
): Promise<string> {
  const page = await memberPage(browser, account, 'light');
  try {
    return await check(page);
  } catch (error) {
    return `no se pudo medir (${firstLine(error)})`;
  } finally {
    await page.context().close();
  }
}

/** Where the focus is once the scanner's chooser, open by itself, has a checkpoint chosen. */
async function afterChoosingCheckpoint(): Promise<string> {
  // The scanner shows its chooser only to a page with a camera.
  const opened = await openWithCamera(qrVideo(null));
  try {
    const page = opened.page;
    await signIn(page, 'checkpoint');
    await openApp(page, '/scan_qr');
    const chooser = page.getByRole('radiogroup', { name: 'Checkpoints' });
    await chooser.getByRole('radio').first().focus();
    await page.keyboard.press('Space');
    await chooser.waitFor({ state: 'detached' });
    return shown(await settledFocus(page));
  } catch (error) {
    return `no se pudo medir (${firstLine(error)})`;
  } finally {
    await opened.browser.close();
  }
}

/** The keyboard's figures, one line each. */
async function keyboardFigures(browser: Browser): Promise<string[]> {
  const lines: string[] = [];
  let named = 0;
  for (const action of FOCUS_ACTIONS) {
    const line = await onPage(browser, action.account, async (page) => {
      await showState(page, { name: action.name, path: action.path }, TOUR_WIDTHS[0]);
      await action.act(page);
      const focus = await settledFocus(page);
      if (focus?.role === action.expected.role && focus.name === action.expected.name) named += 1;
      return shown(focus);
    });
    lines.push(`foco tras ${action.name}: ${line}`);
  }
  lines.unshift(`foco en su sitio tras ${named} de ${FOCUS_ACTIONS.length} acciones`);

  lines.push(`foco tras elegir un checkpoint: ${await afterChoosingCheckpoint()}`);
  lines.push(
    `flechas en un grupo de opciones: ${await onPage(browser, 'admin.logistica', async (page) => {
      await showState(page, { name: 'eventos', path: '/events' }, TOUR_WIDTHS[0]);
      await page.getByRole('radio', { name: 'Monitoreo' }).focus();
      await page.keyboard.press('ArrowRight');
      return shown(await settledFocus(page));
    })}`,
  );
  lines.push(
    `flechas en un menú: ${await onPage(browser, 'admin', async (page) => {
      await showState(page, { name: 'resumen', path: '/weekly_summary' }, TOUR_WIDTHS[0]);
      await page.getByRole('button', { name: 'Todos los ítems' }).click();
      const items = page.getByRole('menuitem');
      await items.first().waitFor();
      await items.first().focus();
      const before = shown(await focusedElement(page));
      await page.keyboard.press('ArrowDown');
      return `${before} → ${shown(await settledFocus(page))}`;
    })}`,
  );
  for (const { width, height } of FLOATING_BUTTON_WINDOWS) {
    const line = await onPage(browser, 'admin', async (page) => {
      await page.setViewportSize({ width, height });
      await openApp(page, '/admin_hosts');
      await page.getByTestId('host-card').first().waitFor();
      const covered = await coveredFocusStops(page);
      return `${covered.length}${covered.length ? ` (${covered.join(', ')})` : ''}`;
    });
    lines.push(
      `controles con foco bajo el botón flotante, anfitriones a ${width}×${height}: ${line}`,
    );
  }
  lines.push(
    `Tab hasta la primera "Entradas" de la captura: ${await onPage(
      browser,
      'capturador',
      async (page) => {
        await showState(page, { name: 'captura', path: '/inventory_capture' }, TOUR_WIDTHS[0]);
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        return String(await tabsTo(page, /^Entradas/));
      },
    )}`,
  );
  return lines;
}

/** The touch areas under 48 px at a phone's width and the texts that text spacing cuts. */
async function sizeAndSpacingFigures(browser: Browser): Promise<string[]> {
  const small: string[] = [];
  const cut: string[] = [];
  let smallCount = 0;
  let cutCount = 0;
  for (const tour of SCREEN_TOURS) {
    const page = await memberPage(browser, tour.account, 'light');
    // tsx keeps the names of the functions that the checks hand to the page with a helper of
    // its own, which the page has not.
    await page.context().addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    try {
      for (const state of tour.states) {
        for (const width of TOUR_WIDTHS) {
          try {
            await showState(page, state, width);
            if (width === TOUR_WIDTHS[0]) {
              const found = await smallTouchTargets(page);
              smallCount += found.length;
              if (found.length > 0) small.push(`  ${state.name}: ${found.join('; ')}`);
            }
            await applyTextSpacing(page);
            const clipped = await clippedTexts(page);
            cutCount += clipped.length;
            if (clipped.length > 0)
              cut.push(`  ${state.name} · ${width} px: ${clipped.join('; ')}`);
          } catch (error) {
            cut.push(`  ${state.name} · ${width} px: no se alcanzó (${firstLine(error)})`);
          }
        }
      }
    } finally {
      await page.context().close();
    }
  }
  return [
    `controles con área táctil bajo 48 px a ${TOUR_WIDTHS[0]} px: ${smallCount}`,
    ...small,
    `textos cortados con el espaciado de texto (1.4.12): ${cutCount}`,
    ...cut,
  ];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const dist = args.find((arg) => arg.startsWith('--dist='))?.slice('--dist='.length);
  const detailed = new Set(args.filter((arg) => !arg.startsWith('--')));
  const server = await startLocalServer(dist ? path.resolve(dist) : undefined);
  process.env.E2E_BASE_URL = server.baseUrl;
  const browser = await launchTourBrowser();
  const all: AxeViolation[] = [];
  const perScreen: string[] = [];
  let pages = 0;
  let keyboard: string[] = [];
  let sizes: string[] = [];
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
    keyboard = await keyboardFigures(browser);
    sizes = await sizeAndSpacingFigures(browser);
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`${pages} pantallas revisadas; ${perScreen.length} con fallas.`);
  for (const [rule, nodes] of totalsByRule(all)) console.log(`${rule}\t${nodes}`);
  for (const line of perScreen) console.log(line);
  console.log('\nTeclado:');
  for (const line of keyboard) console.log(line);
  console.log('\nTamaños y espaciado:');
  for (const line of sizes) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

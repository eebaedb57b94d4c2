import type { Page } from 'playwright-core';

/** The least touch area of a control, in CSS pixels (Android's 48 dp). */
export const TOUCH_TARGET_PX = 48;

/**
 * The controls on the page whose touch area is under 48 px across or down, each as
 * "role «name» width×height". A control's area is its own box, or the kit's touch area around
 * it (`data-touch-area`: a band that presses it too), and only as far as a press there reaches
 * it: where something else is drawn over the area's top or bottom edge (a neighbour, or a box
 * that clips it), the area counts as cut.
 */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const CONTROLS =
      '[role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="tab"], [role="link"], a[href], button';
    // A pixel of the layout's rounding.
    const TOLERANCE = 1;
    const found: string[] = [];
    // What is drawn over a control's area, to find it: its role or tag, and its test id.
    const describe = (element: Element) =>
      [
        element.getAttribute('role') ?? element.tagName.toLowerCase(),
        element.getAttribute('data-testid'),
        (element.textContent ?? '').trim().slice(0, 20),
      ]
        .filter(Boolean)
        .join(' ');
    const inView = (x: number, y: number) =>
      x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(CONTROLS))) {
      // A control turned off takes no press: its area is no target.
      if (control.closest('[aria-hidden="true"], [inert], [aria-disabled="true"], [disabled]'))
        continue;
      if (
        control.getClientRects().length === 0 ||
        getComputedStyle(control).visibility === 'hidden'
      )
        continue;
      const area = control.closest<HTMLElement>('[data-touch-area]') ?? control;
      const box = area.getBoundingClientRect();
      const name =
        control.getAttribute('aria-label') ?? control.innerText.trim().replace(/\s+/g, ' ');
      const where = `${control.getAttribute('role') ?? control.tagName.toLowerCase()} «${name.slice(0, 40)}»`;
      let height = box.height;
      let cover = '';
      const x = box.left + box.width / 2;
      const middle = box.top + box.height / 2;
      const reaches = (y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && area.contains(hit);
      };
      // Only an area whose middle a press reaches is measured by its edges: one under the
      // frame's header, say, is out of reach as a whole.
      if (inView(x, box.top + 1) && inView(x, box.bottom - 1) && reaches(middle)) {
        let top = box.top + 1;
        while (top < middle && !reaches(top)) top += 1;
        let bottom = box.bottom - 1;
        while (bottom > middle && !reaches(bottom)) bottom -= 1;
        height = bottom - top + 2;
        const over = [box.top + 1, box.bottom - 1]
          .filter((y) => !reaches(y))
          .map((y) => document.elementFromPoint(x, y))
          .find((hit) => hit !== null);
        if (over) cover = `, bajo ${describe(over)}`;
      }
      if (height < least - TOLERANCE || box.width < least - TOLERANCE)
        found.push(`${where} ${Math.round(box.width)}×${Math.round(height)}${cover}`);
    }
    return found;
  }, TOUCH_TARGET_PX);
}

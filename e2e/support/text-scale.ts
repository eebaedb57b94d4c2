import type { Page } from 'playwright-core';

/**
 * Android's font scale as the page can show it: every element's text size and line height
 * multiplied, as Android multiplies every `sp` size, while widths and heights given in pixels
 * stay. All sizes are read first and written after, so that nested texts are scaled once.
 * Where the phone caps the scale (`maxFontSizeMultiplier`) the page shows it too: a text marked
 * `data-text-scale-cap` (`textScaleCap` of the kit), and every text field with its label, which
 * react-native-paper caps at 1.5.
 */
export async function applyTextScale(page: Page, scale: number): Promise<void> {
  if (scale === 1) return;
  await page.evaluate((factor) => {
    const PAPER_FIELD_CAP = 1.5;
    const FIELD_DEPTH = 4;
    const caps = new Map<Element, number>();
    // A field's box: the highest of its first few ancestors that holds no other field.
    for (const input of Array.from(document.body.querySelectorAll('input, textarea'))) {
      let box: Element = input;
      for (let depth = 0; depth < FIELD_DEPTH && box.parentElement; depth += 1) {
        if (box.parentElement.querySelectorAll('input, textarea').length > 1) break;
        box = box.parentElement;
      }
      for (const element of [box, ...Array.from(box.querySelectorAll('*'))])
        caps.set(element, PAPER_FIELD_CAP);
    }
    for (const marked of Array.from(
      document.body.querySelectorAll<HTMLElement>('[data-text-scale-cap]'),
    )) {
      const cap = Number(marked.dataset.textScaleCap);
      for (const element of [marked, ...Array.from(marked.querySelectorAll('*'))])
        caps.set(element, cap);
    }
    const elements = Array.from(document.body.querySelectorAll<HTMLElement>('*'));
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return { fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight };
    });
    elements.forEach((element, index) => {
      const { fontSize, lineHeight } = sizes[index];
      const own = Math.min(factor, caps.get(element) ?? factor);
      element.style.fontSize = `${fontSize * own}px`;
      if (lineHeight.endsWith('px')) element.style.lineHeight = `${parseFloat(lineHeight) * own}px`;
    });
  }, scale);
  // One frame for the layout to follow.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

/**
 * The texts on the page that are cut: by an ellipsis or a line clamp that takes effect, or
 * reaching past the edge of a box around them that hides what overflows (a scrolling box does
 * not: its text can be scrolled to). Each as "text (why)".
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const TOLERANCE = 1;
    const found = new Set<string>();
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const textNodes = (element: HTMLElement) =>
      Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const own = textNodes(element);
      if (own.length === 0 || element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
      const label = (element.innerText || own.map((node) => node.textContent).join('')).trim();
      const clamps = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (
        clamps &&
        (element.scrollWidth > element.clientWidth + TOLERANCE ||
          element.scrollHeight > element.clientHeight + TOLERANCE)
      ) {
        found.add(`${label.slice(0, 60)} (recortado con elipsis)`);
        continue;
      }
      // A line is taller than its letters: its leading and the room above the capitals and below
      // the descenders hold no ink, so a box may cut into them without hiding anything.
      const fontSize = parseFloat(style.fontSize);
      const lineHeight = parseFloat(style.lineHeight) || fontSize * 1.2;
      const slack = Math.max(TOLERANCE, (lineHeight - fontSize) / 2 + 0.15 * fontSize);
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        if (scrolls(boxStyle.overflowX) || scrolls(boxStyle.overflowY)) break;
        const edge = box.getBoundingClientRect();
        const cutAcross =
          hides(boxStyle.overflowX) &&
          (text.left < edge.left - TOLERANCE || text.right > edge.right + TOLERANCE);
        const cutDown =
          hides(boxStyle.overflowY) &&
          (text.top < edge.top - slack || text.bottom > edge.bottom + slack);
        if (cutAcross || cutDown) {
          found.add(`${label.slice(0, 60)} (cortado por su caja)`);
          break;
        }
      }
    }
    return Array.from(found);
  });
}

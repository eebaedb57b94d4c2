import type { Page } from 'playwright-core';

// The text spacing a member may set for themselves (WCAG 1.4.12): line height 1.5 times the
// font size, 2 times after a paragraph, letters 0.12 and words 0.16 of the font size apart.
const TEXT_SPACING_CSS = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`;

/** Sets the member's own text spacing over the page, as a style sheet of theirs would. */
export async function applyTextSpacing(page: Page): Promise<void> {
  await page.addStyleTag({ content: TEXT_SPACING_CSS });
  // One frame for the layout to follow.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  // The app's own styles are inline: the member's must win over them, or nothing was tried.
  const letterSpacing = await page.evaluate(() => {
    const text = Array.from(document.body.querySelectorAll<HTMLElement>('[dir="auto"]')).find(
      (element) => element.innerText.trim() !== '',
    );
    if (!text) return null;
    const style = getComputedStyle(text);
    return parseFloat(style.letterSpacing) / parseFloat(style.fontSize);
  });
  if (letterSpacing === null || Math.abs(letterSpacing - 0.12) > 0.01) {
    throw new Error(`El espaciado de letras no se aplicó al texto (${letterSpacing}).`);
  }
}

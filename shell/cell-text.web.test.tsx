/*
 * Tests the browser version of the table cell by what reaches the page: the class names and inline
 * style of each drawn div, and the declarations those classes have in the document's style sheets.
 * The first test compares cells drawn alike and cells that differ in one respect; the second draws
 * the same cell under two themes.
 */
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/shell/testing/render';

import { CellText } from './cell-text.web';

const styles = StyleSheet.create({
  right: { textAlign: 'right', width: 96 },
  left: { width: 150 },
});

interface CellProps {
  className: string;
  style?: Record<string, unknown>;
  children: string;
}

/** What the page's style sheet declares for an element of these class names, by CSS property. */
function declaredStyle({ className }: CellProps): Record<string, string> {
  // Class names become selectors, so "x y" gives ".x" and ".y", ready to compare with a rule's
  // selector text.
  const classes = new Set(className.split(' ').map((name) => `.${name}`));
  const declared: Record<string, string> = {};
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      // Only rules whose whole selector is one of these classes count; grouped or nested rules are
      // passed over. When two matching rules set the same property, the later one in sheet order
      // stays.
      if (!(rule instanceof CSSStyleRule) || !classes.has(rule.selectorText)) continue;
      for (const property of Array.from(rule.style)) {
        declared[property] = rule.style.getPropertyValue(property);
      }
    }
  }
  return declared;
}

/** The plain elements drawn, by their test id. */
function drawnCells(root: ReturnType<typeof renderWithProviders>['UNSAFE_root']) {
  // Keyed by test id, so two divs with the same id would leave only the last one.
  return Object.fromEntries(
    root
      .findAll((node) => node.type === 'div')
      .map((node) => [node.props['data-testid'] as string, node.props as CellProps]),
  );
}

describe('a table cell in the browser', () => {
  it('draws its text with the look resolved once for cells drawn alike', () => {
    // Cells a and b differ only in their text. Against them, "style", "lines" and "tone" each
    // change one part of what the look is cached by.
    const { UNSAFE_root } = renderWithProviders(
      <>
        <CellText testID="a" variant="bodyMedium" numberOfLines={1} style={styles.right}>
          1,200
        </CellText>
        <CellText testID="b" variant="bodyMedium" numberOfLines={1} style={styles.right}>
          35
        </CellText>
        <CellText testID="style" variant="bodyMedium" numberOfLines={1} style={styles.left}>
          Almacén Central
        </CellText>
        <CellText testID="lines" variant="bodyMedium" numberOfLines={2} style={styles.right}>
          35
        </CellText>
        <CellText testID="sameLines" variant="bodyMedium" numberOfLines={2} style={styles.right}>
          12
        </CellText>
        <CellText
          testID="tone"
          variant="bodyMedium"
          tone="onTertiaryContainer"
          numberOfLines={1}
          style={styles.right}
        >
          35
        </CellText>
      </>,
    );
    const cells = drawnCells(UNSAFE_root);
    expect([cells.a.children, cells.b.children]).toEqual(['1,200', '35']);
    expect(cells.b.className).toBe(cells.a.className);
    // The one inline part of a look, the line count, is the same object for cells drawn alike.
    expect(cells.sameLines.style).toBe(cells.lines.style);
    // `nowrap` comes from the one-line style, which has to win over the `pre-wrap` of the base
    // text style.
    expect(declaredStyle(cells.a)).toMatchObject({
      'text-align': 'right',
      width: '96px',
      'white-space': 'nowrap',
    });
    expect(declaredStyle(cells.style)).toMatchObject({ width: '150px' });
    // With two lines the clamp is the whole inline style; alignment and the rest still arrive
    // through classes, as the next check shows.
    expect(cells.lines.style).toEqual({ WebkitLineClamp: 2 });
    expect(declaredStyle(cells.lines)).toMatchObject({ 'text-align': 'right' });
    expect(declaredStyle(cells.tone).color).not.toBe(declaredStyle(cells.a).color);
  });

  it('takes the text colour of the theme it is drawn in', () => {
    const drawn = (themeMode: 'light' | 'dark') => {
      const { UNSAFE_root, unmount } = renderWithProviders(
        <CellText testID="cell" variant="bodySmall">
          Zona Norte
        </CellText>,
        { themeMode },
      );
      const { color } = declaredStyle(drawnCells(UNSAFE_root).cell);
      // Unmounted after the colour is read, so the light and the dark cell are never on the page
      // together.
      unmount();
      return color;
    };
    expect(drawn('light')).not.toBe(drawn('dark'));
  });
});

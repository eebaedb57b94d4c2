import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/shell/testing/render';

import { CellText } from './cell-text.web';

const styles = StyleSheet.create({
  right: { textAlign: 'right', width: 96 },
  left: { width: 150 },
});

interface CellProps {
  style: Record<string, unknown>;
  children: string;
}

/** The plain elements drawn, by their test id. */
function drawnCells(root: ReturnType<typeof renderWithProviders>['UNSAFE_root']) {
  return Object.fromEntries(
    root
      .findAll((node) => node.type === 'div')
      .map((node) => [node.props['data-testid'] as string, node.props as CellProps]),
  );
}

describe('a table cell in the browser', () => {
  it('draws its text with the look resolved once for cells drawn alike', () => {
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
    expect(cells.b.style).toBe(cells.a.style);
    expect(cells.a.style).toMatchObject({
      textAlign: 'right',
      width: '96px',
      whiteSpace: 'nowrap',
    });
    expect(cells.style.style).toMatchObject({ width: '150px' });
    expect(cells.lines.style).toMatchObject({ WebkitLineClamp: 2, textAlign: 'right' });
    expect(cells.tone.style.color).not.toBe(cells.a.style.color);
  });

  it('takes the text colour of the theme it is drawn in', () => {
    const drawn = (themeMode: 'light' | 'dark') => {
      const { UNSAFE_root, unmount } = renderWithProviders(
        <CellText testID="cell" variant="bodySmall">
          Zona Norte
        </CellText>,
        { themeMode },
      );
      const { color } = drawnCells(UNSAFE_root).cell.style;
      unmount();
      return color;
    };
    expect(drawn('light')).not.toBe(drawn('dark'));
  });
});

import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../testing/render';
import { AppMenuItem } from './app-menu-item';

const LONG_TITLE = 'Fletes Rápidos del Norte';

describe('AppMenuItem', () => {
  it('is a menu item named by its title, which wraps and follows the font scale', () => {
    const onPress = jest.fn();
    renderWithProviders(<AppMenuItem title={LONG_TITLE} leadingIcon="check" onPress={onPress} />);
    const item = screen.getByRole('menuitem', { name: LONG_TITLE });
    const title = screen.getByText(LONG_TITLE);
    // No line limit and no cap: a long title takes more lines rather than being cut.
    expect(title.props.numberOfLines).toBeUndefined();
    expect(title.props.maxFontSizeMultiplier).toBeUndefined();
    // The item grows with its title, and is never under a finger's 48 px.
    const itemStyle = StyleSheet.flatten(item.props.style);
    expect(itemStyle.height).toBeUndefined();
    expect(itemStyle.minHeight).toBe(48);
    fireEvent.press(item);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('turned off, says so and takes no press', () => {
    const onPress = jest.fn();
    renderWithProviders(<AppMenuItem title="Transportistas" disabled onPress={onPress} />);
    const item = screen.getByRole('menuitem', { name: 'Transportistas' });
    expect(item).toBeDisabled();
    fireEvent.press(item);
    expect(onPress).not.toHaveBeenCalled();
  });
});

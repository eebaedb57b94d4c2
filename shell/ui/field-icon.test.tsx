/*
 * Draws a Paper text field with `fieldIcon` on its right and checks what a member gets: one button
 * under the given name, a round 48 px area, and one `onPress` for one press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native-paper';

import { renderWithProviders } from '../testing/render';
import { fieldIcon } from './field-icon';

describe('fieldIcon', () => {
  it('is the field’s one named button, 48 px square, and presses', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <TextInput
        mode="outlined"
        label="Fecha"
        right={fieldIcon({ icon: 'calendar', accessibilityLabel: 'Elegir fecha', onPress })}
      />,
    );
    const icon = screen.getByRole('button', { name: 'Elegir fecha' });
    // A wrapper with a button role of its own around the icon would make this two.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Paper took it for the field's own icon: it is drawn in the icon's place, at 48 px.
    expect(screen.getByTestId('right-icon-adornment-container')).toHaveStyle({
      width: 48,
      height: 48,
      borderRadius: 24,
    });
    fireEvent.press(icon);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

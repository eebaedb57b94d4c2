/*
 * Checks the button together with the touch area wrapped round it, found by the `-area` suffix on
 * the default test ID. Presses are sent to both layers, since each has its own handler, and the
 * last case checks how one `style` is split between them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/render';
import { Button } from './button';

const areaOf = () => screen.getByTestId('button-area');

describe('Button', () => {
  it('is one named button, pressed by its label or by the band around it', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button onPress={onPress}>Guardar</Button>);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // No second stop of the keyboard.
    expect(areaOf().props.tabIndex).toBe(-1);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    fireEvent.press(areaOf());
    // Two presses, one on the button and one on the band, give one call each.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('turned off, takes no press in the band either', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button disabled onPress={onPress}>
        Guardar
      </Button>,
    );
    fireEvent.press(areaOf());
    // The label sits inside both pressables, so `disabled` has to reach the inner button and the
    // area alike: with only the inner one off, this press would climb to the area's handler.
    fireEvent.press(screen.getByText('Guardar'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('places the area where the button was and keeps the drawing on the button', () => {
    renderWithProviders(
      <Button
        mode="contained"
        style={{ marginTop: 24, alignSelf: 'flex-end', borderRadius: 4 }}
        onPress={jest.fn()}
      >
        Guardar
      </Button>,
    );
    // Of the 24 px margin, 20 stay on the area, as the band takes the place of the other 4.
    expect(areaOf().props.style).toMatchObject({ marginTop: 20, alignSelf: 'flex-end' });
    expect(screen.getByTestId('button-container')).toHaveStyle({ borderRadius: 4 });
    expect(screen.getByTestId('button-container')).not.toHaveStyle({ alignSelf: 'flex-end' });
  });
});

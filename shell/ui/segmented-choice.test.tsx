/*
 * Renders a three-option group inside a stateful host and checks what a screen reader is told and
 * what a press changes. The host starts on 'week', passes each choice back as the new value and
 * reports it to a mock, so a test sees both the redraw and the call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../testing/render';
import { SegmentedChoice, type SegmentOption } from './segmented-choice';

type Period = 'day' | 'week' | 'month';

const OPTIONS: SegmentOption<Period>[] = [
  { value: 'day', label: 'Día' },
  { value: 'week', label: 'Semana', testID: 'week-option' },
  { value: 'month', label: 'Mes', disabled: true },
];

function Chooser({ onChange }: { onChange: (value: Period) => void }) {
  const [value, setValue] = useState<Period>('week');
  return (
    <SegmentedChoice
      label="Periodo"
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
      options={OPTIONS}
    />
  );
}

/**
 * Reads the state from the accessibility props of the radio, found by role and label, not from
 * colours or the check icon.
 */
const checkedOf = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('SegmentedChoice', () => {
  it('is a named group of radios of which only the chosen one is checked', () => {
    renderWithProviders(<Chooser onChange={jest.fn()} />);
    expect(screen.getByLabelText('Periodo').props.role).toBe('radiogroup');
    expect(['Día', 'Semana', 'Mes'].map(checkedOf)).toEqual([false, true, false]);
    expect(screen.getByTestId('week-option').props.accessibilityState?.checked).toBe(true);
  });

  it('moves the check to the option pressed and tells it', () => {
    const onChange = jest.fn();
    renderWithProviders(<Chooser onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Día' }));
    expect(onChange).toHaveBeenCalledWith('day');
    expect(['Día', 'Semana'].map(checkedOf)).toEqual([true, false]);
  });

  it('leaves a disabled option unchosen when pressed', () => {
    const onChange = jest.fn();
    renderWithProviders(<Chooser onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Mes' }));
    // Both halves matter: no call went out, and the check stayed on the starting option.
    expect(onChange).not.toHaveBeenCalled();
    expect(checkedOf('Semana')).toBe(true);
  });
});

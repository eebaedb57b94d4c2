/*
 * Runs the same clearing scenario against two components, the single search box and a list screen
 * with its own search field, so that both keep one behaviour. Each table row supplies a draw
 * function, and a small stateful host feeds the typed text back into it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { renderWithProviders } from '../testing/render';
import { ListScreen } from './list-screen';
import { SearchBox } from './search-box';

type Draw = (value: string, onChange: (text: string) => void) => ReactElement;

/**
 * The search field is controlled, so the host must store each text and redraw with it; with a
 * fixed empty value, typing 'lucia' would never bring up the clear button.
 */
function Searching({ draw, onChange }: { draw: Draw; onChange: (text: string) => void }) {
  const [value, setValue] = useState('');
  return draw(value, (text) => {
    setValue(text);
    onChange(text);
  });
}

const clearButton = () => screen.queryByRole('button', { name: 'Borrar búsqueda' });

describe.each<[string, Draw]>([
  [
    'SearchBox',
    (value, onChange) => (
      <SearchBox placeholder="Buscar visitante" value={value} onChangeText={onChange} testID="q" />
    ),
  ],
  [
    'ListScreen',
    (value, onChange) => (
      <ListScreen searchLabel="Buscar visitante" search={value} onSearch={onChange}>
        {null}
      </ListScreen>
    ),
  ],
])('the search bar of %s', (_name, draw) => {
  it('offers to clear only while there is text, and clearing empties the field', () => {
    const onChange = jest.fn();
    renderWithProviders(<Searching draw={draw} onChange={onChange} />);
    expect(clearButton()).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Buscar visitante'), 'lucia');
    fireEvent.press(clearButton()!);
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.getByLabelText('Buscar visitante').props.value).toBe('');
    expect(clearButton()).toBeNull();
  });
});

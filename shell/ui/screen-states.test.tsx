/*
 * Checks which one of the four states `ScreenStates` draws for a load, and with what text. Most
 * cases pass a hand-made load, so that each mix of data, error and pending can be set directly.
 * The last test runs a real query instead, to follow the change from failure to rows.
 */
import { useQuery } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@/core';

import { LOAD_FAILED, ScreenStates } from './screen-states';
import type { LoadView } from './screen-state';
import { renderWithProviders } from '../testing/render';

type Rows = string[];

/**
 * By default a load with no answer, no error and no read pending. The given fields are spread last
 * and so win, and each call has its own `refetch` mock to count presses on.
 */
const load = (fields: Partial<LoadView<Rows>>): LoadView<Rows> => ({
  data: undefined,
  error: null,
  isPending: false,
  isError: false,
  refetch: jest.fn(),
  ...fields,
});

const serverDown = new ApiError('server', 'Inventario en mantenimiento.', 503);

function showStates(query: LoadView<Rows>, failureText?: (error: unknown) => string) {
  renderWithProviders(
    <ScreenStates
      query={query}
      isEmpty={(rows) => rows.length === 0}
      emptyText="No hay movimientos para este día."
      loadingText="Cargando movimientos..."
      failureText={failureText}
    >
      {(rows) => <Text testID="screen-data">{rows.join(', ')}</Text>}
    </ScreenStates>,
  );
}

/**
 * Lists the states found on screen, so that comparing it with a single name also proves the other
 * three absent.
 */
const shownStates = () =>
  ['screen-loading', 'screen-failure', 'list-empty', 'screen-data'].filter(
    (testID) => screen.queryByTestId(testID) !== null,
  );

describe('ScreenStates', () => {
  // Each case gives its name, the fields changed, the test ID of the one state expected and a text
  // it must show.
  it.each<[string, Partial<LoadView<Rows>>, string, string]>([
    ['awaiting the first answer', { isPending: true }, 'screen-loading', 'Cargando movimientos...'],
    [
      'a failed load',
      { isError: true, error: serverDown },
      'screen-failure',
      'Inventario en mantenimiento.',
    ],
    [
      'a failed reload over earlier rows, which stay',
      { isError: true, error: serverDown, data: ['Tarima'] },
      'screen-data',
      'Tarima',
    ],
    [
      'a failed reload over an empty answer',
      { isError: true, error: serverDown, data: [] },
      'screen-failure',
      'Inventario en mantenimiento.',
    ],
    [
      'a failure that lasts while it is read again',
      { isError: true, error: serverDown, isPending: true },
      'screen-failure',
      'Inventario en mantenimiento.',
    ],
    ['an empty answer', { data: [] }, 'list-empty', 'No hay movimientos para este día.'],
    ['an answer with rows', { data: ['Tarima', 'Caja'] }, 'screen-data', 'Tarima, Caja'],
    ['no answer yet outside a query', {}, 'screen-loading', 'Cargando movimientos...'],
  ])('shows %s in one state', (_case, fields, state, text) => {
    showStates(load(fields));
    expect(shownStates()).toEqual([state]);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The button belongs to the failure alone: a failed reload over rows such as "Tarima" must not
    // offer it.
    expect(screen.queryByText('Reintentar') !== null).toBe(state === 'screen-failure');
  });

  // The screen's own text wins even over a server message; without it, an `ApiError` shows its
  // message and anything else thrown shows `LOAD_FAILED`.
  it.each<[string, unknown, ((error: unknown) => string) | undefined, string]>([
    ["the server's message", serverDown, undefined, 'Inventario en mantenimiento.'],
    [
      'the general text for a fault of the app',
      new Error('Invalid time value'),
      undefined,
      LOAD_FAILED,
    ],
    ['the general text for a failure that is no error', 'caído', undefined, LOAD_FAILED],
    [
      "the screen's own text",
      serverDown,
      () => 'No se pudo cargar el resumen semanal.',
      'No se pudo cargar el resumen semanal.',
    ],
  ])('tells a failure with %s', (_case, error, failureText, text) => {
    showStates(load({ isError: true, error }), failureText);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('reloads with "Reintentar"', () => {
    const query = load({ isError: true, error: serverDown });
    showStates(query);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });

  it('shows the rows of any answer without an empty test, and nothing but the spinner while loading', () => {
    const view = renderWithProviders(
      <ScreenStates query={load({ isPending: true })}>
        {(rows) => <Text testID="screen-data">{rows.length}</Text>}
      </ScreenStates>,
    );
    expect(shownStates()).toEqual(['screen-loading']);
    // With no `loadingText` given, no text at all may be drawn; the pattern matches any text of
    // one character or more.
    expect(screen.queryByText(/.+/)).toBeNull();
    view.rerender(
      <ScreenStates query={load({ data: [] })}>
        {(rows) => <Text testID="screen-data">{rows.length}</Text>}
      </ScreenStates>,
    );
    // Without `isEmpty`, an empty array counts as data, so the children are called and draw its
    // length, 0.
    expect(screen.getByTestId('screen-data')).toHaveTextContent('0');
  });

  it('follows a query from a failed load through "Reintentar" to its rows', async () => {
    const answers = [Promise.reject(serverDown), Promise.resolve(['Tarima'])];
    // The rejected promise exists before the query reads it. This handler keeps it from being
    // reported as unhandled, while the query still receives the same rejection.
    answers[0].catch(() => undefined);
    let asked = 0;
    function Movements() {
      const query = useQuery({
        queryKey: ['movements'],
        // The first read takes entry 0, the rejection, and the second entry 1, the rows. An
        // automatic retry would use up the rows before the button is pressed, hence `retry:
        // false`.
        queryFn: () => answers[asked++],
        retry: false,
      });
      return <ScreenStates query={query}>{(rows) => <Text>{rows.join(', ')}</Text>}</ScreenStates>;
    }
    renderWithProviders(<Movements />);
    fireEvent.press(await screen.findByText('Reintentar'));
    expect(await screen.findByText('Tarima')).toBeOnTheScreen();
    expect(screen.queryByText('Inventario en mantenimiento.')).toBeNull();
    // One request for the first load and one for the press, none besides.
    expect(asked).toBe(2);
  });
});

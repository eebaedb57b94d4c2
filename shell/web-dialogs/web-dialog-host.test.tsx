/*
 * Drives the alert and date picker adapters of the web build through the one queue they share,
 * with the host rendered before each test. A request enters through the adapter, the host draws
 * the dialog at the head of the queue, and a press or a typed day ends it. Since the queue
 * outlives a single test, each one has to close what it opened.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { MD3LightTheme } from 'react-native-paper';

import { alerts } from '@/platform/alerts.web';
import { datePicker } from '@/platform/date-picker.web';
import { webDialogs } from '@/platform/dialog-queue';
import type { AlertsAdapter, DatePickOptions } from '@/platform/types';
import { renderWithProviders } from '@/shell/testing/render';

import { WebDialogHost } from './web-dialog-host.web';

// The browser's host is drawn of React Native components (Paper), and the testing library reads
// only what React Native draws: this file runs with the phone's tests, importing the browser's
// variants by name. The browser itself draws these dialogs in the end-to-end tests.

function show(...args: Parameters<AlertsAdapter['show']>) {
  // The queue notifies the host outside any React event, so `act` is needed for the dialog to be
  // drawn before the next line looks for it.
  act(() => alerts.show(...args));
}

/** The labels of the shown alert's buttons, left to right. */
function buttonLabels(): string[] {
  // The pattern matches any text that isn't empty, which finds the label without knowing it; its
  // `children` prop is then the plain string to compare.
  return screen
    .getAllByTestId('web-alert-button')
    .map((button) => within(button).getByText(/./).props.children);
}

beforeEach(() => renderWithProviders(<WebDialogHost />));

// Every test leaves the queue empty for the next.
afterEach(() => expect(webDialogs.current()).toBeNull());

describe('alerts of the web build', () => {
  it('shows title, message and the buttons in the order given; a press closes it, then acts', () => {
    // Records what the queue holds at the moment the action runs, which a check after the press
    // could not tell.
    const seenOnPress: unknown[] = [];
    const register = jest.fn(() => seenOnPress.push(webDialogs.current()));
    show('Registrar captura', '¿Registrar los movimientos?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Registrar', onPress: register },
    ]);
    expect(screen.getByText('Registrar captura')).toBeOnTheScreen();
    expect(screen.getByText('¿Registrar los movimientos?')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['Cancelar', 'Registrar']);

    fireEvent.press(screen.getByText('Registrar'));
    expect(register).toHaveBeenCalledTimes(1);
    // One entry, and it is null: the alert had left the queue before its action ran.
    expect(seenOnPress).toEqual([null]);
    expect(screen.queryByTestId('web-alert')).toBeNull();
  });

  it('offers one "Aceptar" when no buttons are given', () => {
    show('Sin conexión');
    expect(buttonLabels()).toEqual(['Aceptar']);
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  it('shows queued alerts one after another', () => {
    const second = jest.fn();
    show('Primero');
    show('Segundo', undefined, [{ text: 'OK', onPress: second }]);
    // The second alert is queued but not drawn; it appears only once the first one is closed.
    expect(screen.queryByText('Segundo')).toBeNull();

    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('web-alert')).toBeNull();
  });

  it('draws each button style in its own colour', () => {
    show('Eliminar', undefined, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Guardar' },
      { text: 'Eliminar todo', style: 'destructive' },
    ]);
    // The expected values come from Paper's light theme, so these checks hold only while the test
    // render draws with those same colours.
    const colours = MD3LightTheme.colors;
    expect(screen.getByText('Cancelar')).toHaveStyle({ color: colours.onSurfaceVariant });
    expect(screen.getByText('Guardar')).toHaveStyle({ color: colours.primary });
    expect(screen.getByText('Eliminar todo')).toHaveStyle({ color: colours.error });
    // This press checks nothing; it empties the queue, as the `afterEach` check demands.
    fireEvent.press(screen.getByText('Cancelar'));
  });

  // The columns are the case's name, the `cancelable` option and whether the tap closes the alert.
  // Leaving the option undefined must act as not cancelable.
  it.each<[string, boolean | undefined, boolean]>([
    ['a cancelable alert closes', true, true],
    ['an alert closes only through its buttons', undefined, false],
  ])('on a tap outside, %s', (_case, cancelable, closes) => {
    const onPress = jest.fn();
    show('Aviso', undefined, [{ text: 'Entendido', onPress }], { cancelable });
    fireEvent.press(screen.getByTestId('web-alert-backdrop'));
    expect(screen.queryByText('Aviso') === null).toBe(closes);
    // An alert that survived the tap is closed through its button, so its action runs once. One
    // closed by the tap has run no action, hence the expected count of 0.
    if (!closes) fireEvent.press(screen.getByText('Entendido'));
    expect(onPress).toHaveBeenCalledTimes(closes ? 0 : 1);
  });
});

describe('date pickers of the web build', () => {
  // Months count from zero in the `Date` constructor, so 11 is December.
  const DECEMBER_23 = new Date(2026, 11, 23);

  function pick(options: Partial<DatePickOptions> = {}) {
    // The `!` is needed because the assignment happens inside the callback, where the compiler
    // can't follow it; `act` runs that callback at once, so the promise is there on return.
    let picked!: Promise<Date | null>;
    act(() => {
      picked = datePicker.pick({ value: DECEMBER_23, ...options });
    });
    return picked;
  }

  /** The browser's date field of the dialog: a DOM element, which the test renderer keeps by its tag. */
  const dateField = () => screen.UNSAFE_getByType('input' as unknown as ComponentType);
  // The field's handler reads only `event.target.value`, so a bare object with that shape is
  // enough of an event.
  const typeDay = (text: string) => fireEvent(dateField(), 'change', { target: { value: text } });

  it('opens a date field on the value within the limits, and gives the accepted day', async () => {
    const picked = pick({ minimumDate: new Date(2026, 0, 1), maximumDate: DECEMBER_23 });
    expect(screen.getByText('Elegir fecha')).toBeOnTheScreen();
    expect(dateField().props).toMatchObject({
      type: 'date',
      value: '2026-12-23',
      min: '2026-01-01',
      max: '2026-12-23',
    });

    typeDay('2026-12-01');
    fireEvent.press(screen.getByText('Aceptar'));
    // The typed text must come back as local midnight of that day; a date read as UTC would differ
    // in any time zone with an offset.
    await expect(picked).resolves.toEqual(new Date(2026, 11, 1));
    expect(screen.queryByTestId('web-date-picker')).toBeNull();
  });

  it('refuses a typed day outside the limits, saying why, and takes a corrected one', async () => {
    const picked = pick({ maximumDate: DECEMBER_23 });
    // One day past the maximum, the nearest day that must be refused.
    typeDay('2026-12-24');
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.getByText('Elige una fecha hasta el 23 de diciembre de 2026.')).toBeOnTheScreen();
    expect(screen.getByTestId('web-date-picker')).toBeOnTheScreen();

    typeDay('2026-12-22');
    // The message has to go as soon as the text changes, before "Aceptar" is pressed again.
    expect(screen.queryByText(/Elige una fecha/)).toBeNull();
    fireEvent.press(screen.getByText('Aceptar'));
    await expect(picked).resolves.toEqual(new Date(2026, 11, 22));
  });

  it.each<[string, () => void]>([
    ['"Cancelar"', () => fireEvent.press(screen.getByText('Cancelar'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('web-date-picker-backdrop'))],
  ])('gives null when closed through %s', async (_case, close) => {
    const picked = pick();
    // A day other than the initial one is typed first, to show that closing discards it instead of
    // handing it over.
    typeDay('2026-12-01');
    close();
    await expect(picked).resolves.toBeNull();
    expect(screen.queryByTestId('web-date-picker')).toBeNull();
  });

  it('waits behind an open alert', async () => {
    show('Aviso');
    const picked = pick();
    expect(screen.queryByText('Elegir fecha')).toBeNull();
    // The two presses look alike but hit different dialogs: the first closes the alert through its
    // default button, which brings up the picker, and the second accepts the picker's untouched
    // initial day.
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByText('Aceptar'));
    await expect(picked).resolves.toEqual(DECEMBER_23);
  });
});

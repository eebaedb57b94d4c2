/*
 * Checks the notice bar from end to end: notify puts a message on the bus, useNotice holds it and
 * NoticeBar draws it. Time is faked, so the display time is stepped through rather than waited
 * for. Each test must call showBar before notify, since a notice sent with nobody listening is
 * lost.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NOTICE_DURATION_MS, NoticeBar, useNotice } from './notice-bar';
import { notify } from './notices';
import { renderWithProviders } from './testing/render';

// Installed before the bar is drawn, so that the timeout set by useNotice is a fake one too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The bar with the notice state that the root layout holds for it. */
function ListeningBar() {
  const { notice, dismiss } = useNotice();
  return <NoticeBar notice={notice} dismiss={dismiss} />;
}

function showBar() {
  renderWithProviders(<ListeningBar />);
  // The bar starts listening once it has been drawn.
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Wrapped in act because a timer that fires here changes the state of the bar.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the notice bar', () => {
  it('shows a notice for 4000 ms', () => {
    showBar();
    act(() => notify('Sin conexión con el servidor.'));
    expect(screen.getByText('Sin conexión con el servidor.')).toBeOnTheScreen();
    // 3999 ms, one short of the limit; the 1000 ms after the next check bring the total to 4999,
    // past the limit with time for the bar to leave.
    pass(NOTICE_DURATION_MS - 1);
    expect(screen.getByText('Sin conexión con el servidor.')).toBeOnTheScreen();
    pass(1000);
    expect(screen.queryByText('Sin conexión con el servidor.')).toBeNull();
  });

  it('replaces the notice on display with a new one', () => {
    showBar();
    act(() => notify('uno'));
    pass(1000);
    act(() => notify('dos'));
    expect(screen.queryByText('uno')).toBeNull();
    expect(screen.getByText('dos')).toBeOnTheScreen();
  });

  it('clears the notice at once on "OK"', () => {
    showBar();
    act(() => notify('uno'));
    fireEvent.press(screen.getByText('OK'));
    // Well short of 4000 ms, so it is the press and not the timeout that removed the notice.
    pass(1000);
    expect(screen.queryByText('uno')).toBeNull();
  });

  it.each<[string, 'error' | 'info', string | undefined, string | undefined]>([
    ['an info notice in amber', 'info', '#fffbeb', '#92400e'],
    ['an error notice in the standard colours', 'error', undefined, undefined],
  ])('draws %s', (_case, kind, background, text) => {
    showBar();
    act(() => notify('Guardado', kind));
    const bar = StyleSheet.flatten(screen.getByTestId(`notice-${kind}`).props.style);
    const message = StyleSheet.flatten(screen.getByText('Guardado').props.style);
    // The error row gives no colours and is checked for not being amber, which leaves the theme
    // free to change its standard ones.
    if (background) expect(bar.backgroundColor).toBe(background);
    else expect(bar.backgroundColor).not.toBe('#fffbeb');
    if (text) expect(message.color).toBe(text);
    else expect(message.color).not.toBe('#92400e');
  });
});

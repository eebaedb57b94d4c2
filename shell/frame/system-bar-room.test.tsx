/*
 * Renders the real layouts and sign-in route through the router under fixed insets and checks the
 * padding that each frame leaves for the system bars. A test puts its insets in `mockInsets`, then
 * `start` stores a session record or leaves the store empty before rendering, and `padding` reads
 * the frame's flattened style, counting an unset side as 0.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { secureStore } from '@/platform/secure-store';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { installFakeFetch, json } from '@/shell/testing/fake-fetch';
import type { MemorySecureStore } from '@/shell/testing/platform-fakes';

// A phone on its side with three-button navigation: the bar at the right, the status bar above.
const INSETS = { top: 24, bottom: 0, left: 0, right: 48 };
const UPRIGHT = { top: 24, bottom: 48, left: 0, right: 0 };
const mockInsets = { current: INSETS };

// Jest hoists this call above the imports and lets the factory use a variable of this module only
// if its name starts with "mock". The hook reads `current` at each call, so insets assigned before
// the render take effect.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => mockInsets.current,
}));

const store = secureStore as MemorySecureStore;

const padding = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return {
    top: style.paddingTop ?? 0,
    bottom: style.paddingBottom ?? 0,
    left: style.paddingLeft ?? 0,
    right: style.paddingRight ?? 0,
  };
};

function start(signedIn: boolean) {
  if (signedIn) store.values.set('session', JSON.stringify(sessionRecord(['Empleado'])));
  return renderRouter(
    {
      _layout: jest.requireActual('@/app/_layout'),
      login: jest.requireActual('@/app/login'),
      '(app)/_layout': jest.requireActual('@/app/(app)/_layout'),
      '(app)/index': () => <Text>Inicio</Text>,
    },
    { initialUrl: signedIn ? '/' : '/login' },
  );
}

beforeEach(() => {
  store.reset();
  installFakeFetch(() => json(200, { work_date: '2026-12-23', unread: 0 }));
});

describe('room for the system bars, which edge-to-edge draws over the window', () => {
  it.each([
    ['upright', UPRIGHT, { bottom: 48, left: 0, right: 0 }],
    ['on its side', INSETS, { bottom: 0, left: 0, right: 48 }],
  ])('keeps the signed-in screens clear of the navigation bar, %s', async (_way, given, room) => {
    mockInsets.current = given;
    start(true);
    await screen.findByText('Inicio');
    // The top stays 0 although both cases have an inset of 24 there; the sign-in frame below does
    // take it.
    expect(padding('frame-screens')).toEqual({ top: 0, ...room });
  });

  it('keeps the sign-in clear of the status bar and the navigation bar', async () => {
    mockInsets.current = UPRIGHT;
    start(false);
    await screen.findByTestId('login-frame');
    expect(padding('login-frame')).toEqual(UPRIGHT);
  });
});

// A stand-in for expo-router in screen tests: navigation calls are recorded, a redirect
// and a screen's header title are drawn as text so tests can read them.
//   jest.mock('expo-router', () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake);
import type { ReactNode } from 'react';
import { Text } from 'react-native';

export const routerCalls = {
  push: jest.fn<void, [string]>(),
  replace: jest.fn<void, [string]>(),
  back: jest.fn<void, []>(),
};

export const routeParams: Record<string, string> = {};

/** The path `usePathname` gives: home unless a test sets another. */
export const routePath = { current: '/' };

/** Whether the screen under test is the one on top (another screen pushed over it: false). */
export const screenFocus = { focused: true };

export function resetRouterFake(): void {
  routerCalls.push.mockReset();
  routerCalls.replace.mockReset();
  routerCalls.back.mockReset();
  for (const name of Object.keys(routeParams)) delete routeParams[name];
  routePath.current = '/';
  screenFocus.focused = true;
}

export const expoRouterFake = {
  useRouter: () => routerCalls,
  useLocalSearchParams: () => routeParams,
  usePathname: () => routePath.current,
  useIsFocused: () => screenFocus.focused,
  Redirect: ({ href }: { href: string }) => <Text>{`redirige a ${href}`}</Text>,
  Stack: {
    Screen: ({ options }: { options?: { title?: string } }): ReactNode =>
      options?.title ? <Text>{`título: ${options.title}`}</Text> : null,
  },
};

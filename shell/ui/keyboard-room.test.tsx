/*
 * Checks that a dialog and the sign-in form end above an open keyboard, and that the dialog's
 * frame takes the room back once it closes. The tests move a fake keyboard inside `act`, so that
 * the new height is drawn before the styles are read. Sizes come from the style props, as no
 * layout runs here.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { keyboard } from '@/platform/keyboard';
import { LoginForm } from '@/shell/login/login-form';
import type { FakeKeyboard } from '@/shell/testing/platform-fakes';
import { renderWithProviders } from '@/shell/testing/render';

import { AppDialog } from './app-dialog';
import { DEFAULT_DIALOG_BODY_FRACTION } from './dialog-body-height';

// Jest lifts this mock above the imports, so its factory loads the fake with `requireActual`
// instead of naming an import. The components and this test then share one fake.
jest.mock('@/platform/keyboard', () => ({
  keyboard: jest.requireActual('@/shell/testing/platform-fakes').createFakeKeyboard(),
}));
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

const fakeKeyboard = keyboard as unknown as FakeKeyboard;
// The window of the test's phone (shell/testing/render.tsx) and its keyboard.
const WINDOW_HEIGHT = 1334;
const KEYBOARD = 320;
// The box keeps 44 px clear above and below for the phone's bars.
const BAR_ROOM = 44;

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, number>;

type Element = ReturnType<typeof screen.getByTestId>;

/** The dialog's frame: the nearest element above the box that pads for the phone's bars. */
function dialogFrame(): Element {
  // The search starts at the parent, so the box's own padding cannot match. A padding of 0, the
  // frame's value while the keyboard is closed, still counts as found.
  let element: Element | null = screen.getByTestId('dialog').parent;
  while (element && flat(element).paddingBottom === undefined) element = element.parent;
  if (!element) throw new Error('no frame around the dialog');
  return element;
}

function drawDialog() {
  renderWithProviders(
    <AppDialog
      visible
      title="Nuevo chofer"
      scrolls
      testID="dialog"
      actions={[{ label: 'Crear', onPress: () => undefined }]}
    >
      <Text>Campos</Text>
    </AppDialog>,
  );
}

// The fake outlives each test, and the sign-in test ends with the keyboard open.
afterEach(() => act(() => fakeKeyboard.change(false)));

describe('room for the keyboard, which edge-to-edge draws over the window', () => {
  it('keeps a dialog above the keyboard, its body giving up height first', () => {
    drawDialog();
    expect(flat(dialogFrame()).paddingBottom).toBe(0);
    expect(flat(screen.getByTestId('dialog')).maxHeight).toBe(WINDOW_HEIGHT - 2 * BAR_ROOM);

    // The box's cap falls from 1334 − 88 = 1246 to 1334 − 320 − 88 = 926.
    act(() => fakeKeyboard.change(true, KEYBOARD));
    expect(flat(dialogFrame()).paddingBottom).toBe(KEYBOARD);
    expect(flat(screen.getByTestId('dialog')).maxHeight).toBe(
      WINDOW_HEIGHT - KEYBOARD - 2 * BAR_ROOM,
    );
    // The body has no `testID`, so a prop of its scroll view finds it.
    const body = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });
    expect(flat(body).maxHeight).toBe(
      Math.round((WINDOW_HEIGHT - KEYBOARD) * DEFAULT_DIALOG_BODY_FRACTION),
    );
    expect(screen.getByText('Crear')).toBeOnTheScreen();

    act(() => fakeKeyboard.change(false));
    expect(flat(dialogFrame()).paddingBottom).toBe(0);
  });

  it('ends the sign-in form above the keyboard', async () => {
    renderWithProviders(<LoginForm />);
    // The form asks the phone whether it has biometrics as it starts.
    await act(async () => undefined);
    expect(flat(screen.getByTestId('login-frame')).paddingBottom).toBe(0);
    act(() => fakeKeyboard.change(true, KEYBOARD));
    expect(flat(screen.getByTestId('login-frame')).paddingBottom).toBe(KEYBOARD);
  });
});

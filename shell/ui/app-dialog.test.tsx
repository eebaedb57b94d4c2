/*
 * Checks how the dialog closes, what it refuses while a send runs, and what it does to the screen
 * behind it. Most tests draw it through `renderDialog`, whose options set apart a send that a
 * render has already shown from one begun in the same tick. A fake back button, new for each test,
 * exposes its listeners, so the tests see both what a press does and whether the dialog still
 * listens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fakeBackButton } from '@/shell/testing/back-button';
import { renderWithProviders } from '@/shell/testing/render';

import { AppDialog } from './app-dialog';
import { useScreensBehindDialogs } from './screen-behind';

let backButton: ReturnType<typeof fakeBackButton>;
let backListeners: ReturnType<typeof fakeBackButton>['listeners'];

beforeEach(() => {
  backButton = fakeBackButton();
  backListeners = backButton.listeners;
});
// Takes back the spies, such as the one on `AccessibilityInfo`, so that later tests do not run on
// them.
afterEach(() => jest.restoreAllMocks());

/** The phone's back button: the newest listener answers first. */
const pressBack = () => backButton.press();

/**
 * The two flags part what was drawn from what is true now. `{ running: true }` alone gives
 * `sending` false and `isSending()` true: the buttons still look enabled, yet a send has begun.
 */
interface Setup {
  /** What the last render drew: a send runs. */
  sending?: boolean;
  /** A send runs, already in the tick of its press, before any render told it. */
  running?: boolean;
  keepOnOutsideTap?: boolean;
  /**
   * False passes no `onDismiss` at all, which leaves the actions as the way out.
   */
  dismissable?: boolean;
}

/**
 * `running` follows `sending` unless given, so `{ sending: true }` means a send that is both drawn
 * and running.
 */
function renderDialog({
  sending = false,
  running = sending,
  keepOnOutsideTap,
  dismissable = true,
}: Setup = {}) {
  // Returned even when it is not handed to the dialog, so a test can still expect zero calls of
  // it.
  const onDismiss = jest.fn();
  const onConfirm = jest.fn();
  const send = { sending, isSending: () => running, run: jest.fn() };
  renderWithProviders(
    <AppDialog
      visible
      title="Eliminar chofer"
      onDismiss={dismissable ? onDismiss : undefined}
      send={send}
      keepOnOutsideTap={keepOnOutsideTap}
      actions={[
        { label: 'Revisar', onPress: jest.fn() },
        { label: 'Eliminar', onPress: onConfirm },
      ]}
      testID="probe-dialog"
    >
      <Text>¿Eliminar a Juan?</Text>
    </AppDialog>,
  );
  return { onDismiss, onConfirm };
}

describe('AppDialog', () => {
  it('is a modal dialog named by its title', () => {
    renderDialog();
    // Not one element for the screen reader: what it holds stays readable piece by piece.
    const dialog = screen.getByTestId('probe-dialog');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-label', 'Eliminar chofer');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(dialog).toHaveTextContent(/¿Eliminar a Juan\?/);
  });

  it("moves the phone's screen reader into it as it opens", () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    renderDialog();
    expect(focus).toHaveBeenLastCalledWith(expect.anything(), 'focus');
  });

  it('draws nothing while closed', () => {
    renderWithProviders(
      <AppDialog visible={false} title="Cerrar sesión" onDismiss={jest.fn()}>
        <Text>¿Cerrar?</Text>
      </AppDialog>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // A closed dialog must not listen either, or it would take back presses meant for the screen.
    expect(backListeners).toEqual([]);
  });

  const closingButton = () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  const backdrop = () => fireEvent.press(screen.getByTestId('probe-dialog-backdrop'));
  // Expects the press to be reported as handled in every case, also where the dialog stays open:
  // otherwise it would go on to the screen behind.
  const back = () => expect(pressBack()).toBe(true);

  // Each row gives the way out, whether it closes the dialog, the set-up and the press. With
  // `keepOnOutsideTap`, for example, the backdrop leaves `onDismiss` at 0 calls while the back
  // button brings it to 1, because the option covers slips of the finger and not a deliberate step
  // back.
  it.each<[string, boolean, Setup, () => void]>([
    ['the closing button', true, {}, closingButton],
    ['a tap outside', true, {}, backdrop],
    ['the back button', true, {}, back],
    ['a tap outside, where a slip must not close it', false, { keepOnOutsideTap: true }, backdrop],
    ['the back button, where a slip must not close it', true, { keepOnOutsideTap: true }, back],
    ['the closing button while a send runs', false, { sending: true }, closingButton],
    ['a tap outside while a send runs', false, { sending: true }, backdrop],
    ['the back button while a send runs', false, { sending: true }, back],
    [
      'the closing button in the tick of a press that sends',
      false,
      { running: true },
      closingButton,
    ],
    ['a tap outside in the tick of a press that sends', false, { running: true }, backdrop],
    ['the back button in the tick of a press that sends', false, { running: true }, back],
    ['a tap outside, when only its actions close it', false, { dismissable: false }, backdrop],
    ['the back button, when only its actions close it', false, { dismissable: false }, back],
  ])('%s → closes: %p', (_way, closes, setup, press) => {
    const { onDismiss } = renderDialog(setup);
    press();
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('offers no closing button when only its actions close it', () => {
    renderDialog({ dismissable: false });
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    // The actions must stay usable here, as nothing else closes this dialog.
    expect(screen.getByRole('button', { name: 'Eliminar' })).toBeEnabled();
  });

  it('turns every button off while a send runs, the confirming one showing it', () => {
    const { onConfirm } = renderDialog({ sending: true });
    for (const name of ['Cancelar', 'Revisar', 'Eliminar']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('shows the send on the action that started it', () => {
    // Changed by the press itself, with no render, as a real send would do. `isSending` reads this
    // variable at the time of the call, while the `sending` property keeps the false it was built
    // with.
    let sending = false;
    const send = { sending, isSending: () => sending, run: jest.fn() };
    const dialog = (guard: typeof send) => (
      <AppDialog
        visible
        title="Pase"
        send={guard}
        actions={[
          { label: 'Entrada', onPress: () => (sending = true) },
          { label: 'Salida', onPress: jest.fn() },
        ]}
      >
        <Text>Visitante</Text>
      </AppDialog>
    );
    const shown = renderWithProviders(dialog(send));
    fireEvent.press(screen.getByRole('button', { name: 'Entrada' }));
    // The spread keeps the same `isSending`, so the new render agrees with the press before it.
    // Both actions share one send, so its state alone cannot tell which button should show the
    // progress.
    act(() => shown.rerender(dialog({ ...send, sending: true })));
    const progressIn = (name: string) =>
      within(screen.getByRole('button', { name })).queryByRole('progressbar');
    expect(progressIn('Entrada')).toBeOnTheScreen();
    expect(progressIn('Salida')).toBeNull();
  });

  it('refuses its actions in the tick of a press that sends, before the buttons turn off', () => {
    // The button is still enabled in this state, so the press does reach the dialog, and the
    // refusal has to come from asking `isSending()` at that moment.
    const { onConfirm } = renderDialog({ running: true });
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('gives the back button back to the screen once closed', () => {
    const onDismiss = jest.fn();
    const shown = renderWithProviders(
      <AppDialog visible title="Cerrar sesión" onDismiss={onDismiss}>
        <Text>¿Cerrar?</Text>
      </AppDialog>,
    );
    expect(backListeners).toHaveLength(1);
    // Closes by `visible` and keeps the component mounted, so the listener has to go with the
    // closing and not merely with an unmount.
    act(() =>
      shown.rerender(
        <AppDialog visible={false} title="Cerrar sesión" onDismiss={onDismiss}>
          <Text>¿Cerrar?</Text>
        </AppDialog>,
      ),
    );
    expect(backListeners).toEqual([]);
  });

  it("takes the screens behind out of the phone's screen reader while it is open", () => {
    // Stands in for the app's screens: it sits beside the dialog, not around it, so the dialog
    // itself is not hidden along with them.
    function ScreensBehind() {
      return <View testID="screens" importantForAccessibility={useScreensBehindDialogs()} />;
    }
    const frame = (visible: boolean) => (
      <>
        <ScreensBehind />
        <AppDialog visible={visible} title="Cerrar sesión" onDismiss={jest.fn()}>
          <Text>¿Cerrar?</Text>
        </AppDialog>
      </>
    );
    // Looked up anew after each render. The view counts as hidden while the dialog is open, so the
    // query has to ask for hidden elements to find it.
    const screens = () => screen.getByTestId('screens', { includeHiddenElements: true });
    const shown = renderWithProviders(frame(true));
    expect(screens()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    act(() => shown.rerender(frame(false)));
    expect(screens()).toHaveProp('importantForAccessibility', 'auto');
  });
});

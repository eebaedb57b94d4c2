/*
 * Draws `FrameHeader` with made-up navigation props and checks its order of buttons, its title and
 * where its back action leads. The two ways back are told apart by two fakes: `goBack` for a
 * screen with another under it, and the router fake's `replace` for one opened from its address.
 * Each test starts signed in, with both fakes cleared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { NativeStackHeaderProps } from 'expo-router';

import { notificationQueries } from '@/shell/queries/notifications';
import { createTestQueryClient, renderWithProviders } from '@/shell/testing/render';

import { FrameHeader } from './frame-header';
import { sessionRecord } from './testing/session-fixture';
import { resetRouterFake, routerCalls } from './testing/router-fake';
import { restoreSession } from './testing/signed-in';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

const goBack = jest.fn();

/**
 * Builds only the props that the header reads, hence the cast through `unknown`, and returns the
 * spy for the menu button.
 */
function renderHeader({
  title,
  canGoBack,
  routeName = 'profile',
}: {
  title?: string;
  canGoBack: boolean;
  routeName?: string;
}) {
  const queryClient = createTestQueryClient();
  // Puts a count of zero in the cache before the first draw.
  queryClient.setQueryData(notificationQueries.unreadCount().queryKey, 0);
  // `isFocused` is true, so the title effect runs at once, and `addListener` returns a function
  // because the effect uses it as its clean-up. Whether `back` is set decides between `goBack` and
  // going home.
  const props = {
    navigation: { goBack, isFocused: () => true, addListener: () => () => {} },
    route: { name: routeName },
    options: { title },
    back: canGoBack ? { title: undefined, href: undefined } : undefined,
  } as unknown as NativeStackHeaderProps;
  const onOpenMenu = jest.fn();
  renderWithProviders(<FrameHeader {...props} onOpenMenu={onOpenMenu} />, { queryClient });
  return onOpenMenu;
}

beforeEach(async () => {
  goBack.mockReset();
  resetRouterFake();
  await restoreSession(sessionRecord(['Punto de control']));
});

describe('FrameHeader', () => {
  it('draws the menu, then the back action, then the title, then the bell', () => {
    renderHeader({ title: 'Perfil', canGoBack: true });
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    // The array is compared in drawn order, so a back action placed ahead of the menu would fail.
    // The title is no button and is looked up by its text.
    expect(labels).toEqual(['Abrir menú', 'Regresar', 'Notificaciones']);
    expect(screen.getByText('Perfil')).toBeOnTheScreen();
  });

  // An empty title falls back to the default just as a missing one does.
  it.each<[string | undefined, string]>([
    [undefined, 'Ravelto'],
    ['', 'Ravelto'],
    ['Transportistas', 'Transportistas'],
  ])('with the title %p shows %p', (title, shown) => {
    renderHeader({ title, canGoBack: false });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('offers no back action on home opened first', () => {
    renderHeader({ canGoBack: false, routeName: 'index' });
    expect(screen.queryByLabelText('Regresar')).toBeNull();
  });

  it('offers the back action on a screen opened from its address, leading home', () => {
    // Nothing lies under this screen, yet its route is not "index", so the arrow is drawn and
    // takes the `replace` branch.
    renderHeader({ canGoBack: false, routeName: 'profile' });
    fireEvent.press(screen.getByLabelText('Regresar'));
    expect(goBack).not.toHaveBeenCalled();
    expect(routerCalls.replace).toHaveBeenCalledWith('/');
  });

  it('opens the menu and goes back one screen', () => {
    const onOpenMenu = renderHeader({ canGoBack: true });
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    fireEvent.press(screen.getByLabelText('Regresar'));
    expect(onOpenMenu).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

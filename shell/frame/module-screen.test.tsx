/*
 * Renders `ModuleScreen` against a fake router and checks its two outcomes: the placeholder with
 * the module's label, or a redirect to "/".
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/shell/testing/render';

import { ModuleScreen } from './module-screen';
import { resetRouterFake, routeParams } from './testing/router-fake';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

// Who may open which key is the frame's guard (route-guard.test.tsx); this screen only draws.
function openModule(key: string | undefined) {
  // The reset and the param must come before the render, because the screen reads its key while it
  // renders.
  resetRouterFake();
  // With no key the param stays unset, which exercises the screen's own default for a missing
  // `module`.
  if (key !== undefined) routeParams.module = key;
  renderWithProviders(<ModuleScreen />);
}

describe('ModuleScreen', () => {
  it.each<[string, string]>([
    ['carriers', 'Transportistas'],
    ['vehicles', 'Vehículos'],
    ['admin_hosts', 'Anfitriones'],
    ['admin_settings', 'Configuración'],
    ['admin_user_warehouses', 'Usuarios por almacén'],
  ])('shows for %p the placeholder titled %p', (key, label) => {
    openModule(key);
    expect(screen.getByText(`título: ${label}`)).toBeOnTheScreen();
    expect(screen.getByText(`${label}: pantalla pendiente.`)).toBeOnTheScreen();
  });

  it.each<[string, string | undefined]>([
    ['an unknown key', 'no_such_module'],
    ['an inherited property name', 'constructor'],
    ['no key', undefined],
  ])('sends %s home', (_case, key) => {
    openModule(key);
    expect(screen.getByText('redirige a /')).toBeOnTheScreen();
    // The redirect text alone would not show that the placeholder was left out.
    expect(screen.queryByText(/pantalla pendiente/)).toBeNull();
  });
});

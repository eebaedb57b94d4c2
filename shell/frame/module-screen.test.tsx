import { screen } from '@testing-library/react-native';

import { GROUP, type SessionRecord } from '@/core';
import { renderWithProviders } from '@/shell/testing/render';

import { ModuleScreen } from './module-screen';
import { resetRouterFake, routeParams } from './testing/router-fake';
import { sessionRecord } from './testing/session-fixture';
import { clearSession, restoreSession } from './testing/signed-in';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

async function openModule(key: string, session: SessionRecord | null) {
  resetRouterFake();
  routeParams.module = key;
  if (session) await restoreSession(session);
  else await clearSession();
  renderWithProviders(<ModuleScreen />);
}

describe('ModuleScreen', () => {
  it.each<[string, string, string, SessionRecord]>([
    [
      'a logistics administrator',
      'carriers',
      'Transportistas',
      sessionRecord([GROUP.LOGISTICS_ADMIN]),
    ],
    ['a logistics administrator', 'vehicles', 'Vehículos', sessionRecord([GROUP.LOGISTICS_ADMIN])],
    ['an access administrator', 'admin_hosts', 'Anfitriones', sessionRecord([GROUP.ACCESS_ADMIN])],
    ['a superuser', 'admin_hosts', 'Anfitriones', sessionRecord([], { is_superuser: true })],
    ['a superuser', 'admin_users', 'Usuarios', sessionRecord([], { is_superuser: true })],
    ['an administrator', 'admin_settings', 'Configuración', sessionRecord([GROUP.ADMIN])],
  ])('%s opening %p sees the placeholder titled %p', async (_who, key, label, session) => {
    await openModule(key, session);
    expect(screen.getByText(`título: ${label}`)).toBeOnTheScreen();
    expect(screen.getByText(`${label}: pantalla pendiente.`)).toBeOnTheScreen();
  });

  it.each<[string, string, SessionRecord | null]>([
    ['a capturer', 'carriers', sessionRecord([GROUP.INVENTORY_CAPTURER])],
    ['a host', 'admin_hosts', sessionRecord([GROUP.HOST])],
    ['a superuser', 'scan_qr', sessionRecord([GROUP.CHECKPOINT], { is_superuser: true })],
    ['a superuser', 'no_such_module', sessionRecord([], { is_superuser: true })],
    ['nobody', 'events', null],
  ])('%s opening %p is sent home', async (_who, key, session) => {
    await openModule(key, session);
    expect(screen.getByText('redirige a /')).toBeOnTheScreen();
    expect(screen.queryByText(/pantalla pendiente/)).toBeNull();
  });
});

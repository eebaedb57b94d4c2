/*
 * Checks the menu's help entry when no documentation address is kept. The manifest mock holds for
 * a whole test file, so this case lives apart from the menu tests that do have an address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GROUP } from '@/core';
import { openUrl } from '@/platform/links';
import { onNotify } from '@/shell/notices';
import { renderWithProviders } from '@/shell/testing/render';

import { SideMenu } from './side-menu';
import { sessionRecord } from './testing/session-fixture';
import { restoreSession } from './testing/signed-in';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);
// A deployment whose documentation address is not an http(s) one: no address is kept.
jest.mock('@/platform/manifest', () =>
  jest
    .requireActual('@/shell/frame/testing/session-fixture')
    .testManifest({ docsUrl: 'docs.ravelto.example/staff/' }),
);
// This opener would report success, so the notice can only come from the missing address and not
// from a failed attempt.
jest.mock('@/platform/links', () => ({ openUrl: jest.fn().mockResolvedValue(true) }));

it('keeps "Ayuda" in the menu without a documentation address, and tells it cannot open it', async () => {
  await restoreSession(sessionRecord([GROUP.EMPLOYEE]));
  const onClose = jest.fn();
  renderWithProviders(<SideMenu open onClose={onClose} />);
  const told: string[] = [];
  // The listener has to be in place before the press, or the notice would go by unrecorded.
  const stop = onNotify((message, kind) => told.push(`${message} (${kind})`));
  // The async `act` lets the promise behind the press finish before the checks run.
  await act(async () => fireEvent.press(screen.getByLabelText('Ayuda')));
  stop();
  expect(onClose).toHaveBeenCalled();
  expect(openUrl).not.toHaveBeenCalled();
  expect(told).toEqual([
    'No se pudo abrir la ayuda. Revisa que tengas un navegador instalado. (info)',
  ]);
});

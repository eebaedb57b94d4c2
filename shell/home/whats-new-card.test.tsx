/*
 * Drives the card through the manifest's build numbers and the in-memory store's "changelog_seen"
 * marker. A test sets both up before rendering, because the card picks its release once, at its
 * first render, and then reads the marker in an effect. What shows is checked on the screen, and
 * what is remembered in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appManifest } from '@/platform/manifest';
import { secureStore } from '@/platform/secure-store';
import { CHANGELOG, releaseLabel } from '@/shell/changelog/changelog-entries';
import type { MemorySecureStore } from '@/shell/testing/platform-fakes';
import { renderWithProviders } from '@/shell/testing/render';

import { WhatsNewCard } from './whats-new-card';

const store = secureStore as MemorySecureStore;
const running = CHANGELOG[0];
const label = releaseLabel(running);
const title = `Novedades de la versión ${label}`;

/**
 * Changes the shared manifest object in place, so beforeEach has to put the running release back
 * for the next test.
 */
function runBuild(version: string | null, otaVersion: string | number | null | undefined) {
  appManifest.version = version;
  appManifest.extra.otaVersion = otaVersion;
}

/** Lets the card's read of the marker finish, so what shows afterwards is final. */
async function afterMarkerRead(getItem: jest.SpyInstance) {
  await waitFor(() => expect(getItem).toHaveBeenCalledWith('changelog_seen'));
  // The spy records the call before its promise settles. This empty act lets the card's handlers
  // run, so an absent title means hidden and not merely still loading.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.restoreAllMocks();
  store.reset();
  runBuild(running.version, running.ota);
});

describe('WhatsNewCard', () => {
  it("shows the running build's changes until the member dismisses them", async () => {
    renderWithProviders(<WhatsNewCard />);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    for (const change of running.changes) expect(screen.getByText(`• ${change}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Entendido'));
    // No waiting here: the card hides in the press itself, before the write has finished.
    expect(screen.queryByText(title)).toBeNull();
    await waitFor(() => expect(store.values.get('changelog_seen')).toBe(label));
  });

  it('stays hidden once this build was dismissed, also when the app opens again', async () => {
    const first = renderWithProviders(<WhatsNewCard />);
    fireEvent.press(await screen.findByText('Entendido'));
    // The marker has to be in the store before the second card reads it, or that card would show.
    await waitFor(() => expect(store.values.get('changelog_seen')).toBe(label));
    first.unmount();

    // Spied only now, so that the first card's read cannot satisfy afterMarkerRead.
    const getItem = jest.spyOn(store, 'getItem');
    renderWithProviders(<WhatsNewCard />);
    await afterMarkerRead(getItem);
    expect(screen.queryByText(title)).toBeNull();
  });

  it('shows again for a build that another label was seen for', async () => {
    // The card compares labels for equality only, so a different label shows it, whether older or
    // newer.
    store.values.set('changelog_seen', '0.9.0.3');
    renderWithProviders(<WhatsNewCard />);
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  it.each<[string, string | null, string | number | null | undefined]>([
    ['without an update number', running.version, undefined],
    ['with an update number that has no entry', running.version, '999'],
    ['without a version', null, running.ota],
  ])('shows nothing and reads nothing for a build %s', async (_case, version, ota) => {
    runBuild(version, ota);
    const getItem = jest.spyOn(store, 'getItem');
    renderWithProviders(<WhatsNewCard />);
    // With no read to wait for, letting effects and promises settle is enough before checking that
    // nothing happened.
    await act(async () => undefined);
    expect(screen.queryByText(/Novedades/)).toBeNull();
    expect(getItem).not.toHaveBeenCalled();
  });

  it('stays hidden when the marker cannot be read', async () => {
    // The rejected read lands in the card's error handler, which leaves it hidden.
    store.failing.add('getItem');
    const getItem = jest.spyOn(store, 'getItem');
    renderWithProviders(<WhatsNewCard />);
    await afterMarkerRead(getItem);
    expect(screen.queryByText(title)).toBeNull();
  });

  it('hides at once even when the marker cannot be written', async () => {
    store.failing.add('setItem');
    renderWithProviders(<WhatsNewCard />);
    fireEvent.press(await screen.findByText('Entendido'));
    expect(screen.queryByText(title)).toBeNull();
  });
});

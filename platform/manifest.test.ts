import { readManifestExtra } from './manifest';
import type { ManifestExtra } from './types';

// The module under test, not the test build's manifest that other app tests get.
jest.unmock('./manifest');

// Every value of the kind the app expects, as app.config.ts writes it.
const COMPLETE = {
  appEnv: 'preview',
  apiUrl: 'https://api.example/api',
  apiKey: 'k-1',
  timeoutMs: 20000,
  otaVersion: 3,
  eas: { projectId: 'p-1' },
  docsUrl: 'https://docs.example/',
  companyName: 'Ravelto Operaciones',
  copyrightYear: '2026',
  websiteUrl: 'https://ravelto.example',
  driverAppName: 'Ravelto Chofer',
};

describe('readManifestExtra', () => {
  it('keeps the values of the expected kinds', () => {
    expect(readManifestExtra(COMPLETE)).toEqual(COMPLETE);
  });

  // The web export writes an unset value as an empty object.
  it.each<[string, Record<string, unknown>, Partial<ManifestExtra>]>([
    ['an unset key', { apiKey: {} }, { apiKey: undefined }],
    ['an unset timeout', { timeoutMs: {} }, { timeoutMs: undefined }],
    ['an unset OTA version', { otaVersion: {} }, { otaVersion: undefined }],
    ['an unset project id', { eas: { projectId: {} } }, { eas: { projectId: undefined } }],
    ['a timeout given as text', { timeoutMs: '9000' }, { timeoutMs: undefined }],
  ])('drops %s and keeps the other values', (_case, change, dropped) => {
    expect(readManifestExtra({ ...COMPLETE, ...change })).toEqual({ ...COMPLETE, ...dropped });
  });

  it.each([undefined, null, 'texto', 7])('reads %p as no values at all', (raw) => {
    expect(Object.values(readManifestExtra(raw)).filter((value) => value !== undefined)).toEqual([
      { projectId: undefined },
    ]);
  });
});

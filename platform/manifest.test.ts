import { readManifestExtra } from './manifest';

describe('readManifestExtra', () => {
  it('keeps the values of the expected kinds', () => {
    expect(
      readManifestExtra({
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
      }),
    ).toEqual({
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
    });
  });

  it('drops unset values that the web export wrote as empty objects', () => {
    const extra = readManifestExtra({
      apiUrl: '/api',
      apiKey: {},
      timeoutMs: {},
      otaVersion: {},
      eas: { projectId: {} },
    });
    expect(extra).toMatchObject({
      apiUrl: '/api',
      apiKey: undefined,
      timeoutMs: undefined,
      otaVersion: undefined,
    });
    expect(extra.eas).toEqual({ projectId: undefined });
  });

  it.each([undefined, null, 'texto', 7])('reads %p as no values at all', (raw) => {
    expect(Object.values(readManifestExtra(raw)).filter((value) => value !== undefined)).toEqual([
      { projectId: undefined },
    ]);
  });

  it('ignores a timeout given as text', () => {
    expect(readManifestExtra({ timeoutMs: '9000' }).timeoutMs).toBeUndefined();
  });
});

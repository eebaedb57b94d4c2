/*
 * Tests web sharing by swapping the global navigator for an object that holds just the functions a
 * case needs, and fetch for one that decodes data URLs. The cases cover the check for file
 * support, the file handed to the browser, and the failures of the share call.
 */
import { fileShare } from './file-share.web';

// A one-pixel PNG as the capture of the web build gives it.
const PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

type BrowserShare = Partial<Pick<Navigator, 'share' | 'canShare'>>;

/**
 * Undefined when navigator is not an own property of the global object; the clean-up then deletes
 * the replacement instead of restoring a descriptor.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserShare(share: BrowserShare) {
  // Configurable, or the next case could neither redefine the property nor the clean-up remove it.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { ...share } });
}

beforeAll(() => {
  // The capture is a data URL; the browser reads it back as a file.
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    // The image bytes follow the comma of the data URL. The blob gets no type, so the image/png
    // expected below must be set by the code that builds the file.
    const base64 = String(input).split(',')[1] ?? '';
    return { blob: async () => new Blob([Buffer.from(base64, 'base64')]) } as Response;
  });
});

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('sharing files in the browser', () => {
  it.each<[string, BrowserShare]>([
    ['without the Web Share API', {}],
    ['with share but no way to test files', { share: jest.fn() }],
    ['when the browser refuses files', { share: jest.fn(), canShare: () => false }],
  ])('cannot share %s', async (_case, share) => {
    browserShare(share);
    await expect(fileShare.canShareFiles()).resolves.toBe(false);
  });

  it('hands over the PNG as a file of type image/png', async () => {
    const share = jest.fn(async (_data?: ShareData) => undefined);
    // Accepts only data with a list of files, so the support check has to ask with a real File in
    // it.
    browserShare({ share, canShare: (data) => Array.isArray(data?.files) });
    await expect(fileShare.canShareFiles()).resolves.toBe(true);
    await fileShare.shareFile(PNG_DATA_URL, {
      mimeType: 'image/png',
      dialogTitle: 'Compartir invitación',
    });
    const [data] = share.mock.calls[0] ?? [];
    const file = data?.files?.[0];
    expect(data?.title).toBe('Compartir invitación');
    expect(file?.type).toBe('image/png');
    expect(file?.name).toMatch(/\.png$/);
    // Shows that the decoded image is passed on, not the empty file used for the support check.
    expect(file?.size).toBeGreaterThan(0);
  });

  it("takes a closed share sheet as the member's choice, and passes other failures on", async () => {
    // The adapter recognises a closed sheet by the error's name, AbortError; the message plays no
    // part.
    const share = jest.fn().mockRejectedValueOnce(new DOMException('Cerrado', 'AbortError'));
    browserShare({ share, canShare: () => true });
    const options = { mimeType: 'image/png', dialogTitle: 'Compartir invitación' };
    await expect(fileShare.shareFile(PNG_DATA_URL, options)).resolves.toBeUndefined();

    share.mockRejectedValueOnce(new DOMException('No permitido', 'NotAllowedError'));
    await expect(fileShare.shareFile(PNG_DATA_URL, options)).rejects.toThrow('No permitido');
  });
});

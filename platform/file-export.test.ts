/*
 * Runs the phone's text export against fakes of the file system and the share sheet. The fake file
 * writes into a map keyed by URI, so a test can compare the stored text with the URI handed to the
 * share sheet. Sharing is available unless a test says otherwise.
 */
import * as Sharing from 'expo-sharing';

import { DeviceRefusal } from './device-refusal';
import { fileExport, SHARING_UNAVAILABLE } from './file-export';

// The cache directory of expo-file-system as a map of mockWritten texts.
const mockWritten = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    write(text: string) {
      mockWritten.set(this.uri, text);
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * The byte order mark and the CRLF must reach the file unchanged, which the exact comparison of
 * the text checks.
 */
const CSV = { fileName: 'tiempos.csv', mimeType: 'text/csv', text: '\uFEFFViaje\r\n' };

beforeEach(() => mockWritten.clear());

describe('fileExport (phone)', () => {
  it('writes the text to a cache file and opens the share sheet on it', async () => {
    await fileExport.exportText(CSV);
    expect(mockWritten.get('file:///cache/tiempos.csv')).toBe(CSV.text);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/tiempos.csv', {
      mimeType: 'text/csv',
      dialogTitle: 'tiempos.csv',
    });
  });

  it('fails with a Spanish message, writing nothing, where the device cannot share', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    const refusal = fileExport.exportText(CSV);
    await expect(refusal).rejects.toThrow(SHARING_UNAVAILABLE);
    await expect(refusal).rejects.toBeInstanceOf(DeviceRefusal);
    // Availability is asked before the file is made, so a refusal leaves nothing in the cache.
    expect(mockWritten.size).toBe(0);
  });
});

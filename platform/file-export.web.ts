/*
 * Wraps the text in a Blob of the given type and downloads it.
 */
import { downloadThroughLink } from './download-link.web';
import type { FileExportAdapter } from './types';

export const fileExport = {
  exportText: async ({ fileName, mimeType, text }) =>
    downloadThroughLink(new Blob([text], { type: mimeType }), fileName),
} satisfies FileExportAdapter;

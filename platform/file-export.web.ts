import type { FileExportAdapter } from './types';

// The browser saves the file through a link to it, as if the member had clicked one.
export const fileExport = {
  exportText: async ({ fileName, mimeType, text }) => {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked after the click has been handled, or the download would find no file.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
} satisfies FileExportAdapter;

/** How long the file's address outlives the click: the browser reads the file after it. */
const REVOKE_AFTER_MS = 1000;

/** The browser saves a file through a link to it, as if the member had clicked one. */
export function downloadThroughLink(file: Blob, fileName: string): void {
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

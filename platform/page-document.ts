import type { PageDocumentAdapter } from './types';

// Typed, not only checked: the calls' parameters must stay visible to the app's callers.
export const pageDocument: PageDocumentAdapter = {
  setTitle: () => {},
  setFocusColor: () => {},
  origin: () => null,
};

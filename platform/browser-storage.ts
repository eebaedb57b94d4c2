// The web build (development and end-to-end tests) keeps in the browser's localStorage what
// the phone keeps in its secure store and its files.

/** The browser's localStorage, or null where there is none. */
export function browserStorage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

/** The browser's localStorage; where there is none, fails saying so in Spanish. */
export function requireBrowserStorage(): Storage {
  const storage = browserStorage();
  if (storage === null) {
    throw new Error('El almacenamiento local no está disponible en este navegador.');
  }
  return storage;
}

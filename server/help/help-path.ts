/**
 * Where the server serves its help page; the demo's and the end-to-end tests' builds name it as
 * their documentation address. A module of its own: the end-to-end setup loads it without the
 * app's import paths.
 */
export const HELP_PAGE_PATH = '/ayuda/';

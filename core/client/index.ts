export * from './types';
export * from './config';
export * from './api-error';
export * from './docs-url';
export * from './version-label';
export * from './routes';
export * from './session-record';
export * from './access';

// Public names of the platform-free core library.
export * from './client';
export * from './calendar';
export * from './inventory';
export * from './site-access';
export * from './notifications';
export * from './release';
export * from './admin';

export * from './check-release';
export * from './compare-versions';
export type * from './types';

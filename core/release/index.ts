export * from './check-release';
export * from './compare-versions';
export * from './fetch-latest-release';
export type * from './types';

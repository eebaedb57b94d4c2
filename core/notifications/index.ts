export * from './constants';
export * from './destinations';
export * from './list-query';
export * from './push-payload';
export * from './read-marks';
export * from './requests';
export * from './row-time';
export type * from './types';

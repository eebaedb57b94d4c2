export * from './types';
export * from './group-requests';
export * from './driver-requests';
export * from './host-requests';

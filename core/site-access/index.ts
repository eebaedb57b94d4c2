export * from './visitor-qr';
export * from './pass-code';
export * from './visitor-labels';
export * from './visitor-scan-query';
export * from './driver-qr';
export * from './client-uuid';
export * from './scan-requests';
export * from './atomic-text-file';
export * from './offline-scan-queue';
export * from './scan-queue';
export * from './event-labels';
export * from './event-requests';
export {
  formatDuration,
  formatEventDateTime,
  formatRelativeTime,
  type DateTimeInput,
} from './event-formats';
export * from './periods';
export * from './invitation-requests';
export * from './invitation-limits';

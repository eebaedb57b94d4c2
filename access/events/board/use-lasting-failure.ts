import { useState } from 'react';

interface ReadState {
  error: unknown;
  status: 'pending' | 'error' | 'success';
  isPlaceholderData: boolean;
}

/**
 * The last failure of a read until a read succeeds. The cache forgets the failure when it reads
 * again, so without it a board without rows would swap its failure for a spinner at every poll
 * while the server stays down.
 */
export function useLastingFailure(read: ReadState): unknown {
  const [failure, setFailure] = useState<unknown>(null);
  if (read.error != null && read.error !== failure) setFailure(read.error);
  if (read.status === 'success' && !read.isPlaceholderData && failure !== null) setFailure(null);
  return failure;
}

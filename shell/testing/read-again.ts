import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

/**
 * Reads every read of the cache again, as a change of the work date does, and lets the cache
 * tell the screens of the outcome: it does so on a timer of its own, after the read has ended.
 */
export async function readAllAgain(queryClient: QueryClient): Promise<void> {
  await act(async () => {
    await queryClient.refetchQueries();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

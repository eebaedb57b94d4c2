import { useCallback, useState } from 'react';

/** The refresh indicator of a pulled list: it shows from the pull until the reload ends. */
export function usePullRefresh(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  }, [reload]);
  return { refreshing, refresh };
}

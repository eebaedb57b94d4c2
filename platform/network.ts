import NetInfo from '@react-native-community/netinfo';

import type { NetworkAdapter } from './types';

export const network = {
  // An unknown state (null) counts as online so that reads are not held back by it.
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
} satisfies NetworkAdapter;

import { useEffect, useState } from 'react';

import { network } from '@/platform/network';

/** Whether the device has a connection; true until the network adapter says otherwise. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => network.subscribe(setOnline), []);
  return online;
}

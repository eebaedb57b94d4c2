import { Redirect, useLocalSearchParams } from 'expo-router';

import { isModuleKey, MODULE_META } from '@/core';

import { ModulePlaceholder } from './module-placeholder';

/**
 * The screen of every module that has no route file of its own yet. The frame has already
 * refused the keys the member may not open; only a key that names no module can still come here.
 */
export function ModuleScreen() {
  const { module: key = '' } = useLocalSearchParams<{ module: string }>();
  if (!isModuleKey(key)) return <Redirect href="/" />;
  return <ModulePlaceholder label={MODULE_META[key].label} />;
}

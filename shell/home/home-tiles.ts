import type { Group } from '@/core';
import { moduleLinks, profileLink, type ModuleLink } from '@/shell/frame/module-links';

/** The tiles of the home screen: the member's modules in menu order, then always the profile. */
export function homeTiles(groups: readonly Group[], isSuperuser: boolean): ModuleLink[] {
  return [...moduleLinks(groups, isSuperuser), profileLink('/(app)/profile')];
}

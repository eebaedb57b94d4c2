import { menuModules, MODULE_META, PROFILE_META, type Group, type ModuleKey } from '@/core';

export interface ModuleLink {
  key: ModuleKey | 'profile';
  label: string;
  icon: string;
  color: string;
  href: string;
}

/** The path under which the menu and the home screen open a module screen. */
export function moduleHref(key: ModuleKey): string {
  return `/(app)/${key}`;
}

/** One link per module the member may use, in menu order; the side menu and the home tiles share it. */
export function moduleLinks(groups: readonly Group[], isSuperuser: boolean): ModuleLink[] {
  return menuModules(groups, isSuperuser).map((key) => ({
    key,
    ...MODULE_META[key],
    href: moduleHref(key),
  }));
}

export function profileLink(href: string): ModuleLink {
  return { key: 'profile', ...PROFILE_META, href };
}

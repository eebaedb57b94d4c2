const KIND_ICONS: Readonly<Record<string, string>> = {
  visitor_scan: 'account-arrow-right',
  capture_missing: 'clipboard-alert',
  announcement: 'bullhorn',
};

/** The icon of a notification's kind; "bell" for a kind this app does not know. */
export function kindIcon(kind: string): string {
  return Object.hasOwn(KIND_ICONS, kind) ? KIND_ICONS[kind] : 'bell';
}

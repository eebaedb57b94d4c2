import { colors } from '@/shell/theme';

const STATUS_COLORS: Readonly<Record<string, string>> = {
  in_transit: colors.statusTransit,
  on_site: colors.statusOnSite,
  free: colors.statusFree,
};

/** The chip colour of a driver status; grey for no events and for a status this app does not know. */
export function statusColor(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_COLORS, status)
    ? STATUS_COLORS[status]
    : colors.statusNoEvents;
}

import { toDecimalNumber } from '../shared/decimal-number';
import { isPlainObject } from '../shared/plain-object';
import { API_ROUTES } from './routes';
import type { HttpClient } from './types';

export interface PublicSettings {
  /** Boxes per truck; always a finite number above 0. */
  truckCapacity: number;
  stockOverviewGroupByLocation: boolean;
  allowPreviousCaptureDates: boolean;
}

/** The member name of each setting in the server's answer (the dotted text is one name). */
export const SETTING_KEYS = {
  truckCapacity: 'stock.truck_capacity',
  stockOverviewGroupByLocation: 'stock.overview_group_by_location',
  allowPreviousCaptureDates: 'stock.allow_previous_capture_dates',
} as const satisfies Record<keyof PublicSettings, string>;

export const DEFAULT_SETTINGS: Readonly<PublicSettings> = {
  truckCapacity: 720,
  stockOverviewGroupByLocation: false,
  allowPreviousCaptureDates: false,
};

/** The settings as the server publishes them; a failure shows no notice. */
export function getPublicSettings(http: HttpClient): Promise<unknown> {
  return http.get(API_ROUTES.settings.public, { silent: true });
}

function memberOf(answer: unknown, key: string): unknown {
  return isPlainObject(answer) && Object.prototype.hasOwnProperty.call(answer, key)
    ? answer[key]
    : undefined;
}

function booleanOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** Each value of the wrong kind falls back to its own default; never fails. */
export function resolveSettings(answer?: unknown): PublicSettings {
  const capacity = toDecimalNumber(memberOf(answer, SETTING_KEYS.truckCapacity));
  return {
    truckCapacity:
      Number.isFinite(capacity) && capacity > 0 ? capacity : DEFAULT_SETTINGS.truckCapacity,
    stockOverviewGroupByLocation: booleanOr(
      memberOf(answer, SETTING_KEYS.stockOverviewGroupByLocation),
      DEFAULT_SETTINGS.stockOverviewGroupByLocation,
    ),
    allowPreviousCaptureDates: booleanOr(
      memberOf(answer, SETTING_KEYS.allowPreviousCaptureDates),
      DEFAULT_SETTINGS.allowPreviousCaptureDates,
    ),
  };
}

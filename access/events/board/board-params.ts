import type { EventScope, EventStatus } from '@/core';

import { PAGE_SIZE, type BoardParams } from '../queries';

export const ORDERINGS = [
  { label: 'Tiempo', value: '-time' },
  { label: 'Chofer', value: 'driver' },
  { label: 'Estatus', value: 'status' },
] as const;

export const DEFAULT_ORDERING = '-time';

export interface BoardFilters {
  scope: EventScope;
  /** The empty text for every status. */
  status: EventStatus | '';
  /** The search in force, already trimmed. */
  search: string;
  ordering: string;
}

/** The board's request, without the empty filters; a checkpoint operator's carries no scope. */
export function boardParams(filters: BoardFilters, checkpointOperator: boolean): BoardParams {
  return {
    page_size: PAGE_SIZE,
    ...(checkpointOperator ? {} : { scope: filters.scope }),
    ...(filters.status ? { status: filters.status } : {}),
    ...(filters.search ? { search: filters.search } : {}),
    ordering: filters.ordering,
  };
}

export function orderingLabel(value: string): string {
  return ORDERINGS.find((choice) => choice.value === value)?.label ?? ORDERINGS[0].label;
}

/** How old the board's rows are, from its last successful read; empty before any read. */
export function freshnessText(readAt: number, now: number): string {
  if (readAt <= 0) return '';
  const minutes = Math.floor((now - readAt) / 60_000);
  return minutes < 1 ? 'Actualizado hace un momento' : `Actualizado hace ${minutes} min`;
}

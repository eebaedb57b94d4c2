// The vocabulary of the event monitor: driver statuses, board scopes, trip statuses
// and the period kinds of the time report, each in the order the screens list it.

export type EventStatus = 'in_transit' | 'on_site' | 'free' | 'no_events';
export type EventScope = 'with_events' | 'without_events' | 'all';
export type EventTimeStatus = 'finished' | 'in_progress';
export type TimePeriod = 'day' | 'week' | 'month' | 'year';
export type FlowBoundaryMarker = 'start' | 'end';

export const EVENT_STATUS_LABEL: Record<EventStatus, string> = {
  in_transit: 'En tránsito',
  on_site: 'En sitio',
  free: 'En espera',
  no_events: 'Sin eventos',
};

export const EVENT_SCOPE_LABEL: Record<EventScope, string> = {
  with_events: 'Con eventos',
  without_events: 'Sin eventos',
  all: 'Todos',
};

export const EVENT_TIME_STATUS_LABEL: Record<EventTimeStatus, string> = {
  finished: 'Terminado',
  in_progress: 'En curso',
};

export const TIME_PERIOD_LABEL: Record<TimePeriod, string> = {
  day: 'Día',
  week: 'Semana',
  month: 'Mes',
  year: 'Año',
};

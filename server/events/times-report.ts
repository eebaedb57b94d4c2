// The time report of a period, a page at a time or whole as CSV. Without a search the trips are
// counted and paged by the database; a search (accents and letter case aside, which SQLite
// cannot fold) filters the period's trips here.
import type { EventTimeStatus } from '@/core/site-access';

import type { Member } from '../context';
import type { Db } from '../db/connection';
import { stepColumns, tripFlows } from '../data/event-monitor';
import {
  countTrips,
  periodTripPage,
  periodTripsWithTimes,
  tripTimesOf,
  type TripPeriod,
} from '../data/trip-report';
import { fieldRefused, requireDate } from '../http-errors';
import { EVENT_MESSAGES } from './event-messages';
import { viewerOf } from './monitor-service';
import { pageAnswer, pageOf, pageRequest, type PageQuery } from './paging';
import { timesCsv } from './times-csv';
import { matchesSearch } from './search-text';
import {
  matchingTrips,
  NO_TRIP_TIMES,
  tripAnswer,
  tripSearchTexts,
  type StepColumn,
} from './trips';

export interface TimesFilters {
  date_from: string;
  date_to: string;
  search?: string;
  status?: EventTimeStatus | '';
}

/** The first moment of the local day `from` and the first after the local day `to`. */
function periodBounds(filters: TimesFilters) {
  requireDate(filters.date_from, 'date_from');
  requireDate(filters.date_to, 'date_to');
  if (filters.date_from > filters.date_to) throw fieldRefused('date_to', EVENT_MESSAGES.badRange);
  const dayStart = (text: string, plus: number) => {
    const [year, month, day] = text.split('-').map(Number);
    return new Date(year, month - 1, day + plus).toISOString();
  };
  return { from: dayStart(filters.date_from, 0), to: dayStart(filters.date_to, 1) };
}

function reportPeriod(db: Db, member: Member, filters: TimesFilters) {
  const period: TripPeriod = {
    ...periodBounds(filters),
    viewer: viewerOf(db, member),
    status: filters.status || null,
  };
  return { period, search: filters.search?.trim() ?? '' };
}

/** The period's trips that match the search, newest first. */
const searchedTrips = (db: Db, period: TripPeriod, search: string) =>
  matchingTrips(tripFlows(db, period), search, period.status);

const publicColumns = (columns: readonly StepColumn[]) =>
  columns.map(({ key, name }) => ({ key, name }));

export function timesPage(db: Db, member: Member, query: TimesFilters & PageQuery) {
  const { period, search } = reportPeriod(db, member, query);
  const request = pageRequest(query);
  const columns = stepColumns(db);
  const page =
    search === ''
      ? pageAnswer(
          request,
          countTrips(db, period),
          periodTripPage(db, period, { limit: request.pageSize, offset: request.offset }),
        )
      : pageOf(request, searchedTrips(db, period, search));
  const times = tripTimesOf(
    db,
    page.results.map((flow) => flow.id),
  );
  return {
    ...page,
    columns: publicColumns(columns),
    results: page.results.map((flow) =>
      tripAnswer(flow, times.get(flow.id) ?? NO_TRIP_TIMES, columns),
    ),
  };
}

/** Every matching trip as the CSV text of the export. */
export function timesExport(db: Db, member: Member, filters: TimesFilters): string {
  const { period, search } = reportPeriod(db, member, filters);
  const columns = stepColumns(db);
  function* answers() {
    for (const { flow, times } of periodTripsWithTimes(db, period)) {
      if (search === '' || matchesSearch(search, tripSearchTexts(flow)))
        yield tripAnswer(flow, times, columns);
    }
  }
  return timesCsv(columns, answers());
}

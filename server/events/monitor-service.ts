// The event monitor: the board of drivers, a driver's history and the moves of a flow's marks
// (the time report is `times-report.ts`). Checkpoint operators see only the events of their
// checkpoints.
import { canAccess, FLOW_EDITOR_GROUPS } from '@/core/client';
import type { EventScope, EventStatus, FlowBoundaryMarker } from '@/core/site-access';

import type { Member } from '../context';
import type { Db } from '../db/connection';
import { liveDriver } from '../data/drivers';
import { eventMarks, storeMarks } from '../data/event-flows';
import {
  driverHistory,
  driverMarks,
  eventDriverId,
  latestEvents,
  type Viewer,
} from '../data/event-monitor';
import { memberGroups } from '../data/groups';
import { conflict, notFound } from '../http-errors';
import { pathId } from '../path-id';
import { boardRowAnswer, type BoardOrdering } from './board';
import type { BoardIndexes } from './board-indexes';
import { BOUNDARY_REFUSALS, EVENT_MESSAGES } from './event-messages';
import { boundaryCandidates, moveBoundary } from './flow-marks';
import { pageAnswer, pageRequest, type PageQuery } from './paging';

export interface MonitorQuery extends PageQuery {
  scope?: EventScope;
  status?: EventStatus | '';
  search?: string;
  ordering?: BoardOrdering;
}

/**
 * What the member may see: every event for a flow editor; a checkpoint operator only the events
 * of the checkpoints assigned to them (the viewer is then their user id).
 */
export function viewerOf(db: Db, member: Member): Viewer {
  const record = { is_superuser: member.isSuperuser, groups: memberGroups(db, member.id) };
  return canAccess(record, FLOW_EDITOR_GROUPS) ? null : member.id;
}

export function boardPage(
  db: Db,
  member: Member,
  query: MonitorQuery,
  { now, boards }: { now: Date; boards: BoardIndexes },
) {
  const viewer = viewerOf(db, member);
  const filters = {
    // An operator's board is the drivers seen at their checkpoints, whatever the scope.
    scope: viewer === null ? (query.scope ?? 'with_events') : 'with_events',
    status: query.status || null,
    search: query.search?.trim() ?? '',
    ordering: query.ordering ?? '-time',
  } as const;
  const request = pageRequest(query);
  const { count, rows } = boards
    .of(db, viewer)
    .slice(filters, now.getTime(), request.offset, request.pageSize);
  const events = latestEvents(
    db,
    rows.flatMap(({ row }) => (row.lastEvent ? [row.lastEvent.id] : [])),
  );
  return pageAnswer(
    request,
    count,
    rows.map((ranked) => {
      const latest = ranked.row.lastEvent;
      return boardRowAnswer(ranked, latest ? (events.get(latest.id) ?? null) : null);
    }),
  );
}

/** A page of the driver's events, newest first; a flow editor also sees where marks may go. */
export function driverHistoryPage(db: Db, member: Member, driverIdText: string, query: PageQuery) {
  const driver = liveDriver(db, pathId(driverIdText));
  if (!driver) throw notFound(EVENT_MESSAGES.noDriver);
  const page = pageRequest(query);
  const viewer = viewerOf(db, member);
  const { count, events } = driverHistory(db, {
    driver: driver.id,
    viewer,
    limit: page.pageSize,
    offset: page.offset,
  });
  const candidates = viewer === null ? boundaryCandidates(driverMarks(db, driver.id)) : null;
  const results = events.map((event) => ({
    ...event,
    is_flow_start_candidate: candidates?.get(event.id)?.start ?? false,
    is_flow_end_candidate: candidates?.get(event.id)?.end ?? false,
  }));
  return pageAnswer(page, count, results);
}

/** Moves a start or end mark to the event and regroups the driver's flows. */
export function moveEventBoundary(db: Db, eventIdText: string, marker: FlowBoundaryMarker) {
  const eventId = pathId(eventIdText);
  return db.transaction(() => {
    const driverId = eventDriverId(db, eventId);
    if (driverId === undefined) throw notFound(EVENT_MESSAGES.noEvent);
    const moved = moveBoundary(driverMarks(db, driverId), eventId, marker);
    if ('refusal' in moved) throw conflict(BOUNDARY_REFUSALS[moved.refusal]);
    storeMarks(db, driverId, moved.events);
    return eventMarks(db, eventId);
  })();
}

/*
 * Writes the work date, the stock date or both, for a member when the body names one and for the
 * server otherwise, then answers with the dates of that same target. Both fields are checked
 * before the first write, so one bad date leaves both days untouched.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { Db } from '../../db/connection';
import { memberDates, setMemberDay, setServerDay, type DayField } from '../../data/work-dates';
import { MESSAGES, validationFailed } from '../../http-errors';
import { isDateText } from '../../work-date';
import { userIdOf } from './members';

// Test route of the work and stock dates, the server's or a member's.

const nullableDate = { type: ['string', 'null'] };

interface WorkDateBody {
  username?: string;
  work_date?: string | null;
  stock_date?: string | null;
}

const DAY_FIELDS: readonly DayField[] = ['work_date', 'stock_date'];

/** A present field sets its day (null clears it); an absent field leaves it as it is. */
function setWorkDates(db: Db, body: WorkDateBody) {
  // Null and absent values are not strings, so they pass; only text that isDateText rejects is
  // collected.
  const invalid = DAY_FIELDS.filter((field) => {
    const value = body[field];
    return typeof value === 'string' && !isDateText(value);
  });
  if (invalid.length > 0) {
    throw validationFailed(Object.fromEntries(invalid.map((field) => [field, [MESSAGES.badDate]])));
  }
  // Null selects the server's days in the loop below.
  const userId = body.username === undefined ? null : userIdOf(db, body.username);
  for (const field of DAY_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (userId === null) setServerDay(db, field, value);
    else setMemberDay(db, userId, field, value);
  }
  // The caller passes this to memberDates, which therefore runs after the writes and reads the new
  // days.
  return userId;
}

export const workDateTestRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post<{ Body: WorkDateBody }>(
    '/work-date',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            username: { type: 'string', minLength: 1 },
            work_date: nullableDate,
            stock_date: nullableDate,
          },
        },
      },
    },
    async (request) => memberDates(db, setWorkDates(db, request.body), app.now()),
  );
};

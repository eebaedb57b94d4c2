import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  claimWriteKey,
  findWriteReceipt,
  forgetWriteReceiptsBefore,
  keepWriteAnswer,
  releaseWriteKey,
} from '../data/write-receipts';
import { conflict, HttpError, MESSAGES } from '../http-errors';

export const WRITE_KEY_HEADER = 'idempotency-key';
/** Kept at least as long as a phone keeps a key for its retries. */
export const WRITE_RECEIPT_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** A write claimed this long ago without an answer died with a server stop: its key is free. */
export const WRITE_CLAIM_STALE_MS = 2 * 60 * 1000;

const KEY_FORM = /^[A-Za-z0-9_-]{8,128}$/;
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

declare module 'fastify' {
  interface FastifyRequest {
    /** The member's request key this write claimed, until its answer is kept or let go. */
    writeClaim: { userId: number; requestKey: string } | null;
  }
}

function requestHash(request: FastifyRequest): string {
  return createHash('sha256')
    .update(`${request.method} ${request.url}\n${JSON.stringify(request.body ?? null)}`)
    .digest('hex');
}

/**
 * preHandler of the API: a member's write that carries a request key runs once. The same key
 * again with the same method, address and body gets the first answer, stored, without running
 * again; with anything else it is refused (409), as it is while the first is still running. Only
 * successes are kept: a refused write sent again is judged again.
 */
export async function replayKeptWrite(request: FastifyRequest, reply: FastifyReply) {
  request.writeClaim = null;
  const requestKey = request.headers[WRITE_KEY_HEADER];
  if (READS.has(request.method) || !request.member || requestKey === undefined) return;
  if (request.routeOptions.config.ownReceipts) return;
  if (typeof requestKey !== 'string' || !KEY_FORM.test(requestKey)) {
    throw new HttpError(400, { detail: MESSAGES.badWriteKey });
  }
  const { db, now } = request.server;
  const moment = now();
  const userId = request.member.id;
  forgetWriteReceiptsBefore(db, new Date(moment.getTime() - WRITE_RECEIPT_LIFETIME_MS));

  const hash = requestHash(request);
  const kept = findWriteReceipt(db, userId, requestKey);
  if (kept && kept.request_hash !== hash) throw conflict(MESSAGES.writeKeyReused);
  if (kept && kept.status !== null) {
    reply.header('Idempotent-Replayed', 'true');
    if (kept.answer_text) reply.type('application/json; charset=utf-8');
    return reply.code(kept.status).send(kept.answer_text || undefined);
  }
  const stale = kept && moment.getTime() - Date.parse(kept.created_at) >= WRITE_CLAIM_STALE_MS;
  if (kept && !stale) throw conflict(MESSAGES.writeRunning);

  // The check and the claim run in one tick of the one thread: two sends that arrive together
  // cannot both pass.
  claimWriteKey(db, { userId, requestKey, requestHash: hash, now: moment });
  request.writeClaim = { userId, requestKey };
}

/** onSend of the API: keeps a claimed write's success, lets go of anything else. */
export async function keepWriteOutcome(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
) {
  const claim = request.writeClaim;
  if (!claim) return payload;
  request.writeClaim = null;
  const { db } = request.server;
  const status = reply.statusCode;
  // A JSON answer comes as its text, an empty one (204) as nothing.
  const text = typeof payload === 'string' ? payload : payload == null ? '' : null;
  if (status >= 200 && status <= 299 && text !== null) {
    keepWriteAnswer(db, claim.userId, claim.requestKey, { status, text });
  } else {
    releaseWriteKey(db, claim.userId, claim.requestKey);
  }
  return payload;
}

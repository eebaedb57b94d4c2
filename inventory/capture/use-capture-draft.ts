import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  captureDraftFileName,
  parseCaptureDraft,
  serializeCaptureDraft,
  type CaptureDraft,
  type CaptureDraftScope,
  type TextFileStore,
} from '@/core';
import { openPrivateTextFile } from '@/platform/private-file';

import type { CaptureFormState } from './use-capture-form';

/** How long after the last change the draft is written: a moment, not every keystroke. */
export const DRAFT_SAVE_DELAY_MS = 400;

interface PendingWrite {
  file: TextFileStore;
  text: string;
}

const warnDraft = (error: unknown) => console.warn('[capture] draft not kept', error);

/**
 * Keeps what the member typed in a private file of the member, date and warehouse, and offers
 * a draft found there while the sheet it was typed over (`basis`) is still the loaded one.
 * While a draft is offered nothing is written, so the offered draft stays until it is chosen.
 */
export function useCaptureDraft(
  scope: CaptureDraftScope | null,
  basis: string | null,
  form: CaptureFormState,
) {
  const { memberId, date, warehouseId } = scope ?? {};
  // The same scope from a new object names the same file.
  const target = useMemo(() => {
    if (memberId === undefined || date === undefined || warehouseId === undefined) return null;
    const fixed = { memberId, date, warehouseId };
    const name = captureDraftFileName(fixed);
    return { scope: fixed, name, file: openPrivateTextFile(name) };
  }, [memberId, date, warehouseId]);
  // A draft found is offered only for the file and basis it was read for.
  const readFor = target && basis !== null ? `${target.name}\n${basis}` : null;
  const [found, setFound] = useState<{ readFor: string; draft: CaptureDraft | null } | null>(null);
  const offered = found !== null && found.readFor === readFor ? found.draft : null;
  const pending = useRef<PendingWrite | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One file operation at a time, in order: a write never lands after the removal that follows it.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const enqueue = useCallback((operation: () => Promise<void>) => {
    queue.current = queue.current.then(operation).catch(warnDraft);
  }, []);

  const flush = useCallback(() => {
    clearTimeout(timer.current);
    const write = pending.current;
    pending.current = null;
    if (write) enqueue(() => write.file.write(write.text));
  }, [enqueue]);

  useEffect(() => {
    if (!target || basis === null || readFor === null) return;
    let current = true;
    enqueue(async () => {
      const draft = parseCaptureDraft(await target.file.read(), target.scope, basis);
      if (current) setFound({ readFor, draft });
    });
    return () => {
      current = false;
    };
  }, [target, basis, readFor, enqueue]);

  const { values, overrides, correcting, adjustments, dirty } = form;
  useEffect(() => {
    if (!target || basis === null || !dirty || offered) return;
    const draft = { values, overrides, correcting, adjustments };
    pending.current = {
      file: target.file,
      text: serializeCaptureDraft(target.scope, basis, draft),
    };
    clearTimeout(timer.current);
    timer.current = setTimeout(flush, DRAFT_SAVE_DELAY_MS);
  }, [target, basis, values, overrides, correcting, adjustments, dirty, offered, flush]);

  // What is still to be written goes to its own file when the screen leaves it or closes.
  useEffect(() => flush, [target, flush]);

  /** Deletes the draft (after a successful send, or when the member discards it). */
  const remove = useCallback(() => {
    clearTimeout(timer.current);
    pending.current = null;
    setFound(null);
    if (target) enqueue(() => target.file.remove());
  }, [enqueue, target]);

  /** Hands the offered draft over and stops offering it. */
  const take = useCallback(() => {
    setFound(null);
    return offered;
  }, [offered]);

  return { offered, take, remove };
}

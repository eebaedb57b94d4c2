// Which dates a member may capture, and who may capture waste or correct the start of day.
import { GROUP } from '../client/access';

/** The session fields these rules read; the API client's session record fits. */
export interface CaptureSession {
  is_superuser?: boolean | null;
  groups?: readonly { name: string }[] | null;
  work_date?: string | null;
}

const WASTE_GROUPS: readonly string[] = [GROUP.ADMIN, GROUP.INVENTORY_SUPERVISOR];

/**
 * Only a capture-only member (exactly the one group "Capturador Inventario", not a
 * superuser, with a work date) is held to the work date: later dates are read-only, earlier
 * ones unless previous dates are allowed. Dates compare as YYYY-MM-DD texts.
 */
export function isCaptureDateReadOnly(
  session: CaptureSession | null | undefined,
  date: string,
  allowPreviousDates = false,
): boolean {
  if (!session || session.is_superuser || !session.work_date) return false;
  const groups = session.groups ?? [];
  if (groups.length !== 1 || groups[0].name !== GROUP.INVENTORY_CAPTURER) return false;
  if (date > session.work_date) return true;
  return date < session.work_date && !allowPreviousDates;
}

/** Superusers, administrators and inventory supervisors; also governs correcting the start of day. */
export function canCaptureWaste(session: CaptureSession | null | undefined): boolean {
  if (!session) return false;
  if (session.is_superuser) return true;
  return (session.groups ?? []).some((group) => WASTE_GROUPS.includes(group.name));
}

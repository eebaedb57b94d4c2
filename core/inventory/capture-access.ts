// Who may open the capture, which dates a member may capture, and who may capture waste or
// correct the start of day.
import { canAccess, GROUP, hasOnlyGroup, MODULE_ACCESS, type AccessRecord } from '../client/access';

/** The session fields these rules read; the API client's session record fits. */
export interface CaptureSession extends AccessRecord {
  work_date?: string | null;
}

/** Superusers and the members of the capture module's groups. */
export function canOpenCapture(session: CaptureSession | null | undefined): boolean {
  return canAccess(session, MODULE_ACCESS.inventory_capture);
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
  if (!hasOnlyGroup(session.groups, GROUP.INVENTORY_CAPTURER)) return false;
  if (date > session.work_date) return true;
  return date < session.work_date && !allowPreviousDates;
}

/** Superusers, administrators and inventory supervisors; also governs correcting the start of day. */
export function canCaptureWaste(session: CaptureSession | null | undefined): boolean {
  return canAccess(session, WASTE_GROUPS);
}

// The create dialog's form: what the member typed and the body it sends.
import {
  ApiError,
  INVITATION_LIMITS,
  VISITOR_VALIDITY_PRESETS,
  type NewInvitationBody,
} from '@/core';

export const TEXT_MAX_LENGTH = INVITATION_LIMITS.nameLength;
// Enough digits for the server's maxima; a longer number could only be refused.
export const COMPANIONS_MAX_LENGTH = String(INVITATION_LIMITS.maxCompanions).length;
export const HOURS_MAX_LENGTH = String(INVITATION_LIMITS.maxValidityHours).length;

export const OTHER_DURATION = 'other';
export type DurationChoice = number | typeof OTHER_DURATION;

export interface InvitationForm {
  visitorName: string;
  reason: string;
  companions: string;
  duration: DurationChoice;
  otherHours: string;
}

export const EMPTY_INVITATION_FORM: InvitationForm = {
  visitorName: '',
  reason: '',
  companions: '0',
  duration: VISITOR_VALIDITY_PRESETS[VISITOR_VALIDITY_PRESETS.length - 1] ?? 8,
  otherHours: '',
};

/** What a numeric field keeps of the typed text: its digits, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

// An empty field counts as 0.
const wholeNumber = (digits: string) => (digits === '' ? 0 : Number(digits));

/** The body to send, or null while the form is not valid. */
export function invitationBody(form: InvitationForm): NewInvitationBody | null {
  const visitor_name = form.visitorName.trim();
  const reason = form.reason.trim();
  const companions = wholeNumber(form.companions);
  const validity_hours =
    form.duration === OTHER_DURATION ? wholeNumber(form.otherHours) : form.duration;
  const valid =
    visitor_name !== '' &&
    reason !== '' &&
    Number.isInteger(companions) &&
    companions >= 0 &&
    Number.isInteger(validity_hours) &&
    validity_hours >= 1;
  return valid ? { visitor_name, reason, companions, validity_hours } : null;
}

/** A refusal shown inside a dialog: under its field, or for the whole form when `field` is null. */
export interface DialogRefusal {
  field: string | null;
  text: string;
}

/**
 * A refusal of the sent fields, which the client shows no notice for: the first field error
 * of one of the dialog's fields, else the server's message. Other failures have had their notice.
 */
export function dialogRefusal(failure: unknown, fields: readonly string[]): DialogRefusal | null {
  if (!(failure instanceof ApiError) || failure.kind !== 'validation') return null;
  for (const field of fields) {
    const text = failure.fieldErrors[field]?.[0];
    if (text) return { field, text };
  }
  return { field: null, text: failure.message };
}

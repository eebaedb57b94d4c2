// The create dialog's form: what the member typed and the body it sends.
import { INVITATION_LIMITS, VISITOR_VALIDITY_PRESETS, type NewInvitationBody } from '@/core';

export const TEXT_MAX_LENGTH = INVITATION_LIMITS.nameLength;
// Enough digits for the server's maxima; a longer number could only be refused.
export const COMPANIONS_MAX_LENGTH = String(INVITATION_LIMITS.maxCompanions).length;
export const HOURS_MAX_LENGTH = String(INVITATION_LIMITS.maxValidityHours).length;

export const OTHER_DURATION = 'other';
export type DurationChoice = number | typeof OTHER_DURATION;

/** Named as the body sends them, but the hours: a preset's, or the typed ones of "Otra". */
export type InvitationForm = {
  visitor_name: string;
  reason: string;
  companions: string;
  duration: DurationChoice;
  other_hours: string;
};

export const EMPTY_INVITATION_FORM: InvitationForm = {
  visitor_name: '',
  reason: '',
  companions: '0',
  duration: VISITOR_VALIDITY_PRESETS[VISITOR_VALIDITY_PRESETS.length - 1] ?? 8,
  other_hours: '',
};

/** Both choices of the hours are sent, and refused, as `validity_hours`. */
export const HOURS_SENT_AS = { duration: 'validity_hours', other_hours: 'validity_hours' } as const;

/** What a numeric field keeps of the typed text: its digits, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

// An empty field counts as 0.
const wholeNumber = (digits: string) => (digits === '' ? 0 : Number(digits));

/** The body to send, or null while the form is not valid. */
export function invitationBody(form: InvitationForm): NewInvitationBody | null {
  const visitor_name = form.visitor_name.trim();
  const reason = form.reason.trim();
  const companions = wholeNumber(form.companions);
  const validity_hours =
    form.duration === OTHER_DURATION ? wholeNumber(form.other_hours) : form.duration;
  const valid =
    visitor_name !== '' &&
    reason !== '' &&
    Number.isInteger(companions) &&
    companions >= 0 &&
    Number.isInteger(validity_hours) &&
    validity_hours >= 1;
  return valid ? { visitor_name, reason, companions, validity_hours } : null;
}

/*
 * Checks, case by case, how typed text is cut down to digits and how the form's values become a
 * request body, or null when they are not valid.
 */
import {
  digitsOnly,
  EMPTY_INVITATION_FORM,
  invitationBody,
  OTHER_DURATION,
  type InvitationForm,
} from './invitation-form';

/**
 * A valid form by default, so each case states only what it changes; the patch is spread last and
 * wins.
 */
const form = (patch: Partial<InvitationForm>): InvitationForm => ({
  ...EMPTY_INVITATION_FORM,
  visitor_name: 'Ana López',
  reason: 'Auditoría',
  ...patch,
});

describe('digitsOnly', () => {
  // Stripping comes before cutting: "-3.5e" loses its sign, point and letter and gives "35".
  it.each([
    ['12a', 3, '12'],
    ['-3.5e', 3, '35'],
    ['123456', 3, '123'],
    ['', 2, ''],
  ])('keeps the digits of %p up to %p of them', (text, maxLength, kept) => {
    expect(digitsOnly(text, maxLength)).toBe(kept);
  });
});

describe('invitationBody', () => {
  // The 8 hours expected without a chosen duration come from EMPTY_INVITATION_FORM, which takes
  // the last preset, so changing the presets can break these cases.
  it.each<[string, Partial<InvitationForm>, ReturnType<typeof invitationBody>]>([
    [
      'the trimmed texts with preset 8 and no companions',
      { visitor_name: '  Ana  ', reason: ' Junta ' },
      { visitor_name: 'Ana', reason: 'Junta', companions: 0, validity_hours: 8 },
    ],
    [
      'an empty companions field as 0',
      { companions: '' },
      { visitor_name: 'Ana López', reason: 'Auditoría', companions: 0, validity_hours: 8 },
    ],
    [
      'the typed hours of "Otra"',
      { duration: OTHER_DURATION, other_hours: '12', companions: '3' },
      { visitor_name: 'Ana López', reason: 'Auditoría', companions: 3, validity_hours: 12 },
    ],
    ['nothing for a name of blanks', { visitor_name: '   ' }, null],
    ['nothing for an empty reason', { reason: '' }, null],
    ['nothing for "Otra" left empty', { duration: OTHER_DURATION, other_hours: '' }, null],
    ['nothing for "Otra" of 0 hours', { duration: OTHER_DURATION, other_hours: '0' }, null],
  ])('gives %s', (_case, patch, body) => {
    expect(invitationBody(form(patch))).toEqual(body);
  });
});

/*
 * Checks the plain functions behind the create dialog: filtering digits, building the request body
 * and choosing the text of a refusal. Nothing is rendered and no request is made. The body cases
 * patch one valid form, so a null result comes from the patch.
 */
import { ApiError } from '@/core';

import {
  dialogRefusal,
  digitsOnly,
  EMPTY_INVITATION_FORM,
  invitationBody,
  OTHER_DURATION,
  type InvitationForm,
} from './invitation-form';

/**
 * The empty form alone gives no body, as its name and reason are blank; filling these two makes it
 * valid. The patch is spread last so that it wins.
 */
const form = (patch: Partial<InvitationForm>): InvitationForm => ({
  ...EMPTY_INVITATION_FORM,
  visitorName: 'Ana López',
  reason: 'Auditoría',
  ...patch,
});

describe('digitsOnly', () => {
  // Other characters are removed before the cut, so the limit counts digits kept: '-3.5e' becomes
  // '35', and '123456' is cut to '123'.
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
  // The 8 hours expected in the first two cases are the form's default, the last of the validity
  // presets, so a change at the end of that list breaks them. Zero is accepted for companions but
  // not for hours.
  it.each<[string, Partial<InvitationForm>, ReturnType<typeof invitationBody>]>([
    [
      'the trimmed texts with preset 8 and no companions',
      { visitorName: '  Ana  ', reason: ' Junta ' },
      { visitor_name: 'Ana', reason: 'Junta', companions: 0, validity_hours: 8 },
    ],
    [
      'an empty companions field as 0',
      { companions: '' },
      { visitor_name: 'Ana López', reason: 'Auditoría', companions: 0, validity_hours: 8 },
    ],
    [
      'the typed hours of "Otra"',
      { duration: OTHER_DURATION, otherHours: '12', companions: '3' },
      { visitor_name: 'Ana López', reason: 'Auditoría', companions: 3, validity_hours: 12 },
    ],
    ['nothing for a name of blanks', { visitorName: '   ' }, null],
    ['nothing for an empty reason', { reason: '' }, null],
    ['nothing for "Otra" left empty', { duration: OTHER_DURATION, otherHours: '' }, null],
    ['nothing for "Otra" of 0 hours', { duration: OTHER_DURATION, otherHours: '0' }, null],
  ])('gives %s', (_case, patch, body) => {
    expect(invitationBody(form(patch))).toEqual(body);
  });
});

describe('dialogRefusal', () => {
  const fields = ['visitor_name', 'companions'];

  it('gives the first field error of a dialog field, in the dialog field order', () => {
    // `other` is no field of the dialog and `visitor_name` has no error, so the search reaches
    // `companions` and takes the first of its two messages.
    const refusal = new ApiError('validation', 'Revisa los datos ingresados.', 400, {
      other: ['No cuenta.'],
      companions: ['Como máximo 50.', 'Otro.'],
    });
    expect(dialogRefusal(refusal, fields)).toEqual({
      field: 'companions',
      text: 'Como máximo 50.',
    });
  });

  it("gives the server's message when no dialog field is named", () => {
    const refusal = new ApiError('validation', 'La invitación ya no se puede cancelar.', 400);
    expect(dialogRefusal(refusal, fields)).toEqual({
      field: null,
      text: 'La invitación ya no se puede cancelar.',
    });
  });

  // The first two are API errors of another kind than `validation`, and the last is no API error
  // at all.
  it.each([
    ['a conflict, which has had its notice', new ApiError('unknown', 'Ya no.', 409)],
    ['a lost connection', new ApiError('network', 'Sin conexión.')],
    ['a fault of the app', new Error('x')],
  ])('gives nothing for %s', (_case, failure) => {
    expect(dialogRefusal(failure, fields)).toBeNull();
  });
});

/*
 * Runs pushNotificationId over accepted and refused payloads. Texts must pass a digits-only
 * pattern before Number converts them, which keeps out forms that Number alone would read, such as
 * " 12 " and "1e3".
 */
import { pushNotificationId } from './push-payload';

describe('pushNotificationId', () => {
  it.each([
    [{ notification_id: 12 }, 12],
    [{ notification_id: '12' }, 12],
    [{ notification_id: '007' }, 7],
    [{ notification_id: 1, url: '/profile' }, 1],
  ])('reads %j as %d', (data, id) => {
    expect(pushNotificationId(data)).toBe(id);
  });

  // "9007199254740993" consists of digits but lies above 2^53 - 1, so Number would round it to a
  // neighbouring id; the safe integer check refuses it.
  it.each([
    ['zero', { notification_id: 0 }],
    ['a text zero', { notification_id: '0' }],
    ['a negative number', { notification_id: -3 }],
    ['a negative text', { notification_id: '-3' }],
    ['a fraction', { notification_id: 1.5 }],
    ['a fractional text', { notification_id: '1.5' }],
    ['a text that is not a number', { notification_id: 'abc' }],
    ['an empty text', { notification_id: '' }],
    ['a text with spaces', { notification_id: ' 12 ' }],
    ['an exponent', { notification_id: '1e3' }],
    ['a number beyond exact integers', { notification_id: '9007199254740993' }],
    ['infinity', { notification_id: Infinity }],
    ['a boolean', { notification_id: true }],
    ['no id', {}],
    ['no payload', undefined],
    ['a null payload', null],
  ])('gives nothing for %s', (_case, data) => {
    expect(pushNotificationId(data)).toBeNull();
  });
});

/*
 * Fixes what parseDriverQrPayload accepts and how it refuses the rest. Tables of examples cover
 * the known shapes, then fast-check generates arbitrary texts, which may fail only with the one
 * message, and well-formed payloads, which must come back unchanged.
 */
import * as fc from 'fast-check';

import { INVALID_DRIVER_QR_MESSAGE, parseDriverQrPayload } from './driver-qr';

describe('parseDriverQrPayload', () => {
  it('gives exactly the three members, in order, ignoring the others', () => {
    // In JSON 5.0 is the same number as 5, while the code is text and keeps its leading zeros.
    const payload = parseDriverQrPayload(
      '{"extra":true,"timestamp":1700000000123,"code":"004210","driver_id":5.0}',
    );
    expect(payload).toEqual({ driver_id: 5, code: '004210', timestamp: 1700000000123 });
    // toEqual does not look at the order of members, so the order is checked separately.
    expect(Object.keys(payload)).toEqual(['driver_id', 'code', 'timestamp']);
  });

  // Most rows spoil one member and keep the others valid, so the refusal can be traced to it.
  // 1e400 is valid JSON but reads as Infinity, and the doubled backslash puts a JSON escape in the
  // text, so the parsed code ends in a real line break.
  it.each<[string, string]>([
    ['not JSON', 'hola'],
    ['an empty text', ''],
    ['a JSON list', '[5,"123456",1]'],
    ['JSON null', 'null'],
    ['a JSON text', '"{}"'],
    ['a visitor pass', 'RVQ:abcdefgh'],
    ['driver_id missing', '{"code":"123456","timestamp":1}'],
    ['driver_id as text', '{"driver_id":"5","code":"123456","timestamp":1}'],
    ['driver_id zero', '{"driver_id":0,"code":"123456","timestamp":1}'],
    ['driver_id negative', '{"driver_id":-3,"code":"123456","timestamp":1}'],
    ['driver_id with a fraction', '{"driver_id":5.5,"code":"123456","timestamp":1}'],
    ['driver_id beyond the number range', '{"driver_id":1e400,"code":"123456","timestamp":1}'],
    ['code as a number', '{"driver_id":5,"code":123456,"timestamp":1}'],
    ['code of five digits', '{"driver_id":5,"code":"12345","timestamp":1}'],
    ['code of seven digits', '{"driver_id":5,"code":"1234567","timestamp":1}'],
    ['code with a letter', '{"driver_id":5,"code":"12345a","timestamp":1}'],
    ['code with a trailing line break', '{"driver_id":5,"code":"123456\\n","timestamp":1}'],
    ['code with non-ASCII digits', '{"driver_id":5,"code":"١٢٣٤٥٦","timestamp":1}'],
    ['timestamp missing', '{"driver_id":5,"code":"123456"}'],
    ['timestamp zero', '{"driver_id":5,"code":"123456","timestamp":0}'],
    ['timestamp as text', '{"driver_id":5,"code":"123456","timestamp":"1"}'],
  ])('refuses %s', (_, text) => {
    expect(() => parseDriverQrPayload(text)).toThrow(new Error(INVALID_DRIVER_QR_MESSAGE));
  });

  it('uses the message the scanner shows', () => {
    expect(INVALID_DRIVER_QR_MESSAGE).toBe('Este QR no tiene un formato de chofer válido.');
  });

  it('fails on any text only with its one message', () => {
    // Raw strings are mostly not JSON at all; the other two generators give valid JSON, to reach
    // the checks made after parsing.
    const text = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.json(),
      fc.jsonValue().map((value) => JSON.stringify(value)),
    );
    fc.assert(
      fc.property(text, (raw) => {
        // A text that happens to parse is accepted; only the error is examined when there is one.
        try {
          parseDriverQrPayload(raw);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          expect((error as Error).message).toBe(INVALID_DRIVER_QR_MESSAGE);
        }
      }),
    );
  });

  it('reads every well-formed payload back as it was written', () => {
    // Starts at 1 because zero is refused, and ends at the largest integer up to which whole
    // numbers are read back exactly.
    const whole = fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER });
    // Built from single digits, not from a number, so codes with leading zeros come up too.
    const code = fc
      .array(fc.constantFrom(...'0123456789'), { minLength: 6, maxLength: 6 })
      .map((d) => d.join(''));
    fc.assert(
      fc.property(
        whole,
        code,
        whole,
        fc.dictionary(fc.string(), fc.jsonValue()),
        (driver_id, sixDigits, timestamp, extra) => {
          // The extra members are spread first, so a generated one named like a real member is
          // overwritten.
          const text = JSON.stringify({ ...extra, driver_id, code: sixDigits, timestamp });
          expect(parseDriverQrPayload(text)).toEqual({ driver_id, code: sixDigits, timestamp });
        },
      ),
    );
  });
});

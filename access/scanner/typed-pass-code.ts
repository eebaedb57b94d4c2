import { normalizePassCode, parseVisitorQr, VISITOR_QR_PREFIX } from '@/core';

/**
 * What a code typed by the operator sends as the pass: the pass code printed under the QR
 * (blanks, dashes and letter case as they come), else the token alone or the whole QR text,
 * with the blanks a keyboard leaves around it ignored. Null for anything else.
 */
export function typedPassToken(typed: string): string | null {
  const passCode = normalizePassCode(typed);
  if (passCode !== null) return passCode;
  const code = typed.trim();
  return parseVisitorQr(code.startsWith(VISITOR_QR_PREFIX) ? code : VISITOR_QR_PREFIX + code);
}

import { parseVisitorQr, VISITOR_QR_PREFIX } from '@/core';

/**
 * The invitation token of a pass code typed by the operator: the token alone or the whole QR
 * text, with the blanks a keyboard leaves around it ignored. Null for anything else.
 */
export function typedPassToken(typed: string): string | null {
  const code = typed.trim();
  return parseVisitorQr(code.startsWith(VISITOR_QR_PREFIX) ? code : VISITOR_QR_PREFIX + code);
}

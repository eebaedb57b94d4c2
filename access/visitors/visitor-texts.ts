// The shown forms of the visitor screens' values.
import { formatDateTimeText, type Invitation, type VisitorDirection } from '@/core';

export function directionLabel(direction: VisitorDirection | string): string {
  return direction === 'entry' ? 'Entrada' : 'Salida';
}

/** The pass's last line: how many people it admits and until when. */
export function passAccessText({ companions, expires_at }: Invitation): string {
  const people =
    companions > 0 ? `Acceso para ${companions + 1} personas · ` : 'Acceso para 1 persona · ';
  return `${people}Válido hasta ${formatDateTimeText(expires_at)}`;
}

/** The card's validity line, with the companions when there are any. */
export function cardExpiryText({ companions, expires_at }: Invitation): string {
  const suffix = companions > 0 ? ` · +${companions} acompañante(s)` : '';
  return `Vence: ${formatDateTimeText(expires_at)}${suffix}`;
}

/** Whether an invitation is listed under the status chip and the search. */
export function matchesInvitationFilter(
  invitation: Invitation,
  status: string,
  search: string,
): boolean {
  if (status !== 'all' && invitation.status !== status) return false;
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  return [invitation.visitor_name, invitation.reason, invitation.host_name].some((text) =>
    text.toLowerCase().includes(needle),
  );
}

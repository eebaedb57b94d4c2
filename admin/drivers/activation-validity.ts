import { ACTIVATION_VALIDITY_HOURS, type ActivationValidityHours } from '@/core';

export const VALIDITY_CHOICES = ACTIVATION_VALIDITY_HOURS;

export const DEFAULT_VALIDITY: ActivationValidityHours = 1;

export function validityLabel(hours: ActivationValidityHours): string {
  return hours === 1 ? '1 hora' : `${hours} horas`;
}

/** The end of a code's validity in the phone's own locale and time zone; an unreadable one as sent. */
export function expiryText(expiresAt: string): string {
  const moment = new Date(expiresAt);
  return Number.isNaN(moment.getTime()) ? expiresAt : moment.toLocaleString();
}

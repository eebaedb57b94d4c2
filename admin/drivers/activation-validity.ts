/*
 * Supplies the validity choices, the one preselected and their labels: 1 gives "1 hora", 24 gives
 * "24 horas".
 */
import { ACTIVATION_VALIDITY_HOURS, type ActivationValidityHours } from '@/core';

export const VALIDITY_CHOICES = ACTIVATION_VALIDITY_HOURS;

export const DEFAULT_VALIDITY: ActivationValidityHours = 1;

export function validityLabel(hours: ActivationValidityHours): string {
  return hours === 1 ? '1 hora' : `${hours} horas`;
}

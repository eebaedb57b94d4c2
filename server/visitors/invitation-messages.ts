import { INVITATION_LIMITS } from '@/core/site-access';

// The sentences with which the invitation endpoints refuse a request.
export const INVITATION_MESSAGES = {
  notFound: 'No se encontró la invitación.',
  notOwn: 'Solo el anfitrión o un administrador de accesos puede cancelar esta invitación.',
  notRevocable: 'La invitación ya no se puede cancelar.',
  tooMany: 'Creaste demasiadas invitaciones en la última hora. Espera un momento.',
  blank: 'Este campo no puede estar en blanco.',
  tooLong: `Asegúrate de que este campo no tenga más de ${INVITATION_LIMITS.nameLength} caracteres.`,
} as const;

import { randomBytes } from 'node:crypto';

/** A new invitation token: 32 characters of the pass alphabet (letters, digits, "_" and "-"). */
export const newInvitationToken = () => randomBytes(24).toString('base64url');

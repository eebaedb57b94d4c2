/** What the server accepts for a new invitation; the create dialog caps its fields to match. */
export const INVITATION_LIMITS = {
  /** Of the trimmed visitor name and of the trimmed reason. */
  nameLength: 250,
  maxCompanions: 50,
  /** A week. */
  maxValidityHours: 168,
} as const;

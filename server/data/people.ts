/** A person's name as the lists show it; a person without one goes by the user name. */
export function fullName(
  firstName: string | null,
  lastName: string | null,
  username: string,
): string {
  return [firstName, lastName].filter(Boolean).join(' ') || username;
}

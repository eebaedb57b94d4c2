/** The phone draws its own alerts and date pickers: there is nothing to host. */
export function WebDialogHost() {
  return null;
}

// Fixed brand and status colours. They do not follow the light/dark theme: the status
// chips of the event board keep their meaning in both, and the profile's checkpoint
// section uses the brand colours.
export const colors = {
  statusTransit: '#2476B9',
  statusOnSite: '#2F8A52',
  statusFree: '#7042A0',
  statusNoEvents: '#777777',
  primary: '#3d066a',
  secondary: '#333333',
} as const;

/*
 * Shows dialogs through the phone's native alert, passing the arguments on unchanged.
 */
import { Alert } from 'react-native';

import type { AlertsAdapter } from './types';

export const alerts = {
  show: (title, message?, buttons?, options?) => Alert.alert(title, message, buttons, options),
} satisfies AlertsAdapter;

import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { startOfLocalDay } from '@/core';

import type { DatePickerAdapter } from './types';

export const datePicker = {
  pick: ({ value, minimumDate, maximumDate }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        display: 'calendar',
        minimumDate,
        maximumDate,
        onValueChange: (_event, picked) => resolve(startOfLocalDay(picked)),
        onDismiss: () => resolve(null),
        // A picker that cannot be shown leaves the date as it was, like a dismissal.
        onError: () => resolve(null),
      });
    }),
} satisfies DatePickerAdapter;

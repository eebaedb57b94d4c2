import { parseLocalDate, toDateString } from '@/core';

import { webDialogs } from './dialog-queue';
import type { DatePickerAdapter } from './types';

// The dialog works on YYYY-MM-DD texts of the local calendar, as the browser's date field
// does, so no time zone can move the picked day.
const dayText = (date: Date | undefined) => (date ? toDateString(date) : undefined);

export const datePicker = {
  pick: ({ value, minimumDate, maximumDate }) =>
    new Promise((resolve) => {
      webDialogs.open({
        kind: 'date',
        value: toDateString(value),
        minimum: dayText(minimumDate),
        maximum: dayText(maximumDate),
        finish: (picked) => resolve(picked === null ? null : parseLocalDate(picked)),
      });
    }),
} satisfies DatePickerAdapter;

import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { datePicker } from './date-picker';

// The module under test, not the fake that other app tests get.
jest.unmock('./date-picker');

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const open = DateTimePickerAndroid.open as jest.Mock;
/** The options of the last opened picker. */
const shownPicker = () => open.mock.calls.at(-1)[0];

describe('the phone date picker', () => {
  const value = new Date(2026, 11, 23);
  const maximumDate = new Date(2026, 11, 24, 18, 5);

  it('opens the calendar on the value within the limits, and gives the picked day at local midnight', async () => {
    const picked = datePicker.pick({ value, maximumDate });
    expect(shownPicker()).toMatchObject({ value, maximumDate, mode: 'date', display: 'calendar' });
    // The picker keeps the time of day of its value.
    shownPicker().onValueChange({ nativeEvent: {} }, new Date(2026, 11, 1, 23, 59));
    await expect(picked).resolves.toEqual(new Date(2026, 11, 1));
  });

  it.each(['onDismiss', 'onError'])('gives null when it ends through %s', async (ending) => {
    const picked = datePicker.pick({ value });
    shownPicker()[ending](new Error('sin selector'));
    await expect(picked).resolves.toBeNull();
  });
});

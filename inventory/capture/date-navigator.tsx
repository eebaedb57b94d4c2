/*
 * Shows the capture date and lets the user move it a day either way, back to today, or to a day
 * picked from the platform's calendar. The component keeps no date of its own: the shown day comes
 * in as a prop and each control hands a new one to `onChange`, so the label changes only once the
 * parent passes that date back. Each of these paths runs the new date through `startOfLocalDay`
 * first.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { addLocalDays, startOfLocalDay, toDateString } from '@/core';
import { datePicker } from '@/platform/date-picker';
import { Button } from '@/shell/ui/button';
import { TOUCH_TARGET } from '@/shell/ui/touch-target';

import { navigatorDateLabel } from './capture-texts';

export interface DateNavigatorProps {
  date: Date;
  onChange: (date: Date) => void;
  /**
   * Turns off all four controls while the date stays readable; "Hoy" is also off whenever today is
   * already shown.
   */
  disabled?: boolean;
}

/** The capture date with the day before, the day after, today and a calendar. Any date can be shown. */
export const DateNavigator = memo(function DateNavigator({
  date,
  onChange,
  disabled = false,
}: DateNavigatorProps) {
  const theme = useTheme();
  // Compared as strings, because `===` on two `Date` objects holds only when they are the same
  // object.
  const isToday = toDateString(date) === toDateString(new Date());
  const moveBy = (days: number) => onChange(startOfLocalDay(addLocalDays(date, days)));
  const pick = async () => {
    const picked = await datePicker.pick({ value: date });
    // A falsy result means no date was chosen: `onChange` is not called and the shown date stays.
    if (picked) onChange(startOfLocalDay(picked));
  };

  return (
    <View style={[styles.box, { backgroundColor: theme.colors.secondaryContainer }]}>
      <Text variant="labelMedium" style={{ color: theme.colors.onSecondaryContainer }}>
        Fecha de captura
      </Text>
      <Text variant="titleMedium" style={{ color: theme.colors.onSecondaryContainer }}>
        {navigatorDateLabel(date)}
      </Text>
      <View style={styles.controls}>
        <IconButton
          style={TOUCH_TARGET}
          icon="chevron-left"
          accessibilityLabel="Día anterior"
          disabled={disabled}
          onPress={() => moveBy(-1)}
        />
        <IconButton
          style={TOUCH_TARGET}
          icon="chevron-right"
          accessibilityLabel="Día siguiente"
          disabled={disabled}
          onPress={() => moveBy(1)}
        />
        <Button
          mode="text"
          icon="calendar-today"
          accessibilityLabel="Ir a hoy"
          disabled={disabled || isToday}
          onPress={() => onChange(startOfLocalDay(new Date()))}
        >
          Hoy
        </Button>
        <IconButton
          style={TOUCH_TARGET}
          icon="calendar"
          accessibilityLabel="Elegir fecha"
          disabled={disabled}
          onPress={() => void pick()}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderRadius: 12,
  },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

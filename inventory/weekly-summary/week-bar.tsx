/*
 * A row of three controls without state of its own: the arrows report a step of one week, the
 * middle button asks for the calendar, and the parent works out the new week and hands back its
 * label.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Button } from '@/shell/ui/button';
import { TOUCH_TARGET } from '@/shell/ui/touch-target';

export interface WeekBarProps {
  /**
   * Drawn as received, already formatted, such as '5 feb – 11 feb 2024'.
   */
  rangeLabel: string;
  /**
   * Given -1 for the week before and 1 for the week after.
   */
  onMove: (weeks: -1 | 1) => void;
  onPick: () => void;
}

/** A week back, the week's range (opens the calendar), a week forward. */
export function WeekBar({ rangeLabel, onMove, onPick }: WeekBarProps) {
  return (
    <View style={styles.bar}>
      <IconButton
        style={TOUCH_TARGET}
        icon="chevron-left"
        accessibilityLabel="Semana anterior"
        onPress={() => onMove(-1)}
      />
      <Button mode="outlined" compact icon="calendar" onPress={onPick} testID="weekly-range">
        {rangeLabel}
      </Button>
      <IconButton
        style={TOUCH_TARGET}
        icon="chevron-right"
        accessibilityLabel="Semana siguiente"
        onPress={() => onMove(1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

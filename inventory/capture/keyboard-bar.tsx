import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Button } from '@/shell/ui/button';

/** Under the grid while the keyboard shows: the step to the next input, "Listo" on the last. */
export function KeyboardBar({ atLast, onNext }: { atLast: boolean; onNext: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.elevation.level2 }]}>
      <Button mode="text" onPress={onNext}>
        {atLast ? 'Listo' : 'Siguiente'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
});

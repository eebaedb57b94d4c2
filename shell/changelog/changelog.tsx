/*
 * Shows the release history as a scrolling list with dividers, one item per changelog entry, in
 * the order the entries are written.
 */
import { Stack } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { StatusChip } from '@/shell/ui/status-chip';

import { CHANGELOG, entryKey, type ChangelogEntry } from './changelog-entries';

/**
 * Row keys come from version and update number, so two entries sharing both would clash.
 */
export default function Changelog() {
  return (
    <>
      <Stack.Screen options={{ title: 'Registro de cambios' }} />
      <FlatList
        data={CHANGELOG}
        keyExtractor={entryKey}
        renderItem={({ item }) => <ChangelogItem entry={item} />}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={styles.list}
      />
    </>
  );
}

/**
 * The update number is text, hence the conversion before the chip is chosen: "0" shows none, "14"
 * shows "Actualización 14". Keying changes by index is enough because an entry's list is fixed
 * while the app runs.
 */
function ChangelogItem({ entry }: { entry: ChangelogEntry }) {
  const theme = useTheme();
  return (
    <View style={styles.entry}>
      <View style={styles.heading}>
        <Text variant="titleMedium">{`Versión ${entry.version}`}</Text>
        {/* A build without an over-the-air update has nothing to tell here. */}
        {Number(entry.ota) !== 0 ? <StatusChip label={`Actualización ${entry.ota}`} /> : null}
      </View>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {entry.date}
      </Text>
      {entry.changes.map((change, index) => (
        <Text key={index} variant="bodyMedium">
          {`• ${change}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * The heading wraps, so on a narrow screen the chip moves below the version instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  entry: { paddingVertical: 16, gap: 4 },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});

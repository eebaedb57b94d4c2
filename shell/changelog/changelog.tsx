import { Stack } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';
import { Chip, Divider, Text, useTheme } from 'react-native-paper';

import { CHANGELOG, entryKey, type ChangelogEntry } from './changelog-entries';

export function Changelog() {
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

function ChangelogItem({ entry }: { entry: ChangelogEntry }) {
  const theme = useTheme();
  return (
    <View style={styles.entry}>
      <View style={styles.heading}>
        <Text variant="titleMedium">{`Versión ${entry.version}`}</Text>
        <Chip compact>{`Actualización ${entry.ota}`}</Chip>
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

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  entry: { paddingVertical: 16, gap: 4 },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});

import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SegmentedChoice, type SegmentOption } from '@/shell/ui/segmented-choice';

import { EventMonitorBoard } from './board/event-monitor-board';
import { EventTimes } from './times/event-times';

type MonitorView = 'board' | 'times';

const VIEWS: SegmentOption<MonitorView>[] = [
  { value: 'board', label: 'Monitoreo' },
  { value: 'times', label: 'Tiempos' },
];

/** The event monitor: the live board of drivers or the time report of trips. */
export default function EventMonitor() {
  const [view, setView] = useState<MonitorView>('board');
  return (
    <View style={styles.fill}>
      <Stack.Screen options={{ title: 'Eventos' }} />
      <SegmentedChoice
        label="Vista"
        value={view}
        onChange={setView}
        options={VIEWS}
        style={styles.switch}
      />
      {/* Each view is drawn afresh when shown, so it starts with its default filters. */}
      {view === 'board' ? <EventMonitorBoard /> : <EventTimes />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switch: { marginHorizontal: 12, marginTop: 8 },
});

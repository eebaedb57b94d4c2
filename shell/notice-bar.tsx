import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

import { onNotify, type NoticeKind } from './notices';
import { colors } from './theme';

export const NOTICE_DURATION_MS = 4000;

export interface Notice {
  id: number;
  message: string;
  kind: NoticeKind;
}

/** The latest notice of the bus (each replaces the one on display) until it times out or is dismissed. */
export function useNotice(): { notice: Notice | null; dismiss: () => void } {
  const [notice, setNotice] = useState<Notice | null>(null);

  useEffect(() => {
    let lastId = 0;
    return onNotify((message, kind) => {
      lastId += 1;
      setNotice({ id: lastId, message, kind });
    });
  }, []);

  // Every new notice gets its own full display time.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  return { notice, dismiss: () => setNotice(null) };
}

/** Draws the notice that `useNotice` holds; the listening is done by whoever holds it. */
export function NoticeBar({ notice, dismiss }: { notice: Notice | null; dismiss: () => void }) {
  const theme = useTheme();
  const info = notice?.kind === 'info';
  return (
    // A live region that is always there: an open dialog keeps it reachable, so that a notice
    // shown while a dialog is open is still read out.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-live="polite">
      <Snackbar
        visible={notice !== null}
        onDismiss={dismiss}
        // The display time is kept by useNotice, so that a replacing notice gets a fresh one.
        duration={Number.POSITIVE_INFINITY}
        action={{
          label: 'OK',
          onPress: dismiss,
          // Paper's text button is 38 px high; the bar has the room for a 48 px touch area.
          contentStyle: styles.action,
          ...(info ? { textColor: colors.noticeInfoText } : {}),
        }}
        style={info ? styles.info : undefined}
        testID={notice ? `notice-${notice.kind}` : 'notice'}
      >
        {info ? (
          <Text style={styles.infoText}>{notice.message}</Text>
        ) : notice ? (
          // A refusal or a failure is read out at once, ahead of what the reader was saying.
          <Text variant="bodyMedium" role="alert" style={{ color: theme.colors.inverseOnSurface }}>
            {notice.message}
          </Text>
        ) : (
          ''
        )}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  info: { backgroundColor: colors.noticeInfoBackground },
  infoText: { color: colors.noticeInfoText },
  action: { minHeight: 48 },
});

import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { releaseLabel } from '@/shell/changelog/changelog-entries';
import { Button } from '@/shell/ui/button';

import { readSeenRelease, writeSeenRelease } from './changelog-seen';
import { currentRelease } from './current-release';

/** What is new in the running build, shown until the member dismisses it for this build. */
export function WhatsNewCard() {
  const [entry] = useState(currentRelease);
  const label = entry ? releaseLabel(entry) : null;
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (label === null) return;
    let current = true;
    readSeenRelease().then(
      (seen) => {
        if (current && seen !== label) setVisible(true);
      },
      // An unreadable marker keeps the card hidden; nothing to tell the member.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [label]);

  if (!entry || label === null || !visible) return null;

  const dismiss = () => {
    setVisible(false);
    // A failed write only means the card shows again next time.
    writeSeenRelease(label).catch(() => undefined);
  };

  return (
    <Card style={styles.card} mode="elevated">
      <Card.Title
        title={`Novedades de la versión ${label}`}
        titleVariant="titleMedium"
        titleNumberOfLines={2}
      />
      <Card.Content>
        {entry.changes.map((change, index) => (
          <Text key={index} variant="bodyMedium" style={styles.change}>
            {`• ${change}`}
          </Text>
        ))}
      </Card.Content>
      <Card.Actions>
        <Button onPress={dismiss}>Entendido</Button>
      </Card.Actions>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  change: { marginBottom: 4 },
});

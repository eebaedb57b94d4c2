/*
 * Draws the home screen: update banner, what's-new card, greeting, tile grid and a footer with
 * version and branding. `Home` reads the session and hands it to `HomeContent`, which derives the
 * tiles from the member's groups and the version label from the manifest.
 */
import { Stack } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { fullVersionLabel, type SessionRecord } from '@/core';
import { appManifest } from '@/platform/manifest';
import { memberName } from '@/shell/frame/member-name';
import { UpdateBanner } from '@/shell/updates/update-banner';
import { useSession } from '@/shell/use-session';

import { BRANDING } from './branding';
import { homeTiles } from './home-tiles';
import { TileGrid } from './tile-grid';
import { WhatsNewCard } from './whats-new-card';

export function Home() {
  const session = useSession();
  // The title stays outside the session check, so the header keeps its text while no session
  // exists.
  return (
    <>
      <Stack.Screen options={{ title: 'Inicio' }} />
      {session ? <HomeContent session={session} /> : null}
    </>
  );
}

function HomeContent({ session }: { session: SessionRecord }) {
  const theme = useTheme();
  const tiles = homeTiles(session.groups, session.is_superuser ?? false);
  const version = fullVersionLabel(appManifest.version, appManifest.extra.otaVersion);

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <UpdateBanner />
      <WhatsNewCard />
      <Text variant="headlineMedium" style={[styles.centred, { color: theme.colors.primary }]}>
        Bienvenido
      </Text>
      <Text
        variant="titleMedium"
        style={[styles.centred, styles.name, { color: theme.colors.onSurfaceVariant }]}
      >
        {memberName(session)}
      </Text>
      <TileGrid tiles={tiles} />
      <View style={styles.footer}>
        <Text variant="labelLarge" style={[styles.centred, { color: theme.colors.primary }]}>
          {`Versión ${version}`}
        </Text>
        {BRANDING.footerLines.map((line) => (
          <Text
            key={line}
            variant="bodySmall"
            style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
          >
            {line}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the column fill a tall window and still grow past a short one and scroll.
 */
const styles = StyleSheet.create({
  column: { padding: 16, flexGrow: 1 },
  centred: { textAlign: 'center' },
  name: { marginTop: 4, marginBottom: 24 },
  footer: { marginTop: 32, gap: 2 },
});

/*
 * Draws the signed-in member's profile as one scrolling column of sections. The session is read
 * once at the top and handed down, so everything below can count on having one. Signing out takes
 * two steps: the button only opens a dialog, and confirming in that dialog starts it.
 */
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { GROUP, hasAnyGroup, type SessionRecord } from '@/core';
import { useBiometry } from '@/shell/biometry/use-biometry';
import { startSignOut } from '@/shell/frame/sign-out';
import { Button } from '@/shell/ui/button';
import { useSession } from '@/shell/use-session';

import { CheckpointSection } from './checkpoint-section';
import { IdentitySection } from './identity-section';
import { SignOutDialog } from './sign-out-dialog';
import { ThemeRow } from './theme-row';
import { WarehouseSection } from './warehouse-section';

// Judged by membership alone: being a superuser does not make checkpoint staff.
const CHECKPOINT_STAFF_GROUPS = [GROUP.LOGISTICS_ADMIN, GROUP.CHECKPOINT];

/**
 * The title is set even without a session; the content is mounted only with one, so its hooks and
 * sections never meet null.
 */
export default function Profile() {
  const session = useSession();
  return (
    <>
      <Stack.Screen options={{ title: 'Perfil' }} />
      {session ? <ProfileContent session={session} /> : null}
    </>
  );
}

function ProfileContent({ session }: { session: SessionRecord }) {
  const router = useRouter();
  const { available: biometricsAvailable } = useBiometry();
  const [confirmingSignOut, setConfirmingSignOut] = useState(false);
  // Decides whether CheckpointSection is mounted at all: its query starts on mount, so for other
  // members this screen does not ask for checkpoints.
  const checkpointStaff = hasAnyGroup(session.groups, CHECKPOINT_STAFF_GROUPS);

  // Closes the dialog first, so it is not left open while the session ends.
  const signOut = () => {
    setConfirmingSignOut(false);
    startSignOut();
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <IdentitySection session={session} />
      <Divider />
      <WarehouseSection session={session} />
      {checkpointStaff ? (
        <>
          <Divider />
          <CheckpointSection userId={session.user.id} />
        </>
      ) : null}
      <Divider />
      <ThemeRow />
      <List.Item
        title="Registro de cambios"
        role="button"
        left={(props) => <List.Icon {...props} icon="history" />}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
        onPress={() => router.push('/changelog')}
      />
      <Button
        mode="outlined"
        icon="logout"
        style={styles.signOut}
        onPress={() => setConfirmingSignOut(true)}
      >
        Cerrar sesión
      </Button>
      <SignOutDialog
        visible={confirmingSignOut}
        biometricsAvailable={biometricsAvailable}
        onCancel={() => setConfirmingSignOut(false)}
        onConfirm={signOut}
      />
    </ScrollView>
  );
}

/**
 * The bottom padding belongs to the scrolled content, so it moves with the column instead of
 * shrinking the visible area.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 32 },
  signOut: { marginHorizontal: 16, marginTop: 24 },
});

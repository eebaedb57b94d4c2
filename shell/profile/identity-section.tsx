/*
 * Lists the signed-in member's name, username, email and phone, then one chip per group. The
 * person's fields go through `shown`, which puts a dash in place of absent or blank text, while
 * the username is drawn as it comes.
 */
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { SessionRecord } from '@/core';
import { StatusChip } from '@/shell/ui/status-chip';

const MISSING = '—';

/**
 * Trims only to decide: '  ' gives the dash, but ' Ana ' comes back with its spaces.
 */
function shown(value: string | null | undefined): string {
  return value?.trim() ? value : MISSING;
}

/** Who is signed in, and the member's groups as chips. */
export function IdentitySection({ session }: { session: SessionRecord }) {
  // `person` can be null, and its three rows then show the dash. The titles double as React keys,
  // so they must stay unique.
  const rows = [
    { title: 'Nombre', icon: 'account', value: shown(session.person?.full_name) },
    { title: 'Usuario', icon: 'at', value: session.user.username },
    { title: 'Correo', icon: 'email', value: shown(session.person?.email) },
    { title: 'Teléfono', icon: 'phone', value: shown(session.person?.phone_number) },
  ];
  return (
    <List.Section>
      {rows.map((row) => (
        <List.Item
          key={row.title}
          title={row.title}
          description={row.value}
          left={(props) => <List.Icon {...props} icon={row.icon} />}
        />
      ))}
      <View style={styles.groups}>
        {session.groups.map((group) => (
          <StatusChip key={group.id} label={group.name} />
        ))}
      </View>
    </List.Section>
  );
}

const styles = StyleSheet.create({
  groups: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
});

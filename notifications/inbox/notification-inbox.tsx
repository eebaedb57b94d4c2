import {
  useInfiniteQuery,
  type InfiniteData,
  type UseInfiniteQueryResult,
} from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Icon, Text, useTheme } from 'react-native-paper';

import { notificationTarget, type NotificationPage, type NotificationRecord } from '@/core';
import { links } from '@/platform/links';
import { apiFailureText } from '@/shell/ui/failure-text';
import { notify } from '@/shell/notices';
import { notificationQueries } from '@/shell/queries/notifications';
import { ScreenStates } from '@/shell/ui/screen-states';

import { useMarkAllRead, useMarkRead } from '../mutations';
import { isUnread, NotificationRow } from './notification-row';
import { PushOffBanner } from './push-off-banner';
import { usePushPermissionDenied } from './use-push-permission-denied';

export const INBOX_LOAD_FAILED = 'No se pudieron cargar las notificaciones.';
export const LINK_FAILED = 'No se pudo abrir el enlace. Revisa que tengas un navegador instalado.';

const inboxFailureText = (error: unknown) => apiFailureText(error, INBOX_LOAD_FAILED);

/** The member's notifications, page by page, newest first as the server gives them. */
export function NotificationInbox() {
  const list = useInfiniteQuery(notificationQueries.list());
  const rows = useMemo(() => list.data?.pages.flatMap((page) => page.results) ?? [], [list.data]);
  // A failed reload or further page leaves the rows shown; only a list without rows shows it.
  const load = { ...list, isError: list.isError && rows.length === 0 };

  return (
    <View style={styles.states}>
      <ScreenStates query={load} failureText={inboxFailureText}>
        {() => <InboxList rows={rows} list={list} />}
      </ScreenStates>
    </View>
  );
}

interface InboxListProps {
  rows: NotificationRecord[];
  list: UseInfiniteQueryResult<InfiniteData<NotificationPage>>;
}

function InboxList({ rows, list }: InboxListProps) {
  const router = useRouter();
  const { mutate: markRead } = useMarkRead();
  const pushOff = usePushPermissionDenied();
  const [refreshing, setRefreshing] = useState(false);
  const { refetch, hasNextPage, isFetchingNextPage, fetchNextPage } = list;

  const markIfUnread = useCallback(
    (record: NotificationRecord) => {
      if (isUnread(record)) markRead(record.id);
    },
    [markRead],
  );
  const openRecord = useCallback(
    (record: NotificationRecord) => {
      markIfUnread(record);
      const target = notificationTarget(record.data);
      if (target) router.push(target as Href);
    },
    [markIfUnread, router],
  );
  const openLink = useCallback(
    async (record: NotificationRecord, link: string) => {
      markIfUnread(record);
      if (!(await links.openUrl(link))) notify(LINK_FAILED, 'info');
    },
    [markIfUnread],
  );
  const refresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  };
  const loadMore = () => {
    // The list can ask twice before it redraws with the page in flight: the second ask joins
    // the first instead of cancelling it and asking again.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  };

  return (
    <FlatList
      testID="inbox-list"
      style={styles.screen}
      contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
      data={rows}
      keyExtractor={(record, index) => `${record.id}-${index}`}
      renderItem={({ item }) => (
        <NotificationRow
          record={item}
          onPress={openRecord}
          onOpenLink={(record, link) => void openLink(record, link)}
        />
      )}
      ItemSeparatorComponent={Divider}
      ListHeaderComponent={<InboxHeader pushOff={pushOff} anyUnread={rows.some(isUnread)} />}
      ListEmptyComponent={EmptyInbox}
      ListFooterComponent={isFetchingNextPage ? <ActivityIndicator style={styles.footer} /> : null}
      onEndReached={loadMore}
      onEndReachedThreshold={0.4}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
    />
  );
}

function InboxHeader({ pushOff, anyUnread }: { pushOff: boolean; anyUnread: boolean }) {
  const markAllRead = useMarkAllRead();
  return (
    <View>
      {pushOff ? <PushOffBanner /> : null}
      {anyUnread ? (
        <Button
          compact
          icon="check-all"
          style={styles.markAll}
          loading={markAllRead.isPending}
          disabled={markAllRead.isPending}
          onPress={() => markAllRead.mutate()}
        >
          Marcar todo como leído
        </Button>
      ) : null}
    </View>
  );
}

function EmptyInbox() {
  const theme = useTheme();
  return (
    <View style={styles.empty} testID="inbox-empty">
      <Icon source="bell-outline" size={48} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        No tienes notificaciones.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The spinner and the failure sit in the middle of the screen; the list fills it.
  states: { flex: 1, justifyContent: 'center' },
  screen: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  markAll: { alignSelf: 'flex-end', marginHorizontal: 8, marginVertical: 4 },
  footer: { paddingVertical: 16 },
});

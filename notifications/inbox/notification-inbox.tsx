/*
 * Shows notifications as a paged list under a header that holds the push warning and the mark-all
 * button. Pages from the query pass through rowsOf and come back as rows, which also decide
 * whether the button appears. Pressing a row or its link first marks an unread record read, then
 * moves within the app or opens the link outside it. The handlers keep their identity between
 * renders because the rows are memoized.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { notificationTarget, type NotificationRecord } from '@/core';
import { links } from '@/platform/links';
import { notify } from '@/shell/notices';
import { notificationQueries } from '@/shell/queries/notifications';
import { Button } from '@/shell/ui/button';
import { apiFailureText } from '@/shell/ui/failure-text';
import { ListStates } from '@/shell/ui/list-states';
import { useGuardedWrite } from '@/shell/ui/send-guard';
import { useInfiniteList } from '@/shell/ui/use-infinite-list';

import { useMarkAllRead, useMarkRead } from '../mutations';
import { isUnread, NotificationRow } from './notification-row';
import { PushOffBanner } from './push-off-banner';
import { usePushPermissionDenied } from './use-push-permission-denied';

export const INBOX_LOAD_FAILED = 'No se pudieron cargar las notificaciones.';
export const LINK_FAILED = 'No se pudo abrir el enlace. Revisa que tengas un navegador instalado.';

const inboxFailureText = (error: unknown) => apiFailureText(error, INBOX_LOAD_FAILED);

const rowsOf = (page: { results: NotificationRecord[] }) => page.results;

/** The member's notifications, page by page, newest first as the server gives them. */
export function NotificationInbox() {
  const router = useRouter();
  const list = useInfiniteList(useInfiniteQuery(notificationQueries.list()), rowsOf);
  const rows = list.load.data ?? [];
  // Only mutate is taken: TanStack Query keeps that function the same between renders, while the
  // result object around it changes and would renew every callback below.
  const { mutate: markRead } = useMarkRead();
  const pushOff = usePushPermissionDenied();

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
      // The move does not wait for the write, and a record without a target is only marked read.
      if (target) router.push(target as Href);
    },
    [markIfUnread, router],
  );
  const openLink = useCallback(
    async (record: NotificationRecord, link: string) => {
      markIfUnread(record);
      // links.openUrl answers false instead of rejecting, so a failed opening ends in a notice and
      // openLinkOf can drop the promise.
      if (!(await links.openUrl(link))) notify(LINK_FAILED, 'info');
    },
    [markIfUnread],
  );

  const openLinkOf = useCallback(
    (record: NotificationRecord, link: string) => void openLink(record, link),
    [openLink],
  );
  const renderRow = useCallback(
    ({ item }: { item: NotificationRecord }) => (
      <NotificationRow record={item} onPress={openRecord} onOpenLink={openLinkOf} />
    ),
    [openRecord, openLinkOf],
  );

  // The key joins id and position, so an id 7 that comes in two pages, at positions 19 and 20,
  // gives 7-19 and 7-20 and not a duplicate key.
  return (
    <View style={styles.states}>
      <ListStates
        load={list.load}
        paging={list}
        failureText={inboxFailureText}
        emptyText="No tienes notificaciones."
        emptyIcon="bell-outline"
        testID="inbox-list"
        style={styles.screen}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
        keyExtractor={(record, index) => `${record.id}-${index}`}
        renderItem={renderRow}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={<InboxHeader pushOff={pushOff} anyUnread={rows.some(isUnread)} />}
      />
    </View>
  );
}

function InboxHeader({ pushOff, anyUnread }: { pushOff: boolean; anyUnread: boolean }) {
  // After a success the cached records carry a read time, so anyUnread turns false and the button
  // goes away.
  const markAllRead = useGuardedWrite(useMarkAllRead());
  return (
    <View>
      {pushOff ? <PushOffBanner /> : null}
      {anyUnread ? (
        <Button
          compact
          icon="check-all"
          style={styles.markAll}
          loading={markAllRead.guard.sending}
          disabled={markAllRead.guard.sending}
          onPress={() => markAllRead.send()}
        >
          Marcar todo como leído
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The spinner and the failure sit in the middle of the screen; the list fills it.
  states: { flex: 1, justifyContent: 'center' },
  screen: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  markAll: { alignSelf: 'flex-end', marginHorizontal: 8, marginVertical: 4 },
});

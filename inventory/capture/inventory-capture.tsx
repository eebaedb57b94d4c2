import { Stack, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import type { SessionRecord } from '@/core';
import { useSession } from '@/shell/use-session';

import { CaptureLayout } from './capture-layout';
import { NoWarehouses } from './no-warehouses';

/** The capture of a warehouse's day. A successful send starts a new screen from the start. */
export default function InventoryCapture() {
  const session = useSession();
  const router = useRouter();
  // Replacing a route by itself may keep its screen: the new key starts the screen afresh anyway.
  const [generation, setGeneration] = useState(0);
  const startAfresh = useCallback(() => {
    setGeneration((current) => current + 1);
    router.replace('/inventory_capture');
  }, [router]);
  return (
    <>
      <Stack.Screen options={{ title: 'Captura del día' }} />
      {session ? (
        <CaptureScreen key={generation} session={session} onStartAfresh={startAfresh} />
      ) : null}
    </>
  );
}

function CaptureScreen({
  session,
  onStartAfresh,
}: {
  session: SessionRecord;
  onStartAfresh: () => void;
}) {
  const [first, ...others] = session.warehouses ?? [];
  if (!first) return <NoWarehouses />;
  return (
    <CaptureLayout
      session={session}
      warehouses={[first, ...others]}
      onStartAfresh={onStartAfresh}
    />
  );
}

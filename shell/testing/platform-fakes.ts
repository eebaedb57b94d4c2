// In-memory fakes of the device adapters, for `jest.mock('@/platform/...')` in unit tests.
// jest-setup.ts puts the secure store, the biometrics, the push and the update services in
// place for every file; a file that needs another one mocks it itself:
//   jest.mock('@/platform/location', () => ({
//     location: jest.requireActual('@/shell/testing/platform-fakes').createFakeLocation(),
//   }));
// The test then imports `location` from '@/platform/location' and casts it to the fake.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type {
  AlertButton,
  AlertOptions,
  AlertsAdapter,
  AppStateAdapter,
  AppStateName,
  BiometricKind,
  DatePickerAdapter,
  DatePickOptions,
  BiometricsAdapter,
  DeviceDetails,
  DeviceInfoAdapter,
  KeyboardAdapter,
  LocationAdapter,
  NetworkAdapter,
  PositionFix,
  PushAdapter,
  PushChannel,
  PushPermission,
  PushTap,
  RunningBundle,
  QrCameraAdapter,
  QrCameraViewProps,
  SecureStoreAdapter,
  UpdatesAdapter,
} from '@/platform/types';

type StoreOperation = keyof SecureStoreAdapter;

export interface MemorySecureStore extends SecureStoreAdapter {
  values: Map<string, string>;
  /** Operations that fail (reject) until removed from the set. */
  failing: Set<StoreOperation>;
  reset(): void;
}

export function createMemorySecureStore(): MemorySecureStore {
  const values = new Map<string, string>();
  const failing = new Set<StoreOperation>();
  const guard = (operation: StoreOperation) => {
    if (failing.has(operation)) throw new Error(`almacén seguro: ${operation} no disponible`);
  };
  return {
    values,
    failing,
    reset: () => {
      values.clear();
      failing.clear();
    },
    getItem: async (key) => {
      guard('getItem');
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      guard('setItem');
      values.set(key, value);
    },
    removeItem: async (key) => {
      guard('removeItem');
      values.delete(key);
    },
  };
}

export interface FakeBiometrics extends BiometricsAdapter {
  state: {
    hardware: boolean;
    enrolled: boolean;
    kinds: BiometricKind[];
    accept: boolean;
    /** Declined: the member pressed "Usar contraseña" (or back) instead. */
    passwordChosen: boolean;
    fail: boolean;
  };
  prompts: string[];
  reset(): void;
}

export function createFakeBiometrics(): FakeBiometrics {
  const initial = () => ({
    hardware: false,
    enrolled: false,
    kinds: [] as BiometricKind[],
    accept: true,
    passwordChosen: false,
    fail: false,
  });
  const fake: FakeBiometrics = {
    state: initial(),
    prompts: [],
    reset: () => {
      fake.state = initial();
      fake.prompts.length = 0;
    },
    hasHardware: async () => {
      if (fake.state.fail) throw new Error('sensor no disponible');
      return fake.state.hardware;
    },
    isEnrolled: async () => fake.state.enrolled,
    supportedKinds: async () => fake.state.kinds,
    authenticate: async ({ promptMessage }) => {
      fake.prompts.push(promptMessage);
      if (fake.state.passwordChosen) return 'password';
      return fake.state.accept ? 'accepted' : 'refused';
    },
  };
  return fake;
}

export interface FakeLocation extends LocationAdapter {
  state: { granted: boolean; fix: PositionFix | null | 'never' };
  reset(): void;
}

export function createFakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    state: { granted: false, fix: null },
    reset: () => {
      fake.state = { granted: false, fix: null };
    },
    requestWhenInUse: async () => fake.state.granted,
    currentPosition: async () => {
      // A position service that never answers (no signal indoors).
      if (fake.state.fix === 'never') return new Promise<PositionFix>(() => undefined);
      if (!fake.state.fix) throw new Error('sin posición');
      return fake.state.fix;
    },
  };
  return fake;
}

export interface FakeDeviceInfo extends DeviceInfoAdapter {
  state: DeviceDetails;
}

export function createFakeDeviceInfo(): FakeDeviceInfo {
  const fake: FakeDeviceInfo = {
    state: {
      deviceName: 'Pixel de pruebas',
      brand: 'google',
      modelName: 'Pixel 8',
      osName: 'Android',
      osVersion: '15',
      isDevice: true,
    },
    details: () => fake.state,
  };
  return fake;
}

export interface FakeAppState extends AppStateAdapter {
  /** Moves the app to `next` and tells every listener. */
  change(next: AppStateName): void;
  listenerCount(): number;
}

export function createFakeAppState(initial: AppStateName = 'active'): FakeAppState {
  let state = initial;
  const listeners = new Set<(next: AppStateName) => void>();
  return {
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    change: (next) => {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export interface FakeAlerts extends AlertsAdapter {
  /** Alerts still open, oldest first. */
  shown: ShownAlert[];
  /** Presses the button of the oldest open alert that has this text: the alert closes, then it acts. */
  press(text: string): void;
  reset(): void;
}

export function createFakeAlerts(): FakeAlerts {
  const fake: FakeAlerts = {
    shown: [],
    show: (title, message, buttons, options) => {
      const given = buttons && buttons.length > 0 ? buttons : [{ text: 'Aceptar' }];
      fake.shown.push({ title, message, buttons: given, options });
    },
    press: (text) => {
      const alert = fake.shown[0];
      const button = alert?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No hay alerta abierta con el botón "${text}".`);
      fake.shown.shift();
      button.onPress?.();
    },
    reset: () => {
      fake.shown.length = 0;
    },
  };
  return fake;
}

export interface FakeDatePicker extends DatePickerAdapter {
  /** The options of the picker that is open, or null. */
  open(): DatePickOptions | null;
  /** Ends the open picker with a picked day (taken at local midnight), or null as a dismissal. */
  answer(picked: Date | null): void;
}

export function createFakeDatePicker(): FakeDatePicker {
  let pending: { options: DatePickOptions; resolve: (picked: Date | null) => void } | null = null;
  return {
    pick: (options) =>
      new Promise((resolve) => {
        pending = { options, resolve };
      }),
    open: () => pending?.options ?? null,
    answer: (picked) => {
      if (!pending) throw new Error('No hay un selector de fecha abierto.');
      const { resolve } = pending;
      pending = null;
      resolve(picked && new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
    },
  };
}

type PushOperation = 'readPermission' | 'requestPermission' | 'setChannel' | 'deviceToken';

export interface FakePush extends PushAdapter {
  state: {
    /** The permission as read; null where there is no push service. */
    permission: PushPermission | null;
    /** The permission that the system's prompt leaves when it is shown. */
    afterPrompt: PushPermission;
    token: string | null;
    /** Operations that fail (reject) until removed from the set. */
    failing: Set<PushOperation>;
  };
  /** How many times the system's prompt was shown. */
  prompts: number;
  /** How many channels were set, counting each update of one. */
  channelWrites: number;
  channels: PushChannel[];
  badge: number | null;
  presenting: boolean;
  /** A notification arrives while the app is open. */
  receive(): void;
  /** The member taps a notification: it becomes the last tap and every listener hears of it. */
  tap(tap: PushTap): void;
  reset(): void;
}

export function createFakePush(): FakePush {
  const received = new Set<() => void>();
  const tapped = new Set<(tap: PushTap) => void>();
  let lastTap: PushTap | null = null;
  const initial = (): FakePush['state'] => ({
    permission: { granted: false, canAskAgain: true },
    afterPrompt: { granted: true, canAskAgain: true },
    token: 'ExponentPushToken[pruebas]',
    failing: new Set(),
  });
  const guard = (operation: PushOperation) => {
    if (fake.state.failing.has(operation)) throw new Error(`push: ${operation} no disponible`);
  };
  const fake: FakePush = {
    available: true,
    state: initial(),
    prompts: 0,
    channelWrites: 0,
    channels: [],
    badge: null,
    presenting: false,
    reset: () => {
      fake.available = true;
      fake.state = initial();
      fake.prompts = 0;
      fake.channelWrites = 0;
      fake.channels = [];
      fake.badge = null;
      fake.presenting = false;
      lastTap = null;
    },
    readPermission: async () => {
      guard('readPermission');
      return fake.state.permission;
    },
    requestPermission: async () => {
      guard('requestPermission');
      const { permission } = fake.state;
      if (permission && !permission.granted && permission.canAskAgain) {
        fake.prompts += 1;
        fake.state.permission = fake.state.afterPrompt;
      }
      return fake.state.permission;
    },
    setChannel: async (channel) => {
      guard('setChannel');
      fake.channelWrites += 1;
      fake.channels = [...fake.channels.filter((known) => known.id !== channel.id), channel];
    },
    deviceToken: async () => {
      guard('deviceToken');
      return fake.state.token;
    },
    setBadgeCount: async (count) => {
      fake.badge = count;
    },
    presentWhileOpen: () => {
      fake.presenting = true;
    },
    onReceived: (listener) => {
      received.add(listener);
      return () => {
        received.delete(listener);
      };
    },
    onTap: (listener) => {
      if (lastTap) listener(lastTap);
      tapped.add(listener);
      return () => {
        tapped.delete(listener);
      };
    },
    receive: () => {
      for (const listener of [...received]) listener();
    },
    tap: (tap) => {
      lastTap = tap;
      for (const listener of [...tapped]) listener(tap);
    },
  };
  return fake;
}

export interface FakeNetwork extends NetworkAdapter {
  /** The connection comes or goes: every listener is told. */
  change(online: boolean): void;
  listenerCount(): number;
}

export function createFakeNetwork(): FakeNetwork {
  const listeners = new Set<(online: boolean) => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    change: (online) => {
      for (const listener of [...listeners]) listener(online);
    },
    listenerCount: () => listeners.size,
  };
}

type UpdatesOperation = 'checkForUpdate' | 'fetchUpdate' | 'reload';

export interface FakeUpdates extends UpdatesAdapter {
  state: {
    enabled: boolean;
    bundle: RunningBundle;
    /** Whether the service has a newer bundle. */
    available: boolean;
    /** Whether the downloaded bundle is new. */
    fresh: boolean;
    /** Operations that fail (reject with this error) until removed from the map. */
    failing: Map<UpdatesOperation, unknown>;
  };
  /** The operations called, in order. */
  calls: UpdatesOperation[];
  /** Holds every later call of the operation until the returned function lets it go on. */
  hold(operation: UpdatesOperation): () => void;
  reset(): void;
}

export function createFakeUpdates(): FakeUpdates {
  const held = new Map<UpdatesOperation, Promise<void>>();
  const initial = (): FakeUpdates['state'] => ({
    enabled: true,
    bundle: {
      updateId: 'actualizacion-1',
      runtimeVersion: '1.0.0',
      channel: 'production',
      isEmbeddedLaunch: false,
      isEmergencyLaunch: false,
      emergencyLaunchReason: null,
      createdAt: '2026-12-20T08:00:00.000Z',
    },
    available: false,
    fresh: true,
    failing: new Map(),
  });
  const run = async <T>(operation: UpdatesOperation, value: () => T): Promise<T> => {
    fake.calls.push(operation);
    await held.get(operation);
    if (fake.state.failing.has(operation)) throw fake.state.failing.get(operation);
    return value();
  };
  const fake: FakeUpdates = {
    state: initial(),
    calls: [],
    hold: (operation) => {
      let go!: () => void;
      held.set(operation, new Promise((resolve) => (go = resolve)));
      return () => {
        held.delete(operation);
        go();
      };
    },
    reset: () => {
      fake.state = initial();
      fake.calls = [];
      held.clear();
    },
    isEnabled: () => fake.state.enabled,
    runningBundle: () => fake.state.bundle,
    checkForUpdate: () => run('checkForUpdate', () => fake.state.available),
    fetchUpdate: () => run('fetchUpdate', () => fake.state.fresh),
    reload: () => run('reload', () => undefined),
  };
  return fake;
}

export interface FakeKeyboard extends KeyboardAdapter {
  visible: boolean;
  /** The keyboard shows (covering `height`, a phone's usual by default) or hides: every listener is told. */
  change(visible: boolean, height?: number): void;
  listenerCount(): number;
}

/** The height a phone's keyboard covers above its navigation bar, about. */
export const FAKE_KEYBOARD_HEIGHT = 300;

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = new Set<(height: number) => void>();
  const fake: FakeKeyboard = {
    visible: false,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dismiss: () => fake.change(false),
    change: (visible, height = FAKE_KEYBOARD_HEIGHT) => {
      fake.visible = visible;
      for (const listener of [...listeners]) listener(visible ? height : 0);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}

export interface FakeQrCamera extends QrCameraAdapter {
  state: {
    /** The permission as read; "fails" makes reading it fail. */
    granted: boolean | 'fails';
    /** The permission after the system's prompt. */
    afterRequest: boolean;
    /** Whether the system may still show its prompt (false: refused for good). */
    canAskAgain: boolean;
    /** The message of a camera that fails to start; null while it starts. */
    mountError: string | null;
  };
  /** How many times the system was asked for the permission. */
  requests: number;
  /** The torch of the views drawn. */
  torches(): boolean[];
  /** A QR code comes into view: every view that is reading reports its text. */
  show(text: string): void;
  /** Whether a view is drawn, and whether one of them reports what it decodes. */
  drawn(): boolean;
  reading(): boolean;
  reset(): void;
}

export function createFakeQrCamera(): FakeQrCamera {
  const views = new Set<{ reading: boolean; torch: boolean; onRead: (text: string) => void }>();
  const initial = (): FakeQrCamera['state'] => ({
    granted: true,
    afterRequest: true,
    canAskAgain: true,
    mountError: null,
  });
  function FakeQrCameraView({ reading, onRead, torch = false, onMountError }: QrCameraViewProps) {
    useEffect(() => {
      if (fake.state.mountError !== null) {
        onMountError?.(fake.state.mountError);
        return;
      }
      const view = { reading, torch, onRead };
      views.add(view);
      return () => {
        views.delete(view);
      };
    }, [reading, torch, onRead, onMountError]);
    return createElement(View, { testID: 'qr-camera' });
  }
  const permission = (granted: boolean) => ({
    granted,
    canAskAgain: granted || fake.state.canAskAgain,
  });
  const fake: FakeQrCamera = {
    state: initial(),
    requests: 0,
    reset: () => {
      fake.state = initial();
      fake.requests = 0;
    },
    readPermission: async () => {
      if (fake.state.granted === 'fails') throw new Error('cámara no disponible');
      return permission(fake.state.granted);
    },
    requestPermission: async () => {
      fake.requests += 1;
      // Refused for good, the system shows nothing and the answer stays as it was.
      if (!fake.state.canAskAgain) return permission(fake.state.granted === true);
      fake.state.granted = fake.state.afterRequest;
      return permission(fake.state.afterRequest);
    },
    prepare: () => undefined,
    hasTorch: true,
    View: FakeQrCameraView,
    torches: () => [...views].map((view) => view.torch),
    show: (text) => {
      for (const view of [...views]) if (view.reading) view.onRead(text);
    },
    drawn: () => views.size > 0,
    reading: () => [...views].some((view) => view.reading),
  };
  return fake;
}

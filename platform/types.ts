// Contracts of the device facilities. Each adapter (and its `.web.ts` twin, where the
// native module has no web implementation) is checked against one of these with `satisfies`,
// and unit tests replace an adapter with an in-memory fake of the same contract.
import type { ComponentType, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** Texts kept on the device, encrypted by the platform. Every call may fail. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The extra values that app.config.ts writes into the manifest; any may be missing. */
export interface ManifestExtra {
  appEnv?: string | null;
  apiUrl?: string | null;
  apiKey?: string | null;
  timeoutMs?: number | null;
  otaVersion?: string | number | null;
  eas?: { projectId?: string | null } | null;
  docsUrl?: string | null;
  companyName?: string | null;
  copyrightYear?: string | null;
  websiteUrl?: string | null;
  driverAppName?: string | null;
}

export interface AppManifest {
  version: string | null;
  extra: ManifestExtra;
}

export interface LinksAdapter {
  /** Opens a web address in the browser; false when it cannot be opened. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the app's page in the system settings; false when it cannot be opened. */
  openAppSettings(): Promise<boolean>;
}

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateAdapter {
  current(): AppStateName;
  /** Calls the listener with every new state; gives back the unsubscribe function. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}

export interface NetworkAdapter {
  /** Calls the listener with every change of connectivity; gives back the unsubscribe function. */
  subscribe(listener: (online: boolean) => void): () => void;
}

export type ColorSchemeName = 'light' | 'dark' | null;

export interface ColorSchemeAdapter {
  current(): ColorSchemeName;
}

export interface SplashAdapter {
  /** Keeps the splash screen up until `hide`. Never fails. */
  keepVisible(): void;
  /** Never fails. */
  hide(): void;
}

export interface DeviceDetails {
  deviceName: string | null;
  brand: string | null;
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
  isDevice: boolean;
}

export interface DeviceInfoAdapter {
  details(): DeviceDetails;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  /** Milliseconds since the epoch, from the fix itself. */
  timestamp: number;
}

export interface LocationAdapter {
  /** Asks for the location while the app is in use; true when granted. */
  requestWhenInUse(): Promise<boolean>;
  /** One fix of balanced accuracy. */
  currentPosition(): Promise<PositionFix>;
}

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export type BiometricAnswer = 'accepted' | 'password' | 'refused';

export interface BiometricsAdapter {
  hasHardware(): Promise<boolean>;
  /** Whether a strong biometric (Android's class 3: a fingerprint, a 3D face scan) is enrolled. */
  isEnrolled(): Promise<boolean>;
  supportedKinds(): Promise<BiometricKind[]>;
  /**
   * Shows the system prompt for a strong biometric: "accepted" when it ended in success,
   * "password" when the member left it for the password (its button labelled `passwordLabel`, or
   * back), "refused" when it failed otherwise (locked out, no sensor, …).
   */
  authenticate(options: { promptMessage: string; passwordLabel: string }): Promise<BiometricAnswer>;
}

/** The running bundle as the over-the-air update service sees it. */
export interface RunningBundle {
  updateId: string | null;
  runtimeVersion: string | null;
  channel: string | null;
  isEmbeddedLaunch: boolean;
  isEmergencyLaunch: boolean;
  emergencyLaunchReason: string | null;
  createdAt: string | null;
}

export interface UpdatesAdapter {
  isEnabled(): boolean;
  runningBundle(): RunningBundle;
  /** True when the service has a newer bundle. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the newer bundle; true when the downloaded bundle is new. */
  fetchUpdate(): Promise<boolean>;
  /** Restarts the app into the downloaded bundle. */
  reload(): Promise<void>;
}

/** One text kept across app starts, outside the secure store (it may be large). */
export interface CacheFileAdapter {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

/** Fills the array with random bytes and gives it back. */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  /** Called after the alert has closed. */
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside the alert (or the system's back action) closes it; false unless given. */
  cancelable?: boolean;
}

export interface AlertsAdapter {
  /** Shows an alert with its buttons in the order given; without buttons, one "Aceptar". */
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export interface DatePickOptions {
  /** The day the calendar opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

export interface DatePickerAdapter {
  /** Shows a calendar; gives the picked day at local midnight, or null when it was dismissed. */
  pick(options: DatePickOptions): Promise<Date | null>;
}

/** A permission of the phone's system. */
export interface SystemPermission {
  granted: boolean;
  /** Whether the system may still show its prompt; false once refused for good. */
  canAskAgain: boolean;
}

export type PushPermission = SystemPermission;

/** An Android notification channel. */
export interface PushChannel {
  id: string;
  name: string;
  importance: 'default' | 'high';
  /** Milliseconds: wait, vibrate, pause, vibrate, ... */
  vibrationPattern: number[];
  lightColor: string;
}

/** The member's response to a notification. */
export interface PushTap {
  /** The notification's push request: the same tap reported twice has the same identifier. */
  requestId: string;
  /** A tap on the notification itself, not on one of its action buttons. */
  defaultAction: boolean;
  /** The data object that the notification carries; empty when it carries none. */
  data: Record<string, unknown>;
}

/**
 * The push notification service. Where the platform has none (the web build), it says so in
 * `available`, tokens are null and the other calls do nothing. Every promise may fail.
 */
export interface PushAdapter {
  /** Whether the platform can receive push notifications at all. */
  available: boolean;
  /** The notification permission; null where it cannot be read. */
  readPermission(): Promise<PushPermission | null>;
  /** Shows the system's prompt when it may still be shown; gives the permission after it. */
  requestPermission(): Promise<PushPermission | null>;
  /** Creates the channel, or updates the one with its id. */
  setChannel(channel: PushChannel): Promise<void>;
  /** The device's push token for the app's push project. */
  deviceToken(projectId: string): Promise<string | null>;
  setBadgeCount(count: number): Promise<void>;
  /** From now on, notifications that arrive while the app is open show as alerts, with sound and badge. */
  presentWhileOpen(): void;
  /** Calls the listener for every notification received while the app is open; gives back the unsubscribe function. */
  onReceived(listener: () => void): () => void;
  /**
   * Calls the listener at once with the last tap, if any (also the one that launched the app),
   * then with every later one; gives back the unsubscribe function.
   */
  onTap(listener: (tap: PushTap) => void): () => void;
}

export interface SystemBarsProps {
  /** The member's theme is dark: the bars' icons are drawn light. */
  dark: boolean;
  /** The theme's ground colour. */
  background: string;
}

/** A felt signal: "success", "warning" and "error" each have a vibration of their own. */
export type FeedbackKind = 'success' | 'warning' | 'error';

export interface HapticsAdapter {
  /** Vibrates the signal's pattern; never fails (a phone without a motor feels nothing). */
  signal(kind: FeedbackKind): void;
}

export interface KeyboardAdapter {
  /**
   * Calls the listener with the height the on-screen keyboard covers above the navigation bar
   * when it shows, and 0 when it hides; gives back the unsubscribe function.
   */
  subscribe(listener: (height: number) => void): () => void;
  dismiss(): void;
}

export interface QrCameraViewProps {
  /** While false the view shows the camera but reports no code. */
  reading: boolean;
  /** Called with the text of every QR code decoded, again and again while one stays in view. */
  onRead: (text: string) => void;
  /** The camera's light, where the phone has one (`hasTorch`). */
  torch?: boolean;
  /** The camera could not start (busy, broken, taken by another app). */
  onMountError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The back camera as a reader of QR codes, with its permission. */
export interface QrCameraAdapter {
  /** Readies the decoder while the connection may still be there (the web build loads its own). */
  prepare(): void;
  /** The camera permission as it stands. */
  readPermission(): Promise<SystemPermission>;
  /** Asks the system for the permission (it shows nothing once refused for good); the permission afterwards. */
  requestPermission(): Promise<SystemPermission>;
  /** Whether the view can light the camera's torch. */
  hasTorch: boolean;
  View: ComponentType<QrCameraViewProps>;
}

export interface TextFileExport {
  /** The file name offered to the member, such as "tiempos.csv". */
  fileName: string;
  mimeType: string;
  text: string;
}

export interface FileExportAdapter {
  /**
   * Hands a text file to the member: the system share sheet on the phone, a download in the
   * browser. Fails with a `DeviceRefusal` when the device cannot share files.
   */
  exportText(file: TextFileExport): Promise<void>;
}

/**
 * Draws an area of the screen into a PNG image at full quality. The image is a file address
 * on the phone and a data URL on the web; null when no image results.
 */
export interface ViewCaptureAdapter {
  capturePng(area: RefObject<View | null>): Promise<string | null>;
}

export interface ShareFileOptions {
  mimeType: string;
  /** The title of the share sheet. */
  dialogTitle: string;
}

/** The system's share sheet for files. */
export interface FileShareAdapter {
  /** Whether files can be handed to other apps at all. */
  canShareFiles(): Promise<boolean>;
  shareFile(image: string, options: ShareFileOptions): Promise<void>;
}

/** The photo library, only ever written to. */
export interface PhotoLibraryAdapter {
  /** Asks to add images (never to read them); true when granted. */
  requestAddPermission(): Promise<boolean>;
  /** Adds a PNG image made by `ViewCaptureAdapter`. */
  saveImage(image: string): Promise<void>;
}

/** The browser page around the app; a phone has none, and there both calls do nothing. */
export interface PageDocumentAdapter {
  /** The page's title, as the browser's tab and a screen reader tell it. */
  setTitle(title: string): void;
  /** The colour of the ring that marks what the keyboard's focus is on. */
  setFocusColor(color: string): void;
  /** The origin the app was loaded from ("http://127.0.0.1:8787"); null on the phone. */
  origin(): string | null;
}

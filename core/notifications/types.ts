// Wire shapes of the notification endpoints, as far as the client relies on them.

/** `data` of a notification record: where a tap leads and which web page it offers. */
export interface NotificationData {
  /** In-app destination path, such as "/inventory_capture". */
  url?: string;
  /** Web address opened in the browser. */
  link?: string;
}

export interface NotificationRecord {
  id: number;
  /** "visitor_scan", "capture_missing", "announcement" or another value. */
  kind: string;
  title: string;
  body: string;
  created_at: string;
  /** Null or absent while unread. */
  read_at?: string | null;
  data?: NotificationData | null;
}

export interface NotificationPage {
  results: NotificationRecord[];
  /** Cursor of the following page; null or absent on the last page. */
  next_before?: string | null;
}

export interface UnreadCountAnswer {
  unread: number;
}

/** The data object that a push notification carries. */
export interface PushPayloadData {
  /** The notification's id, as a number or as text of digits. */
  notification_id?: number | string;
  url?: string;
}

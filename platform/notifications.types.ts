/** A notification the phone shows by itself at a set time, the app closed or not. */
export interface LocalReminder {
  title: string;
  body: string;
  at: Date;
  /** Read back when the person opens the notification. */
  data?: Record<string, string>;
}

/**
 * The person's answer: `declined` to the app's own explanation (the system was not asked), `denied` by
 * the system; `unavailable` where the target has no local notifications (the web).
 */
export type NotificationPermission = 'granted' | 'denied' | 'declined' | 'unavailable';

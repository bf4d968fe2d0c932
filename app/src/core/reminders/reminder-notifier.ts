import type { PlannedReminder } from './reminder-plan';
import { reminderNotificationData } from './reminder-notification-data';

/**
 * Shows a reminder to the user. Resolves once shown, or at once while notifications are not
 * allowed (the reminder is dropped); rejects when the browser did not show it.
 */
export interface ReminderNotifier {
  show(reminder: PlannedReminder): Promise<void>;
}

/** What the notifier uses of a service worker registration. */
export interface NotificationRegistration {
  /** The worker that shows the notification; none yet while it installs. */
  readonly active: unknown;
  showNotification(title: string, options?: NotificationOptions): Promise<void>;
}

/** A page-level notification, for browsers without a service worker. */
export interface PageNotification {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

export interface WebReminderNotifierOptions {
  /** The permission as it stands; "unsupported" where the browser has no notifications. */
  readonly permission: () => NotificationPermission | 'unsupported';
  /** The page's service worker registration, or null when there is none. */
  readonly registration: () => Promise<NotificationRegistration | null>;
  /** The registration once its worker is active (`navigator.serviceWorker.ready`). */
  readonly ready: () => Promise<NotificationRegistration>;
  /** How long reminders wait, all on one wait, for a worker still installing; 30 s unless told. */
  readonly readyWaitMs?: number;
  /** Makes a page-level notification; null where the browser cannot. */
  readonly createNotification:
    ((title: string, options: NotificationOptions) => PageNotification) | null;
  /** Opens a reminder's day in this page, for a tapped page-level notification. */
  readonly onOpen: (path: string) => void;
  readonly icon?: string;
}

const READY_WAIT_MS = 30_000;

/**
 * Reminders through the Notifications API: by the service worker, so the worker's click handler
 * opens the day; as a page notification that opens it here only where the page has no worker.
 * A worker still installing (the first load) is waited for: Android browsers refuse page
 * notifications ("Illegal constructor").
 */
export class WebReminderNotifier implements ReminderNotifier {
  /**
   * The one wait for a worker still installing, shared by every reminder: once it has run out,
   * later reminders fail at once rather than each waiting the whole time again.
   */
  #readyWait: Promise<NotificationRegistration> | undefined;

  constructor(private readonly options: WebReminderNotifierOptions) {}

  async show(reminder: PlannedReminder): Promise<void> {
    const { permission, registration, createNotification, onOpen, icon } = this.options;
    if (permission() !== 'granted') return;
    const options: NotificationOptions = {
      body: reminder.body,
      tag: reminder.tag,
      data: reminderNotificationData(reminder.path),
      ...(icon === undefined ? {} : { icon }),
    };
    const worker = await registration().catch(() => null);
    if (worker !== null) {
      const active = worker.active ? worker : await this.#activeWorker();
      await active.showNotification(reminder.title, options);
      return;
    }
    if (!createNotification) throw new Error('This browser cannot show notifications');
    const shown = createNotification(reminder.title, options);
    shown.onclick = () => {
      shown.close();
      onOpen(reminder.path);
    };
  }

  #activeWorker(): Promise<NotificationRegistration> {
    this.#readyWait ??= this.#waitForReady();
    return this.#readyWait;
  }

  #waitForReady(): Promise<NotificationRegistration> {
    const waitMs = this.options.readyWaitMs ?? READY_WAIT_MS;
    const ready = this.options.ready();
    // A worker active only after the wait ran out still shows the reminders that come later.
    ready.then(
      (active) => void (this.#readyWait = Promise.resolve(active)),
      () => undefined,
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`the service worker was not active within ${waitMs} ms`)),
        waitMs,
      );
    });
    return Promise.race([ready, late]).finally(() => clearTimeout(timer));
  }
}

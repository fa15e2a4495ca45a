/*
 * Keeps notifications, module records, help-chat turns and escalations in memory. The constructor
 * fills the state through reset, so a reset instance holds the same as a new one. Notifications of
 * all users lie in one list, so readers have to filter by user_id.
 */
import { DEMO_ACCOUNTS } from '../seed';

// Module switches, notifications and help-chat records of the stand-in, with their seed.

export type NotificationRecord = {
  id: string;
  user_id: string;
  type: string;
  title: string;
  body: string;
  read: boolean;
  created_at: string;
  data?: Record<string, string>;
  link?: string;
};

export type ModuleRecord = {
  premium: boolean;
  premium_until: string | null;
  premium_plan: string | null;
  verification_status: 'none' | 'pending' | 'approved' | 'rejected';
  modules: Record<string, boolean>;
  permissions?: string[];
};

export type SupportTurn = { role: string; content: string };

export type Escalation = {
  session_id: string;
  message: string;
  locale: string;
  history_summary: string;
  user_id: string | null;
};

function seedNotifications(): NotificationRecord[] {
  const k = DEMO_ACCOUNTS.karigar.id;
  const h = DEMO_ACCOUNTS.hirer.id;
  return [
    { id: 'n-1', user_id: k, type: 'job_application', title: 'New job near you', body: 'A plumber is needed in Lahore.', read: false, created_at: '2024-02-01T09:00:00.000Z' },
    { id: 'n-2', user_id: k, type: 'order_status', title: 'Order accepted', body: 'Your order was accepted.', read: false, created_at: '2024-02-02T09:00:00.000Z' },
    { id: 'n-3', user_id: k, type: 'system', title: 'Welcome', body: 'Welcome to Tavrino.', read: true, created_at: '2024-01-10T09:00:00.000Z' },
    { id: 'n-4', user_id: h, type: 'system', title: 'Welcome', body: 'Welcome to Tavrino.', read: false, created_at: '2024-01-11T09:00:00.000Z' },
  ];
}

export class ShellData {
  notifications: NotificationRecord[] = [];
  modules = new Map<string, ModuleRecord>();
  conversations = new Map<string, SupportTurn[]>();
  escalations: Escalation[] = [];
  private counter = 0;

  constructor() {
    this.reset();
  }

  /**
   * Replaces the collections instead of emptying them, so reach them through this object each
   * time: a reference taken before a reset still points at the old data.
   */
  reset(): void {
    this.notifications = seedNotifications();
    this.modules = new Map();
    this.conversations = new Map();
    this.escalations = [];
    // Restarting at 0 keeps ids unique only because the notifications are replaced in the same
    // call.
    this.counter = 0;
  }

  /**
   * The n-new- prefix keeps these ids apart from the seeded n-1 to n-4.
   */
  nextNotificationId(): string {
    this.counter += 1;
    return `n-new-${this.counter}`;
  }

  /**
   * After a reset the demo worker has 2, as n-3 is already read, and the hirer 1.
   */
  unreadCount(userId: string): number {
    return this.notifications.filter((n) => n.user_id === userId && !n.read).length;
  }

  /**
   * The default for a user without a record is a new object that is not put in the Map. A caller
   * that changes it must store it with modules.set, or the next call starts from the default
   * again.
   */
  moduleRecord(userId: string): ModuleRecord {
    return (
      this.modules.get(userId) ?? {
        premium: false,
        premium_until: null,
        premium_plan: null,
        verification_status: 'none',
        modules: {},
      }
    );
  }
}

/**
 * Keeps the notification inboxes in memory, one array per account, sorted as records are added so
 * that readers need no sorting of their own.
 */
export interface NotificationRecord {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: number;
  isRead: boolean;
  readonly type: string;
  readonly linkPath: string | null;
}

/** Each account's inbox, newest first. */
export class NotificationStore {
  private readonly inboxes = new Map<string, NotificationRecord[]>();

  add(accountId: string, record: NotificationRecord): void {
    const inbox = this.inboxes.get(accountId) ?? [];
    inbox.push(record);
    // Sorting on each add lets records arrive in any order of date; those with equal dates stay in
    // order of arrival.
    inbox.sort((a, b) => b.createdAt - a.createdAt);
    this.inboxes.set(accountId, inbox);
  }

  list(accountId: string): readonly NotificationRecord[] {
    // Hands out the stored array itself, which is how markRead and markAllRead reach the stored
    // records.
    return this.inboxes.get(accountId) ?? [];
  }

  /** False when the account has no such notification. */
  markRead(accountId: string, id: string): boolean {
    const record = this.list(accountId).find((item) => item.id === id);
    if (record === undefined) return false;
    record.isRead = true;
    return true;
  }

  markAllRead(accountId: string): void {
    for (const record of this.list(accountId)) record.isRead = true;
  }
}

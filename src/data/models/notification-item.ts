import type { DateTime } from '../../core/time/date-time';

/** One notification of the signed-in user's inbox. */
export class NotificationItem {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: DateTime;
  readonly isRead: boolean;
  readonly type: string | undefined;
  readonly linkPath: string | undefined;

  constructor(init: {
    id: string;
    title: string;
    body: string;
    createdAt: DateTime;
    isRead: boolean;
    type?: string;
    linkPath?: string;
  }) {
    this.id = init.id;
    this.title = init.title;
    this.body = init.body;
    this.createdAt = init.createdAt;
    this.isRead = init.isRead;
    this.type = init.type;
    this.linkPath = init.linkPath;
    Object.freeze(this);
  }

  copyWith(changes: { isRead?: boolean }): NotificationItem {
    return new NotificationItem({ ...this, isRead: changes.isRead ?? this.isRead });
  }
}

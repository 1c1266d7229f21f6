/*
 * Describes one inbox notification and makes copies of it in which the read mark may differ.
 */
import type { DateTime } from '../../core/time/date-time';
import { valueType } from './value-type';

export interface NotificationItemInit {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: DateTime;
  readonly isRead: boolean;
  readonly type?: string;
  readonly linkPath?: string;
}

/** One notification of the signed-in user's inbox. */
export class NotificationItem extends valueType<NotificationItemInit>() {
  copyWith(changes: { readonly isRead?: boolean }): NotificationItem {
    // The spread carries over the other fields. An omitted mark keeps its present value, while ??
    // lets an explicit false through.
    return new NotificationItem({ ...this, isRead: changes.isRead ?? this.isRead });
  }
}

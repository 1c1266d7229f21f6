/*
 * Reads the inbox and marks items read through a single service path: GET for the list, PATCH for
 * both kinds of mark. Every answer must first be a JSON object with an ok status; only then does
 * `fetch` look for the list and turn each element into an item. The marks share one method and
 * differ only in the body they send.
 */
import { ApiConfig } from '../../core/config/api-config';
import { DateTime } from '../../core/time/date-time';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { isJsonObject, type JsonObject, type JsonValue } from '../../infrastructure/network/json';
import { field, jsonText } from '../models/json-readers';
import { NotificationItem } from '../models/notification-item';
import { AnswerFields } from './answer-fields';
import { requireOkStatus } from './ok-status';

const notOk = 'Notifications response was not OK.';
const inboxFields = new AnswerFields('Notifications');
const itemFields = new AnswerFields('Notification');

/**
 * The signed-in user's inbox, over the authenticated client. Request failures arrive as the client raises them;
 * a malformed answer raises `ApiDecodeException` and a bad date a `FormatError`. Nothing is
 * mapped here.
 */
export class NotificationsRepository {
  constructor(private readonly client: ApiHttpClient) {}

  async fetch(): Promise<NotificationItem[]> {
    const response = await this.client.get(ApiConfig.account.notifications, {
      queryParameters: { take: '50' },
    });
    const json = response.requireJsonObject();
    // The status is checked before the overview is read, so a refused answer is reported as not OK
    // even when its overview is missing too.
    requireOkStatus(json, notOk);
    const notifications = field(inboxFields.object(json, 'overview'), 'notifications');
    if (!Array.isArray(notifications)) {
      throw new ApiDecodeException('Notifications response does not include a valid list.');
    }
    // `parseItem` throws on the first malformed element, so the caller gets either the complete
    // list in the service's order or an error, not a shortened inbox.
    return notifications.map((value) => this.parseItem(value));
  }

  markRead(id: string): Promise<void> {
    return this.update({ action: 'mark_read', notificationId: id });
  }

  markAllRead(): Promise<void> {
    return this.update({ action: 'mark_all_read' });
  }

  private async update(body: JsonObject): Promise<void> {
    const response = await this.client.patch(ApiConfig.account.notifications, body);
    requireOkStatus(response.requireJsonObject(), notOk);
  }

  /**
   * Id, title, body and creation time are required and fail the item when invalid. Type and link
   * path may be absent, and any `isRead` value other than the boolean true counts as unread.
   */
  private parseItem(value: JsonValue): NotificationItem {
    if (!isJsonObject(value)) throw new ApiDecodeException('Notification item is invalid.');
    const id = itemFields.trimmedText(value, 'id');
    const title = itemFields.trimmedText(value, 'title');
    const body = itemFields.trimmedText(value, 'body');
    // Two errors are possible here: `trimmedText` raises the decode error for a missing date,
    // while text that is no date makes `parse` throw.
    const createdAt = DateTime.parse(itemFields.trimmedText(value, 'createdAt'));
    return new NotificationItem({
      id,
      title,
      body,
      createdAt,
      isRead: field(value, 'isRead') === true,
      type: jsonText(field(value, 'type')),
      linkPath: jsonText(field(value, 'linkPath')),
    });
  }
}

import { ApiConfig } from '../../core/config/api-config';
import { trimText } from '../../core/text/trim';
import { DateTime } from '../../core/time/date-time';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { isJsonObject, type JsonObject, type JsonValue } from '../../infrastructure/network/json';
import { field, jsonText } from '../models/json-readers';
import { NotificationItem } from '../models/notification-item';
import { requireOkStatus } from './ok-status';

const notOk = 'Notifications response was not OK.';

/**
 * The signed-in user's inbox, over the authenticated client. Request failures arrive as the client raises them;
 * a malformed answer raises `ApiDecodeException` and a bad date a `FormatError`. Nothing is
 * mapped here.
 */
export class NotificationsRepository {
  constructor(private readonly _client: ApiHttpClient) {}

  async fetch(): Promise<NotificationItem[]> {
    const response = await this._client.get(ApiConfig.account.notifications, {
      queryParameters: { take: '50' },
    });
    const json = response.requireJsonObject();
    requireOkStatus(json, notOk);
    const notifications = field(this._requireObject(json, 'overview'), 'notifications');
    if (!Array.isArray(notifications)) {
      throw new ApiDecodeException('Notifications response does not include a valid list.');
    }
    return notifications.map((value) => this._parseItem(value));
  }

  markRead(id: string): Promise<void> {
    return this._update({ action: 'mark_read', notificationId: id });
  }

  markAllRead(): Promise<void> {
    return this._update({ action: 'mark_all_read' });
  }

  private async _update(body: JsonObject): Promise<void> {
    const response = await this._client.patch(ApiConfig.account.notifications, body);
    requireOkStatus(response.requireJsonObject(), notOk);
  }

  private _requireObject(object: JsonObject, key: string): JsonObject {
    const value = field(object, key);
    if (!isJsonObject(value)) {
      throw new ApiDecodeException(`Notifications field "${key}" is invalid.`);
    }
    return value;
  }

  private _requireString(object: JsonObject, key: string): string {
    const value = field(object, key);
    const trimmed = typeof value === 'string' ? trimText(value) : '';
    if (trimmed === '') throw new ApiDecodeException(`Notification field "${key}" is invalid.`);
    return trimmed;
  }

  private _parseItem(value: JsonValue): NotificationItem {
    if (!isJsonObject(value)) throw new ApiDecodeException('Notification item is invalid.');
    const id = this._requireString(value, 'id');
    const title = this._requireString(value, 'title');
    const body = this._requireString(value, 'body');
    const createdAt = DateTime.parse(this._requireString(value, 'createdAt'));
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

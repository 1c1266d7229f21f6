import { failureMessage } from '../../core/errors/failure-message';
import { ChangeFailure } from '../../core/state/change-failure';
import { StateHolder } from '../../core/state/state-holder';
import type { NotificationItem } from '../../data/models/notification-item';
import type { NotificationsRepository } from '../../data/repositories/notifications-repository';

const markRefusedMessage = 'علامت خوانده‌شدن اعلان ثبت نشد.';

/**
 * The inbox state. `error` keeps what the last fetch raised, as it was raised; marks are
 * applied at once and taken back when the service refuses them, told as `changeFailure`.
 */
export class NotificationsController extends StateHolder {
  private _items: readonly NotificationItem[] = [];
  private _isLoading = true;
  private _error: unknown = undefined;
  private _changeFailure: ChangeFailure | undefined;

  constructor(private readonly _repository: NotificationsRepository) {
    super();
  }

  get items(): readonly NotificationItem[] {
    return Object.freeze([...this._items]);
  }

  get unreadCount(): number {
    return this._items.filter((item) => !item.isRead).length;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): unknown {
    return this._error;
  }

  /** The last refused mark, until the next one. */
  get changeFailure(): ChangeFailure | undefined {
    return this._changeFailure;
  }

  async initialize(): Promise<void> {
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const items = await this._repository.fetch();
      if (this.isDisposed) return;
      this._items = items;
    } catch (error) {
      if (this.isDisposed) return;
      this._error = error;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  markRead(id: string): Promise<void> {
    return this._mark(
      (item) => item.id === id,
      () => this._repository.markRead(id),
    );
  }

  markAllRead(): Promise<void> {
    return this._mark(
      () => true,
      () => this._repository.markAllRead(),
    );
  }

  /** Empties the inbox at once; nothing is sent. */
  clear(): void {
    this._items = [];
    this._error = undefined;
    this._isLoading = false;
    this.notifyListeners();
  }

  private async _mark(
    affects: (item: NotificationItem) => boolean,
    send: () => Promise<void>,
  ): Promise<void> {
    const previous = this._items;
    this._items = previous.map((item) => (affects(item) ? item.copyWith({ isRead: true }) : item));
    this.notifyListeners();
    try {
      await send();
    } catch (error) {
      if (this.isDisposed) return;
      this._items = previous;
      this._changeFailure = new ChangeFailure(failureMessage(error, markRefusedMessage), error);
      this.notifyListeners();
    }
  }
}

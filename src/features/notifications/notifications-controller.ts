/*
 * Holds the inbox and tells listeners when it changes. Fetches run through the inherited `load`,
 * which replaces the items on success. Both kinds of mark share one path: change the local list,
 * notify, send, and restore the list if sending fails.
 */
import { failureMessage } from '../../core/errors/failure-message';
import { ChangeFailure } from '../../core/state/change-failure';
import { LoadingHolder } from '../../core/state/loading-holder';
import type { NotificationItem } from '../../data/models/notification-item';
import type { NotificationsRepository } from '../../data/repositories/notifications-repository';

const markRefusedMessage = 'علامت خوانده‌شدن اعلان ثبت نشد.';

/**
 * The inbox state. `error` keeps what the last fetch raised, as it was raised; marks are
 * applied at once and taken back when the service refuses them, told as `changeFailure`.
 */
export class NotificationsController extends LoadingHolder<unknown> {
  #items: readonly NotificationItem[] = [];

  constructor(private readonly repository: NotificationsRepository) {
    super((error) => error);
  }

  /**
   * A frozen copy, so callers cannot change the inbox through it. Each read gives a new array,
   * even when nothing has changed.
   */
  get items(): readonly NotificationItem[] {
    return Object.freeze([...this.#items]);
  }

  get unreadCount(): number {
    return this.#items.filter((item) => !item.isRead).length;
  }

  initialize(): Promise<void> {
    return this.load(
      () => this.repository.fetch(),
      (items) => {
        this.#items = items;
      },
    );
  }

  markRead(id: string): Promise<void> {
    return this.mark(
      (item) => item.id === id,
      () => this.repository.markRead(id),
    );
  }

  markAllRead(): Promise<void> {
    return this.mark(
      () => true,
      () => this.repository.markAllRead(),
    );
  }

  /** Empties the inbox at once; nothing is sent. */
  clear(): void {
    this.#items = [];
    // Ends the loading state before listeners are told, so they see one finished, empty inbox.
    this.loadEnded();
    this.notifyListeners();
  }

  private async mark(
    affects: (item: NotificationItem) => boolean,
    send: () => Promise<void>,
  ): Promise<void> {
    const previous = this.#items;
    // Builds a new array and leaves `previous` intact for the rollback.
    this.#items = previous.map((item) => (affects(item) ? item.copyWith({ isRead: true }) : item));
    this.notifyListeners();
    try {
      await send();
    } catch (error) {
      // After dispose a refusal is dropped without touching state or listeners.
      if (this.isDisposed) return;
      this.#items = previous;
      this.refused(new ChangeFailure(failureMessage(error, markRefusedMessage), error));
    }
  }
}

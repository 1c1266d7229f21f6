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
  #items: readonly NotificationItem[] = [];
  #isLoading = true;
  #error: unknown = undefined;
  #changeFailure: ChangeFailure | undefined;

  constructor(private readonly repository: NotificationsRepository) {
    super();
  }

  get items(): readonly NotificationItem[] {
    return Object.freeze([...this.#items]);
  }

  get unreadCount(): number {
    return this.#items.filter((item) => !item.isRead).length;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  get error(): unknown {
    return this.#error;
  }

  /** The last refused mark, until the next one. */
  get changeFailure(): ChangeFailure | undefined {
    return this.#changeFailure;
  }

  async initialize(): Promise<void> {
    this.#isLoading = true;
    this.#error = undefined;
    this.notifyListeners();
    try {
      const items = await this.repository.fetch();
      if (this.isDisposed) return;
      this.#items = items;
    } catch (error) {
      if (this.isDisposed) return;
      this.#error = error;
    }
    this.#isLoading = false;
    this.notifyListeners();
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
    this.#error = undefined;
    this.#isLoading = false;
    this.notifyListeners();
  }

  private async mark(
    affects: (item: NotificationItem) => boolean,
    send: () => Promise<void>,
  ): Promise<void> {
    const previous = this.#items;
    this.#items = previous.map((item) => (affects(item) ? item.copyWith({ isRead: true }) : item));
    this.notifyListeners();
    try {
      await send();
    } catch (error) {
      if (this.isDisposed) return;
      this.#items = previous;
      this.#changeFailure = new ChangeFailure(failureMessage(error, markRefusedMessage), error);
      this.notifyListeners();
    }
  }
}

import { StateHolder } from '../../core/state/state-holder';
import type { PreferencesStorageService } from '../../infrastructure/storage/preferences-storage-service';

export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

export const themeModeKey = 'zelmora.settings.theme_mode';
export const localeKey = 'zelmora.settings.locale';
export const notificationsEnabledKey = 'zelmora.settings.notifications_enabled';

/**
 * The stored display and notification preferences. Changes apply in memory at once; their
 * writes run in the background and a failed one is ignored for the rest of the run.
 */
export class SettingsController extends StateHolder {
  #themeMode = ThemeMode.system;
  #languageCode = 'fa';
  #notificationsEnabled = true;

  constructor(private readonly preferences: PreferencesStorageService) {
    super();
  }

  get themeMode(): ThemeMode {
    return this.#themeMode;
  }

  get languageCode(): string {
    return this.#languageCode;
  }

  get notificationsEnabled(): boolean {
    return this.#notificationsEnabled;
  }

  async initialize(): Promise<void> {
    try {
      const theme = await this.preferences.readString(themeModeKey);
      const locale = await this.preferences.readString(localeKey);
      const notifications = await this.preferences.readBool(notificationsEnabledKey);
      this.#themeMode = this.parseThemeMode(theme) ?? this.#themeMode;
      this.#languageCode = locale ?? this.#languageCode;
      this.#notificationsEnabled = notifications ?? this.#notificationsEnabled;
    } catch {
      // The current values stay: a partly read set is not applied.
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  setTheme(mode: ThemeMode): void {
    if (mode === this.#themeMode) return;
    this.#themeMode = mode;
    this.notifyListeners();
    this.write(() => this.preferences.writeString(themeModeKey, mode));
  }

  setLanguage(code: string): void {
    if (code === this.#languageCode) return;
    this.#languageCode = code;
    this.notifyListeners();
    this.write(() => this.preferences.writeString(localeKey, code));
  }

  setNotifications(enabled: boolean): void {
    if (enabled === this.#notificationsEnabled) return;
    this.#notificationsEnabled = enabled;
    this.notifyListeners();
    this.write(() => this.preferences.writeBool(notificationsEnabledKey, enabled));
  }

  private parseThemeMode(text: string | undefined): ThemeMode | undefined {
    return [ThemeMode.system, ThemeMode.light, ThemeMode.dark].find((mode) => mode === text);
  }

  private write(action: () => Promise<void>): void {
    try {
      action().catch(() => undefined);
    } catch {
      // A store that fails before its promise exists is ignored the same way.
    }
  }
}

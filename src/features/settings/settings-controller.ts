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
  private _themeMode = ThemeMode.system;
  private _languageCode = 'fa';
  private _notificationsEnabled = true;

  constructor(private readonly _preferences: PreferencesStorageService) {
    super();
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  get languageCode(): string {
    return this._languageCode;
  }

  get notificationsEnabled(): boolean {
    return this._notificationsEnabled;
  }

  async initialize(): Promise<void> {
    try {
      const theme = await this._preferences.readString(themeModeKey);
      const locale = await this._preferences.readString(localeKey);
      const notifications = await this._preferences.readBool(notificationsEnabledKey);
      this._themeMode = this._parseThemeMode(theme) ?? this._themeMode;
      this._languageCode = locale ?? this._languageCode;
      this._notificationsEnabled = notifications ?? this._notificationsEnabled;
    } catch {
      // The current values stay: a partly read set is not applied.
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  setTheme(mode: ThemeMode): void {
    if (mode === this._themeMode) return;
    this._themeMode = mode;
    this.notifyListeners();
    this._write(() => this._preferences.writeString(themeModeKey, mode));
  }

  setLanguage(code: string): void {
    if (code === this._languageCode) return;
    this._languageCode = code;
    this.notifyListeners();
    this._write(() => this._preferences.writeString(localeKey, code));
  }

  setNotifications(enabled: boolean): void {
    if (enabled === this._notificationsEnabled) return;
    this._notificationsEnabled = enabled;
    this.notifyListeners();
    this._write(() => this._preferences.writeBool(notificationsEnabledKey, enabled));
  }

  private _parseThemeMode(text: string | undefined): ThemeMode | undefined {
    return [ThemeMode.system, ThemeMode.light, ThemeMode.dark].find((mode) => mode === text);
  }

  private _write(action: () => Promise<void>): void {
    try {
      action().catch(() => undefined);
    } catch {
      // A store that fails before its promise exists is ignored the same way.
    }
  }
}

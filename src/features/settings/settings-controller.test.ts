/*
 * Checks how the settings controller loads, changes and saves its three values. Load cases fill an
 * in-memory preferences store first, build a controller over it, attach a mock listener and call
 * initialize, then compare the values and the number of notifications. Change cases call the
 * setters directly and let pending promises run before looking at the store, because the setters
 * start their writes without returning them. Stores that cannot be opened or written stand in for
 * failures, which must leave the controller usable.
 */
import type { PreferencesStorageService } from '../../infrastructure/storage/preferences-storage-service';
import { InMemoryPreferencesBackend } from '../../platform/node/preferences-store';
import {
  ReadOnlyPreferencesBackend,
  flushPromises,
  memoryPreferences,
  unavailablePreferences,
} from '../../testing/memory-preferences';
import {
  SettingsController,
  ThemeMode,
  localeKey,
  notificationsEnabledKey,
  themeModeKey,
} from './settings-controller';

/**
 * An absent field leaves its key unwritten, so the controller meets a missing value and not an
 * empty one.
 */
interface Stored {
  theme?: string;
  locale?: string;
  notifications?: boolean;
}

async function storedPreferences(stored: Stored): Promise<PreferencesStorageService> {
  const preferences = memoryPreferences();
  if (stored.theme !== undefined) await preferences.writeString(themeModeKey, stored.theme);
  if (stored.locale !== undefined) await preferences.writeString(localeKey, stored.locale);
  // Compared with undefined, not tested for truth, so that a stored false is still written.
  if (stored.notifications !== undefined) {
    await preferences.writeBool(notificationsEnabledKey, stored.notifications);
  }
  return preferences;
}

/**
 * The tuple has the same order as the expected tuples in the table below: theme, language,
 * notifications.
 */
function settingsOf(controller: SettingsController): [ThemeMode, string, boolean] {
  return [controller.themeMode, controller.languageCode, controller.notificationsEnabled];
}

function observed(controller: SettingsController) {
  const listener = jest.fn();
  controller.addListener(listener);
  return listener;
}

describe('SettingsController.initialize', () => {
  // Theme text must match a mode exactly: 'Dark' finds no mode, so the theme stays at system,
  // while 'de' and false from the same store are still applied. The language is taken as stored,
  // with no list to check it against.
  it.each<[string, Stored, [ThemeMode, string, boolean]]>([
    ['nothing stored', {}, [ThemeMode.system, 'fa', true]],
    [
      'every value',
      { theme: 'dark', locale: 'en', notifications: false },
      [ThemeMode.dark, 'en', false],
    ],
    ['only the theme', { theme: 'light' }, [ThemeMode.light, 'fa', true]],
    [
      'a theme in other case',
      { theme: 'Dark', locale: 'de', notifications: false },
      [ThemeMode.system, 'de', false],
    ],
    ['an unknown theme', { theme: 'sepia', notifications: false }, [ThemeMode.system, 'fa', false]],
  ])('applies %s and notifies once', async (_name, stored, [theme, locale, notifications]) => {
    const controller = new SettingsController(await storedPreferences(stored));
    const listener = observed(controller);

    await controller.initialize();

    expect(settingsOf(controller)).toEqual([theme, locale, notifications]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps every default when a later read fails, and still notifies once', async () => {
    // Both texts are valid and are read before the failing value. The controller assigns nothing
    // until all three reads have succeeded, so 'dark' and 'en' are dropped too.
    const preferences = await storedPreferences({ theme: 'dark', locale: 'en' });
    // A text where a boolean is due makes the third read fail.
    await preferences.writeString(notificationsEnabledKey, 'false');
    const controller = new SettingsController(preferences);
    const listener = observed(controller);

    await controller.initialize();

    expect(settingsOf(controller)).toEqual([ThemeMode.system, 'fa', true]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the defaults when the store cannot be opened', async () => {
    const controller = new SettingsController(unavailablePreferences());
    const listener = observed(controller);

    await controller.initialize();

    expect(controller.themeMode).toBe(ThemeMode.system);
    // The notification comes after the try block, so a failed load still tells listeners that
    // loading is over.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsController changes', () => {
  it('neither notifies nor writes when the value is already set', async () => {
    const backend = new InMemoryPreferencesBackend();
    const controller = new SettingsController(memoryPreferences(backend));
    const listener = observed(controller);

    // These three values equal the defaults of a new controller, so each setter returns before it
    // notifies or writes.
    controller.setTheme(ThemeMode.system);
    controller.setLanguage('fa');
    controller.setNotifications(true);
    await flushPromises();

    expect(listener).not.toHaveBeenCalled();
    // The backend is asked directly, since an absent key shows that no write took place, even of
    // an equal value.
    expect(await backend.getItem(themeModeKey)).toBeNull();
    expect(await backend.getItem(localeKey)).toBeNull();
    expect(await backend.getItem(notificationsEnabledKey)).toBeNull();
  });

  it('writes each change under its key', async () => {
    const preferences = memoryPreferences();
    const controller = new SettingsController(preferences);
    const listener = observed(controller);

    controller.setTheme(ThemeMode.dark);
    controller.setLanguage('en');
    controller.setNotifications(false);
    await flushPromises();
    // Checked before switching back: after the second change the store would hold true, and a lost
    // write of false would go unnoticed.
    expect(await preferences.readBool(notificationsEnabledKey)).toBe(false);
    controller.setNotifications(true);
    await flushPromises();

    // One call for the theme, one for the language and two for the notifications, which changed
    // twice.
    expect(listener).toHaveBeenCalledTimes(4);
    expect(await preferences.readString(themeModeKey)).toBe('dark');
    expect(await preferences.readString(localeKey)).toBe('en');
    expect(await preferences.readBool(notificationsEnabledKey)).toBe(true);
  });

  // The second column holds factories, so each case builds its own store when it runs.
  it.each([
    ['refuses writes', () => memoryPreferences(new ReadOnlyPreferencesBackend())],
    ['cannot be opened', unavailablePreferences],
  ])('keeps the new values in memory when the store %s', async (_name, preferences) => {
    const controller = new SettingsController(preferences());

    controller.setTheme(ThemeMode.light);
    controller.setNotifications(false);
    // Gives the background writes time to fail before the values are read, so a rollback or an
    // unhandled rejection would have a chance to show.
    await flushPromises();

    expect(controller.themeMode).toBe(ThemeMode.light);
    expect(controller.notificationsEnabled).toBe(false);
  });
});

/*
 * Renders the settings page with real controllers and works it as a user would, through its
 * drop-downs, switch and links. The first group compares what the page shows with what the
 * controllers and the preferences store hold afterwards. The second replaces the device's colour
 * scheme with a variable the test can change, and reads the background of the app's root to see
 * which palette is in use. Both groups rely on the faked field measurement set up before each
 * test.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memoryPreferences, unavailablePreferences } from '../../testing/memory-preferences';
import { renderScreen } from '../../testing/render-screen';
import * as deviceSchemeModule from '../../ui/theme/device-scheme';
import { darkPalette, lightPalette } from '../../ui/theme/palettes';
import {
  ConnectivityController,
  ConnectivityStatus,
} from '../connectivity/connectivity-controller';
import { localeKey, SettingsController, ThemeMode } from './settings-controller';
import { SettingsPage } from './settings-page';

// The test renderer lays nothing out, and a drop-down opens only once its field has a place.
beforeEach(() => {
  // Reports each view as 320 wide and 56 high at the window's origin, at once, which gives the
  // field its place.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 0, 320, 56));
});
// Also removes the colour scheme spy that the second group installs.
afterEach(() => jest.restoreAllMocks());

/**
 * The option's test ID is built from the field's: choosing dark for the theme presses
 * 'settings-theme-field' and then 'settings-theme-field-option-dark'.
 */
async function choose(field: string, option: string) {
  await fireEvent.press(screen.getByTestId(field));
  await fireEvent.press(screen.getByTestId(`${field}-option-${option}`));
}

/**
 * The caller keeps both controllers, so it can compare their state with the screen after each
 * choice.
 */
async function showSettings(settings: SettingsController, connectivity: ConnectivityController) {
  await renderScreen(<SettingsPage />, {
    settingsController: settings,
    connectivityController: connectivity,
  });
}

describe('SettingsPage', () => {
  it('changes every choice for the run when the preferences store is unavailable, showing no error', async () => {
    const settings = new SettingsController(unavailablePreferences());
    const connectivity = new ConnectivityController();
    await settings.initialize();
    await showSettings(settings, connectivity);

    await choose('settings-theme-field', ThemeMode.dark);
    await fireEvent.press(screen.getByRole('switch', { name: 'اعلان‌ها' }));
    await choose('settings-connectivity-field', ConnectivityStatus.slow);

    expect(screen.getByTestId('settings-theme-field')).toHaveAccessibleName('حالت نمایش: تیره');
    expect(screen.getByRole('switch', { name: 'اعلان‌ها' })).not.toBeChecked();
    expect(screen.getByTestId('settings-connectivity-field')).toHaveAccessibleName(
      'وضعیت اتصال آزمایشی: اتصال کند',
    );
    // The labels above show that the page was redrawn; this shows that the choices reached the
    // controllers and not just the widgets.
    expect([settings.themeMode, settings.notificationsEnabled, connectivity.status]).toEqual([
      ThemeMode.dark,
      false,
      ConnectivityStatus.slow,
    ]);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('shows a stored language code that is not on the list as it is stored', async () => {
    const preferences = memoryPreferences();
    // The page's language list offers 'fa' alone, so 'en' has no label and its code appears in the
    // field's name instead.
    await preferences.writeString(localeKey, 'en');
    const settings = new SettingsController(preferences);
    await settings.initialize();
    await showSettings(settings, new ConnectivityController());

    expect(screen.getByTestId('settings-language-field')).toHaveAccessibleName('زبان: en');
    await choose('settings-language-field', 'fa');
    expect(screen.getByTestId('settings-language-field')).toHaveAccessibleName('زبان: فارسی');
    // Although 'fa' is the controller's default, it held 'en' after loading, so the choice counts
    // as a change and is written.
    expect(await preferences.readString(localeKey)).toBe('fa');
  });

  it.each([
    ['settings-terms', 'قوانین استفاده'],
    ['settings-privacy', 'حریم خصوصی'],
  ])(
    'opens the information dialog from %s with its own title, and closes it',
    async (row, title) => {
      await showSettings(new SettingsController(memoryPreferences()), new ConnectivityController());

      await fireEvent.press(screen.getByTestId(row));
      const dialog = await screen.findByTestId('settings-info-dialog');
      // The dialog's texts are joined without separators: the title, the shared body text, then
      // the label of the close button.
      expect(dialog).toHaveTextContent(
        `${title}متن این بخش هنوز آماده نیست و بعداً افزوده می‌شود.بستن`,
      );

      await fireEvent.press(screen.getByTestId('settings-info-close'));
      // Waits 400 ms of real time inside act, so that the dialog can finish closing and its last
      // updates are applied before the check.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
      expect(screen.queryByTestId('settings-info-dialog')).not.toBeOnTheScreen();
    },
  );
});

describe('SettingsPage theme mode', () => {
  // The device's scheme, which the test changes at will; the browser journey uses the real one.
  let deviceScheme: 'light' | 'dark' = 'light';
  // Holds the callbacks of the mounted components that read the faked scheme; each one removes
  // itself on unmount.
  const schemeListeners = new Set<() => void>();
  function setDeviceScheme(scheme: 'light' | 'dark') {
    // The value must change before the listeners run, because each of them reads it again to
    // decide whether to redraw.
    deviceScheme = scheme;
    for (const listener of schemeListeners) listener();
  }
  beforeEach(() => {
    // The variable outlives a single test, so it is set back to light each time.
    deviceScheme = 'light';
    // A plain return value would not redraw anything when the scheme changes. Subscribing through
    // useSyncExternalStore makes the components follow setDeviceScheme as they would follow a real
    // device change.
    jest.spyOn(deviceSchemeModule, 'useDeviceScheme').mockImplementation(() =>
      useSyncExternalStore(
        (listener) => {
          schemeListeners.add(listener);
          return () => schemeListeners.delete(listener);
        },
        () => deviceScheme,
      ),
    );
  });

  function pageColor() {
    // Flattening merges nested style arrays into one object, with later entries winning, so the
    // colour found is the one in effect.
    return StyleSheet.flatten(screen.getByTestId('app-root').props.style).backgroundColor;
  }

  it('draws the app in the palette chosen, and under the system mode in the device’s', async () => {
    const settings = new SettingsController(memoryPreferences());
    await settings.initialize();
    await showSettings(settings, new ConnectivityController());
    expect(pageColor()).toBe(lightPalette.background);

    await choose('settings-theme-field', ThemeMode.dark);
    expect(pageColor()).toBe(darkPalette.background);
    expect(screen.getByTestId('settings-theme-field')).toHaveAccessibleName('حالت نمایش: تیره');

    await choose('settings-theme-field', ThemeMode.light);
    expect(pageColor()).toBe(lightPalette.background);

    // With the device on light, system mode and light mode look the same. Turning the device dark
    // afterwards tells them apart: a page still fixed to light would keep its colour.
    await choose('settings-theme-field', ThemeMode.system);
    expect(pageColor()).toBe(lightPalette.background);
    await act(() => setDeviceScheme('dark'));
    expect(pageColor()).toBe(darkPalette.background);
    await act(() => setDeviceScheme('light'));
    expect(pageColor()).toBe(lightPalette.background);
  });
});
